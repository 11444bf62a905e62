/**
 * Off-screen drawings of a watermark: the pictures it shows are loaded first (the brand logo measured), then
 * it is laid out and painted at a pixel ratio. The stamp of a photo is the watermark in a box 375 wide, not
 * centred, painted at three times its logical size: 1125 pixels wide whatever size it was shown at.
 */
import { canvasKit, type Paint2D, type PaintSurface } from '../../platform/canvas';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { UNBOUNDED, tightFor, type BoxConstraints } from './box_constraints';
import { markImages, type MarkImageCache } from './mark_images';
import { paintMarkLayout } from './mark_paint';
import { logoKeyOf } from './brand_logo_box';
import { layoutMark, type MarkLayout, type MarkScene } from './mark_scene';
import { sharedTextMeasurer } from './text_measurer';

/** The design width of every stamp. */
export const STAMP_DESIGN_WIDTH = 375;
/** Device pixels per logical pixel of a stamp. */
export const STAMP_PIXEL_RATIO = 3;
/** The stamp's box: exactly 375 wide, as high as the watermark. */
export const STAMP_SPACE: BoxConstraints = tightFor(STAMP_DESIGN_WIDTH, undefined);

/** The scene of a stamp: the tree at the design width 375, not centred, with the brand logo when given. */
export function stampScene(root: ResolvedNode, logoSource?: string): MarkScene {
  return { root, designWidth: STAMP_DESIGN_WIDTH, centred: false, logoSource };
}

/** The layout with every picture at hand: pictures loaded (missing ones stay empty), the logo measured. */
export async function prepareMarkLayout(
  scene: MarkScene,
  space: BoxConstraints = UNBOUNDED,
  images: MarkImageCache = markImages,
): Promise<MarkLayout> {
  const measurer = sharedTextMeasurer();
  const logoKey = logoKeyOf(scene.logoSource);
  if (logoKey !== undefined) await images.load(logoKey);
  const logoPixels = logoKey === undefined ? undefined : images.pixelSize(logoKey);
  const layout = layoutMark(scene, space, measurer, logoPixels);
  await images.loadAll(layout.imageKeys);
  return layout;
}

/**
 * Paints the scene onto any canvas once its pictures are loaded: top-left at the context's origin, one
 * logical pixel being `pixelRatio` units of the context. Resolves with the layout painted (its size).
 */
export async function paintMarkScene(
  context: Paint2D,
  scene: MarkScene,
  pixelRatio: number,
  space: BoxConstraints = UNBOUNDED,
): Promise<MarkLayout> {
  const layout = await prepareMarkLayout(scene, space);
  paintMarkLayout(context, layout, pixelRatio);
  return layout;
}

/** The scene on a surface of its size times the pixel ratio (rounded up; at least 1 × 1). */
export async function renderMarkSurface(
  scene: MarkScene,
  pixelRatio: number,
  space: BoxConstraints = UNBOUNDED,
): Promise<PaintSurface> {
  const layout = await prepareMarkLayout(scene, space);
  const surface = canvasKit
    .get()
    .createSurface(Math.ceil(layout.width * pixelRatio), Math.ceil(layout.height * pixelRatio));
  paintMarkLayout(surface.context, layout, pixelRatio);
  return surface;
}

/** The stamp of a watermark as PNG bytes: 1125 pixels wide. */
export async function renderStampPng(root: ResolvedNode, logoSource?: string): Promise<Uint8Array> {
  const surface = await renderMarkSurface(stampScene(root, logoSource), STAMP_PIXEL_RATIO, STAMP_SPACE);
  return surface.encodePng();
}
