/**
 * `PlacedNode`: one laid-out watermark node, in logical pixels: its box (margin included) relative to its
 * parent's box, and what the vector painter needs to draw it (text, colours, font size). Immutable.
 */
import type { RgbaColor } from '../model/color';
import { collectTreeText } from '../runtime/resolved_node';

export interface PlacedNodeFields {
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly itemId?: number | undefined;
  /** "" when not given. */
  readonly text?: string;
  readonly textColor?: RgbaColor | undefined;
  readonly fillColor?: RgbaColor | undefined;
  readonly fontSize: number;
  readonly src?: string | undefined;
  readonly children?: readonly PlacedNode[];
}

const NO_CHILDREN: readonly PlacedNode[] = Object.freeze([]);

export class PlacedNode {
  /** The resolved node's type name. */
  readonly type: string;
  /** Left edge relative to the parent's box (0 for the root). */
  readonly x: number;
  /** Top edge relative to the parent's box (0 for the root). */
  readonly y: number;
  /** Width of the box, margin included. */
  readonly width: number;
  /** Height of the box, margin included. */
  readonly height: number;
  readonly itemId: number | undefined;
  /** The resolved text; "" for containers. */
  readonly text: string;
  /** The text paint's colour, else the style's colour. */
  readonly textColor: RgbaColor | undefined;
  /** The decoration's colour, else the style's colour. */
  readonly fillColor: RgbaColor | undefined;
  /** The text paint's font size, 14 when it has none. */
  readonly fontSize: number;
  /** The image source; carried, not drawn by the vector painter. */
  readonly src: string | undefined;
  readonly children: readonly PlacedNode[];

  constructor(fields: PlacedNodeFields) {
    this.type = fields.type;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
    this.itemId = fields.itemId;
    this.text = fields.text ?? '';
    this.textColor = fields.textColor;
    this.fillColor = fields.fillColor;
    this.fontSize = fields.fontSize;
    this.src = fields.src;
    this.children =
      fields.children === undefined || fields.children.length === 0
        ? NO_CHILDREN
        : Object.freeze([...fields.children]);
  }

  /** A copy moved by (dx, dy). */
  translated(dx: number, dy: number): PlacedNode {
    if (dx === 0 && dy === 0) return this;
    return new PlacedNode({ ...this, x: this.x + dx, y: this.y + dy });
  }

  /** The node's own text, then each child's collected text in order; non-empty pieces joined by "\n". */
  collectText(): string {
    return collectTreeText(this);
  }
}
