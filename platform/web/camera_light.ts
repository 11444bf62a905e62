import { CameraErrorCodes, CameraException, CameraTexts, type CameraFlashMode } from '../camera';
import { cameraOperationError } from './camera_errors';
import { applyAdvanced, type CameraTrackCapabilities } from './camera_track';

/**
 * The light of a camera track. The torch is the track's `torch` constraint (Chrome on Android, back lenses).
 * A real flash exists only where ImageCapture lists fill-light modes; where it does not, `always` lights the
 * torch for the moment of a still, and `auto` does so when the scene is dark.
 */

/** Below this mean brightness (of 255) a scene counts as dark for the automatic flash. */
export const DARK_SCENE_BRIGHTNESS = 60;
/** How long the torch burns before a still is taken, so the exposure can follow. */
export const TORCH_SETTLE_MS = 350;

export class CameraLight {
  private _torchOn = false;

  constructor(
    private readonly _track: MediaStreamTrack,
    private readonly _capabilities: CameraTrackCapabilities,
    private readonly _fillLightModes: readonly FillLightMode[],
  ) {}

  get hasTorch(): boolean {
    return this._capabilities.torch === true;
  }

  /** The fill-light mode a still asks the camera for under a flash mode, where it has a real flash. */
  realFlash(mode: CameraFlashMode): FillLightMode | undefined {
    const wanted: FillLightMode | undefined =
      mode === 'always' ? 'flash' : mode === 'auto' ? 'auto' : undefined;
    if (wanted !== undefined && this._fillLightModes.includes(wanted)) return wanted;
    if (this._fillLightModes.includes('off')) return 'off';
    return undefined;
  }

  /** Whether the mode can be set on this camera. */
  supports(mode: CameraFlashMode): boolean {
    if (mode === 'off') return true;
    if (mode === 'torch') return this.hasTorch;
    return this.hasTorch || this._fillLightModes.includes(mode === 'always' ? 'flash' : 'auto');
  }

  /** Refuses a mode the camera does not have, with the error the user sees. */
  check(mode: CameraFlashMode): void {
    if (this.supports(mode)) return;
    throw mode === 'torch'
      ? new CameraException(CameraErrorCodes.flashNotSupported, CameraTexts.noTorch)
      : new CameraException(CameraErrorCodes.flashNotSupported, CameraTexts.noFlash);
  }

  async setTorch(on: boolean): Promise<void> {
    if (this._torchOn === on || !this.hasTorch) return;
    try {
      await applyAdvanced(this._track, { torch: on });
      this._torchOn = on;
    } catch (error) {
      throw cameraOperationError(CameraErrorCodes.flashNotSupported, CameraTexts.noTorch, error);
    }
  }
}
