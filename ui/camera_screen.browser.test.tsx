/*
 * Mounts the real camera screen in a browser with a faked environment and checks what a user would
 * see: where the live marks lie on the camera picture, how the controls react and what is said
 * about the camera permission. Each test gets a new environment and a new `ShootSession`;
 * `createSession` hands that session to the screen, so a test can also change the shooting state
 * from outside. Most tests start with `shown`, which returns once the camera runs and the
 * watermark is placed. Positions are read from the laid-out page, and values that change after an
 * action are mostly polled, since the redraw comes later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CameraScreen } from './camera_screen';
import { screenEnvironment, type ScreenEnvironment } from './camera_screen/testing/screen_fixture';
import { mountNavigator, unmountSettled, type MountedNavigator } from './navigator/navigator_test_harness';
import { ShootSession } from './shoot_session';
import { settle } from './shoot_session/testing/session_fixture';

let environment: ScreenEnvironment;
let mounted: MountedNavigator | undefined;
let session: ShootSession;

/**
 * One function for the whole file: the screen's effect depends on its identity, so an inline
 * function made on each render would tear the screen state down and build it again. It reads
 * `session` when called and so returns the one made for the current test.
 */
const createSession = (): ShootSession => session;

beforeEach(async () => {
  environment = screenEnvironment();
  // The coach marks were finished in an earlier run.
  await environment.fakes.preferences.setString('cv_camera_guide_v5', 'done');
  // The preference above is written before this and before mounting, so the screen finds it when
  // it starts.
  await environment.prepare();
  session = new ShootSession();
});

// `mounted` is cleared before the wait, so a failing unmount leaves no stale handle for the next
// test. The environment is restored last because the screen's own cleanup runs during the unmount.
afterEach(async () => {
  const shown = mounted;
  mounted = undefined;
  await unmountSettled(shown);
  environment.restore();
});

/** The camera screen on a screen of `width` × `height`, once its camera runs and the marks are placed. */
async function shown(width: number, height: number): Promise<void> {
  // The size is set before mounting, so that the first measurement already sees it.
  await page.viewport(width, height);
  mounted = mountNavigator(() => <CameraScreen createSession={createSession} />);
  await expect.element(page.getByRole('button', { name: '拍照快门' })).toBeVisible();
  // A visible shutter button does not mean a running camera, and the watermark gets its place
  // later still; tests that measure boxes need all three.
  await expect.poll(() => environment.fakes.camera.openControllers[0]?.value.isInitialized).toBe(true);
  await expect.poll(() => document.querySelector('[data-live-mark="watermark"]')).not.toBeNull();
  await settle();
}

/**
 * Throws with the selector in the message, which inside a poll counts as a failed try and is
 * repeated. The box is the one on the page after transforms, so a turned mark reports its turned
 * width and height.
 */
function box(selector: string): DOMRect {
  const element = document.querySelector(selector);
  if (element === null) throw new Error(`nothing matches ${selector}`);
  return element.getBoundingClientRect();
}

/** The visible frame's box: the overlay's part of the camera picture. */
function visibleFrame(): { left: number; top: number; right: number; bottom: number } {
  const picture = box('.corvel-camera-picture');
  const overlay = box('.corvel-stamp-overlay');
  // The intersection of the two boxes: the larger of the left and top edges, the smaller of the
  // right and bottom ones.
  return {
    left: Math.max(picture.left, overlay.left),
    top: Math.max(picture.top, overlay.top),
    right: Math.min(picture.right, overlay.right),
    bottom: Math.min(picture.bottom, overlay.bottom),
  };
}

describe('the live marks sit in the visible frame', () => {
  it('the watermark in the bottom-left and the seal slot in the bottom-right corner, inset 3.5% of the frame width', async () => {
    await shown(360, 640);
    // 360 × 640 is 16:9: the 9:16 frame at the top, as wide as the screen.
    const picture = box('.corvel-camera-picture');
    expect([picture.left, picture.top, picture.width, picture.height]).toEqual([0, 0, 360, 640]);
    const frame = visibleFrame();
    // 12.6 pixels. The comparisons with precision 0 below accept a difference under half a pixel,
    // which leaves room for rounding in the layout.
    const inset = 360 * 0.035;
    const mark = box('[data-live-mark="watermark"]');
    const seal = box('[data-live-mark="seal"]');
    expect(mark.left).toBeCloseTo(frame.left + inset, 0);
    expect(mark.bottom).toBeCloseTo(frame.bottom - inset, 0);
    // At most 48% of the frame's width, 172.8, with half a pixel of tolerance.
    expect(mark.width).toBeLessThanOrEqual(360 * 0.48 + 0.5);
    expect(seal.right).toBeCloseTo(frame.right - inset, 0);
    expect(seal.bottom).toBeCloseTo(frame.bottom - inset, 0);
  });

  it('a square frame moves the picture and the marks into the middle of the screen', async () => {
    await shown(360, 640);
    await userEvent.click(page.getByRole('button', { name: '成片尺寸' }));
    await userEvent.click(page.getByRole('button', { name: '1:1' }));
    // A 360 square centred in 640 leaves (640 - 360) / 2 = 140 above it, so its bottom is at 500,
    // which the watermark's check below uses.
    await expect.poll(() => box('.corvel-camera-picture').top).toBe(140);
    expect(box('.corvel-camera-picture').height).toBe(360);
    const inset = 360 * 0.035;
    await expect.poll(() => box('[data-live-mark="watermark"]').bottom).toBeCloseTo(500 - inset, 0);
    expect(environment.fakes.preferences.entries().get('cv_photo_frame')).toBe('square');
  });

  it('held with the left edge up: the watermark turned three quarters in the bottom-right, the seal at the top-right', async () => {
    await shown(360, 640);
    // Stands for the device being turned; the viewport keeps its size, so the frame's box is
    // unchanged and only the marks move within it.
    environment.hold.emit('left');
    const frame = visibleFrame();
    const inset = 360 * 0.035;
    await expect.poll(() => box('[data-live-mark="watermark"]').right).toBeCloseTo(frame.right - inset, 0);
    const mark = box('[data-live-mark="watermark"]');
    expect(mark.bottom).toBeCloseTo(frame.bottom - inset, 0);
    // Turned a quarter, the watermark is taller than wide.
    expect(mark.height).toBeGreaterThan(mark.width);
    const seal = box('[data-live-mark="seal"]');
    expect(seal.top).toBeCloseTo(frame.top + inset, 0);
    expect(seal.right).toBeCloseTo(frame.right - inset, 0);
  });

  it('"横向" held upright turns the watermark in the bottom-left; the seal stays upright in the bottom-right', async () => {
    await shown(360, 640);
    // Measured before the direction changes, to compare with afterwards.
    const upright = box('[data-live-mark="seal"]');
    // Goes to the session directly, without a control; the screen follows because it holds this
    // same object.
    session.updateCameraPrefs({ markDirection: '横向' });
    const frame = visibleFrame();
    const inset = 360 * 0.035;
    await expect
      .poll(() => box('[data-live-mark="watermark"]').height > box('[data-live-mark="watermark"]').width)
      .toBe(true);
    const mark = box('[data-live-mark="watermark"]');
    expect(mark.left).toBeCloseTo(frame.left + inset, 0);
    expect(mark.bottom).toBeCloseTo(frame.bottom - inset, 0);
    const seal = box('[data-live-mark="seal"]');
    expect([seal.width, seal.height, seal.right]).toEqual([upright.width, upright.height, upright.right]);
  });
});

describe('the controls', () => {
  it('the frame chooser lists the four kinds, keeps open on a choice and closes on a tap beside the marks', async () => {
    await shown(360, 640);
    await userEvent.click(page.getByRole('button', { name: '成片尺寸' }));
    const chooser = page.getByRole('group', { name: '成片尺寸' });
    const labels = [...document.querySelectorAll('.corvel-frame-choice-label')].map(
      (label) => label.textContent,
    );
    expect(labels).toEqual(['3:4', '16:9', '1:1', '全屏']);
    // 16:9 is the kind in force before anything is chosen.
    await expect
      .element(chooser.getByRole('button', { name: '16:9' }))
      .toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chooser.getByRole('button', { name: '全屏' }));
    await expect
      .element(chooser.getByRole('button', { name: '全屏' }))
      .toHaveAttribute('aria-pressed', 'true');
    // Dispatches the click on the element itself, so whatever lies over its centre does not
    // matter. It must bubble, because the screen's handler sits on an ancestor and decides by the
    // event's target.
    const tap = (selector: string): void => {
      document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    };
    tap('[data-live-mark="watermark"]');
    // Without this wait the check that the chooser is still open could pass before a wrong closing
    // had been drawn.
    await settle();
    await expect.element(chooser).toBeVisible();
    tap('.corvel-stamp-overlay');
    await expect.element(chooser).not.toBeInTheDocument();
  });

  it('video mode has no frame button and shows the 9:16 frame; the self-timer shows its seconds', async () => {
    await shown(360, 800);
    // 360 × 800 is taller than 16:9: the standard frame is the screen's own.
    expect(box('.corvel-camera-picture').height).toBe(800);
    await userEvent.click(page.getByRole('button', { name: '视频' }));
    await expect.element(page.getByRole('button', { name: '成片尺寸' })).not.toBeInTheDocument();
    // 360 wide at 9:16 is 640 high, so the picture no longer fills the 800 of the screen.
    expect(box('.corvel-camera-picture').height).toBe(640);
    await expect.element(page.getByRole('button', { name: '开始录像' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '定时拍照' }));
    // One tap moves the timer from off to three seconds, and the button's accessible name carries
    // the value.
    await expect.element(page.getByRole('button', { name: '定时拍照：3秒' })).toBeVisible();
  });

  it('a zoom stop shows the zoom in large figures and marks the stop the camera reached', async () => {
    await shown(360, 640);
    await userEvent.click(page.getByRole('button', { name: '10倍' }));
    // The stop keeps the name 10倍 while its text gives the zoom reached, 8x, so the same query
    // still finds it.
    await expect.element(page.getByRole('button', { name: '10倍' })).toHaveTextContent('8x');
    await expect.element(page.getByText('8x', { exact: true }).first()).toBeVisible();
    // The label goes away by itself after a while, hence the longer timeout.
    await expect.poll(() => document.querySelector('.corvel-zoom-label'), { timeout: 5_000 }).toBeNull();
  });

  // The comparison is strict: 240 is not more than 240 even with an inset of 0, so the rail stays
  // away whatever the inset.
  it('a screen not taller than its top inset plus 240 has no zoom rail', async () => {
    await shown(360, 240);
    expect(document.querySelector('.corvel-zoom-rail')).toBeNull();
  });

  it('the pages of parts not in the app yet have their buttons disabled', async () => {
    await shown(360, 640);
    for (const name of ['菜单', '批量加水印', '更换水印']) {
      await expect.element(page.getByRole('button', { name })).toBeDisabled();
    }
  });
});

describe('the camera message', () => {
  it('says the permission is missing with "去开启"; the banner states the purpose before the prompt', async () => {
    // The first request is answered with a refusal and the next one with a grant. The screen is
    // mounted by hand because `shown` waits for a running camera, which a refusal prevents.
    environment.fakes.mediaPermissions.script('camera', 'denied', 'granted');
    await page.viewport(360, 640);
    mounted = mountNavigator(() => <CameraScreen createSession={createSession} />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('需要相机权限才能拍摄');
    await userEvent.click(page.getByRole('button', { name: '去开启' }));
    await expect
      .element(page.getByText('相机权限用于预览和拍摄照片、视频，并在画面上添加水印。'))
      .toBeVisible();
    // Once granted, the camera opens without a remount, and both the message and the banner have
    // to go.
    await expect.poll(() => environment.fakes.camera.openControllers[0]?.value.isInitialized).toBe(true);
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    await expect
      .element(page.getByText('相机权限用于预览和拍摄照片、视频，并在画面上添加水印。'))
      .not.toBeInTheDocument();
  });
});
