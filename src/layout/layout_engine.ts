/**
 * `LayoutEngine`: lays a resolved watermark tree out without a screen, for the vector painting of a
 * watermark: margins and paddings, the style's size constraints, rows and columns by their flex settings, and
 * texts measured by character classes (`measureText`). It also places a laid-out watermark on a photo.
 * Results are a pure function of the tree and the limits, the same on every device.
 */
import { LogicalRect, SideInsets, type LogicalSize } from '../model/geometry';
import type { ResolvedNode } from '../runtime/resolved_node';
import { DEFAULT_FONT_SIZE } from '../runtime/style_paint';
import { layoutFlex, type LaidContent } from './flex_layout';
import { LayoutLimits, atMost } from './layout_limits';
import { LINE_HEIGHT_FACTOR, measureText } from './measure_text';
import { PlacedNode } from './placed_node';

const CENTERED_COLUMN = new Set(['topCenter', 'center', 'bottomCenter']);
const RIGHT_COLUMN = new Set(['topRight', 'centerRight', 'bottomRight']);
const CENTERED_ROW = new Set(['centerLeft', 'center', 'centerRight']);
const BOTTOM_ROW = new Set(['bottomLeft', 'bottomCenter', 'bottomRight']);

/** Every position, size and font size of the tree times `factor`; texts unchanged. */
function scaled(node: PlacedNode, factor: number): PlacedNode {
  return new PlacedNode({
    ...node,
    x: node.x * factor,
    y: node.y * factor,
    width: node.width * factor,
    height: node.height * factor,
    fontSize: node.fontSize * factor,
    children: node.children.map((child) => scaled(child, factor)),
  });
}

export class LayoutEngine {
  /** The one engine every caller shares. */
  static readonly instance = new LayoutEngine();

  constructor(
    /** Line height as a factor of the font size. */
    readonly lineHeight: number = LINE_HEIGHT_FACTOR,
  ) {}

  /**
   * The tree laid out between `minWidth` and `maxWidth` (height unlimited), then, when `scale` is not 1,
   * every position, size and font size multiplied by it.
   */
  layout(root: ResolvedNode, maxWidth: number, minWidth: number, scale: number): PlacedNode {
    const placed = this.layoutMargin(root, new LayoutLimits(minWidth, maxWidth, 0, Infinity));
    return scale === 1 ? placed : scaled(placed, scale);
  }

  /**
   * The top-left corner of a watermark of size `mark` on a photo of size `photo`, at the anchor inset by
   * `margin` (centred axes ignore it). An unknown anchor name places it at the top-left.
   */
  placeOnPhoto(anchor: string, photo: LogicalSize, mark: LogicalSize, margin: number): LogicalRect {
    const x = CENTERED_COLUMN.has(anchor)
      ? (photo.width - mark.width) / 2
      : RIGHT_COLUMN.has(anchor)
        ? photo.width - mark.width - margin
        : margin;
    const y = CENTERED_ROW.has(anchor)
      ? (photo.height - mark.height) / 2
      : BOTTOM_ROW.has(anchor)
        ? photo.height - mark.height - margin
        : margin;
    return new LogicalRect(x, y);
  }

  /** The node's margin box. */
  private layoutMargin(node: ResolvedNode, limits: LayoutLimits): PlacedNode {
    const margin = node.style.margin ?? SideInsets.zero;
    const border = this.layoutPadding(node, limits.deflate(margin));
    return new PlacedNode({
      ...border,
      width: border.width + margin.left + margin.right,
      height: border.height + margin.top + margin.bottom,
      children: border.children.map((child) => child.translated(margin.left, margin.top)),
    });
  }

  /** The node's padding box, held to the limits' widths and the style's constraints. */
  private layoutPadding(node: ResolvedNode, limits: LayoutLimits): PlacedNode {
    const style = node.style;
    const padding = style.padding ?? SideInsets.zero;
    const content = this.layoutContent(node, limits.deflate(padding));
    const constraints = style.constraints;
    let width = atMost(
      Math.max(limits.minWidth, content.width + padding.left + padding.right),
      limits.maxWidth,
    );
    if (constraints?.minWidth !== undefined) width = Math.max(width, constraints.minWidth);
    if (constraints?.maxWidth !== undefined) width = Math.min(width, constraints.maxWidth);
    let height = content.height + padding.top + padding.bottom;
    if (constraints?.minHeight !== undefined) height = Math.max(height, constraints.minHeight);
    if (constraints?.maxHeight !== undefined) height = Math.min(height, constraints.maxHeight);
    return new PlacedNode({
      type: node.type,
      x: 0,
      y: 0,
      width,
      height,
      itemId: node.itemId,
      text: content.text,
      textColor: style.text?.color ?? style.color,
      fillColor: style.decoration?.color ?? style.color,
      fontSize: style.text?.fontSize ?? DEFAULT_FONT_SIZE,
      src: node.src,
      children: content.children.map((child) => child.translated(padding.left, padding.top)),
    });
  }

  private layoutContent(node: ResolvedNode, limits: LayoutLimits): LaidContent {
    if (node.children.length === 0) return this.layoutLeaf(node, limits);
    const row = node.flex?.isRow ?? false;
    return layoutFlex(node, limits, row, (child, childLimits) => this.layoutMargin(child, childLimits));
  }

  /** A box ("view", "imageView") of its set size, or a text of its measured size. */
  private layoutLeaf(node: ResolvedNode, limits: LayoutLimits): LaidContent {
    const style = node.style;
    if (node.type === 'view' || node.type === 'imageView') {
      const width = style.width ?? style.constraints?.minWidth ?? 0;
      const height = style.height ?? style.constraints?.minHeight ?? 0;
      return {
        width: atMost(Math.max(width, limits.minWidth), limits.maxWidth),
        height: atMost(Math.max(height, limits.minHeight), limits.maxHeight),
        children: [],
        text: '',
      };
    }
    const fontSize = style.text?.fontSize ?? DEFAULT_FONT_SIZE;
    const measured = measureText(
      node.text,
      style.softWrap ?? true,
      fontSize,
      limits.maxWidth,
      this.lineHeight,
    );
    return {
      width: atMost(Math.max(limits.minWidth, measured.width), limits.maxWidth),
      height: measured.height,
      children: [],
      text: node.text,
    };
  }
}
