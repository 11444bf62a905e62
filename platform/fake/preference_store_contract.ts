/*
 * Registers a suite of tests that a preference store has to pass, whatever keeps its values. Each
 * test run builds its own store through a factory, awaited so that it may be synchronous or not.
 * `make` must yield a store without the tested keys, and `makeFailing` one whose operations all
 * reject.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../preferences';

/** What every preference store must do; run against each implementation. */
export function describePreferenceStoreContract(
  name: string,
  make: () => PreferenceStore | Promise<PreferenceStore>,
  makeFailing: () => PreferenceStore | Promise<PreferenceStore>,
): void {
  describe(`${name}: preference store contract`, () => {
    it('reads nothing for keys never written, as no value rather than an empty text or false', async () => {
      const store = await make();
      expect(await store.getString('cv_never')).toBeUndefined();
      expect(await store.getBool('cv_never')).toBeUndefined();
      expect(await store.getString('cv_template_library')).toBeUndefined();
    });

    it.each(['cv_corner_code', 'cv_template_library'])(
      'keeps the later of two writes and forgets a removed %s',
      async (key) => {
        const store = await make();
        await store.setString(key, 'first');
        // An empty text is a stored value: it must read back as '' and not as undefined, which a
        // truthiness check in a store would break.
        await store.setString(key, '');
        expect(await store.getString(key)).toBe('');
        await store.setString(key, '第二次 "quoted"');
        expect(await store.getString(key)).toBe('第二次 "quoted"');
        await store.remove(key);
        expect(await store.getString(key)).toBeUndefined();
        // Removing a key that is already gone must resolve; a rejection here fails the test.
        await store.remove(key);
      },
    );

    it('keeps booleans apart from texts', async () => {
      const store = await make();
      await store.setBool('cv_agreed_terms_v2', false);
      expect(await store.getBool('cv_agreed_terms_v2')).toBe(false);
      await store.setBool('cv_agreed_terms_v2', true);
      expect(await store.getBool('cv_agreed_terms_v2')).toBe(true);
      expect(await store.getString('cv_agreed_terms_v2')).toBeUndefined();
      await store.setString('cv_album_hint', 'true');
      // A text is not parsed as a boolean: 'true' stored by `setString` reads as undefined through
      // `getBool`.
      expect(await store.getBool('cv_album_hint')).toBeUndefined();
    });

    it.each(['cv_photo_frame', 'cv_template_library'])(
      'lands writes to %s in the order they were issued',
      async (key) => {
        const store = await make();
        // The three writes start without waiting for one another, so a store that lets them
        // overtake could end with 'a' or 'b'.
        const writes = [store.setString(key, 'a'), store.setString(key, 'b'), store.setString(key, 'c')];
        await Promise.all(writes);
        expect(await store.getString(key)).toBe('c');
      },
    );

    it('rejects every operation when the backing store fails', async () => {
      const store = await makeFailing();
      for (const key of ['cv_corner_code', 'cv_template_library']) {
        // The failure has to arrive as a rejected promise; a synchronous throw would escape before
        // `expect` received anything.
        await expect(store.getString(key)).rejects.toThrow();
        await expect(store.setString(key, 'x')).rejects.toThrow();
        await expect(store.getBool(key)).rejects.toThrow();
        await expect(store.setBool(key, true)).rejects.toThrow();
        await expect(store.remove(key)).rejects.toThrow();
      }
    });
  });
}
