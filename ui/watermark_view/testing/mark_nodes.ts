/** Builders of resolved nodes for tests of the watermark renderer: a node per call, style fields inline. */
import { RgbaColor } from '../../../src/model/color';
import { CornerRadius, SideInsets } from '../../../src/model/geometry';
import { ResolvedNode, type ResolvedNodeFields } from '../../../src/runtime/resolved_node';
import {
  BoxConstraintsSpec,
  BoxDecorationStyle,
  FlexSpec,
  NodeStyle,
  ShadowSpec,
  TextPaint,
  type BoxConstraintsFields,
  type BoxDecorationFields,
  type FlexFields,
  type NodeStyleFields,
  type TextPaintFields,
} from '../../../src/template/style';

export const argb = (value: number): RgbaColor => new RgbaColor(value);
export const insets = (left: number, top: number, right: number, bottom: number): SideInsets =>
  new SideInsets(left, top, right, bottom);
export const radii = (all: number): CornerRadius => new CornerRadius(all, all, all, all);
export const limits = (fields: BoxConstraintsFields): BoxConstraintsSpec => new BoxConstraintsSpec(fields);
export const decoration = (fields: BoxDecorationFields): BoxDecorationStyle => new BoxDecorationStyle(fields);
export const paint = (fields: TextPaintFields): TextPaint => new TextPaint(fields);
/**
 * Blur comes before the offsets here, unlike the CSS order, and all four are plain numbers, so a
 * swapped argument still compiles.
 */
export const shadow = (color: number, blurRadius: number, dx: number, dy: number): ShadowSpec =>
  new ShadowSpec(argb(color), blurRadius, dx, dy);

export const ROW: FlexFields = { flexDirection: 'Row' };

export interface NodeOptions extends Omit<ResolvedNodeFields, 'type' | 'style' | 'flex' | 'children'> {
  readonly style?: NodeStyleFields;
  readonly flex?: FlexFields;
}

/**
 * Makes a new `NodeStyle` for each call. Text styles are kept per style object and layouts per
 * root, so two nodes built from equal options never share a kept result.
 */
export function node(
  type: string,
  options: NodeOptions = {},
  children: readonly ResolvedNode[] = [],
): ResolvedNode {
  const { style, flex, ...rest } = options;
  // The remaining options are spread first, so the type, style, flex and children set after them
  // win.
  return new ResolvedNode({
    ...rest,
    type,
    style: new NodeStyle(style),
    flex: flex === undefined ? undefined : new FlexSpec(flex),
    children,
  });
}

/** A text leaf of the given type and font size (white unless the style says otherwise). */
export function text(type: string, value: string, fontSize = 14, options: NodeOptions = {}): ResolvedNode {
  const style = options.style ?? {};
  // `fontSize` counts only when the style brings no text paint of its own. A given paint replaces
  // the default one whole, so `text('textView', 'a', 20, { style: { text: paint({ letterSpacing: 1
  // }) } })` loses the 20; put the size in that paint instead.
  return node(type, {
    ...options,
    text: value,
    style: { ...style, text: style.text ?? paint({ fontSize }) },
  });
}

export function row(children: readonly ResolvedNode[], options: NodeOptions = {}): ResolvedNode {
  // `ROW` is spread before the caller's flex, so other flex fields can be added without repeating
  // the direction, though a `flexDirection` given there replaces it.
  return node('container', { ...options, flex: { ...ROW, ...options.flex } }, children);
}

export function column(children: readonly ResolvedNode[], options: NodeOptions = {}): ResolvedNode {
  // Sets no flex unless the options carry one, so the node relies on how a container without flex
  // is laid out.
  return node('container', options, children);
}

/** A title, a "：" and a value that grows: the usual labelled row. */
export function labelRow(
  title: string,
  value: string,
  fontSize = 14,
  options: NodeOptions = {},
): ResolvedNode {
  // The options go to the row itself, not to its three texts; only the value text gets `expanded`.
  return row(
    [
      text('titleView', title, fontSize),
      text('textView', '：', fontSize),
      text('contentView', value, fontSize, { expanded: 1 }),
    ],
    options,
  );
}
