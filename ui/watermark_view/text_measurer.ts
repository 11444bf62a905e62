/**
 * Measuring text for layout. `canvasTextMeasurer` asks a canvas (the very font engine that paints), keeping
 * every answer, so a watermark that changes one text per second measures only that text again.
 */
import { canvasKit, type CanvasKit, type Paint2D } from '../../platform/canvas';

export interface MarkFont {
  /** The canvas font shorthand: weight, size and family list. */
  readonly css: string;
  /** Font size, logical pixels. */
  readonly size: number;
  /** Extra advance after every character, logical pixels. */
  readonly letterSpacing: number;
  /** The same as a canvas `letterSpacing` value ("1.5px"). */
  readonly letterSpacingCss: string;
  /** Identifies the font and spacing: measurements are kept by it. */
  readonly key: string;
}

export interface TextMeasurer {
  /** The advance of a single line of text, letter spacing included. */
  width(font: MarkFont, text: string): number;
  /** The font's ascent as a share of its ascent plus descent (where the baseline sits in a line box). */
  ascentShare(font: MarkFont): number;
}

/** Kept measurements beyond this many are dropped all at once (texts of old trees). */
const MAX_KEPT_WIDTHS = 4096;
const DEFAULT_ASCENT_SHARE = 0.8;

function canvasTextMeasurer(context: Paint2D): TextMeasurer {
  const widths = new Map<string, Map<string, number>>();
  const ascentShares = new Map<string, number>();
  let kept = 0;
  let current: MarkFont | undefined;

  const selectFont = (font: MarkFont): void => {
    if (current === font) return;
    context.font = font.css;
    context.letterSpacing = font.letterSpacingCss;
    current = font;
  };

  return {
    width(font: MarkFont, text: string): number {
      let byText = widths.get(font.key);
      const known = byText?.get(text);
      if (known !== undefined) return known;
      if (kept >= MAX_KEPT_WIDTHS) {
        widths.clear();
        kept = 0;
        byText = undefined;
      }
      if (byText === undefined) {
        byText = new Map();
        widths.set(font.key, byText);
      }
      selectFont(font);
      const width = context.measureText(text).width;
      byText.set(text, width);
      kept += 1;
      return width;
    },
    ascentShare(font: MarkFont): number {
      const known = ascentShares.get(font.css);
      if (known !== undefined) return known;
      selectFont(font);
      const metrics = context.measureText('水Ag');
      const extent = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const share = extent > 0 ? metrics.fontBoundingBoxAscent / extent : DEFAULT_ASCENT_SHARE;
      ascentShares.set(font.css, share);
      return share;
    },
  };
}

let shared: { readonly kit: CanvasKit; readonly measurer: TextMeasurer } | undefined;

/** One measurer over a 1 × 1 surface of the installed canvas kit, made on first use. */
export function sharedTextMeasurer(): TextMeasurer {
  const kit = canvasKit.get();
  if (shared?.kit !== kit) shared = { kit, measurer: canvasTextMeasurer(kit.createSurface(1, 1).context) };
  return shared.measurer;
}
