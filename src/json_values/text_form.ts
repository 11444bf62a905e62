/**
 * How values read as text inside the engine.
 *
 * - `textOf(value)`: the text form of a decoded JSON value, used wherever a template field takes "the text form
 *   of any value": a text is itself, the number 3 is "3", 2.5 is "2.5", booleans are "true"/"false", no value
 *   is "null", a list is "[a, b]" and a map "{k: v}" with the elements' own text forms. Never raises; nesting
 *   deeper than `MAX_JSON_DEPTH` is written "…".
 * - `doubleText(x)`: a double as diagnostics and stored overrides write it: a whole number keeps ".0" (375.0),
 *   anything else in its shortest round-trip form (2.5, 1e+21, NaN, Infinity).
 */
import { MAX_JSON_DEPTH, isPlainObject } from './json_value';

export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}

function textAt(value: unknown, depth: number): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (depth >= MAX_JSON_DEPTH) return '…';
  if (Array.isArray(value))
    return `[${value.map((element: unknown) => textAt(element, depth + 1)).join(', ')}]`;
  const entries: Iterable<readonly [unknown, unknown]> | undefined =
    value instanceof Map ? value.entries() : isPlainObject(value) ? Object.entries(value) : undefined;
  if (entries === undefined) return Object.prototype.toString.call(value);
  const parts: string[] = [];
  for (const [key, entry] of entries) parts.push(`${textAt(key, depth + 1)}: ${textAt(entry, depth + 1)}`);
  return `{${parts.join(', ')}}`;
}

export function textOf(value: unknown): string {
  return textAt(value, 0);
}
