import { serviceSlot } from './service_slot';

/**
 * The app's asset bundle: the files under "assets/…" shipped with the app (the template catalog and its
 * template files, thumbnails, mark images). Paths are relative to the app, e.g. "assets/corvel/catalog.json".
 */
export interface AssetBundle {
  /** The asset as UTF-8 text; rejects with `AssetMissingError` when the bundle has no such file. */
  loadText(path: string): Promise<string>;
}

/** The bundle has no file at the path (or it could not be read). */
export class AssetMissingError extends Error {
  override readonly name = 'AssetMissingError';
  constructor(readonly path: string) {
    super(`应用资源缺失：${path}`);
  }
}

/** Only plain relative paths below "assets/"; anything else never reaches the network. */
function isAssetPath(path: string): boolean {
  return path.startsWith('assets/') && !path.split('/').some((segment) => segment === '' || segment === '..');
}

/**
 * The bundle served beside the page, fetched relative to it. Texts are cached by path for the life of the
 * process (the bundle does not change while the app runs); a failed read is not cached.
 */
export function fetchAssetBundle(): AssetBundle {
  const texts = new Map<string, Promise<string>>();
  const read = async (path: string): Promise<string> => {
    if (!isAssetPath(path)) throw new AssetMissingError(path);
    let response: Response;
    try {
      response = await fetch(path);
    } catch {
      throw new AssetMissingError(path);
    }
    if (!response.ok) throw new AssetMissingError(path);
    return response.text();
  };
  return {
    loadText(path) {
      let text = texts.get(path);
      if (text === undefined) {
        text = read(path);
        texts.set(path, text);
        text.catch(() => texts.delete(path));
      }
      return text;
    },
  };
}

export const assetBundle = serviceSlot<AssetBundle>('assets', fetchAssetBundle);
