/*
 * Runs the shot preview page in a browser against in-memory files, preferences and a recording
 * share sheet, and checks what is shown, saved and shared. A test opens the page through
 * `openPreview`, acts on it by role or text, then awaits `result` or reads `saved`. Pictures are
 * really composed on an offscreen canvas, so tests can decode the JPEG and look at its pixels and
 * EXIF. The fakes must be installed before the page mounts and stay in place until it has
 * unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { canvasKit } from '../platform/canvas';
import { fileStore } from '../platform/file_store';
import { jpegEncoder } from '../platform/jpeg_encoder';
import { preferenceStore } from '../platform/preferences';
import { shareSheet } from '../platform/share_sheet';
import { inlineJpegEncoder } from '../platform/fake/inline_jpeg_encoder';
import { MemoryFileStore } from '../platform/fake/memory_file_store';
import { MemoryPreferenceStore } from '../platform/fake/memory_preferences';
import { RecordingShareSheet } from '../platform/fake/recording_share_sheet';
import { offscreenCanvasKit } from '../platform/web/offscreen_canvas_kit';
import { CoordinateSystem, GeoPoint } from '../src/geo/gcj02';
import { readJpegExif } from '../src/jpeg/exif_reader';
import {
  historyDepth,
  mountNavigator,
  unmountSettled,
  type MountedNavigator,
} from './navigator/navigator_test_harness';
import { GallerySaveCancelled } from './phone_gallery';
import { ShootSession } from './shoot_session';
import { openShotPreview, ShotMoment } from './shot_preview_page';
import { decodePicture, jpegPicture, fill } from './watermark_paint/testing/pictures';

const PHOTO_SIZE = { width: 600, height: 800 };
/** 09:07:02 on 5 March 2026, Shanghai time. */
const SHOT_TIME = new Date(2026, 2, 5, 9, 7, 2, 345);
/**
 * The EXIF test and the seal-only test both compare against these coordinates, so they must reach
 * the file without conversion to another coordinate system.
 */
const SHOT_POINT = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);

let mounted: MountedNavigator | undefined;
let session: ShootSession | undefined;
let shares: RecordingShareSheet;
let files: MemoryFileStore;
/**
 * Undo functions of the installed fakes: filled before a test, emptied after it.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  shares = new RecordingShareSheet();
  files = new MemoryFileStore();
  restores.push(
    canvasKit.install(offscreenCanvasKit),
    jpegEncoder.install(inlineJpegEncoder),
    preferenceStore.install(new MemoryPreferenceStore()),
    fileStore.install(files),
    shareSheet.install(shares),
  );
});

afterEach(async () => {
  const shown = mounted;
  // Cleared before the wait, so a failing unmount doesn't leave this navigator behind for the next
  // test.
  mounted = undefined;
  // The page goes first: it still uses the session and the installed services while it unmounts.
  await unmountSettled(shown);
  session?.dispose();
  session = undefined;
  // `splice(0)` empties the shared list while handing over its entries; undoing in reverse order
  // takes back the latest install first.
  for (const restore of restores.splice(0).reverse()) restore();
});

interface Opened {
  readonly session: ShootSession;
  readonly photo: Uint8Array;
  readonly moment: ShotMoment;
  readonly result: Promise<boolean>;
  /**
   * The live list, not a snapshot: it grows whenever the page calls `onSave`, also after
   * `openPreview` has returned.
   */
  readonly saved: Uint8Array[];
}

/** A flat grey photo, shown on the preview page of a fresh shooting state; `onSave` records what it got. */
async function openPreview(
  options: {
    readonly onSave?: (bytes: Uint8Array) => Promise<void>;
    readonly prepare?: (session: ShootSession) => void;
  } = {},
): Promise<Opened> {
  const photo = await jpegPicture(PHOTO_SIZE.width, PHOTO_SIZE.height, fill('rgb(128, 128, 128)'));
  session = new ShootSession();
  // Runs before the page is pushed, so a hidden watermark or a chosen seal already holds at the
  // first render.
  options.prepare?.(session);
  const moment = ShotMoment.freeze(session.facts.copyWith({ gps: SHOT_POINT }), SHOT_TIME);
  const saved: Uint8Array[] = [];
  mounted = mountNavigator();
  // A page closed by the test before steps the history back; this one starts once that has landed.
  await vi.waitFor(() => expect(historyDepth()).toBe(0));
  // Not awaited here, because the promise settles only when the page closes; tests await it as
  // `result` after their last tap.
  const result = openShotPreview(mounted.navigator, {
    photo,
    session,
    moment,
    quarterTurns: 0,
    onSave: async (bytes) => {
      // Recorded before the test's own step runs, so a save that is held or rejected still counts
      // as an attempt.
      saved.push(bytes);
      await options.onSave?.(bytes);
    },
  });
  await expect.element(page.getByText('预览')).toBeVisible();
  // A visible mark counts as ready once its canvas exists. With the watermark hidden no canvas
  // comes, and this wait would time out.
  if (session.markVisible) {
    await vi.waitFor(() => expect(document.querySelector('.corvel-shot-mark canvas')).not.toBeNull());
  }
  return { session, photo, moment, result, saved };
}

/**
 * The pattern matches both "保存" and "保存中"; tests that need the idle button ask for the exact name.
 */
function saveButton() {
  return page.getByRole('button', { name: /^保存/ });
}

/** Pixels of the bottom-left region where the stamp goes that differ from the photo's grey. */
async function inkedPixels(jpeg: Uint8Array): Promise<number> {
  const picture = await decodePicture(jpeg);
  let inked = 0;
  // Every third pixel is sampled. For a picture 800 high, y runs from 600 to 774 and x from 25 to
  // 277: 59 rows of 85, or 5015 samples.
  for (let y = picture.height - 200; y < picture.height - 25; y += 3) {
    for (let x = 25; x < 280; x += 3) {
      const [r, g, b] = picture.at(x, y);
      // The margin of 24 absorbs JPEG loss: a channel at 152 still passes as grey 128, one at 153
      // counts as ink.
      if (Math.max(Math.abs(r - 128), Math.abs(g - 128), Math.abs(b - 128)) > 24) inked += 1;
    }
  }
  return inked;
}

describe('the shot preview', () => {
  it('shows the watermark of the shot time, not of the ticking clock', async () => {
    const { session: live } = await openPreview();
    const mark = page.getByRole('img', { name: /09:07/ });
    await expect.element(mark).toBeVisible();
    // The live clock moves on; the preview keeps the shot's moment.
    live.tick();
    // The mark is visible already, so checking at once would pass even if the tick changed it; the
    // pause gives a render time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(mark).toBeVisible();
  });

  it('saves the composed photo with the stamp and the shot EXIF, and closes with true', async () => {
    const opened = await openPreview();
    await saveButton().click();
    expect(await opened.result).toBe(true);
    expect(opened.saved).toHaveLength(1);
    const finished = opened.saved[0]!;
    const exif = readJpegExif(finished);
    // The expected time leaves out the 345 ms of `SHOT_TIME`, as the EXIF time is compared in
    // whole seconds.
    expect(exif.takenAt?.getTime()).toBe(new Date(2026, 2, 5, 9, 7, 2).getTime());
    expect(exif.gps?.latitude).toBeCloseTo(SHOT_POINT.latitude, 5);
    expect(exif.gps?.longitude).toBeCloseTo(SHOT_POINT.longitude, 5);
    // The control: the untouched photo has no ink in the region, so whatever the finished one
    // shows there was added by the save.
    expect(await inkedPixels(opened.photo)).toBe(0);
    expect(await inkedPixels(finished)).toBeGreaterThan(100);
  });

  it('stays busy for the whole save: "保存中", every control idle, a second tap saves nothing', async () => {
    // The promise's executor runs at once and replaces this no-op, so `release` ends the held save
    // when the test calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const opened = await openPreview({ onSave: () => held });
    await saveButton().click();
    await expect.element(page.getByRole('button', { name: '保存中' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: '分享' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: '添加备注' })).toBeDisabled();
    // The button turns busy before the photo is composed; waiting for the bytes makes sure the
    // save has reached the held step.
    await vi.waitFor(() => expect(opened.saved).toHaveLength(1));
    // Clicks the element itself, since a locator click may wait for the button to become enabled.
    // The browser ignores `click()` on a disabled button.
    (document.querySelector('.corvel-shot-save') as HTMLButtonElement).click();
    release();
    expect(await opened.result).toBe(true);
    expect(opened.saved).toHaveLength(1);
  });

  it.each([
    ['a failed gallery write', new Error('磁盘已满'), '保存失败：磁盘已满'],
    ['a failed step after it', new Error('Exception: 相册不可用'), '保存失败：相册不可用'],
  ])('shows %s as the error line and lets the user try again', async (_case, failure, line) => {
    const opened = await openPreview({ onSave: () => Promise.reject(failure) });
    await saveButton().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(line);
    await expect.element(page.getByRole('button', { name: '保存', exact: true })).toBeEnabled();
    // A depth of 1 means the preview page is still open after the failure.
    expect(mounted!.navigator.depth).toBe(1);
    await saveButton().click();
    // Two entries, because the failed first attempt was recorded as well.
    await vi.waitFor(() => expect(opened.saved).toHaveLength(2));
  });

  it('shows only the cancelled notice when the gallery write was cancelled', async () => {
    await openPreview({ onSave: () => Promise.reject(GallerySaveCancelled.instance) });
    await saveButton().click();
    await expect.element(page.getByText('已取消保存')).toBeVisible();
    expect(document.querySelector('.corvel-shot-error')).toBeNull();
    await expect.element(page.getByRole('button', { name: '保存', exact: true })).toBeEnabled();
  });

  it('shares the finished photo from "/temporary/corvel_<ms>.jpg" and stays open without saving', async () => {
    const opened = await openPreview();
    await page.getByRole('button', { name: '分享' }).click();
    await vi.waitFor(() => expect(shares.shares).toHaveLength(1));
    const [shared] = shares.shares;
    expect(shared!.files).toEqual([
      { path: `/temporary/corvel_${SHOT_TIME.getTime()}.jpg`, mime: 'image/jpeg' },
    ]);
    expect(readJpegExif(shared!.bytes[0]!).takenAt).toBeDefined();
    await expect.element(page.getByRole('button', { name: '分享' })).toBeEnabled();
    expect(opened.saved).toHaveLength(0);
    expect(mounted!.navigator.depth).toBe(1);
  });

  it('shows a failed share as "分享失败：" and its reason', async () => {
    shares.failure = new Error('没有可用的应用');
    await openPreview();
    await page.getByRole('button', { name: '分享' }).click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('分享失败：没有可用的应用');
    await expect.element(page.getByRole('button', { name: '分享' })).toBeEnabled();
  });

  it('with the watermark hidden shows none and saves through the seal-only path', async () => {
    const opened = await openPreview({ prepare: (shooting) => shooting.hideWatermark() });
    // The spies only watch: the real methods still run, so the saved bytes below are a real
    // picture.
    const sealOnly = vi.spyOn(opened.session, 'sealPhoto');
    const composed = vi.spyOn(opened.session, 'composeCapture');
    expect(document.querySelector('.corvel-shot-mark')).toBeNull();
    await saveButton().click();
    expect(await opened.result).toBe(true);
    expect(composed).not.toHaveBeenCalled();
    expect(sealOnly).toHaveBeenCalledWith(
      opened.photo,
      SHOT_POINT.latitude,
      SHOT_POINT.longitude,
      undefined,
      SHOT_TIME,
      { quarterTurns: 0 },
    );
    expect(await inkedPixels(opened.saved[0]!)).toBe(0);
  });

  it('shows the editing bar for a new note and the three controls again once it is removed', async () => {
    await openPreview();
    await page.getByRole('button', { name: '添加备注' }).click();
    await expect.element(page.getByPlaceholder('请输入内容')).toBeVisible();
    // The footer holds either the editing bar or the three controls, so the save button leaves the
    // document while a note is edited.
    await expect.element(saveButton()).not.toBeInTheDocument();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect.element(saveButton()).toBeVisible();
  });

  it('closes without a result on the back button', async () => {
    const opened = await openPreview();
    await page.getByRole('button', { name: '返回' }).click();
    // Closing without a value gives no `true`, which `openShotPreview` turns into false.
    expect(await opened.result).toBe(false);
    expect(opened.saved).toHaveLength(0);
  });
});

describe('the corner seal on the preview', () => {
  it('is captured as shown, at the photo resolution, and handed to the composition', async () => {
    const opened = await openPreview({ prepare: (shooting) => shooting.updateSeal({ style: 0 }) });
    // `openPreview` waits for the watermark only; the seal must be painted too before it can be
    // captured as shown.
    await vi.waitFor(() => expect(document.querySelector('.corvel-corner-seal-frame canvas')).not.toBeNull());
    const composed = vi.spyOn(opened.session, 'composeCapture');
    await saveButton().click();
    expect(await opened.result).toBe(true);
    // The placement is the fifth argument of `composeCapture`, so a change to its parameter order
    // must be followed here.
    const placement = composed.mock.calls[0]![4];
    expect(placement).toBeDefined();
    // At most 0.22 of the photo's width, 132 of 600 pixels; the 1e-9 forgives floating-point
    // rounding.
    expect(placement!.sealWidthRatio).toBeLessThanOrEqual(0.22 + 1e-9);
    expect(placement!.sealMarginRatio).toBeCloseTo(0.035, 6);
    // The width check below uses -1 digits, which accepts a difference of less than 5 pixels.
    const seal = await decodePicture(placement!.seal);
    // Painted again for a photo 600 pixels wide, not at the screen's size.
    expect(seal.width).toBeCloseTo(placement!.sealWidthRatio * PHOTO_SIZE.width, -1);
  });
});
