import type { GeoPoint } from '../../src/geo/gcj02';
import type { CaptureFacts } from '../../src/runtime/facts';

/**
 * One shot as it stood when the shutter fired: its time, its position and everything else the watermark
 * shows (address, weather, altitude, heading, …). The preview, the captured stamp with its security code, the
 * EXIF block, the file names and the registration all read the shot from here, so they show the moment of
 * the shot, however long the user looks at the preview before saving.
 */
export class ShotMoment {
  private constructor(
    /** The live facts at the shutter, with the shot time. */
    readonly facts: CaptureFacts,
  ) {}

  /** The live facts frozen at `takenAt`, the wall-clock time just before the picture is taken. */
  static freeze(live: CaptureFacts, takenAt: Date): ShotMoment {
    return new ShotMoment(live.copyWith({ takenAt }));
  }

  /** The wall-clock time of the shot. */
  get takenAt(): Date {
    return this.facts.takenAt;
  }

  /** The shot's position in WGS-84, or undefined without one. */
  get gps(): GeoPoint | undefined {
    return this.facts.displayPoint;
  }

  /** Whole milliseconds since the epoch of the shot time, rounded down: the number in the shot's file names. */
  get milliseconds(): number {
    return Math.floor(this.takenAt.getTime());
  }
}
