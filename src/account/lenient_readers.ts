/**
 * Lenient readers of the account service's JSON values. Ids are 64-bit in the protocol, but a JavaScript
 * number holds integers exactly only up to 2^53 − 1: a value beyond that range reads as 0 (absent), never as
 * a neighbouring, wrong id.
 */
import { isPlainObject, safeInteger, textOf } from '../json_values';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The integer a text of decimal digits (an optional sign, surrounding blanks) spells; undefined otherwise. */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  return safeInteger(Number(text.trim()));
}

/** No value gives ""; a whole number gives its decimal digits; anything else its text form (a text itself). */
export function asStr(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return textOf(value);
}

/**
 * An integer stays, another number is truncated toward zero, a text of decimal digits gives its integer;
 * anything else, and any value beyond the safe integers, gives 0.
 */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? (safeInteger(Math.trunc(value)) ?? 0) : 0;
  if (typeof value === 'string') return parseDecimalInt(value) ?? 0;
  return 0;
}

/** A decoded JSON object, or undefined for anything else (arrays included). */
export function asObject(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return isPlainObject(value) ? value : undefined;
}

/** A number truncated toward zero, else the value's text read as a decimal integer; undefined when neither. */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? safeInteger(Math.trunc(value)) : undefined;
  return parseDecimalInt(asStr(value));
}
