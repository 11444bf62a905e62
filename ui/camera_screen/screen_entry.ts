/**
 * The camera screen's life: set-up when it is first shown, the single-flight entry step (first-use consent,
 * then the camera permission read without a prompt), what follows a granted camera, the user's way to open
 * it, the shooting state's listener, the app's lifecycle and tear-down.
 */
import { EventChannel } from '../../platform/channels';
import { HOLD_CHANNEL, HOLD_POSITIONS, type HoldPosition } from '../../platform/hold_channel';
import { mediaPermissions, needsSystemSettings } from '../../platform/media_permissions';
import { presetForResolution } from '../../platform/camera';
import { LocalStore } from '../../src/account/local_store';
import { AccountSession } from '../../src/account/account_session';
import { PhotoVerifyQueue } from '../../src/verify/photo_verify_queue';
import { cameraGuideDue } from '../camera_guide';
import { prepareFirstUse } from '../legal_dialogs';
import type { Route } from '../navigator/route';
import { PhotoFrameKind } from '../picture_frame';
import { ScreenAwake } from '../screen_awake';
import type { AppLifecycle } from './app_lifecycle';
import { thrownText } from './camera_failure_text';
import {
  CAMERA_PERMISSION_NEEDED,
  detachController,
  openCamera,
  releaseCamera,
  reopenCameraIfAllowed,
  restartController,
} from './camera_opening';
import { requestCameraWithPurpose } from './purpose_requests';
import type { CameraScreenState } from './screen_state';

export const FRAME_KEY = 'cv_photo_frame';
export const START_FAILED_PREFIX = '启动失败：';
export const OPEN_CAMERA_IN_SETTINGS = '请到系统设置中打开相机权限';

const holdChannel = new EventChannel(HOLD_CHANNEL);

/** Where a background task of the screen fails without anyone to tell: it is logged, never thrown away. */
function logFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`camera screen: ${what} failed`, error);
}

/** What the screen does on set-up, in this order, none of it awaited. */
export function setUp(state: CameraScreenState): void {
  state.detachLifecycle = state.host.watchLifecycle((lifecycle) => onLifecycle(state, lifecycle));
  state.detachSession = state.session.subscribe(() => onSession(state));
  void state.session.loadDemoTemplates();
  void PhotoVerifyQueue.instance.flush().catch(logFailure('the registration flush'));
  void restorePhotoFrame(state);
  void restoreGuide(state);
  void enter(state).catch(logFailure('the entry step'));
}

/** What the screen does when it goes, in this order. */
export function tearDown(state: CameraScreenState): void {
  void ScreenAwake.set(false);
  state.holdSubscription?.cancel();
  state.holdSubscription = undefined;
  const controller = state.controller;
  if (controller !== undefined) detachController(state, controller);
  // A start still under way lets go of the controller it makes.
  state.takeTicket();
  state.detachLifecycle?.();
  state.detachLifecycle = undefined;
  clearTimeout(state.zoomLabelTimer);
  clearInterval(state.recordTimer);
  state.detachSession?.();
  state.detachSession = undefined;
  state.dispose();
  state.session.dispose();
  state.controller = undefined;
  void controller?.dispose().catch(logFailure('releasing the camera'));
}

/** The stored frame kind; a kind the user chose while it was being read stays. */
async function restorePhotoFrame(state: CameraScreenState): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await LocalStore.getString(FRAME_KEY);
  } catch (error) {
    logFailure('reading the frame kind')(error);
    return;
  }
  const kind = PhotoFrameKind.tryParse(stored);
  if (!state.isShown || kind === undefined || state.frameKind !== undefined) return;
  state.frameKind = kind;
  state.rebuild();
}

/** The coach marks start at their first step until they were finished once. */
async function restoreGuide(state: CameraScreenState): Promise<void> {
  let due: boolean;
  try {
    due = await cameraGuideDue();
  } catch (error) {
    logFailure('reading the guide marker')(error);
    return;
  }
  if (!state.isShown || !due) return;
  state.guideDue = true;
  state.rebuild();
}

/** The screen's presence as the first-use step sees it: shown while the screen is. */
function presence(state: CameraScreenState): Route<never> {
  const route = state.host.route;
  return {
    kind: route.kind,
    get isShown() {
      return state.isShown;
    },
    close: () => route.close(),
  };
}

/** Single flight: a second caller waits for the running entry step. */
export async function enter(state: CameraScreenState): Promise<void> {
  if (state.enterPending !== undefined) {
    await state.enterPending;
    return;
  }
  const run = enterNow(state);
  state.enterPending = run;
  try {
    await run;
  } finally {
    if (state.enterPending === run) state.enterPending = undefined;
  }
}

async function enterNow(state: CameraScreenState): Promise<void> {
  let agreed: boolean;
  try {
    agreed = await prepareFirstUse({ navigator: state.host.navigator, route: presence(state) });
  } catch (error) {
    state.cameraMessage = `${START_FAILED_PREFIX}${thrownText(error)}`;
    state.rebuild();
    return;
  }
  if (!agreed || !state.isShown) return;
  state.entered = true;
  let status;
  try {
    status = await mediaPermissions.get().status('camera');
  } catch (error) {
    state.cameraMessage = `${START_FAILED_PREFIX}${thrownText(error)}`;
    state.rebuild();
    return;
  }
  if (!state.isShown) return;
  if (status === 'granted') {
    await startCapture(state);
  } else {
    state.cameraMessage = CAMERA_PERMISSION_NEEDED;
    state.rebuild();
  }
}

/** What follows a granted camera: the hold stream, the scene sensors, the camera, then the first fix. */
async function startCapture(state: CameraScreenState): Promise<void> {
  listenHold(state);
  try {
    state.session.ensureSceneSensors(state.session.draft);
  } catch {
    // The sensors start again with the next change of the shooting state.
  }
  await openCamera(state);
  if (state.cameraReady && state.isShown) void state.session.refreshPlace();
}

function holdPosition(event: unknown): HoldPosition | undefined {
  return HOLD_POSITIONS.find((position) => position === String(event));
}

/** Subscribes once to how the phone is held; errors of the stream are ignored. */
function listenHold(state: CameraScreenState): void {
  if (state.holdSubscription !== undefined) return;
  state.holdSubscription = holdChannel.receiveBroadcastStream().listen(
    (event) => {
      const hold = holdPosition(event);
      if (hold === undefined || hold === state.hold || !state.isShown) return;
      state.hold = hold;
      state.rebuild();
    },
    () => undefined,
  );
}

/** The message's button and a shutter press without a camera: the only way that prompts for the camera. */
export async function userOpenCamera(state: CameraScreenState): Promise<void> {
  if (!state.entered) {
    await enter(state);
    return;
  }
  const status = await mediaPermissions.get().status('camera');
  if (!state.isShown) return;
  if (status === 'granted') {
    state.cameraDenied = false;
    state.cameraMessage = undefined;
    state.rebuild();
    await startCapture(state);
    return;
  }
  if (needsSystemSettings(status)) {
    const opened = await mediaPermissions.get().openAppSettings();
    if (!opened && state.isShown) state.host.showSnackBar(OPEN_CAMERA_IN_SETTINGS);
    return;
  }
  const granted = await requestCameraWithPurpose(state);
  if (!granted || !state.isShown) return;
  state.cameraDenied = false;
  state.cameraMessage = undefined;
  state.rebuild();
  await startCapture(state);
}

/** Every change of the shooting state: the scene sensors follow the edits; a new resolution restarts the camera. */
function onSession(state: CameraScreenState): void {
  if (!state.entered) return;
  try {
    state.session.ensureSceneSensors(state.session.draft);
  } catch (error) {
    logFailure('starting the scene sensors')(error);
  }
  const description = state.cameras[state.cameraIndex];
  if (description === undefined || state.recording || state.videoStarting || state.controller === undefined)
    return;
  const preset = presetForResolution(state.session.settings.resolution);
  if (preset === state.lastResolution) return;
  state.lastResolution = preset;
  void restartController(state, description);
}

/** Keeps the screen on in video mode and while recording. */
export function syncScreenAwake(state: CameraScreenState, force = false): Promise<void> {
  return ScreenAwake.set(state.mode === 'video' || state.recording, { force });
}

function onLifecycle(state: CameraScreenState, lifecycle: AppLifecycle): void {
  if (lifecycle !== 'resumed') {
    void releaseCamera(state);
    return;
  }
  if (!state.entered) return;
  void syncScreenAwake(state, true);
  void AccountSession.instance.ensureFresh();
  void PhotoVerifyQueue.instance.flush().catch(logFailure('the registration flush'));
  if (!state.cameraDenied && !state.session.locationServiceOn) void state.session.refreshPlace();
  if (!state.cameraDenied && !state.recording && !state.videoStarting && state.controller === undefined) {
    void reopenCameraIfAllowed(state);
  }
}
