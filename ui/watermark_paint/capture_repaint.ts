import type { PaintImage, PaintSurface } from '../../platform/canvas';

/**
 * Turning a shown view into a picture by painting it once more off screen, at the asked pixel ratio, after
 * the screen has drawn its latest state: no screenshot, so the picture is as sharp as the ratio asks and the
 * same as what the screen showed.
 */

/** A shown view that can paint itself again off screen (the watermark's capture key, the seal's view). */
export interface RepaintBoundary {
  /** The view as it is shown now, painted on a surface of its logical size times the pixel ratio. */
  capture(pixelRatio: number): Promise<PaintSurface>;
}

/** A captured view: drawable like a decoded picture, encodable as PNG, to be closed by its owner. */
export interface CapturedView extends PaintImage {
  encodePng(): Promise<Uint8Array>;
}

/** How long to wait for a frame that does not come (a hidden page draws none). */
const FRAME_WAIT_LIMIT_MS = 100;

/** Resolves once the next frame has been drawn: after its animation-frame callbacks, in the task after them. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      resolve();
    };
    const limit = setTimeout(finish, FRAME_WAIT_LIMIT_MS);
    if (typeof requestAnimationFrame !== 'function') {
      clearTimeout(limit);
      setTimeout(finish, 0);
      return;
    }
    requestAnimationFrame(() => {
      clearTimeout(limit);
      // The frame is painted once its animation-frame callbacks have run: finish in the next task.
      setTimeout(finish, 0);
    });
  });
}

/** The view painted again at `pixelRatio` device pixels per logical pixel, once its latest state is on screen. */
export async function captureRepaint(boundary: RepaintBoundary, pixelRatio: number): Promise<CapturedView> {
  await afterNextFrame();
  const surface = await boundary.capture(pixelRatio);
  return {
    width: surface.width,
    height: surface.height,
    source: surface.source,
    close: () => surface.release?.(),
    encodePng: () => surface.encodePng(),
  };
}
