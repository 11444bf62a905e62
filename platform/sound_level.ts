import { serviceSlot } from './service_slot';
import type { Stream } from './stream';

/**
 * The sound-level meter of the decibel scene row. It needs the microphone permission
 * (`mediaPermissions`), which it never asks for itself.
 */

/** One reading of the sound-level meter, in decibels. */
export interface NoiseReading {
  readonly meanDecibel: number;
  readonly maxDecibel: number;
}

/** A sound-level meter: each listening opens the microphone and closes it again when cancelled. */
export interface SoundMeter {
  readonly readings: Stream<NoiseReading>;
}

export interface SoundLevelService {
  createMeter(): SoundMeter;
}

export const soundLevel = serviceSlot<SoundLevelService>('sound level');
