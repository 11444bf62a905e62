/**
 * What makes a template node an item the user can edit, and the template-wide settings on the root node.
 *
 * - `ItemType`: the kind of an item; `ItemType.parse` matches member names exactly, anything else is `unknown`
 *   (written back as "text").
 * - `ItemOptions` ("itemOptions"): id, kind, visibility, title, content and format with the user's rights over
 *   each. Without a readable "itemId" there is no item: ids are integers within JavaScript's safe range, and an
 *   id beyond it, which could not be read exactly, counts as unreadable rather than as a different id.
 * - `ProjectOptions` ("projectOptions" of the root): permissions. Opacity, scale, width and adding items are
 *   enforced by the edit operations; the other flags are kept and written back only.
 * - `DefaultPosition` ("defaultPosition" of the root): anchor and margin of the watermark on a photo when the
 *   user's edits set none ("bottomLeft" and 0 when missing).
 *
 * Each `parse` gives undefined for input that is not a map and never raises.
 */
import {
  JsonObjectWriter,
  asBool,
  asFiniteDouble,
  asInt,
  asMap,
  asText,
  textOf,
  type JsonObject,
} from '../json_values';

export type ItemType =
  'text' | 'datetime' | 'location' | 'coordinate' | 'weather' | 'image' | 'parcelId' | 'unknown';

const ITEM_TYPES: readonly ItemType[] = Object.freeze([
  'text',
  'datetime',
  'location',
  'coordinate',
  'weather',
  'image',
  'parcelId',
  'unknown',
]);

export const ItemType = {
  text: 'text',
  datetime: 'datetime',
  location: 'location',
  coordinate: 'coordinate',
  weather: 'weather',
  image: 'image',
  parcelId: 'parcelId',
  unknown: 'unknown',
  /** Every member in order. */
  values: ITEM_TYPES,
  /** The member named exactly by `value`; anything else, no value included, is `unknown`. */
  parse(value: unknown): ItemType {
    return ITEM_TYPES.find((type) => type === value) ?? 'unknown';
  },
} as const;

/** A list as the text forms of its elements; one text as itself trimmed (none when blank); else none. */
function formatOptionsOf(value: unknown): readonly string[] {
  if (Array.isArray(value)) return (value as readonly unknown[]).map(textOf);
  if (typeof value !== 'string') return [];
  const trimmed = value.trim();
  return trimmed === '' ? [] : [trimmed];
}

export interface ItemOptionsFields {
  readonly itemId: number;
  readonly itemType?: ItemType;
  readonly visibility?: boolean;
  readonly visibilityEditable?: boolean;
  readonly title?: string | undefined;
  readonly titleEditable?: boolean;
  readonly titleMaxLength?: number | undefined;
  readonly contentEditable?: boolean;
  readonly content?: string | undefined;
  readonly contentHint?: string | undefined;
  readonly contentMaxLength?: number | undefined;
  readonly format?: string | undefined;
  readonly formatOptions?: readonly string[];
  readonly coordinateSystemFormat?: string | undefined;
  readonly removable?: boolean;
}

export class ItemOptions {
  /** Unique within the template by convention. */
  readonly itemId: number;
  readonly itemType: ItemType;
  /** The template's default: shown unless the user hides it. */
  readonly visibility: boolean;
  /** The user may hide or show it. */
  readonly visibilityEditable: boolean;
  /** May be a "@strings/" reference. */
  readonly title: string | undefined;
  readonly titleEditable: boolean;
  /** Longest title in characters. */
  readonly titleMaxLength: number | undefined;
  readonly contentEditable: boolean;
  /** Default content, or for an image item the picture reference; may be a "@strings/" reference. */
  readonly content: string | undefined;
  /** Shown when the content is empty; may be a reference. */
  readonly contentHint: string | undefined;
  /** Longest content in characters. */
  readonly contentMaxLength: number | undefined;
  /** Default value format; may be a reference. */
  readonly format: string | undefined;
  /** The formats the user may choose (possibly references); empty when free. */
  readonly formatOptions: readonly string[];
  /** Kept and written back only. */
  readonly coordinateSystemFormat: string | undefined;
  /** Kept and written back only. */
  readonly removable: boolean;

  constructor(fields: ItemOptionsFields) {
    this.itemId = fields.itemId;
    this.itemType = fields.itemType ?? 'unknown';
    this.visibility = fields.visibility ?? true;
    this.visibilityEditable = fields.visibilityEditable ?? false;
    this.title = fields.title;
    this.titleEditable = fields.titleEditable ?? false;
    this.titleMaxLength = fields.titleMaxLength;
    this.contentEditable = fields.contentEditable ?? false;
    this.content = fields.content;
    this.contentHint = fields.contentHint;
    this.contentMaxLength = fields.contentMaxLength;
    this.format = fields.format;
    this.formatOptions = Object.freeze([...(fields.formatOptions ?? [])]);
    this.coordinateSystemFormat = fields.coordinateSystemFormat;
    this.removable = fields.removable ?? false;
  }

  static parse(value: unknown): ItemOptions | undefined {
    const json = asMap(value);
    const itemId = asInt(json?.get('itemId'));
    if (json === undefined || itemId === undefined) return undefined;
    return new ItemOptions({
      itemId,
      itemType: ItemType.parse(json.get('itemType')),
      visibility: asBool(json.get('visibility'), true),
      visibilityEditable: asBool(json.get('visibilityEditable')),
      title: asText(json.get('title')),
      titleEditable: asBool(json.get('titleEditable')),
      titleMaxLength: asInt(json.get('titleMaxLength')),
      contentEditable: asBool(json.get('contentEditable')),
      content: asText(json.get('content')),
      contentHint: asText(json.get('contentHint')),
      contentMaxLength: asInt(json.get('contentMaxLength')),
      format: asText(json.get('format')),
      formatOptions: formatOptionsOf(json.get('formatOptions')),
      coordinateSystemFormat: asText(json.get('coordinateSystemFormat')),
      removable: asBool(json.get('removable')),
    });
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('itemId', this.itemId)
      .value('itemType', this.itemType === 'unknown' ? 'text' : this.itemType)
      .value('visibility', this.visibility)
      .flag('visibilityEditable', this.visibilityEditable)
      .value('title', this.title)
      .flag('titleEditable', this.titleEditable)
      .value('titleMaxLength', this.titleMaxLength)
      .value('contentEditable', this.contentEditable)
      .value('content', this.content)
      .value('contentHint', this.contentHint)
      .value('contentMaxLength', this.contentMaxLength)
      .value('format', this.format)
      .value('formatOptions', this.formatOptions.length === 0 ? undefined : [...this.formatOptions])
      .value('coordinateSystemFormat', this.coordinateSystemFormat)
      .flag('removable', this.removable)
      .build();
  }
}

export interface ProjectOptionsFields {
  /** The user may change the opacity. */
  readonly alphaEditable?: boolean;
  readonly themeColorEditable?: boolean;
  readonly fontColorEditable?: boolean;
  /** The user may change the scale. */
  readonly scalable?: boolean;
  /** The user may change the width factor. */
  readonly widthEditable?: boolean;
  readonly movable?: boolean;
  /** The user may add custom fields. */
  readonly itemAddible?: boolean;
  readonly supportSecurityCode?: boolean;
  readonly securityCodeVisibilityEditable?: boolean;
  readonly outsideChildCount?: number | undefined;
}

/** The permission flags in the order they are written. */
const PROJECT_FLAGS = [
  'alphaEditable',
  'themeColorEditable',
  'fontColorEditable',
  'scalable',
  'widthEditable',
  'movable',
  'itemAddible',
  'supportSecurityCode',
  'securityCodeVisibilityEditable',
] as const;

export class ProjectOptions {
  readonly alphaEditable: boolean;
  /** Kept and written back only. */
  readonly themeColorEditable: boolean;
  /** Kept and written back only. */
  readonly fontColorEditable: boolean;
  readonly scalable: boolean;
  readonly widthEditable: boolean;
  /** Kept and written back only. */
  readonly movable: boolean;
  readonly itemAddible: boolean;
  /** Kept and written back only. */
  readonly supportSecurityCode: boolean;
  /** Kept and written back only. */
  readonly securityCodeVisibilityEditable: boolean;
  /** Kept and written back only. */
  readonly outsideChildCount: number | undefined;

  constructor(fields: ProjectOptionsFields = {}) {
    this.alphaEditable = fields.alphaEditable ?? false;
    this.themeColorEditable = fields.themeColorEditable ?? false;
    this.fontColorEditable = fields.fontColorEditable ?? false;
    this.scalable = fields.scalable ?? false;
    this.widthEditable = fields.widthEditable ?? false;
    this.movable = fields.movable ?? false;
    this.itemAddible = fields.itemAddible ?? false;
    this.supportSecurityCode = fields.supportSecurityCode ?? false;
    this.securityCodeVisibilityEditable = fields.securityCodeVisibilityEditable ?? false;
    this.outsideChildCount = fields.outsideChildCount;
  }

  static parse(value: unknown): ProjectOptions | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    const flags: { -readonly [K in (typeof PROJECT_FLAGS)[number]]?: boolean } = {};
    for (const flag of PROJECT_FLAGS) flags[flag] = asBool(json.get(flag));
    return new ProjectOptions({ ...flags, outsideChildCount: asInt(json.get('outsideChildCount')) });
  }

  toJson(): JsonObject {
    const writer = new JsonObjectWriter();
    for (const flag of PROJECT_FLAGS) writer.value(flag, this[flag]);
    return writer.value('outsideChildCount', this.outsideChildCount).build();
  }
}

export class DefaultPosition {
  constructor(
    /** One of the nine anchor names; "bottomLeft" when missing. */
    readonly align: string,
    /** Logical pixels from the anchored corner; 0 when missing. */
    readonly margin: number,
  ) {}

  static parse(value: unknown): DefaultPosition | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    return new DefaultPosition(
      asText(json.get('align')) ?? 'bottomLeft',
      asFiniteDouble(json.get('margin')) ?? 0,
    );
  }

  toJson(): JsonObject {
    return new JsonObjectWriter().value('align', this.align).number('margin', this.margin).build();
  }
}
