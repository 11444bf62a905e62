/**
 * One resolved node as a box. A dashed-line node is a dashed line inside its padding. Any other node is its
 * content (a leaf, a row or a column, laid out within its content width) inside, from the outside in: its
 * margin, its size limits (fixed width and height pulled within minimum and maximum), its background (clipping
 * the content to rounded corners), its padding and, for the nine named alignments, an alignment that makes
 * the box as large as its limits allow. A node that would draw nothing at all collapses to a zero-size box.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { DecorationType, type NodeStyle } from '../../src/template/style';
import { AlignBox, ConstrainedBox, NAMED_ALIGNMENTS, PaddingBox } from './basic_boxes';
import { boxConstraints, tightFor, tightSize, tighten, type BoxConstraints } from './box_constraints';
import { DashedLineBox } from './dashed_line';
import type { LayoutBox } from './layout_box';
import { imageKeyOf } from './mark_asset';
import type { MarkBuild } from './mark_build';
import { columnBox } from './mark_columns';
import { leafOf } from './mark_leaves';
import { isRowNode } from './mark_predicates';
import { rowBox } from './mark_rows';
import { cssColor } from './mark_text_style';
import { DecoratedBox, pictureFit, type BoxBackground } from './picture_boxes';

const COLLAPSED: LayoutBox = new ConstrainedBox(tightSize(0, 0));

function dashedLine(style: NodeStyle): LayoutBox {
  const decoration = style.decoration!;
  const line = new DashedLineBox(
    {
      color: cssColor(decoration.color),
      dash: decoration.dashWidth ?? 4,
      gap: decoration.dashSpace ?? 2,
      stroke: decoration.strokeWidth ?? 1,
    },
    style.constraints?.minHeight ?? 2,
  );
  return style.padding === undefined ? line : new PaddingBox(style.padding, line);
}

/** The style's size limits with its fixed width and height, or undefined when it sets none. */
function sizeLimits(style: NodeStyle): BoxConstraints | undefined {
  const limits = style.constraints;
  const base =
    limits === undefined
      ? undefined
      : boxConstraints(limits.minWidth, limits.maxWidth, limits.minHeight, limits.maxHeight);
  if (style.width === undefined && style.height === undefined) return base;
  return base === undefined ? tightFor(style.width, style.height) : tighten(base, style.width, style.height);
}

function background(style: NodeStyle, build: MarkBuild): BoxBackground | undefined {
  const decoration = style.decoration;
  const color = decoration?.color ?? style.color;
  const radii = decoration?.borderRadius;
  const imageKey = imageKeyOf(decoration?.image?.image);
  if (color === undefined && radii === undefined && imageKey === undefined) return undefined;
  if (imageKey !== undefined) build.useImage(imageKey);
  return {
    color: color === undefined ? undefined : cssColor(color),
    radii,
    image: imageKey === undefined ? undefined : { key: imageKey, fit: pictureFit(decoration?.image?.fit) },
  };
}

function isBare(node: ResolvedNode): boolean {
  const { style } = node;
  return (
    node.children.length === 0 &&
    node.text === '' &&
    style.decoration === undefined &&
    style.color === undefined &&
    style.width === undefined &&
    style.height === undefined &&
    style.constraints?.minWidth === undefined &&
    style.constraints?.minHeight === undefined
  );
}

export function markNodeBox(
  node: ResolvedNode,
  maxWidth: number,
  stretched: boolean,
  build: MarkBuild,
): LayoutBox {
  const { style } = node;
  if (style.decoration?.decorationType === DecorationType.dashedLine) return dashedLine(style);
  const margin = style.margin;
  const padding = style.padding;
  const contentWidth = Math.max(
    0,
    maxWidth - (margin?.left ?? 0) - (margin?.right ?? 0) - (padding?.left ?? 0) - (padding?.right ?? 0),
  );
  let box: LayoutBox;
  if (node.children.length === 0) {
    const leaf = leafOf(node, build);
    if (leaf.plainEmpty && isBare(node)) return COLLAPSED;
    box = leaf.box;
  } else {
    box = isRowNode(node)
      ? rowBox(node, contentWidth, stretched, build)
      : columnBox(node, contentWidth, build);
  }
  const alignment = style.alignment === undefined ? undefined : NAMED_ALIGNMENTS.get(style.alignment);
  if (alignment !== undefined) box = new AlignBox(alignment, box);
  if (padding !== undefined) box = new PaddingBox(padding, box);
  const fill = background(style, build);
  if (fill !== undefined) box = new DecoratedBox(fill, box);
  const limits = sizeLimits(style);
  if (limits !== undefined) box = new ConstrainedBox(limits, box);
  if (margin !== undefined) box = new PaddingBox(margin, box);
  return box;
}
