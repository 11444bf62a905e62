/**
 * What follows a stopped recording until the video preview page is part of the app: the recording goes to
 * the album as it is, without watermark, notes or seal (and so without a registration), and no history copy
 * is kept. A cancelled write shows "已取消保存"; another failure the notice "视频没能保存" with its reason.
 */
import { thrownText } from '../camera_screen/camera_failure_text';
import type { PageNavigator } from '../navigator/page_navigator';
import { GallerySaveCancelled, PhoneGallery } from '../phone_gallery';
import { showSaveCancelled } from '../save_cancelled_notice';
import { showNoticeDialog } from '../sheet_style';
import { GOT_IT } from './shutter_texts';

export const VIDEO_NOT_SAVED = '视频没能保存';

/** Saves the recording at `path` to the album; true when it was saved. */
export async function saveRecording(navigator: PageNavigator, path: string): Promise<boolean> {
  try {
    await PhoneGallery.saveVideo(path);
    return true;
  } catch (error) {
    if (error instanceof GallerySaveCancelled) showSaveCancelled();
    else await showNoticeDialog(navigator, thrownText(error), VIDEO_NOT_SAVED, GOT_IT);
    return false;
  }
}
