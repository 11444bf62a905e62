/*
 * Runs the real `OhosCameraPlatform` against a fake channel host that records the app's calls and
 * can send messages as the native side. Each test gets new fakes, a new platform and a scripted
 * camera that works; a test overrides single answers where it needs a failure or a fixed id. The
 * checks cover the arguments sent, the state kept per camera id, and the order in which
 * initialised events reach early and late listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CameraException,
  NO_PREVIEW,
  flashModeForSetting,
  presetForResolution,
  type CameraDescription,
  type PhotoResolutionName,
} from '../../platform/camera';
import { MissingPluginException, PlatformException, type ChannelValue } from '../../platform/channels';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import type { RecordingChannelHost } from '../../platform/fake/recording_channel_host';
import type { Stream } from '../../platform/stream';
import { OhosCameraPlatform, UnimplementedOperationError } from './ohos_camera_platform';
import { OHOS_CAMERA_CHANNEL, type CameraInitializedEvent } from './ohos_camera_wire';

/**
 * Of these fields only `name` is sent when a camera is created.
 */
const BACK: CameraDescription = {
  name: 'ohos-back-0',
  lensDirection: 'back',
  sensorOrientation: 90,
  label: '',
};

/**
 * Serves both as the "initialize" answer and, spread next to an `id`, as the "initialized"
 * message. The exposure and focus values differ, so mixing the two up would show.
 */
const INITIALIZED = {
  textureId: 42,
  previewWidth: 1920,
  previewHeight: 1080,
  exposureMode: 'auto',
  focusMode: 'locked',
  exposurePointSupported: true,
  focusPointSupported: false,
};

let fakes: InstalledFakes;
let host: RecordingChannelHost;
let platform: OhosCameraPlatform;

/** Answers "create" with ids 1, 2, 3, … and every other camera method as a native side that works. */
function scriptWorkingCamera(): void {
  // The counter restarts with each test, so the first camera created has id 1 unless the test
  // scripts "create" itself.
  let nextId = 1;
  host.answer(OHOS_CAMERA_CHANNEL, 'create', () => nextId++);
  host.answer(OHOS_CAMERA_CHANNEL, 'initialize', INITIALIZED);
  for (const method of ['startVideo', 'zoom', 'flash', 'dispose'])
    host.answer(OHOS_CAMERA_CHANNEL, method, null);
  host.answer(OHOS_CAMERA_CHANNEL, 'minZoom', 1);
  host.answer(OHOS_CAMERA_CHANNEL, 'maxZoom', 10);
}

function calls(method: string): ChannelValue[] {
  // Arguments only, in the order the calls were made.
  return host.callsOn(OHOS_CAMERA_CHANNEL, method).map((call) => call.args);
}

/** The native side's message to the app on the camera channel. */
function fromNative(method: string, args: ChannelValue): Promise<ChannelValue> {
  return host.callApp(OHOS_CAMERA_CHANNEL, method, args);
}

/** Everything a stream delivers until the test looks, after pending deliveries ran. */
function collect<T>(stream: Stream<T>): { readonly seen: T[]; cancel(): void } {
  const seen: T[] = [];
  const subscription = stream.listen((value) => seen.push(value));
  return { seen, cancel: () => subscription.cancel() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a replayed event
 * time to arrive.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The fakes must be in place before the platform is built, as its constructor registers its
  // message handler on the installed host.
  fakes = installFakes();
  host = fakes.channels;
  platform = new OhosCameraPlatform();
  scriptWorkingCamera();
});

afterEach(() => fakes());

describe('creating a camera', () => {
  it.each<[PhotoResolutionName, string]>([
    ['hd', 'high'],
    ['fhd', 'veryHigh'],
    ['qhd', 'ultraHigh'],
    ['uhd', 'max'],
  ])(
    'sends the resolution %s as the preset "%s" with the name and the audio switch',
    async (resolution, preset) => {
      expect(await platform.createCamera(BACK, presetForResolution(resolution), true)).toBe(1);
      expect(calls('create')).toEqual([{ name: 'ohos-back-0', audio: true, preset }]);
    },
  );

  it('takes the preset and the audio switch from media settings', async () => {
    await platform.createCameraWithSettings(BACK, { resolutionPreset: 'ultraHigh', enableAudio: false });
    expect(calls('create')).toEqual([{ name: 'ohos-back-0', audio: false, preset: 'ultraHigh' }]);
  });

  // Only a safe integer counts as a camera id, so null, text and the fraction 1.5 are all refused.
  it.each([null, 'camera-1', 1.5])('fails with "没有创建相机" when "create" answers %j', async (answer) => {
    host.answer(OHOS_CAMERA_CHANNEL, 'create', answer);
    const failure = platform.createCamera(BACK, 'veryHigh', false);
    await expect(failure).rejects.toBeInstanceOf(CameraException);
    await expect(failure).rejects.toMatchObject({ code: 'camera', description: '没有创建相机' });
    // The refusal comes before any per-camera entry is stored, so no half-created camera remains.
    expect(platform.cameraIds).toEqual([]);
  });
});

describe('the camera operations', () => {
  it('sends the camera id with "startVideo", "zoom" and "flash"', async () => {
    // Ids 3 and 4 were never created: these operations pass the id on without looking it up. Both
    // ways of starting a recording end in the same "startVideo" message.
    await platform.startVideoRecording(3);
    await platform.startVideoCapturing({ cameraId: 4 });
    await platform.setZoomLevel(3, 2.5);
    await platform.setFlashMode(3, flashModeForSetting('on'));
    expect(calls('startVideo')).toEqual([{ id: 3 }, { id: 4 }]);
    expect(calls('zoom')).toEqual([{ id: 3, zoom: 2.5 }]);
    expect(calls('flash')).toEqual([{ id: 3, mode: 'always' }]);
  });

  it('never pauses the preview', async () => {
    const failure = platform.pausePreview(1);
    await expect(failure).rejects.toBeInstanceOf(UnimplementedOperationError);
    await expect(failure).rejects.toThrow('pausePreview() is not implemented.');
    // The refusal is made in the app, without any message to the native side.
    expect(host.calls).toEqual([]);
  });

  it('shows an empty preview for a camera without a texture and the texture once initialised', async () => {
    const id = await platform.createCamera(BACK, 'veryHigh', false);
    // Id 1 exists but has no texture yet, while 99 was never created; both give the same shared
    // constant.
    expect(platform.buildPreview(id)).toBe(NO_PREVIEW);
    expect(platform.buildPreview(99)).toBe(NO_PREVIEW);
    await platform.initializeCamera(id);
    expect(platform.buildPreview(id)).toEqual({ kind: 'texture', textureId: 42 });
  });

  it('answers the native side only for the messages it knows', async () => {
    await expect(fromNative('recordingPaused', { id: 1 })).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('initialised events', () => {
  it('gives nothing for a camera that was never created', async () => {
    // An unknown id gets the empty stream, and the message for it is dropped because no event
    // controller exists for 5.
    const events = collect(platform.onCameraInitialized(5));
    await fromNative('initialized', { id: 5, ...INITIALIZED });
    await settle();
    expect(events.seen).toEqual([]);
  });

  it('replays the last event to a listener that comes after it, then forwards the later ones', async () => {
    const id = await platform.createCamera(BACK, 'veryHigh', false);
    // This listener is there before the camera opens and gets the event live; the one added after
    // opening gets the stored copy.
    const early = collect(platform.onCameraInitialized(id));
    await platform.initializeCamera(id);
    const late = collect(platform.onCameraInitialized(id));
    // The replay is not expected immediately after listening, so both lists are read only after a
    // pause.
    await settle();
    const first: CameraInitializedEvent = {
      cameraId: id,
      previewWidth: 1920,
      previewHeight: 1080,
      exposureMode: 'auto',
      focusMode: 'locked',
      exposurePointSupported: true,
      focusPointSupported: false,
    };
    expect(early.seen).toEqual([first]);
    expect(late.seen).toEqual([first]);

    await fromNative('initialized', { id, ...INITIALIZED, previewWidth: 1280, previewHeight: 720 });
    expect(late.seen.map((event) => event.previewWidth)).toEqual([1920, 1280]);
    late.cancel();
    await fromNative('initialized', { id, ...INITIALIZED, previewWidth: 640, previewHeight: 480 });
    // After cancelling, the third event (640) reaches only the early listener, so the late one
    // stays at two.
    expect(late.seen).toHaveLength(2);
    expect(early.seen.map((event) => event.previewWidth)).toEqual([1920, 1280, 640]);
  });

  it('keeps the replayed event ahead of one that arrives before it went out', async () => {
    const id = await platform.createCamera(BACK, 'veryHigh', false);
    await platform.initializeCamera(id);
    const late = collect(platform.onCameraInitialized(id));
    // Sent without settling first, so the replay of 1920 may still be pending when 1280 arrives;
    // the older event must nevertheless come first.
    await fromNative('initialized', { id, ...INITIALIZED, previewWidth: 1280, previewHeight: 720 });
    await settle();
    expect(late.seen.map((event) => event.previewWidth)).toEqual([1920, 1280]);
  });

  it('replaces the stream of an id that is created again', async () => {
    // A fixed answer makes both creations return id 7, unlike the counting default.
    host.answer(OHOS_CAMERA_CHANNEL, 'create', 7);
    await platform.createCamera(BACK, 'veryHigh', false);
    await platform.initializeCamera(7);
    const before = collect(platform.onCameraInitialized(7));
    await platform.createCamera(BACK, 'veryHigh', false);
    const after = collect(platform.onCameraInitialized(7));
    await fromNative('initialized', { id: 7, ...INITIALIZED });
    await settle();
    // The old listener has only the replay, since its stream was closed by the second creation.
    // The new one has only the later message, since that creation also deleted the stored event.
    expect([before.seen.length, after.seen.length]).toEqual([1, 1]);
  });
});

describe('releasing a camera', () => {
  it('drops its texture, its events and its last event', async () => {
    const id = await platform.createCamera(BACK, 'veryHigh', false);
    const events = collect(platform.onCameraInitialized(id));
    await platform.initializeCamera(id);
    await platform.disposeCamera(id);
    expect(calls('dispose')).toEqual([{ id }]);
    expect(platform.cameraIds).toEqual([]);
    expect(platform.buildPreview(id)).toBe(NO_PREVIEW);
    // A message arriving after the release must reach neither the old listener, which stays at one
    // event, nor be stored for a new one.
    await fromNative('initialized', { id, ...INITIALIZED });
    const afterwards = collect(platform.onCameraInitialized(id));
    await settle();
    expect(events.seen).toHaveLength(1);
    expect(afterwards.seen).toEqual([]);
  });

  it('forgets the camera also when the native side fails to release it', async () => {
    const id = await platform.createCamera(BACK, 'veryHigh', false);
    host.answer(OHOS_CAMERA_CHANNEL, 'dispose', () => {
      // Thrown from the scripted answer, so the native release itself fails. The platform passes
      // the error on unchanged but still drops its entries.
      throw new PlatformException('busy', '相机正忙');
    });
    await expect(platform.disposeCamera(id)).rejects.toBeInstanceOf(PlatformException);
    expect(platform.cameraIds).toEqual([]);
  });

  it('keeps the other cameras', async () => {
    const first = await platform.createCamera(BACK, 'veryHigh', false);
    const second = await platform.createCamera(BACK, 'veryHigh', false);
    // Only the second camera gets a texture, so the last check would fail if releasing the first
    // cleared more than its own entries.
    await platform.initializeCamera(second);
    await platform.disposeCamera(first);
    expect(platform.cameraIds).toEqual([second]);
    expect(platform.buildPreview(second)).toEqual({ kind: 'texture', textureId: 42 });
  });
});
