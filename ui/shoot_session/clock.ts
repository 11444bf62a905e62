/**
 * The watermark clock: while the working edits show the real time or a running set time, the shot time in the
 * facts follows the wall clock, one tick a second.
 */
import type { GeoPoint } from '../../src/geo/gcj02';
import type { SessionState } from './session_state';

export const CLOCK_PERIOD_MS = 1000;

/** Starts the one-second timer that calls `tick`. */
export function startClock(state: SessionState): void {
  state.clockTimer = setInterval(() => tick(state), CLOCK_PERIOD_MS);
}

/** Stops the timer. */
export function stopClock(state: SessionState): void {
  if (state.clockTimer !== undefined) clearInterval(state.clockTimer);
  state.clockTimer = undefined;
}

/** With a live or ticking clock: the shot time becomes now and the listeners are told; else nothing. */
export function tick(state: SessionState): void {
  if (!state.draft.liveClock && !state.draft.clockTicks) return;
  state.facts = state.facts.copyWith({ takenAt: new Date() });
  state.notifyListeners();
}

/** Back to the real time: live clock on, ticking off, no set time or anchor; the shot time is now. */
export function refreshClock(state: SessionState): void {
  state.draft = state.draft.copy({
    liveClock: true,
    clockTicks: false,
    clearManualClock: true,
    clearClockAnchor: true,
  });
  state.facts = state.facts.copyWith({ takenAt: new Date() });
  state.notifyListeners();
}

/** The time the watermark shows at the wall-clock `time`. */
export function displayedTakenAt(state: SessionState, time: Date): Date {
  return state.draft.clockAt(time);
}

/** The live position as the watermark shows it, in WGS-84, or undefined. */
export function displayedPoint(state: SessionState): GeoPoint | undefined {
  return state.facts.displayPoint;
}
