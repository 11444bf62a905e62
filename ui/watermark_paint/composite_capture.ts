import type { Paint2D, PaintImage } from '../../platform/canvas';
import type { CapturePlan } from '../../src/camera/capture_plan';
import type { CornerSealPlacement } from './corner_seal_placement';
import type { PixelSize } from './overlay_geometry';
import {
  closeOverlays,
  decodePhotoWithOverlays,
  drawCornerSeal,
  drawSceneMap,
  drawStamp,
} from './photo_drawing';
import { paintOnPhoto, type PhotoStageOptions } from './photo_jpeg';
import { paintWatermark } from './vector_watermark';

/** Everything burnt into one camera photo. */
export interface CaptureComposition {
  /** The captured photo, JPEG or PNG bytes. */
  readonly photo: Uint8Array;
  /** Whether the map row is on: then the map square is drawn, blank without a map picture. */
  readonly showMap: boolean;
  /** The map thumbnail's bytes. */
  readonly map?: Uint8Array | undefined;
  /**
   * The on-screen watermark captured at three times its logical size: encoded bytes, or the captured picture
   * itself (which stays the caller's to close). Without one, or when its bytes are no picture, the watermark
   * is painted as vectors from the plan.
   */
  readonly stamp?: Uint8Array | PaintImage | undefined;
  /** The watermark laid out for the shot: painted as vectors when there is no stamp. */
  readonly plan: CapturePlan;
  /** How the phone was held, in clockwise quarter turns (the camera reports 0, 1 or 3). */
  readonly quarterTurns: number;
  readonly seal?: CornerSealPlacement | undefined;
}

/**
 * The plan's watermark painted as vectors, scaled from the plan's logical photo to the photo's pixels on
 * each axis apart (a photo of another shape than the plan's stretches it); quarter turns do not apply.
 */
function paintPlannedWatermark(context: Paint2D, photo: PixelSize, plan: CapturePlan): void {
  const { width: planWidth, height: planHeight } = plan.photoSize;
  // A plan without a photo size places nothing; scaling by it would spread the watermark over infinity.
  if (!(planWidth > 0) || !(planHeight > 0)) return;
  const scaleX = photo.width / planWidth;
  const scaleY = photo.height / planHeight;
  context.save();
  context.translate(plan.markRect.x * scaleX, plan.markRect.y * scaleY);
  context.scale(scaleX, scaleY);
  paintWatermark(context, plan.mark);
  context.restore();
}

/**
 * The camera photo with its overlays burnt in, as JPEG bytes (baseline, quality 92, 4:4:4, no EXIF yet):
 * the map square (when the map row is on), the stamp turned with the phone at the viewer's bottom-left (or
 * the vector watermark from the plan) and the corner seal at the viewer's bottom-right. Overlays that are no
 * picture are left out; a photo that is no picture rejects.
 */
export async function compositeCapture(
  composition: CaptureComposition,
  options: PhotoStageOptions = {},
): Promise<Uint8Array> {
  const { stamp } = composition;
  const stampBytes = stamp instanceof Uint8Array ? stamp : undefined;
  const mapBytes = composition.showMap ? composition.map : undefined;
  const { photo, overlays } = await decodePhotoWithOverlays(composition.photo, [
    stampBytes,
    mapBytes,
    composition.seal?.seal,
  ]);
  const [decodedStamp, map, seal] = overlays;
  const stampImage = stamp instanceof Uint8Array ? decodedStamp : stamp;
  try {
    return await paintOnPhoto(
      photo,
      ({ context, width, height }) => {
        const size = { width, height };
        if (composition.showMap) drawSceneMap(context, size, map);
        if (stampImage !== undefined) drawStamp(context, size, stampImage, composition.quarterTurns);
        else paintPlannedWatermark(context, size, composition.plan);
        if (seal !== undefined && composition.seal !== undefined) {
          const { sealMarginRatio, sealWidthRatio } = composition.seal;
          drawCornerSeal(context, size, seal, composition.quarterTurns, sealMarginRatio, sealWidthRatio);
        }
      },
      options,
    );
  } finally {
    closeOverlays(overlays);
  }
}
