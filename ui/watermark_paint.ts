/**
 * Photo compositing: burns the map thumbnail, the watermark (its captured stamp, or its laid-out tree as
 * vectors) and the corner seal into a photo's own pixels and produces the finished JPEG with its EXIF block.
 * Every stage takes an optional `AbortSignal`; a cancel rejects with an AbortError, never shown as an error.
 * `captureRepaint` turns a shown view (the watermark, the seal) into a picture by painting it again.
 */
export { compositeCapture, type CaptureComposition } from './watermark_paint/composite_capture';
export { compositeCornerSeal, stampSceneMap } from './watermark_paint/overlay_compositing';
export { finishPhotoBytes, type PhotoStageOptions } from './watermark_paint/photo_jpeg';
export { paintWatermark } from './watermark_paint/vector_watermark';
export { captureRepaint, type CapturedView, type RepaintBoundary } from './watermark_paint/capture_repaint';
export {
  MAP_SIDE,
  OVERLAY_MARGIN,
  STAMP_WIDTH_CAP,
  fitStampSize,
  quarterTurnsOf,
  sealAnchor,
  sealOverlay,
  stampAnchor,
  stampOverlay,
  type PhotoAnchor,
  type PixelBox,
  type PixelSize,
  type QuarterTurns,
  type StampFit,
  type TurnedOverlay,
} from './watermark_paint/overlay_geometry';
export {
  RENDERED_SEAL_MARGIN_RATIO,
  RENDERED_SEAL_WIDTH_RATIO,
  type CornerSealPlacement,
} from './watermark_paint/corner_seal_placement';
