import type { AppExit } from '../app_exit';

/** The app exit of tests: records the exit codes; like the real one, the call never returns. */
export class RecordingAppExit implements AppExit {
  private readonly _exitCodes: number[] = [];

  get exitCodes(): readonly number[] {
    return [...this._exitCodes];
  }

  get exited(): boolean {
    return this._exitCodes.length > 0;
  }

  closeApp(exitCode: number): Promise<never> {
    this._exitCodes.push(exitCode);
    return new Promise<never>(() => undefined);
  }
}
