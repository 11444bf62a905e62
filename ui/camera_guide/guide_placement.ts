/**
 * Where the camera guide draws for a step: the dashed highlight box, the dashed arrow pointing at it and the
 * caption with its button. All values are logical pixels in the guide's own coordinates (its top-left is 0, 0).
 */

export type GuideStep = 0 | 1 | 2;

export interface GuideRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GuidePoint {
  readonly x: number;
  readonly y: number;
}

/** A quadratic curve from `tail` through the pull of `control` to `tip`. */
export interface GuideArrow {
  readonly tail: GuidePoint;
  readonly control: GuidePoint;
  readonly tip: GuidePoint;
}

export interface GuideCaption {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly align: 'left' | 'center';
}

export interface GuidePlacement {
  readonly highlight: GuideRect;
  readonly arrow: GuideArrow;
  readonly caption: GuideCaption;
}

/** The guide's area: its size and the system inset at its top. */
export interface GuideArea {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

/** The dashed outline is drawn this much outside the highlight. */
export const HIGHLIGHT_OUTSET = 8;

const right = (rect: GuideRect): number => rect.left + rect.width;
const bottom = (rect: GuideRect): number => rect.top + rect.height;
const centreX = (rect: GuideRect): number => rect.left + rect.width / 2;
const centreY = (rect: GuideRect): number => rect.top + rect.height / 2;

/** Whether two rectangles (either possibly missing) are the same. */
export function sameRect(a: GuideRect | undefined, b: GuideRect | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.left === b.left &&
      a.top === b.top &&
      a.width === b.width &&
      a.height === b.height)
  );
}

/** `value` within `low`..`high`; when the bounds cross, `low` wins. */
function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

export function inflate(rect: GuideRect, by: number): GuideRect {
  return {
    left: rect.left - by,
    top: rect.top - by,
    width: rect.width + 2 * by,
    height: rect.height + 2 * by,
  };
}

export function moveRect(rect: GuideRect, dx: number, dy: number): GuideRect {
  return { ...rect, left: rect.left + dx, top: rect.top + dy };
}

/**
 * Step 0, the live watermark: a box of the watermark's size within limits, at 12 from the left edge with its
 * bottom on the watermark's bottom (kept on screen); the caption to its right, the arrow from the caption to
 * the box's right edge.
 */
function placeOnMark(area: GuideArea, target: GuideRect): GuidePlacement {
  const { width: W, height: H, topInset: t } = area;
  const widest = Math.max(108, Math.min(0.42 * W, Math.max(108, W - 262)));
  const width = clamp(target.width, 108, widest);
  const height = clamp(target.height, 72, 148);
  const top = clamp(bottom(target) - height, 0, H - height);
  const highlight: GuideRect = { left: 12, top, width, height };
  const outline = inflate(highlight, HIGHLIGHT_OUTSET);
  const captionTop = clamp(centreY(outline) - 22, t + 8, H - 148);
  const captionLeft = Math.min(right(outline) + 78, W - 168);
  const tail = { x: captionLeft - 28, y: captionTop + 22 };
  return {
    highlight,
    arrow: {
      tail,
      control: { x: (tail.x + right(outline)) / 2, y: Math.min(tail.y, centreY(outline)) - 16 },
      tip: { x: right(outline), y: centreY(outline) },
    },
    caption: { left: captionLeft, top: captionTop, width: 156, align: 'left' },
  };
}

/** Step 1, the corner seal: the seal itself, the arrow coming down from its upper left, the caption above. */
function placeOnSeal(area: GuideArea, target: GuideRect): GuidePlacement {
  const outline = inflate(target, HIGHLIGHT_OUTSET);
  return {
    highlight: target,
    arrow: {
      tail: { x: outline.left - 36, y: outline.top - 28 },
      control: { x: outline.left - 8, y: outline.top - 6 },
      tip: { x: centreX(outline), y: outline.top + 2 },
    },
    caption: {
      left: Math.max(24, target.left - 196),
      top: Math.max(target.top - 132, area.topInset + 120),
      width: 188,
      align: 'center',
    },
  };
}

/** Step 2, the batch button: the button itself, the arrow coming down from its upper right, the caption above. */
function placeOnBatch(area: GuideArea, target: GuideRect): GuidePlacement {
  const outline = inflate(target, HIGHLIGHT_OUTSET);
  return {
    highlight: target,
    arrow: {
      tail: { x: centreX(outline) + 36, y: outline.top - 36 },
      control: { x: centreX(outline) + 8, y: outline.top - 10 },
      tip: { x: centreX(outline), y: outline.top + 2 },
    },
    caption: {
      left: 28,
      top: Math.max(target.top - 168, area.topInset + 160),
      width: Math.max(0, area.width - 56),
      align: 'left',
    },
  };
}

/** The placement of a step around its target (in the guide's coordinates). */
export function placeGuide(step: GuideStep, area: GuideArea, target: GuideRect): GuidePlacement {
  switch (step) {
    case 0:
      return placeOnMark(area, target);
    case 1:
      return placeOnSeal(area, target);
    case 2:
      return placeOnBatch(area, target);
  }
}

/** Whether the painter draws the highlight and the arrow: a highlight at least 2 wide and 2 high. */
export function highlightDrawn(highlight: GuideRect): boolean {
  return highlight.width >= 2 && highlight.height >= 2;
}

/**
 * The two strokes of the arrowhead, from the tip back along the curve's last direction, 7 long and 3.6 to
 * either side; none when the control point and the tip are less than 1 apart.
 */
export function arrowHead(arrow: GuideArrow): readonly [GuidePoint, GuidePoint] | undefined {
  const dx = arrow.tip.x - arrow.control.x;
  const dy = arrow.tip.y - arrow.control.y;
  const length = Math.hypot(dx, dy);
  if (length < 1) return undefined;
  const u = { x: dx / length, y: dy / length };
  const n = { x: -u.y, y: u.x };
  const back = { x: arrow.tip.x - 7 * u.x, y: arrow.tip.y - 7 * u.y };
  return [
    { x: back.x + 3.6 * n.x, y: back.y + 3.6 * n.y },
    { x: back.x - 3.6 * n.x, y: back.y - 3.6 * n.y },
  ];
}
