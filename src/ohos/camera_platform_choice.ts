import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraPlatform,
  ResolutionPreset,
} from '../../platform/camera';
import { MethodChannel, MissingPluginException } from '../../platform/channels';
import { OhosCameraPlatform } from './ohos_camera_platform';
import { OHOS_CAMERA_CHANNEL } from './ohos_camera_wire';

/**
 * Whether the HarmonyOS camera platform is there: its native side answers "available" with true on its
 * channel. In a browser nothing answers on that channel, so it never is.
 */
async function ohosCameraPresent(): Promise<boolean> {
  try {
    return (await new MethodChannel(OHOS_CAMERA_CHANNEL).invokeMethod('available')) === true;
  } catch (error) {
    if (!(error instanceof MissingPluginException)) {
      console.warn('camera: the HarmonyOS camera did not answer; the standard camera is used', error);
    }
    return false;
  }
}

/**
 * The process's camera platform where a build may carry the HarmonyOS camera: the first list of cameras
 * asks whether it is there and from then on every operation goes to `OhosCameraPlatform` when it is, to
 * `fallback` otherwise. Lenses come only from that list, so every controller is made by the platform that
 * listed its lens.
 */
export class CameraPlatformChooser implements CameraPlatform {
  private _choice: Promise<CameraPlatform> | undefined;
  private _chosen: CameraPlatform | undefined;

  constructor(private readonly _fallback: CameraPlatform) {}

  /** The platform in use, once chosen. */
  get chosen(): CameraPlatform | undefined {
    return this._chosen;
  }

  /** Chooses once; later calls get the same platform. */
  choose(): Promise<CameraPlatform> {
    this._choice ??= ohosCameraPresent().then((present) => {
      this._chosen = present ? new OhosCameraPlatform() : this._fallback;
      return this._chosen;
    });
    return this._choice;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return (await this.choose()).availableCameras();
  }

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): CameraController {
    return (this._chosen ?? this._fallback).createController(description, preset, options);
  }
}
