import type { CanvasKit } from '../../../platform/canvas';

export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
}

/** The RGBA pixels a platform's own decoder gives for encoded picture bytes. */
export async function decodedPixels(kit: CanvasKit, bytes: Uint8Array): Promise<DecodedPicture> {
  const image = await kit.decodeImage(bytes);
  const surface = kit.createSurface(image.width, image.height);
  surface.context.drawImage(image.source, 0, 0);
  image.close();
  return { width: image.width, height: image.height, pixels: surface.readPixels() };
}
