/**
 * How values of the map proxy's and the forecast service's answers are read. The map service writes an empty
 * list where a text is missing, and numbers arrive as numbers or as texts.
 *
 * - `cleanText(value)`: a text trimmed, with "[]" read as empty; anything that is not a text is empty.
 * - `answerText(value)`: the text form of any value (the number 26 is "26"), trimmed, with a missing value and
 *   the empty list read as empty.
 * - `finiteDecimal(value)`: a finite number, or a text that reads as one; "NaN", "Infinity" and "12abc" are
 *   unreadable (undefined).
 */
import { asFiniteDouble } from '../json_values/readers';
import { textOf } from '../json_values/text_form';

/** The map service's stand-in for a missing text. */
const EMPTY_LIST_TEXT = '[]';

function withoutEmptyList(text: string): string {
  return text === EMPTY_LIST_TEXT ? '' : text;
}

export function cleanText(value: unknown): string {
  return typeof value === 'string' ? withoutEmptyList(value.trim()) : '';
}

export function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : withoutEmptyList(textOf(value).trim());
}

export function finiteDecimal(value: unknown): number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? asFiniteDouble(value) : undefined;
}
