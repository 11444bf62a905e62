/**
 * The camera screen's save step for a finished photo: the stamped photo into the album as "corvel_" plus the
 * shot's milliseconds, then its follow-ups — the history copy, the unstamped copy with EXIF ("_raw") when
 * asked for, the shot counter and the registration of the seal code. A failed album write reaches the
 * preview page, which reports it, and nothing follows. Each follow-up runs on its own: one that fails is
 * logged and the next still runs, so a failed history copy never skips the registration of a seal code.
 */
import { embedJpegExif } from '../../src/jpeg/exif_writer';
import { HistoryCache } from '../history_cache';
import { PhoneGallery } from '../phone_gallery';
import type { ShootSession } from '../shoot_session';
import type { ShotMoment } from '../shot_preview/shot_moment';

/** The album name of the stamped photo: "corvel_" plus the shot's milliseconds. */
function shotAlbumName(moment: ShotMoment): string {
  return `corvel_${moment.milliseconds}`;
}

/** The album name of the unstamped copy: the stamped photo's name plus "_raw". */
function rawAlbumName(moment: ShotMoment): string {
  return `${shotAlbumName(moment)}_raw`;
}

/** The shot whose finished photo the step saves. */
export interface SavedShot {
  /** The captured photo cropped to the frame, without stamp or EXIF. */
  readonly photo: Uint8Array;
  readonly moment: ShotMoment;
}

/** Runs one follow-up; its failure is logged, never thrown, so the ones after it still run. */
async function followUp(what: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`shot save: ${what} failed`, error);
  }
}

/**
 * The save step of one shot: given the finished JPEG bytes, saves them and runs the follow-ups, in this
 * order, each waited for. The registration carries the time the watermark showed at the shot and the
 * shot's position, with the saved bytes as the photo.
 */
export function shotSaveStep(
  session: ShootSession,
  shot: SavedShot,
): (finished: Uint8Array) => Promise<void> {
  const { moment } = shot;
  return async (finished) => {
    await PhoneGallery.saveImage(finished, shotAlbumName(moment));
    await followUp('the history copy', () =>
      HistoryCache.instance.keepBytes(finished, { at: moment.takenAt }),
    );
    if (session.keepOriginal) {
      await followUp('the unstamped copy', () => {
        const { gps } = moment;
        const raw = embedJpegExif(shot.photo, gps?.latitude, gps?.longitude, moment.takenAt);
        return PhoneGallery.saveImage(raw, rawAlbumName(moment));
      });
    }
    await followUp('the shot counter', () => session.rememberShot());
    await followUp('the registration of the seal code', () => {
      const { gps } = moment;
      return session.noteCornerShot(gps?.latitude, gps?.longitude, session.displayedTakenAt(moment.takenAt), {
        photo: finished,
      });
    });
  };
}
