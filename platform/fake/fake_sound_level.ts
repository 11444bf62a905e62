import type { MicrophonePermission, NoiseReading, SoundLevelService, SoundMeter } from '../sound_level';
import { ScriptedStream } from './scripted_stream';

/**
 * The sound-level meter of tests: `permission` is what the microphone check answers (a function may hold it
 * back to test overlapping starts); every meter created shares `readings`.
 */
export class FakeSoundLevel implements SoundLevelService {
  permission: MicrophonePermission | (() => Promise<MicrophonePermission>) = 'granted';
  requestAnswer: MicrophonePermission = 'granted';
  readonly readings = new ScriptedStream<NoiseReading>();
  metersCreated = 0;
  permissionChecks = 0;
  permissionRequests = 0;

  microphonePermission(): Promise<MicrophonePermission> {
    this.permissionChecks += 1;
    return typeof this.permission === 'function' ? this.permission() : Promise.resolve(this.permission);
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    this.permissionRequests += 1;
    return this.requestAnswer;
  }

  createMeter(): SoundMeter {
    this.metersCreated += 1;
    return { readings: this.readings };
  }
}
