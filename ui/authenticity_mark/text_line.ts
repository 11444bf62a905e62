import type { Paint2D } from '../../platform/canvas';
import type { SealTextStyle } from './seal_text_styles';

/** A box in a line's own coordinates: x from the line's start, y from the line's top. */
export interface GlyphBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One laid-out line of text: left to right, a single line, no width limit, line height = font size. */
export interface TextLine {
  readonly text: string;
  readonly style: SealTextStyle;
  /** The advance of the whole line, letter spacing included. */
  readonly width: number;
  /** The line height, equal to the font size (line-height factor 1). */
  readonly height: number;
  /** Distance of the alphabetic baseline below the line's top. */
  readonly baseline: number;
  /** The tight boxes of the glyphs in [start, end) (UTF-16 offsets); none for a range without ink. */
  glyphBoxes(start: number, end: number): readonly GlyphBox[];
}

export interface TextLayouter {
  layoutLine(style: SealTextStyle, text: string): TextLine;
}

function canvasFont(style: SealTextStyle): string {
  return `normal 400 ${style.size}px "${style.family}", sans-serif`;
}

function applyStyle(context: Paint2D, style: SealTextStyle): void {
  context.font = canvasFont(style);
  context.letterSpacing = `${style.letterSpacing}px`;
  context.textBaseline = 'alphabetic';
  context.textAlign = 'left';
  context.direction = 'ltr';
}

/**
 * Lines measured with a canvas: widths from `measureText`, the baseline placed so that the font's ascent and
 * descent share the line height in their own proportion, glyph boxes from the measured ink bounds.
 */
export function canvasTextLayouter(context: Paint2D): TextLayouter {
  return {
    layoutLine(style: SealTextStyle, text: string): TextLine {
      applyStyle(context, style);
      const metrics = context.measureText(text);
      const fontExtent = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const baseline =
        fontExtent > 0 ? (style.size * metrics.fontBoundingBoxAscent) / fontExtent : style.size * 0.8;
      return {
        text,
        style,
        width: metrics.width,
        height: style.size,
        baseline,
        glyphBoxes(start: number, end: number): readonly GlyphBox[] {
          const selected = text.slice(start, end);
          if (selected === '') return [];
          applyStyle(context, style);
          const ink = context.measureText(selected);
          if (ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent <= 0) return [];
          const left = start === 0 ? 0 : context.measureText(text.slice(0, start)).width;
          return [
            {
              left: left - ink.actualBoundingBoxLeft,
              top: baseline - ink.actualBoundingBoxAscent,
              right: left + ink.actualBoundingBoxRight,
              bottom: baseline + ink.actualBoundingBoxDescent,
            },
          ];
        },
      };
    },
  };
}

/** Paints a line with its top-left corner at (x, y); an empty line paints nothing. */
export function paintTextLine(context: Paint2D, line: TextLine, x: number, y: number): void {
  if (line.text === '') return;
  applyStyle(context, line.style);
  context.fillStyle = line.style.color;
  context.fillText(line.text, x, y + line.baseline);
}
