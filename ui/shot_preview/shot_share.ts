import { fileStore, joinAppPath, TEMPORARY_DIR } from '../../platform/file_store';
import { shareSheet, type ShareOutcome } from '../../platform/share_sheet';
import type { ShotMoment } from './shot_moment';

/** The temporary file a shot is shared from: "corvel_" plus the shot's milliseconds, ".jpg". */
function sharedShotPath(moment: ShotMoment): string {
  return joinAppPath(TEMPORARY_DIR, `corvel_${moment.milliseconds}.jpg`);
}

/**
 * Writes the finished photo to its temporary file (replacing an earlier one of the same shot) and opens the
 * share sheet with it; resolves when the sheet closes. The file stays.
 */
export async function shareShot(bytes: Uint8Array, moment: ShotMoment): Promise<ShareOutcome> {
  const path = sharedShotPath(moment);
  await fileStore.get().write(path, bytes);
  return shareSheet.get().shareFiles([{ path, mime: 'image/jpeg' }]);
}
