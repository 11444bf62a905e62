import { serviceSlot } from './service_slot';

/**
 * The JPEG encoder of the photo pipeline: baseline, quality 92, full-resolution colour, a JFIF header and
 * no other metadata. In the page it runs on a pool of workers so the camera screen never freezes; in Node
 * tests on the calling thread.
 */

export interface JpegEncodeOptions {
  /** Cancels the encoding; the promise then rejects with an AbortError (see `isAbortError`). */
  readonly signal?: AbortSignal;
}

export interface JpegEncoder {
  /**
   * The JPEG of `width` × `height` RGBA pixels (row by row, 4 bytes per pixel, alpha ignored). The pixels are
   * handed over: their buffer may be moved to a worker and be empty afterwards, so the caller must not use
   * them again. Rejects with a RangeError for a size a JPEG cannot have or a pixel count that does not fit.
   */
  encodeJpeg(
    pixels: Uint8Array | Uint8ClampedArray,
    width: number,
    height: number,
    options?: JpegEncodeOptions,
  ): Promise<Uint8Array>;
}

export const jpegEncoder = serviceSlot<JpegEncoder>('jpeg encoder');

/** The rejection of a cancelled operation. Never shown to the user as an error. */
export function abortError(): DOMException {
  return new DOMException('操作已取消', 'AbortError');
}

/** Whether a rejection means the operation was cancelled (and so must not be reported). */
export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}
