/**
 * Lenient JSON readers, the JSON number writer, the rounding rule and the text forms of values: everything a
 * reader or writer of template JSON needs. Each name lives in its own small module and is re-exported here.
 */
export { asBool, asDouble, asFiniteDouble, asInt, asMap, asText, safeInteger, type JsonMap } from './readers';
export { jsonNum } from './json_number';
export { JsonObjectWriter } from './object_writer';
export { roundHalfAwayFromZero } from './rounding';
export { doubleText, textOf } from './text_form';
export { toJsonValue } from './frozen_copy';
export {
  MAX_JSON_DEPTH,
  isPlainObject,
  jsonObjectOf,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';
