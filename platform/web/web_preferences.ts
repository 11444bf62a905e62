import { PreferenceStoreError, type PreferenceStore } from '../preferences';
import { LazyConnection } from './indexed_db';
import { openKeyValueDatabase, type KeyValueDatabase } from './key_value_database';

type StoredValue = string | boolean;

/** Values too large for localStorage's few megabytes; they live in IndexedDB. */
const LARGE_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['cv_template_library']);

/** localStorage keys of the app's preferences carry this prefix, so nothing else in the origin collides. */
const STORAGE_PREFIX = 'tidemark.';
const DATABASE_NAME = 'tidemark_preferences';

export interface WebPreferenceOptions {
  /** The small-value store; localStorage by default (read lazily: merely touching it can throw). */
  readonly storage?: () => Storage;
  /** The prefix of the small values' keys in it; "tidemark." by default. */
  readonly keyPrefix?: string;
  /** The large-value store; the "tidemark_preferences" IndexedDB database by default. */
  readonly database?: () => Promise<KeyValueDatabase>;
}

/**
 * The browser's preferences: small values as JSON in localStorage, the large ones of
 * `LARGE_PREFERENCE_KEYS` in IndexedDB. A write resolves once the browser has taken it (for IndexedDB,
 * once the transaction is durably committed); any failure of either store rejects with a
 * `PreferenceStoreError` whose message can be shown as it is.
 */
export class WebPreferenceStore implements PreferenceStore {
  private readonly _storage: () => Storage;
  private readonly _prefix: string;
  private readonly _database: LazyConnection<KeyValueDatabase>;

  constructor(options: WebPreferenceOptions = {}) {
    this._storage = options.storage ?? (() => window.localStorage);
    this._prefix = options.keyPrefix ?? STORAGE_PREFIX;
    this._database = new LazyConnection(options.database ?? (() => openKeyValueDatabase(DATABASE_NAME)));
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this._get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this._get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (LARGE_PREFERENCE_KEYS.has(key)) {
      await this._large((database) => database.delete(key));
    } else {
      this._small((storage) => storage.removeItem(this._prefix + key));
    }
  }

  private async _get(key: string): Promise<StoredValue | undefined> {
    if (LARGE_PREFERENCE_KEYS.has(key)) {
      const value = await this._large((database) => database.get(key));
      return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
    }
    const text = this._small((storage) => storage.getItem(this._prefix + key));
    return text === null ? undefined : decodeStored(text);
  }

  private async _set(key: string, value: StoredValue): Promise<void> {
    if (LARGE_PREFERENCE_KEYS.has(key)) {
      await this._large((database) => database.put(key, value));
    } else {
      this._small((storage) => storage.setItem(this._prefix + key, JSON.stringify(value)));
    }
  }

  private _small<T>(operation: (storage: Storage) => T): T {
    try {
      return operation(this._storage());
    } catch (error) {
      throw storeError(error);
    }
  }

  private async _large<T>(operation: (database: KeyValueDatabase) => Promise<T>): Promise<T> {
    const connection = this._database.get();
    let database: KeyValueDatabase;
    try {
      database = await connection; // a failed opening is tried again by the next call
    } catch (error) {
      throw storeError(error);
    }
    try {
      return await operation(database);
    } catch (error) {
      this._database.drop(connection); // a closed connection (another tab upgraded it) is opened afresh
      throw storeError(error);
    }
  }
}

/** A stored text that is no JSON string or boolean (written by something else) reads as nothing. */
function decodeStored(text: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

function storeError(error: unknown): PreferenceStoreError {
  if (error instanceof PreferenceStoreError) return error;
  const quota = error instanceof DOMException && error.name === 'QuotaExceededError';
  return new PreferenceStoreError(quota ? '存储空间不足，设置未能保存' : '本地设置读写失败', {
    cause: error,
  });
}
