import { AlbumExportCancelled, photoAlbum, type AlbumExportRoute } from '../platform/album';
import { albumPermissions, allowsAlbumWrites } from '../platform/album_permissions';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type ChannelValue,
} from '../platform/channels';
import { GALLERY_CANCELLED_CODE, GALLERY_CHANNEL, GalleryMethods } from '../platform/gallery_channel';

/** The user cancelled the write (or the share sheet); pages show the short "已取消保存" notice for it. */
export class GallerySaveCancelled extends Error {
  /** The one value: callers recognise a cancelled write by its type alone. */
  static readonly instance = new GallerySaveCancelled();
  override readonly name = 'GallerySaveCancelled';
  private constructor() {
    super('已取消保存');
  }
}

/** A write into the album that failed; the message is ready to show after the page's prefix. */
export class GallerySaveError extends Error {
  override readonly name = 'GallerySaveError';
}

const NOT_WRITTEN = '没有写入相册';
const NO_ALBUM = '此设备无法写入相册';

const gallery = new MethodChannel(GALLERY_CHANNEL);

/**
 * Asks for the album permission: the photos permission, and when that is refused the storage permission.
 * The write is attempted whatever the answers are; the native side's answer decides.
 */
async function askAlbumAccess(): Promise<void> {
  const permissions = albumPermissions.get();
  if (allowsAlbumWrites(await permissions.status('photos'))) return;
  if (allowsAlbumWrites(await permissions.request('photos'))) return;
  if ((await permissions.status('storage')) !== 'granted') await permissions.request('storage');
}

/** The native side's failure as the gateway reports it. */
function saveError(error: unknown): unknown {
  if (error instanceof PlatformException) {
    if (error.code === GALLERY_CANCELLED_CODE) return GallerySaveCancelled.instance;
    // A platform error without a message carries its code as the message.
    const message = error.message === error.code ? '' : error.message.trim();
    return new GallerySaveError(message === '' ? NOT_WRITTEN : message);
  }
  if (error instanceof MissingPluginException) return new GallerySaveError(NO_ALBUM);
  return error;
}

async function save(method: string, args: ChannelValue): Promise<void> {
  await askAlbumAccess();
  let answer: ChannelValue;
  try {
    answer = await gallery.invokeMethod(method, args);
  } catch (error) {
    throw saveError(error);
  }
  if (answer !== true) throw new GallerySaveError(NOT_WRITTEN);
}

/**
 * The one gateway into the phone's album. Every operation completes once the entry is written, rejects
 * with `GallerySaveCancelled` when the user cancelled, and otherwise with an error whose message is a
 * Chinese text (a `GallerySaveError`, or a permission step's own error). Saves are not serialised.
 */
export const PhoneGallery = {
  /** Saves encoded image bytes (JPEG) as an album entry named `name` (without extension). */
  saveImage(bytes: Uint8Array, name: string): Promise<void> {
    return save(GalleryMethods.saveImage, { bytes, name });
  },

  /** Saves the video file at an app path as an album entry. */
  saveVideo(path: string): Promise<void> {
    return save(GalleryMethods.saveVideo, { path });
  },

  /**
   * Takes an album entry out to the phone: the system share sheet where the browser shares files, else a
   * download. Closing the share sheet rejects with `GallerySaveCancelled`.
   */
  async exportToPhone(name: string): Promise<AlbumExportRoute> {
    try {
      return await photoAlbum.get().exportItem(name);
    } catch (error) {
      throw error instanceof AlbumExportCancelled ? GallerySaveCancelled.instance : error;
    }
  },
} as const;
