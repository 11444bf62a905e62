/*
 * Defines the behaviour tests that a file store implementation is put through, and the paths it
 * has to refuse. The caller supplies a name and a factory, and each test makes its own store, so
 * no test depends on files left by another. Expected failures are compared by error code through
 * `failureCode`, which keeps the checks independent of message texts.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError, type FileStore, type FileStoreErrorCode } from '../file_store';

/**
 * Passes the values on as an array, so `bytes(7)` is one byte holding 7 rather than seven zero
 * bytes, and `bytes()` is empty.
 */
const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

/**
 * Reduces an outcome to one comparable word: the code of a `FileStoreError`, 'other' for anything
 * else thrown, 'resolved' when nothing failed. A test expecting 'notFound' thus fails on an
 * unexpected success as well as on a stray `TypeError`, and its message shows which one happened.
 */
async function failureCode(operation: Promise<unknown>): Promise<FileStoreErrorCode | 'resolved' | 'other'> {
  try {
    await operation;
    return 'resolved';
  } catch (error) {
    return error instanceof FileStoreError ? error.code : 'other';
  }
}

/** Paths that must never reach the storage: relative, outside the roots, escaping, odd segments, refs. */
export const ESCAPING_PATHS: readonly string[] = [
  '',
  '/',
  'documents/a.jpg',
  '/etc/passwd',
  '/documents/../../etc/passwd',
  '/documents/../temporary/a.jpg',
  '/documents/history/../../x',
  '/documents/./a.jpg',
  '/documents//a.jpg',
  '//documents/a.jpg',
  '/documents\\..\\a.jpg',
  '/documentsX/a.jpg',
  '/Documents/a.jpg',
  '/temporary/a\u0000.jpg',
  'file:/documents/a.jpg',
];

/** What every file store must do; run against each implementation with a fresh, empty store. */
export function describeFileStoreContract(name: string, make: () => FileStore | Promise<FileStore>): void {
  describe(`${name}: file store contract`, () => {
    it('writes, reads and sizes a file, creating its directories, and copies the bytes both ways', async () => {
      const store = await make();
      const input = bytes(1, 2, 3);
      await store.write('/documents/history/2026-12-21/1766300000000.jpg', input);
      // Changing the caller's array after the write must not reach the stored file; the change to
      // `read` below tests the same for the array handed out.
      input[0] = 9;
      const read = await store.read('/documents/history/2026-12-21/1766300000000.jpg');
      expect([...read]).toEqual([1, 2, 3]);
      read[1] = 9;
      expect([...(await store.read('/documents/history/2026-12-21/1766300000000.jpg'))]).toEqual([1, 2, 3]);
      expect(await store.size('/documents/history/2026-12-21/1766300000000.jpg')).toBe(3);
      expect(await store.exists('/documents/history/2026-12-21')).toBe(true);
      // One trailing slash is accepted on a directory path, unlike the empty segment inside
      // '/documents//a.jpg', which is refused.
      expect(await store.exists('/documents/history/2026-12-21/')).toBe(true);
    });

    it('replaces the whole file on overwrite, leaving nothing of a longer earlier content', async () => {
      const store = await make();
      await store.write('/temporary/corvel_1.jpg', bytes(1, 2, 3, 4, 5));
      // A store that writes in place without truncating would give back 7, 2, 3, 4, 5 here.
      await store.write('/temporary/corvel_1.jpg', bytes(7));
      expect([...(await store.read('/temporary/corvel_1.jpg'))]).toEqual([7]);
      // An empty file still exists: its size is 0, not the undefined reported for a missing one.
      await store.write('/temporary/corvel_1.jpg', bytes());
      expect(await store.size('/temporary/corvel_1.jpg')).toBe(0);
      expect((await store.read('/temporary/corvel_1.jpg')).length).toBe(0);
    });

    it('lands writes to one path in the order they were issued', async () => {
      const store = await make();
      // The writes are started without waiting for one another, so the store has to keep their
      // order itself. The last one issued must win, and with two equal bytes per write a mixture
      // such as 3, 4 would be noticed.
      await Promise.all([1, 2, 3, 4].map((value) => store.write('/documents/logo.png', bytes(value, value))));
      expect([...(await store.read('/documents/logo.png'))]).toEqual([4, 4]);
    });

    it('keeps the two roots apart', async () => {
      const store = await make();
      await store.write('/documents/a.txt', bytes(1));
      await store.write('/temporary/a.txt', bytes(2));
      expect([...(await store.read('/documents/a.txt'))]).toEqual([1]);
      expect([...(await store.read('/temporary/a.txt'))]).toEqual([2]);
    });

    it('reports missing things: read rejects with notFound, size and exists say nothing is there', async () => {
      const store = await make();
      await store.write('/documents/dir/file.bin', bytes(1));
      expect(await failureCode(store.read('/documents/missing.jpg'))).toBe('notFound');
      // A directory has no content to read, and nothing can lie below a file, so both cases count
      // as notFound just like a missing path.
      expect(await failureCode(store.read('/documents/dir'))).toBe('notFound');
      expect(await failureCode(store.read('/documents/dir/file.bin/below'))).toBe('notFound');
      expect(await store.size('/documents/missing.jpg')).toBeUndefined();
      expect(await store.size('/documents/dir')).toBeUndefined();
      expect(await store.exists('/documents/missing.jpg')).toBe(false);
      expect(await store.exists('/documents/missing/deeper')).toBe(false);
    });

    it('lists the direct entries of a directory sorted by name, and nothing for missing ones or files', async () => {
      const store = await make();
      await store.write('/documents/history/b.jpg', bytes(1));
      await store.write('/documents/history/B.jpg', bytes(1));
      await store.write('/documents/history/2026-12-20/1.jpg', bytes(1));
      await store.write('/documents/history/a.mp4', bytes(1));
      // Names sort by character code, not by locale: digits precede capitals and capitals precede
      // small letters, so 'B.jpg' comes before 'a.mp4'. The nested 1.jpg shows up only through its
      // directory.
      expect(await store.list('/documents/history')).toEqual([
        { name: '2026-12-20', path: '/documents/history/2026-12-20', kind: 'directory' },
        { name: 'B.jpg', path: '/documents/history/B.jpg', kind: 'file' },
        { name: 'a.mp4', path: '/documents/history/a.mp4', kind: 'file' },
        { name: 'b.jpg', path: '/documents/history/b.jpg', kind: 'file' },
      ]);
      expect(await store.list('/documents')).toEqual([
        { name: 'history', path: '/documents/history', kind: 'directory' },
      ]);
      expect(await store.list('/documents/nothing')).toEqual([]);
      expect(await store.list('/documents/history/a.mp4')).toEqual([]);
    });

    it('removes files and whole directories; removing nothing is fine; a removed root stays usable', async () => {
      const store = await make();
      await store.write('/documents/history/2026-12-20/1.jpg', bytes(1));
      await store.write('/documents/history/2026-12-21/2.jpg', bytes(2));
      await store.write('/documents/logos/l.png', bytes(3));
      await store.remove('/documents/history/2026-12-20/1.jpg');
      expect(await store.exists('/documents/history/2026-12-20/1.jpg')).toBe(false);
      // Removing the last file of a directory leaves the directory in place, so a store that
      // derives directories purely from the paths of its files would fail here.
      expect(await store.exists('/documents/history/2026-12-20')).toBe(true);
      await store.remove('/documents/history');
      expect(await store.exists('/documents/history/2026-12-21/2.jpg')).toBe(false);
      expect(await store.list('/documents')).toEqual([
        { name: 'logos', path: '/documents/logos', kind: 'directory' },
      ]);
      // The first path was removed just above and the second never had a parent; both calls must
      // resolve.
      await store.remove('/documents/history');
      await store.remove('/documents/never/was');
      await store.write('/temporary/t.bin', bytes(4));
      // Removing a root empties it but must not take the root itself away, or the later write
      // would have nowhere to go. The other root keeps its files.
      await store.remove('/temporary');
      expect(await store.exists('/temporary')).toBe(true);
      expect(await store.list('/temporary')).toEqual([]);
      await store.write('/temporary/t.bin', bytes(5));
      expect([...(await store.read('/temporary/t.bin'))]).toEqual([5]);
      expect(await store.exists('/documents/logos/l.png')).toBe(true);
    });

    it('refuses to write over a directory, below a file or at a root', async () => {
      const store = await make();
      await store.write('/documents/dir/file.bin', bytes(1));
      // This path is well formed but occupied by a directory, hence ioFailure. A root can never
      // name a file, so writing to it is already refused as invalidPath.
      expect(await failureCode(store.write('/documents/dir', bytes(2)))).toBe('ioFailure');
      expect(await failureCode(store.write('/documents/dir/file.bin/inner.bin', bytes(2)))).toBe('ioFailure');
      expect(await failureCode(store.write('/documents', bytes(2)))).toBe('invalidPath');
      // The refused write below the file must not have damaged the file itself.
      expect([...(await store.read('/documents/dir/file.bin'))]).toEqual([1]);
    });

    // `%j` prints the path as JSON, which keeps the empty path and the one with a NUL character
    // recognisable in the test names.
    it.each(ESCAPING_PATHS)('rejects the path %j with invalidPath in every operation', async (path) => {
      const store = await make();
      expect(await failureCode(store.write(path, bytes(1)))).toBe('invalidPath');
      expect(await failureCode(store.read(path))).toBe('invalidPath');
      // Even the operations that answer quietly for missing things must reject here: `exists` may
      // not say false, `list` may not return an empty array and `size` may not give undefined.
      expect(await failureCode(store.exists(path))).toBe('invalidPath');
      expect(await failureCode(store.remove(path))).toBe('invalidPath');
      expect(await failureCode(store.list(path))).toBe('invalidPath');
      expect(await failureCode(store.size(path))).toBe('invalidPath');
    });
  });
}
