import type { CameraControllerOptions, CameraDescription, CameraPlatform, ResolutionPreset } from '../camera';
import { listCameras } from './camera_lenses';
import { WebCameraController } from './web_camera_controller';

/**
 * The browser's camera platform: lenses from `enumerateDevices`, controllers over getUserMedia, ImageCapture
 * and MediaRecorder (see `WebCameraController`).
 */
export const webCameraPlatform: CameraPlatform = {
  availableCameras(): Promise<readonly CameraDescription[]> {
    return listCameras();
  },

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): WebCameraController {
    return new WebCameraController(description, preset, options.enableAudio);
  },
};
