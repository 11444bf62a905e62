/**
 * The corner seal ("右下角水印"): its settings record, the layout and painting of its seven styles at design
 * scale (the title font is 52 units high), and its off-screen rendering into a PNG 960 pixels wide for
 * compositing. Fonts: await `loadSealFonts(seal)` before measuring a seal with `sealSize`.
 */
export {
  NO_SEAL_STYLE,
  SEAL_STYLES,
  isSealStyle,
  sameSeal,
  sealCodeLine,
  type AuthenticitySeal,
  type SealStyle,
} from './authenticity_mark/seal_model';
export { paintSeal, sealSize, type SealSize } from './authenticity_mark/seal_layout';
export { loadSealFonts } from './authenticity_mark/seal_font_texts';
export {
  MAX_SEAL_PNG_HEIGHT,
  SEAL_PNG_WIDTH,
  SealTooLargeError,
  renderSealPlacement,
  renderSealPng,
} from './authenticity_mark/seal_png';
export type { CornerSealPlacement } from './watermark_paint/corner_seal_placement';
