/*
 * Exercises the offscreen canvas kit on real browser canvases, from drawing to decoding.
 */
import { describe, expect, it } from 'vitest';
import { offscreenCanvasKit } from './offscreen_canvas_kit';

describe('offscreen canvas kit', () => {
  it('draws, reads pixels and round-trips a PNG through the decoder', async () => {
    const surface = offscreenCanvasKit.createSurface(8, 4);
    surface.context.fillStyle = '#00ff00';
    surface.context.fillRect(4, 0, 4, 4);
    // Four bytes per pixel, so bytes 16 to 19 are x = 4 in the top row, the first green pixel.
    expect([...surface.readPixels().slice(16, 20)]).toEqual([0, 255, 0, 255]);
    const decoded = await offscreenCanvasKit.decodeImage(await surface.encodePng());
    expect([decoded.width, decoded.height]).toEqual([8, 4]);
    decoded.close();
  });

  // Three bytes stay below the worker threshold, so `createImageBitmap` itself rejects.
  it('rejects bytes that are no picture', async () => {
    await expect(offscreenCanvasKit.decodeImage(new Uint8Array([1, 2, 3]))).rejects.toThrow();
  });
});
