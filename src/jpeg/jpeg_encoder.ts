import { jpegHeader, JPEG_MAX_SIDE } from './jpeg_headers';
import { ScanEncoder } from './scan_encoder';

/**
 * The system's JPEG encoder: baseline, quality 92, full-resolution colour (4:4:4), a JFIF header and no
 * other metadata, from RGBA pixels (alpha ignored). Every MCU row is a restart interval, so a photo can be
 * cut into bands of whole MCU rows, the bands encoded apart (on several workers) and joined into the very
 * bytes a single pass gives.
 */

/** RGBA pixels, row by row, 4 bytes per pixel, as canvases give them. */
export type RgbaPixels = Uint8Array | Uint8ClampedArray;

/** A horizontal band of whole MCU rows: pixel rows `top` to `top + rows`. */
export interface JpegBand {
  readonly firstMcuRow: number;
  readonly top: number;
  readonly rows: number;
}

/** Throws a RangeError with the user-facing text when the size or the pixel count cannot make a JPEG. */
export function checkJpegInput(pixels: RgbaPixels, width: number, height: number): void {
  const sideOk = (side: number): boolean => Number.isInteger(side) && side >= 1 && side <= JPEG_MAX_SIDE;
  if (!sideOk(width) || !sideOk(height)) throw new RangeError(`图片尺寸无效：${width}×${height}`);
  if (pixels.length !== width * height * 4) throw new RangeError('像素数据与图片尺寸不符');
}

/** Cuts a photo of `height` pixel rows into at most `bandCount` bands of nearly equal numbers of MCU rows. */
export function planJpegBands(height: number, bandCount: number): readonly JpegBand[] {
  const mcuRows = Math.ceil(height / 8);
  const count = Math.max(1, Math.min(Math.floor(bandCount), mcuRows));
  const bands: JpegBand[] = [];
  for (let i = 0; i < count; i++) {
    const firstMcuRow = Math.floor((mcuRows * i) / count);
    const nextMcuRow = Math.floor((mcuRows * (i + 1)) / count);
    const top = firstMcuRow * 8;
    bands.push({ firstMcuRow, top, rows: Math.min(nextMcuRow * 8, height) - top });
  }
  return bands;
}

/** The band's own pixels, a view into the photo's. */
export function bandPixels(pixels: RgbaPixels, width: number, band: JpegBand): Uint8Array {
  const rowBytes = width * 4;
  return new Uint8Array(pixels.buffer, pixels.byteOffset + band.top * rowBytes, band.rows * rowBytes);
}

/**
 * The entropy-coded data of one band: `pixels` holds exactly the band's rows. The restart markers between
 * the band's own MCU rows are included; those between bands are added by `joinJpegBands`.
 */
export function encodeJpegBand(pixels: RgbaPixels, width: number, band: JpegBand): Uint8Array {
  const bytes = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  return new ScanEncoder(width).encodeBand(bytes, band.rows, band.firstMcuRow);
}

/** The whole JPEG from the bands of `planJpegBands` (in order) and their encoded data. */
export function joinJpegBands(
  width: number,
  height: number,
  bands: readonly JpegBand[],
  segments: readonly Uint8Array[],
): Uint8Array {
  const header = jpegHeader(width, height);
  let length = header.length + 2;
  for (const segment of segments) length += segment.length + 2;
  const jpeg = new Uint8Array(length - 2);
  jpeg.set(header, 0);
  let at = header.length;
  segments.forEach((segment, i) => {
    if (i > 0) {
      // The restart marker that closes the previous band's last MCU row.
      jpeg[at++] = 0xff;
      jpeg[at++] = 0xd0 + ((bands[i]!.firstMcuRow - 1) & 7);
    }
    jpeg.set(segment, at);
    at += segment.length;
  });
  jpeg[at++] = 0xff;
  jpeg[at] = 0xd9;
  return jpeg;
}

/** Encodes a whole photo on the calling thread. */
export function encodeJpegPixels(pixels: RgbaPixels, width: number, height: number): Uint8Array {
  checkJpegInput(pixels, width, height);
  const bands = planJpegBands(height, 1);
  return joinJpegBands(width, height, bands, [encodeJpegBand(pixels, width, bands[0]!)]);
}
