import { canvasKit, type PaintImage, type PaintSurface } from '../../platform/canvas';
import { jpegEncoder, type JpegEncodeOptions } from '../../platform/jpeg_encoder';
import { embedJpegExif } from '../../src/jpeg/exif_writer';

/**
 * The photo's way from encoded bytes to pixels and back: one surface of the photo's own size, drawn once,
 * read once and handed to the JPEG encoder (baseline, quality 92, 4:4:4, JFIF, no other metadata). At
 * most three full-size buffers live at once: the decoded photo (closed as soon as it is drawn), the
 * surface (released as soon as its pixels are read) and those pixels (moved to the encoder).
 */

/** Cancellation of a stage of the photo pipeline; an abort is never reported to the user as an error. */
export interface PhotoStageOptions {
  readonly signal?: AbortSignal | undefined;
}

function encodeOptions(options: PhotoStageOptions): JpegEncodeOptions {
  return options.signal === undefined ? {} : { signal: options.signal };
}

/** Whether the bytes begin like a JPEG (more than two bytes, FF D8 first). */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

/**
 * A surface of the photo's size with the photo drawn at the origin; the decoded photo is closed here, drawn
 * or not.
 */
function photoSurface(photo: PaintImage): PaintSurface {
  try {
    const surface = canvasKit.get().createSurface(photo.width, photo.height);
    surface.context.drawImage(photo.source, 0, 0);
    return surface;
  } finally {
    photo.close();
  }
}

/**
 * Lets the event loop run between the long steps on the page's thread (drawing a photo, reading its pixels),
 * so that input and animation never wait for their sum.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The surface's pixels as JPEG bytes; the surface is released once its pixels are read. */
export async function encodeSurfaceJpeg(
  surface: PaintSurface,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const { width, height } = surface;
  let pixels: Uint8ClampedArray;
  try {
    await nextTask();
    options.signal?.throwIfAborted();
    pixels = surface.readPixels();
  } finally {
    surface.release?.();
  }
  await nextTask();
  return jpegEncoder.get().encodeJpeg(pixels, width, height, encodeOptions(options));
}

/**
 * Draws on a surface of the photo's size and encodes the result. `paint` runs after the photo is drawn;
 * the surface is released whatever happens.
 */
export async function paintOnPhoto(
  photo: PaintImage,
  paint: (surface: PaintSurface) => void,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const surface = photoSurface(photo);
  try {
    paint(surface);
  } catch (error) {
    surface.release?.();
    throw error;
  }
  return encodeSurfaceJpeg(surface, options);
}

/** Decodes any picture and encodes it as JPEG. */
async function rasterToJpeg(bytes: Uint8Array, options: PhotoStageOptions): Promise<Uint8Array> {
  const photo = await canvasKit.get().decodeImage(bytes);
  return paintOnPhoto(photo, () => undefined, options);
}

/**
 * The finished photo: JPEG bytes (other pictures are re-encoded, JPEG bytes are not) carrying the EXIF
 * block with the shot time and, when both are given, the WGS-84 latitude and longitude.
 */
export async function finishPhotoBytes(
  bytes: Uint8Array,
  latitude: number | undefined,
  longitude: number | undefined,
  takenAt: Date,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const jpeg = isJpeg(bytes) ? bytes : await rasterToJpeg(bytes, options);
  return embedJpegExif(jpeg, latitude, longitude, takenAt);
}
