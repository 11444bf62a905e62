/**
 * `FittedMark`: the capturable watermark of the preview pages. The watermark is always laid out as the stamp
 * is (design width 375, not centred, in a box 375 wide) and shown scaled to the display width, so its capture
 * through the capture key — a second paint of the same layout at three times its logical size — is the same
 * 1125-pixel-wide image whatever width it is shown at.
 */
import { memo, useLayoutEffect, useMemo } from 'react';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { logoKeyOf } from './brand_logo_box';
import { tightFor } from './box_constraints';
import type { MarkCaptureKey } from './mark_capture_key';
import { markImages } from './mark_images';
import { STAMP_DESIGN_WIDTH } from './mark_render';
import { layoutMark, type MarkScene } from './mark_scene';
import { sharedTextMeasurer } from './text_measurer';
import { useMarkCanvas } from './use_mark_canvas';

export interface FittedMarkProps {
  /** The handle the page captures the stamp through. */
  readonly captureKey: MarkCaptureKey;
  readonly root: ResolvedNode;
  /** The width shown, CSS pixels. */
  readonly displayWidth: number;
  /** 375 at every use. */
  readonly designWidth?: number;
  readonly logoSource?: string | undefined;
  readonly className?: string;
}

export const FittedMark = memo(function FittedMark({
  captureKey,
  root,
  displayWidth,
  designWidth = STAMP_DESIGN_WIDTH,
  logoSource,
  className,
}: FittedMarkProps) {
  const scene = useMemo<MarkScene>(
    () => ({ root, designWidth, centred: false, logoSource }),
    [root, designWidth, logoSource],
  );
  const logoKey = logoKeyOf(logoSource);
  const logoPixels = logoKey === undefined ? undefined : markImages.pixelSize(logoKey);
  const layout = useMemo(
    () => layoutMark(scene, tightFor(designWidth, undefined), sharedTextMeasurer(), logoPixels),
    [scene, designWidth, logoPixels],
  );
  useLayoutEffect(() => captureKey.attach(scene), [captureKey, scene]);
  const canvas = useMarkCanvas(layout, designWidth > 0 ? displayWidth / designWidth : 0);
  return <canvas ref={canvas.ref} className={className} style={canvas.style} aria-hidden="true" />;
});
