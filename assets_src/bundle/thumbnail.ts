/**
 * A catalog thumbnail: the template resolved with the edits a fresh watermark starts with and the sample
 * facts, laid out by the app's own renderer at the stamp's design width and painted at the bottom left of
 * the backdrop, as large as fits.
 */
import { canvasKit } from '../../platform/canvas';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { registerFontPackage } from '../../platform/fake/node_fonts';
import { TemplateResolver } from '../../src/runtime/template_resolver';
import type { TemplateDocument } from '../../src/template/document';
import { freshEditsFor } from '../../ui/shoot_session/fresh_edits';
import type { MarkImageCache } from '../../ui/watermark_view/mark_images';
import { paintMarkLayout } from '../../ui/watermark_view/mark_paint';
import { STAMP_DESIGN_WIDTH, prepareMarkLayout } from '../../ui/watermark_view/mark_render';
import type { MarkLayout } from '../../ui/watermark_view/mark_scene';
import { paintBackdrop } from './backdrop';
import { SAMPLE_FACTS } from './sample_facts';

/** Pixel size of a thumbnail. */
export const THUMBNAIL_WIDTH = 480;
export const THUMBNAIL_HEIGHT = 360;
/** Distance of the watermark from the thumbnail's left and bottom edges, pixels. */
const THUMBNAIL_MARGIN = 16;
/** The watermark is never drawn larger than this many pixels per logical pixel. */
const MAX_PIXEL_RATIO = 1.5;

/**
 * Installs the Node canvas kit and registers the watermark's CJK family from the font package the page
 * ships, in the weights templates use, so thumbnails draw alike on machines without system CJK fonts.
 * Returns the function that puts the previous canvas kit back.
 */
export function installThumbnailCanvas(): () => void {
  registerFontPackage('Noto Sans SC', '@fontsource/noto-sans-sc', [400, 500, 700]);
  return canvasKit.install(nodeCanvasKit);
}

/** The template's watermark on the sample facts, laid out with its pictures loaded. */
async function sampleLayout(document: TemplateDocument, images: MarkImageCache): Promise<MarkLayout> {
  const root = TemplateResolver.instance.resolve(document, freshEditsFor(document), SAMPLE_FACTS);
  return prepareMarkLayout({ root, designWidth: STAMP_DESIGN_WIDTH, centred: true }, undefined, images);
}

/** The thumbnail of a template as PNG bytes. */
export async function renderThumbnail(
  document: TemplateDocument,
  images: MarkImageCache,
): Promise<Uint8Array> {
  const layout = await sampleLayout(document, images);
  const surface = canvasKit.get().createSurface(THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);
  const { context } = surface;
  paintBackdrop(context, THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);
  const room = {
    width: THUMBNAIL_WIDTH - 2 * THUMBNAIL_MARGIN,
    height: THUMBNAIL_HEIGHT - 2 * THUMBNAIL_MARGIN,
  };
  const ratio = Math.min(MAX_PIXEL_RATIO, room.width / layout.width, room.height / layout.height);
  context.save();
  context.translate(THUMBNAIL_MARGIN, THUMBNAIL_HEIGHT - THUMBNAIL_MARGIN - layout.height * ratio);
  paintMarkLayout(context, layout, ratio, images);
  context.restore();
  return surface.encodePng();
}
