/**
 * The shutter of the camera screen (the bottom controls' shutter button; the lens button while recording).
 *
 * A press without a running camera tries to open it — the only way besides the message's button that asks
 * for the camera permission, after its purpose banner — and says why when it still does not run. With a
 * running camera it takes a photo or starts or stops a video (`ui/shutter`); a press while a photo is being
 * taken, or while the self-timer counts down, does nothing.
 */
import { countingDown } from '../shutter/self_timer';
import { takePhoto } from '../shutter/photo_shot';
import { toggleVideo } from '../shutter/video_shot';
import { userOpenCamera } from './screen_entry';
import type { CameraScreenState } from './screen_state';

export const CAMERA_NOT_OPEN = '相机没有打开';

export async function onShutter(state: CameraScreenState): Promise<void> {
  if (!state.cameraReady) {
    if (state.shooting) return;
    await userOpenCamera(state);
    if (!state.isShown) return;
    if (!state.cameraReady) {
      state.host.showSnackBar(state.cameraMessage ?? CAMERA_NOT_OPEN);
      return;
    }
  }
  if (state.shooting || countingDown(state)) return;
  if (state.mode === 'video') await toggleVideo(state, state.controller);
  else await takePhoto(state);
}
