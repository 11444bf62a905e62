/**
 * A corner seal ready to be burnt into a photo: the seal image and how large and how far from the edges it
 * is drawn, both as fractions of the photo's width. The seal renderer makes one with the default ratios;
 * capturing the seal shown over a picture makes one with the ratios measured on screen.
 */
export interface CornerSealPlacement {
  /** The rendered seal as PNG bytes. */
  readonly seal: Uint8Array;
  /** The seal's drawn width as a fraction of the photo width. */
  readonly sealWidthRatio: number;
  /** The seal's distance from the photo's edges as a fraction of the photo width. */
  readonly sealMarginRatio: number;
}

/** Width of a seal rendered off-screen, as a fraction of the photo width. */
export const RENDERED_SEAL_WIDTH_RATIO = 0.22;

/** Margin of a seal rendered off-screen, as a fraction of the photo width. */
export const RENDERED_SEAL_MARGIN_RATIO = 0.035;
