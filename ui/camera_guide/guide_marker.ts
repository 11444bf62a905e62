import { LocalStore } from '../../src/account/local_store';

/**
 * The stored marker of the camera guide: "done" once the guide was finished or skipped. The key carries a
 * version, so a new key shows the guide again to every user.
 */
export const CAMERA_GUIDE_KEY = 'cv_camera_guide_v5';
const DONE = 'done';

/** Whether the guide is still due (start-up read); a failed read passes to the caller. */
export async function cameraGuideDue(): Promise<boolean> {
  return (await LocalStore.getString(CAMERA_GUIDE_KEY)) !== DONE;
}

/** Stores "done" without waiting; a failed write only costs the user the guide once more, so it is logged. */
export function markCameraGuideDone(): void {
  LocalStore.setString(CAMERA_GUIDE_KEY, DONE).catch((error: unknown) => {
    console.warn(`preferences: ${CAMERA_GUIDE_KEY} was not stored`, error);
  });
}
