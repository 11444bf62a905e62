/*
 * Tests the browser album from storage up to the channel that feeds it, on real OPFS files and
 * IndexedDB. The first group drives `OpfsAlbum` directly and swaps in failing files or a failing
 * index to see that no half entry remains. The second covers `exportFile` with fake share targets,
 * and the third saves through the gallery channel into an installed album. Each test takes storage
 * from `isolated`, so entries of one never show up in another.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AlbumExportCancelled,
  AlbumItemMissing,
  AlbumWriteError,
  photoAlbum,
  type AlbumMedia,
  type PhotoAlbum,
} from '../album';
import { ChannelHost, PlatformException } from '../channels';
import { fileStore, FileStoreError, type FileStore } from '../file_store';
import { GALLERY_CHANNEL } from '../gallery_channel';
import { openAlbumIndex, type AlbumIndex } from './album_index';
import { exportFile } from './file_export';
import { installGalleryChannel } from './gallery_channel';
import { ALBUM_DIR, OpfsAlbum } from './opfs_album';
import { OpfsFileStore } from './opfs_file_store';

/**
 * Ten bytes, the size the tests below expect of each stored photo.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const JPEG_MEDIA: AlbumMedia = { kind: 'image', mime: 'image/jpeg', extension: 'jpg' };
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]);

/**
 * Keeps names apart when two tests ask for storage within the same millisecond.
 */
let runs = 0;
const bases: string[] = [];
const databases: string[] = [];

/** A store in an OPFS directory of its own and an index database of its own, both removed at the end. */
function isolated(): { files: FileStore; indexName: string } {
  const name = `album-test-${Date.now()}-${runs++}`;
  bases.push(name);
  databases.push(name);
  return { files: new OpfsFileStore({ base: [name] }), indexName: name };
}

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  // A directory that cannot be removed must not stop the removal of the others, so each failure is
  // swallowed.
  for (const base of bases) await root.removeEntry(base, { recursive: true }).catch(() => undefined);
  for (const name of databases) indexedDB.deleteDatabase(name);
});

/**
 * Moves on by one for every entry added, so no two share a time and the newest-first order is
 * fixed even for adds within one millisecond.
 */
let clock = 1_772_676_000_000;
function album(files: FileStore, index: () => Promise<AlbumIndex>): OpfsAlbum {
  return new OpfsAlbum({ files: () => files, index, now: () => clock++ });
}

describe('the browser album', () => {
  it('writes the file, commits its index entry, lists it and reads it back', async () => {
    const { files, indexName } = isolated();
    const written = await album(files, () => openAlbumIndex(indexName)).add({
      title: 'corvel_1772676000000',
      media: JPEG_MEDIA,
      bytes: JPEG,
    });
    expect(written).toMatchObject({
      name: 'corvel_1772676000000.jpg',
      kind: 'image',
      mime: 'image/jpeg',
      size: 10,
    });
    expect([...(await files.read(`${ALBUM_DIR}/corvel_1772676000000.jpg`))]).toEqual([...JPEG]);

    // A fresh album on the same storage, as after a reload.
    const later = album(files, () => openAlbumIndex(indexName));
    // The list comes from the stored index, as this album has its own connection and no memory of
    // the first one's add.
    expect(await later.list()).toEqual([written]);
    expect([...(await later.read(written.name))]).toEqual([...JPEG]);
  });

  it('never replaces an entry, lists the newest first, and names unsafe titles safely', async () => {
    const { files, indexName } = isolated();
    const target = album(files, () => openAlbumIndex(indexName));
    // All four adds start together and take turns under the album lock. Without it two could read
    // the same set of taken names and both choose "corvel_1.jpg".
    const writes = ['corvel_1', 'corvel_1', '../a/b:c', '  '].map((title) =>
      target.add({ title, media: JPEG_MEDIA, bytes: JPEG }),
    );
    await Promise.all(writes);
    // The reverse of the order of adding: the blank title came last and fell back to "corvel", the
    // path-like one lost its separators, and the second "corvel_1" got the suffix "_1".
    expect((await target.list()).map((item) => item.name)).toEqual([
      'corvel.jpg',
      '_a_b_c.jpg',
      'corvel_1_1.jpg',
      'corvel_1.jpg',
    ]);
    // The files are counted apart from the index, since an overwritten file would leave four
    // records but only three files.
    expect((await files.list(ALBUM_DIR)).map((entry) => entry.name)).toHaveLength(4);
  });

  it('leaves nothing behind when the file cannot be written', async () => {
    const { files, indexName } = isolated();
    const failure = new FileStoreError('ioFailure', ALBUM_DIR, '存储空间不足');
    const failing: FileStore = { ...wrap(files), write: () => Promise.reject(failure) };
    const target = album(failing, () => openAlbumIndex(indexName));
    // The store's own error comes through as the same object; only a failed index write is wrapped
    // in `AlbumWriteError`.
    await expect(target.add({ title: 'corvel_2', media: JPEG_MEDIA, bytes: JPEG })).rejects.toBe(failure);
    expect(await target.list()).toEqual([]);
  });

  it('takes the file away again when the index entry cannot be committed', async () => {
    const { files, indexName } = isolated();
    const real = await openAlbumIndex(indexName);
    // Reads still go to the real index and only the new entry is refused, so `list` below shows
    // what was really committed.
    const refusing: AlbumIndex = {
      ...real,
      add: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    const target = album(files, async () => refusing);
    const error = await target
      .add({ title: 'corvel_3', media: JPEG_MEDIA, bytes: JPEG })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AlbumWriteError);
    expect((error as Error).message).toBe('相册索引写入失败');
    // The file was already written when the index refused, so its absence shows that `add` removed
    // it again.
    expect(await files.exists(`${ALBUM_DIR}/corvel_3.jpg`)).toBe(false);
    expect(await target.list()).toEqual([]);
  });

  it('reports an unknown entry, or one whose file is gone, as missing', async () => {
    const { files, indexName } = isolated();
    const target = album(files, () => openAlbumIndex(indexName));
    await expect(target.read('none.jpg')).rejects.toBeInstanceOf(AlbumItemMissing);
    const item = await target.add({ title: 'corvel_4', media: JPEG_MEDIA, bytes: JPEG });
    // Removed behind the album's back: the index still has the record, so `read` gets past the
    // lookup and must turn the store's "notFound" into `AlbumItemMissing`.
    await files.remove(`${ALBUM_DIR}/${item.name}`);
    await expect(target.read(item.name)).rejects.toBeInstanceOf(AlbumItemMissing);
  });

  it('hands an entry to the phone as a file with its name and type', async () => {
    const { files, indexName } = isolated();
    const exported: File[] = [];
    const target = new OpfsAlbum({
      files: () => files,
      index: () => openAlbumIndex(indexName),
      // Stands in for the share sheet or download and keeps the file, so its name, type and size
      // can be checked.
      exporter: async (file) => {
        exported.push(file);
        return 'downloaded';
      },
    });
    const item = await target.add({ title: 'corvel_5', media: JPEG_MEDIA, bytes: JPEG });
    expect(await target.exportItem(item.name)).toBe('downloaded');
    expect([exported[0]?.name, exported[0]?.type, exported[0]?.size]).toEqual([
      'corvel_5.jpg',
      'image/jpeg',
      10,
    ]);
  });
});

/** The store's methods bound, so a test can replace one of them. */
function wrap(files: FileStore): FileStore {
  // The methods of `OpfsFileStore` sit on its prototype, so spreading the instance itself would
  // copy none of them. These arrows are own properties and keep `this` right.
  return {
    read: (path) => files.read(path),
    write: (path, bytes) => files.write(path, bytes),
    exists: (path) => files.exists(path),
    remove: (path) => files.remove(path),
    list: (directory) => files.list(directory),
    size: (path) => files.size(path),
  };
}

describe('handing a file to the phone', () => {
  const file = new File([JPEG], 'corvel_6.jpg', { type: 'image/jpeg' });

  it('opens the share sheet where the browser can share the file', async () => {
    const shared: ShareData[] = [];
    const downloads: File[] = [];
    // The second argument stands in for the browser's share functions, the third receives the file
    // when it is downloaded instead.
    const route = await exportFile(
      file,
      { canShare: () => true, share: async (data) => void shared.push(data) },
      (each) => downloads.push(each),
    );
    // The empty last list matters: a shared file must not be downloaded as well.
    expect([route, shared[0]?.files?.[0], downloads]).toEqual(['shared', file, []]);
  });

  // An "AbortError" means the user closed the sheet, so the export ends there and does not fall
  // back to a download.
  it('reads a closed share sheet as cancelled', async () => {
    const closed = exportFile(file, {
      canShare: () => true,
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await expect(closed).rejects.toBeInstanceOf(AlbumExportCancelled);
  });

  // Three ways to the same download: `canShare` says no, the functions are absent, or `share`
  // rejects with something other than "AbortError".
  it.each([
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
    ['has no share sheet', {}],
    [
      'refuses the share',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('downloads the file where the browser %s', async (_case, target) => {
    const downloads: File[] = [];
    expect(await exportFile(file, target, (each) => downloads.push(each))).toBe('downloaded');
    expect(downloads).toEqual([file]);
  });
});

describe('the gallery channel in the browser', () => {
  let host: ChannelHost;
  let restores: (() => void)[] = [];
  let files: FileStore;

  beforeEach(() => {
    const storage = isolated();
    files = storage.files;
    host = new ChannelHost();
    installGalleryChannel(host);
    // Both holders use the same `files`, so a recording written there by a test can be found by
    // the channel. Each `install` returns the function that undoes it.
    restores = [
      fileStore.install(files),
      photoAlbum.install(album(files, () => openAlbumIndex(storage.indexName))),
    ];
  });
  afterEach(() => {
    // Undone in the opposite order of installing.
    for (const restore of restores.reverse()) restore();
  });

  function list(): ReturnType<PhotoAlbum['list']> {
    return photoAlbum.get().list();
  }

  it('answers true once a photo is in the album', async () => {
    const answer = await host.invokeNative(GALLERY_CHANNEL, {
      method: 'saveImage',
      args: { bytes: JPEG, name: 'corvel_1772676000000' },
    });
    expect(answer).toBe(true);
    expect((await list()).map((item) => item.name)).toEqual(['corvel_1772676000000.jpg']);
  });

  it('saves a recorded video under the type its bytes show', async () => {
    // The path says mp4 but the bytes are WebM; the saved name and MIME type must follow the
    // bytes.
    await files.write('/temporary/corvel_preview_9.mp4', WEBM);
    await host.invokeNative(GALLERY_CHANNEL, {
      method: 'saveVideo',
      args: { path: '/temporary/corvel_preview_9.mp4' },
    });
    expect((await list()).map((item) => [item.name, item.kind, item.mime])).toEqual([
      ['corvel_preview_9.webm', 'video', 'video/webm'],
    ]);
  });

  it.each([
    ['no picture', 'saveImage', { bytes: new Uint8Array([1, 2]), name: 'x' }, '图片格式无法识别'],
    ['a video path outside the app', 'saveVideo', { path: '/etc/passwd' }, '视频文件不存在'],
    ['no arguments', 'saveImage', null, '没有可保存的图片'],
  ])('fails with a message for %s', async (_case, method, args, message) => {
    // The rejection is caught as a value so its class, code and message can all be checked. A call
    // that wrongly succeeded would fail the class check.
    const error = await host.invokeNative(GALLERY_CHANNEL, { method, args }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect([(error as PlatformException).code, (error as PlatformException).message]).toEqual([
      'WRITE_FAILED',
      message,
    ]);
    // A refused save must not leave an entry either.
    expect(await list()).toEqual([]);
  });
});
