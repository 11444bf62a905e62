/**
 * `BrandLogo`: the user's brand logo on its own, at the size `logoDisplaySize` gives for its measured pixel
 * size (within 106 × 44), or nothing while it is measured, when it cannot be read or when the source is no
 * "file:" reference. The size belongs to the source it was measured for: a new source shows nothing until its
 * own picture is read. The watermark view draws the same box above the watermark.
 */
import { memo, useMemo } from 'react';
import { brandLogoLayout, logoKeyOf } from './brand_logo_box';
import { markImages } from './mark_images';
import { sharedTextMeasurer } from './text_measurer';
import { useMarkCanvas } from './use_mark_canvas';

export interface BrandLogoProps {
  /** A "file:" reference. */
  readonly source: string | undefined;
  readonly className?: string;
}

export const BrandLogo = memo(function BrandLogo({ source, className }: BrandLogoProps) {
  const logoKey = logoKeyOf(source);
  const pixels = logoKey === undefined ? undefined : markImages.pixelSize(logoKey);
  const layout = useMemo(() => brandLogoLayout(source, pixels, sharedTextMeasurer()), [source, pixels]);
  const canvas = useMarkCanvas(layout, 1);
  return <canvas ref={canvas.ref} className={className} style={canvas.style} aria-hidden="true" />;
});
