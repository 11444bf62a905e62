/** Layout tests without a canvas: a scene laid out with the fixed measurer, painted onto a recording context. */
import type { PaintImage } from '../../../platform/canvas';
import type { ResolvedNode } from '../../../src/runtime/resolved_node';
import { UNBOUNDED, type BoxConstraints } from '../box_constraints';
import type { ImageLookup } from '../layout_box';
import type { PixelSize } from '../mark_images';
import { paintMarkLayout } from '../mark_paint';
import { computeMarkLayout, type MarkLayout, type MarkScene } from '../mark_scene';
import { fixedTextMeasurer } from './fixed_text_measurer';
import { recordingContext, type Recording } from './recording_context';

export interface ProbeOptions extends Partial<Omit<MarkScene, 'root'>> {
  readonly space?: BoxConstraints;
  readonly logoPixels?: PixelSize;
}

/**
 * Calls `computeMarkLayout` rather than `layoutMark`, so each call lays the tree out afresh and no
 * answer kept for an earlier tree can slip into a test. Fields not named here, such as
 * `logoSource` and `fit`, pass through to the scene. With the default 375, a root width factor of
 * 1.2 gives a mark up to 450 wide.
 */
export function layOut(root: ResolvedNode, options: ProbeOptions = {}): MarkLayout {
  const { space = UNBOUNDED, logoPixels, designWidth = 375, centred = false, ...scene } = options;
  return computeMarkLayout({ root, designWidth, centred, ...scene }, space, fixedTextMeasurer, logoPixels);
}

/** Every picture asked for is at hand: 100 × 50 pixels. */
export const ANY_PICTURE: ImageLookup = {
  peek(): PaintImage {
    // The size is deliberately not square, so the fits differ: in a 40 × 40 box, contain draws 40
    // × 20 at 10 down, while cover takes the middle 50 × 50 of the picture.
    return { width: 100, height: 50, source: {} as CanvasImageSource, close: () => undefined };
  },
};

export function painted(layout: MarkLayout, images: ImageLookup = ANY_PICTURE): Recording {
  const recording = recordingContext();
  paintMarkLayout(recording.context, layout, 1, images);
  return recording;
}
