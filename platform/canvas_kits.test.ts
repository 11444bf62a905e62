/*
 * Checks the Node canvas kit end to end: drawing, reading pixels back, a PNG encoded and decoded
 * again, and the rejection of bytes that are no image.
 */
import { describe, expect, it } from 'vitest';
import { nodeCanvasKit } from './fake/node_canvas_kit';

describe('node canvas kit', () => {
  it('draws, reads pixels and round-trips a PNG through the decoder', async () => {
    const surface = nodeCanvasKit.createSurface(8, 4);
    surface.context.fillStyle = '#ff0000';
    surface.context.fillRect(0, 0, 4, 4);
    const pixels = surface.readPixels();
    expect([...pixels.slice(0, 4)]).toEqual([255, 0, 0, 255]);
    // Four bytes make a pixel, so bytes 20 to 23 are pixel 5 of the first row, right of the
    // 4-pixel-wide fill and still transparent.
    expect([...pixels.slice(4 * 5, 4 * 6)]).toEqual([0, 0, 0, 0]);

    const decoded = await nodeCanvasKit.decodeImage(await surface.encodePng());
    expect([decoded.width, decoded.height]).toEqual([8, 4]);
    const copy = nodeCanvasKit.createSurface(8, 4);
    copy.context.drawImage(decoded.source, 0, 0);
    expect([...copy.readPixels().slice(0, 4)]).toEqual([255, 0, 0, 255]);
  });

  it('rejects bytes that are no picture', async () => {
    await expect(nodeCanvasKit.decodeImage(new Uint8Array([1, 2, 3]))).rejects.toThrow();
  });
});
