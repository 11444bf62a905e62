/**
 * Breaking a text into lines. Explicit line breaks always break. Within a line, a break may fall after a run
 * of blanks, and before or after any CJK character, except before closing punctuation (，。：）…) and after
 * opening punctuation (（“【…). Lines are filled greedily; a word wider than the whole line is broken between
 * characters. Trailing blanks do not count towards a line's width.
 */
import type { MarkFont, TextMeasurer } from './text_measurer';

export interface TextLines {
  readonly lines: readonly string[];
  /** The advance of each line, trailing blanks left out. */
  readonly widths: readonly number[];
  /** The widest line. */
  readonly width: number;
}

const NO_LINE_START = new Set('，。、：；！？）」』】〉》〕〗’”…%‰℃°,.:;!?)]}');
const NO_LINE_END = new Set('（「『【〈《〔〖‘“([{');

function isBlank(character: string): boolean {
  return character === ' ' || character === '\t' || character === '\u3000';
}

function isWide(character: string): boolean {
  const code = character.codePointAt(0)!;
  return (
    (code >= 0x1100 && code <= 0x11ff) ||
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xa960 && code <= 0xa97f) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    code >= 0x1f300
  );
}

function breaksBefore(previous: string, next: string): boolean {
  if (NO_LINE_START.has(next) || NO_LINE_END.has(previous) || isBlank(next)) return false;
  return isBlank(previous) || isWide(previous) || isWide(next);
}

/** The pieces between break opportunities, in order. */
function breakableRuns(line: string): string[] {
  const characters = Array.from(line);
  const runs: string[] = [];
  let run = '';
  for (let index = 0; index < characters.length; index++) {
    const character = characters[index]!;
    if (index > 0 && breaksBefore(characters[index - 1]!, character)) {
      runs.push(run);
      run = '';
    }
    run += character;
  }
  if (run !== '') runs.push(run);
  return runs;
}

/** The text's lines as written (split at line breaks). */
export function hardLines(text: string): string[] {
  return text.split(/\r\n|\n|\r/);
}

function trimmedWidth(line: string, font: MarkFont, measurer: TextMeasurer): number {
  return measurer.width(font, line.trimEnd());
}

/** The widest written line: the text's width when nothing wraps it. */
export function unwrappedWidth(text: string, font: MarkFont, measurer: TextMeasurer): number {
  let widest = 0;
  for (const line of hardLines(text)) widest = Math.max(widest, trimmedWidth(line, font, measurer));
  return widest;
}

function wrapLine(
  line: string,
  font: MarkFont,
  maxWidth: number,
  measurer: TextMeasurer,
  out: string[],
): void {
  let current = '';
  let currentWidth = 0;
  for (const run of breakableRuns(line)) {
    const runWidth = measurer.width(font, run);
    const inkWidth = run.trimEnd() === run ? runWidth : trimmedWidth(run, font, measurer);
    if (current !== '' && currentWidth + inkWidth > maxWidth) {
      out.push(current);
      current = '';
      currentWidth = 0;
    }
    if (current === '' && inkWidth > maxWidth) {
      for (const character of run) {
        const advance = measurer.width(font, character);
        if (current !== '' && currentWidth + advance > maxWidth && !isBlank(character)) {
          out.push(current);
          current = '';
          currentWidth = 0;
        }
        current += character;
        currentWidth += advance;
      }
      continue;
    }
    current += run;
    currentWidth += runWidth;
  }
  out.push(current);
}

/** The text broken into lines no wider than `maxWidth` where breaks allow; unbounded keeps written lines. */
export function wrapText(text: string, font: MarkFont, maxWidth: number, measurer: TextMeasurer): TextLines {
  const lines: string[] = [];
  for (const line of hardLines(text)) {
    if (Number.isFinite(maxWidth)) wrapLine(line, font, maxWidth, measurer, lines);
    else lines.push(line);
  }
  const widths = lines.map((line) => trimmedWidth(line, font, measurer));
  return { lines, widths, width: Math.max(0, ...widths) };
}
