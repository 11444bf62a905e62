/**
 * Opening, restarting and releasing the camera. Every open, restart and release takes a ticket
 * (`cameraGeneration`); a start whose ticket is no longer the newest touches nothing more and releases the
 * controller it made. A camera that does not come up always leaves a message on screen with its retry
 * button, never a black picture without a word.
 */
import {
  cameraPlatform,
  flashModeForSetting,
  presetForResolution,
  type CameraController,
  type CameraDescription,
} from '../../platform/camera';
import { mediaPermissions } from '../../platform/media_permissions';
import { cameraFailureText } from './camera_failure_text';
import type { CameraScreenState } from './screen_state';

export const NO_CAMERA = '这台手机没有可用相机';
export const NO_PREVIEW = '相机预览没有建立';
export const NOT_AGREED = '请先同意用户协议';
export const CAMERA_PERMISSION_NEEDED = '需要相机权限才能拍摄';
export const NO_TORCH = '这台相机不支持手电筒';

/** The camera-value listener of each screen, made once so that it can be removed again. */
const valueListeners = new WeakMap<CameraScreenState, () => void>();

function valueListener(state: CameraScreenState): () => void {
  let listener = valueListeners.get(state);
  if (listener === undefined) {
    listener = () => onCameraValue(state);
    valueListeners.set(state, listener);
  }
  return listener;
}

/** Stops listening to a controller the screen lets go of. */
export function detachController(state: CameraScreenState, controller: CameraController): void {
  controller.removeListener(valueListener(state));
}

/**
 * The lens to open from a fresh list: the one in use before when the list still has it (so coming back to
 * the app keeps the lens the user chose), else the first back lens, else the first camera.
 */
export function lensToOpen(
  cameras: readonly CameraDescription[],
  before: CameraDescription | undefined,
): number {
  if (before !== undefined) {
    const same = cameras.findIndex((camera) => camera.name === before.name);
    if (same >= 0) return same;
  }
  const back = cameras.findIndex((camera) => camera.lensDirection === 'back');
  return back >= 0 ? back : 0;
}

/** Single flight: a second caller waits for the running open. */
export async function openCamera(state: CameraScreenState): Promise<void> {
  if (state.openPending !== undefined) {
    await state.openPending;
    return;
  }
  const run = openCameraNow(state);
  state.openPending = run;
  try {
    await run;
  } finally {
    if (state.openPending === run) state.openPending = undefined;
  }
}

async function openCameraNow(state: CameraScreenState): Promise<void> {
  if (!state.entered) {
    state.cameraMessage = NOT_AGREED;
    state.rebuild();
    return;
  }
  const ticket = state.takeTicket();
  try {
    const cameras = await cameraPlatform.get().availableCameras();
    if (!state.isShown || !state.isNewest(ticket)) return;
    const before = state.cameras[state.cameraIndex];
    state.cameras = cameras;
    if (cameras.length === 0) {
      state.cameraMessage = NO_CAMERA;
      state.rebuild();
      return;
    }
    state.cameraIndex = lensToOpen(cameras, before);
    await startController(state, cameras[state.cameraIndex]!, { ticket });
    if (!state.isShown || !state.isNewest(ticket)) return;
    if (!state.cameraReady) {
      state.cameraMessage ??= NO_PREVIEW;
      state.rebuild();
    }
  } catch (error) {
    if (!state.isShown || !state.isNewest(ticket)) return;
    state.cameraMessage = cameraFailureText(error);
    state.rebuild();
  }
}

export interface StartOptions {
  /** Record sound with videos. */
  readonly enableAudio?: boolean;
  /** The ticket of the caller; a new one is taken when none is given. */
  readonly ticket?: number;
}

/**
 * Replaces the controller by a new one for `description`: the old one is released first, the new one is
 * initialised and given the flash mode and the zoom. Nothing happens while recording. A failure to
 * initialise releases the new controller and passes on.
 */
export async function startController(
  state: CameraScreenState,
  description: CameraDescription,
  options: StartOptions = {},
): Promise<void> {
  const preset = presetForResolution(state.session.settings.resolution);
  state.lastResolution = preset;
  if (state.recording) return;
  const ticket = options.ticket ?? state.takeTicket();
  const controller = cameraPlatform
    .get()
    .createController(description, preset, { enableAudio: options.enableAudio ?? false });
  const old = state.controller;
  state.controller = controller;
  try {
    if (old !== undefined) {
      detachController(state, old);
      await old.dispose();
    }
    if (state.isNewest(ticket)) {
      await controller.initialize();
      if (state.isNewest(ticket)) {
        controller.addListener(valueListener(state));
        await applyFlash(state, controller);
        await applyZoom(state, controller, state.requestedZoom);
        if (state.isShown && state.isNewest(ticket)) {
          state.cameraMessage = undefined;
          state.rebuild();
        }
        return;
      }
    }
  } catch (error) {
    await letGo(state, controller);
    throw error;
  }
  await letGo(state, controller);
}

/** Releases a controller the screen made but does not keep. */
async function letGo(state: CameraScreenState, controller: CameraController): Promise<void> {
  detachController(state, controller);
  if (state.controller === controller) state.controller = undefined;
  try {
    await controller.dispose();
  } catch {
    // A controller that cannot be released any more holds nothing the screen could free.
  }
}

/**
 * Starts `description` again with a ticket of its own (a lens flip, a new resolution, a restart after a
 * recording). When it does not come up, the screen shows why, with its retry button.
 */
export async function restartController(
  state: CameraScreenState,
  description: CameraDescription,
  enableAudio = false,
): Promise<void> {
  const ticket = state.takeTicket();
  try {
    await startController(state, description, { enableAudio, ticket });
    if (!state.isShown || !state.isNewest(ticket) || state.cameraReady) return;
    state.cameraMessage ??= NO_PREVIEW;
  } catch (error) {
    if (!state.isShown || !state.isNewest(ticket)) return;
    state.cameraMessage = cameraFailureText(error);
  }
  state.rebuild();
}

/** Pushes the shooting state's flash mode to a controller; torch is set after off. */
export async function applyFlash(state: CameraScreenState, controller: CameraController): Promise<void> {
  const target = flashModeForSetting(state.session.settings.flash);
  try {
    if (target === 'torch') {
      await controller.setFlashMode('off');
      await controller.setFlashMode('torch');
    } else {
      await controller.setFlashMode(target);
    }
  } catch {
    // Other modes fail silently; a refused torch is told, and the setting keeps torch.
    if (target === 'torch' && state.isShown) state.host.showSnackBar(NO_TORCH);
  }
}

/** Sets a zoom clamped to the camera's range; the flash is applied again after it. Failures are ignored. */
export async function applyZoom(
  state: CameraScreenState,
  controller: CameraController,
  zoom: number,
): Promise<void> {
  try {
    const min = await controller.getMinZoomLevel();
    const max = await controller.getMaxZoomLevel();
    const clamped = Math.min(max, Math.max(min, zoom));
    await controller.setZoomLevel(clamped);
    if (state.session.settings.flash !== 'off') await applyFlash(state, controller);
    if (state.isShown) {
      state.appliedZoom = clamped;
      state.rebuild();
    }
  } catch {
    // The camera keeps the zoom it had.
  }
}

/**
 * Follows the controller: a new device orientation redraws; a failure the running camera reports by itself
 * (the lens taken by another app, the device gone) releases it and shows why, with the retry button.
 */
function onCameraValue(state: CameraScreenState): void {
  const controller = state.controller;
  if (controller === undefined) return;
  const { deviceOrientation, error } = controller.value;
  if (error !== undefined && !state.recording) {
    state.takeTicket();
    state.controller = undefined;
    void letGo(state, controller);
    state.cameraMessage = cameraFailureText(error);
    state.rebuild();
    return;
  }
  if (deviceOrientation !== undefined && deviceOrientation !== state.cameraOrientation) {
    state.cameraOrientation = deviceOrientation;
    state.rebuild();
  }
}

/** Lets the camera go while the app is away; a recording camera stays open. */
export async function releaseCamera(state: CameraScreenState): Promise<void> {
  const controller = state.controller;
  if (state.recording || controller === undefined) return;
  const ticket = state.takeTicket();
  state.controller = undefined;
  detachController(state, controller);
  try {
    await controller.dispose();
  } catch {
    // Released or not, the screen no longer uses it.
  }
  if (state.isShown && state.isNewest(ticket)) state.rebuild();
}

/**
 * Opens the camera again on return when it is allowed. A permission taken away meanwhile is said on screen
 * with its button, rather than leaving the picture black.
 */
export async function reopenCameraIfAllowed(state: CameraScreenState): Promise<void> {
  let status;
  try {
    status = await mediaPermissions.get().status('camera');
  } catch (error) {
    if (state.isShown && state.controller === undefined) {
      state.cameraMessage = cameraFailureText(error);
      state.rebuild();
    }
    return;
  }
  if (!state.isShown) return;
  if (status === 'granted') {
    if (!state.cameraDenied && state.controller === undefined && !state.recording) await openCamera(state);
  } else if (state.controller === undefined) {
    state.cameraMessage = CAMERA_PERMISSION_NEEDED;
    state.rebuild();
  }
}
