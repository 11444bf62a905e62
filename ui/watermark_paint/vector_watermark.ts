import type { Paint2D } from '../../platform/canvas';
import type { PlacedNode } from '../../src/layout/placed_node';
import type { RgbaColor } from '../../src/model/color';
import { cssColor, LINE_HEIGHT_FACTOR, markFont } from '../watermark_view/mark_text_style';
import { sharedTextMeasurer } from '../watermark_view/text_measurer';
import { wrapText } from '../watermark_view/text_wrap';

/**
 * The watermark painted from its laid-out tree when there is no stamp image: rounded boxes for filled
 * containers and plain wrapped text in the watermark's regular typeface, in the tree's logical pixels.
 * Borders, shadows, dashed lines and pictures are left out.
 */

const BOX_CORNER_RADIUS = 8;
const MAX_LINES = 6;
/** Text of a node without a width wraps at this width. */
const DEFAULT_WRAP_WIDTH = 280;
const REGULAR = 400;
const FILLED_TYPES: ReadonlySet<string> = new Set(['container', 'customContainer']);

/** The colour as a CSS colour for the canvas. */
export function canvasColor(color: RgbaColor): string {
  return cssColor(color);
}

function paintText(context: Paint2D, node: PlacedNode): void {
  const font = markFont(node.fontSize, REGULAR, 0);
  const measurer = sharedTextMeasurer();
  const lineHeight = node.fontSize * LINE_HEIGHT_FACTOR;
  const wrapWidth = node.width > 0 ? node.width : DEFAULT_WRAP_WIDTH;
  const lines = wrapText(node.text, font, wrapWidth, measurer).lines.slice(0, MAX_LINES);
  // The line height is shared by the font's ascent and descent in their own proportion.
  const baseline = measurer.ascentShare(font) * lineHeight;
  context.font = font.css;
  context.letterSpacing = '0px';
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.direction = 'ltr';
  context.fillStyle = cssColor(node.textColor);
  lines.forEach((line, index) => context.fillText(line, 0, index * lineHeight + baseline));
}

/** Paints a laid-out watermark tree as vectors, each node at its position relative to its parent. */
export function paintWatermark(context: Paint2D, node: PlacedNode): void {
  context.save();
  try {
    context.translate(node.x, node.y);
    if (node.fillColor !== undefined && FILLED_TYPES.has(node.type) && node.width > 0 && node.height > 0) {
      context.fillStyle = cssColor(node.fillColor);
      context.beginPath();
      context.roundRect(0, 0, node.width, node.height, BOX_CORNER_RADIUS);
      context.fill();
    }
    if (node.text !== '') paintText(context, node);
    for (const child of node.children) paintWatermark(context, child);
  } finally {
    context.restore();
  }
}
