/**
 * The watermark renderer: resolved watermark trees laid out by our own box-layout rules and painted on a
 * Canvas 2D. On screen: `WatermarkView` (the live watermark and every preview), `FittedMark` (the capturable
 * stamp of the preview pages, captured through a `MarkCaptureKey`) and `BrandLogo`. Off screen, for the
 * compositor: `renderStampPng` (the stamp, 1125 pixels wide), `paintMarkScene` and `paintMarkLayout` (a
 * tree painted onto any canvas at a pixel ratio), `prepareMarkLayout`. Pictures are kept by `markImages`.
 */
export { WatermarkView, type WatermarkViewProps } from './watermark_view/watermark_view';
export { FittedMark, type FittedMarkProps } from './watermark_view/fitted_mark';
export { BrandLogo, type BrandLogoProps } from './watermark_view/brand_logo';
export { MarkCaptureKey, MarkCaptureNotShownError } from './watermark_view/mark_capture_key';
export { MARK_ASSET_FOLDER, imageKeyOf, templateMarkAsset } from './watermark_view/mark_asset';
export { markImages, type MarkImageCache, type PixelSize } from './watermark_view/mark_images';
export {
  LOGO_GAP,
  layoutMark,
  markWidth,
  type MarkLayout,
  type MarkScene,
} from './watermark_view/mark_scene';
export { paintMarkLayout } from './watermark_view/mark_paint';
export {
  STAMP_DESIGN_WIDTH,
  STAMP_PIXEL_RATIO,
  STAMP_SPACE,
  paintMarkScene,
  prepareMarkLayout,
  renderMarkSurface,
  renderStampPng,
  stampScene,
} from './watermark_view/mark_render';
export { UNBOUNDED, looseSize, tightFor, type BoxConstraints } from './watermark_view/box_constraints';
export {
  BRAND_LOGO_MAX_HEIGHT,
  BRAND_LOGO_MAX_WIDTH,
  LogoBox,
  logoDisplaySize,
} from '../src/runtime/logo_box';
