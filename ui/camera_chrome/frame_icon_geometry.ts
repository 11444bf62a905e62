import type { PhotoFrameKind } from '../picture_frame';

/** A point of the icon's square, logical pixels from its top-left corner. */
export interface IconPoint {
  readonly x: number;
  readonly y: number;
}

/** The icon of a fixed frame: an upright rounded rectangle. */
export interface FrameOutline {
  readonly kind: 'outline';
  readonly strokeWidth: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** The icon of the full-screen frame: four arrows out of the corners, each a shaft and a two-stroke head. */
export interface FrameArrows {
  readonly kind: 'arrows';
  readonly strokeWidth: number;
  /** Each arrow as the strokes it is drawn with: shaft (tip → back), head (tip → side, twice). */
  readonly arrows: readonly {
    readonly tip: IconPoint;
    readonly tail: IconPoint;
    readonly barbs: readonly [IconPoint, IconPoint];
  }[];
}

export type FrameIconShape = FrameOutline | FrameArrows;

/** Width over height of each fixed frame as its icon draws it, upright. */
const OUTLINE_ASPECT: Readonly<Record<Exclude<PhotoFrameKind, 'full'>, number>> = {
  ratio34: 0.75,
  ratio169: 0.5625,
  square: 1,
};

/** What the frame icon of `kind` draws in a square of side `side`. */
export function frameIconShape(kind: PhotoFrameKind, side: number): FrameIconShape {
  const strokeWidth = Math.max(1.4, 0.065 * side);
  if (kind !== 'full') {
    const height = 0.84 * side;
    const width = height * OUTLINE_ASPECT[kind];
    return {
      kind: 'outline',
      strokeWidth,
      left: (side - width) / 2,
      top: (side - height) / 2,
      width,
      height,
      radius: 0.16 * Math.min(width, height),
    };
  }
  const inset = 0.16 * side;
  const shaft = 0.3 * side;
  const head = Math.max(3.2, 0.14 * side);
  const corners: readonly IconPoint[] = [
    { x: inset, y: inset },
    { x: side - inset, y: inset },
    { x: side - inset, y: side - inset },
    { x: inset, y: side - inset },
  ];
  const centre = side / 2;
  return {
    kind: 'arrows',
    strokeWidth,
    arrows: corners.map((tip) => {
      // Unit vector from the tip back towards the centre, and its normal.
      const length = Math.hypot(centre - tip.x, centre - tip.y);
      const back = { x: (centre - tip.x) / length, y: (centre - tip.y) / length };
      const normal = { x: -back.y, y: back.x };
      const along = (distance: number, aside: number): IconPoint => ({
        x: tip.x + back.x * distance + normal.x * aside,
        y: tip.y + back.y * distance + normal.y * aside,
      });
      return { tip, tail: along(shaft, 0), barbs: [along(head, 0.65 * head), along(head, -0.65 * head)] };
    }),
  };
}
