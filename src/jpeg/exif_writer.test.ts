/*
 * Compares embedJpegExif's output byte for byte with blocks spelled out by hand, so a shifted
 * offset or a swapped byte order fails. Small helpers build little-endian TIFF fields and a
 * JPEG-shaped input whose scan is never decoded, so it need not be a real picture. Later cases cut
 * the new segment out by its known size, 138 bytes without a position, and compare what is left
 * with the input's own segments.
 */
import { describe, expect, it } from 'vitest';
import { embedJpegExif } from './exif_writer';

/**
 * Built from local fields because the writer reads local fields back, so the expected text does
 * not depend on the machine's time zone. Month 4 is May, and the 750 ms must not show up.
 */
const TAKEN_AT = new Date(2024, 4, 1, 8, 3, 9, 750);
const DATE = [...'2024:05:01 08:03:09'].map((c) => c.charCodeAt(0)).concat(0);

/**
 * The high byte is not masked, so values must stay below 65536.
 */
const u16 = (value: number): number[] => [value & 0xff, value >> 8];
const u32 = (value: number): number[] => [
  value & 0xff,
  (value >> 8) & 0xff,
  (value >> 16) & 0xff,
  value >>> 24,
];
const entry = (tag: number, type: number, count: number, value: number): number[] => [
  ...u16(tag),
  ...u16(type),
  ...u32(count),
  ...u32(value),
];
/**
 * Count 2 covers the letter and its zero byte; a text this short sits in the value field itself
 * instead of behind an offset.
 */
const textEntry = (tag: number, letter: string): number[] => [
  ...u16(tag),
  ...u16(2),
  ...u32(2),
  letter.charCodeAt(0),
  0,
  0,
  0,
];
const rational = (numerator: number, denominator: number): number[] => [
  ...u32(numerator),
  ...u32(denominator),
];

/** A JPEG-shaped input: SOI, a JFIF APP0, the given segments, a scan with its data, EOI. */
function jpeg(...segments: number[][]): Uint8Array {
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // The 0xff 0x00 pair is a stuffed data byte: from the scan marker on, the bytes must be copied
  // without being read as segments.
  const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0, 0x12, 0x34, 0xff, 0x00, 0x56];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...segments.flat(), ...scan, 0xff, 0xd9]);
}

/** An EXIF APP1 segment around an arbitrary TIFF-looking body. */
function oldExif(body: number[]): number[] {
  // The length field counts itself (2 bytes) and the identifier (6), but not the marker.
  const length = body.length + 8;
  return [0xff, 0xe1, length >> 8, length & 0xff, 0x45, 0x78, 0x69, 0x66, 0, 0, ...body];
}

const SEGMENT_HEADER = (length: number): number[] => [
  0xff,
  0xe1,
  length >> 8,
  length & 0xff,
  0x45,
  0x78,
  0x69,
  0x66,
  0,
  0,
];

describe('embedJpegExif', () => {
  it('writes the block with position byte for byte, right after SOI', () => {
    const out = embedJpegExif(jpeg(), -33.8688, 151.2093, TAKEN_AT);
    // Offsets count from the first TIFF byte: IFD0 at 8, Exif IFD at 8 + 42 = 50, GPS IFD at 50 +
    // 30 = 80, dates at 80 + 54 = 134, rationals at 134 + 60 = 194. For 33.8688°, 0.8688 × 60
    // gives 52 minutes, and the remaining 0.128 × 60 gives 7.68 seconds, stored as 76800 / 10000.
    // The sign survives only in the reference letter.
    const tiff = [
      ...[0x49, 0x49, 42, 0, ...u32(8)],
      ...u16(3),
      ...entry(0x0132, 2, 20, 134),
      ...entry(0x8769, 4, 1, 50),
      ...entry(0x8825, 4, 1, 80),
      ...u32(0),
      ...u16(2),
      ...entry(0x9003, 2, 20, 154),
      ...entry(0x9004, 2, 20, 174),
      ...u32(0),
      ...u16(4),
      ...textEntry(0x0001, 'S'),
      ...entry(0x0002, 5, 3, 194),
      ...textEntry(0x0003, 'E'),
      ...entry(0x0004, 5, 3, 218),
      ...u32(0),
      ...DATE,
      ...DATE,
      ...DATE,
      ...rational(33, 1),
      ...rational(52, 1),
      ...rational(76800, 10000),
      ...rational(151, 1),
      ...rational(12, 1),
      ...rational(334800, 10000),
    ];
    expect(tiff).toHaveLength(242);
    expect([...out.subarray(0, 2 + 252)]).toEqual([0xff, 0xd8, ...SEGMENT_HEADER(250), ...tiff]);
    expect([...out.subarray(254)]).toEqual([...jpeg().subarray(2)]);
  });

  it('writes the block without position when either coordinate is missing or not a number', () => {
    // Without the GPS entry and its IFD, the Exif IFD moves up to 38 and the dates to 68, which
    // makes 128 TIFF bytes.
    const tiff = [
      ...[0x49, 0x49, 42, 0, ...u32(8)],
      ...u16(2),
      ...entry(0x0132, 2, 20, 68),
      ...entry(0x8769, 4, 1, 38),
      ...u32(0),
      ...u16(2),
      ...entry(0x9003, 2, 20, 88),
      ...entry(0x9004, 2, 20, 108),
      ...u32(0),
      ...DATE,
      ...DATE,
      ...DATE,
    ];
    const expected = [0xff, 0xd8, ...SEGMENT_HEADER(136), ...tiff];
    for (const [latitude, longitude] of [
      [undefined, undefined],
      [31.3, undefined],
      [undefined, 120.6],
      [Number.NaN, 120.6],
      [31.3, Number.POSITIVE_INFINITY],
    ] as const) {
      expect([...embedJpegExif(jpeg(), latitude, longitude, TAKEN_AT).subarray(0, 140)]).toEqual(expected);
    }
  });

  it('lays the texts and rationals out after dates of another length', () => {
    // A five-digit year makes the text one byte longer, which shifts whatever follows the first
    // date; fixed offsets would fail here.
    const out = embedJpegExif(jpeg(), 10, 20, new Date(new Date(2000, 0, 1).setFullYear(12345, 0, 2)));
    const tiff = out.subarray(12, 4 + ((out[4]! << 8) | out[5]!));
    const at = (offset: number): number => tiff[offset]! | (tiff[offset + 1]! << 8);
    // "12345:01:02 00:00:00" and its zero byte: 21 bytes, three times from 134, rationals at 197.
    expect([at(14), at(18)]).toEqual([21, 134]);
    expect(String.fromCharCode(...tiff.subarray(134, 154))).toBe('12345:01:02 00:00:00');
    expect([at(94 + 8), at(118 + 8)]).toEqual([134 + 63, 134 + 63 + 24]);
    expect(tiff.length).toBe(134 + 63 + 48);
  });

  it('replaces every EXIF segment the photo had and keeps the others in order', () => {
    const comment = [0xff, 0xfe, 0, 5, 0x61, 0x62, 0x63];
    // Shares the APP1 marker with EXIF, so just the identifier check keeps it from being removed.
    const xmpLike = [0xff, 0xe1, 0, 6, 0x68, 0x74, 0x74, 0x70];
    const input = jpeg(oldExif([1, 2, 3]), comment, oldExif([4, 5]), xmpLike);
    const out = embedJpegExif(input, undefined, undefined, TAKEN_AT);
    const rest = [...out.subarray(2 + 138)];
    expect(rest).toEqual([...jpeg(comment, xmpLike).subarray(2)]);
    expect(out[3]).toBe(0xe1);
  });

  // Each row gives the input and what must remain once the new segment is cut out. The EOI row
  // needs its three trailing bytes: with fewer, the walk's end-of-data check comes first and
  // copies them.
  it.each([
    ['SOI alone', [0xff, 0xd8], [0xff, 0xd8]],
    [
      'bytes after an EOI met before the scan are dropped',
      [0xff, 0xd8, 0xff, 0xd9, 1, 2, 3],
      [0xff, 0xd8, 0xff, 0xd9],
    ],
    [
      'a length past the end is copied as it is',
      [0xff, 0xd8, 0xff, 0xe1, 0x7f, 0, 9, 9],
      [0xff, 0xd8, 0xff, 0xe1, 0x7f, 0, 9, 9],
    ],
    [
      'no marker where one belongs',
      [0xff, 0xd8, 0x12, 0x34, 0x56, 0x78, 0x9a],
      [0xff, 0xd8, 0x12, 0x34, 0x56, 0x78, 0x9a],
    ],
    ['a length below 2', [0xff, 0xd8, 0xff, 0xe0, 0, 1, 7, 7], [0xff, 0xd8, 0xff, 0xe0, 0, 1, 7, 7]],
  ])('%s', (_case, input, kept) => {
    const out = embedJpegExif(Uint8Array.from(input), undefined, undefined, TAKEN_AT);
    expect([...out.subarray(0, 2), ...out.subarray(2 + 138)]).toEqual(kept);
    expect(out.subarray(2, 4)).toEqual(Uint8Array.of(0xff, 0xe1));
  });

  it.each([
    ['a PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a)],
    ['one byte', Uint8Array.of(0xff)],
    ['nothing', new Uint8Array(0)],
  ])('gives %s back unchanged', (_case, input) => {
    // toBe asks for the very same array, not an equal copy.
    expect(embedJpegExif(input, 31, 120, TAKEN_AT)).toBe(input);
  });

  it('gives the photo back unchanged rather than write a made-up time', () => {
    const input = jpeg(oldExif([1, 2, 3]));
    expect(embedJpegExif(input, 31, 120, new Date(Number.NaN))).toBe(input);
  });
});
