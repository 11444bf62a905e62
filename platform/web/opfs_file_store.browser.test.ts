/*
 * Runs the shared file store contract against `OpfsFileStore` twice, once per way of writing, then
 * checks what is particular to OPFS: the directory layout, data outliving the store object, and
 * large writes. Every store gets a base directory of its own.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { describeFileStoreContract } from '../fake/file_store_contract';
import { OpfsFileStore } from './opfs_file_store';

let runs = 0;
const bases: string[] = [];

/** Each store lives in an OPFS directory of its own, removed when the file's tests end. */
function isolatedBase(): string[] {
  const base = `opfs-test-${Date.now()}-${runs++}`;
  bases.push(base);
  return [base];
}

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  for (const base of bases) await root.removeEntry(base, { recursive: true }).catch(() => undefined);
});

describeFileStoreContract('OPFS file store', () => new OpfsFileStore({ base: isolatedBase() }));
// The worker is forced, because "auto" would use `createWritable` in a browser that has it and
// leave this route untested.
describeFileStoreContract(
  'OPFS file store writing through its worker',
  () => new OpfsFileStore({ base: isolatedBase(), writer: 'worker' }),
);

describe('OPFS file store', () => {
  it('keeps the roots as two OPFS directories, and what one store wrote another finds', async () => {
    const base = isolatedBase();
    await new OpfsFileStore({ base }).write('/documents/logos/brand.png', new Uint8Array([1, 2]));
    await new OpfsFileStore({ base, writer: 'worker' }).write('/temporary/corvel_1.jpg', new Uint8Array([3]));

    const later = new OpfsFileStore({ base });
    expect([...(await later.read('/documents/logos/brand.png'))]).toEqual([1, 2]);
    expect([...(await later.read('/temporary/corvel_1.jpg'))]).toEqual([3]);
    // Looks at OPFS directly, past the store, so a stray directory beside the two roots would
    // show.
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(base[0]!);
    const names: string[] = [];
    for await (const name of directory.keys()) names.push(name);
    expect(names.sort()).toEqual(['documents', 'temporary']);
  });

  it('writes a large file through the worker whole', async () => {
    const store = new OpfsFileStore({ base: isolatedBase(), writer: 'worker' });
    // The pattern repeats every 251 bytes, a prime, so a block misplaced by a power of two would
    // not match.
    const photo = new Uint8Array(3 * 1024 * 1024).map((_, index) => index % 251);
    await store.write('/documents/history/2026-12-21/1766300000000.jpg', photo);
    // The caller's array must still be whole: a buffer moved to the worker would have length 0,
    // which is why `write` works on a copy.
    expect(photo.length).toBe(3 * 1024 * 1024);
    const read = await store.read('/documents/history/2026-12-21/1766300000000.jpg');
    expect(read.length).toBe(photo.length);
    expect(read.every((value, index) => value === index % 251)).toBe(true);
  });
});
