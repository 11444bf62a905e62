/*
 * Drives `webShareSheet` with a fake share target and a fake download, so each ending shows as an
 * outcome plus the files that reached either side. The sheet reads its files through the global
 * `fileStore`, so an in-memory store with one file is installed before each test and `restore`
 * undoes that afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileStore, FileStoreError } from '../file_store';
import { MemoryFileStore } from '../fake/memory_file_store';
import { webShareSheet } from './web_share_sheet';

const PATH = '/temporary/corvel_1772672822345.jpg';
const BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);

let restore: () => void;
beforeEach(async () => {
  const files = new MemoryFileStore();
  restore = fileStore.install(files);
  await files.write(PATH, BYTES);
});
afterEach(() => restore());

/** A browser's share surface: whether it can share, and how its share ends. */
function target(canShare: boolean, share: () => Promise<void>) {
  const shared: File[][] = [];
  return {
    shared,
    canShare: () => canShare,
    share: async (data: ShareData) => {
      // Recorded before `share` settles, so a refused share leaves an entry too.
      shared.push([...(data.files ?? [])]);
      await share();
    },
  };
}

async function fileBytes(file: File): Promise<number[]> {
  return [...new Uint8Array(await file.arrayBuffer())];
}

describe('the browser share sheet', () => {
  it('hands the file with its name and type to the share sheet where the browser shares files', async () => {
    const browser = target(true, async () => undefined);
    const downloads: File[] = [];
    const outcome = await webShareSheet(browser, (file) => downloads.push(file)).shareFiles([
      { path: PATH, mime: 'image/jpeg' },
    ]);
    expect(outcome).toBe('shared');
    const [file] = browser.shared[0]!;
    expect([file!.name, file!.type, await fileBytes(file!)]).toEqual([
      'corvel_1772672822345.jpg',
      'image/jpeg',
      [...BYTES],
    ]);
    expect(downloads).toEqual([]);
  });

  // The columns are the case, whether files can be shared, the error `share` rejects with, the
  // outcome and the number of downloads. An `AbortError` is the user's own choice and must not
  // turn into a download.
  it.each([
    ['closing the sheet', true, new DOMException('Share canceled', 'AbortError'), 'dismissed', 0],
    [
      'a refused share (no recent tap)',
      true,
      new DOMException('No gesture', 'NotAllowedError'),
      'downloaded',
      1,
    ],
    ['a browser that cannot share files', false, undefined, 'downloaded', 1],
  ])('answers %s', async (_case, canShare, failure, outcome, downloaded) => {
    // Where sharing is unavailable this share would succeed if called, so "downloaded" proves that
    // `canShare` was heeded.
    const browser = target(canShare, () =>
      failure === undefined ? Promise.resolve() : Promise.reject(failure),
    );
    const downloads: File[] = [];
    expect(
      await webShareSheet(browser, (file) => downloads.push(file)).shareFiles([
        { path: PATH, mime: 'image/jpeg' },
      ]),
    ).toBe(outcome);
    expect(downloads).toHaveLength(downloaded);
    if (downloaded > 0) expect(await fileBytes(downloads[0]!)).toEqual([...BYTES]);
  });

  it('fails with the file store error when a file is missing, before any sheet opens', async () => {
    const browser = target(true, async () => undefined);
    await expect(
      webShareSheet(browser, () => undefined).shareFiles([
        { path: '/temporary/missing.jpg', mime: 'image/jpeg' },
      ]),
    ).rejects.toBeInstanceOf(FileStoreError);
    // Every file is read before the target is asked to share, so one failed read leaves it
    // untouched.
    expect(browser.shared).toEqual([]);
  });
});
