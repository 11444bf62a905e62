/**
 * A shooting state for Node tests on the platform fakes, with an asset catalog of work templates and a
 * view of the stored template library.
 */
import { AssetMissingError, assetBundle, type AssetBundle } from '../../../platform/asset_bundle';
import type { FileStore } from '../../../platform/file_store';
import type { PreferenceStore } from '../../../platform/preferences';
import { workTemplate } from '../../../src/catalog/builtin_templates';
import { TEMPLATE_LIBRARY_KEY } from '../../../src/catalog/library_json';
import { ShootSession } from '../../shoot_session';

export interface CatalogEntry {
  readonly id: string;
  readonly categoryIds?: readonly string[];
}

/** An asset bundle of the given texts by path. */
export function assetTexts(files: Readonly<Record<string, string>>): AssetBundle {
  return {
    async loadText(path) {
      const text = files[path];
      if (text === undefined) throw new AssetMissingError(path);
      return text;
    },
  };
}

/** An asset bundle whose catalog lists work templates under the given ids, with the category "c1000". */
export function catalogAssets(entries: readonly CatalogEntry[]): AssetBundle {
  const files: Record<string, string> = {
    'assets/corvel/catalog.json': JSON.stringify({
      categories: [{ id: 'c1000', name: '推荐' }],
      templates: entries.map(({ id, categoryIds = [] }) => ({
        id,
        file: `${id}.json`,
        name: '',
        categoryIds,
      })),
    }),
  };
  for (const { id } of entries) {
    files[`assets/corvel/${id}.json`] = JSON.stringify(
      workTemplate({ id, name: `模板${id}`, title: id }).toJson(),
    );
  }
  return assetTexts(files);
}

/** What the fixture needs of the installed platform fakes (`installFakes()` gives it). */
export interface PlatformFakes {
  (): void;
  readonly preferences: PreferenceStore & {
    entries(): ReadonlyMap<string, string | boolean>;
    failWith(error: Error | undefined): void;
  };
  readonly files: FileStore;
}

export interface SessionFixture {
  readonly session: ShootSession;
  readonly fakes: PlatformFakes;
  /** The stored library decoded, or undefined when none is stored. */
  storedLibrary(): Record<string, unknown> | undefined;
  /** Stores a library value (an object is stored as its JSON text). */
  storeLibrary(value: unknown): Promise<void>;
  close(): void;
}

/**
 * A session on freshly installed fakes (`installFakes()`) and an asset bundle (by default a catalog of
 * "tk-work-01" and two more); `close` disposes the session and puts the platform back.
 */
export function sessionFixture(
  fakes: PlatformFakes,
  assets: AssetBundle = catalogAssets(DEFAULT_ENTRIES),
): SessionFixture {
  const restoreAssets = assetBundle.install(assets);
  const session = new ShootSession();
  return {
    session,
    fakes,
    storedLibrary() {
      const text = fakes.preferences.entries().get(TEMPLATE_LIBRARY_KEY);
      return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    },
    storeLibrary(value) {
      return fakes.preferences.setString(
        TEMPLATE_LIBRARY_KEY,
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    },
    close() {
      session.dispose();
      restoreAssets();
      fakes();
    },
  };
}

export const DEFAULT_ENTRIES: readonly CatalogEntry[] = [
  { id: 'tk-work-01', categoryIds: ['c1000'] },
  { id: 'a-01', categoryIds: ['c1000'] },
  { id: 'b-01' },
];

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
