/**
 * Small watermark templates for tests, written as the template JSON they stand for: `node`, `item`, `row`
 * (a labelled row "title value") and `templateOf`. Each test builds only the shape it needs.
 */
import type { JsonObject, JsonValue } from '../../json_values';
import { TemplateDocument } from '../../template/document';
import { CaptureFacts } from '../facts';

export interface NodeSpec {
  readonly item?: JsonObject;
  readonly style?: JsonObject;
  readonly flex?: JsonObject;
  readonly text?: string;
  readonly format?: string;
  readonly src?: string;
  readonly expanded?: number;
  readonly children?: readonly JsonObject[];
}

/** A node of the type with the given parts. */
export function node(type: string, spec: NodeSpec = {}): JsonObject {
  const json: Record<string, JsonValue> = { type };
  if (spec.item !== undefined) json['itemOptions'] = spec.item;
  if (spec.style !== undefined) json['style'] = spec.style;
  if (spec.flex !== undefined) json['flex'] = spec.flex;
  if (spec.text !== undefined) json['text'] = spec.text;
  if (spec.format !== undefined) json['format'] = spec.format;
  if (spec.src !== undefined) json['src'] = spec.src;
  if (spec.expanded !== undefined) json['expanded'] = { flex: spec.expanded };
  if (spec.children !== undefined) json['children'] = [...spec.children];
  return json;
}

/** Item options with the id, the kind ("text" when not given) and further keys. */
export function item(itemId: number, extra: Record<string, JsonValue> = {}): JsonObject {
  return { itemId, itemType: 'text', ...extra };
}

/** A text style of the font size (and colour, when given). */
export function textStyle(fontSize: number, color?: string): JsonObject {
  return { style: color === undefined ? { fontSize } : { fontSize, color } };
}

/** A row "title value" of an item: a "view" holding a "titleView" and the value node. */
export function row(itemId: number, title: string, value: JsonObject, extra: NodeSpec = {}): JsonObject {
  return node('view', {
    flex: { flexDirection: 'Row' },
    ...extra,
    item: item(itemId, { title, ...extra.item }),
    children: [node('titleView'), value, ...(extra.children ?? [])],
  });
}

/** A labelled text row: title and a "contentView" showing the content. */
export function textRow(itemId: number, title: string, content = '内容'): JsonObject {
  return row(itemId, title, node('contentView'), { item: { content } });
}

/** A document with the root node, the template id "tk-test" and an optional strings table. */
export function templateOf(content: JsonObject, strings: JsonObject = {}): TemplateDocument {
  return TemplateDocument.parse(content, { tID: 'tk-test', tName: '测试' }, { strings });
}

/** Facts of a shot at 2024-05-06 14:05:09 local time, with the other fields given. */
export function factsAt(changes: Partial<ConstructorParameters<typeof CaptureFacts>[0]> = {}): CaptureFacts {
  return new CaptureFacts({ takenAt: new Date(2024, 4, 6, 14, 5, 9), ...changes });
}

/** The node and everything below it, in pre-order. */
export function allNodes<T extends { readonly children: readonly T[] }>(root: T): T[] {
  return [root, ...root.children.flatMap((child) => allNodes(child))];
}
