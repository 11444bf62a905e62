import type { OverlayStyle, SystemChrome } from '../system_chrome';

/** The system chrome of tests: remembers every request in order. */
export class RecordingSystemChrome implements SystemChrome {
  private readonly _requests: string[] = [];

  /** "overlay:light", "overlay:dark" and "portrait", in the order they were asked for. */
  get requests(): readonly string[] {
    return [...this._requests];
  }

  setOverlayStyle(style: OverlayStyle): void {
    this._requests.push(`overlay:${style}`);
  }

  lockPortrait(): void {
    this._requests.push('portrait');
  }
}
