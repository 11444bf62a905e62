/**
 * The shape of JSON values the engine writes, and the depth to which it reads nested input.
 *
 * - `JsonValue`, `JsonObject`, `JsonArray`: what every `toJson()` returns, ready for `JSON.stringify`.
 * - `MAX_JSON_DEPTH`: templates come from outside; readers stop at this nesting instead of overflowing the stack.
 * - `isPlainObject(value)`: a decoded JSON object (its prototype is `Object.prototype` or none).
 * - `jsonObjectOf(entries)`: an object whose keys all stay ordinary keys ("__proto__" included).
 */
export type JsonValue = null | boolean | number | string | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export const MAX_JSON_DEPTH = 100;

export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** An object from entries whose keys stay ordinary keys ("__proto__" included). */
export function jsonObjectOf(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  return Object.fromEntries(entries);
}
