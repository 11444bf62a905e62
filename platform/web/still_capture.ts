import { readJpegOrientation } from '../../src/jpeg/exif_reader';
import type { CapturedPicture, PixelSize } from '../camera';
import { canvasKit } from '../canvas';
import { jpegEncoder } from '../jpeg_encoder';

/**
 * Still pictures of a camera track, of the size and shape of its video frames (so the picture is what the
 * preview showed). Where the browser has ImageCapture, `takePhoto` asks the camera for a real photo at that
 * size; it is used when it came back turned the same way (upright), with the frames' aspect ratio and at
 * least their size (a larger one is scaled down to it). Otherwise, or when it fails, the current video frame
 * is the picture. A digital zoom crops the centre and scales it back up to the full size. A JPEG photo that
 * needs no cropping, scaling or turning is passed on byte for byte; anything else is encoded by the app's
 * JPEG encoder.
 */

/** A picture to draw from, with its upright size. */
export interface FrameImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface StillRequest {
  readonly track: MediaStreamTrack;
  readonly imageCapture: ImageCapture | undefined;
  /** The photo size to ask for, landscape (sensor) order. */
  readonly photoSize: PixelSize;
  /** The video frames' size, upright: the still's size. */
  readonly frameSize: PixelSize;
  /** Light for the photo where the camera has a real flash. */
  readonly fillLightMode: FillLightMode | undefined;
  /** The current frame as the preview shows it. */
  readonly frame: () => Promise<FrameImage>;
  /** The digital zoom (1 for none). */
  readonly digitalZoom: number;
}

/** Aspect ratios closer than this are the same shape. */
const SHAPE_TOLERANCE = 0.01;

function bitmapImage(bitmap: ImageBitmap): FrameImage {
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

function clampToRange(value: number, range: MediaSettingsRange | undefined): number {
  const min = range?.min ?? value;
  const max = range?.max ?? value;
  return Math.round(Math.min(max, Math.max(min, value)));
}

function sameTurn(a: PixelSize, b: PixelSize): boolean {
  return a.width >= a.height === b.width >= b.height;
}

interface Photo {
  readonly blob: Blob;
  readonly image: FrameImage;
}

/** The camera's own photo when it honours the size and the turn of the frames; undefined otherwise. */
async function cameraPhoto(request: StillRequest, capture: ImageCapture): Promise<Photo | undefined> {
  const capabilities = await capture.getPhotoCapabilities();
  const settings: PhotoSettings = {
    imageWidth: clampToRange(request.photoSize.width, capabilities.imageWidth),
    imageHeight: clampToRange(request.photoSize.height, capabilities.imageHeight),
  };
  if (request.fillLightMode !== undefined && capabilities.fillLightMode?.includes(request.fillLightMode)) {
    settings.fillLightMode = request.fillLightMode;
  }
  const blob = await capture.takePhoto(settings);
  const image = bitmapImage(await createImageBitmap(blob));
  const frames = request.frameSize;
  const sameShape = Math.abs(image.width / image.height - frames.width / frames.height) < SHAPE_TOLERANCE;
  if (sameTurn(image, frames) && sameShape && image.width >= frames.width) return { blob, image };
  image.close();
  return undefined;
}

async function photoOrUndefined(request: StillRequest): Promise<Photo | undefined> {
  if (request.imageCapture === undefined) return undefined;
  try {
    return await cameraPhoto(request, request.imageCapture);
  } catch {
    // Cameras without still capture (and some drivers) refuse takePhoto: the video frame stands in.
    return undefined;
  }
}

/** The centre of the picture cut by the zoom and scaled to `size`, as JPEG. */
export async function encodeZoomed(
  image: FrameImage,
  zoom: number,
  size: PixelSize,
): Promise<CapturedPicture> {
  const { width, height } = size;
  const surface = canvasKit.get().createSurface(width, height);
  try {
    const cropWidth = image.width / zoom;
    const cropHeight = image.height / zoom;
    surface.context.imageSmoothingEnabled = true;
    surface.context.imageSmoothingQuality = 'high';
    surface.context.drawImage(
      image.source,
      (image.width - cropWidth) / 2,
      (image.height - cropHeight) / 2,
      cropWidth,
      cropHeight,
      0,
      0,
      width,
      height,
    );
    const pixels = surface.readPixels();
    return { bytes: await jpegEncoder.get().encodeJpeg(pixels, width, height), width, height };
  } finally {
    surface.release?.();
  }
}

export async function takeStill(request: StillRequest): Promise<CapturedPicture> {
  const photo = await photoOrUndefined(request);
  const image = photo?.image ?? (await request.frame());
  try {
    const size = photo === undefined ? image : request.frameSize;
    const asTaken = image.width === size.width && request.digitalZoom === 1;
    if (photo !== undefined && asTaken && photo.blob.type === 'image/jpeg') {
      const bytes = new Uint8Array(await photo.blob.arrayBuffer());
      if (readJpegOrientation(bytes) === 1) return { bytes, width: image.width, height: image.height };
    }
    return await encodeZoomed(image, request.digitalZoom, { width: size.width, height: size.height });
  } finally {
    image.close();
  }
}

/** The mean brightness (0 to 255) of a picture, from a small copy of it. */
export function meanBrightness(image: FrameImage): number {
  const side = 16;
  const surface = canvasKit.get().createSurface(side, side);
  try {
    surface.context.drawImage(image.source, 0, 0, side, side);
    const pixels = surface.readPixels();
    let sum = 0;
    for (let index = 0; index < pixels.length; index += 4) {
      sum += 0.2126 * pixels[index]! + 0.7152 * pixels[index + 1]! + 0.0722 * pixels[index + 2]!;
    }
    return sum / (side * side);
  } finally {
    surface.release?.();
  }
}
