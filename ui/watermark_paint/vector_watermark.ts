import type { Paint2D } from '../../platform/canvas';
import type { PlacedNode } from '../../src/layout/placed_node';
import type { RgbaColor } from '../../src/model/color';
import { wrapText } from './vector_text';

/**
 * The watermark painted from its laid-out tree when there is no stamp image: rounded boxes for filled
 * containers and plain wrapped text, in the tree's logical pixels. Borders, shadows, dashed lines and
 * pictures are left out.
 */

/** The font of vector text: the system's CJK sans-serif. */
const VECTOR_FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const BOX_CORNER_RADIUS = 8;
const MAX_LINES = 6;
/** Text of a node without a width wraps at this width. */
const DEFAULT_WRAP_WIDTH = 280;
const LINE_HEIGHT = 1.2;
const DEFAULT_TEXT_COLOR = 'rgba(255, 255, 255, 1)';
const FILLED_TYPES: ReadonlySet<string> = new Set(['container', 'customContainer']);

/** The colour as a CSS colour for the canvas. */
export function canvasColor(color: RgbaColor): string {
  const argb = color.value;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

function paintText(context: Paint2D, node: PlacedNode): void {
  const fontSize = node.fontSize;
  context.font = `${fontSize}px ${VECTOR_FONT_FAMILY}`;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.direction = 'ltr';
  context.fillStyle = node.textColor === undefined ? DEFAULT_TEXT_COLOR : canvasColor(node.textColor);
  const lineHeight = fontSize * LINE_HEIGHT;
  const measure = (line: string): number => context.measureText(line).width;
  const lines = wrapText(node.text, measure, node.width > 0 ? node.width : DEFAULT_WRAP_WIDTH, MAX_LINES);
  // The line height is shared by the font's ascent and descent in their own proportion.
  const metrics = context.measureText(node.text);
  const extent = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const baseline = extent > 0 ? (lineHeight * metrics.fontBoundingBoxAscent) / extent : lineHeight * 0.8;
  lines.forEach((line, index) => context.fillText(line, 0, index * lineHeight + baseline));
}

/** Paints a laid-out watermark tree as vectors, each node at its position relative to its parent. */
export function paintWatermark(context: Paint2D, node: PlacedNode): void {
  context.save();
  try {
    context.translate(node.x, node.y);
    if (node.fillColor !== undefined && FILLED_TYPES.has(node.type) && node.width > 0 && node.height > 0) {
      context.fillStyle = canvasColor(node.fillColor);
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
