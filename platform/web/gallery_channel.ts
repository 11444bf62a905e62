import { AlbumWriteError, photoAlbum, type AlbumMedia } from '../album';
import { imageMediaOf, videoMediaOf } from '../album_media';
import {
  channelFields,
  MissingPluginException,
  PlatformException,
  type ChannelHost,
  type ChannelValue,
  type MethodCall,
} from '../channels';
import { baseName, fileStore, FileStoreError } from '../file_store';
import { GALLERY_CHANNEL, GALLERY_FAILED_CODE, GalleryMethods } from '../gallery_channel';

/**
 * The native side of the gallery channel in a browser: each saved photo or video becomes an entry of the
 * app's own album (`photoAlbum`). It answers true only once the entry's file and index entry are committed;
 * every failure is a platform error with the code "WRITE_FAILED" and a message ready to show. Nothing here
 * prompts the user, so nothing is ever cancelled.
 */
export function installGalleryChannel(host: ChannelHost): void {
  host.setNativeHandler(GALLERY_CHANNEL, answer);
}

async function answer(call: MethodCall): Promise<ChannelValue> {
  switch (call.method) {
    case GalleryMethods.saveImage:
      return saveImage(call.args);
    case GalleryMethods.saveVideo:
      return saveVideo(call.args);
    default:
      throw new MissingPluginException(GALLERY_CHANNEL, call.method);
  }
}

function failure(message: string): PlatformException {
  return new PlatformException(GALLERY_FAILED_CODE, message);
}

async function saveImage(args: ChannelValue): Promise<boolean> {
  const { bytes, name } = channelFields(args);
  if (!(bytes instanceof Uint8Array) || typeof name !== 'string') throw failure('没有可保存的图片');
  const media = imageMediaOf(bytes);
  if (media === undefined) throw failure('图片格式无法识别');
  await addToAlbum(name, media, bytes);
  return true;
}

async function saveVideo(args: ChannelValue): Promise<boolean> {
  const { path } = channelFields(args);
  if (typeof path !== 'string') throw failure('没有可保存的视频');
  let bytes: Uint8Array;
  try {
    bytes = await fileStore.get().read(path);
  } catch (error) {
    if (error instanceof FileStoreError && error.code !== 'ioFailure') throw failure('视频文件不存在');
    throw failure(messageOf(error));
  }
  const media = videoMediaOf(bytes);
  if (media === undefined) throw failure('视频格式无法识别');
  await addToAlbum(titleOf(baseName(path)), media, bytes);
  return true;
}

async function addToAlbum(title: string, media: AlbumMedia, bytes: Uint8Array): Promise<void> {
  try {
    await photoAlbum.get().add({ title, media, bytes });
  } catch (error) {
    throw failure(messageOf(error));
  }
}

/** A file name without its extension. */
function titleOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** The album's and the file store's errors carry messages to show; anything else gets a general one. */
function messageOf(error: unknown): string {
  if (error instanceof FileStoreError || error instanceof AlbumWriteError) return error.message;
  return '写入相册失败';
}
