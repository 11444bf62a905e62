/**
 * Capturing the corner seal shown over a picture as a `CornerSealPlacement`: the seal painted once more, off
 * screen, at the picture's resolution, with its width and margin measured on screen as fractions of the
 * picture's displayed width, so that the saved photo shows the seal exactly as the preview did.
 */
import { canvasKit } from '../platform/canvas';
import { loadSealFonts, paintSeal, type CornerSealPlacement } from './authenticity_mark';
import type { CornerSealFrameKey, ShownSeal } from './corner_seal_view';

const WIDTH_RATIO_RANGE = [0.04, 0.6] as const;
const PIXEL_RATIO_RANGE = [1, 12] as const;
const MARGIN_RATIO_RANGE = [0, 0.12] as const;

function clamp(value: number, [low, high]: readonly [number, number]): number {
  return Math.min(high, Math.max(low, value));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function laidOut(shown: ShownSeal | undefined): shown is ShownSeal {
  return shown !== undefined && shown.width > 0 && shown.height > 0;
}

/**
 * The seal shown under `key`, captured for a picture `pictureWidth` pixels wide that is displayed
 * `displayedWidth` wide with the seal `margin` from its edges (both logical pixels). Undefined when the
 * frame is still not laid out one frame later, for empty sizes, or when no image comes of it; the caller then
 * renders the seal off screen.
 */
export async function captureCornerSealFrame(
  key: CornerSealFrameKey,
  margin: number,
  pictureWidth: number,
  displayedWidth: number,
): Promise<CornerSealPlacement | undefined> {
  let shown = key.shown;
  if (!laidOut(shown)) {
    await nextFrame();
    shown = key.shown;
  }
  if (!laidOut(shown) || displayedWidth <= 0 || pictureWidth <= 0) return undefined;
  const sealWidthRatio = clamp(shown.width / displayedWidth, WIDTH_RATIO_RANGE);
  const pixelRatio = clamp(pictureWidth / displayedWidth, PIXEL_RATIO_RANGE);
  await loadSealFonts(shown.seal);
  await nextFrame();
  const surface = canvasKit
    .get()
    .createSurface(
      Math.max(1, Math.ceil(shown.width * pixelRatio)),
      Math.max(1, Math.ceil(shown.height * pixelRatio)),
    );
  const scale = (shown.width / shown.natural.width) * pixelRatio;
  surface.context.scale(scale, scale);
  paintSeal(surface.context, shown.seal);
  let png: Uint8Array;
  try {
    png = await surface.encodePng();
  } catch {
    // No image came of it: the caller renders the seal off screen instead.
    return undefined;
  } finally {
    surface.release?.();
  }
  if (png.length === 0) return undefined;
  return {
    seal: png,
    sealWidthRatio,
    sealMarginRatio: clamp(margin / displayedWidth, MARGIN_RATIO_RANGE),
  };
}
