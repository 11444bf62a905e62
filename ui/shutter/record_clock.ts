/**
 * The recording clock of the camera screen: the seconds since the recording started, counted once a second
 * while the screen is shown (the recording badge shows them as `recordLabel`).
 */
import type { CameraScreenState } from '../camera_screen/screen_state';

export const RECORD_CLOCK_PERIOD_MS = 1000;

/** Starts counting from now; a running clock is replaced. */
export function startRecordClock(state: CameraScreenState, now: () => Date = () => new Date()): void {
  clearInterval(state.recordTimer);
  const start = now();
  state.recordStart = start;
  state.recordSeconds = 0;
  state.recordTimer = setInterval(() => {
    if (!state.isShown || state.recordStart === undefined) return;
    state.recordSeconds = Math.max(0, Math.trunc((now().getTime() - state.recordStart.getTime()) / 1000));
    state.rebuild();
  }, RECORD_CLOCK_PERIOD_MS);
}

/** Stops the clock; no start time, no seconds. */
export function stopRecordClock(state: CameraScreenState): void {
  clearInterval(state.recordTimer);
  state.recordTimer = undefined;
  state.recordStart = undefined;
  state.recordSeconds = 0;
}
