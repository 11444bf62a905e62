import { bandPixels, encodeJpegBand, joinJpegBands, planJpegBands, type RgbaPixels } from '../jpeg_encoder';

/** The photo cut into `count` bands, each encoded from its own copy of its pixels as a worker would, and joined. */
export function encodeInBands(pixels: RgbaPixels, width: number, height: number, count: number): Uint8Array {
  const bands = planJpegBands(height, count);
  const segments = bands.map((band) => encodeJpegBand(bandPixels(pixels, width, band).slice(), width, band));
  return joinJpegBands(width, height, bands, segments);
}
