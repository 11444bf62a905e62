/**
 * Quantisation of the baseline encoder: the example luminance and chrominance tables of the JPEG standard,
 * scaled for a quality the way the reference library does it, and the zig-zag order coefficients are sent in.
 */

/** The natural (row-major) index of each coefficient, in the zig-zag order of the stream. */
export const ZIGZAG_TO_NATURAL: Readonly<Uint8Array> = Uint8Array.from([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
]);

/** Example luminance table, natural order. */
const LUMINANCE_BASE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
] as const;

/** Example chrominance table, natural order. */
const CHROMINANCE_BASE = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
] as const;

/** The percentage the base tables are scaled by for a quality of 1 to 100. */
function qualityScale(quality: number): number {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  return q < 50 ? Math.floor(5000 / q) : 200 - q * 2;
}

function scaledTable(base: readonly number[], quality: number): Uint8Array {
  const scale = qualityScale(quality);
  const table = new Uint8Array(64);
  for (let i = 0; i < 64; i++) {
    // Baseline streams carry 8-bit quantisers.
    table[i] = Math.min(255, Math.max(1, Math.floor((base[i]! * scale + 50) / 100)));
  }
  return table;
}

/** The quantiser tables of one quality, natural order. */
export interface QuantizerTables {
  readonly luminance: Readonly<Uint8Array>;
  readonly chrominance: Readonly<Uint8Array>;
}

function quantizerTables(quality: number): QuantizerTables {
  return {
    luminance: scaledTable(LUMINANCE_BASE, quality),
    chrominance: scaledTable(CHROMINANCE_BASE, quality),
  };
}

/** The quality every photo of the system is written at. */
const JPEG_QUALITY = 92;

/** The tables of `JPEG_QUALITY`, which the frame's DQT segment carries and the scan encoder divides by. */
export const PHOTO_QUANTIZERS: QuantizerTables = quantizerTables(JPEG_QUALITY);
