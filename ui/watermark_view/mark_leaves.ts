/**
 * The content of a node without children: a picture ("imageView"), a text (any other type with a text), or
 * a plain empty box of the style's size. A plain empty box draws nothing itself; a node made only of one may
 * collapse to nothing.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { ConstrainedBox } from './basic_boxes';
import { tightFor, tightSize } from './box_constraints';
import type { LayoutBox } from './layout_box';
import { imageKeyOf, templateMarkAsset } from './mark_asset';
import type { MarkBuild } from './mark_build';
import { cssColor, markTextStyle } from './mark_text_style';
import { MapPinBox, PictureBox } from './picture_boxes';
import { JustifiedLineBox, ParagraphBox, type LineAlign } from './text_boxes';

/** Side of a picture whose style gives no size. */
const DEFAULT_PICTURE_SIDE = 14;
/** Height of a coloured box whose style gives no height. */
const DEFAULT_BAR_HEIGHT = 14;
const MAP_PIN_COLOR = 0xfff54e4e;

export interface Leaf {
  readonly box: LayoutBox;
  /** Draws nothing of its own. */
  readonly plainEmpty: boolean;
}

const ZERO: Leaf = { box: new ConstrainedBox(tightSize(0, 0)), plainEmpty: true };

function plainBox(width: number | undefined, height: number | undefined): Leaf {
  return { box: new ConstrainedBox(tightFor(width, height)), plainEmpty: true };
}

function pictureLeaf(node: ResolvedNode, build: MarkBuild): Leaf {
  const { style } = node;
  const width = style.width ?? style.height ?? DEFAULT_PICTURE_SIDE;
  const height = style.height ?? style.width ?? DEFAULT_PICTURE_SIDE;
  const source = node.src;
  if (source?.startsWith('file:') === true || templateMarkAsset(source) !== undefined) {
    const key = imageKeyOf(source);
    if (key !== undefined) build.useImage(key);
    return { box: new PictureBox(key, width, height, 'contain'), plainEmpty: false };
  }
  if (source?.includes('location') === true) {
    return { box: new MapPinBox(width, cssColor(undefined, MAP_PIN_COLOR)), plainEmpty: false };
  }
  return plainBox(width, height);
}

function lineAlign(textAlign: string | undefined): LineAlign {
  if (textAlign === 'center') return 'center';
  return textAlign === 'end' || textAlign === 'right' ? 'right' : 'left';
}

function textLeaf(node: ResolvedNode): Leaf {
  const { style, text } = node;
  const textStyle = markTextStyle(style);
  const limits = style.constraints;
  const justifiedWidth =
    style.textAlign === 'justify' && limits?.minWidth !== undefined && limits.minWidth === limits.maxWidth
      ? limits.minWidth
      : undefined;
  if (justifiedWidth !== undefined && Array.from(text).length > 1) {
    return { box: new JustifiedLineBox(text, textStyle, justifiedWidth), plainEmpty: false };
  }
  return {
    box: new ParagraphBox(text, textStyle, lineAlign(style.textAlign), style.softWrap ?? true),
    plainEmpty: false,
  };
}

export function leafOf(node: ResolvedNode, build: MarkBuild): Leaf {
  if (node.type === 'imageView') return pictureLeaf(node, build);
  if (node.type !== 'view' && node.text !== '') return textLeaf(node);
  const { style } = node;
  const width = style.width ?? style.constraints?.minWidth;
  const height = style.height ?? style.constraints?.minHeight;
  if (width === undefined && height === undefined && style.color === undefined) return ZERO;
  return plainBox(width, height ?? (style.color !== undefined ? DEFAULT_BAR_HEIGHT : undefined));
}
