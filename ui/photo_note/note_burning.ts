import { canvasKit, type PaintSurface } from '../../platform/canvas';
import type { PhotoNote } from '../photo_note';
import type { TargetSize } from './note_geometry';
import { paintNotes } from './note_painting';

/** The surface's PNG bytes; the surface is released afterwards. */
async function encodeAndRelease(surface: PaintSurface): Promise<Uint8Array> {
  try {
    return await surface.encodePng();
  } finally {
    surface.release?.();
  }
}

/**
 * The photo with the notes drawn in at its pixel size, as PNG bytes; the very same bytes when there are no
 * notes or the encoding yields nothing. Decoding errors pass to the caller.
 */
export async function burnPhotoNotes(photo: Uint8Array, notes: readonly PhotoNote[]): Promise<Uint8Array> {
  if (notes.length === 0) return photo;
  const kit = canvasKit.get();
  const image = await kit.decodeImage(photo);
  let surface: PaintSurface;
  try {
    surface = kit.createSurface(image.width, image.height);
    surface.context.drawImage(image.source, 0, 0);
  } finally {
    image.close();
  }
  paintNotes(surface.context, notes, { width: image.width, height: image.height });
  const png = await encodeAndRelease(surface);
  return png.length > 0 ? png : photo;
}

/**
 * The notes alone on a transparent image of `size` (rounded to whole pixels), as PNG bytes, for burning into
 * a video; undefined without notes, for a size under 2 in either direction, or when the encoding yields
 * nothing.
 */
export async function renderNotesPng(
  size: TargetSize,
  notes: readonly PhotoNote[],
): Promise<Uint8Array | undefined> {
  if (notes.length === 0 || size.width < 2 || size.height < 2) return undefined;
  const surface = canvasKit.get().createSurface(Math.round(size.width), Math.round(size.height));
  paintNotes(surface.context, notes, size);
  const png = await encodeAndRelease(surface);
  return png.length > 0 ? png : undefined;
}
