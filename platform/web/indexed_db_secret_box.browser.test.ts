/*
 * Checks the secret box against the browser's real IndexedDB and Web Crypto: what it seals, which
 * key it stores, and how it answers unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { indexedDbSecretBox } from './indexed_db_secret_box';

/**
 * Call this only after a seal: it has no upgrade step, so on a fresh profile it would create the
 * database without the `values` store.
 */
function readStoredKey(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('tidemark-secrets', 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const read = opening.result.transaction('values').objectStore('values').get('seal-key-v1');
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    };
  });
}

describe('the browser secret box', () => {
  it('seals with one non-extractable key that every box of the page shares', async () => {
    const [first, second] = [indexedDbSecretBox(), indexedDbSecretBox()];
    // Sealing at the same time makes both boxes need the key at once; had each kept its own, the
    // crosswise opens below would fail.
    const [a, b] = await Promise.all([first.seal('token-a'), second.seal('token-b')]);
    expect(await indexedDbSecretBox().open(a)).toBe('token-a');
    expect(await first.open(b)).toBe('token-b');
    const key = await readStoredKey();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('opens what it cannot read as undefined', async () => {
    const box = indexedDbSecretBox();
    expect(await box.open('{"uid":1,"token":"t"}')).toBeUndefined();
    // Has the sealed form but was not sealed with this key; the answer is undefined, not a
    // rejection.
    expect(await box.open('{"sealed":"aes-gcm-v1","iv":"AAAAAAAAAAAAAAAA","data":"AAAA"}')).toBeUndefined();
  });
});
