/** Decimals beyond this are not written (the engine's `toFixed` limit; no watermark format comes close). */
export const MAX_FIXED_DECIMALS = 100;

/**
 * `value` in fixed notation with exactly `decimals` decimals: rounded from its exact binary value, a tie going
 * away from zero, never in exponent form, a leading "-" when negative and no decimal point for 0 decimals.
 * Non-finite values are written "NaN", "Infinity" and "-Infinity".
 */
export function fixedNotation(value: number, decimals: number): string {
  const places = Math.min(MAX_FIXED_DECIMALS, Math.max(0, Math.trunc(decimals)));
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) < 1e21) return value.toFixed(places);
  // From 1e21 up every double is an integer, which BigInt writes out in full.
  return BigInt(value).toString() + (places > 0 ? `.${'0'.repeat(places)}` : '');
}
