/**
 * The finished photo of the shot preview, for saving and sharing alike: the notes burnt into the photo, the
 * watermark and the corner seal captured from the screen exactly as shown, and the shooting state's
 * composition of photo, watermark (or, hidden, only the map and the seal) and EXIF block at the shot's time
 * and position.
 */
import { captureCornerSealFrame } from '../corner_seal_capture';
import type { CornerSealFrameKey } from '../corner_seal_view';
import type { PhotoNote } from '../photo_note';
import { burnPhotoNotes } from '../photo_note/note_burning';
import type { ShootSession } from '../shoot_session';
import { captureRepaint, OVERLAY_MARGIN, type CornerSealPlacement } from '../watermark_paint';
import { MarkCaptureNotShownError, STAMP_PIXEL_RATIO, type MarkCaptureKey } from '../watermark_view';
import { isSealStyle } from '../authenticity_mark';
import type { ShotMoment } from './shot_moment';

export interface ShotComposition {
  readonly session: ShootSession;
  /** The cropped photo as the camera gave it. */
  readonly photo: Uint8Array;
  readonly moment: ShotMoment;
  readonly quarterTurns: number;
  readonly notes: readonly PhotoNote[];
  readonly markKey: MarkCaptureKey;
  readonly sealKey: CornerSealFrameKey;
  /** The photo's width in pixels, when it has been read. */
  readonly photoWidth: number | undefined;
  /** The width the photo is shown at, logical pixels, once laid out. */
  readonly shownWidth: number | undefined;
}

/** The watermark shown under the key, painted again at three times its size, as PNG; none when none is shown. */
async function captureMark(key: MarkCaptureKey): Promise<Uint8Array | undefined> {
  if (key.scene === undefined) return undefined;
  let captured;
  try {
    captured = await captureRepaint(key, STAMP_PIXEL_RATIO);
  } catch (error) {
    // Gone from the screen meanwhile: the shooting state paints the watermark as vectors instead.
    if (error instanceof MarkCaptureNotShownError) return undefined;
    throw error;
  }
  try {
    return await captured.encodePng();
  } finally {
    captured.close();
  }
}

/** The seal shown over the photo, captured at the photo's resolution; none without a seal or a layout. */
function captureSeal(shot: ShotComposition): Promise<CornerSealPlacement | undefined> {
  const { photoWidth, shownWidth } = shot;
  if (!isSealStyle(shot.session.sealAt().style) || photoWidth === undefined || shownWidth === undefined) {
    return Promise.resolve(undefined);
  }
  return captureCornerSealFrame(shot.sealKey, OVERLAY_MARGIN * shownWidth, photoWidth, shownWidth);
}

/** The finished JPEG bytes of the shot with its EXIF block. */
export async function composeShot(shot: ShotComposition): Promise<Uint8Array> {
  const { session, moment, quarterTurns } = shot;
  const photo = await burnPhotoNotes(shot.photo, shot.notes);
  if (session.markVisible) {
    // Both wait for the next frame and paint off screen: side by side.
    const [stamp, seal] = await Promise.all([captureMark(shot.markKey), captureSeal(shot)]);
    return session.composeCapture(photo, moment.takenAt, moment.gps, stamp, seal, { quarterTurns });
  }
  const seal = await captureSeal(shot);
  const { gps } = moment;
  return session.sealPhoto(photo, gps?.latitude, gps?.longitude, seal, moment.takenAt, { quarterTurns });
}
