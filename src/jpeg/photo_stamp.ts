import type { GeoPoint } from '../geo/gcj02';

/**
 * What a photo's EXIF block says about its shot: the local date and time and the position (WGS-84). Either
 * may be missing; the empty stamp has neither.
 */
export interface PhotoStamp {
  /** The shot's local wall-clock time, to the second. */
  readonly takenAt?: Date;
  /** Where the shot was taken, in WGS-84. */
  readonly gps?: GeoPoint;
}

export const EMPTY_PHOTO_STAMP: PhotoStamp = Object.freeze({});
