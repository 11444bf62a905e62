import { serviceSlot } from './service_slot';

/**
 * The 2D canvas the renderer, the compositor and the seal painter draw on. In the page and in workers it is
 * an OffscreenCanvas; in Node tests the same Canvas 2D API comes from @napi-rs/canvas, so drawing is
 * tested on real pixels everywhere.
 */
export type Paint2D = OffscreenCanvasRenderingContext2D;

/** A decoded picture that can be drawn with `drawImage`. */
export interface PaintImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  /** Frees the decoded pixels early (no-op where the platform has nothing to free). */
  close(): void;
}

/** A canvas of a fixed pixel size. */
export interface PaintSurface {
  readonly width: number;
  readonly height: number;
  readonly context: Paint2D;
  /** The surface itself as an image source for drawing onto another surface. */
  readonly source: CanvasImageSource;
  /** PNG bytes of the current pixels. */
  encodePng(): Promise<Uint8Array>;
  /** RGBA pixels, row by row, 4 bytes per pixel. */
  readPixels(): Uint8ClampedArray;
  /**
   * Frees the surface's pixels at once rather than when it is collected (large photo surfaces on phones);
   * the surface must not be used afterwards. Absent where the platform has nothing to free early.
   */
  release?(): void;
}

export interface CanvasKit {
  createSurface(width: number, height: number): PaintSurface;
  /** Decodes JPEG, PNG or WebP bytes; rejects when they are no picture. */
  decodeImage(bytes: Uint8Array): Promise<PaintImage>;
}

export const canvasKit = serviceSlot<CanvasKit>('canvas');
