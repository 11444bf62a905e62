/*
 * Runs the save step against fake platform services and a real session, then reads back the album,
 * the history folder, the scene count and the registrations. The queue's `add` is replaced, so
 * drafts land in `queued`, and `console.warn` is captured because a failed follow-up shows up
 * there and nowhere else. The shot's time and the test clock differ on purpose: any result built
 * from the current time instead of the frozen moment gives a wrong name, folder or `taken_at`. The
 * failure tests break one step at a time and check what still ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AlbumWriteError } from '../../platform/album';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { readJpegExif } from '../../src/jpeg/exif_reader';
import { encodeJpegPixels } from '../../src/jpeg/jpeg_encoder';
import { CaptureFacts, SceneSetting } from '../../src/runtime/facts';
import { photoVerifySha256, type PhotoVerifyDraft } from '../../src/verify/photo_verify_draft';
import { PhotoVerifyQueue } from '../../src/verify/photo_verify_queue';
import { HistoryCache } from '../history_cache';
import { PhoneGallery } from '../phone_gallery';
import { sessionFixture, type SessionFixture } from '../shoot_session/testing/session_fixture';
import { ShotMoment } from '../shot_preview/shot_moment';
import { shotSaveStep } from './shot_save_step';

/** 09:07:02.345 on 5 March 2026 in Shanghai; the clock of the test reads three hours later. */
const SHOT_TIME = new Date('2026-03-05T09:07:02.345+08:00');
const SHOT_MS = SHOT_TIME.getTime();
const SHOT_POINT = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);

let fakes: InstalledFakes;
let fixture: SessionFixture;
let queued: PhotoVerifyDraft[];
let add: MockInstance<PhotoVerifyQueue['add']>;
let warn: MockInstance<typeof console.warn>;

/** The unstamped photo: a small grey JPEG as the frame crop gives it. */
const PHOTO = encodeJpegPixels(new Uint8ClampedArray(16 * 12 * 4).fill(128), 16, 12);
/** The finished photo: another JPEG, standing for the stamped result. */
const FINISHED = encodeJpegPixels(new Uint8ClampedArray(16 * 12 * 4).fill(60), 16, 12);

beforeEach(async () => {
  // Faking `Date` alone leaves real timers running, so asynchronous work in the fakes and the
  // session still completes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-05T12:07:00+08:00'));
  fakes = installFakes();
  fixture = sessionFixture(fakes);
  queued = [];
  // Tests that need a failing registration override this implementation; `afterEach` restores it.
  add = vi.spyOn(PhotoVerifyQueue.instance, 'add').mockImplementation(async (draft) => {
    queued.push(draft);
  });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fixture.session.prepareCornerCode();
  fixture.session.updateSeal({ style: 2 });
  const { draft } = fixture.session;
  // With the counter scene set this way `sceneCount` starts at 1, and one remembered shot takes it
  // to 2.
  fixture.session.replaceEdits(draft.updateScene('counter', new SceneSetting(true, '', '')));
});

afterEach(() => {
  add.mockRestore();
  warn.mockRestore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  fixture.close();
});

function moment(): ShotMoment {
  // The facts carry the test clock's 12:07 while the second argument carries 09:07:02.345. The
  // expected names and times all follow the second one.
  return ShotMoment.freeze(new CaptureFacts({ takenAt: new Date(), gps: SHOT_POINT }), SHOT_TIME);
}

/**
 * Lists two levels, the day folders and then the files in each. With no day folder the result is
 * an empty list, which the failed-write test relies on.
 */
async function historyFiles(): Promise<string[]> {
  const day = (await fakes.files.list('/documents/history')).map((entry) => entry.path);
  const files = await Promise.all(day.map((folder) => fakes.files.list(folder)));
  return files.flat().map((entry) => entry.path);
}

/** The labels of the spied calls in the order they were made. */
function callOrder(spies: Readonly<Record<string, MockInstance>>): string[] {
  // Vitest numbers calls across all mocks, so numbers from different spies can be compared. A spy
  // called twice yields two pairs: album calls 1 and 3 around history call 2 give album, history,
  // album.
  return Object.entries(spies)
    .flatMap(([label, spy]) => spy.mock.invocationCallOrder.map((order) => [order, label] as const))
    .sort(([a], [b]) => a - b)
    .map(([, label]) => label);
}

describe('the save step of a shot', () => {
  it('saves "corvel_<ms>", keeps the history copy and the "_raw" copy, counts and registers, in order', async () => {
    const { session } = fixture;
    session.updateCameraPrefs({ keepOriginal: true });
    const code = session.cornerCode;
    const spies = {
      album: vi.spyOn(PhoneGallery, 'saveImage'),
      history: vi.spyOn(HistoryCache.instance, 'keepBytes'),
      counter: vi.spyOn(session, 'rememberShot'),
      registration: vi.spyOn(session, 'noteCornerShot'),
    };
    await shotSaveStep(session, { photo: PHOTO, moment: moment() })(FINISHED);

    // The second album entry is the "_raw" copy, written between the history copy and the counter.
    expect(callOrder(spies)).toEqual(['album', 'history', 'album', 'counter', 'registration']);
    const album = await fakes.album.list();
    // Sorting makes the check independent of the album's listing order; "." sorts before "_", so
    // the stamped photo comes first.
    expect(album.map((item) => item.name).sort()).toEqual([
      `corvel_${SHOT_MS}.jpg`,
      `corvel_${SHOT_MS}_raw.jpg`,
    ]);
    expect(await fakes.album.read(`corvel_${SHOT_MS}.jpg`)).toEqual(FINISHED);
    // The unstamped copy: the cropped photo with the shot's EXIF block.
    const raw = await fakes.album.read(`corvel_${SHOT_MS}_raw.jpg`);
    // The expected time has no milliseconds: the .345 of the shot is not kept in the EXIF time.
    expect(readJpegExif(raw).takenAt?.getTime()).toBe(new Date('2026-03-05T09:07:02+08:00').getTime());
    expect(readJpegExif(raw).gps?.latitude).toBeCloseTo(SHOT_POINT.latitude, 6);
    // Both the day folder and the file name come from the shot's time, as the step passes
    // `moment.takenAt` to the history.
    expect(await historyFiles()).toEqual([`/documents/history/2026-03-05/${SHOT_MS}.jpg`]);
    expect(session.draft.sceneCount).toBe(2);
    // The registration carries the shot's time and position, not the moment of the save.
    expect(queued.map((draft) => draft.toJson())).toEqual([
      expect.objectContaining({
        code,
        taken_at: '2026-03-05 09:07:02',
        latitude: SHOT_POINT.latitude,
        longitude: SHOT_POINT.longitude,
        photo_sha256: await photoVerifySha256(FINISHED),
      }),
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('registers the time the watermark showed at the shot with a set clock', async () => {
    const { session } = fixture;
    const shown = new Date('2026-01-01T08:00:00+08:00');
    // The step sends `takenAt` through `session.displayedTakenAt`, so a manual clock replaces the
    // real shot time in the registration.
    session.replaceEdits(session.draft.copy({ liveClock: false, manualClock: shown }));
    await shotSaveStep(session, { photo: PHOTO, moment: moment() })(FINISHED);
    expect(queued[0]?.toJson().taken_at).toBe('2026-01-01 08:00:00');
  });

  it('keeps no unstamped copy unless asked', async () => {
    await shotSaveStep(fixture.session, { photo: PHOTO, moment: moment() })(FINISHED);
    expect((await fakes.album.list()).map((item) => item.name)).toEqual([`corvel_${SHOT_MS}.jpg`]);
  });

  it('passes a failed album write on and runs none of the follow-ups', async () => {
    const { session } = fixture;
    session.updateCameraPrefs({ keepOriginal: true });
    fakes.album.failWith(new AlbumWriteError('相册已满'));
    await expect(shotSaveStep(session, { photo: PHOTO, moment: moment() })(FINISHED)).rejects.toThrow(
      '相册已满',
    );
    // The album write is awaited outside `followUp`, so its rejection leaves the step before the
    // history, counter or registration are reached.
    expect(await historyFiles()).toEqual([]);
    expect(session.draft.sceneCount).toBe(1);
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the history copy',
      () => vi.spyOn(HistoryCache.instance, 'keepBytes').mockRejectedValue(new Error('磁盘已满')),
    ],
    [
      'the unstamped copy',
      () => {
        // The real method is bound before the spy replaces it; looked up afterwards it would be
        // the mock, which would then call itself.
        const real = PhoneGallery.saveImage.bind(PhoneGallery);
        vi.spyOn(PhoneGallery, 'saveImage').mockImplementation((bytes, name) =>
          name.endsWith('_raw') ? Promise.reject(new Error('相册已满')) : real(bytes, name),
        );
      },
    ],
    [
      'the shot counter',
      () =>
        vi.spyOn(fixture.session, 'rememberShot').mockImplementation(() => {
          // A synchronous throw, unlike the rejected promises above; `followUp` catches both
          // because it calls the step inside its `try`.
          throw new Error('计数失败');
        }),
    ],
  ])('still registers the seal code when %s fails, and logs the failure', async (what, fail) => {
    const { session } = fixture;
    session.updateCameraPrefs({ keepOriginal: true });
    // The spies are set up here and not in the table, because `fixture` does not exist until
    // `beforeEach` has run.
    fail();
    await shotSaveStep(session, { photo: PHOTO, moment: moment() })(FINISHED);
    expect(queued).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(`shot save: ${what} failed`, expect.any(Error));
    // Exactly one warning shows that the other follow-ups went through.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('completes the save when the registration fails, with the failure logged', async () => {
    const { session } = fixture;
    add.mockRejectedValue(new Error('存储不可用'));
    await shotSaveStep(session, { photo: PHOTO, moment: moment() })(FINISHED);
    expect(await historyFiles()).toHaveLength(1);
    expect(session.draft.sceneCount).toBe(2);
    expect(warn).toHaveBeenCalledWith(
      'shot save: the registration of the seal code failed',
      expect.any(Error),
    );
  });
});
