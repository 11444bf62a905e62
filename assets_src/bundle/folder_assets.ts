/**
 * The app's asset bundle read straight from a folder (the repository's public/ folder), for the tools and
 * tests that check and render the shipped catalog through the app's own loader and renderer.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { AssetMissingError, type AssetBundle } from '../../platform/asset_bundle';
import { MARK_ASSET_FOLDER } from '../../ui/watermark_view/mark_asset';
import type { ImageBytesLoader } from '../../ui/watermark_view/mark_images';

/** The public folder of this repository, which the app serves at its root. */
export const PUBLIC_DIR = resolve(import.meta.dirname, '..', '..', 'public');

/** Plain relative paths below "assets/" only, as the app's own bundle allows. */
function isAssetPath(path: string): boolean {
  return path.startsWith('assets/') && !path.split('/').some((segment) => segment === '' || segment === '..');
}

export function folderAssetBundle(root: string = PUBLIC_DIR): AssetBundle {
  return {
    async loadText(path) {
      if (!isAssetPath(path)) throw new AssetMissingError(path);
      try {
        return await readFile(join(root, path), 'utf8');
      } catch {
        throw new AssetMissingError(path);
      }
    },
  };
}

/** Reads mark pictures ("assets/corvel/marks/…" keys) from the folder; any other key fails. */
export function folderMarkLoader(root: string = PUBLIC_DIR): ImageBytesLoader {
  return async (key) => {
    if (!key.startsWith(MARK_ASSET_FOLDER) || !isAssetPath(key)) throw new AssetMissingError(key);
    return new Uint8Array(await readFile(join(root, key)));
  };
}
