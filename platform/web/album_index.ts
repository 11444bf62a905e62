import { AlbumWriteError, type AlbumItem } from '../album';
import { durableWrite, openOneStoreDatabase, readOnlyStore, requestResult } from './indexed_db';

/**
 * The album's index: one IndexedDB record per entry (name, kind, MIME type, size, time), keyed by the
 * entry's file name; the file itself lives in the album folder.
 */
export interface AlbumIndex {
  all(): Promise<readonly AlbumItem[]>;
  get(name: string): Promise<AlbumItem | undefined>;
  /** Adds a record; rejects when the name is taken. Resolves once the record is durably committed. */
  add(record: AlbumItem): Promise<void>;
}

const STORE = 'items';

function isItem(value: unknown): value is AlbumItem {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['name'] === 'string' &&
    (record['kind'] === 'image' || record['kind'] === 'video') &&
    typeof record['mime'] === 'string' &&
    typeof record['size'] === 'number' &&
    typeof record['time'] === 'number'
  );
}

/** Opens (creating on first use) the index database; a failure is an `AlbumWriteError`. */
export async function openAlbumIndex(databaseName: string): Promise<AlbumIndex> {
  let database: IDBDatabase;
  try {
    database = await openOneStoreDatabase(databaseName, STORE, { keyPath: 'name' });
  } catch {
    throw new AlbumWriteError('相册无法打开，请检查浏览器的存储设置');
  }
  return {
    async all() {
      const values: unknown[] = await requestResult(readOnlyStore(database, STORE).getAll());
      return values.filter(isItem);
    },
    async get(name) {
      const value: unknown = await requestResult(readOnlyStore(database, STORE).get(name));
      return isItem(value) ? value : undefined;
    },
    add(record) {
      const { name, kind, mime, size, time } = record;
      return durableWrite(database, STORE, (items) => items.add({ name, kind, mime, size, time }));
    },
  };
}
