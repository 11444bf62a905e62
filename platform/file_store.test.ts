/*
 * Checks the path functions of the file store, which are pure string work, so no store has to be
 * installed. Joining, checking and both directions of the "file:" reference go through
 * `normalizeAppPath`, so a change to its rules shows up in several tests at once. Table rows run
 * as separate tests.
 */
import { describe, expect, it } from 'vitest';
import { ESCAPING_PATHS } from './fake/file_store_contract';
import {
  FileStoreError,
  baseName,
  checkedAppPath,
  fileRef,
  joinAppPath,
  normalizeAppPath,
  parentPath,
  resolveFileRef,
} from './file_store';

describe('app paths', () => {
  // Only whole segments equal to "." or ".." are refused, which is why "a..b" and "..c" pass. A
  // single trailing slash is dropped.
  it.each([
    ['/documents', '/documents'],
    ['/documents/', '/documents'],
    ['/temporary/corvel_1766300000000.jpg', '/temporary/corvel_1766300000000.jpg'],
    ['/documents/history/2026-12-21/', '/documents/history/2026-12-21'],
    ['/documents/品牌 logo.png', '/documents/品牌 logo.png'],
    ['/documents/a..b/..c', '/documents/a..b/..c'],
  ])('normalises %j to %j', (path, normal) => {
    expect(normalizeAppPath(path)).toBe(normal);
    expect(checkedAppPath(path)).toBe(normal);
  });

  it.each(ESCAPING_PATHS)('refuses %j', (path) => {
    expect(normalizeAppPath(path)).toBeUndefined();
    expect(() => checkedAppPath(path)).toThrow(FileStoreError);
  });

  it('joins plain names below a directory and refuses anything that would climb or nest', () => {
    expect(joinAppPath('/documents', 'history', '2026-12-21', '1.jpg')).toBe(
      '/documents/history/2026-12-21/1.jpg',
    );
    for (const name of ['', '.', '..', 'a/b', '../temporary']) {
      expect(() => joinAppPath('/documents/history', name)).toThrow(FileStoreError);
    }
    // The check on each name looks for "/" only; the backslash is caught by `checkedAppPath` on
    // the joined result, as is the foreign root below.
    expect(() => joinAppPath('/documents', 'a\\..\\..')).toThrow(FileStoreError);
    expect(() => joinAppPath('/elsewhere', 'a')).toThrow(FileStoreError);
  });

  it.each([
    ['file:/documents/logos/l.png', '/documents/logos/l.png'],
    ['file:/temporary/x.jpg', '/temporary/x.jpg'],
    ['file:/documents/../etc/passwd', undefined],
    ['file:documents/logos/l.png', undefined],
    ['file:///documents/logos/l.png', undefined],
    ['file:/etc/passwd', undefined],
    ['file:/documents\\..\\..\\x', undefined],
    ['file:', undefined],
    ['/documents/logos/l.png', undefined],
    ['FILE:/documents/l.png', undefined],
    ['@assets/l.png', undefined],
    ['https://example.com/l.png', undefined],
  ])('resolves the reference %j to %j', (reference, path) => {
    expect(resolveFileRef(reference)).toBe(path);
  });

  it('writes references only for paths inside the roots', () => {
    expect(fileRef('/documents/logos/l.png')).toBe('file:/documents/logos/l.png');
    expect(resolveFileRef(fileRef('/documents/logos/l.png/'))).toBe('/documents/logos/l.png');
    expect(() => fileRef('/documents/../x')).toThrow(FileStoreError);
  });

  it('splits paths into base name and parent', () => {
    expect(baseName('/documents/history/1.jpg')).toBe('1.jpg');
    expect(parentPath('/documents/history/1.jpg')).toBe('/documents/history');
    // The only slash is at index 0, so the answer is "/", which is itself no valid app path.
    expect(parentPath('/documents')).toBe('/');
  });
});
