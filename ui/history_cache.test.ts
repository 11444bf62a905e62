/*
 * Checks the history cache against a fake file store and a clock that each test can move. Most
 * expectations compare the paths left on disk after an operation, because the cache keeps its
 * photos there and prunes as part of saving and listing. With the clock at 5 March 2026, the
 * window of seven days starts on 27 February, and many of the dates below sit on either side of
 * that edge. The last group checks the labels, which need no stored files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStoreError } from '../platform/file_store';
import { installFakes, type InstalledFakes } from '../platform/fake/install_fakes';
import { HISTORY_DIR, HistoryCache, HistoryDay, historyCountLabel, historyDayLabel } from './history_cache';

let fakes: InstalledFakes;
/** The cache's clock: 5 March 2026, 10:00 local time unless a test moves it. */
let now: Date;
/**
 * Reads `now` through a closure, so a test that reassigns the variable moves the clock of the
 * existing cache.
 */
let cache: HistoryCache;

beforeEach(() => {
  fakes = installFakes();
  now = new Date(2026, 2, 5, 10, 0, 0);
  cache = new HistoryCache(() => now);
});
afterEach(() => fakes());

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** Paths under the history root, without the root. */
function stored(): string[] {
  return fakes.files
    .filePaths()
    .filter((path) => path.startsWith(HISTORY_DIR + '/'))
    .map((path) => path.slice(HISTORY_DIR.length + 1));
}

/**
 * Months count from 0, so the default 2 is March and `at(27, 23, 1)` is 27 February, 23:30:15.250.
 */
function at(day: number, hours = 9, month = 2): Date {
  return new Date(2026, month, day, hours, 30, 15, 250);
}

describe('filing photos', () => {
  it('names a photo by its milliseconds in the folder of its local day', async () => {
    const time = at(5);
    await cache.keepBytes(PHOTO, { at: time });
    expect(stored()).toEqual([`2026-03-05/${time.getTime()}.jpg`]);
    expect([...(await fakes.files.read(`${HISTORY_DIR}/2026-03-05/${time.getTime()}.jpg`))]).toEqual([
      ...PHOTO,
    ]);
  });

  it('files under now when no time is given', async () => {
    await cache.keepBytes(PHOTO);
    expect(stored()).toEqual([`2026-03-05/${now.getTime()}.jpg`]);
  });

  // Each write is awaited, so the third finds both the plain name and "_1" taken and moves on to
  // "_2".
  it('gives photos of the same millisecond the counters 1 and 2, one after another', async () => {
    const ms = at(4).getTime();
    for (let i = 0; i < 3; i++) await cache.keepBytes(PHOTO, { at: at(4) });
    expect(stored()).toEqual([`2026-03-04/${ms}.jpg`, `2026-03-04/${ms}_1.jpg`, `2026-03-04/${ms}_2.jpg`]);
  });

  // The four calls start together. Listing the taken names and writing must happen under one lock,
  // or several calls could see the same name as free. The third byte tells the photos apart, so
  // the contents show that each one survived.
  it('never lets writes of the same millisecond in flight at once overwrite each other', async () => {
    const photos = [1, 2, 3, 4].map((value) => new Uint8Array([0xff, 0xd8, value]));
    await Promise.all(photos.map((bytes) => cache.keepBytes(bytes, { at: at(4) })));
    const contents = await Promise.all(stored().map((path) => fakes.files.read(`${HISTORY_DIR}/${path}`)));
    expect(contents.map((bytes) => bytes[2]).sort()).toEqual([1, 2, 3, 4]);
  });

  // The "tmp" folder has no day, so any prune would delete it; that it is still there shows that
  // none ran.
  it('writes nothing and prunes nothing for empty bytes', async () => {
    await fakes.files.write(`${HISTORY_DIR}/tmp/x.jpg`, PHOTO);
    await cache.keepBytes(new Uint8Array(0));
    expect(stored()).toEqual(['tmp/x.jpg']);
  });

  // The late hour shows that the calendar day decides. The photo of 26 February is written first
  // and then removed by the prune at the end of the same call.
  it.each([
    ['six days back', at(27, 23, 1), ['2026-02-27']],
    ['seven days back', at(26, 23, 1), []],
  ])('keeps a photo filed %s only while its day is in the window', async (_case, time, days) => {
    await cache.keepBytes(PHOTO, { at: time });
    expect(stored().map((path) => path.split('/')[0])).toEqual(days);
  });

  // The error leaves `keepBytes` before its prune step, so "tmp" survives. The store has to work
  // again before the paths are checked.
  it('raises a failed write and prunes nothing after it', async () => {
    await fakes.files.write(`${HISTORY_DIR}/tmp/x.jpg`, PHOTO);
    const failure = new FileStoreError('ioFailure', HISTORY_DIR, '存储空间不足');
    fakes.files.failWith(failure);
    await expect(cache.keepBytes(PHOTO)).rejects.toBe(failure);
    fakes.files.failWith(undefined);
    expect(stored()).toEqual(['tmp/x.jpg']);
  });
});

describe('filing files', () => {
  // Extensions match in any case and "JPEG" becomes "jpg". A name with another extension, with
  // none, or ending in a dot files nothing. The final check shows that filing copies the source
  // and does not move it.
  it.each([
    ['/temporary/corvel_preview_1.MP4', 'mp4'],
    ['/temporary/shot.JPEG', 'jpg'],
    ['/temporary/shot.Png', 'png'],
    ['/temporary/clip.mov', undefined],
    ['/temporary/no_extension', undefined],
    ['/temporary/trailing.', undefined],
  ])('files %s with the extension %s', async (source, extension) => {
    await fakes.files.write(source, PHOTO);
    await cache.keepFile(source);
    expect(stored()).toEqual(extension === undefined ? [] : [`2026-03-05/${now.getTime()}.${extension}`]);
    expect(await fakes.files.exists(source)).toBe(true);
  });

  // The missing size ends the call before anything is read, so it resolves instead of failing.
  it('files nothing for a file that does not exist', async () => {
    await cache.keepFile('/temporary/missing.mp4');
    expect(stored()).toEqual([]);
  });
});

describe('pruning', () => {
  // "2026-1-5" lacks the two-digit month and day, so it counts as a folder without a day, like
  // "tmp". 26 February is one day too old.
  it('deletes folders without a day or before the window, and leaves plain files at the root alone', async () => {
    for (const folder of ['tmp', '2026-1-5', '2026-02-26', '2026-02-27', '2026-03-05']) {
      await fakes.files.write(`${HISTORY_DIR}/${folder}/1.jpg`, PHOTO);
    }
    await fakes.files.write(`${HISTORY_DIR}/notes.txt`, PHOTO);
    await cache.prune();
    expect(stored()).toEqual(['2026-02-27/1.jpg', '2026-03-05/1.jpg', 'notes.txt']);
  });

  // On 1 March the window starts on 23 February, and the three stored days lie in the future. Only
  // the lower edge is tested, so they stay and are listed too.
  it('keeps the newest days when the clock is set back', async () => {
    for (const day of [3, 4, 5]) await cache.keepBytes(PHOTO, { at: at(day) });
    now = new Date(2026, 2, 1, 8);
    await cache.prune();
    expect(stored().map((path) => path.split('/')[0])).toEqual(['2026-03-03', '2026-03-04', '2026-03-05']);
    expect((await cache.listDays()).map((day) => historyDayLabel(day.day))).toEqual([
      '2026年3月5日',
      '2026年3月4日',
      '2026年3月3日',
    ]);
  });

  describe('where clocks change for summer time', () => {
    const zone = process.env['TZ'];
    beforeEach(() => {
      process.env['TZ'] = 'America/New_York';
    });
    afterEach(() => {
      process.env['TZ'] = zone;
    });

    it('counts calendar days, not hours, across the end of summer time', async () => {
      // 1 November 2026 has 25 hours there; 30 October is still the sixth day before 5 November.
      now = new Date(2026, 10, 5, 12);
      // Half an hour after midnight is the telling case: subtracting 6 × 24 hours from midnight of
      // 5 November would land on 30 October at 01:00 and drop this photo.
      await cache.keepBytes(PHOTO, { at: new Date(2026, 9, 30, 0, 30) });
      await cache.keepBytes(PHOTO, { at: new Date(2026, 9, 29, 23, 30) });
      expect(stored().map((path) => path.split('/')[0])).toEqual(['2026-10-30']);
    });
  });
});

describe('listing', () => {
  // The day comes from the folder, not the file name: the video carries milliseconds of 5 March
  // but is listed under 3 March. 4 March holds only a text file and is left out. Within a day "."
  // sorts before "_", so the plain name precedes "_1".
  it('lists the days with accepted files, newest first, each sorted by path', async () => {
    const ms = at(5).getTime();
    await cache.keepBytes(PHOTO, { at: at(5) });
    await cache.keepBytes(PHOTO, { at: at(5) });
    await cache.keepBytes(PHOTO, { at: new Date(ms - 5000) });
    await fakes.files.write(`${HISTORY_DIR}/2026-03-03/${ms}.mp4`, PHOTO);
    await fakes.files.write(`${HISTORY_DIR}/2026-03-04/readme.txt`, PHOTO);
    const days = await cache.listDays();
    expect(
      days.map((day) => [historyDayLabel(day.day), day.files.map((path) => path.split('/').pop())]),
    ).toEqual([
      ['2026年3月5日', [`${ms - 5000}.jpg`, `${ms}.jpg`, `${ms}_1.jpg`]],
      ['2026年3月3日', [`${ms}.mp4`]],
    ]);
    expect(days[0]!.day).toEqual(new Date(2026, 2, 5));
  });

  // The second check shows that the old folder is gone from disk, not merely left out of the list.
  it('prunes before it lists', async () => {
    await fakes.files.write(`${HISTORY_DIR}/2026-02-01/1.jpg`, PHOTO);
    expect(await cache.listDays()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('lists nothing when the cache has never been written', async () => {
    expect(await cache.listDays()).toEqual([]);
  });
});

describe('clearing', () => {
  // Unlike a prune, clearing also removes plain files at the root, here "notes.txt".
  it('deletes everything under the root and keeps the root', async () => {
    await cache.keepBytes(PHOTO);
    await fakes.files.write(`${HISTORY_DIR}/notes.txt`, PHOTO);
    await cache.clear();
    expect(stored()).toEqual([]);
    expect(await fakes.files.exists(HISTORY_DIR)).toBe(true);
    expect(await cache.listDays()).toEqual([]);
  });
});

describe('labels', () => {
  it.each([
    [new Date(2026, 2, 5), '2026年3月5日'],
    [new Date(2026, 11, 16, 23, 59), '2026年12月16日'],
  ])('captions %s as %s', (date, label) => {
    expect(historyDayLabel(date)).toBe(label);
  });

  // The paths are only counted, so no such files need to exist. "c.MP4" counts as a video because
  // the extension is lower-cased first, and a count of zero drops its half of the label.
  it.each([
    [['a.jpg', 'b.png', 'c.jpg'], 3, 0, '3 张照片'],
    [['a.jpg', 'b.jpg', 'c.MP4'], 2, 1, '2 张照片 · 1 个视频'],
    [['a.mp4'], 0, 1, '1 个视频'],
  ])('counts %j as %i photos and %i videos: %s', (names, photos, videos, label) => {
    const day = new HistoryDay(
      new Date(2026, 2, 5),
      names.map((name) => `${HISTORY_DIR}/2026-03-05/${name}`),
    );
    expect([day.photos, day.videos, historyCountLabel(day)]).toEqual([photos, videos, label]);
  });
});
