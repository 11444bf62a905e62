/**
 * Capturing the corner seal shown over a picture as a `CornerSealPlacement`: the seal painted once more, off
 * screen, at the picture's resolution (the view capture of the compositor), with its width and margin
 * measured on screen as fractions of the picture's displayed width, so that the saved photo shows the seal
 * exactly as the preview did.
 */
import type { CornerSealPlacement } from './authenticity_mark';
import type { CornerSealFrameKey, ShownSeal } from './corner_seal_view';
import { afterNextFrame, captureRepaint } from './watermark_paint/capture_repaint';

const WIDTH_RATIO_RANGE = [0.04, 0.6] as const;
const PIXEL_RATIO_RANGE = [1, 12] as const;
const MARGIN_RATIO_RANGE = [0, 0.12] as const;

function clamp(value: number, [low, high]: readonly [number, number]): number {
  return Math.min(high, Math.max(low, value));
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
    await afterNextFrame();
    shown = key.shown;
  }
  if (!laidOut(shown) || displayedWidth <= 0 || pictureWidth <= 0) return undefined;
  const sealWidthRatio = clamp(shown.width / displayedWidth, WIDTH_RATIO_RANGE);
  const pixelRatio = clamp(pictureWidth / displayedWidth, PIXEL_RATIO_RANGE);
  let png: Uint8Array;
  try {
    const view = await captureRepaint(key, pixelRatio);
    try {
      png = await view.encodePng();
    } finally {
      view.close();
    }
  } catch {
    // No image came of it (the frame went meanwhile, no PNG): the caller renders the seal off screen.
    return undefined;
  }
  if (png.length === 0) return undefined;
  return { seal: png, sealWidthRatio, sealMarginRatio: clamp(margin / displayedWidth, MARGIN_RATIO_RANGE) };
}
