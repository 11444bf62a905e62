import type { Paint2D } from '../../platform/canvas';
import type { RgbaColor } from '../../src/model/color';
import { canvasColor } from '../watermark_paint/vector_watermark';
import { wrapText } from '../watermark_paint/vector_text';

/** The laid-out text of a note: at most four lines, the last one ending in "…" when the text was cut. */
export interface NoteTextLayout {
  readonly lines: readonly string[];
  /** The canvas font the lines were measured in. */
  readonly font: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  /** The text's width on one unbroken line, or the wrap width when that is smaller. */
  readonly width: number;
  /** The height of the laid-out lines. */
  readonly height: number;
  /** The distance of each line's baseline below the line's top. */
  readonly baseline: number;
  readonly color: RgbaColor;
}

/** The font of note text: the system's CJK sans-serif. */
const NOTE_FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
export const NOTE_LINE_HEIGHT = 1.25;
export const NOTE_MAX_LINES = 4;
const ELLIPSIS = '…';

function applyFont(context: Paint2D, font: string): void {
  context.font = font;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.direction = 'ltr';
  context.letterSpacing = '0px';
}

/** The line shortened, character by character, until it fits `maxWidth` with "…" after it. */
function ellipsized(measure: (line: string) => number, line: string, maxWidth: number): string {
  const characters = Array.from(line);
  const withEllipsis = (): string => characters.join('').trimEnd() + ELLIPSIS;
  while (characters.length > 0 && measure(withEllipsis()) > maxWidth) characters.pop();
  return withEllipsis();
}

/** Lays out `text` left to right, wrapped at `maxWidth`, in at most four lines of line-height 1.25. */
export function layoutNoteText(
  context: Paint2D,
  text: string,
  fontSize: number,
  bold: boolean,
  color: RgbaColor,
  maxWidth: number,
): NoteTextLayout {
  const font = `normal ${bold ? 700 : 400} ${fontSize}px ${NOTE_FONT_FAMILY}`;
  applyFont(context, font);
  const metrics = context.measureText(text);
  // One line more than shown tells whether the text was cut.
  const measure = (line: string): number => context.measureText(line).width;
  const wrapped = wrapText(text, measure, maxWidth, NOTE_MAX_LINES + 1);
  const lines =
    wrapped.length > NOTE_MAX_LINES
      ? [...wrapped.slice(0, NOTE_MAX_LINES - 1), ellipsized(measure, wrapped[NOTE_MAX_LINES - 1]!, maxWidth)]
      : wrapped;
  const lineHeight = fontSize * NOTE_LINE_HEIGHT;
  // The line height is shared by the font's ascent and descent in their own proportion.
  const extent = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const baseline = extent > 0 ? (lineHeight * metrics.fontBoundingBoxAscent) / extent : lineHeight * 0.8;
  return Object.freeze({
    lines: Object.freeze(lines),
    font,
    fontSize,
    lineHeight,
    width: Math.min(metrics.width, maxWidth),
    height: lines.length * lineHeight,
    baseline,
    color,
  });
}

/** Paints laid-out text with its top-left corner at (x, y). */
export function paintNoteText(context: Paint2D, layout: NoteTextLayout, x: number, y: number): void {
  applyFont(context, layout.font);
  context.fillStyle = canvasColor(layout.color);
  layout.lines.forEach((line, index) => {
    context.fillText(line, x, y + index * layout.lineHeight + layout.baseline);
  });
}
