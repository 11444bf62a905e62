/**
 * `JsonObjectWriter`: builds the JSON object of a record key by key, in the order written, leaving out what is
 * not set. Numbers go through `jsonNum`. Keys stay ordinary keys ("__proto__" included).
 */
import { jsonNum } from './json_number';
import { jsonObjectOf, type JsonObject, type JsonValue } from './json_value';

export class JsonObjectWriter {
  private readonly _entries: [string, JsonValue][] = [];

  /** Writes `value` unless it is undefined. */
  value(key: string, value: JsonValue | undefined): this {
    if (value !== undefined) this._entries.push([key, value]);
    return this;
  }

  /** Writes `jsonNum(value)` unless it is undefined. */
  number(key: string, value: number | undefined): this {
    return this.value(key, value === undefined ? undefined : jsonNum(value));
  }

  /** Writes true only when `value` is true. */
  flag(key: string, value: boolean): this {
    return this.value(key, value ? true : undefined);
  }

  /** Writes a nested object unless it is undefined or, with `skipEmpty`, has no keys. */
  object(key: string, value: JsonObject | undefined, skipEmpty = false): this {
    if (value === undefined || (skipEmpty && Object.keys(value).length === 0)) return this;
    return this.value(key, value);
  }

  build(): JsonObject {
    return jsonObjectOf(this._entries);
  }
}
