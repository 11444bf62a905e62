import { canvasKit } from '../../platform/canvas';
import type { CornerSealPlacement } from './corner_seal_placement';
import { decodeOverlay, decodePhotoWithOverlays, drawCornerSeal, drawSceneMap } from './photo_drawing';
import { paintOnPhoto, type PhotoStageOptions } from './photo_jpeg';

/**
 * The photo with only the corner seal burnt in (when the user has hidden the watermark), as JPEG bytes;
 * the very input bytes when the seal is no picture.
 */
export async function compositeCornerSeal(
  photoBytes: Uint8Array,
  placement: CornerSealPlacement,
  quarterTurns: number,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const seal = await decodeOverlay(placement.seal);
  if (seal === undefined) return photoBytes;
  try {
    const photo = await canvasKit.get().decodeImage(photoBytes);
    return await paintOnPhoto(
      photo,
      (surface) =>
        drawCornerSeal(
          surface.context,
          surface,
          seal,
          quarterTurns,
          placement.sealMarginRatio,
          placement.sealWidthRatio,
        ),
      options,
    );
  } finally {
    seal.close();
  }
}

/**
 * The photo with only the map thumbnail at its top-right, as JPEG bytes; without map bytes (or when they
 * are no picture) the square is blank.
 */
export async function stampSceneMap(
  photoBytes: Uint8Array,
  mapBytes: Uint8Array | undefined,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const { photo, overlays } = await decodePhotoWithOverlays(photoBytes, [mapBytes]);
  const [map] = overlays;
  try {
    return await paintOnPhoto(photo, (surface) => drawSceneMap(surface.context, surface, map), options);
  } finally {
    map?.close();
  }
}
