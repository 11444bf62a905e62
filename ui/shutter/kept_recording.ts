import { fileStore, joinAppPath, parentPath } from '../../platform/file_store';

export const RECORDING_MISSING = '录像文件不存在';

/**
 * The recording under a name of its own in the camera file's folder: "corvel_preview_" plus the recording
 * start's milliseconds, with the extension of its container ("mp4", or "webm" where the browser records no
 * MP4). The camera's file is moved there (its removal may fail without harm); a file already there keeps
 * its place.
 */
export async function keepRecording(path: string, extension: string, start: Date): Promise<string> {
  const files = fileStore.get();
  if (!(await files.exists(path))) throw new Error(RECORDING_MISSING);
  const target = joinAppPath(parentPath(path), `corvel_preview_${Math.floor(start.getTime())}.${extension}`);
  if (target === path) return target;
  await files.write(target, await files.read(path));
  await files.remove(path).catch((error: unknown) => {
    console.warn('recording: the camera file was not removed', error);
  });
  return target;
}
