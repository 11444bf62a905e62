/**
 * The brand logo as a box: the picture stretched to its display size (`logoDisplaySize` of its measured
 * pixel size within 106 × 44), or a zero-size box while it is not measured, when it cannot be read, or when
 * the source is no "file:" reference.
 */
import { logoDisplaySize } from '../../src/runtime/logo_box';
import { ConstrainedBox } from './basic_boxes';
import { UNBOUNDED, tightSize } from './box_constraints';
import type { LayoutBox } from './layout_box';
import { imageKeyOf } from './mark_asset';
import type { PixelSize } from './mark_images';
import type { MarkLayout } from './mark_scene';
import { PictureBox } from './picture_boxes';
import type { TextMeasurer } from './text_measurer';

/** The logo's image key: only "file:" logos are measured and shown. */
export function logoKeyOf(source: string | undefined): string | undefined {
  return source?.startsWith('file:') === true ? imageKeyOf(source) : undefined;
}

export function brandLogoBox(logoKey: string | undefined, pixels: PixelSize | undefined): LayoutBox {
  const shown = pixels === undefined ? undefined : logoDisplaySize(pixels.width, pixels.height);
  if (logoKey === undefined || shown === undefined || shown.isEmpty)
    return new ConstrainedBox(tightSize(0, 0));
  return new PictureBox(logoKey, shown.width, shown.height, 'fill');
}

/** The logo alone, laid out at its display size. */
export function brandLogoLayout(
  source: string | undefined,
  pixels: PixelSize | undefined,
  measurer: TextMeasurer,
): MarkLayout {
  const logoKey = logoKeyOf(source);
  const frame = brandLogoBox(logoKey, pixels).layout(UNBOUNDED, { text: measurer });
  return {
    width: frame.width,
    height: frame.height,
    alpha: 1,
    frame,
    imageKeys: logoKey === undefined ? [] : [logoKey],
    logoKey,
  };
}
