import { checkJpegInput, encodeJpegPixels } from '../../src/jpeg/jpeg_encoder';
import { abortError, type JpegEncodeOptions, type JpegEncoder } from '../jpeg_encoder';

/**
 * The encoder of Node tests: the same code as the workers run, on the calling thread. Like the page's
 * encoder it takes the pixels' buffer away from the caller (when the pixels cover all of it), so a test
 * catches code that still reads them.
 */
export const inlineJpegEncoder: JpegEncoder = {
  async encodeJpeg(
    pixels: Uint8Array | Uint8ClampedArray,
    width: number,
    height: number,
    options?: JpegEncodeOptions,
  ): Promise<Uint8Array> {
    if (options?.signal?.aborted === true) throw abortError();
    checkJpegInput(pixels, width, height);
    const whole = pixels.byteOffset === 0 && pixels.byteLength === pixels.buffer.byteLength;
    const owned = whole
      ? new Uint8Array(structuredClone(pixels.buffer, { transfer: [pixels.buffer] }))
      : pixels;
    return encodeJpegPixels(owned, width, height);
  },
};
