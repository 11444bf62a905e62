import { canvasKit } from '../../platform/canvas';
import {
  RENDERED_SEAL_MARGIN_RATIO,
  RENDERED_SEAL_WIDTH_RATIO,
  type CornerSealPlacement,
} from '../watermark_paint/corner_seal_placement';
import { loadSealFonts } from './seal_font_texts';
import { layoutSeal, measuringLayouter } from './seal_layout';
import { isSealStyle, type AuthenticitySeal } from './seal_model';

/** Width of a rendered seal image in pixels. */
export const SEAL_PNG_WIDTH = 960;

/** The tallest seal image made; canvases much larger than this fail on phones. */
export const MAX_SEAL_PNG_HEIGHT = 16384;

/** A seal whose image would be too large to make: refused before anything is drawn or registered. */
export class SealTooLargeError extends Error {
  override readonly name = 'SealTooLargeError';
  readonly code = 'sealTooLarge';
  constructor(readonly pixelHeight: number) {
    super('右下角水印文字过多，无法生成，请删减文字后重试');
  }
}

/**
 * The seal as PNG bytes 960 pixels wide on a transparent background, or undefined without a style.
 * Throws `SealTooLargeError` when the image would be taller than `MAX_SEAL_PNG_HEIGHT`.
 */
export async function renderSealPng(seal: AuthenticitySeal): Promise<Uint8Array | undefined> {
  if (!isSealStyle(seal.style)) return undefined;
  await loadSealFonts(seal);
  const stamp = layoutSeal(seal, measuringLayouter());
  if (stamp === undefined || stamp.width <= 0 || stamp.height <= 0) return undefined;
  const scale = SEAL_PNG_WIDTH / stamp.width;
  // The width is 960 by construction; the tolerance keeps a rounding error from adding a row.
  const pixelHeight = Math.ceil(stamp.height * scale - 1e-6);
  if (pixelHeight > MAX_SEAL_PNG_HEIGHT) throw new SealTooLargeError(pixelHeight);
  const surface = canvasKit.get().createSurface(SEAL_PNG_WIDTH, pixelHeight);
  surface.context.scale(scale, scale);
  stamp.paint(surface.context);
  return surface.encodePng();
}

/** The seal rendered off-screen with the default width and margin ratios, or undefined without a style. */
export async function renderSealPlacement(seal: AuthenticitySeal): Promise<CornerSealPlacement | undefined> {
  if (!isSealStyle(seal.style)) return undefined;
  const png = await renderSealPng(seal);
  if (png === undefined) return undefined;
  return {
    seal: png,
    sealWidthRatio: RENDERED_SEAL_WIDTH_RATIO,
    sealMarginRatio: RENDERED_SEAL_MARGIN_RATIO,
  };
}
