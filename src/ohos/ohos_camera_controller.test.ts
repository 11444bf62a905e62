/*
 * Drives a HarmonyOS camera controller through its life against a recording channel host: opening,
 * flash, zoom, recording, pictures, native events and release. The tests script the native replies
 * by method name, call the controller, and then compare the recorded calls with the state in
 * controller.value. Events from the native side are played in with callApp. The last cases hold a
 * reply back on purpose, so that a release overtakes an open that is still under way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CameraException, flashModeForSetting, type CameraDescription } from '../../platform/camera';
import { PlatformException, type ChannelValue } from '../../platform/channels';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import type { RecordingChannelHost } from '../../platform/fake/recording_channel_host';
import { OhosCameraPlatform, UnimplementedOperationError } from './ohos_camera_platform';
import { OHOS_CAMERA_CHANNEL } from './ohos_camera_wire';

const BACK: CameraDescription = {
  name: 'ohos-back-0',
  lensDirection: 'back',
  sensorOrientation: 90,
  label: '',
};
/**
 * The native side reports the frame lying on its side, 1920 by 1080; the controller is expected to
 * show it upright, as 1080 by 1920.
 */
const INITIALIZED = {
  textureId: 42,
  previewWidth: 1920,
  previewHeight: 1080,
  exposureMode: 'auto',
  focusMode: 'auto',
};

let fakes: InstalledFakes;
let host: RecordingChannelHost;
let platform: OhosCameraPlatform;

/**
 * Answering a method again replaces its earlier reply, so a test can change the defaults from
 * beforeEach or make a later call fail.
 */
function answer(
  method: string,
  reply: ChannelValue | ((args: ChannelValue) => ChannelValue | Promise<ChannelValue>),
) {
  host.answer(OHOS_CAMERA_CHANNEL, method, reply);
}

/**
 * The reply throws when the method is called, so the error reaches the controller as a failure of
 * the native call.
 */
function failWith(method: string, code: string, message: string): void {
  answer(method, () => {
    throw new PlatformException(code, message);
  });
}

/**
 * The order of the names is part of what the tests compare, and an empty list proves that nothing
 * was sent.
 */
function methods(): string[] {
  return host.callsOn(OHOS_CAMERA_CHANNEL).map((call) => call.method);
}

/**
 * Both native steps, create and initialize, have succeeded once this returns, so the camera has id
 * 5 unless the test changed the reply to create.
 */
async function openController(enableAudio = false) {
  const controller = platform.createController(BACK, 'veryHigh', { enableAudio });
  await controller.initialize();
  return controller;
}

beforeEach(() => {
  fakes = installFakes();
  host = fakes.channels;
  platform = new OhosCameraPlatform();
  // This id must come back in later calls and in events meant for this camera.
  answer('create', 5);
  answer('initialize', INITIALIZED);
  // These calls have no result to hand back, so null counts as success.
  for (const method of ['startVideo', 'zoom', 'flash', 'dispose']) answer(method, null);
});

afterEach(() => fakes());

describe('a HarmonyOS camera controller', () => {
  it('creates and opens the camera, taking the upright preview size from its first initialised event', async () => {
    const controller = await openController(true);
    expect(host.callsOn(OHOS_CAMERA_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      ['create', { name: 'ohos-back-0', audio: true, preset: 'veryHigh' }],
      ['initialize', { id: 5 }],
    ]);
    expect(controller.value).toMatchObject({
      isInitialized: true,
      previewSize: { width: 1080, height: 1920 },
      aspectRatio: 1080 / 1920,
    });
    expect(controller.preview).toEqual({ kind: 'texture', textureId: 42 });
    // A second initialised event for the same camera carries another size. The fields after the
    // spread override the defaults, and the preview must still keep the size from the first event.
    await host.callApp(OHOS_CAMERA_CHANNEL, 'initialized', {
      id: 5,
      ...INITIALIZED,
      previewWidth: 640,
      previewHeight: 480,
    });
    expect(controller.value.previewSize).toEqual({ width: 1080, height: 1920 });
  });

  it.each([
    ['create', 'CameraAccessDenied', '没有相机权限'],
    ['initialize', 'cameraOpenFailed', '相机被占用'],
  ])(
    'turns a failed "%s" into a camera error with the same code and message',
    async (method, code, message) => {
      failWith(method, code, message);
      const controller = platform.createController(BACK, 'high', { enableAudio: false });
      const failure = controller.initialize();
      // Both expectations look at the same promise, so initialize runs once and the class and the
      // fields of a single failure are checked.
      await expect(failure).rejects.toBeInstanceOf(CameraException);
      await expect(failure).rejects.toMatchObject({ code, description: message });
      expect(controller.value.isInitialized).toBe(false);
    },
  );

  it('passes "没有创建相机" on when no camera was created', async () => {
    // A null reply is no failure of the channel, so the missing id has to be turned into an error
    // by the adapter itself.
    answer('create', null);
    await expect(
      platform.createController(BACK, 'high', { enableAudio: false }).initialize(),
    ).rejects.toMatchObject({
      code: 'camera',
      description: '没有创建相机',
    });
  });

  it('records the flash mode after the call went through, and only then', async () => {
    const controller = await openController();
    // The setting "on" reaches the native side as the mode "always".
    await controller.setFlashMode(flashModeForSetting('on'));
    expect(host.callsOn(OHOS_CAMERA_CHANNEL, 'flash').map((call) => call.args)).toEqual([
      { id: 5, mode: 'always' },
    ]);
    expect(controller.value.flashMode).toBe('always');
    failWith('flash', 'flashFailed', '这台相机没有手电筒');
    await expect(controller.setFlashMode('torch')).rejects.toMatchObject({
      code: 'flashFailed',
      description: '这台相机没有手电筒',
    });
    // The refused "torch" must leave the last mode that went through.
    expect(controller.value.flashMode).toBe('always');
  });

  it('zooms within the range the camera gives', async () => {
    answer('minZoom', 1);
    answer('maxZoom', 6);
    const controller = await openController();
    expect([await controller.getMinZoomLevel(), await controller.getMaxZoomLevel()]).toEqual([1, 6]);
    await controller.setZoomLevel(3.5);
    expect(controller.value.zoom).toBe(3.5);
    failWith('zoom', 'zoomFailed', '缩放失败');
    await expect(controller.setZoomLevel(4)).rejects.toMatchObject({
      code: 'zoomFailed',
      description: '缩放失败',
    });
    // The level changes after a successful call, so the failed request for 4 leaves 3.5.
    expect(controller.value.zoom).toBe(3.5);
  });

  it('records a video through the capture start and ends with the file the native side wrote', async () => {
    answer('stopVideo', {
      path: '/temporary/camera/v1.mp4',
      mimeType: 'video/mp4',
      extension: 'mp4',
      durationMs: 3200,
    });
    const controller = await openController();
    // Pausing the preview is refused as unimplemented, and the refusal does not disturb the
    // recording that follows.
    await expect(controller.pausePreview()).rejects.toBeInstanceOf(UnimplementedOperationError);
    await controller.startVideoRecording();
    expect(host.callsOn(OHOS_CAMERA_CHANNEL, 'startVideo').map((call) => call.args)).toEqual([{ id: 5 }]);
    expect(controller.value.isRecordingVideo).toBe(true);
    expect(await controller.stopVideoRecording()).toEqual({
      path: '/temporary/camera/v1.mp4',
      mimeType: 'video/mp4',
      extension: 'mp4',
      durationMs: 3200,
    });
    expect(controller.value.isRecordingVideo).toBe(false);
  });

  it('takes pictures as the native side hands them over, and says so when it hands over nothing', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    answer('takePicture', { bytes, width: 3000, height: 4000 });
    const controller = await openController();
    expect(await controller.takePicture()).toEqual({ bytes, width: 3000, height: 4000 });
    // A null reply means the capture gave no picture, which must surface as a camera error and not
    // as an empty result.
    answer('takePicture', null);
    await expect(controller.takePicture()).rejects.toMatchObject({
      code: 'captureFailed',
      description: '拍照失败',
    });
  });

  it('refuses operations before it is initialised, without asking the native side', async () => {
    const controller = platform.createController(BACK, 'high', { enableAudio: false });
    await expect(controller.setZoomLevel(2)).rejects.toMatchObject({ code: 'CameraNotInitialized' });
    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraException);
    expect(controller.preview).toEqual({ kind: 'none' });
    // Even "create" is missing here: making a controller sends nothing, and the refused calls fail
    // before they reach the channel.
    expect(methods()).toEqual([]);
  });

  it('follows the device orientation and its own failures until it is released', async () => {
    const controller = await openController();
    // The orientation event carries no camera id, whereas the error event below names camera 5.
    await host.callApp(OHOS_CAMERA_CHANNEL, 'orientationChanged', { orientation: 'landscapeLeft' });
    expect(controller.value.deviceOrientation).toBe('landscapeLeft');
    await host.callApp(OHOS_CAMERA_CHANNEL, 'error', { id: 5, description: '相机被其他应用占用' });
    expect(controller.value.error).toMatchObject({ description: '相机被其他应用占用' });
    await controller.dispose();
    await host.callApp(OHOS_CAMERA_CHANNEL, 'orientationChanged', { orientation: 'portraitUp' });
    // The event after the release is ignored, so the value keeps the orientation from before it.
    expect(controller.value.deviceOrientation).toBe('landscapeLeft');
  });

  it('releases the native camera once, and the adapter forgets it', async () => {
    const controller = await openController();
    await controller.dispose();
    // The second release must be a harmless repeat, so the list below holds a single "dispose".
    await controller.dispose();
    expect(methods()).toEqual(['create', 'initialize', 'dispose']);
    expect(platform.cameraIds).toEqual([]);
    expect(controller.value.isInitialized).toBe(false);
    // A released controller cannot be opened again.
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'CameraDisposed' });
  });

  it('releases a camera that is created after the controller was released', async () => {
    // The resolver is kept outside the reply so that the test decides when the id arrives. The
    // function given here is a placeholder until "create" is called.
    let created: (id: number) => void = () => undefined;
    answer('create', () => new Promise<ChannelValue>((resolve) => (created = resolve)));
    const controller = platform.createController(BACK, 'high', { enableAudio: false });
    const opening = controller.initialize();
    // At this moment no id is known, so there is nothing native to release yet.
    await controller.dispose();
    // The late id 9 belongs to a camera nobody will use. The open has to release it and then fail,
    // or the native camera would stay in use.
    created(9);
    await expect(opening).rejects.toMatchObject({ code: 'CameraDisposed' });
    expect(host.callsOn(OHOS_CAMERA_CHANNEL, 'dispose').map((call) => call.args)).toEqual([{ id: 9 }]);
    expect(platform.cameraIds).toEqual([]);
  });

  it('ends an open that is overtaken by its release while initialising', async () => {
    let opened: (answer: ChannelValue) => void = () => undefined;
    answer('initialize', () => new Promise<ChannelValue>((resolve) => (opened = resolve)));
    const controller = platform.createController(BACK, 'high', { enableAudio: false });
    const opening = controller.initialize();
    // Waiting one timer turn lets the reply to "create" arrive and "initialize" go out. Without it
    // the release would come too early and repeat the previous case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.dispose();
    // The native side reports success after the release; the open must still be rejected, and
    // camera 5 must not get its preview back.
    opened(INITIALIZED);
    await expect(opening).rejects.toMatchObject({ code: 'CameraDisposed' });
    expect(platform.buildPreview(5)).toEqual({ kind: 'none' });
    expect(platform.cameraIds).toEqual([]);
  });
});
