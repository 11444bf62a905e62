/** Reading rendered watermarks back as pixels, in device pixels of the surface painted. */
import type { PaintSurface } from '../../../platform/canvas';

export type Rgba = readonly [number, number, number, number];

export interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgba;
  /** The first and last x on row y whose pixel passes the test, or undefined when none does. */
  spanInRow(y: number, test: (pixel: Rgba) => boolean): readonly [number, number] | undefined;
  /** The first and last y in column x whose pixel passes the test, or undefined when none does. */
  spanInColumn(x: number, test: (pixel: Rgba) => boolean): readonly [number, number] | undefined;
  /** The box of every pixel that passes the test: [left, top, right, bottom] inclusive, or undefined. */
  bounds(test: (pixel: Rgba) => boolean): readonly [number, number, number, number] | undefined;
}

export function pixelsOf(surface: PaintSurface): Pixels {
  const data = surface.readPixels();
  const { width, height } = surface;
  const at = (x: number, y: number): Rgba => {
    const offset = (y * width + x) * 4;
    return [data[offset]!, data[offset + 1]!, data[offset + 2]!, data[offset + 3]!];
  };
  const span = (count: number, pick: (index: number) => Rgba, test: (pixel: Rgba) => boolean) => {
    let first = -1;
    let last = -1;
    for (let index = 0; index < count; index++) {
      if (!test(pick(index))) continue;
      if (first < 0) first = index;
      last = index;
    }
    return first < 0 ? undefined : ([first, last] as const);
  };
  return {
    width,
    height,
    at,
    spanInRow: (y, test) => span(width, (x) => at(x, y), test),
    spanInColumn: (x, test) => span(height, (y) => at(x, y), test),
    bounds(test) {
      let left = width;
      let top = height;
      let right = -1;
      let bottom = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (!test(at(x, y))) continue;
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
      return right < 0 ? undefined : ([left, top, right, bottom] as const);
    },
  };
}

/** An opaque pixel close to the colour (each channel within the tolerance). */
export function near(r: number, g: number, b: number, tolerance = 8): (pixel: Rgba) => boolean {
  return (pixel) =>
    pixel[3] > 250 &&
    Math.abs(pixel[0] - r) <= tolerance &&
    Math.abs(pixel[1] - g) <= tolerance &&
    Math.abs(pixel[2] - b) <= tolerance;
}

/** Any pixel with some ink. */
export const inked = (pixel: Rgba): boolean => pixel[3] > 40;
