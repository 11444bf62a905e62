/**
 * The engine's one rounding rule: to the nearest integer, a tie going away from zero (2.5 gives 3, −2.5
 * gives −3). `Math.round` sends ties towards +∞, so it is not used directly anywhere in the engine.
 */

/**
 * `value` rounded to the nearest integer, halves away from zero. A zero result is always +0; non-finite
 * values come back unchanged.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded === 0 ? 0 : rounded;
}
