/*
 * Runs the shared preference store contract against `WebPreferenceStore` in a real browser, then
 * checks what is particular to it: which storage a key goes to and how failures of either one come
 * out. `cv_template_library` goes to IndexedDB, while the other keys named here go to localStorage
 * as JSON. Stores from `freshStore` share one localStorage prefix but get a database each, unless
 * a test passes a name to reopen the same one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describePreferenceStoreContract } from '../fake/preference_store_contract';
import { PreferenceStoreError } from '../preferences';
import { openKeyValueDatabase } from './key_value_database';
import { WebPreferenceStore } from './web_preferences';

// Browser test files share the origin's storage: each store here keeps to a key prefix and a database of its
// own, removed afterwards.
const RUN = `preferences-test-${Date.now()}`;
/**
 * The length numbers the next name; `splice(0)` in `afterEach` empties the list, so numbering
 * restarts at 0 for the next test.
 */
const databases: string[] = [];

function freshDatabaseName(): string {
  const name = `${RUN}-${databases.length}`;
  databases.push(name);
  return name;
}

function freshStore(databaseName = freshDatabaseName()): WebPreferenceStore {
  return new WebPreferenceStore({ keyPrefix: `${RUN}.`, database: () => openKeyValueDatabase(databaseName) });
}

function clearAppKeys(): void {
  // `Object.keys` takes a snapshot first, so removing entries inside the loop skips none.
  for (const key of Object.keys(localStorage)) if (key.startsWith(`${RUN}.`)) localStorage.removeItem(key);
}

const brokenStorage = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

afterEach(() => {
  clearAppKeys();
  for (const name of databases.splice(0)) indexedDB.deleteDatabase(name);
});

describePreferenceStoreContract(
  'browser preferences',
  () => {
    clearAppKeys();
    return freshStore();
  },
  () =>
    new WebPreferenceStore({
      storage: brokenStorage,
      // Both storages fail, so a key of either kind meets the failure.
      database: () => Promise.reject(new DOMException('blocked', 'UnknownError')),
    }),
);

describe('browser preferences', () => {
  it('keeps values across a restart of the app', async () => {
    const name = freshDatabaseName();
    await freshStore(name).setString('cv_corner_code', 'AB12CD34EF56GH');
    await freshStore(name).setString('cv_template_library', '{"mine":[]}');
    const reopened = freshStore(name);
    expect(await reopened.getString('cv_corner_code')).toBe('AB12CD34EF56GH');
    expect(await reopened.getString('cv_template_library')).toBe('{"mine":[]}');
  });

  it('stores a template library larger than localStorage can hold, and none of it in localStorage', async () => {
    const store = freshStore();
    // 6 · 1024 · 1024 is 6,291,456 characters, above the roughly five million that localStorage
    // takes.
    const library = JSON.stringify({ edits: 'x'.repeat(6 * 1024 * 1024) });
    await store.setString('cv_template_library', library);
    expect(await store.getString('cv_template_library')).toBe(library);
    expect(
      Object.keys(localStorage).some((key) => key.startsWith(RUN) && key.includes('cv_template_library')),
    ).toBe(false);
  });

  it('rejects a write that overflows localStorage with a message to show', async () => {
    const store = freshStore();
    // This key is not among the large ones, so the same length goes to localStorage, where
    // `setItem` throws a `QuotaExceededError`.
    const failure = await store
      .setString('cv_photo_verify_queue', 'x'.repeat(6 * 1024 * 1024))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PreferenceStoreError);
    expect((failure as PreferenceStoreError).message).toBe('存储空间不足，设置未能保存');
    expect(await store.getString('cv_photo_verify_queue')).toBeUndefined();
  });

  it('reads a value something else left under its key as no value', async () => {
    localStorage.setItem(`${RUN}.cv_photo_frame`, 'not json');
    // Unlike the text above, this parses as JSON, but a number is neither a string nor a boolean.
    localStorage.setItem(`${RUN}.cv_album_hint`, '42');
    const store = freshStore();
    expect(await store.getString('cv_photo_frame')).toBeUndefined();
    expect(await store.getString('cv_album_hint')).toBeUndefined();
  });

  it('opens the database again after a failed attempt', async () => {
    const name = freshDatabaseName();
    let attempts = 0;
    const store = new WebPreferenceStore({
      keyPrefix: `${RUN}.`,
      database: () => (++attempts === 1 ? Promise.reject(new Error('busy')) : openKeyValueDatabase(name)),
    });
    // The read uses up the one failing attempt; the write below gets through only if the rejected
    // opening was not kept.
    await expect(store.getString('cv_template_library')).rejects.toThrow('本地设置读写失败');
    await store.setString('cv_template_library', '{}');
    expect(await store.getString('cv_template_library')).toBe('{}');
  });
});
