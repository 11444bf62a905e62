import type { Stream } from '../../platform/stream';

/** One reading of the sound-level meter. */
export interface SoundLevelReading {
  /** The mean level in decibels. */
  readonly meanDecibel: number;
}

/** The sound-level meter of the decibel scene row: each listen starts its own readings. */
export interface SoundLevelMeter {
  readonly readings: Stream<SoundLevelReading>;
}
