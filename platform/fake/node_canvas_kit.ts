import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { CanvasKit, Paint2D, PaintImage, PaintSurface } from '../canvas';

/**
 * The canvas kit of Node tests: @napi-rs/canvas speaks the same Canvas 2D API as the browser, so the
 * drawing code runs unchanged on real pixels. Its types differ nominally from the DOM's, hence the casts.
 */
export const nodeCanvasKit: CanvasKit = {
  createSurface(width: number, height: number): PaintSurface {
    const canvas = createCanvas(Math.max(1, width), Math.max(1, height));
    const context = canvas.getContext('2d');
    return {
      width: canvas.width,
      height: canvas.height,
      context: context as unknown as Paint2D,
      source: canvas as unknown as CanvasImageSource,
      async encodePng() {
        return new Uint8Array(await canvas.encode('png'));
      },
      readPixels() {
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      },
    };
  },

  async decodeImage(bytes: Uint8Array): Promise<PaintImage> {
    const image = await loadImage(Buffer.from(bytes));
    return {
      width: image.width,
      height: image.height,
      source: image as unknown as CanvasImageSource,
      close: () => undefined,
    };
  },
};
