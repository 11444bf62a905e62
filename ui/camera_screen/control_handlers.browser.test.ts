/*
 * Runs the handlers behind the camera screen's controls against a started screen on fake services,
 * and checks what is restored when the screen is set up. A handler changes the state or settings
 * at once, while its effect on the camera or the store comes later, so such effects are read after
 * an await or settle(). The zoom label tests replace the timers to measure its lifetime exactly.
 * Some states, such as recording or a flash mode outside the tap cycle, are set by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_BACK_CAMERA } from '../../platform/fake/fake_camera';
import { settle } from '../shoot_session/testing/session_fixture';
import {
  changeMode,
  chooseZoom,
  choosePhotoFrame,
  cycleDelay,
  cycleFlash,
  delaySeconds,
  flipCamera,
  locate,
  refreshTime,
  ZOOM_LABEL_MS,
} from './control_handlers';
import { screenFixture, type ScreenFixture } from './testing/screen_fixture';

let fixture: ScreenFixture;

afterEach(() => {
  // Put back here and not in the tests, so that a failed zoom test does not leave faked timers to
  // the next one.
  vi.useRealTimers();
  fixture.close();
});

async function started(): Promise<ScreenFixture> {
  fixture = screenFixture();
  await fixture.start();
  return fixture;
}

describe('the top bar', () => {
  it('cycles the self-timer 0, 3, 5, 10, 0 and sends any other delay to 0, keeping the chosen zoom', async () => {
    const { state } = await started();
    // Differs from the stored zoom, so the later check shows that changing the delay writes the
    // requested zoom into the settings instead of resetting it.
    state.requestedZoom = 2;
    const seen = [delaySeconds(state)];
    for (let tap = 0; tap < 4; tap++) {
      cycleDelay(state);
      seen.push(delaySeconds(state));
    }
    expect(seen).toEqual([0, 3, 5, 10, 0]);
    expect(state.session.settings.zoom).toBe(2);
    // A delay that is no step of the cycle has no successor, so the tap goes to 0.
    state.session.updateSettings(state.session.settings.copyWith({ delay: 7000 }));
    cycleDelay(state);
    expect(delaySeconds(state)).toBe(0);
  });

  it('cycles the flash off, on, torch, off; auto goes to torch; the camera gets each mode', async () => {
    const { state, fakes } = await started();
    const modes = [state.session.settings.flash];
    for (let tap = 0; tap < 3; tap++) {
      cycleFlash(state);
      modes.push(state.session.settings.flash);
    }
    expect(modes).toEqual(['off', 'on', 'torch', 'off']);
    // Taps do not reach 'auto', so it is set directly; its next step is torch, not on.
    state.session.updateSettings(state.session.settings.copyWith({ flash: 'auto' }));
    cycleFlash(state);
    expect(state.session.settings.flash).toBe('torch');
    await settle();
    // The log shows torch was sent, the value that it is the mode in force: applyFlash sends 'off'
    // first and 'torch' after it.
    expect(fakes.camera.controllers[0]!.log).toContain('setFlashMode torch');
    expect(fakes.camera.controllers[0]!.value.flashMode).toBe('torch');
  });

  it('the front lens has no torch: it says so and nothing changes', async () => {
    const { state } = await started();
    await flipCamera(state);
    // Set to 'on' because torch is the next step from there, the one the front lens has to refuse.
    state.session.updateSettings(state.session.settings.copyWith({ flash: 'on' }));
    cycleFlash(state);
    expect(fixture.snackBars).toEqual(['前置摄像头没有手电筒']);
    expect(state.session.settings.flash).toBe('on');
  });

  it('a camera that refuses the torch says so, and the setting keeps torch', async () => {
    const { state, fakes } = await started();
    // The fake now refuses torch. applyFlash catches that and shows the snack bar but does not
    // undo the setting, which was changed before the camera was asked.
    fakes.camera.script.torch = false;
    state.session.updateSettings(state.session.settings.copyWith({ flash: 'on' }));
    cycleFlash(state);
    await settle();
    expect(fixture.snackBars).toEqual(['这台相机不支持手电筒']);
    expect(state.session.settings.flash).toBe('torch');
  });

  it('with a single camera the lens button does nothing', async () => {
    fixture = screenFixture();
    fixture.fakes.camera.cameras = [FAKE_BACK_CAMERA];
    await fixture.start();
    await flipCamera(fixture.state);
    // Still one controller: the tap did not even restart the same lens.
    expect(fixture.fakes.camera.controllers).toHaveLength(1);
    expect(fixture.state.session.settings.facing).toBe('back');
  });

  it('stores the frame kind; choosing the same kind again rewrites it', async () => {
    const { state, fakes } = await started();
    choosePhotoFrame(state, 'square');
    // A second choice of the same kind must not switch the frame off.
    choosePhotoFrame(state, 'square');
    await settle();
    expect(state.frameKind).toBe('square');
    expect(fakes.preferences.entries().get('cv_photo_frame')).toBe('square');
  });
});

describe('the zoom', () => {
  it("a zoom beyond the camera shows the choice at once, the camera's answer after, and goes 800 ms after the tap", async () => {
    const { state } = await started();
    // Faked only after the screen has started, and only the timeouts: promises keep running, so
    // the awaited zoom can finish while the label's clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const chosen = chooseZoom(state, 10);
    expect(state.zoomLabel).toBe('10x');
    await chosen;
    // The camera's range ends at 8, so 10 is clamped: min(8, max(min, 10)) = 8, and the label is
    // corrected to match.
    expect(state.appliedZoom).toBe(8);
    expect(state.zoomLabel).toBe('8x');
    // At 799 ms the label still stands; the next millisecond removes it.
    vi.advanceTimersByTime(ZOOM_LABEL_MS - 1);
    expect(state.zoomLabel).toBe('8x');
    vi.advanceTimersByTime(1);
    expect(state.zoomLabel).toBeUndefined();
  });

  // The first choice at 0 ms would clear the label at 800, the second at 500 ms clears it at 1300.
  // It must therefore still be there at 1000 and be gone at 1300.
  it("only the last choice's timer clears the label", async () => {
    const { state } = await started();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await chooseZoom(state, 2);
    vi.advanceTimersByTime(500);
    await chooseZoom(state, 1);
    vi.advanceTimersByTime(500);
    expect(state.zoomLabel).toBe('1x');
    vi.advanceTimersByTime(300);
    expect(state.zoomLabel).toBeUndefined();
  });

  it('without a camera the choice counts as applied', async () => {
    fixture = screenFixture();
    // Without the permission no controller exists, so there is no range to clamp to and the choice
    // is taken as it is.
    fixture.fakes.mediaPermissions.script('camera', 'denied');
    await fixture.start();
    await chooseZoom(fixture.state, 2);
    expect(fixture.state.appliedZoom).toBe(2);
    expect(fixture.state.requestedZoom).toBe(2);
  });

  it('a new camera gets the zoom the user chose', async () => {
    const { state, fakes } = await started();
    await chooseZoom(state, 2);
    await flipCamera(state);
    // startController applies `requestedZoom` to each controller it keeps, so the flip does not
    // fall back to the camera's own zoom.
    expect(fakes.camera.controllers.at(-1)!.value.zoom).toBe(2);
  });
});

describe('the mode', () => {
  it('video keeps the screen on, closes the frame chooser and sets the capture kind; photo lets it sleep', async () => {
    const { state } = await started();
    state.frameBarOpen = true;
    changeMode(state, 'video');
    await settle();
    expect(state.frameBarOpen).toBe(false);
    expect(state.session.settings.kind).toBe('video');
    // 0.5625 is 9 / 16, an upright video frame.
    expect(state.activeFrame.ratio).toBe(0.5625);
    expect(fixture.keepCalls()).toEqual([true]);
    changeMode(state, 'photo');
    await settle();
    expect(state.session.settings.kind).toBe('photo');
    expect(fixture.keepCalls()).toEqual([true, false]);
  });

  it('is ignored while recording', async () => {
    const { state } = await started();
    state.recording = true;
    changeMode(state, 'video');
    expect(state.mode).toBe('photo');
  });
});

describe("the zoom rail's actions", () => {
  it('the time action sets the clock live again and says so', async () => {
    const { state } = await started();
    refreshTime(state);
    expect(fixture.snackBars).toEqual(['时间已更新']);
    expect(state.session.draft.liveClock).toBe(true);
  });

  it('the locate action shows the status of a failed fix', async () => {
    // Start leaves the draft as it was; the action must switch the live clock on and confirm it.
    const { state } = await started();
    await locate(state);
    expect(fixture.snackBars.at(-1)).toBe(state.session.statusText);
    // Without this check, the comparison above would also pass if both sides were undefined.
    expect(state.session.statusText).toBeTruthy();
  });
});

describe('restored at set-up', () => {
  // The stored text must match a kind exactly: 'Square' is not 'square', and both it and an empty
  // value leave no frame chosen.
  it.each([
    ['a stored kind', 'ratio169', 'ratio169'],
    ['another letter case', 'Square', undefined],
    ['an empty value', '', undefined],
  ])('%s', async (_case, stored, kind) => {
    fixture = screenFixture();
    await fixture.fakes.preferences.setString('cv_photo_frame', stored);
    await fixture.start();
    expect(fixture.state.frameKind).toBe(kind);
  });

  it('a frame chosen while the stored one is read stays', async () => {
    fixture = screenFixture();
    await fixture.fakes.preferences.setString('cv_photo_frame', 'ratio169');
    // Not awaited, so the choice below falls while the stored kind is still being read; the late
    // answer must not replace it.
    const starting = fixture.start();
    choosePhotoFrame(fixture.state, 'full');
    await starting;
    expect(fixture.state.frameKind).toBe('full');
  });

  it.each([
    ['due until finished once', undefined, true],
    ['finished before', 'done', false],
  ])('the coach marks are %s', async (_case, stored, due) => {
    fixture = screenFixture();
    // With nothing stored the key is left out altogether, which is the state of a first use.
    if (stored !== undefined) await fixture.fakes.preferences.setString('cv_camera_guide_v5', stored);
    await fixture.start();
    expect(fixture.state.guideDue).toBe(due);
  });
});

it('follows how the phone is held, ignoring texts it does not know', async () => {
  const { state, hold } = await started();
  hold.emit('left');
  expect(state.hold).toBe('left');
  // An unknown text keeps the last known hold instead of resetting it, so 'left' survives until
  // 'portrait' arrives.
  hold.emit('upsideDown');
  expect(state.hold).toBe('left');
  hold.emit('portrait');
  expect(state.hold).toBe('portrait');
});
