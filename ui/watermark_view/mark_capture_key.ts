/**
 * `MarkCaptureKey`: the handle by which a page captures the watermark its `FittedMark` shows. The mark
 * attaches its scene while it is shown; a capture paints that scene once more, off screen, in the stamp's
 * box (the design width, as high as the watermark) at the pixel ratio, after its pictures have loaded.
 */
import type { PaintSurface } from '../../platform/canvas';
import { tightFor } from './box_constraints';
import { STAMP_PIXEL_RATIO, renderMarkSurface } from './mark_render';
import type { MarkScene } from './mark_scene';

export class MarkCaptureNotShownError extends Error {
  override readonly name = 'MarkCaptureNotShownError';
  constructor() {
    super('水印尚未显示，无法生成水印图片');
  }
}

export class MarkCaptureKey {
  private attached: MarkScene | undefined;

  /** The scene shown now, or undefined when no mark is shown under this key. */
  get scene(): MarkScene | undefined {
    return this.attached;
  }

  /** Binds the shown scene; the returned function unbinds it (unless another scene took its place). */
  attach(scene: MarkScene): () => void {
    this.attached = scene;
    return () => {
      if (this.attached === scene) this.attached = undefined;
    };
  }

  /** The shown watermark painted off screen; rejects with `MarkCaptureNotShownError` when none is shown. */
  async capture(pixelRatio: number = STAMP_PIXEL_RATIO): Promise<PaintSurface> {
    const scene = this.attached;
    if (scene === undefined) throw new MarkCaptureNotShownError();
    return renderMarkSurface(scene, pixelRatio, tightFor(scene.designWidth, undefined));
  }

  /** `capture` as PNG bytes. */
  async capturePng(pixelRatio: number = STAMP_PIXEL_RATIO): Promise<Uint8Array> {
    return (await this.capture(pixelRatio)).encodePng();
  }
}
