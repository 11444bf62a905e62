/*
 * Captures views by repainting them, first a plain swatch whose colour and size are easily
 * predicted, then the real watermark scene through its capture key. The second capture goes on
 * into `compositeCapture`, and the resulting JPEG is decoded and searched for pixels that differ
 * from the grey photo. Canvas kit and JPEG encoder are installed for the whole run, since both the
 * captures and the compositing draw on them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit, type PaintSurface } from '../../platform/canvas';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { WorkerJpegEncoder } from '../../platform/web/worker_jpeg_encoder';
import { MarkCaptureKey } from '../watermark_view/mark_capture_key';
import { stampScene } from '../watermark_view/mark_render';
import { workMark } from '../watermark_view/testing/work_mark_fixture';
import { captureRepaint, type RepaintBoundary } from './capture_repaint';
import { compositeCapture } from './composite_capture';
import { colorMismatches, decodePicture, GREY } from './testing/pictures';
import { casePhoto, GREEN_BOX_PLAN } from './testing/placement_cases';

const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(canvasKit.install(offscreenCanvasKit), jpegEncoder.install(new WorkerJpegEncoder()));
});
afterAll(() => restores.forEach((restore) => restore()));

/** A view 40 × 20 logical pixels that paints its current colour. */
class SwatchView implements RepaintBoundary {
  color = '#ff0000';
  async capture(pixelRatio: number): Promise<PaintSurface> {
    const surface = canvasKit.get().createSurface(40 * pixelRatio, 20 * pixelRatio);
    // Lets the view paint in logical units: at ratio 3 the 40 × 20 rectangle fills the 120 × 60
    // surface.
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
    // `captureRepaint` asks for its own frame after the one requested above. Callbacks run in the
    // order of their requests, and the capture starts in a later task, so it finds blue; without
    // the wait it would paint red.
    const captured = await captureRepaint(view, 3);
    expect([captured.width, captured.height]).toEqual([120, 60]);
    const check = offscreenCanvasKit.createSurface(120, 60);
    check.context.drawImage(captured.source, 0, 0);
    // The first pixel as red, green, blue and alpha: opaque blue.
    expect([...check.readPixels().subarray(0, 4)]).toEqual([0, 0, 255, 255]);
    const png = await offscreenCanvasKit.decodeImage(await captured.encodePng());
    expect([png.width, png.height]).toEqual([120, 60]);
    png.close();
    captured.close();
  });

  it("captures the shown watermark as a stamp 1125 pixels wide and burns it in at the viewer's bottom-left", async () => {
    const key = new MarkCaptureKey();
    const detach = key.attach(stampScene(workMark('08:03')));
    const stamp = await captureRepaint(key, 3);
    detach();
    // 375 logical pixels times the ratio of 3.
    expect(stamp.width).toBe(1125);
    const jpeg = await compositeCapture({
      photo: await casePhoto(),
      showMap: false,
      stamp,
      plan: GREEN_BOX_PLAN,
      quarterTurns: 0,
    });
    stamp.close();
    // On a 1080-pixel photo the stamp is drawn min(518.4, 1125) = 518.4 wide from x = 37.8 up from the bottom.
    const picture = await decodePicture(jpeg);
    // Column 200 crosses the stamp, which spans x = 37.8 to 556.2, so the rows that are not grey
    // there show its vertical extent.
    const inkRows = Array.from({ length: 1440 }, (_, y) => y).filter(
      (y) => colorMismatches(picture, [[200, y, GREY]]).length > 0,
    );
    expect(inkRows.length).toBeGreaterThan(0);
    // With a margin of 37.8 the stamp ends at y = 1402.2, so row 1402 is the last it can touch,
    // just below the limit of 1403.
    expect(Math.max(...inkRows)).toBeLessThan(1440 - 37);
    // Scans across the picture five pixels above the lowest inked row, to find how far the stamp
    // reaches sideways.
    const inkColumns = Array.from({ length: 1080 }, (_, x) => x).filter(
      (x) => colorMismatches(picture, [[x, Math.max(...inkRows) - 5, GREY]]).length > 0,
    );
    // The left edge at 37.8 falls inside column 37, which may therefore be partly inked.
    expect(Math.min(...inkColumns)).toBeGreaterThanOrEqual(37);
    expect(Math.max(...inkColumns)).toBeLessThanOrEqual(37.8 + 518.4 + 1);
    // The plan's vector box is not drawn beside a stamp.
    expect(colorMismatches(picture, [[200, 790, GREY]])).toEqual([]);
  });
});
