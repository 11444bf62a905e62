/**
 * `TemplateNode`: one node of a watermark template, read leniently from its JSON object and written back in a
 * fixed key order. Node types used by templates: "view", "container", "customContainer", "imageView",
 * "textView", "titleView", "contentView", "datetimeView", "locationView", "coordinateView", "weatherView",
 * "parcelIdView". "text", "format" and "src" may hold "@strings/" references.
 *
 * - `TemplateNode.parse(value)` never fails: anything that is not a map is the default node (a "view" without
 *   children); a child that is not an object becomes a default node. Templates come from outside, so nesting
 *   deeper than `MAX_JSON_DEPTH` is cut there (the nodes at that depth have no children).
 * - `walk()`: the node and all descendants in pre-order, lazily. `findItem(id)`: the first item with that id.
 * - `box`: the effective style, "style" merged with "containerStyle".
 * - Only the root's `defaultPosition` and `projectOptions` are used, though any node may carry them.
 */
import {
  JsonObjectWriter,
  MAX_JSON_DEPTH,
  asInt,
  asMap,
  asText,
  type JsonMap,
  type JsonObject,
} from '../json_values';
import { DefaultPosition, ItemOptions, ProjectOptions } from './options';
import { FlexSpec, NodeStyle } from './style';

export interface TemplateNodeFields {
  /** "view" when not given. */
  readonly type?: string;
  readonly children?: readonly TemplateNode[];
  readonly itemOptions?: ItemOptions | undefined;
  /** The empty style when not given. */
  readonly style?: NodeStyle;
  readonly containerStyle?: NodeStyle | undefined;
  readonly flex?: FlexSpec | undefined;
  readonly text?: string | undefined;
  readonly format?: string | undefined;
  readonly src?: string | undefined;
  /** The flex factor of an expanded child (JSON "expanded": {"flex": n}). */
  readonly expandedFlex?: number | undefined;
  /** Kept and written back only. */
  readonly zorder?: number | undefined;
  readonly defaultPosition?: DefaultPosition | undefined;
  readonly projectOptions?: ProjectOptions | undefined;
}

function childrenOf(value: unknown, depth: number): readonly TemplateNode[] {
  if (!Array.isArray(value) || depth >= MAX_JSON_DEPTH) return [];
  return (value as readonly unknown[]).map((child) => nodeAt(asMap(child), depth + 1));
}

function nodeAt(json: JsonMap | undefined, depth: number): TemplateNode {
  if (json === undefined) return TemplateNode.empty;
  const containerStyle = json.get('containerStyle');
  return new TemplateNode({
    type: asText(json.get('type')) ?? 'view',
    children: childrenOf(json.get('children'), depth),
    itemOptions: ItemOptions.parse(json.get('itemOptions')),
    style: NodeStyle.parse(json.get('style')),
    containerStyle:
      containerStyle === undefined || containerStyle === null ? undefined : NodeStyle.parse(containerStyle),
    flex: FlexSpec.parse(json.get('flex')),
    text: asText(json.get('text')),
    format: asText(json.get('format')),
    src: asText(json.get('src')),
    expandedFlex: asInt(asMap(json.get('expanded'))?.get('flex')),
    zorder: asInt(json.get('zorder')),
    defaultPosition: DefaultPosition.parse(json.get('defaultPosition')),
    projectOptions: ProjectOptions.parse(json.get('projectOptions')),
  });
}

export class TemplateNode {
  /** The default node: a "view" without children and with the empty style. */
  static readonly empty = new TemplateNode();

  readonly type: string;
  readonly children: readonly TemplateNode[];
  readonly itemOptions: ItemOptions | undefined;
  readonly style: NodeStyle;
  readonly containerStyle: NodeStyle | undefined;
  readonly flex: FlexSpec | undefined;
  readonly text: string | undefined;
  readonly format: string | undefined;
  readonly src: string | undefined;
  readonly expandedFlex: number | undefined;
  readonly zorder: number | undefined;
  readonly defaultPosition: DefaultPosition | undefined;
  readonly projectOptions: ProjectOptions | undefined;
  /** The effective style: "style" merged with "containerStyle". */
  readonly box: NodeStyle;

  constructor(fields: TemplateNodeFields = {}) {
    this.type = fields.type ?? 'view';
    this.children = Object.freeze([...(fields.children ?? [])]);
    this.itemOptions = fields.itemOptions;
    this.style = fields.style ?? NodeStyle.empty;
    this.containerStyle = fields.containerStyle;
    this.flex = fields.flex;
    this.text = fields.text;
    this.format = fields.format;
    this.src = fields.src;
    this.expandedFlex = fields.expandedFlex;
    this.zorder = fields.zorder;
    this.defaultPosition = fields.defaultPosition;
    this.projectOptions = fields.projectOptions;
    this.box = this.style.merge(this.containerStyle);
  }

  static parse(value: unknown): TemplateNode {
    return nodeAt(asMap(value), 0);
  }

  /** This node, then each child's walk in order; lazy. */
  *walk(): Generator<TemplateNode, void, undefined> {
    const pending: TemplateNode[] = [this];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      yield node;
      for (let index = node.children.length - 1; index >= 0; index--) pending.push(node.children[index]!);
    }
  }

  /** The item options of the first node in pre-order whose item has `itemId`. */
  findItem(itemId: number): ItemOptions | undefined {
    for (const node of this.walk()) if (node.itemOptions?.itemId === itemId) return node.itemOptions;
    return undefined;
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('type', this.type)
      .value('zorder', this.zorder)
      .object('defaultPosition', this.defaultPosition?.toJson())
      .object('projectOptions', this.projectOptions?.toJson())
      .object('itemOptions', this.itemOptions?.toJson())
      .value('text', this.text)
      .value('format', this.format)
      .value('src', this.src)
      .object('style', this.style.toJson(), true)
      .object('containerStyle', this.containerStyle?.toJson(), true)
      .object('flex', this.flex?.toJson())
      .object('expanded', this.expandedFlex === undefined ? undefined : { flex: this.expandedFlex })
      .value(
        'children',
        this.children.length === 0 ? undefined : this.children.map((child) => child.toJson()),
      )
      .build();
  }
}
