import { AlbumWriteError, type AlbumItem } from '../album';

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

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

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
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE, { keyPath: 'name' });
    database = await requestResult(opening);
  } catch {
    throw new AlbumWriteError('相册无法打开，请检查浏览器的存储设置');
  }
  // Another tab upgrading the schema asks us to let go.
  database.onversionchange = () => database.close();
  const store = (mode: IDBTransactionMode): IDBObjectStore =>
    database.transaction(STORE, mode).objectStore(STORE);
  return {
    async all() {
      const values: unknown[] = await requestResult(store('readonly').getAll());
      return values.filter(isItem);
    },
    async get(name) {
      const value: unknown = await requestResult(store('readonly').get(name));
      return isItem(value) ? value : undefined;
    },
    add(record) {
      const transaction = database.transaction(STORE, 'readwrite', { durability: 'strict' });
      const { name, kind, mime, size, time } = record;
      transaction.objectStore(STORE).add({ name, kind, mime, size, time });
      return committed(transaction);
    },
  };
}
