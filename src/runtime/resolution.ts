/**
 * `Resolution`: what one run of the resolver works with: its inputs, the user's colours and the memo that
 * lets unchanged nodes be the same objects as last time.
 */
import type { NodeStyle } from '../template/style';
import type { ResolveInputs } from './node_texts';
import type { ResolvedNode, ResolvedNodeFields } from './resolved_node';
import type { ResolvedNodeMemo } from './resolved_node_memo';
import { highlightStyle, paintStyle, type PaintColors } from './style_paint';

export class Resolution {
  readonly colors: PaintColors;

  constructor(
    readonly inputs: ResolveInputs,
    private readonly memo: ResolvedNodeMemo,
  ) {
    this.colors = { themeColor: inputs.edits.themeColor, fontColor: inputs.edits.fontColor };
  }

  /** The style in the user's theme and font colours. */
  paint(style: NodeStyle): NodeStyle {
    return paintStyle(style, this.colors);
  }

  /** The painted style, its text in the highlight colour when the item is highlighted. */
  paintItem(style: NodeStyle, itemId: number | undefined): NodeStyle {
    const painted = this.paint(style);
    return itemId !== undefined && this.inputs.edits.highlighted.has(itemId)
      ? highlightStyle(painted)
      : painted;
  }

  /** A resolved node built from `origin`; the same object as last time when nothing differs. */
  node(origin: object, slot: number, fields: ResolvedNodeFields): ResolvedNode {
    return this.memo.settle(origin, slot, fields);
  }
}
