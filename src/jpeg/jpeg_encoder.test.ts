/*
 * Checks the encoder from two sides: the marker structure and table bytes it writes, and the
 * pixels a decoder gets back from them. Band tests compare joined output with a single pass byte
 * for byte, which also covers the restart markers added between bands. The remaining cases pin
 * down band planning, partial blocks, ignored alpha and refused input.
 */
import { describe, expect, it } from 'vitest';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { encodeJpegPixels, planJpegBands } from './jpeg_encoder';
import { encodeInBands } from './testing/banded_jpeg';
import { decodedPixels, type DecodedPicture } from './testing/decoded_pixels';
import { baselineFrame, jpegStructure } from './testing/jpeg_structure';
import { psnr, sharpPattern, smoothGradient, syntheticPhoto } from './testing/synthetic_photo';

/** RGBA pixels of a JPEG as @napi-rs/canvas decodes it. */
const decode = (jpeg: Uint8Array): Promise<DecodedPicture> => decodedPixels(nodeCanvasKit, jpeg);

describe('JPEG encoder', () => {
  it('writes baseline JFIF with three full-resolution components, the quality-92 tables and nothing else', () => {
    const jpeg = encodeJpegPixels(syntheticPhoto(100, 50), 100, 50);
    const structure = jpegStructure(jpeg);
    // In order: APP0, quantiser tables, Huffman tables, baseline frame, restart interval, scan
    // header.
    expect(structure.segments.map((segment) => segment.marker)).toEqual([0xe0, 0xdb, 0xc4, 0xc0, 0xdd, 0xda]);
    const [jfif, quantizers] = structure.segments;
    expect([...jfif!.data.subarray(0, 7)]).toEqual([0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
    expect(baselineFrame(structure)).toEqual({
      precision: 8,
      height: 50,
      width: 100,
      components: [
        { id: 1, sampling: 0x11, quantizer: 0 },
        { id: 2, sampling: 0x11, quantizer: 1 },
        { id: 3, sampling: 0x11, quantizer: 1 },
      ],
    });
    // The example tables scaled by 16 %: 16 → 3, 11 → 2, 12 → 2, 14 → 2 … 99 → 16 (zig-zag order).
    const luma = quantizers!.data.subarray(1, 65);
    // One segment holds both tables, each an id byte followed by 64 values: ids at 0 and 65,
    // values at 1 to 64 and 66 to 129.
    const chroma = quantizers!.data.subarray(66, 130);
    expect([quantizers!.data[0], quantizers!.data[65]]).toEqual([0, 1]);
    expect([...luma.subarray(0, 4), luma[63]]).toEqual([3, 2, 2, 2, 16]);
    expect([...chroma.subarray(0, 3), chroma[63]]).toEqual([3, 3, 3, 16]);
    // One restart interval per MCU row (13 blocks across, 7 rows down).
    const restartInterval = structure.segments[4]!.data;
    expect((restartInterval[0]! << 8) | restartInterval[1]!).toBe(13);
    // Seven MCU rows need six markers, since the last row is closed by EOI instead.
    expect(structure.restarts).toEqual([0, 1, 2, 3, 4, 5]);
    expect(structure.endsWithEoi).toBe(true);
  });

  it('numbers the restart markers RST0 to RST7 round and round', () => {
    // 160 pixel rows are 20 MCU rows, so 19 markers: two full rounds of eight and three more.
    const structure = jpegStructure(encodeJpegPixels(smoothGradient(8, 8 * 20), 8, 8 * 20));
    expect(structure.restarts).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2]);
  });

  it.each([
    ['a photo-like scene', syntheticPhoto, 36],
    ['smooth gradients', smoothGradient, 46],
    ['one-pixel lines and hard edges', sharpPattern, 33],
  ])('decodes %s to pixels close to the input', async (_name, picture, minimumPsnr) => {
    const pixels = picture(320, 240);
    const decoded = await decode(encodeJpegPixels(pixels, 320, 240));
    expect([decoded.width, decoded.height]).toEqual([320, 240]);
    expect(psnr(pixels, decoded.pixels)).toBeGreaterThan(minimumPsnr);
  });

  // 235 pixel rows make 30 MCU rows, so the last case puts a single MCU row in each band. With 7
  // bands the second starts at MCU row 4 and must be preceded by RST3, the number a single pass
  // writes there.
  it.each([2, 3, 7, 30])('joins %i bands into the very bytes of a single pass', async (count) => {
    const width = 97;
    const height = 235;
    const pixels = syntheticPhoto(width, height);
    const single = encodeJpegPixels(pixels, width, height);
    const banded = encodeInBands(pixels, width, height, count);
    // Shows that the count was not clamped, so the comparison below really covers that many bands.
    expect(planJpegBands(height, count)).toHaveLength(count);
    expect(banded).toEqual(single);
    expect((await decode(banded)).pixels).toEqual((await decode(single)).pixels);
  });

  it('plans bands of whole MCU rows that cover the photo once, never more bands than MCU rows', () => {
    // 100 rows are 13 MCU rows, cut at floor(13 / 3) = 4 and floor(26 / 3) = 8. The last band
    // takes five of them but ends at the photo's edge: 100 − 64 = 36 rows.
    expect(planJpegBands(100, 3)).toEqual([
      { firstMcuRow: 0, top: 0, rows: 32 },
      { firstMcuRow: 4, top: 32, rows: 32 },
      { firstMcuRow: 8, top: 64, rows: 36 },
    ]);
    // Nine rows give two MCU rows, so six requested bands become two, the second one pixel row
    // high.
    expect(planJpegBands(9, 6)).toEqual([
      { firstMcuRow: 0, top: 0, rows: 8 },
      { firstMcuRow: 1, top: 8, rows: 1 },
    ]);
  });

  it.each([
    [1, 1],
    [7, 9],
    [17, 3],
  ])(
    'encodes an odd size %i × %i, repeating the edge pixels into the partial blocks',
    async (width, height) => {
      const pixels = smoothGradient(width, height);
      const decoded = await decode(encodeJpegPixels(pixels, width, height));
      expect([decoded.width, decoded.height]).toEqual([width, height]);
      expect(psnr(pixels, decoded.pixels)).toBeGreaterThan(35);
    },
  );

  it('ignores alpha', async () => {
    // Alpha is 0 throughout, so an encoder that blended or premultiplied would lose the colour.
    const pixels = new Uint8ClampedArray(8 * 8 * 4).map((_, i) =>
      (i & 3) === 3 ? 0 : [200, 40, 90][i & 3]!,
    );
    const decoded = await decode(encodeJpegPixels(pixels, 8, 8));
    // Dividing by 4 before rounding tolerates small coding errors: 90 / 4 = 22.5 rounds to 23, and
    // an opaque 255 to 64.
    expect([...decoded.pixels.subarray(0, 4)].map((value) => Math.round(value / 4))).toEqual([
      50, 10, 23, 64,
    ]);
  });

  // In all rows but the last the byte count matches width × height × 4, so the side check alone
  // must refuse them: zero, above 65535, or fractional. The last has valid sides but 60 bytes
  // instead of 64.
  it.each([
    [0, 4, 0],
    [4, 0, 0],
    [70000, 1, 70000 * 4],
    [2.5, 2, 20],
    [4, 4, 60],
  ])('refuses %s × %s pixels with %s bytes', (width, height, bytes) => {
    expect(() => encodeJpegPixels(new Uint8Array(bytes), width, height)).toThrow(RangeError);
  });
});
