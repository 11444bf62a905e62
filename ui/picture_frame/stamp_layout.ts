import type { FrameRect, PictureFrame, ScreenSize } from './picture_frame';

/**
 * `PictureStampLayout`: where the live watermark and corner seal may sit over the camera picture, in the
 * overlay's own logical coordinates: the visible part of the frame, the marks' distance from its edges and
 * the largest sizes the marks may take. The fractions of the frame width are the on-screen counterparts of
 * the watermark width, seal width and margin used on the photo.
 */
export interface PictureStampLayout {
  /** The visible part of the frame, in the overlay's own coordinates. */
  readonly rect: FrameRect;
  /** Distance of the marks from the edges of `rect`, on all four sides. */
  readonly inset: number;
  readonly maxMarkWidth: number;
  readonly maxSealWidth: number;
  /** The largest height of either mark. */
  readonly maxHeight: number;
}

const MARGIN_OF_FRAME_WIDTH = 0.035;
const MARK_OF_FRAME_WIDTH = 0.48;
const SEAL_OF_FRAME_WIDTH = 0.22;
/** Layouts closer than this (logical pixels) in every measure are the same and cause no rebuild. */
const SAME_WITHIN = 0.5;

function intersection(a: FrameRect, b: FrameRect): FrameRect {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * The layout of the live marks for an overlay at `overlayRect` (screen coordinates) on a screen of
 * `screen` logical size with `frame` active; undefined while the overlay or the screen has no size. An
 * overlay that does not overlap the frame gets the whole frame.
 */
function place(
  frame: PictureFrame,
  overlayRect: FrameRect,
  screen: ScreenSize,
): PictureStampLayout | undefined {
  if (overlayRect.width < 1 || overlayRect.height < 1 || screen.width < 1 || screen.height < 1)
    return undefined;
  const frameRect = frame.rectOn(screen);
  const overlap = intersection(frameRect, overlayRect);
  const visible = overlap.width < 1 || overlap.height < 1 ? frameRect : overlap;
  const inset = Math.min(
    frameRect.width * MARGIN_OF_FRAME_WIDTH,
    Math.max(0, Math.min(visible.width, visible.height) / 2 - 1),
  );
  const roomWidth = Math.max(1, visible.width - 2 * inset);
  return Object.freeze({
    rect: Object.freeze({
      left: visible.left - overlayRect.left,
      top: visible.top - overlayRect.top,
      width: visible.width,
      height: visible.height,
    }),
    inset,
    maxMarkWidth: Math.min(frameRect.width * MARK_OF_FRAME_WIDTH, roomWidth),
    maxSealWidth: Math.min(frameRect.width * SEAL_OF_FRAME_WIDTH, roomWidth),
    maxHeight: Math.max(1, visible.height - 2 * inset),
  });
}

/** Whether two layouts differ by less than half a logical pixel in the rectangle, the inset and both widths. */
function same(before: PictureStampLayout, after: PictureStampLayout): boolean {
  const close = (a: number, b: number): boolean => Math.abs(a - b) < SAME_WITHIN;
  return (
    close(before.rect.left, after.rect.left) &&
    close(before.rect.top, after.rect.top) &&
    close(before.rect.width, after.rect.width) &&
    close(before.rect.height, after.rect.height) &&
    close(before.inset, after.inset) &&
    close(before.maxMarkWidth, after.maxMarkWidth) &&
    close(before.maxSealWidth, after.maxSealWidth)
  );
}

export const PictureStampLayout = { place, same } as const;
