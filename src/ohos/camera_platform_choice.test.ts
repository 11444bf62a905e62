/*
 * Checks which camera platform CameraPlatformChooser settles on. Each case sets what the HarmonyOS
 * channel answers to "available", lets the chooser ask, and then looks at the chosen platform and
 * at where lists and controllers come from. The answers must be in place before the first
 * question, because the chooser keeps its first choice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/channels';
import { FAKE_BACK_CAMERA } from '../../platform/fake/fake_camera';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { CameraPlatformChooser } from './camera_platform_choice';
import { OhosCameraController } from './ohos_camera_controller';
import { OhosCameraPlatform } from './ohos_camera_platform';
import { OHOS_CAMERA_CHANNEL } from './ohos_camera_wire';

let fakes: InstalledFakes;

beforeEach(() => {
  fakes = installFakes();
});

afterEach(() => fakes());

describe('choosing the camera platform', () => {
  it('keeps the standard camera where nothing answers on the HarmonyOS channel, as in a browser', async () => {
    const chooser = new CameraPlatformChooser(fakes.camera);
    expect(await chooser.availableCameras()).toEqual([...fakes.camera.cameras]);
    expect(chooser.chosen).toBe(fakes.camera);
    chooser.createController(FAKE_BACK_CAMERA, 'veryHigh', { enableAudio: false });
    expect(fakes.camera.controllers).toHaveLength(1);
    // With the fallback chosen, the list comes from the fake camera and the HarmonyOS channel is
    // not asked for one.
    expect(fakes.channels.callsOn(OHOS_CAMERA_CHANNEL, 'availableCameras')).toEqual([]);
  });

  it.each([
    ['answers false', () => false],
    [
      'fails',
      () => {
        // This is not a MissingPluginException, so the chooser also logs a warning before it falls
        // back; an answer of false falls back silently.
        throw new PlatformException('error', '未知错误');
      },
    ],
  ])('keeps the standard camera when the HarmonyOS side %s', async (_what, reply) => {
    fakes.channels.answer(OHOS_CAMERA_CHANNEL, 'available', reply);
    const chooser = new CameraPlatformChooser(fakes.camera);
    await chooser.choose();
    expect(chooser.chosen).toBe(fakes.camera);
  });

  it('takes the HarmonyOS camera when it is there, asking once', async () => {
    fakes.channels.answer(OHOS_CAMERA_CHANNEL, 'available', true);
    // The third entry has no name and is left out of the result, and the second has no label and
    // gets an empty one.
    fakes.channels.answer(OHOS_CAMERA_CHANNEL, 'availableCameras', [
      { name: '0', lensDirection: 'back', sensorOrientation: 90, label: '后置' },
      { name: '1', lensDirection: 'front', sensorOrientation: 270 },
      { lensDirection: 'back' },
    ]);
    const chooser = new CameraPlatformChooser(fakes.camera);
    const cameras = await chooser.availableCameras();
    // The repeated call reuses the stored choice, which is why "available" is counted once below.
    await chooser.availableCameras();
    expect(chooser.chosen).toBeInstanceOf(OhosCameraPlatform);
    expect(cameras).toEqual([
      { name: '0', lensDirection: 'back', sensorOrientation: 90, label: '后置' },
      { name: '1', lensDirection: 'front', sensorOrientation: 270, label: '' },
    ]);
    expect(fakes.channels.callsOn(OHOS_CAMERA_CHANNEL, 'available')).toHaveLength(1);
    // The controller comes from the platform that listed the lens, and the fake standard camera is
    // left without controllers.
    expect(chooser.createController(cameras[0]!, 'max', { enableAudio: true })).toBeInstanceOf(
      OhosCameraController,
    );
    expect(fakes.camera.controllers).toEqual([]);
  });
});
