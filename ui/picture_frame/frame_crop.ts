import { canvasKit, type PaintSurface } from '../../platform/canvas';
import { roundHalfAwayFromZero } from '../../src/json_values/rounding';
import { encodeSurfaceJpeg, type PhotoStageOptions } from '../watermark_paint/photo_jpeg';
import type { PictureFrame } from './picture_frame';

/**
 * The captured JPEG cut to the frame. A picture that already has the frame's shape comes back byte for
 * byte (with whatever metadata the camera wrote); any other is re-encoded at its kept size, without EXIF.
 */
export async function cropJpegForFrame(
  bytes: Uint8Array,
  frame: PictureFrame,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const kit = canvasKit.get();
  const picture = await kit.decodeImage(bytes);
  let surface: PaintSurface;
  try {
    const kept = frame.crop(picture.width, picture.height);
    const whole =
      Math.abs(kept.left) < 1 &&
      Math.abs(kept.top) < 1 &&
      Math.abs(kept.width - picture.width) < 1 &&
      Math.abs(kept.height - picture.height) < 1;
    if (whole) return bytes;
    options.signal?.throwIfAborted();
    // A sliver thinner than half a pixel still makes a picture of one pixel.
    const width = Math.max(1, roundHalfAwayFromZero(kept.width));
    const height = Math.max(1, roundHalfAwayFromZero(kept.height));
    surface = kit.createSurface(width, height);
    surface.context.imageSmoothingEnabled = true;
    surface.context.imageSmoothingQuality = 'high';
    surface.context.drawImage(
      picture.source,
      kept.left,
      kept.top,
      kept.width,
      kept.height,
      0,
      0,
      width,
      height,
    );
  } finally {
    picture.close();
  }
  return encodeSurfaceJpeg(surface, options);
}
