/**
 * The larger parts of the catalog's templates: cards, header bands, a chip pinned against a clock, the
 * mascot standing above a card and the safety stripe.
 */
import type { JsonObject, JsonValue } from '../../src/json_values';
import { HOUR } from './common_items';
import { itemOptions, picture, thinBar, timePart, type ItemFields } from './item_kit';
import {
  COLUMN,
  Colors,
  ROW,
  corners,
  fill,
  insets,
  pictureFill,
  textPaint,
  type TextOptions,
} from './style_kit';

export interface CardLook {
  readonly color: string;
  readonly radius?: string;
  readonly padding?: string;
  readonly minWidth?: number;
  readonly maxWidth?: number;
}

/** A filled column: the card most templates are drawn on. */
export function card(look: CardLook, children: readonly JsonValue[]): JsonObject {
  const style: Record<string, JsonValue> = { decoration: fill(look.color, look.radius) };
  if (look.padding !== undefined) style.padding = look.padding;
  if (look.minWidth !== undefined || look.maxWidth !== undefined) {
    const constraints: Record<string, JsonValue> = {};
    if (look.minWidth !== undefined) constraints.minWidth = look.minWidth;
    if (look.maxWidth !== undefined) constraints.maxWidth = look.maxWidth;
    style.constraints = constraints;
  }
  return { type: 'container', style, flex: COLUMN, children: [...children] };
}

/** A plain column with padding, holding rows. */
export function block(padding: string, children: readonly JsonValue[]): JsonObject {
  return { type: 'view', style: { padding }, flex: COLUMN, children: [...children] };
}

/** Parts standing one above another (a tag, a clock, a card), the whole between the two widths. */
export function stack(minWidth: number, maxWidth: number, children: readonly JsonValue[]): JsonObject {
  return {
    type: 'container',
    style: { constraints: { minWidth, maxWidth } },
    flex: COLUMN,
    children: [...children],
  };
}

export interface BandLook {
  readonly color: string;
  /** A picture of the mark folder behind the colour. */
  readonly picture?: string;
  readonly radius?: string;
  readonly padding?: string;
}

/** A header band across the card in the theme colour: its first child at the left, its last at the right. */
export function band(look: BandLook, children: readonly JsonValue[]): JsonObject {
  const decoration =
    look.picture === undefined
      ? fill(look.color, look.radius)
      : pictureFill(look.color, look.picture, look.radius);
  return {
    type: 'view',
    style: { padding: look.padding ?? insets(10, 6), decoration, themeEditable: true },
    flex: { ...ROW, mainAxisAlignment: 'spaceBetween' },
    children: [...children],
  };
}

/**
 * A dark card with a header band set in from its edges (room for the proof code below), then its rows:
 * `header` goes on the band, its first part at the left and its last at the right.
 */
export function insetBandCard(
  look: Omit<BandLook, 'radius'>,
  header: readonly JsonValue[],
  rows: readonly JsonValue[],
): JsonObject {
  return card(
    { color: Colors.cardDark, radius: corners(8), padding: insets(5, 5), minWidth: 230, maxWidth: 300 },
    [band({ ...look, radius: corners(5) }, header), block(insets(5, 6, 5, 3), rows)],
  );
}

/** A light card under a header band across its top (`radius` rounds both), then its rows of dark text. */
export function lightBandCard(
  look: Omit<BandLook, 'radius'>,
  header: readonly JsonValue[],
  rows: readonly JsonValue[],
  { radius = 6, minWidth = 230 }: { readonly radius?: number; readonly minWidth?: number } = {},
): JsonObject {
  return card({ color: Colors.cardLight, radius: corners(radius), minWidth, maxWidth: 300 }, [
    band({ ...look, radius: `${radius},${radius},0,0` }, header),
    block(insets(10, 3, 10, 8), rows),
  ]);
}

/** The title item as plain text (on a band or a card). */
export function titleText(item: ItemFields, size: number, options: TextOptions = {}): JsonObject {
  return {
    type: 'view',
    itemOptions: itemOptions(item),
    flex: ROW,
    children: [
      {
        type: 'contentView',
        style: {
          softWrap: false,
          style: textPaint(size, { weight: 'w700', letterSpacing: 1, shadow: 'none', ...options }),
        },
      },
    ],
  };
}

/** A time item shown by one time node; `tokens` picks its part of the chosen format ("HH mm"). */
export function clock(
  item: ItemFields,
  tokens: string | undefined,
  size: number,
  options: TextOptions = {},
): JsonObject {
  const node =
    tokens === undefined
      ? {
          type: 'datetimeView',
          style: { softWrap: false, style: textPaint(size, { weight: 'w700', ...options }) },
        }
      : timePart(tokens, size, { weight: 'w700', ...options });
  return { type: 'view', itemOptions: itemOptions(item), flex: COLUMN, children: [node] };
}

/** The hour and minute at the right of a header band, without a shadow. */
export function bandClock(size: number): JsonObject {
  return clock(HOUR, 'HH mm', size, { shadow: 'none' });
}

/**
 * A time item drawn large: the clock, an upright bar in `barColor` and the date over the weekday, on a soft
 * dark pill. The item's formats must have a date part and a clock part ("yyyy-MM-dd|HH:mm").
 */
export function clockBlock(item: ItemFields, barColor: string, clockSize: number): JsonObject {
  const small = Math.round(clockSize * 0.36);
  return {
    type: 'view',
    itemOptions: itemOptions(item),
    style: {
      margin: insets(0, 4, 0, 4),
      padding: insets(8, 0, 10, 0),
      decoration: fill('#59000000', corners(6)),
    },
    flex: ROW,
    children: [
      timePart('HH mm', clockSize, { weight: 'w700', shadow: 'strong' }, { margin: insets(0, 0, 8, 0) }),
      thinBar(barColor),
      {
        type: 'view',
        style: { margin: insets(8, 0, 0, 0) },
        flex: COLUMN,
        children: [
          timePart('yyyy MM dd', small, { weight: 'w500', shadow: 'strong' }),
          timePart('EEEE', small, { weight: 'w500', shadow: 'strong' }),
        ],
      },
    ],
  };
}

/** A row of a tag and a clock: placed across a card, the tag sits at the left edge and the clock at the right. */
export function pinnedHeader(tag: JsonObject, time: JsonObject, style: JsonObject = {}): JsonObject {
  return { type: 'view', style, flex: ROW, children: [tag, time] };
}

/** The mascot standing above the card at its left; left out when the user hides the mascot. */
export function mascotRow(name: string, side = 56): JsonObject {
  return { type: 'view', flex: ROW, children: [picture(name, side, side, { margin: insets(6, 0, 0, 0) })] };
}

/** The yellow and black safety stripe across a card. */
export function safetyStripe(height = 5): JsonObject {
  return {
    type: 'view',
    style: { height, decoration: pictureFill('#FFFFC21A', 'bg_stripe.png') },
  };
}

/** A slim band with one line of text, such as a slogan at the foot of a card. */
export function footerBand(
  text: string,
  color: string,
  textOptions: TextOptions,
  radius?: string,
): JsonObject {
  return {
    type: 'view',
    style: { padding: insets(10, 4), decoration: fill(color, radius) },
    flex: ROW,
    children: [
      {
        type: 'textView',
        text,
        style: { softWrap: false, style: textPaint(12, { weight: 'w700', ...textOptions }) },
      },
    ],
  };
}
