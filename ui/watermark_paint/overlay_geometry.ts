/**
 * Where the compositor puts each overlay on a photo, in photo pixels: the stamp of the watermark and the
 * corner seal, turned with the phone and pinned to a corner, and the upright map square at the top-right.
 * Pure arithmetic, shared by the drawing code and by anything that must show the same placement.
 */

/** The corner an overlay is pinned to. */
export type PhotoAnchor = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** How the phone was held: clockwise quarter turns, 0 to 3. */
export type QuarterTurns = 0 | 1 | 2 | 3;

/** A width and a height in photo pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in photo pixels by its top-left corner and its size. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** An overlay ready to draw: its upright size, how far it is turned and the box it covers once turned. */
export interface TurnedOverlay {
  readonly anchor: PhotoAnchor;
  readonly quarterTurns: QuarterTurns;
  /** The overlay's size before turning. */
  readonly drawn: PixelSize;
  /** The box it covers on the photo: the drawn size, its sides swapped for an odd number of turns. */
  readonly box: PixelBox;
}

/** The stamp is at most this fraction of the photo width wide. */
export const STAMP_WIDTH_CAP = 0.48;
/** A stamp this many pixels wide is drawn at its own size on a photo this many pixels wide. */
export const STAMP_REFERENCE_WIDTH = 1080;
/** Distance of the stamp and the map from the photo's edges, as a fraction of the photo width. */
export const OVERLAY_MARGIN = 0.035;
/** The map square's side as a fraction of the photo width. */
export const MAP_SIDE = 0.2;
/** The map square's corner radius as a fraction of its side. */
export const MAP_CORNER = 0.1;

/** Any number of quarter turns brought into 0..3 (−1 is 3). */
export function quarterTurnsOf(turns: number): QuarterTurns {
  return (((Math.trunc(turns) % 4) + 4) % 4) as QuarterTurns;
}

export interface StampFit {
  readonly quarterTurns: number;
  readonly overlayWidth: number;
  readonly overlayHeight: number;
  /** Distance to keep from every edge of the photo. */
  readonly margin: number;
  readonly photoWidth: number;
  readonly photoHeight: number;
}

/**
 * The size to draw an overlay at so that, turned by the quarter turns, it fits inside the photo less the
 * margin on every side: the overlay's own size, shrunk uniformly when needed; zero for an overlay without
 * a width or a height. It is never enlarged.
 */
export function fitStampSize(fit: StampFit): PixelSize {
  const { overlayWidth: width, overlayHeight: height } = fit;
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const odd = quarterTurnsOf(fit.quarterTurns) % 2 === 1;
  const boxWidth = odd ? height : width;
  const boxHeight = odd ? width : height;
  const roomWidth = Math.max(1, fit.photoWidth - 2 * fit.margin);
  const roomHeight = Math.max(1, fit.photoHeight - 2 * fit.margin);
  let scale = 1;
  if (boxWidth > roomWidth) scale = roomWidth / boxWidth;
  if (boxHeight * scale > roomHeight) scale = roomHeight / boxHeight;
  return { width: width * scale, height: height * scale };
}

/** The overlay of `drawn` size turned by `turns` and pinned `margin` pixels inside the anchor's corner. */
export function turnedOverlay(
  anchor: PhotoAnchor,
  turns: number,
  drawn: PixelSize,
  margin: number,
  photo: PixelSize,
): TurnedOverlay {
  const quarterTurns = quarterTurnsOf(turns);
  const odd = quarterTurns % 2 === 1;
  const width = odd ? drawn.height : drawn.width;
  const height = odd ? drawn.width : drawn.height;
  const right = anchor === 'topRight' || anchor === 'bottomRight';
  const bottom = anchor === 'bottomLeft' || anchor === 'bottomRight';
  return {
    anchor,
    quarterTurns,
    drawn,
    box: {
      left: right ? photo.width - margin - width : margin,
      top: bottom ? photo.height - margin - height : margin,
      width,
      height,
    },
  };
}

/** The corner that becomes the viewer's bottom-left once the photo is turned upright. */
export function stampAnchor(turns: QuarterTurns): PhotoAnchor {
  if (turns === 1) return 'topLeft';
  if (turns === 3) return 'bottomRight';
  return 'bottomLeft';
}

/** The corner that becomes the viewer's bottom-right once the photo is turned upright. */
export function sealAnchor(turns: QuarterTurns): PhotoAnchor {
  if (turns === 3) return 'topRight';
  if (turns === 1) return 'bottomLeft';
  return 'bottomRight';
}

/**
 * The stamp image (the on-screen watermark captured at three times its size) on the photo: as wide as it
 * would be on a 1080-pixel photo scaled to this one, at most 0.48 of the photo width, turned with the phone
 * and pinned to the viewer's bottom-left corner.
 */
export function stampOverlay(photo: PixelSize, stamp: PixelSize, turns: number): TurnedOverlay {
  const quarterTurns = quarterTurnsOf(turns);
  const width = Math.min(STAMP_WIDTH_CAP * photo.width, (stamp.width * photo.width) / STAMP_REFERENCE_WIDTH);
  return pinnedOverlay(
    photo,
    stamp,
    width,
    OVERLAY_MARGIN * photo.width,
    quarterTurns,
    stampAnchor(quarterTurns),
  );
}

/**
 * The corner seal on the photo: `widthRatio` of the photo width wide and `marginRatio` of it from the
 * edges, turned with the phone and pinned to the viewer's bottom-right corner.
 */
export function sealOverlay(
  photo: PixelSize,
  seal: PixelSize,
  turns: number,
  marginRatio: number,
  widthRatio: number,
): TurnedOverlay {
  const quarterTurns = quarterTurnsOf(turns);
  const margin = photo.width * marginRatio;
  return pinnedOverlay(photo, seal, photo.width * widthRatio, margin, quarterTurns, sealAnchor(quarterTurns));
}

/**
 * An overlay `width` wide with the aspect ratio of `source`, fitted into the photo less `margin` on every
 * side once turned, and pinned `margin` inside the anchor's corner.
 */
function pinnedOverlay(
  photo: PixelSize,
  source: PixelSize,
  width: number,
  margin: number,
  quarterTurns: QuarterTurns,
  anchor: PhotoAnchor,
): TurnedOverlay {
  const height = source.width > 0 ? (width * source.height) / source.width : 0;
  const drawn = fitStampSize({
    quarterTurns,
    overlayWidth: width,
    overlayHeight: height,
    margin,
    photoWidth: photo.width,
    photoHeight: photo.height,
  });
  return turnedOverlay(anchor, quarterTurns, drawn, margin, photo);
}

/** The map thumbnail's square at the photo's top-right with its corner radius; it never turns. */
export function sceneMapSquare(photo: PixelSize): PixelBox & { readonly cornerRadius: number } {
  const side = MAP_SIDE * photo.width;
  const margin = OVERLAY_MARGIN * photo.width;
  return {
    left: photo.width - margin - side,
    top: margin,
    width: side,
    height: side,
    cornerRadius: MAP_CORNER * side,
  };
}
