import { durableWrite, openOneStoreDatabase, readOnlyStore, requestResult } from './indexed_db';

/** One IndexedDB object store used as a map from text keys to structured-clonable values. */
export interface KeyValueDatabase {
  get(key: string): Promise<unknown>;
  /** Resolves once the write is durably committed. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const STORE = 'values';

/**
 * Opens (creating on first use) a database holding one key-value store. A connection closed because another
 * tab upgraded the schema fails its next call; its owner then opens the database afresh.
 */
export async function openKeyValueDatabase(name: string): Promise<KeyValueDatabase> {
  const database = await openOneStoreDatabase(name, STORE);
  return {
    get: (key) => requestResult(readOnlyStore(database, STORE).get(key)),
    put: (key, value) => durableWrite(database, STORE, (store) => store.put(value, key)),
    delete: (key) => durableWrite(database, STORE, (store) => store.delete(key)),
  };
}
