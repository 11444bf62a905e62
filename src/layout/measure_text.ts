/**
 * Text measured without a screen: every character is given a width by its class (a blank, another Latin-1
 * character, or anything wider such as CJK), and lines wrap greedily by those widths. The sizes are
 * estimates, the same on every device and font.
 */

/** Line height as a factor of the font size. */
export const LINE_HEIGHT_FACTOR = 1.2;

const BLANK_WIDTH = 0.33;
const NARROW_WIDTH = 0.56;
const WIDE_WIDTH = 1.0;
/** Sums of character widths carry rounding errors; a line is only too wide beyond this much. */
const WIDTH_TOLERANCE = 1e-9;

/** The measured size of a text, logical pixels. */
export interface TextMeasure {
  readonly width: number;
  readonly height: number;
  /** The text of each line, in order. */
  readonly lines: readonly string[];
}

const EMPTY_MEASURE: TextMeasure = Object.freeze({ width: 0, height: 0, lines: Object.freeze([]) });

/** The width of one code point as a factor of the font size. */
function characterWidth(character: string): number {
  const codePoint = character.codePointAt(0)!;
  if (codePoint === 0x20) return BLANK_WIDTH;
  return codePoint < 256 ? NARROW_WIDTH : WIDE_WIDTH;
}

interface MeasuredLine {
  readonly text: string;
  readonly width: number;
}

/** The paragraph as one line. */
function singleLine(paragraph: string, fontSize: number): MeasuredLine {
  let width = 0;
  for (const character of paragraph) width += characterWidth(character) * fontSize;
  return { text: paragraph, width };
}

/** The paragraph wrapped greedily at `maxWidth`; a character wider than that stands on a line of its own. */
function wrappedLines(paragraph: string, fontSize: number, maxWidth: number): MeasuredLine[] {
  const lines: MeasuredLine[] = [];
  let text = '';
  let width = 0;
  for (const character of paragraph) {
    const advance = characterWidth(character) * fontSize;
    if (text !== '' && width + advance > maxWidth + WIDTH_TOLERANCE) {
      lines.push({ text, width });
      text = '';
      width = 0;
    }
    text += character;
    width += advance;
  }
  lines.push({ text, width });
  return lines;
}

/**
 * The size of `text` at `fontSize`. With `softWrap` the text breaks at every "\n" and wraps at `maxWidth`
 * (when that is a positive finite number); without it the whole text is one line.
 */
export function measureText(
  text: string,
  softWrap: boolean,
  fontSize: number,
  maxWidth: number,
  lineHeightFactor: number = LINE_HEIGHT_FACTOR,
): TextMeasure {
  if (text === '') return EMPTY_MEASURE;
  const paragraphs = softWrap ? text.split('\n') : [text];
  const wraps = softWrap && Number.isFinite(maxWidth) && maxWidth > 0;
  const lines = paragraphs.flatMap((paragraph) =>
    wraps ? wrappedLines(paragraph, fontSize, maxWidth) : [singleLine(paragraph, fontSize)],
  );
  return {
    width: lines.reduce((widest, line) => Math.max(widest, line.width), 0),
    height: lines.length * fontSize * lineHeightFactor,
    lines: lines.map((line) => line.text),
  };
}
