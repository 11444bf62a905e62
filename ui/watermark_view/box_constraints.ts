/**
 * Box constraints in logical pixels: the least and the most width and height a parent allows. A maximum may
 * be `Infinity` (unbounded); a minimum is always finite. Constraints go down the tree, sizes come back up.
 */

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Anything from zero to unbounded in both directions. */
export const UNBOUNDED: BoxConstraints = Object.freeze({
  minWidth: 0,
  maxWidth: Infinity,
  minHeight: 0,
  maxHeight: Infinity,
});

/** Whether two constraints allow exactly the same sizes. */
export function sameConstraints(a: BoxConstraints, b: BoxConstraints): boolean {
  return (
    a.minWidth === b.minWidth &&
    a.maxWidth === b.maxWidth &&
    a.minHeight === b.minHeight &&
    a.maxHeight === b.maxHeight
  );
}

function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** Constraints from optional limits: a missing minimum is 0, a missing maximum unbounded; max never below min. */
export function boxConstraints(
  minWidth: number | undefined,
  maxWidth: number | undefined,
  minHeight: number | undefined,
  maxHeight: number | undefined,
): BoxConstraints {
  const lowWidth = Math.max(0, minWidth ?? 0);
  const lowHeight = Math.max(0, minHeight ?? 0);
  return {
    minWidth: lowWidth,
    maxWidth: Math.max(lowWidth, maxWidth ?? Infinity),
    minHeight: lowHeight,
    maxHeight: Math.max(lowHeight, maxHeight ?? Infinity),
  };
}

/** Exactly the given width and/or height; a missing one is free (0 to unbounded). */
export function tightFor(width: number | undefined, height: number | undefined): BoxConstraints {
  return boxConstraints(width, width, height, height);
}

/** Exactly this size. */
export function tightSize(width: number, height: number): BoxConstraints {
  return { minWidth: width, maxWidth: width, minHeight: height, maxHeight: height };
}

/** Up to the given size. */
export function looseSize(maxWidth: number, maxHeight: number): BoxConstraints {
  return { minWidth: 0, maxWidth, minHeight: 0, maxHeight };
}

/** The same maxima with no minimum. */
export function loosen(constraints: BoxConstraints): BoxConstraints {
  if (constraints.minWidth === 0 && constraints.minHeight === 0) return constraints;
  return { ...constraints, minWidth: 0, minHeight: 0 };
}

/** `inner` brought within `outer`: each of its four limits clamped into outer's range of that axis. */
export function enforce(inner: BoxConstraints, outer: BoxConstraints): BoxConstraints {
  return {
    minWidth: clamp(inner.minWidth, outer.minWidth, outer.maxWidth),
    maxWidth: clamp(inner.maxWidth, outer.minWidth, outer.maxWidth),
    minHeight: clamp(inner.minHeight, outer.minHeight, outer.maxHeight),
    maxHeight: clamp(inner.maxHeight, outer.minHeight, outer.maxHeight),
  };
}

/** Fixes the width and/or height, each pulled into the allowed range first. */
export function tighten(
  constraints: BoxConstraints,
  width: number | undefined,
  height: number | undefined,
): BoxConstraints {
  const fixedWidth =
    width === undefined ? undefined : clamp(width, constraints.minWidth, constraints.maxWidth);
  const fixedHeight =
    height === undefined ? undefined : clamp(height, constraints.minHeight, constraints.maxHeight);
  return {
    minWidth: fixedWidth ?? constraints.minWidth,
    maxWidth: fixedWidth ?? constraints.maxWidth,
    minHeight: fixedHeight ?? constraints.minHeight,
    maxHeight: fixedHeight ?? constraints.maxHeight,
  };
}

/** What is left for a child inside `horizontal` and `vertical` of insets. */
export function deflate(constraints: BoxConstraints, horizontal: number, vertical: number): BoxConstraints {
  const minWidth = Math.max(0, constraints.minWidth - horizontal);
  const minHeight = Math.max(0, constraints.minHeight - vertical);
  return {
    minWidth,
    maxWidth: Math.max(minWidth, constraints.maxWidth - horizontal),
    minHeight,
    maxHeight: Math.max(minHeight, constraints.maxHeight - vertical),
  };
}

export function constrainWidth(constraints: BoxConstraints, width: number): number {
  return clamp(width, constraints.minWidth, constraints.maxWidth);
}

export function constrainHeight(constraints: BoxConstraints, height: number): number {
  return clamp(height, constraints.minHeight, constraints.maxHeight);
}

export function hasTightWidth(constraints: BoxConstraints): boolean {
  return constraints.minWidth >= constraints.maxWidth;
}

export function hasTightHeight(constraints: BoxConstraints): boolean {
  return constraints.minHeight >= constraints.maxHeight;
}

/**
 * A size brought within the constraints while keeping its aspect ratio where the limits allow: first down to
 * the maxima, then up to the minima, each step scaling the other side along.
 */
export function constrainKeepingAspect(constraints: BoxConstraints, size: BoxSize): BoxSize {
  if (hasTightWidth(constraints) && hasTightHeight(constraints)) {
    return { width: constraints.minWidth, height: constraints.minHeight };
  }
  let { width, height } = size;
  if (width <= 0 || height <= 0) {
    return { width: constrainWidth(constraints, width), height: constrainHeight(constraints, height) };
  }
  const aspect = width / height;
  if (width > constraints.maxWidth) {
    width = constraints.maxWidth;
    height = width / aspect;
  }
  if (height > constraints.maxHeight) {
    height = constraints.maxHeight;
    width = height * aspect;
  }
  if (width < constraints.minWidth) {
    width = constraints.minWidth;
    height = width / aspect;
  }
  if (height < constraints.minHeight) {
    height = constraints.minHeight;
    width = height * aspect;
  }
  return { width: constrainWidth(constraints, width), height: constrainHeight(constraints, height) };
}
