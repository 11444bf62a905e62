import type { Compass, CompassEvent } from '../compass';
import { ScriptedStream } from './scripted_stream';

/** The compass of tests: `present` false stands for a device without one; `stream` delivers the headings. */
export class FakeCompass implements Compass {
  present = true;
  permissionNeeded = false;
  permissionAnswer = true;
  permissionRequests = 0;
  readonly stream = new ScriptedStream<CompassEvent>();

  headings(): ScriptedStream<CompassEvent> | undefined {
    return this.present ? this.stream : undefined;
  }

  needsPermission(): boolean {
    return this.permissionNeeded;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }
}
