import type { HoldPosition } from '../hold_channel';

/**
 * How the phone is held, from its orientation angles. The direction of "up" in the device's own axes (x to
 * its right edge, y to its top) follows from the W3C angles as (−cos β · sin γ, sin β); its angle from the
 * top edge tells upright, left edge up ("left") and right edge up ("right"). A phone lying nearly flat says
 * nothing about how it is held and keeps the last answer; the borders are wider when leaving a position than
 * when entering it, so a phone held near 45° does not flicker.
 */

/** Below this share of gravity in the screen's plane the phone is taken as lying flat (about 30° from flat). */
const FLAT_SHARE = 0.5;
const ENTER_SIDEWAYS = 55;
const LEAVE_SIDEWAYS = 35;
/** Beyond this the phone is upside down, which counts as upright. */
const ENTER_UPSIDE_DOWN = 125;
const LEAVE_UPSIDE_DOWN = 145;

const RADIANS = Math.PI / 180;

/** The angle of "up" from the device's top edge in degrees, clockwise positive, or undefined when flat. */
export function upAngle(betaDegrees: number, gammaDegrees: number): number | undefined {
  const beta = betaDegrees * RADIANS;
  const gamma = gammaDegrees * RADIANS;
  const x = -Math.cos(beta) * Math.sin(gamma);
  const y = Math.sin(beta);
  if (Math.hypot(x, y) < FLAT_SHARE) return undefined;
  return Math.atan2(x, y) / RADIANS;
}

export function nextHold(previous: HoldPosition, beta: number | null, gamma: number | null): HoldPosition {
  if (beta === null || gamma === null) return previous;
  const angle = upAngle(beta, gamma);
  if (angle === undefined) return previous;
  const side = Math.abs(angle);
  if (previous === 'right' && angle > 0 && side >= LEAVE_SIDEWAYS && side <= LEAVE_UPSIDE_DOWN)
    return 'right';
  if (previous === 'left' && angle < 0 && side >= LEAVE_SIDEWAYS && side <= LEAVE_UPSIDE_DOWN) return 'left';
  if (side >= ENTER_SIDEWAYS && side <= ENTER_UPSIDE_DOWN) return angle > 0 ? 'right' : 'left';
  return 'portrait';
}
