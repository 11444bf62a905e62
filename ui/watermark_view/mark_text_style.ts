/**
 * How a node's style reads as text: colour (text paint, else the style's colour, else white), font size
 * (else 14), weight ("w100".."w900", "bold" as 700, anything else 400), letter spacing, a line height of 1.2
 * times the size, and the text paint's shadows. One style object reads the same every time, so the result is
 * kept per style.
 */
import type { RgbaColor } from '../../src/model/color';
import type { NodeStyle } from '../../src/template/style';
import type { MarkFont } from './text_measurer';

/** The watermark's typeface: the phone's CJK sans-serif. */
export const MARK_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
export const DEFAULT_FONT_SIZE = 14;
export const LINE_HEIGHT_FACTOR = 1.2;
/** The colour wherever one is needed and none is given. */
export const DEFAULT_COLOR = 0xffffffff;

export interface TextShadowPaint {
  /** CSS colour. */
  readonly color: string;
  /** Offset in logical pixels. */
  readonly dx: number;
  readonly dy: number;
  /** The blur's standard deviation in logical pixels (0: sharp). */
  readonly sigma: number;
}

export interface MarkTextStyle {
  readonly font: MarkFont;
  /** CSS colour. */
  readonly color: string;
  /** Height of one line, logical pixels. */
  readonly lineHeight: number;
  readonly shadows: readonly TextShadowPaint[];
}

const WEIGHTS: ReadonlyMap<string, number> = new Map([
  ['w100', 100],
  ['w200', 200],
  ['w300', 300],
  ['w500', 500],
  ['w600', 600],
  ['w700', 700],
  ['w800', 800],
  ['w900', 900],
  ['bold', 700],
]);

export function fontWeight(name: string | undefined): number {
  return (name === undefined ? undefined : WEIGHTS.get(name)) ?? 400;
}

const cssColors = new Map<number, string>();

/** The CSS form of an ARGB colour; an absent colour is `fallback` (opaque white unless given). */
export function cssColor(color: RgbaColor | undefined, fallback: number = DEFAULT_COLOR): string {
  const argb = color?.value ?? fallback;
  let css = cssColors.get(argb);
  if (css === undefined) {
    const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000;
    css = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
    cssColors.set(argb, css);
  }
  return css;
}

/** The blur radius of a shadow as a standard deviation, the usual conversion for text shadows. */
function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

export function markFont(size: number, weight: number, letterSpacing: number): MarkFont {
  const css = `${weight} ${size}px ${MARK_FONT_FAMILY}`;
  return { css, size, letterSpacing, letterSpacingCss: `${letterSpacing}px`, key: `${css}|${letterSpacing}` };
}

const styles = new WeakMap<NodeStyle, MarkTextStyle>();

export function markTextStyle(style: NodeStyle): MarkTextStyle {
  let text = styles.get(style);
  if (text === undefined) {
    const paint = style.text;
    const size = Math.max(0, paint?.fontSize ?? DEFAULT_FONT_SIZE);
    text = {
      font: markFont(size, fontWeight(paint?.fontWeight), paint?.letterSpacing ?? 0),
      color: cssColor(paint?.color ?? style.color),
      lineHeight: size * LINE_HEIGHT_FACTOR,
      shadows: (paint?.shadows ?? []).map((shadow) => ({
        color: cssColor(shadow.color),
        dx: shadow.dx,
        dy: shadow.dy,
        sigma: blurSigma(shadow.blurRadius),
      })),
    };
    styles.set(style, text);
  }
  return text;
}
