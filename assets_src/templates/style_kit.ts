/**
 * The look shared by the catalog's templates, in the template JSON form: colours, text paints with the
 * shadows that keep texts legible over bright photos, and the backgrounds of cards, bands and chips.
 */
import type { JsonObject, JsonValue } from '../../src/json_values';

/** ARGB colours ("#AARRGGBB"). */
export const Colors = {
  white: '#FFFFFFFF',
  whiteSoft: '#E6FFFFFF',
  whiteDim: '#CCFFFFFF',
  ink: '#FF1F2329',
  inkSoft: '#FF4E5969',
  blue: '#FF2F7BFF',
  navy: '#FF1F3A73',
  yellow: '#FFFFC21A',
  orange: '#FFFF7A1A',
  green: '#FF19A45B',
  teal: '#FF12A89A',
  red: '#FFE8453C',
  water: '#FF0F86D8',
  /** Translucent black behind white texts: light enough to show the photo, dark enough on a white wall. */
  cardDark: '#99000000',
  cardDeep: '#B3000000',
  /** Translucent white behind dark texts. */
  cardLight: '#EBFFFFFF',
} as const;

export interface TextOptions {
  readonly color?: string;
  readonly weight?: string;
  readonly shadow?: 'soft' | 'strong' | 'none';
  readonly letterSpacing?: number;
}

const SHADOWS: Readonly<Record<'soft' | 'strong', JsonValue>> = {
  soft: [{ color: '#59000000', blurRadius: 2, offset: { dx: 0, dy: 1 } }],
  strong: [
    { color: '#E6000000', blurRadius: 2, offset: { dx: 0, dy: 1 } },
    { color: '#99000000', blurRadius: 6, offset: { dx: 0, dy: 0 } },
  ],
};

/** A text paint (the "style" object inside a node style). */
export function textPaint(fontSize: number, options: TextOptions = {}): JsonObject {
  const paint: Record<string, JsonValue> = { color: options.color ?? Colors.white, fontSize };
  if (options.weight !== undefined) paint.fontWeight = options.weight;
  const shadow = options.shadow ?? 'soft';
  if (shadow !== 'none') paint.shadows = SHADOWS[shadow];
  if (options.letterSpacing !== undefined) paint.letterSpacing = options.letterSpacing;
  return paint;
}

/** A box decoration of one colour with rounded corners ("topLeft,topRight,bottomRight,bottomLeft"). */
export function fill(color: string, radius?: string): JsonObject {
  return radius === undefined
    ? { decorationType: 'boxDecoration', color }
    : { decorationType: 'boxDecoration', color, borderRadius: radius };
}

/** A decoration with a picture of the mark folder behind its colour. */
export function pictureFill(color: string, picture: string, radius?: string): JsonObject {
  return { ...fill(color, radius), image: { image: `@assets/${picture}`, fit: 'cover' } };
}

/** Four equal corners. */
export function corners(radius: number): string {
  return `${radius},${radius},${radius},${radius}`;
}

/** Insets "left,top,right,bottom". */
export function insets(left: number, top: number, right = left, bottom = top): string {
  return `${left},${top},${right},${bottom}`;
}

export const ROW: JsonObject = {
  flexDirection: 'Row',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'center',
};
export const ROW_TOP: JsonObject = {
  flexDirection: 'Row',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'start',
};
export const COLUMN: JsonObject = {
  flexDirection: 'Column',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'start',
};
