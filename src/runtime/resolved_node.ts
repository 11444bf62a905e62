/**
 * `ResolvedNode`: one node of a watermark after resolution: every text final, hidden items gone, colours
 * painted. Everything that draws a watermark (the on-screen view, the stamp, the vector layout, the capture
 * planner, the previews) draws from a tree of these.
 *
 * Nodes are immutable and may be shared between trees: a subtree whose inputs did not change is the same
 * object in the next resolution, so identity is a valid cache key.
 */
import type { FlexSpec, NodeStyle } from '../template/style';

export interface ResolvedNodeFields {
  readonly type: string;
  readonly style: NodeStyle;
  readonly itemId?: number | undefined;
  /** "" when not given. */
  readonly text?: string;
  readonly src?: string | undefined;
  readonly flex?: FlexSpec | undefined;
  readonly expanded?: number | undefined;
  readonly children?: readonly ResolvedNode[];
  /** 1 when not given; only the root carries another value. */
  readonly alpha?: number;
  /** 1 when not given; only the root carries another value. */
  readonly scale?: number;
  /** 1 when not given; only the root carries another value. */
  readonly widthFactor?: number;
}

const NO_CHILDREN: readonly ResolvedNode[] = Object.freeze([]);

export class ResolvedNode {
  /** The template node's type name ("view", "titleView", "datetimeView", …). */
  readonly type: string;
  /** The painted style: merged style with theme, font and highlight colours applied. */
  readonly style: NodeStyle;
  /** The node's own item id; the custom field's id for added rows; 30000 + index for scene rows. */
  readonly itemId: number | undefined;
  /** The final text; "" when none. */
  readonly text: string;
  /** The image source; undefined when none. */
  readonly src: string | undefined;
  readonly flex: FlexSpec | undefined;
  /** The expanded flex factor. */
  readonly expanded: number | undefined;
  readonly children: readonly ResolvedNode[];
  /** The watermark's opacity (root only; not clamped). */
  readonly alpha: number;
  /** The watermark's scale (root only; 0.3..1.5). */
  readonly scale: number;
  /** The watermark's width factor (root only; 0.5..1.5). */
  readonly widthFactor: number;

  constructor(fields: ResolvedNodeFields) {
    this.type = fields.type;
    this.style = fields.style;
    this.itemId = fields.itemId;
    this.text = fields.text ?? '';
    this.src = fields.src;
    this.flex = fields.flex;
    this.expanded = fields.expanded;
    this.children =
      fields.children === undefined || fields.children.length === 0
        ? NO_CHILDREN
        : Object.isFrozen(fields.children)
          ? fields.children
          : Object.freeze([...fields.children]);
    this.alpha = fields.alpha ?? 1;
    this.scale = fields.scale ?? 1;
    this.widthFactor = fields.widthFactor ?? 1;
  }

  /** The node's own text, then each child's collected text in order; non-empty pieces joined by "\n". */
  collectText(): string {
    return collectTreeText(this);
  }
}

/** A tree of texts: what `collectTreeText` reads of resolved and placed nodes alike. */
export interface TextTree {
  readonly text: string;
  readonly children: readonly TextTree[];
}

/** The node's own text, then each child's collected text in order; non-empty pieces joined by "\n". */
export function collectTreeText(node: TextTree): string {
  const pieces: string[] = [];
  collectInto(node, pieces);
  return pieces.join('\n');
}

function collectInto(node: TextTree, pieces: string[]): void {
  if (node.text !== '') pieces.push(node.text);
  for (const child of node.children) collectInto(child, pieces);
}
