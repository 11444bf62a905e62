/*
 * Runs the shared preference contract on the in-memory store, with one factory for working stores
 * and one for failing ones, then checks recovery from a failure.
 */
import { expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memory_preferences';
import { describePreferenceStoreContract } from './preference_store_contract';

describePreferenceStoreContract(
  'memory preferences',
  () => new MemoryPreferenceStore(),
  () => {
    const store = new MemoryPreferenceStore();
    store.failWith(new Error('broken'));
    return store;
  },
);

it('heals when the failure is lifted and keeps what was stored before it', async () => {
  const store = new MemoryPreferenceStore();
  await store.setString('cv_corner_code', 'A1');
  store.failWith(new Error('broken'));
  await expect(store.getString('cv_corner_code')).rejects.toThrow('broken');
  store.failWith(undefined);
  // The failing read threw before reaching the map, so 'A1' is still there.
  expect(await store.getString('cv_corner_code')).toBe('A1');
});
