/*
 * Runs the shared file store contract on the in-memory store, then checks what the fake adds: a
 * failure that can be switched on and off, and a sorted listing of file paths.
 */
import { expect, it } from 'vitest';
import { describeFileStoreContract } from './file_store_contract';
import { MemoryFileStore } from './memory_file_store';

describeFileStoreContract('memory file store', () => new MemoryFileStore());

it('rejects every operation while failing and lists what it holds', async () => {
  const store = new MemoryFileStore();
  await store.write('/documents/b.png', new Uint8Array([1]));
  await store.write('/temporary/a.jpg', new Uint8Array([1]));
  expect(store.filePaths()).toEqual(['/documents/b.png', '/temporary/a.jpg']);
  store.failWith(new Error('disk gone'));
  await expect(store.read('/documents/b.png')).rejects.toThrow('disk gone');
  await expect(store.write('/documents/c.png', new Uint8Array())).rejects.toThrow('disk gone');
  store.failWith(undefined);
  // The refused write threw before touching the maps, so nothing of it shows after healing.
  expect(await store.exists('/documents/c.png')).toBe(false);
});
