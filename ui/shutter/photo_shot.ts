/**
 * The shutter in photo mode: the self-timer, the shot's facts frozen at the shutter, the picture, its crop to
 * the active frame, the shot preview page with the save step, and the saved dialog.
 */
import type { HoldPosition } from '../../platform/hold_channel';
import { thrownText } from '../camera_screen/camera_failure_text';
import { delaySeconds } from '../camera_screen/control_handlers';
import type { CameraScreenState } from '../camera_screen/screen_state';
import { showNoticeDialog, showSavedDialog } from '../sheet_style';
import type { MarkDirection } from '../shoot_session';
import { openShotPreview, ShotMoment } from '../shot_preview_page';
import { runSelfTimer } from './self_timer';
import { cropShot } from './shot_crop';
import { shotSaveStep } from './shot_save_step';
import { CAMERA_NOT_READY, GOT_IT } from './shutter_texts';

export const NO_PHOTO_TITLE = '没有拍到照片';

/**
 * Quarter turns of the watermark on the photo: none for "竖向"; three held with the left edge up, one with
 * the right edge up; none held upright, also for "横向" (the live watermark turns then, but the photo keeps
 * its stamp upright in the viewer's bottom-left corner).
 */
export function pictureTurns(direction: MarkDirection, hold: HoldPosition): number {
  if (direction === '竖向') return 0;
  if (hold === 'left') return 3;
  if (hold === 'right') return 1;
  return 0;
}

/** Takes the picture, crops it and shows the preview; true when the user saved it. */
async function shootAndPreview(state: CameraScreenState): Promise<boolean> {
  const { session } = state;
  const controller = state.controller;
  if (controller === undefined || !state.cameraReady) throw new Error(CAMERA_NOT_READY);
  const moment = ShotMoment.freeze(session.facts, new Date());
  const quarterTurns = pictureTurns(session.markDirection, state.hold);
  const picture = await controller.takePicture();
  if (!state.isShown) return false;
  const photo = await cropShot(picture, state.activeFrame);
  if (!state.isShown) return false;
  return openShotPreview(state.host.navigator, {
    photo,
    session,
    moment,
    quarterTurns,
    onSave: shotSaveStep(session, { photo, moment }),
  });
}

/** The photo step of the shutter; returns once the preview and any dialog after it are closed. */
export async function takePhoto(state: CameraScreenState): Promise<void> {
  if (state.frameBarOpen) {
    state.frameBarOpen = false;
    state.rebuild();
  }
  if (!(await runSelfTimer(state, delaySeconds(state)))) return;
  state.shooting = true;
  state.rebuild();
  const { navigator } = state.host;
  try {
    const saved = await shootAndPreview(state);
    if (saved && state.isShown && state.session.albumHint) await showSavedDialog(navigator);
  } catch (error) {
    if (state.isShown) await showNoticeDialog(navigator, thrownText(error), NO_PHOTO_TITLE, GOT_IT);
  }
  if (!state.isShown) return;
  state.shooting = false;
  state.rebuild();
}
