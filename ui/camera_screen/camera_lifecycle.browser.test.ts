/*
 * Drives a whole camera screen on fake platform services through opening, failing, releasing and
 * reopening its camera. Each test builds its own fixture, scripts what the fakes will answer, then
 * starts the screen, and sometimes changes the script again halfway. Results are read from two
 * sides: the screen state shows what the user would see, and the fakes' controller records show
 * whether a camera was left open. Work the screen starts without awaiting it is given time by
 * settle() before it is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CameraErrorCodes, CameraException } from '../../platform/camera';
import { FAKE_BACK_CAMERA, FAKE_FRONT_CAMERA } from '../../platform/fake/fake_camera';
import { settle } from '../shoot_session/testing/session_fixture';
import { NO_CAMERA } from './camera_opening';
import { flipCamera } from './control_handlers';
import { cameraMessageButton } from './live_marks';
import { screenFixture, type ScreenFixture } from './testing/screen_fixture';

let fixture: ScreenFixture;

afterEach(() => fixture.close());

/**
 * Neither a front nor a back lens: lensToOpen searches for 'back' only, so a camera like this is
 * opened only as the fallback at index 0.
 */
const EXTERNAL_CAMERA = {
  name: 'fake-usb',
  lensDirection: 'external',
  sensorOrientation: 0,
  label: '',
} as const;

describe('entering the camera screen', () => {
  it('opens the back lens once the stored consent is read and the camera is granted, without a prompt', async () => {
    fixture = screenFixture();
    // The front lens comes first on purpose: the back one must be found by its direction at index
    // 1, where a plain "first camera" rule would open index 0.
    fixture.fakes.camera.cameras = [FAKE_FRONT_CAMERA, FAKE_BACK_CAMERA];
    await fixture.start();
    const { state, fakes } = fixture;
    expect(state.entered).toBe(true);
    expect(state.cameraReady).toBe(true);
    expect(state.controller?.description).toBe(FAKE_BACK_CAMERA);
    expect(state.cameraIndex).toBe(1);
    expect(state.cameraMessage).toBeUndefined();
    // An exact match, so it also proves that no request was made: a prompt would add a second
    // entry.
    expect(fakes.mediaPermissions.log).toEqual(['status camera']);
    expect(fakes.camera.controllers[0]!.resolutionPreset).toBe('veryHigh');
    // The hold stream runs from the start of capture until the screen goes.
    expect(fixture.hold.activeListeners).toBe(1);
    // Ending the screen must give back everything it held: the hold listener, the controller and
    // the keep-awake setting, whose last call has to be false.
    fixture.end();
    expect(fixture.hold.activeListeners).toBe(0);
    expect(fakes.camera.openControllers).toEqual([]);
    expect(fixture.keepCalls().at(-1)).toBe(false);
  });

  // With only a front camera the search for a back lens gives -1 and lensToOpen falls back to
  // index 0; with the external camera first it gives 1, so the list order does not decide.
  it.each([
    ['only a front camera', [FAKE_FRONT_CAMERA], FAKE_FRONT_CAMERA],
    ['an external camera before the back one', [EXTERNAL_CAMERA, FAKE_BACK_CAMERA], FAKE_BACK_CAMERA],
  ] as const)('with %s opens the right lens', async (_case, cameras, opened) => {
    fixture = screenFixture();
    fixture.fakes.camera.cameras = cameras;
    await fixture.start();
    expect(fixture.state.controller?.description).toBe(opened);
  });

  it('leaves the camera closed and says so when the permission is missing, asking nothing yet', async () => {
    fixture = screenFixture();
    fixture.fakes.mediaPermissions.script('camera', 'denied');
    await fixture.start();
    const { state } = fixture;
    expect(state.cameraMessage).toBe('需要相机权限才能拍摄');
    expect(state.cameraMessageShown).toBe(true);
    expect(cameraMessageButton(state)).toBe('去开启');
    // Zero list calls show that the permission is checked before the camera list is read.
    expect(fixture.fakes.camera.listCalls).toBe(0);
    expect(fixture.fakes.mediaPermissions.log).not.toContain('request camera');
  });

  it('shows a failing first-use step as the start-up error, with a retry that runs the step again', async () => {
    fixture = screenFixture({ agreed: false });
    fixture.fakes.preferences.failWith(new Error('存储不可用'));
    await fixture.start();
    const { state } = fixture;
    expect(state.entered).toBe(false);
    expect(state.cameraMessage).toBe('启动失败：存储不可用');
    expect(cameraMessageButton(state)).toBe('重新打开');
    // The store works again and holds the consent before the retry, so the repeated step can pass.
    // openCamera refuses as long as `entered` is false, so the retry has to run that step and not
    // just the opening.
    fixture.fakes.preferences.failWith(undefined);
    await fixture.fakes.preferences.setBool('cv_agreed_terms_v2', true);
    const { userOpenCamera } = await import('./screen_entry');
    await userOpenCamera(state);
    await settle();
    expect(state.entered).toBe(true);
    expect(state.cameraReady).toBe(true);
    expect(state.cameraMessageShown).toBe(false);
  });
});

describe('a camera that does not come up always says why', () => {
  // The empty list ends the open before a controller is made, so that row needs no failure. The
  // second text lacks "相机" and gets the prefix; the third contains it and is shown as it stands.
  it.each([
    ['no camera at all', () => [], undefined, NO_CAMERA],
    [
      'a failure to open',
      () => [FAKE_BACK_CAMERA],
      new CameraException(CameraErrorCodes.inUse, '摄像头被其他应用占用'),
      '相机打开失败：摄像头被其他应用占用',
    ],
    ['a failure that speaks of the camera', () => [FAKE_BACK_CAMERA], new Error('相机被占用'), '相机被占用'],
  ] as const)('%s', async (_case, cameras, failure, message) => {
    fixture = screenFixture();
    fixture.fakes.camera.cameras = cameras();
    fixture.fakes.camera.script.initializeFailure = failure;
    await fixture.start();
    expect(fixture.state.cameraMessage).toBe(message);
    expect(fixture.state.cameraMessageShown).toBe(true);
    expect(cameraMessageButton(fixture.state)).toBe('重新打开');
    // The controller already exists when initialize fails, so this holds only because
    // startController disposes it before passing the error on.
    expect(fixture.fakes.camera.openControllers).toEqual([]);
  });

  it('a lens flip that fails to open shows its failure with the retry, not a black picture', async () => {
    fixture = screenFixture();
    await fixture.start();
    // With an empty description the message falls back to the error's code, which lacks "相机" and
    // so appears after the prefix.
    fixture.fakes.camera.script.initializeFailure = new CameraException(CameraErrorCodes.notReadable, '');
    await flipCamera(fixture.state);
    // The old controller is disposed before the new one initialises, so a failed flip has no
    // earlier picture to return to.
    expect(fixture.state.cameraReady).toBe(false);
    expect(fixture.state.cameraMessage).toBe('相机打开失败：CameraNotReadable');
    fixture.fakes.camera.script.initializeFailure = undefined;
    const { userOpenCamera } = await import('./screen_entry');
    // The retry looks up the camera at `cameraIndex` by name in the fresh list, so the failed flip
    // must leave that index on the front lens.
    await userOpenCamera(fixture.state);
    expect(fixture.state.cameraReady).toBe(true);
    // The retry keeps the lens the user flipped to.
    expect(fixture.state.controller?.description).toBe(FAKE_FRONT_CAMERA);
  });

  it('a camera that fails while running is released and shows its failure', async () => {
    fixture = screenFixture();
    await fixture.start();
    const running = fixture.fakes.camera.controllers[0]!;
    running.reportError(new CameraException(CameraErrorCodes.disconnected, '相机已断开'));
    // The value listener cannot await the release it starts; the disposal is checked only after it
    // has had time to run.
    await settle();
    expect(fixture.state.controller).toBeUndefined();
    expect(running.disposed).toBe(true);
    expect(fixture.state.cameraMessage).toBe('相机已断开');
    expect(fixture.state.cameraMessageShown).toBe(true);
  });
});

describe('the app going away and coming back', () => {
  it('releases the camera and opens it again on return', async () => {
    fixture = screenFixture();
    await fixture.start();
    const first = fixture.fakes.camera.controllers[0]!;
    await fixture.lifecycle('inactive');
    expect(first.disposed).toBe(true);
    expect(fixture.state.controller).toBeUndefined();
    await fixture.lifecycle('resumed');
    expect(fixture.state.cameraReady).toBe(true);
    // A disposed controller is not used again: the return has to create a new one.
    expect(fixture.state.controller).not.toBe(first);
    // Keeping the screen on is sent again on every return.
    expect(fixture.keepCalls()).toEqual([false]);
  });

  // Releasing clears the controller but keeps `cameras` and `cameraIndex`. lensToOpen finds the
  // front lens again through them; without them the first back lens would win.
  it('keeps the lens the user chose', async () => {
    fixture = screenFixture();
    await fixture.start();
    await flipCamera(fixture.state);
    expect(fixture.state.controller?.description).toBe(FAKE_FRONT_CAMERA);
    expect(fixture.state.session.settings.facing).toBe('front');
    await fixture.lifecycle('paused');
    await fixture.lifecycle('resumed');
    expect(fixture.state.controller?.description).toBe(FAKE_FRONT_CAMERA);
  });

  it('an open overtaken by the app going away releases its own controller; the return opens a new one', async () => {
    fixture = screenFixture();
    let letOpen: () => void = () => undefined;
    // The promise executor runs at once, so `letOpen` is the real resolver before start() is
    // called. Until it is called, initialize hangs and the open stays under way.
    fixture.fakes.camera.script.initializeGate = new Promise((resolve) => (letOpen = resolve));
    await fixture.start();
    const overtaken = fixture.fakes.camera.controllers[0]!;
    // Releasing takes a newer ticket while initialize still waits. When the gate opens,
    // startController sees its own ticket is stale and lets its controller go without adding a
    // listener, flash or zoom.
    await fixture.lifecycle('paused');
    fixture.fakes.camera.script.initializeGate = undefined;
    letOpen();
    // openCamera joins a run still held in `openPending` instead of starting another, so the
    // overtaken run must finish before the return can open a new controller.
    await settle();
    expect(overtaken.disposed).toBe(true);
    expect(fixture.state.controller).toBeUndefined();
    // An overtaken open ends silently: its stale ticket keeps it from writing a message over the
    // newer state.
    expect(fixture.state.cameraMessageShown).toBe(false);
    await fixture.lifecycle('resumed');
    expect(fixture.state.cameraReady).toBe(true);
    expect(fixture.fakes.camera.openControllers).toHaveLength(1);
  });

  it('a screen that goes while its camera opens leaves no camera open', async () => {
    fixture = screenFixture();
    let letOpen: () => void = () => undefined;
    fixture.fakes.camera.script.initializeGate = new Promise((resolve) => (letOpen = resolve));
    await fixture.start();
    // The screen goes while initialize is still held, so the controller is finished only after
    // nobody is left to use it.
    fixture.leave();
    fixture.end();
    letOpen();
    await settle();
    expect(fixture.fakes.camera.openControllers).toEqual([]);
    expect(fixture.state.controller).toBeUndefined();
    // Nothing more was asked of the camera once the screen had gone.
    expect(fixture.fakes.camera.controllers[0]!.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
  });

  it('says so when the camera permission was taken away meanwhile', async () => {
    fixture = screenFixture();
    await fixture.start();
    await fixture.lifecycle('paused');
    // Scripted between leaving and returning, because the status is read afresh on return. Any
    // status other than granted leads to the same message when no controller is open.
    fixture.fakes.mediaPermissions.script('camera', 'permanentlyDenied');
    await fixture.lifecycle('resumed');
    expect(fixture.state.cameraMessage).toBe('需要相机权限才能拍摄');
    expect(fixture.state.cameraMessageShown).toBe(true);
  });

  it('does nothing on return before the first-use step has passed', async () => {
    fixture = screenFixture();
    // The refused camera keeps start() from opening anything, so the list count is still zero when
    // the return is tested.
    fixture.fakes.mediaPermissions.script('camera', 'denied');
    await fixture.start();
    // Set back by hand to put the screen before its first-use step; the return must then neither
    // open the camera nor touch the keep-awake setting.
    fixture.state.entered = false;
    await fixture.lifecycle('inactive');
    await fixture.lifecycle('resumed');
    expect(fixture.keepCalls()).toEqual([]);
    expect(fixture.fakes.camera.listCalls).toBe(0);
  });
});

describe('the photo resolution', () => {
  it('restarts the camera once with the new preset, and not for the same resolution again', async () => {
    fixture = screenFixture();
    await fixture.start();
    const { state, fakes } = fixture;
    state.session.updateCameraPrefs({ photoQuality: '超清' });
    // The settings change returns before the restart is done. The old controller is disposed on
    // the way, which is why two were made but one is open.
    await settle();
    expect(fakes.camera.controllers.map((controller) => controller.resolutionPreset)).toEqual([
      'veryHigh',
      'max',
    ]);
    expect(fakes.camera.openControllers).toHaveLength(1);
    state.session.updateCameraPrefs({ photoQuality: '超清' });
    await settle();
    expect(fakes.camera.controllers).toHaveLength(2);
  });

  it('restarts nothing while recording; the next start takes the resolution then in force', async () => {
    fixture = screenFixture();
    await fixture.start();
    const { state, fakes } = fixture;
    // Only the flag is set, no real recording runs; it is what startController and the release
    // check before touching the camera.
    state.recording = true;
    state.session.updateCameraPrefs({ photoQuality: '标清' });
    await settle();
    expect(fakes.camera.controllers).toHaveLength(1);
    state.recording = false;
    // startController works out the preset from the settings at the moment it starts, so the flip
    // picks up "标清" as 'high' although the change itself restarted nothing.
    await flipCamera(state);
    expect(fakes.camera.controllers.at(-1)!.resolutionPreset).toBe('high');
  });
});
