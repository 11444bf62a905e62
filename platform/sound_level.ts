import { serviceSlot } from './service_slot';
import type { Stream } from './stream';

/** The microphone permission: `prompt` may be asked for, `unknown` when the platform cannot tell. */
export type MicrophonePermission = 'granted' | 'denied' | 'prompt' | 'unknown';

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
  /** The microphone permission now, without a prompt. */
  microphonePermission(): Promise<MicrophonePermission>;
  /** Asks the user for the microphone and answers the permission then. */
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  createMeter(): SoundMeter;
}

export const soundLevel = serviceSlot<SoundLevelService>('sound level');
