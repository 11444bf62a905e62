/**
 * The shutter of the camera screen (the bottom controls' shutter button; the lens button while recording).
 *
 * Taking the photo (self-timer, capture, frame crop, the shot preview page and its save) and starting and
 * stopping a video are not part of the screen yet and belong here. Until they are, a press without a running
 * camera tries to open it — the only way besides the message's button that asks for the camera permission,
 * after its purpose banner — and says why when it still does not run; a press with a running camera does
 * nothing more.
 */
import { userOpenCamera } from './screen_entry';
import type { CameraScreenState } from './screen_state';

export const CAMERA_NOT_OPEN = '相机没有打开';

export async function onShutter(state: CameraScreenState): Promise<void> {
  if (state.cameraReady) return;
  if (state.shooting) return;
  await userOpenCamera(state);
  if (!state.isShown || state.cameraReady) return;
  state.host.showSnackBar(state.cameraMessage ?? CAMERA_NOT_OPEN);
}
