/**
 * Painting a laid-out watermark onto any canvas at a pixel ratio (device pixels per logical pixel). The
 * opacity applies to the drawing as a whole, as one layer, so overlapping parts do not show through each
 * other: below full opacity the drawing is painted at full strength on a scratch surface and laid onto the
 * canvas faded.
 */
import { canvasKit, type CanvasKit, type Paint2D, type PaintSurface } from '../../platform/canvas';
import type { ImageLookup, PaintRun } from './layout_box';
import { markImages } from './mark_images';
import type { MarkLayout } from './mark_scene';

let scratch: { readonly kit: CanvasKit; readonly surface: PaintSurface } | undefined;

/** A cleared surface of at least the given size, kept between paints. */
function scratchSurface(width: number, height: number): PaintSurface {
  const kit = canvasKit.get();
  if (
    scratch === undefined ||
    scratch.kit !== kit ||
    scratch.surface.width < width ||
    scratch.surface.height < height
  ) {
    const surface = kit.createSurface(
      Math.max(width, scratch?.surface.width ?? 0),
      Math.max(height, scratch?.surface.height ?? 0),
    );
    scratch = { kit, surface };
  }
  const { surface } = scratch;
  surface.context.setTransform(1, 0, 0, 1, 0, 0);
  surface.context.clearRect(0, 0, surface.width, surface.height);
  return surface;
}

/** Device pixels per unit of the context's current transform (its scale, whatever its translation). */
function transformScale(context: Paint2D): number {
  const { a, b } = context.getTransform();
  return Math.hypot(a, b) || 1;
}

function paintAt(
  context: Paint2D,
  layout: MarkLayout,
  ratio: number,
  deviceScale: number,
  images: ImageLookup,
): void {
  const run: PaintRun = { context, images, deviceScale };
  context.save();
  context.scale(ratio, ratio);
  layout.frame.paint(run, 0, 0);
  context.restore();
}

/**
 * Paints the drawing with its top-left corner at the context's origin, one logical pixel being `pixelRatio`
 * units of the context. Pictures not loaded yet are left out (see `markImages`).
 */
export function paintMarkLayout(
  context: Paint2D,
  layout: MarkLayout,
  pixelRatio: number,
  images: ImageLookup = markImages,
): void {
  if (layout.alpha <= 0 || !(pixelRatio > 0)) return;
  const outer = transformScale(context);
  if (layout.alpha >= 1) {
    paintAt(context, layout, pixelRatio, pixelRatio * outer, images);
    return;
  }
  const layerRatio = pixelRatio * outer;
  const layerWidth = Math.ceil(layout.width * layerRatio);
  const layerHeight = Math.ceil(layout.height * layerRatio);
  if (layerWidth <= 0 || layerHeight <= 0) return;
  const layer = scratchSurface(layerWidth, layerHeight);
  paintAt(layer.context, layout, layerRatio, layerRatio, images);
  context.save();
  context.globalAlpha *= layout.alpha;
  context.drawImage(
    layer.source,
    0,
    0,
    layerWidth,
    layerHeight,
    0,
    0,
    layerWidth / outer,
    layerHeight / outer,
  );
  context.restore();
}
