/**
 * The box protocol of the watermark renderer. A `LayoutBox` is an immutable description; `layout` takes the
 * constraints its parent allows and gives back a `Frame`: the size chosen and how to paint it. Intrinsic sizes
 * answer what a box would take without limits (its natural width, and its height at a given width).
 *
 * Frames are built once per layout and painted many times: painting allocates nothing of its own.
 */
import type { Paint2D, PaintImage } from '../../platform/canvas';
import type { BoxConstraints } from './box_constraints';
import type { TextMeasurer } from './text_measurer';

/** Decoded pictures by their image key (see `mark_images`); undefined while loading or after a failure. */
export interface ImageLookup {
  peek(key: string): PaintImage | undefined;
}

/** One painting pass over a canvas: the context, the pictures at hand and the current device scale. */
export interface PaintRun {
  readonly context: Paint2D;
  readonly images: ImageLookup;
  /**
   * Device pixels per logical pixel at the current transform. Canvas shadows are given in device pixels,
   * so text shadows scale by it; boxes that scale their content multiply it while they paint.
   */
  deviceScale: number;
}

export interface Frame {
  readonly width: number;
  readonly height: number;
  /** Paints the box with its top-left corner at (x, y) in logical pixels. */
  paint(run: PaintRun, x: number, y: number): void;
}

/** What layout needs from outside the tree. */
export interface LayoutEnv {
  readonly text: TextMeasurer;
}

export interface LayoutBox {
  layout(constraints: BoxConstraints, env: LayoutEnv): Frame;
  /** The width the box takes when nothing limits it. */
  maxIntrinsicWidth(env: LayoutEnv): number;
  /** The height the box takes at the given width (which may be unbounded). */
  maxIntrinsicHeight(width: number, env: LayoutEnv): number;
}

/** A frame that paints nothing. */
export function blankFrame(width: number, height: number): Frame {
  return { width, height, paint: paintNothing };
}

function paintNothing(): void {}
