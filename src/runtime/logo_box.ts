/**
 * The display size of the user's brand logo above a watermark: `logoDisplaySize` fits an image of a given
 * pixel size inside the logo limits (106 × 44 logical pixels) without ever enlarging it. The watermark view
 * and the editor's logo pages use it alike.
 */

/** Widest a brand logo is shown, logical pixels. */
export const BRAND_LOGO_MAX_WIDTH = 106;
/** Highest a brand logo is shown, logical pixels. */
export const BRAND_LOGO_MAX_HEIGHT = 44;

/** A logo's display width and height in logical pixels; both 0 when there is nothing to show. */
export class LogoBox {
  static readonly none = new LogoBox(0, 0);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Whether there is something to show. */
  get isEmpty(): boolean {
    return !(this.width > 0 && this.height > 0);
  }

  equals(other: LogoBox): boolean {
    return this.width === other.width && this.height === other.height;
  }
}

/**
 * The size an image of `width` × `height` pixels is shown at: its longer side brought down to that side's
 * limit (never up), then the width and the height each brought within their limit. Any size or limit of 0 or
 * less, or one that is no number, gives `LogoBox.none`.
 */
export function logoDisplaySize(
  width: number,
  height: number,
  maxWidth: number = BRAND_LOGO_MAX_WIDTH,
  maxHeight: number = BRAND_LOGO_MAX_HEIGHT,
): LogoBox {
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) return LogoBox.none;
  if (!Number.isFinite(width) || !Number.isFinite(height)) return LogoBox.none;
  let shownWidth = width;
  let shownHeight = height;
  const longer = width >= height ? width : height;
  const longerLimit = width >= height ? maxWidth : maxHeight;
  if (longer > longerLimit) {
    const factor = longerLimit / longer;
    shownWidth *= factor;
    shownHeight *= factor;
  }
  if (shownWidth > maxWidth) {
    const factor = maxWidth / shownWidth;
    shownWidth *= factor;
    shownHeight *= factor;
  }
  if (shownHeight > maxHeight) {
    const factor = maxHeight / shownHeight;
    shownWidth *= factor;
    shownHeight *= factor;
  }
  return new LogoBox(shownWidth, shownHeight);
}
