/**
 * Camera and microphone permission requests with their purpose banner: the banner is drawn first, and the
 * system prompt follows one frame and 400 ms later, so the banner is on screen when the prompt covers it.
 * A request already running answers false at once, so two quick taps give one banner and one prompt.
 */
import {
  mediaPermissions,
  needsSystemSettings,
  type MediaPermission,
  type MediaPermissionStatus,
} from '../../platform/media_permissions';
import { CAMERA_PERMISSION_NEEDED } from './camera_opening';
import type { CameraScreenState } from './screen_state';

/** The wait between the banner's frame and the system prompt. */
export const PROMPT_DELAY_MS = 400;

export const CAMERA_PURPOSE = '相机权限用于预览和拍摄照片、视频，并在画面上添加水印。';
export const MIC_PURPOSE = '麦克风权限用于录制视频时收录声音。拒绝后仍可录制没有声音的视频。';

/** The text of the purpose banner on screen, or undefined when none is shown. */
export function purposeBannerText(state: CameraScreenState): string | undefined {
  if (state.micBannerShown) return MIC_PURPOSE;
  return state.cameraBannerShown ? CAMERA_PURPOSE : undefined;
}

interface RequestFlags {
  running(state: CameraScreenState): boolean;
  setRunning(state: CameraScreenState, running: boolean): void;
  setBanner(state: CameraScreenState, shown: boolean): void;
  /** What the screen keeps of the answer once the banner is gone. */
  answered(state: CameraScreenState, granted: boolean): void;
}

const CAMERA_FLAGS: RequestFlags = {
  running: (state) => state.cameraRequestRunning,
  setRunning: (state, running) => {
    state.cameraRequestRunning = running;
  },
  setBanner: (state, shown) => {
    state.cameraBannerShown = shown;
  },
  answered: (state, granted) => {
    state.cameraDenied = !granted;
    if (!granted) state.cameraMessage = CAMERA_PERMISSION_NEEDED;
  },
};

const MIC_FLAGS: RequestFlags = {
  running: (state) => state.micRequestRunning,
  setRunning: (state, running) => {
    state.micRequestRunning = running;
  },
  setBanner: (state, shown) => {
    state.micBannerShown = shown;
  },
  answered: () => undefined,
};

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function requestWithPurpose(
  state: CameraScreenState,
  permission: MediaPermission,
  flags: RequestFlags,
): Promise<boolean> {
  if (flags.running(state)) return false;
  // Held from the first look at the status, so that a second tap meanwhile cannot start a second prompt.
  flags.setRunning(state, true);
  let answer: MediaPermissionStatus;
  try {
    const status = await mediaPermissions.get().status(permission);
    if (status === 'granted') return true;
    if (needsSystemSettings(status) || !state.isShown) return false;
    flags.setBanner(state, true);
    state.rebuild();
    await state.host.nextFrame();
    await pause(PROMPT_DELAY_MS);
    if (!state.isShown) return false;
    answer = await mediaPermissions
      .get()
      .request(permission)
      .catch((): MediaPermissionStatus => 'denied');
  } finally {
    flags.setRunning(state, false);
  }
  const granted = answer === 'granted';
  if (state.isShown) {
    flags.setBanner(state, false);
    flags.answered(state, granted);
    state.rebuild();
  }
  return granted;
}

/** Asks for the camera after its purpose banner; true when it is granted. */
export function requestCameraWithPurpose(state: CameraScreenState): Promise<boolean> {
  return requestWithPurpose(state, 'camera', CAMERA_FLAGS);
}

/** Asks for the microphone after its purpose banner; true when it is granted. */
export function requestMicWithPurpose(state: CameraScreenState): Promise<boolean> {
  return requestWithPurpose(state, 'microphone', MIC_FLAGS);
}
