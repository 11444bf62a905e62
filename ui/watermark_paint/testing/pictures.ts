import { canvasKit, type Paint2D } from '../../../platform/canvas';
import { jpegEncoder } from '../../../platform/jpeg_encoder';

/**
 * Pictures for the compositor's tests, made and read with the installed canvas kit and JPEG encoder, so
 * the same fixtures serve Node (@napi-rs/canvas) and Chromium.
 */

export type Rgb = readonly [number, number, number];

/** A picture painted by `paint` on a surface of the size, as PNG bytes. */
export async function pngPicture(
  width: number,
  height: number,
  paint: (context: Paint2D) => void,
): Promise<Uint8Array> {
  const surface = canvasKit.get().createSurface(width, height);
  paint(surface.context);
  return surface.encodePng();
}

/** The same as JPEG bytes from the system's encoder. */
export async function jpegPicture(
  width: number,
  height: number,
  paint: (context: Paint2D) => void,
): Promise<Uint8Array> {
  const surface = canvasKit.get().createSurface(width, height);
  paint(surface.context);
  return jpegEncoder.get().encodeJpeg(surface.readPixels(), width, height);
}

/** Paints the whole context one colour. */
export function fill(color: string): (context: Paint2D) => void {
  return (context) => {
    context.fillStyle = color;
    context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  };
}

/**
 * An overlay picture: one colour with a marker square of another colour in its top-left corner, so a test
 * can tell how it was turned.
 */
export function marked(color: string, marker: string, markerSide: number): (context: Paint2D) => void {
  return (context) => {
    fill(color)(context);
    context.fillStyle = marker;
    context.fillRect(0, 0, markerSide, markerSide);
  };
}

export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** The colour of the pixel that holds the point (x, y). */
  at(x: number, y: number): Rgb;
}

/** Decodes a picture and reads its pixels. */
export async function decodePicture(bytes: Uint8Array): Promise<DecodedPicture> {
  const kit = canvasKit.get();
  const image = await kit.decodeImage(bytes);
  const surface = kit.createSurface(image.width, image.height);
  surface.context.drawImage(image.source, 0, 0);
  image.close();
  const pixels = surface.readPixels();
  const { width, height } = surface;
  return {
    width,
    height,
    at(x: number, y: number): Rgb {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    },
  };
}

/** Whether two colours differ by at most `tolerance` in every channel (JPEG moves colours a little). */
export function near(actual: Rgb, expected: Rgb, tolerance = 12): boolean {
  return actual.every((value, channel) => Math.abs(value - expected[channel]!) <= tolerance);
}

/** The points whose pixel lacks its colour (within JPEG's tolerance), described; empty when all match. */
export function colorMismatches(
  picture: DecodedPicture,
  points: readonly (readonly [number, number, Rgb])[],
): string[] {
  return points
    .filter(([x, y, color]) => !near(picture.at(x, y), color))
    .map(([x, y, color]) => `(${x}, ${y}) is ${picture.at(x, y).join(',')}, not ${color.join(',')}`);
}

export const GREY: Rgb = [128, 128, 128];
export const RED: Rgb = [220, 30, 30];
export const BLUE: Rgb = [30, 40, 220];
export const GREEN: Rgb = [30, 200, 60];
export const YELLOW: Rgb = [240, 220, 20];

/** The colour as a CSS colour. */
export function css(color: Rgb): string {
  return `rgb(${color[0]}, ${color[1]}, ${color[2]})`;
}
