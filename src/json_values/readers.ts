/**
 * Forgiving readers for decoded JSON from templates, packs and the stored library. None of them raises: a value
 * of the wrong type or a malformed text gives undefined (or the fallback) and the caller picks the default.
 *
 * - `asMap(value)`: a map with text keys. A `Map` whose keys are all texts is itself the result; any other
 *   `Map` is copied with each key replaced by its text form, in order; a decoded JSON object is copied into a
 *   `Map` (own keys only, so "__proto__" or "constructor" are ordinary keys). Anything else gives undefined.
 * - `asInt(value)`: an integer. Numbers are rounded half away from zero; texts are trimmed and read as a decimal
 *   integer with an optional sign, or hexadecimal after "0x". Results outside JavaScript's safe integers
 *   (±(2^53 − 1)) cannot be held exactly and give undefined, as do non-finite numbers.
 * - `asDouble(value)`: a number as it is; a trimmed text in decimal or exponent form, or "NaN"/"Infinity" with
 *   an optional sign.
 * - `asFiniteDouble(value)`: `asDouble`, but only a finite result; what sizes, insets and lengths are read with.
 * - `asBool(value, fallback)`: a boolean as it is; a number is true unless 0; the texts "true"/"false" in any
 *   case (not trimmed); anything else gives the fallback (false when not given).
 * - `asText(value)`: the text form of a value (`textOf`), or undefined for no value or null.
 */
import { isPlainObject } from './json_value';
import { roundHalfAwayFromZero } from './rounding';
import { textOf } from './text_form';

/** A map with text keys, as the readers of this module give it. */
export type JsonMap = ReadonlyMap<string, unknown>;

export function asMap(value: unknown): JsonMap | undefined {
  if (value instanceof Map) {
    let textKeys = true;
    for (const key of value.keys()) {
      if (typeof key !== 'string') {
        textKeys = false;
        break;
      }
    }
    if (textKeys) return value as JsonMap;
    const copy = new Map<string, unknown>();
    for (const [key, entry] of value) copy.set(textOf(key), entry);
    return copy;
  }
  return isPlainObject(value) ? new Map<string, unknown>(Object.entries(value)) : undefined;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The integer when JavaScript holds it exactly (within ±(2^53 − 1)), with -0 as 0; else undefined. */
export function safeInteger(value: number): number | undefined {
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return safeInteger(roundHalfAwayFromZero(value));
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (DECIMAL_INTEGER.test(text)) return safeInteger(Number(text));
  const hex = HEX_INTEGER.exec(text);
  if (hex === null) return undefined;
  const magnitude = parseInt(hex[2]!, 16);
  return safeInteger(hex[1] === '-' ? -magnitude : magnitude);
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const NON_FINITE = /^([+-]?)(NaN|Infinity)$/;

export function asDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (DECIMAL_NUMBER.test(text)) return Number(text);
  const word = NON_FINITE.exec(text);
  if (word === null) return undefined;
  if (word[2] === 'NaN') return NaN;
  return word[1] === '-' ? -Infinity : Infinity;
}

export function asFiniteDouble(value: unknown): number | undefined {
  const number = asDouble(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
  }
  return fallback;
}

export function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}
