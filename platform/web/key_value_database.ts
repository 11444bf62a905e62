/** One IndexedDB object store used as a map from text keys to structured-clonable values. */
export interface KeyValueDatabase {
  get(key: string): Promise<unknown>;
  /** Resolves once the write is durably committed. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const STORE = 'values';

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

/** Opens (creating on first use) a database holding one key-value store. */
export async function openKeyValueDatabase(name: string): Promise<KeyValueDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  const database = await requestResult(opening);
  // Another tab upgrading the schema asks us to let go; the store reopens on its next call.
  database.onversionchange = () => database.close();

  const write = (change: (store: IDBObjectStore) => void): Promise<void> => {
    const transaction = database.transaction(STORE, 'readwrite', { durability: 'strict' });
    change(transaction.objectStore(STORE));
    return committed(transaction);
  };
  return {
    get: (key) => requestResult(database.transaction(STORE, 'readonly').objectStore(STORE).get(key)),
    put: (key, value) => write((store) => store.put(value, key)),
    delete: (key) => write((store) => store.delete(key)),
  };
}
