/**
 * Where the shot preview puts the photo and its overlays, in logical pixels: the photo fitted into the area
 * between the bars, and the watermark, the corner seal and the map at the same fractions of the photo's
 * width, and in the same corners, as the compositor burns them in.
 */
import {
  MAP_SIDE,
  OVERLAY_MARGIN,
  RENDERED_SEAL_WIDTH_RATIO,
  STAMP_WIDTH_CAP,
  quarterTurnsOf,
  sealAnchor,
  stampAnchor,
  type PhotoAnchor,
  type PixelSize,
  type QuarterTurns,
} from '../watermark_paint';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The photo as shown: its box inside the photo area. */
export interface ShownPhoto {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The photo scaled uniformly to fit the area and centred in it; while its size is unknown it fills the
 * whole area.
 */
export function fitPhoto(area: BoxSize, photo: PixelSize | undefined): ShownPhoto {
  if (photo === undefined || !(photo.width > 0) || !(photo.height > 0)) {
    return { left: 0, top: 0, width: area.width, height: area.height };
  }
  const scale = Math.max(0, Math.min(area.width / photo.width, area.height / photo.height));
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/** What the overlays of a photo shown `shownWidth` wide measure, and where the turned ones sit. */
export interface OverlayLayout {
  readonly turns: QuarterTurns;
  /** Distance of the watermark, the seal and the map from the photo's edges. */
  readonly margin: number;
  readonly markWidth: number;
  readonly sealMaxWidth: number;
  readonly mapSide: number;
  readonly markCorner: PhotoAnchor;
  readonly sealCorner: PhotoAnchor;
}

export function overlayLayout(shownWidth: number, quarterTurns: number): OverlayLayout {
  const turns = quarterTurnsOf(quarterTurns);
  return {
    turns,
    margin: OVERLAY_MARGIN * shownWidth,
    markWidth: Math.max(1, STAMP_WIDTH_CAP * shownWidth),
    sealMaxWidth: RENDERED_SEAL_WIDTH_RATIO * shownWidth,
    mapSide: MAP_SIDE * shownWidth,
    markCorner: stampAnchor(turns),
    sealCorner: sealAnchor(turns),
  };
}
