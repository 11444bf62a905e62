/**
 * The single-child boxes of the renderer: fixed and limited sizes, padding, alignment, natural width and
 * height, scale-to-fit and a plain scale. Each follows the usual box-layout rules: constraints down, sizes
 * up, the parent placing the child.
 */
import type { SideInsets } from '../../src/model/geometry';
import {
  UNBOUNDED,
  constrainHeight,
  constrainKeepingAspect,
  constrainWidth,
  deflate,
  enforce,
  hasTightHeight,
  hasTightWidth,
  loosen,
  tighten,
  type BoxConstraints,
} from './box_constraints';
import { blankFrame, type Frame, type LayoutBox, type LayoutEnv, type PaintRun } from './layout_box';

/** Where a child sits in a larger box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const TOP_LEFT: Alignment = { x: -1, y: -1 };
export const CENTER_LEFT: Alignment = { x: -1, y: 0 };
export const CENTER: Alignment = { x: 0, y: 0 };
export const BOTTOM_LEFT: Alignment = { x: -1, y: 1 };

/** The nine alignment names of template styles. */
export const NAMED_ALIGNMENTS: ReadonlyMap<string, Alignment> = new Map([
  ['topLeft', TOP_LEFT],
  ['topCenter', { x: 0, y: -1 }],
  ['topRight', { x: 1, y: -1 }],
  ['centerLeft', CENTER_LEFT],
  ['center', CENTER],
  ['centerRight', { x: 1, y: 0 }],
  ['bottomLeft', BOTTOM_LEFT],
  ['bottomCenter', { x: 0, y: 1 }],
  ['bottomRight', { x: 1, y: 1 }],
]);

function aligned(free: number, alignment: number): number {
  return (free * (alignment + 1)) / 2;
}

/** A frame that paints `child` at an offset inside a box of its own size. */
function offsetFrame(width: number, height: number, child: Frame, dx: number, dy: number): Frame {
  return {
    width,
    height,
    paint(run: PaintRun, x: number, y: number): void {
      child.paint(run, x + dx, y + dy);
    },
  };
}

/** A frame that paints `child` scaled by `scale` about the point (dx, dy) of its own box. */
function scaledFrame(
  width: number,
  height: number,
  child: Frame,
  scale: number,
  dx: number,
  dy: number,
): Frame {
  if (scale === 1) return offsetFrame(width, height, child, dx, dy);
  return {
    width,
    height,
    paint(run: PaintRun, x: number, y: number): void {
      if (!(scale > 0)) return;
      const { context } = run;
      const before = run.deviceScale;
      context.save();
      context.translate(x + dx, y + dy);
      context.scale(scale, scale);
      run.deviceScale = before * scale;
      child.paint(run, 0, 0);
      run.deviceScale = before;
      context.restore();
    },
  };
}

/** Extra limits on the child (or, without a child, the smallest size they allow). */
export class ConstrainedBox implements LayoutBox {
  constructor(
    readonly limits: BoxConstraints,
    readonly child?: LayoutBox,
  ) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const inner = enforce(this.limits, constraints);
    if (this.child === undefined) return blankFrame(constrainWidth(inner, 0), constrainHeight(inner, 0));
    return this.child.layout(inner, env);
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return constrainWidth(this.limits, this.child?.maxIntrinsicWidth(env) ?? 0);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    const innerWidth = constrainWidth(this.limits, width);
    return constrainHeight(this.limits, this.child?.maxIntrinsicHeight(innerWidth, env) ?? 0);
  }
}

export class PaddingBox implements LayoutBox {
  constructor(
    readonly insets: SideInsets,
    readonly child: LayoutBox,
  ) {}

  private get horizontal(): number {
    return this.insets.left + this.insets.right;
  }

  private get vertical(): number {
    return this.insets.top + this.insets.bottom;
  }

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const child = this.child.layout(deflate(constraints, this.horizontal, this.vertical), env);
    return offsetFrame(
      constrainWidth(constraints, child.width + this.horizontal),
      constrainHeight(constraints, child.height + this.vertical),
      child,
      this.insets.left,
      this.insets.top,
    );
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env) + this.horizontal;
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(Math.max(0, width - this.horizontal), env) + this.vertical;
  }
}

/**
 * Places the child at an alignment. In each direction the box takes all the room it is given when that room
 * is bounded and no factor is set; otherwise it hugs the child (times the factor).
 */
export class AlignBox implements LayoutBox {
  constructor(
    readonly alignment: Alignment,
    readonly child: LayoutBox,
    readonly widthFactor?: number,
    readonly heightFactor?: number,
  ) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const child = this.child.layout(loosen(constraints), env);
    const hugWidth = this.widthFactor !== undefined || !Number.isFinite(constraints.maxWidth);
    const hugHeight = this.heightFactor !== undefined || !Number.isFinite(constraints.maxHeight);
    const width = constrainWidth(constraints, hugWidth ? child.width * (this.widthFactor ?? 1) : Infinity);
    const height = constrainHeight(
      constraints,
      hugHeight ? child.height * (this.heightFactor ?? 1) : Infinity,
    );
    return offsetFrame(
      width,
      height,
      child,
      aligned(width - child.width, this.alignment.x),
      aligned(height - child.height, this.alignment.y),
    );
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env) * (this.widthFactor ?? 1);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(width, env) * (this.heightFactor ?? 1);
  }
}

/** Gives the child exactly its natural width (within the constraints). */
export class IntrinsicWidthBox implements LayoutBox {
  constructor(readonly child: LayoutBox) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const inner = hasTightWidth(constraints)
      ? constraints
      : tighten(constraints, this.child.maxIntrinsicWidth(env), undefined);
    return this.child.layout(inner, env);
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(Math.min(width, this.child.maxIntrinsicWidth(env)), env);
  }
}

/** Gives the child exactly its natural height at the width it may take (within the constraints). */
export class IntrinsicHeightBox implements LayoutBox {
  constructor(readonly child: LayoutBox) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const inner = hasTightHeight(constraints)
      ? constraints
      : tighten(constraints, undefined, this.child.maxIntrinsicHeight(constraints.maxWidth, env));
    return this.child.layout(inner, env);
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(width, env);
  }
}

/**
 * Lays the child out free of limits and scales it uniformly to fit the room given: down only
 * ("scaleDown"), or down and up ("contain"), placed at the alignment.
 */
export class FittedBox implements LayoutBox {
  constructor(
    readonly fit: 'scaleDown' | 'contain',
    readonly alignment: Alignment,
    readonly child: LayoutBox,
  ) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const child = this.child.layout(UNBOUNDED, env);
    const size =
      this.fit === 'scaleDown'
        ? constrainKeepingAspect(loosen(constraints), child)
        : constrainKeepingAspect(constraints, child);
    const width = constrainWidth(constraints, size.width);
    const height = constrainHeight(constraints, size.height);
    const fitted =
      child.width > 0 && child.height > 0 ? Math.min(width / child.width, height / child.height) : 0;
    const scale = this.fit === 'scaleDown' ? Math.min(1, fitted) : fitted;
    return scaledFrame(
      width,
      height,
      child,
      scale,
      aligned(width - child.width * scale, this.alignment.x),
      aligned(height - child.height * scale, this.alignment.y),
    );
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(width, env);
  }
}

/**
 * Scales its child by a fixed factor about its top-left corner: the child is laid out with this box's own
 * constraints, and the box takes the child's size times the factor, limited by those constraints.
 */
export class ScaleBox implements LayoutBox {
  constructor(
    readonly scale: number,
    readonly child: LayoutBox,
  ) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const child = this.child.layout(constraints, env);
    return scaledFrame(
      constrainWidth(constraints, child.width * this.scale),
      constrainHeight(constraints, child.height * this.scale),
      child,
      this.scale,
      0,
      0,
    );
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env) * this.scale;
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(width / this.scale, env) * this.scale;
  }
}
