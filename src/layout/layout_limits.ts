/** `LayoutLimits`: the space offered to a node, logical pixels; a maximum may be infinite. */
import type { SideInsets } from '../model/geometry';

export class LayoutLimits {
  constructor(
    readonly minWidth: number,
    readonly maxWidth: number,
    readonly minHeight: number,
    readonly maxHeight: number,
  ) {}

  /** The limits inside the insets: minimums and finite maximums shrunk (never below 0); infinite stays. */
  deflate(insets: SideInsets): LayoutLimits {
    const horizontal = insets.left + insets.right;
    const vertical = insets.top + insets.bottom;
    return new LayoutLimits(
      Math.max(0, this.minWidth - horizontal),
      Number.isFinite(this.maxWidth) ? Math.max(0, this.maxWidth - horizontal) : Infinity,
      Math.max(0, this.minHeight - vertical),
      Number.isFinite(this.maxHeight) ? Math.max(0, this.maxHeight - vertical) : Infinity,
    );
  }
}

/** `value` lowered to `max` when that is finite. */
export function atMost(value: number, max: number): number {
  return Number.isFinite(max) ? Math.min(value, max) : value;
}
