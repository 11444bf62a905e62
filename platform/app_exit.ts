import { serviceSlot } from './service_slot';

/** Ends the app: asks the system to close its screen, then ends the process with an exit code. */
export interface AppExit {
  /**
   * Closes the app's screen and ends it with `exitCode`. The promise never settles, so nothing after the
   * call runs. A browser cannot close its tab: the web shows a screen saying the app has ended instead.
   */
  closeApp(exitCode: number): Promise<never>;
}

export const appExit = serviceSlot<AppExit>('app exit');
