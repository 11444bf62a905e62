/**
 * The validating edit operations: every change a template may forbid goes through `WatermarkEditor`, which
 * checks the template's item options and project options first and either returns new edits or raises
 * `TemplateEditException` with the message the editor shows. On a refusal the given edits stay as they were.
 */
import { CoordinateFormat } from '../format/coordinate_format';
import type { ItemOptions } from '../template/options';
import type { TemplateDocument } from '../template/document';
import type { WatermarkEdits } from './edits';

/** A change the template does not allow; `message` is shown to the user as it is. */
export class TemplateEditException extends Error {
  override readonly name = 'TemplateEditException';
}

/** The first id of custom fields; the new one takes the smallest free id from here upward. */
const FIRST_CUSTOM_FIELD_ID = 10000;

const OPACITY_RANGE = { min: 0, max: 1 } as const;
export const WIDTH_FACTOR_RANGE = { min: 0.5, max: 1.5 } as const;
export const SCALE_RANGE = { min: 0.3, max: 1.5 } as const;

/** The message of a value that is not a number (no control produces one; a caller fault is refused). */
const NOT_A_NUMBER_MESSAGE = '数值无效';

function itemOf(document: TemplateDocument, itemId: number): ItemOptions {
  const item = document.findItem(itemId);
  if (item === undefined) throw new TemplateEditException(`没有条目 ${String(itemId)}`);
  return item;
}

/** `text` cut to `limit` Unicode code points; a text within the limit, or no (or a negative) limit, is whole. */
function cutToLength(text: string, limit: number | undefined): string {
  if (limit === undefined || limit < 0) return text;
  const codePoints = Array.from(text);
  return codePoints.length > limit ? codePoints.slice(0, limit).join('') : text;
}

/** The project options the validating operations enforce; a template without project options allows none. */
type EditPermission = 'alphaEditable' | 'widthEditable' | 'scalable' | 'itemAddible';

function permission(document: TemplateDocument, flag: EditPermission, message: string): void {
  if (document.content.projectOptions?.[flag] !== true) throw new TemplateEditException(message);
}

/** A range of values, both ends included. */
export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/** The value brought into the range. */
export function clampToRange(value: number, range: ValueRange): number {
  return Math.min(range.max, Math.max(range.min, value));
}

function limited(value: number, range: ValueRange): number {
  if (Number.isNaN(value)) throw new TemplateEditException(NOT_A_NUMBER_MESSAGE);
  return clampToRange(value, range);
}

function withEntry<T>(map: ReadonlyMap<number, T>, id: number, value: T): ReadonlyMap<number, T> | undefined {
  return map.has(id) && map.get(id) === value ? undefined : new Map(map).set(id, value);
}

/** Holds no state; `WatermarkEditor.instance` serves every caller. */
export class WatermarkEditor {
  static readonly instance = new WatermarkEditor();

  /** The item's content, cut to its maximum content length. */
  setContent(
    document: TemplateDocument,
    edits: WatermarkEdits,
    itemId: number,
    content: string,
  ): WatermarkEdits {
    const item = itemOf(document, itemId);
    if (!item.contentEditable) throw new TemplateEditException(`条目 ${String(itemId)} 不能改内容`);
    return edits.copy({
      content: withEntry(edits.content, itemId, cutToLength(content, item.contentMaxLength)),
    });
  }

  /** The item's title, cut to its maximum title length, not trimmed. */
  setTitle(document: TemplateDocument, edits: WatermarkEdits, itemId: number, title: string): WatermarkEdits {
    const item = itemOf(document, itemId);
    if (!item.titleEditable) throw new TemplateEditException(`条目 ${String(itemId)} 不能改标题`);
    return edits.copy({ titles: withEntry(edits.titles, itemId, cutToLength(title, item.titleMaxLength)) });
  }

  /**
   * The item's format: any format when the item offers no choices; otherwise one of the resolved choices or
   * of the raw options, or for a coordinate item any offered coordinate style ("|" and "," alike).
   */
  setFormat(
    document: TemplateDocument,
    edits: WatermarkEdits,
    itemId: number,
    format: string,
  ): WatermarkEdits {
    const item = itemOf(document, itemId);
    const options = item.formatOptions;
    const allowed =
      options.length === 0 ||
      document.resolveFormatChoices(options).includes(format) ||
      options.includes(format) ||
      (item.itemType === 'coordinate' && CoordinateFormat.isStyle(format));
    if (!allowed) throw new TemplateEditException('格式不在可选项里');
    return edits.copy({ formats: withEntry(edits.formats, itemId, format) });
  }

  /** Shown or hidden: when the visibility is editable, or the value is the template's default anyway. */
  setVisibility(
    document: TemplateDocument,
    edits: WatermarkEdits,
    itemId: number,
    visible: boolean,
  ): WatermarkEdits {
    const item = itemOf(document, itemId);
    if (!item.visibilityEditable && visible !== item.visibility) {
      throw new TemplateEditException(`条目 ${String(itemId)} 不能改显示`);
    }
    return edits.copy({ visibility: withEntry(edits.visibility, itemId, visible) });
  }

  /** The opacity, limited to 0..1. */
  setAlpha(document: TemplateDocument, edits: WatermarkEdits, value: number): WatermarkEdits {
    permission(document, 'alphaEditable', '不能改透明度');
    const alpha = limited(value, OPACITY_RANGE);
    return alpha === edits.alpha ? edits : edits.copy({ alpha });
  }

  /** The width factor, limited to 0.5..1.5. */
  setWidthFactor(document: TemplateDocument, edits: WatermarkEdits, value: number): WatermarkEdits {
    permission(document, 'widthEditable', '不能改宽度');
    const widthFactor = limited(value, WIDTH_FACTOR_RANGE);
    return widthFactor === edits.widthFactor ? edits : edits.copy({ widthFactor });
  }

  /** The scale, limited to 0.3..1.5. */
  setScale(document: TemplateDocument, edits: WatermarkEdits, value: number): WatermarkEdits {
    permission(document, 'scalable', '不能缩放');
    const scale = limited(value, SCALE_RANGE);
    return scale === edits.scale ? edits : edits.copy({ scale });
  }

  /**
   * A new visible custom field appended after the others, with the smallest id from 10000 upward that is
   * neither an item id anywhere in the template nor the id of an added field. Texts are stored unchanged.
   */
  addCustomField(
    document: TemplateDocument,
    edits: WatermarkEdits,
    title: string,
    content: string,
  ): WatermarkEdits {
    permission(document, 'itemAddible', '不能加字段');
    const taken = new Set(edits.added.map((field) => field.itemId));
    for (const node of document.content.walk()) {
      if (node.itemOptions !== undefined) taken.add(node.itemOptions.itemId);
    }
    let itemId = FIRST_CUSTOM_FIELD_ID;
    while (taken.has(itemId)) itemId++;
    return edits.copy({ added: [...edits.added, { itemId, title, content, visible: true }] });
  }
}
