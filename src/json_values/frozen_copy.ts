/**
 * `toJsonValue(value)`: a deep, frozen copy of a decoded value as `JsonValue`, for values the engine keeps whole
 * and writes back unchanged (template metadata and strings). Maps become objects with text keys, a "__proto__"
 * key staying an ordinary key; non-finite numbers, no value and non-JSON values become null; nesting beyond
 * `MAX_JSON_DEPTH` becomes null. Never raises.
 */
import { MAX_JSON_DEPTH, isPlainObject, jsonObjectOf, type JsonValue } from './json_value';
import { textOf } from './text_form';

function copyAt(value: unknown, depth: number): JsonValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object' || value === null || depth >= MAX_JSON_DEPTH) return null;
  if (Array.isArray(value)) return Object.freeze(value.map((element: unknown) => copyAt(element, depth + 1)));
  const entries: Iterable<readonly [unknown, unknown]> | undefined =
    value instanceof Map ? value.entries() : isPlainObject(value) ? Object.entries(value) : undefined;
  if (entries === undefined) return null;
  const copied: [string, JsonValue][] = [];
  for (const [key, entry] of entries) copied.push([textOf(key), copyAt(entry, depth + 1)]);
  return Object.freeze(jsonObjectOf(copied));
}

export function toJsonValue(value: unknown): JsonValue {
  return copyAt(value, 0);
}
