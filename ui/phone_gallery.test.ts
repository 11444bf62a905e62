/*
 * Exercises `PhoneGallery` from the save call down to the album, on fakes installed anew for each
 * test. The first groups script the native answers on the gallery channel and check the calls
 * made, the permission steps before them and the form in which an answer or error reaches the
 * caller. The later groups script no channel answer, so the browser's native side takes the call
 * and writes into the fake album, whose entries are then read back. Cancelled saves are compared
 * by identity with the one shared instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlbumWriteError } from '../platform/album';
import type { AlbumPermissionStatus } from '../platform/album_permissions';
import { PlatformException, type ChannelValue } from '../platform/channels';
import { installFakes, type InstalledFakes } from '../platform/fake/install_fakes';
import { FileStoreError } from '../platform/file_store';
import { GALLERY_CHANNEL } from '../platform/gallery_channel';
import { GallerySaveCancelled, GallerySaveError, PhoneGallery } from './phone_gallery';

let fakes: InstalledFakes;
// The braces matter: Vitest runs a function returned from `beforeEach` as a cleanup, and
// `installFakes` returns one that `afterEach` already calls.
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes());

/**
 * Opens with the JPEG signature ff d8 ff. The tests over the fake album need it, because bytes
 * without a known picture format are rejected there.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]);
/**
 * After the four-byte box size come the letters `ftypisom`, with which an MP4 file names its type.
 */
const MP4 = new Uint8Array([0, 0, 0, 24, ...'ftypisom'.split('').map((c) => c.charCodeAt(0)), 0, 0, 2, 0]);

/** The native side answers every gallery call with `answer`. */
function nativeAnswers(answer: ChannelValue | ((args: ChannelValue) => ChannelValue)): void {
  fakes.channels.answer(GALLERY_CHANNEL, 'saveImage', answer);
  fakes.channels.answer(GALLERY_CHANNEL, 'saveVideo', answer);
}

/**
 * Returns a function instead of throwing, so the exception arises only when the channel call is
 * answered, inside the `try` of `save`.
 */
function failsWith(code: string, message?: string): () => never {
  return () => {
    throw new PlatformException(code, message);
  };
}

/**
 * Turns a rejection into a value, so a test can check its type and its message separately. A save
 * that unexpectedly succeeds yields the text 'saved', which fails those checks.
 */
async function failureOf(save: Promise<void>): Promise<unknown> {
  return save.then(
    () => 'saved',
    (error: unknown) => error,
  );
}

describe('the channel calls', () => {
  it('hands the image bytes and the name to "saveImage"', async () => {
    nativeAnswers(true);
    await PhoneGallery.saveImage(JPEG, 'corvel_1772676000000');
    expect(fakes.channels.callsOn(GALLERY_CHANNEL)).toEqual([
      { channel: GALLERY_CHANNEL, method: 'saveImage', args: { bytes: JPEG, name: 'corvel_1772676000000' } },
    ]);
  });

  it('hands the video path to "saveVideo"', async () => {
    nativeAnswers(true);
    await PhoneGallery.saveVideo('/temporary/corvel_preview_1.mp4');
    expect(fakes.channels.callsOn(GALLERY_CHANNEL)).toEqual([
      { channel: GALLERY_CHANNEL, method: 'saveVideo', args: { path: '/temporary/corvel_preview_1.mp4' } },
    ]);
  });
});

describe('the album permission', () => {
  // Each row gives the photos status, the answer to a photos request, the same pair for storage,
  // and the steps expected. Asking stops at the first answer that allows writes: photos 'denied'
  // and then 'limited' on request never reaches storage. A storage permission already granted is
  // not requested again.
  it.each<
    [
      string,
      AlbumPermissionStatus,
      AlbumPermissionStatus,
      AlbumPermissionStatus,
      AlbumPermissionStatus,
      string[],
    ]
  >([
    ['granted photos', 'granted', 'granted', 'denied', 'denied', ['status photos']],
    ['limited photos', 'limited', 'limited', 'denied', 'denied', ['status photos']],
    [
      'photos granted on request',
      'denied',
      'limited',
      'denied',
      'denied',
      ['status photos', 'request photos'],
    ],
    [
      'photos refused and storage not granted',
      'denied',
      'permanentlyDenied',
      'denied',
      'denied',
      ['status photos', 'request photos', 'status storage', 'request storage'],
    ],
    [
      'photos refused and storage granted',
      'denied',
      'denied',
      'granted',
      'granted',
      ['status photos', 'request photos', 'status storage'],
    ],
  ])('with %s asks %j and still writes', async (_case, photos, photosAnswer, storage, storageAnswer, log) => {
    fakes.albumPermissions.script('photos', photos, photosAnswer);
    fakes.albumPermissions.script('storage', storage, storageAnswer);
    nativeAnswers(true);
    await PhoneGallery.saveImage(JPEG, 'corvel_1');
    expect(fakes.albumPermissions.log).toEqual(log);
    // One write goes out even in the row where everything was refused, since the native answer
    // decides and not the permission.
    expect(fakes.channels.callsOn(GALLERY_CHANNEL)).toHaveLength(1);
  });

  // The permission steps run before the `try` in `save`, so their error is not turned into a
  // `GallerySaveError`; the caller gets the very same object.
  it('lets a failing permission step reach the caller before any write', async () => {
    const failure = new Error('权限查询失败');
    fakes.albumPermissions.status = () => Promise.reject(failure);
    await expect(PhoneGallery.saveImage(JPEG, 'corvel_1')).rejects.toBe(failure);
    expect(fakes.channels.callsOn(GALLERY_CHANNEL)).toEqual([]);
  });
});

describe('the answers', () => {
  // Only the exact value `true` confirms a write. The text 'ok' is in the table because a mere
  // truthiness check would let it pass.
  it.each([
    ['false', false, '没有写入相册'],
    ['no value', null, '没有写入相册'],
    ['a text', 'ok', '没有写入相册'],
  ])('fails on %s with "%s"', async (_case, answer, message) => {
    nativeAnswers(answer);
    const error = await failureOf(PhoneGallery.saveImage(JPEG, 'corvel_1'));
    expect(error).toBeInstanceOf(GallerySaveError);
    expect((error as Error).message).toBe(message);
  });

  // The code alone decides here. Even the message '用户取消了保存' is dropped in favour of the shared
  // instance, which carries its own text.
  it.each([undefined, '', '用户取消了保存'])(
    'reads "CANCELLED" with the message %j as a cancelled write',
    async (message) => {
      nativeAnswers(failsWith('CANCELLED', message));
      expect(await failureOf(PhoneGallery.saveVideo('/temporary/v.mp4'))).toBe(GallerySaveCancelled.instance);
    },
  );

  // The native message is trimmed before it is shown, and the standard text replaces one that ends
  // up empty. With no message the exception carries its code, so without the comparison in
  // `saveError` the user would read 'IO_ERROR'.
  it.each([
    ['blanks only', '   ', '没有写入相册'],
    ['no message', undefined, '没有写入相册'],
    ['blanks around a text', '  存储空间不足 \n', '存储空间不足'],
  ])('reads another error code with %s as "%s"', async (_case, message, shown) => {
    nativeAnswers(failsWith('IO_ERROR', message));
    const error = await failureOf(PhoneGallery.saveImage(JPEG, 'corvel_1'));
    expect(error).toBeInstanceOf(GallerySaveError);
    expect((error as Error).message).toBe(shown);
  });

  it('reports a missing native side in Chinese', async () => {
    // With no handler the channel raises `MissingPluginException`, which has a text of its own,
    // distinct from that of a refused write.
    fakes.channels.setNativeHandler(GALLERY_CHANNEL, null);
    const error = await failureOf(PhoneGallery.saveImage(JPEG, 'corvel_1'));
    expect([error instanceof GallerySaveError, (error as Error).message]).toEqual([
      true,
      '此设备无法写入相册',
    ]);
  });

  // An error that is neither a platform failure nor a missing handler must keep its identity, so
  // that a programming mistake is not shown as a failed save.
  it('passes any other error on unchanged', async () => {
    const failure = new TypeError('boom');
    nativeAnswers(() => {
      throw failure;
    });
    expect(await failureOf(PhoneGallery.saveImage(JPEG, 'corvel_1'))).toBe(failure);
  });
});

describe('with the browser native side over the fake album', () => {
  it('writes the entry and confirms only then', async () => {
    await PhoneGallery.saveImage(JPEG, 'corvel_1772676000000');
    // The second save reuses the name on purpose: it must become `corvel_1772676000000_1.jpg` and
    // leave the first entry in place.
    await PhoneGallery.saveImage(JPEG, 'corvel_1772676000000');
    const items = await fakes.album.list();
    // `arrayContaining` leaves the order of the listing open.
    expect(items.map((item) => [item.name, item.kind, item.mime, item.size])).toEqual(
      expect.arrayContaining([
        ['corvel_1772676000000.jpg', 'image', 'image/jpeg', JPEG.length],
        ['corvel_1772676000000_1.jpg', 'image', 'image/jpeg', JPEG.length],
      ]),
    );
    expect([...(await fakes.album.read('corvel_1772676000000.jpg'))]).toEqual([...JPEG]);
  });

  // The channel carries only a path, so the file has to exist in the app storage first. The entry
  // takes the last part of that path as its name.
  it('saves a video file of the app storage under its own name', async () => {
    await fakes.files.write('/temporary/corvel_preview_7.mp4', MP4);
    await PhoneGallery.saveVideo('/temporary/corvel_preview_7.mp4');
    expect((await fakes.album.list()).map((item) => [item.name, item.mime])).toEqual([
      ['corvel_preview_7.mp4', 'video/mp4'],
    ]);
  });

  // The arrange and save steps are functions because the table is built while tests are collected,
  // before `beforeEach` has set `fakes`.
  it.each([
    [
      'an album that cannot be written',
      () => fakes.album.failWith(new FileStoreError('ioFailure', '/documents/album', '存储空间不足')),
      () => PhoneGallery.saveImage(JPEG, 'a'),
      '存储空间不足',
    ],
    [
      'an album index that fails',
      () => fakes.album.failWith(new AlbumWriteError('相册索引写入失败')),
      () => PhoneGallery.saveImage(JPEG, 'a'),
      '相册索引写入失败',
    ],
    [
      'bytes that are no picture',
      () => undefined,
      () => PhoneGallery.saveImage(new Uint8Array([1, 2, 3]), 'a'),
      '图片格式无法识别',
    ],
    [
      'a video file that is gone',
      () => undefined,
      () => PhoneGallery.saveVideo('/temporary/none.mp4'),
      '视频文件不存在',
    ],
  ])('reports %s as a failure', async (_case, arrange, save, message) => {
    arrange();
    const error = await failureOf(save());
    expect([error instanceof GallerySaveError, (error as Error).message]).toEqual([true, message]);
    // A failed save must leave no entry behind, whichever step it failed at.
    expect(await fakes.album.list()).toEqual([]);
  });
});

describe('taking an entry out to the phone', () => {
  // `as const` keeps the two routes as literal types instead of widening them to `string`. The
  // save takes a bare name, while the export needs the stored one with its extension.
  it.each([['shared'], ['downloaded']] as const)('tells how it left: %s', async (route) => {
    await PhoneGallery.saveImage(JPEG, 'corvel_5');
    fakes.album.exportAnswer(route);
    await expect(PhoneGallery.exportToPhone('corvel_5.jpg')).resolves.toBe(route);
    expect(fakes.album.exports).toEqual(['corvel_5.jpg']);
  });

  // Closing the share sheet rejects with the same instance as a cancelled write, so pages need one
  // check for both.
  it('reads a closed share sheet as a cancelled save', async () => {
    await PhoneGallery.saveImage(JPEG, 'corvel_5');
    fakes.album.exportAnswer('cancelled');
    await expect(PhoneGallery.exportToPhone('corvel_5.jpg')).rejects.toBe(GallerySaveCancelled.instance);
  });
});
