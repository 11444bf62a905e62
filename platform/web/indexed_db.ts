/**
 * IndexedDB in promise form: a request's result, reads and durable writes of a store, the opening of a
 * database that holds one object store, and a connection opened on first use. The browser's stores
 * (preferences, secrets, the album's index) are built on these.
 */

/** The result of a request; rejects with its error. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The store in a read-only transaction of its own. */
export function readOnlyStore(database: IDBDatabase, store: string): IDBObjectStore {
  return database.transaction(store, 'readonly').objectStore(store);
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Runs `change` on the store in a read-write transaction; resolves once it is durably committed. */
export function durableWrite(
  database: IDBDatabase,
  store: string,
  change: (objects: IDBObjectStore) => void,
): Promise<void> {
  const transaction = database.transaction(store, 'readwrite', { durability: 'strict' });
  change(transaction.objectStore(store));
  return committed(transaction);
}

/**
 * Opens (creating on first use, at version 1) the database `name` holding the one object store `store`.
 * When another tab upgrades the schema, the connection lets go of it.
 */
export async function openOneStoreDatabase(
  name: string,
  store: string,
  parameters?: IDBObjectStoreParameters,
): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(store, parameters);
  const database = await requestResult(opening);
  database.onversionchange = () => database.close();
  return database;
}

/**
 * A connection opened on first use and shared by the calls after it. A failed opening is forgotten, and so
 * is a connection its user found broken (`drop`): the next call opens afresh.
 */
export class LazyConnection<T> {
  private _current: Promise<T> | undefined;

  constructor(private readonly _open: () => Promise<T>) {}

  get(): Promise<T> {
    if (this._current === undefined) {
      const opening = this._open();
      this._current = opening;
      opening.catch(() => this.drop(opening));
    }
    return this._current;
  }

  /** Forgets `connection` when it is still the current one. */
  drop(connection: Promise<T>): void {
    if (this._current === connection) this._current = undefined;
  }
}
