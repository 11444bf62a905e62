/*
 * Encodes synthetic pictures, decodes them in the browser and measures the loss as PSNR against
 * the original pixels. JPEG is lossy, so comparisons with the input use a minimum in decibels,
 * while banded and single-pass output must decode to identical pixels.
 */
import { describe, expect, it } from 'vitest';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { encodeJpegPixels } from './jpeg_encoder';
import { encodeInBands } from './testing/banded_jpeg';
import { decodedPixels } from './testing/decoded_pixels';
import { psnr, sharpPattern, smoothGradient, syntheticPhoto } from './testing/synthetic_photo';

// The encoder's output as Chromium's own decoder (createImageBitmap) sees it.

const decode = (jpeg: Uint8Array) => decodedPixels(offscreenCanvasKit, jpeg);

describe('JPEG encoder in Chromium', () => {
  // The last column is the lowest PSNR accepted; hard edges lose more to quantisation than smooth
  // gradients, hence the lower bar.
  it.each([
    ['a photo-like scene', syntheticPhoto, 36],
    ['smooth gradients', smoothGradient, 46],
    ['one-pixel lines and hard edges', sharpPattern, 33],
  ])('decodes %s to pixels close to the input', async (_name, picture, minimumPsnr) => {
    const pixels = picture(640, 480);
    const decoded = await decode(encodeJpegPixels(pixels, 640, 480));
    expect([decoded.width, decoded.height]).toEqual([640, 480]);
    expect(psnr(pixels, decoded.pixels)).toBeGreaterThan(minimumPsnr);
  });

  it('decodes a photo encoded in bands to the pixels of the single pass', async () => {
    // Neither side is a multiple of 8, so the right and bottom blocks are partial; the 250 rows
    // make 32 MCU rows, which 5 does not divide evenly.
    const [width, height] = [333, 250];
    const pixels = syntheticPhoto(width, height);
    const banded = await decode(encodeInBands(pixels, width, height, 5));
    const single = await decode(encodeJpegPixels(pixels, width, height));
    expect(banded.pixels).toEqual(single.pixels);
    expect(psnr(pixels, banded.pixels)).toBeGreaterThan(36);
  });

  it.each([
    [1, 1],
    [7, 9],
    [17, 3],
  ])('decodes an odd size %i × %i', async (width, height) => {
    const pixels = smoothGradient(width, height);
    const decoded = await decode(encodeJpegPixels(pixels, width, height));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(psnr(pixels, decoded.pixels)).toBeGreaterThan(35);
  });
});
