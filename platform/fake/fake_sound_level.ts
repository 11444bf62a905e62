import type { NoiseReading, SoundLevelService, SoundMeter } from '../sound_level';
import { ScriptedStream } from './scripted_stream';

/** The sound-level meter of tests: every meter created shares `readings`, which the test drives. */
export class FakeSoundLevel implements SoundLevelService {
  readonly readings = new ScriptedStream<NoiseReading>();
  metersCreated = 0;

  createMeter(): SoundMeter {
    this.metersCreated += 1;
    return { readings: this.readings };
  }
}
