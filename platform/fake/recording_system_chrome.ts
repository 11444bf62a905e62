import type { OverlayStyle, SystemChrome } from '../system_chrome';

/** The system chrome of tests: remembers every request in order. */
export class RecordingSystemChrome implements SystemChrome {
  private readonly _requests: string[] = [];
  private readonly _listeners = new Set<() => void>();
  private _sideways = false;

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

  heldSideways(): boolean {
    return this._sideways;
  }

  watchOrientation(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The test turns the phone. */
  turn(sideways: boolean): void {
    this._sideways = sideways;
    for (const listener of [...this._listeners]) listener();
  }
}
