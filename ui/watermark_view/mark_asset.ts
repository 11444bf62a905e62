/**
 * Where the pictures of a watermark come from. A "file:" reference names a file the app stored (its path
 * must lie inside the app's own directories); any other reference with a "/" names a picture of the app's
 * mark folder by its last path segment, so "@assets/icon_location.png" is "assets/corvel/marks/icon_location.png".
 */
import { FILE_REF_PREFIX, fileRef, resolveFileRef } from '../../platform/file_store';

export const MARK_ASSET_FOLDER = 'assets/corvel/marks/';

/** The mark folder's picture for a template image reference, or undefined (absent, "file:", no "/", no name). */
export function templateMarkAsset(source: string | undefined): string | undefined {
  if (source === undefined || source.startsWith(FILE_REF_PREFIX) || !source.includes('/')) return undefined;
  const name = source.slice(source.lastIndexOf('/') + 1);
  return name === '' ? undefined : MARK_ASSET_FOLDER + name;
}

/**
 * The image key of a picture source: a "file:" reference in its normal form (undefined when its path leaves
 * the app's directories), else the mark folder's asset path, else undefined.
 */
export function imageKeyOf(source: string | undefined): string | undefined {
  if (source === undefined) return undefined;
  if (source.startsWith(FILE_REF_PREFIX)) {
    const path = resolveFileRef(source);
    return path === undefined ? undefined : fileRef(path);
  }
  return templateMarkAsset(source);
}
