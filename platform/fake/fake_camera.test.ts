/*
 * Checks the scripted camera that other tests rely on: its stills are decodable JPEGs, its
 * recordings land in the file store, and its script decides which calls fail. `installFakes` sets
 * up the platform before each test and returns a function that undoes it and also carries the
 * fakes as properties.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CameraErrorCodes, CameraException, cameraPlatform } from '../camera';
import { canvasKit } from '../canvas';
import { installFakes, type InstalledFakes } from './install_fakes';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes());

describe('fake camera', () => {
  it('takes real JPEG stills of the preset size and records files into the file store', async () => {
    const [back] = await cameraPlatform.get().availableCameras();
    const controller = cameraPlatform.get().createController(back!, 'high', { enableAudio: false });
    await controller.initialize();
    // Preset sizes are turned upright, the shorter side becoming the width.
    expect(controller.value.previewSize).toEqual({ width: 720, height: 1280 });
    const picture = await controller.takePicture();
    const decoded = await canvasKit.get().decodeImage(picture.bytes);
    expect([decoded.width, decoded.height]).toEqual([720, 1280]);
    decoded.close();
    await controller.startVideoRecording();
    const video = await controller.stopVideoRecording();
    expect(await fakes.files.exists(video.path)).toBe(true);
  });

  it('fails recording starts as scripted, refuses calls on a released controller and logs every call', async () => {
    fakes.camera.script.recordStartFailures = 1;
    fakes.camera.script.torch = false;
    const controller = fakes.camera.createController(fakes.camera.cameras[0]!, 'veryHigh', {
      enableAudio: true,
    });
    await controller.initialize();
    // Start number 1 is within the one scripted failure and is refused; number 2 exceeds it and
    // succeeds on the same controller.
    await expect(controller.startVideoRecording()).rejects.toBeInstanceOf(CameraException);
    await controller.startVideoRecording();
    await expect(controller.setFlashMode('torch')).rejects.toMatchObject({
      code: CameraErrorCodes.flashNotSupported,
    });
    await controller.dispose();
    await expect(controller.setZoomLevel(2)).rejects.toMatchObject({ code: CameraErrorCodes.disposed });
    // Calls are logged before they are checked, so the refused ones appear too, even the zoom
    // after `dispose`.
    expect(controller.log).toEqual([
      'initialize',
      'startVideoRecording',
      'startVideoRecording',
      'setFlashMode torch',
      'dispose',
      'setZoomLevel 2',
    ]);
    expect(fakes.camera.openControllers).toEqual([]);
  });
});
