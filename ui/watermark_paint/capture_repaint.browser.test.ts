import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit, type PaintSurface } from '../../platform/canvas';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { captureRepaint, type RepaintBoundary } from './capture_repaint';

let restore: () => void;
beforeAll(() => {
  restore = canvasKit.install(offscreenCanvasKit);
});
afterAll(() => restore());

/** A view 40 × 20 logical pixels that paints its current colour. */
class SwatchView implements RepaintBoundary {
  color = '#ff0000';
  async capture(pixelRatio: number): Promise<PaintSurface> {
    const surface = canvasKit.get().createSurface(40 * pixelRatio, 20 * pixelRatio);
    surface.context.scale(pixelRatio, pixelRatio);
    surface.context.fillStyle = this.color;
    surface.context.fillRect(0, 0, 40, 20);
    return surface;
  }
}

describe('captureRepaint', () => {
  it('paints the view again at the pixel ratio, after the state the next frame shows', async () => {
    const view = new SwatchView();
    // A change that lands with the next frame, as a render scheduled just before the capture does.
    requestAnimationFrame(() => {
      view.color = '#0000ff';
    });
    const captured = await captureRepaint(view, 3);
    expect([captured.width, captured.height]).toEqual([120, 60]);
    const check = offscreenCanvasKit.createSurface(120, 60);
    check.context.drawImage(captured.source, 0, 0);
    expect([...check.readPixels().subarray(0, 4)]).toEqual([0, 0, 255, 255]);
    const png = await offscreenCanvasKit.decodeImage(await captured.encodePng());
    expect([png.width, png.height]).toEqual([120, 60]);
    png.close();
    captured.close();
  });
});
