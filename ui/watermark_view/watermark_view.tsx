/**
 * `WatermarkView`: the on-screen watermark. It lays the resolved tree out at the design width (with the
 * brand logo above it when a logo source is given) and paints it into a canvas at the device pixel ratio;
 * the layout is kept per tree, so repainting an unchanged tree costs one paint. Given a space bounded in both
 * directions (`maxWidth` and `maxHeight`), it scales itself down to fit; given only a width, a view that is
 * not centred fills it, its drawing at the middle left.
 */
import { memo, useMemo } from 'react';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { logoKeyOf } from './brand_logo_box';
import { looseSize, tightSize } from './box_constraints';
import { markImages } from './mark_images';
import { layoutMark, type MarkScene } from './mark_scene';
import { sharedTextMeasurer } from './text_measurer';
import { useMarkCanvas } from './use_mark_canvas';

export interface WatermarkViewProps {
  readonly root: ResolvedNode;
  /** Logical pixels. */
  readonly designWidth: number;
  readonly centred?: boolean;
  /** The brand logo's "file:" reference; pass it only when the logo switch is on and it is not empty. */
  readonly logoSource?: string | undefined;
  /** The width the view may take, CSS pixels (unbounded when absent). */
  readonly maxWidth?: number | undefined;
  /** The height the view may take, CSS pixels (unbounded when absent). */
  readonly maxHeight?: number | undefined;
  /** In a space bounded both ways: shrink only (the default), or fill that space, enlarging or shrinking. */
  readonly fit?: 'scaleDown' | 'contain';
  readonly className?: string;
}

export const WatermarkView = memo(function WatermarkView({
  root,
  designWidth,
  centred = false,
  logoSource,
  maxWidth,
  maxHeight,
  fit,
  className,
}: WatermarkViewProps) {
  const logoKey = logoKeyOf(logoSource);
  const logoPixels = logoKey === undefined ? undefined : markImages.pixelSize(logoKey);
  const layout = useMemo(() => {
    const scene: MarkScene = { root, designWidth, centred, logoSource, fit };
    // Enlarging to fit needs the whole space to fill; shrinking only needs the most the drawing may take.
    const space =
      fit === 'contain' && maxWidth !== undefined && maxHeight !== undefined
        ? tightSize(maxWidth, maxHeight)
        : looseSize(maxWidth ?? Infinity, maxHeight ?? Infinity);
    return layoutMark(scene, space, sharedTextMeasurer(), logoPixels);
  }, [root, designWidth, centred, logoSource, fit, maxWidth, maxHeight, logoPixels]);
  const canvas = useMarkCanvas(layout, 1);
  return <canvas ref={canvas.ref} className={className} style={canvas.style} aria-hidden="true" />;
});
