import type { CameraScreenState } from '../camera_screen/screen_state';

export const SELF_TIMER_STEP_MS = 1000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The self-timer: shows `seconds`, then one less each second down to 1, and clears the number. False when the
 * screen went meanwhile (no picture is taken then); true at once without a delay.
 */
export async function runSelfTimer(
  state: CameraScreenState,
  seconds: number,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  let left = Math.trunc(seconds);
  if (!(left > 0)) return true;
  while (left > 0) {
    state.countdown = left;
    state.rebuild();
    await wait(SELF_TIMER_STEP_MS);
    if (!state.isShown) return false;
    left -= 1;
  }
  state.countdown = undefined;
  state.rebuild();
  return true;
}

/** A countdown is on screen: the shutter takes no second photo meanwhile. */
export function countingDown(state: CameraScreenState): boolean {
  return state.countdown !== undefined;
}
