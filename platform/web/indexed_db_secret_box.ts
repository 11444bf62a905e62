import { generateSealKey, openWithKey, sealWithKey, type SecretBox } from '../secret_box';
import { LazyConnection } from './indexed_db';
import { openKeyValueDatabase, type KeyValueDatabase } from './key_value_database';
import { webLocks } from './web_locks';

/**
 * The browser's secret box: a non-extractable AES-GCM key made on the first seal and kept by the browser in
 * IndexedDB, so script can use it but never read it out. Clearing the site's data loses the key; what it
 * sealed then opens as undefined.
 */
const DATABASE = 'tidemark-secrets';
const KEY_ID = 'seal-key-v1';
/** Two tabs sealing for the first time at once must agree on one key. */
const KEY_LOCK = 'tidemark-secret-key';

async function storedKey(database: KeyValueDatabase): Promise<CryptoKey | undefined> {
  const stored = await database.get(KEY_ID);
  return stored instanceof CryptoKey ? stored : undefined;
}

export function indexedDbSecretBox(): SecretBox {
  const database = new LazyConnection(() => openKeyValueDatabase(DATABASE));
  const locks = webLocks();
  const sealingKey = (): Promise<CryptoKey> =>
    locks.run(KEY_LOCK, async () => {
      const connection = await database.get();
      const existing = await storedKey(connection);
      if (existing !== undefined) return existing;
      const fresh = await generateSealKey();
      await connection.put(KEY_ID, fresh);
      return fresh;
    });
  return {
    async seal(plain: string): Promise<string> {
      return sealWithKey(await sealingKey(), plain);
    },
    async open(sealed: string): Promise<string | undefined> {
      try {
        return await openWithKey(await storedKey(await database.get()), sealed);
      } catch {
        return undefined;
      }
    },
  };
}
