/**
 * A dashed line across the full width it is given: at half its height, dashes of `dash` length with `gap`
 * between them from x = 0 on, each stroked with square caps at the stroke width, the last one cut at the
 * right edge. The height is the larger of the line height and the stroke width.
 */
import { constrainHeight, type BoxConstraints } from './box_constraints';
import type { Frame, LayoutBox, PaintRun } from './layout_box';

export interface DashPattern {
  /** CSS colour. */
  readonly color: string;
  readonly dash: number;
  readonly gap: number;
  readonly stroke: number;
}

/** A dash and its gap shorter than this are drawn at this step, so no template can make the loop endless. */
const SHORTEST_STEP = 0.25;

/** The [start, end) pairs of the dashes across `width`. */
export function dashSegments(width: number, dash: number, gap: number): Float64Array {
  const length = Math.max(0, dash);
  const step = Math.max(SHORTEST_STEP, length + Math.max(0, gap));
  if (!(width > 0) || length === 0) return new Float64Array(0);
  const segments: number[] = [];
  for (let x = 0; x < width; x += step) segments.push(x, Math.min(x + length, width));
  return Float64Array.from(segments);
}

export class DashedLineBox implements LayoutBox {
  constructor(
    readonly pattern: DashPattern,
    readonly lineHeight: number,
  ) {}

  private get naturalHeight(): number {
    return Math.max(this.lineHeight, this.pattern.stroke);
  }

  layout(constraints: BoxConstraints): Frame {
    const width = Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : constraints.minWidth;
    const height = constrainHeight(constraints, this.naturalHeight);
    const { color, stroke } = this.pattern;
    const segments = dashSegments(width, this.pattern.dash, this.pattern.gap);
    return {
      width,
      height,
      paint(run: PaintRun, x: number, y: number): void {
        if (segments.length === 0) return;
        const { context } = run;
        const middle = y + height / 2;
        context.beginPath();
        for (let index = 0; index < segments.length; index += 2) {
          context.moveTo(x + segments[index]!, middle);
          context.lineTo(x + segments[index + 1]!, middle);
        }
        context.lineCap = 'square';
        // A stroke width of 0 or less draws the thinnest line the device shows.
        context.lineWidth = stroke > 0 ? stroke : 1 / run.deviceScale;
        context.strokeStyle = color;
        context.stroke();
      },
    };
  }

  maxIntrinsicWidth(): number {
    return 0;
  }

  maxIntrinsicHeight(): number {
    return this.naturalHeight;
  }
}
