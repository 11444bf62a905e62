import { CameraErrorCodes, CameraException } from '../camera';
import { cameraOperationError } from './camera_errors';
import { applyAdvanced, type CameraTrackCapabilities } from './camera_track';

/**
 * The zoom of a camera track: the track's own `zoom` where it offers one (Chrome on Android, PTZ webcams),
 * else a digital zoom from 1 to `DIGITAL_ZOOM_MAX` that the preview shows by scaling and the stills and
 * videos by cropping the centre.
 */
export const DIGITAL_ZOOM_MAX = 10;

export interface ZoomState {
  readonly zoom: number;
  /** How much the preview is scaled: the zoom when digital, else 1. */
  readonly previewScale: number;
}

export class CameraZoom {
  readonly hardware: boolean;
  readonly min: number;
  readonly max: number;
  private readonly _step: number;

  constructor(
    private readonly _track: MediaStreamTrack,
    capabilities: CameraTrackCapabilities,
  ) {
    const range = capabilities.zoom;
    const min = range?.min;
    const max = range?.max;
    this.hardware = min !== undefined && max !== undefined && max > min;
    this.min = this.hardware ? min! : 1;
    this.max = this.hardware ? max! : DIGITAL_ZOOM_MAX;
    this._step = this.hardware && range?.step !== undefined && range.step > 0 ? range.step : 0;
  }

  /** Applies a zoom inside the range; rejects outside it or when the camera refuses it. */
  async apply(zoom: number): Promise<ZoomState> {
    if (!Number.isFinite(zoom) || zoom < this.min - 1e-9 || zoom > this.max + 1e-9) {
      throw new CameraException(
        CameraErrorCodes.zoomOutOfRange,
        `缩放倍数 ${zoom} 超出范围（${this.min}～${this.max}）`,
      );
    }
    if (!this.hardware) return { zoom, previewScale: zoom };
    const stepped =
      this._step > 0 ? this.min + Math.round((zoom - this.min) / this._step) * this._step : zoom;
    const applied = Math.min(this.max, Math.max(this.min, stepped));
    try {
      await applyAdvanced(this._track, { zoom: applied });
    } catch (error) {
      throw cameraOperationError(CameraErrorCodes.zoomOutOfRange, '相机不能缩放到这个倍数', error);
    }
    return { zoom: applied, previewScale: 1 };
  }
}
