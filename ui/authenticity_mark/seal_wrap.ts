import type { SealTextStyle } from './seal_text_styles';
import type { TextLayouter } from './text_line';

/** Pieces kept of one paragraph; the rest of a longer paragraph is dropped. */
export const MAX_PIECES_PER_PARAGRAPH = 40;

/** Widths may exceed the wrap width by this much and still fit (rounding of measured widths). */
const FIT_TOLERANCE = 0.5;

const graphemes = new Intl.Segmenter('zh-Hans', { granularity: 'grapheme' });

/** UTF-16 offsets of every grapheme boundary after the start: the last one is the text's length. */
function graphemeEnds(text: string): number[] {
  const ends: number[] = [];
  for (const { index, segment } of graphemes.segment(text)) ends.push(index + segment.length);
  return ends;
}

export function textWidth(layouter: TextLayouter, style: SealTextStyle, text: string): number {
  return layouter.layoutLine(style, text).width;
}

/** A wrap width taken from a reference text: its width plus 2. */
export function budget(layouter: TextLayouter, style: SealTextStyle, text: string): number {
  return textWidth(layouter, style, text) + 2;
}

/**
 * How many UTF-16 code units of the text fit on one line of maxWidth. Cuts fall only between graphemes, so
 * a surrogate pair or a character with its combining marks is never split; at least one grapheme is taken.
 */
export function fitCount(
  layouter: TextLayouter,
  text: string,
  style: SealTextStyle,
  maxWidth: number,
): number {
  if (text === '') return 0;
  const limit = maxWidth + FIT_TOLERANCE;
  if (textWidth(layouter, style, text) <= limit) return text.length;
  const ends = graphemeEnds(text);
  let low = 1;
  let high = ends.length - 1;
  let best = 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (textWidth(layouter, style, text.slice(0, ends[middle - 1])) <= limit) {
      best = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return ends[best - 1] ?? text.length;
}

/** Line breaks as "\n" and surrounding white space removed. */
function normalizeBreaks(text: string): string {
  return text.replaceAll('\r\n', '\n').replaceAll('\r', '\n').trim();
}

/**
 * The line pieces of a text: each paragraph is cut into pieces that fit maxWidth (at most 40 a paragraph);
 * an empty paragraph gives one empty piece; white space at a cut stays in the pieces.
 */
export function wrapText(
  layouter: TextLayouter,
  text: string,
  style: SealTextStyle,
  maxWidth: number,
): string[] {
  const normalized = normalizeBreaks(text);
  if (normalized === '' || maxWidth <= 0) return [];
  const pieces: string[] = [];
  for (const paragraph of normalized.split('\n')) {
    if (paragraph === '') {
      pieces.push('');
      continue;
    }
    let rest = paragraph;
    for (let count = 0; rest !== '' && count < MAX_PIECES_PER_PARAGRAPH; count++) {
      const taken = fitCount(layouter, rest, style, maxWidth);
      pieces.push(rest.slice(0, taken));
      rest = rest.slice(taken);
    }
  }
  return pieces;
}

/** The text after its first piece, without the line break that ended that piece, trimmed. */
export function remainderAfter(text: string, first: string): string {
  const normalized = normalizeBreaks(text);
  if (first === '' || !normalized.startsWith(first)) return normalized;
  const rest = normalized.slice(first.length);
  return (rest.startsWith('\n') ? rest.slice(1) : rest).trim();
}
