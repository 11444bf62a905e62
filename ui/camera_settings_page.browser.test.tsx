/*
 * Checks the camera settings page in a real browser against a real shooting state, with only the
 * preference store replaced by one in memory. Each test opens the page through openPage, acts on
 * rows found by their title, and then compares three places: what the page shows, the fields of
 * the session, and the stored entries. Session and page redraw or store asynchronously, so shown
 * and stored values are mostly polled for, while session fields are read directly. The hooks keep
 * the navigator, session and store in shared variables and take them down in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MemoryPreferenceStore } from '../platform/fake/memory_preferences';
import { preferenceStore } from '../platform/preferences';
import { openCameraSettingsPage } from './camera_settings_page';
import {
  historyDepth,
  mountNavigator,
  tapOutside,
  unmountSettled,
  type MountedNavigator,
} from './navigator/navigator_test_harness';
import { ShootSession } from './shoot_session';

let preferences: MemoryPreferenceStore;
let restorePreferences: () => void;
let mounted: MountedNavigator | undefined;
let session: ShootSession | undefined;

beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  restorePreferences = preferenceStore.install(preferences);
});

afterEach(async () => {
  // The variable is cleared before the await, so a failing unmount cannot leave an old navigator
  // behind for the next test. It is undefined when a test failed before mounting.
  const shown = mounted;
  mounted = undefined;
  await unmountSettled(shown);
  // The session goes only after the page that listens to it is unmounted, and the preference store
  // is put back last.
  session?.dispose();
  session = undefined;
  restorePreferences();
});

/** The page open over a fresh navigator, with a shooting state as the camera screen would hand it over. */
async function openPage(state: ShootSession = new ShootSession()): Promise<{
  readonly session: ShootSession;
  readonly closed: Promise<void>;
}> {
  // Kept in the shared variable so that afterEach disposes it, including a session that the test
  // passed in itself.
  session = state;
  mounted = mountNavigator();
  // The page is pushed only once the history depth reads 0, so the depth counted later starts from
  // a settled root.
  await vi.waitFor(() => expect(historyDepth()).toBe(0));
  const closed = openCameraSettingsPage(mounted.navigator, state);
  await expect.element(page.getByText('相机和水印')).toBeVisible();
  // The pending promise travels inside an object on purpose: returned bare from an async function
  // it would be adopted, and awaiting openPage would then last until the page closes.
  return { session: state, closed };
}

/**
 * Matches by prefix because the text of a switch row's main cell also contains its subtitle. The
 * assertion hides a missing row: an unknown title gives undefined, and the callers then throw on
 * querySelector.
 */
function row(title: string): HTMLElement {
  const rows = [...document.querySelectorAll<HTMLElement>('.corvel-settings-page .adm-list-item')];
  return rows.find((item) =>
    item.querySelector('.adm-list-item-content-main')?.textContent?.startsWith(title),
  )!;
}

/**
 * Undefined for a switch row, which has no value element.
 */
function shownValue(title: string): string | null | undefined {
  return row(title).querySelector('.corvel-settings-value')?.textContent;
}

function switchOf(title: string): HTMLElement {
  return row(title).querySelector<HTMLElement>('[role="switch"]')!;
}

/**
 * The states are the attribute's strings, 'true' and 'false', not booleans.
 */
function switchStates(): Record<string, string | null> {
  const titles = ['相机防抖', '硬件加速', '保留无水印原片', '保存到相册提示'];
  return Object.fromEntries(titles.map((title) => [title, switchOf(title).getAttribute('aria-checked')]));
}

/**
 * Searches the whole document, so it lists one sheet's options only while a single sheet is open.
 */
function sheetOptions(): string[] {
  return [...document.querySelectorAll('.corvel-choice-row')].map((option) => option.textContent ?? '');
}

describe('camera settings page', () => {
  it('lists the seven rows in order with the shooting state’s values', async () => {
    await openPage();
    const titles = [...document.querySelectorAll('.corvel-settings-page .adm-list-item-content-main')].map(
      (main) => main.firstChild?.textContent,
    );
    expect(titles).toEqual([
      '照片分辨率和水印',
      '水印方向',
      '经纬度刷新间隔',
      '相机防抖',
      '硬件加速',
      '保留无水印原片',
      '保存到相册提示',
    ]);
    expect(['照片分辨率和水印', '水印方向', '经纬度刷新间隔'].map(shownValue)).toEqual([
      '机型默认',
      '自动',
      '自动',
    ]);
    expect(switchStates()).toEqual({
      相机防抖: 'true',
      硬件加速: 'true',
      保留无水印原片: 'false',
      保存到相册提示: 'true',
    });
    for (const subtitle of [
      '处理视频时速度将会变快。如存在异常，请关闭',
      '拍照后同时保留原图、有水印、无水印',
      '保存成功后弹出「已保存，请至相册查看」',
    ]) {
      await expect.element(page.getByText(subtitle)).toBeVisible();
    }
  });

  // Each case gives the title, the choices, the one to tap, a reader for the session and what it
  // must return. The quality cases also read the camera resolution derived from the choice: 高清
  // gives qhd and 超清 gives uhd.
  it.each([
    [
      '照片分辨率和水印',
      ['机型默认', '标清', '高清', '超清'],
      '高清',
      (s: ShootSession) => [s.photoQuality, s.settings.resolution],
      ['高清', 'qhd'],
    ],
    [
      '照片分辨率和水印',
      ['机型默认', '标清', '高清', '超清'],
      '超清',
      (s: ShootSession) => [s.photoQuality, s.settings.resolution],
      ['超清', 'uhd'],
    ],
    ['水印方向', ['自动', '横向', '竖向'], '竖向', (s: ShootSession) => [s.markDirection], ['竖向']],
    [
      '经纬度刷新间隔',
      ['自动', '5秒', '10秒', '30秒'],
      '10秒',
      (s: ShootSession) => [s.coordinateInterval],
      ['10秒'],
    ],
  ])('"%s" offers %j and passes %j to the shooting state', async (title, choices, choice, read, expected) => {
    const { session } = await openPage();
    await page.getByText(title).click();
    await expect.element(page.getByRole('listbox', { name: title })).toBeVisible();
    expect(sheetOptions()).toEqual(choices);
    // A new session starts on the first choice of each list, so every case picks a different one
    // and the change can be seen.
    expect(document.querySelector('.corvel-choice-row-selected')?.textContent).toBe(choices[0]);
    await page.getByRole('option', { name: choice }).click();
    await vi.waitFor(() => expect(shownValue(title)).toBe(choice));
    expect(read(session)).toEqual(expected);
  });

  it('changes nothing when a choice sheet is closed without a choice', async () => {
    const { session } = await openPage();
    // Spying after the page has opened works because its handlers look the method up on the
    // session at each tap. No call at all is expected, which is stricter than an unchanged value.
    const update = vi.spyOn(session, 'updateCameraPrefs');
    await page.getByText('水印方向').click();
    await expect.element(page.getByRole('listbox', { name: '水印方向' })).toBeVisible();
    await tapOutside();
    await vi.waitFor(() => expect(document.querySelector('.corvel-choice-row')).toBeNull());
    expect(update).not.toHaveBeenCalled();
    expect(shownValue('水印方向')).toBe('自动');
  });

  it('still passes the value already shown, which rebuilds the camera settings at the same resolution', async () => {
    const { session } = await openPage();
    const before = session.settings;
    const update = vi.spyOn(session, 'updateCameraPrefs');
    await page.getByText('照片分辨率和水印').click();
    await page.getByRole('option', { name: '机型默认' }).click();
    // The spy still runs the real method, so the settings below are really rebuilt: a new object
    // by identity, though the resolution stays fhd.
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith({ photoQuality: '机型默认' }));
    expect(session.settings).not.toBe(before);
    expect(session.settings.resolution).toBe('fhd');
  });

  it.each([
    ['相机防抖', (s: ShootSession) => s.cameraStabilize, 'cv_camera_stabilize'],
    ['硬件加速', (s: ShootSession) => s.hardwareAccelerate, 'cv_hardware_accel'],
    ['保存到相册提示', (s: ShootSession) => s.albumHint, 'cv_album_hint'],
  ])('the switch "%s" turns its field off and on and stores it', async (title, field, key) => {
    const { session } = await openPage();
    await userEvent.click(switchOf(title));
    await vi.waitFor(() => expect(switchOf(title).getAttribute('aria-checked')).toBe('false'));
    expect(field(session)).toBe(false);
    // The field changes first and the stored entry follows, as '0' for off and '1' for on. Waiting
    // for '0' before the second tap makes sure both writes are seen.
    await vi.waitFor(() => expect(preferences.entries().get(key)).toBe('0'));
    await userEvent.click(switchOf(title));
    await vi.waitFor(() => expect(preferences.entries().get(key)).toBe('1'));
    expect(field(session)).toBe(true);
  });

  it('keeps the unstamped-photo switch for this run only', async () => {
    const { session } = await openPage();
    await userEvent.click(switchOf('保留无水印原片'));
    await vi.waitFor(() => expect(session.keepOriginal).toBe(true));
    expect(switchOf('保留无水印原片').getAttribute('aria-checked')).toBe('true');
    // The store starts empty for each test, so an empty key list shows that this switch wrote
    // nothing.
    expect([...preferences.entries().keys()]).toEqual([]);
  });

  it('shows at once a value changed elsewhere while it is open', async () => {
    const { session } = await openPage();
    // Changes the session directly, not through a row, so only the page's subscription to it can
    // bring the new values on screen.
    session.updateCameraPrefs({ markDirection: '横向', hardwareAccelerate: false });
    await vi.waitFor(() => expect(shownValue('水印方向')).toBe('横向'));
    expect(switchOf('硬件加速').getAttribute('aria-checked')).toBe('false');
  });

  it('shows the defaults after a restart, but the three stored switches as they were left', async () => {
    const first = new ShootSession();
    first.updateCameraPrefs({
      photoQuality: '超清',
      markDirection: '竖向',
      coordinateInterval: '30秒',
      keepOriginal: true,
      cameraStabilize: false,
      hardwareAccelerate: false,
      albumHint: false,
    });
    first.dispose();
    // Seven fields were changed but only three entries are expected. The wait comes after dispose,
    // so the writes must finish even though their session is gone.
    await vi.waitFor(() => expect(preferences.entries().size).toBe(3));
    const restarted = new ShootSession();
    // Both loads finish before the page opens, so it shows the stored switches from the start; the
    // other four fields keep a new session's defaults.
    await restarted.prepareAlbumHint();
    await restarted.prepareCaptureOptions();
    await openPage(restarted);
    expect(['照片分辨率和水印', '水印方向', '经纬度刷新间隔'].map(shownValue)).toEqual([
      '机型默认',
      '自动',
      '自动',
    ]);
    expect(switchStates()).toEqual({
      相机防抖: 'false',
      硬件加速: 'false',
      保留无水印原片: 'false',
      保存到相册提示: 'false',
    });
  });

  it('closes with the app bar’s back arrow', async () => {
    const { closed } = await openPage();
    document.querySelector<HTMLElement>('.corvel-settings-page .adm-nav-bar-back')!.click();
    await expect(closed).resolves.toBeUndefined();
    // Depth 0 means the page's route has left the navigator, not just that the promise completed.
    expect(mounted!.navigator.depth).toBe(0);
  });
});
