/**
 * The nodes the catalog's templates are made of, in the template JSON form: item options, labelled rows
 * ("标题：值"), title chips, clock blocks, pictures, bars, dashed rules and the host of added fields.
 */
import type { JsonObject, JsonValue } from '../../src/json_values';
import { Colors, ROW, ROW_TOP, corners, fill, insets, textPaint, type TextOptions } from './style_kit';

export type ItemTypeName = 'text' | 'datetime' | 'location' | 'coordinate' | 'weather' | 'image' | 'parcelId';

export interface ItemFields {
  readonly id: number;
  readonly type: ItemTypeName;
  readonly title: string;
  readonly titleEditable?: boolean;
  readonly content?: string;
  readonly contentHint?: string;
  readonly contentMaxLength?: number;
  readonly format?: string;
  /** One "@strings/" reference to a list, or the choices themselves. */
  readonly formatOptions?: string | readonly string[];
  readonly coordinateSystemFormat?: string;
  readonly removable?: boolean;
  /** Shown unless the user hides it (true by default). */
  readonly visible?: boolean;
}

/** Text items are typed by the user; value items (time, place, ...) are filled from the shot. */
export function itemOptions(fields: ItemFields): JsonObject {
  const options: Record<string, JsonValue> = {
    itemId: fields.id,
    itemType: fields.type,
    visibility: fields.visible ?? true,
    visibilityEditable: true,
    title: fields.title,
  };
  if (fields.titleEditable === true) options.titleEditable = true;
  const typed = fields.type === 'text' || fields.type === 'image' || fields.type === 'parcelId';
  options.contentEditable = typed;
  if (fields.content !== undefined) options.content = fields.content;
  if (fields.contentHint !== undefined) options.contentHint = fields.contentHint;
  if (fields.contentMaxLength !== undefined) options.contentMaxLength = fields.contentMaxLength;
  if (fields.format !== undefined) options.format = fields.format;
  if (fields.formatOptions !== undefined) {
    options.formatOptions =
      typeof fields.formatOptions === 'string' ? [fields.formatOptions] : [...fields.formatOptions];
  }
  if (fields.coordinateSystemFormat !== undefined)
    options.coordinateSystemFormat = fields.coordinateSystemFormat;
  if (fields.removable === true) options.removable = true;
  return options;
}

/** The node type that shows each kind of item's value. */
const VALUE_VIEWS: Readonly<Record<ItemTypeName, string>> = {
  text: 'contentView',
  datetime: 'datetimeView',
  location: 'locationView',
  coordinate: 'coordinateView',
  weather: 'weatherView',
  image: 'imageView',
  parcelId: 'parcelIdView',
};

export interface RowLook {
  readonly size: number;
  readonly titleColor?: string;
  readonly valueColor?: string;
  readonly shadow?: TextOptions['shadow'];
  readonly weight?: string;
  /** A title box this many characters wide, its characters spread over it ("时  间"). */
  readonly titleChars?: number;
  /** Space above the row. */
  readonly gap?: number;
}

/** Rows of dark text on a light card. */
export const LIGHT_ROW: RowLook = {
  size: 14,
  titleColor: Colors.inkSoft,
  valueColor: Colors.ink,
  shadow: 'none',
  gap: 3,
};

function textNode(
  type: string,
  look: RowLook,
  color: string | undefined,
  extra: JsonObject = {},
): JsonObject {
  return {
    type,
    ...extra,
    style: {
      ...(extra.style as JsonObject | undefined),
      style: textPaint(look.size, {
        color: color ?? Colors.white,
        shadow: look.shadow ?? 'soft',
        ...weightOf(look),
      }),
    },
  };
}

function weightOf(look: RowLook): TextOptions {
  return look.weight === undefined ? {} : { weight: look.weight };
}

/** A title box, spread over a fixed number of characters when the look asks for it. */
function titleNode(look: RowLook): JsonObject {
  const chars = look.titleChars;
  const extra: JsonObject =
    chars === undefined
      ? {}
      : {
          style: {
            textAlign: 'justify',
            constraints: { minWidth: chars * look.size, maxWidth: chars * look.size },
          },
        };
  return textNode('titleView', look, look.titleColor, extra);
}

/**
 * One labelled row: the item's title, "：" and its value filling the rest of the row (wrapping under
 * itself). `viewFormat` is the value node's own format (a coordinate selection such as "D d").
 */
export function labelRow(item: ItemFields, look: RowLook, viewFormat?: string): JsonObject {
  return itemRow(item, look, [
    titleNode(look),
    textNode('textView', look, look.titleColor, { text: '：' }),
    valueNode(item, look, viewFormat),
  ]);
}

/** A value shown without a title: the item's value node alone, in a row of its own. */
export function valueLine(item: ItemFields, look: RowLook, viewFormat?: string): JsonObject {
  return itemRow(item, look, [valueNode(item, look, viewFormat)]);
}

/** The item's value node, filling the rest of its row and wrapping under itself. */
function valueNode(item: ItemFields, look: RowLook, viewFormat: string | undefined): JsonObject {
  const valueExtra: Record<string, JsonValue> = { expanded: { flex: 1 }, style: { softWrap: true } };
  if (viewFormat !== undefined) valueExtra.format = viewFormat;
  return textNode(VALUE_VIEWS[item.type], look, look.valueColor, valueExtra);
}

/** The row of one item, `look.gap` below what stands above it. */
function itemRow(item: ItemFields, look: RowLook, children: readonly JsonValue[]): JsonObject {
  const row: Record<string, JsonValue> = {
    type: 'view',
    itemOptions: itemOptions(item),
    flex: ROW_TOP,
    children: [...children],
  };
  if (look.gap !== undefined) row.style = { margin: insets(0, look.gap, 0, 0) };
  return row;
}

/** A place row led by the map-pin picture instead of a title. */
export function pinnedPlace(item: ItemFields, look: RowLook): JsonObject {
  const pin = {
    type: 'imageView',
    src: '@assets/icon_location.png',
    style: { width: look.size + 1, height: look.size + 1, margin: insets(0, 2, 4, 0) },
  };
  const line = valueLine(item, look);
  return { ...line, children: [pin, ...(line.children as readonly JsonValue[])] };
}

export interface ChipLook {
  readonly size: number;
  readonly color: string;
  readonly textColor?: string;
  readonly radius?: string;
  readonly padding?: string;
  readonly letterSpacing?: number;
}

/** The title item as a filled tag in the theme colour. */
export function titleChip(item: ItemFields, look: ChipLook): JsonObject {
  return {
    type: 'view',
    itemOptions: itemOptions(item),
    style: {
      padding: look.padding ?? insets(10, 3),
      decoration: fill(look.color, look.radius ?? corners(4)),
      themeEditable: true,
    },
    flex: ROW,
    children: [
      {
        type: 'contentView',
        style: {
          softWrap: false,
          style: textPaint(look.size, {
            color: look.textColor ?? Colors.white,
            weight: 'w700',
            shadow: 'none',
            letterSpacing: look.letterSpacing ?? 1,
          }),
        },
      },
    ],
  };
}

/** A fixed text (not an item). */
export function label(
  text: string,
  size: number,
  options: TextOptions = {},
  style: JsonObject = {},
): JsonObject {
  return { type: 'textView', text, style: { ...style, style: textPaint(size, options) } };
}

/** A time node of a clock block: its own token list ("HH mm", "yyyy MM dd", "EE") picks its part of the time. */
export function timePart(
  tokens: string,
  size: number,
  options: TextOptions = {},
  style: JsonObject = {},
): JsonObject {
  return {
    type: 'datetimeView',
    format: tokens,
    style: { ...style, softWrap: false, style: textPaint(size, options) },
  };
}

/** An upright coloured bar in the theme colour, as tall as what stands beside it. */
export function thinBar(color: string, width = 3): JsonObject {
  return {
    type: 'view',
    style: {
      width,
      constraints: { minHeight: 16 },
      color,
      decoration: fill(color, corners(width / 2)),
      themeEditable: true,
    },
  };
}

/** A dashed rule across the card; `padding` keeps it apart from its neighbours (a dashed line has no margin). */
export function dashedRule(color: string = Colors.whiteDim, padding = insets(0, 5, 0, 4)): JsonObject {
  return {
    type: 'view',
    style: {
      padding,
      constraints: { minHeight: 2 },
      decoration: {
        decorationType: 'dashedLineDecoration',
        color,
        dashWidth: 4,
        dashSpace: 3,
        strokeWidth: 1,
      },
    },
  };
}

/** A picture of the mark folder that is part of the design (not an item). */
export function picture(name: string, width: number, height = width, style: JsonObject = {}): JsonObject {
  return { type: 'imageView', src: `@assets/${name}`, style: { ...style, width, height } };
}

/** A picture item the user may swap in the picture editor. */
export function pictureItem(
  id: number,
  title: string,
  name: string,
  side: number,
  style: JsonObject = {},
): JsonObject {
  return {
    type: 'imageView',
    itemOptions: itemOptions({ id, type: 'image', title, content: `@assets/${name}` }),
    style: { ...style, width: side, height: side },
  };
}

/** Where the user's added fields join the rows around it. */
export const CUSTOM_CONTAINER: JsonObject = { type: 'customContainer' };
