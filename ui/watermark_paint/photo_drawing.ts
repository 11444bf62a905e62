import { canvasKit, type Paint2D, type PaintImage } from '../../platform/canvas';
import {
  sceneMapSquare,
  sealOverlay,
  stampOverlay,
  type PixelSize,
  type TurnedOverlay,
} from './overlay_geometry';

/** The fill of the map square when there is no map picture. */
const BLANK_MAP_COLOR = '#D7DDE6';

/** The overlay picture, or undefined when there are no bytes or they are no picture. */
export async function decodeOverlay(bytes: Uint8Array | undefined): Promise<PaintImage | undefined> {
  if (bytes === undefined || bytes.length === 0) return undefined;
  try {
    return await canvasKit.get().decodeImage(bytes);
  } catch {
    // An overlay that cannot be read is left out (the stamp then falls back to vectors).
    return undefined;
  }
}

/** Closes whichever overlays were decoded. */
export function closeOverlays(overlays: readonly (PaintImage | undefined)[]): void {
  for (const overlay of overlays) overlay?.close();
}

/**
 * The photo and its overlays, decoded side by side. A photo that is no picture rejects (after the overlays
 * decoded meanwhile are closed); an overlay that is no picture comes back undefined.
 */
export async function decodePhotoWithOverlays<const Bytes extends readonly (Uint8Array | undefined)[]>(
  photoBytes: Uint8Array,
  overlayBytes: Bytes,
): Promise<{
  readonly photo: PaintImage;
  readonly overlays: { readonly [K in keyof Bytes]: PaintImage | undefined };
}> {
  const overlays = Promise.all(overlayBytes.map(decodeOverlay));
  let photo: PaintImage;
  try {
    photo = await canvasKit.get().decodeImage(photoBytes);
  } catch (error) {
    closeOverlays(await overlays);
    throw error;
  }
  return { photo, overlays: (await overlays) as { readonly [K in keyof Bytes]: PaintImage | undefined } };
}

/** Draws the whole image into the overlay's drawn size, turned about its centre and placed in its box. */
function drawTurnedImage(context: Paint2D, image: PaintImage, overlay: TurnedOverlay): void {
  const { box, drawn } = overlay;
  if (!(drawn.width > 0) || !(drawn.height > 0)) return;
  context.save();
  context.translate(box.left + box.width / 2, box.top + box.height / 2);
  context.rotate((overlay.quarterTurns * Math.PI) / 2);
  context.translate(-drawn.width / 2, -drawn.height / 2);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(image.source, 0, 0, drawn.width, drawn.height);
  context.restore();
}

/** The stamp image turned with the phone at the viewer's bottom-left. */
export function drawStamp(context: Paint2D, photo: PixelSize, stamp: PaintImage, turns: number): void {
  drawTurnedImage(context, stamp, stampOverlay(photo, stamp, turns));
}

/** The map picture (or the blank square) in the rounded square at the photo's top-right, upright. */
export function drawSceneMap(context: Paint2D, photo: PixelSize, map: PaintImage | undefined): void {
  const square = sceneMapSquare(photo);
  context.save();
  context.beginPath();
  context.roundRect(square.left, square.top, square.width, square.height, square.cornerRadius);
  context.clip();
  if (map === undefined) {
    context.fillStyle = BLANK_MAP_COLOR;
    context.fillRect(square.left, square.top, square.width, square.height);
  } else {
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'medium';
    context.drawImage(map.source, square.left, square.top, square.width, square.height);
  }
  context.restore();
}

/** The corner seal turned with the phone at the viewer's bottom-right, sized and inset by the ratios. */
export function drawCornerSeal(
  context: Paint2D,
  photo: PixelSize,
  seal: PaintImage,
  turns: number,
  marginRatio: number,
  widthRatio: number,
): void {
  drawTurnedImage(context, seal, sealOverlay(photo, seal, turns, marginRatio, widthRatio));
}
