/*
 * Holds the calling-thread encoder to three promises: output equal to a direct encoding, detaching
 * only a buffer the pixels fill, and a distinct error for each refused call.
 */
import { describe, expect, it } from 'vitest';
import { encodeJpegPixels } from '../../src/jpeg/jpeg_encoder';
import { syntheticPhoto } from '../../src/jpeg/testing/synthetic_photo';
import { isAbortError } from '../jpeg_encoder';
import { inlineJpegEncoder } from './inline_jpeg_encoder';

describe('inline JPEG encoder', () => {
  it('encodes like the workers and takes the caller’s pixel buffer, as they do', async () => {
    const pixels = syntheticPhoto(40, 30);
    // Must come before the next call, which detaches the buffer and leaves `pixels` empty.
    const expected = encodeJpegPixels(pixels, 40, 30);
    expect(await inlineJpegEncoder.encodeJpeg(pixels, 40, 30)).toEqual(expected);
    expect(pixels.buffer.byteLength).toBe(0);
  });

  it('leaves pixels that are part of a larger buffer to the caller', async () => {
    const buffer = new Uint8Array(16 * 4 + 8);
    // The view covers 64 of 72 bytes, from offset 4, so the encoder does not transfer the buffer.
    const pixels = buffer.subarray(4, 4 + 16 * 4).fill(128);
    await inlineJpegEncoder.encodeJpeg(pixels, 4, 4);
    expect(buffer.byteLength).toBe(72);
  });

  it('rejects an aborted call with an AbortError and a wrong size with a RangeError', async () => {
    const controller = new AbortController();
    controller.abort();
    const pixels = syntheticPhoto(4, 4);
    const aborted = await inlineJpegEncoder
      .encodeJpeg(pixels, 4, 4, { signal: controller.signal })
      .catch((e) => e);
    expect(isAbortError(aborted)).toBe(true);
    expect(isAbortError(new Error('AbortError'))).toBe(false);
    await expect(inlineJpegEncoder.encodeJpeg(pixels, 5, 4)).rejects.toThrow(RangeError);
    // Both refusals come before the transfer, so all 4 × 4 × 4 = 64 bytes remain.
    expect(pixels.buffer.byteLength).toBe(64);
  });
});
