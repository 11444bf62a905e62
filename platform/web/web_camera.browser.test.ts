/*
 * Drives the web camera platform end to end on the browser's fake device, with the offscreen
 * canvas and the worker JPEG encoder installed and files kept in memory. Tests mostly open a
 * controller through `openCamera`, which also registers it for disposal after the test. They then
 * compare what the controller reports with the evidence outside it: decoded pictures, track
 * states, video elements and stored files. The last group needs no camera and calls `encodeZoomed`
 * on a drawn canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CameraErrorCodes,
  cameraPlatform,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from '../camera';
import { canvasKit } from '../canvas';
import { fileStore } from '../file_store';
import { jpegEncoder } from '../jpeg_encoder';
import { MemoryFileStore } from '../fake/memory_file_store';
import { offscreenCanvasKit } from './offscreen_canvas_kit';
import { encodeZoomed } from './still_capture';
import { webCameraPlatform } from './web_camera';
import { workerJpegEncoder } from './worker_jpeg_encoder';

// Chromium's fake camera: one lens without facing, 1920 × 1080 by default and up to 3840 × 2160, no
// zoom and no torch of its own, takePhoto answering PNG.

let files: MemoryFileStore;
/**
 * Undo functions returned by the installs, run after the test so that the previous implementations
 * come back.
 */
const restores: (() => void)[] = [];
const opened: CameraController[] = [];

beforeEach(() => {
  files = new MemoryFileStore();
  restores.push(
    cameraPlatform.install(webCameraPlatform),
    fileStore.install(files),
    canvasKit.install(offscreenCanvasKit),
    jpegEncoder.install(workerJpegEncoder),
  );
});

afterEach(async () => {
  // Controllers are disposed while the test's platform, store and encoder are still installed.
  // `splice(0)` empties the list as it hands it over, so the next test starts with none.
  for (const controller of opened.splice(0)) await controller.dispose();
  // Last installed is restored first, which unwinds the installs like a stack.
  for (const restore of restores.splice(0).reverse()) restore();
});

async function firstCamera(): Promise<CameraDescription> {
  const cameras = await cameraPlatform.get().availableCameras();
  expect(cameras.length).toBeGreaterThan(0);
  return cameras[0]!;
}

async function openCamera(preset: ResolutionPreset, enableAudio = false): Promise<CameraController> {
  const controller = cameraPlatform.get().createController(await firstCamera(), preset, { enableAudio });
  // Registered before `initialize`, so a controller whose opening fails is disposed too.
  opened.push(controller);
  await controller.initialize();
  return controller;
}

/**
 * Reads the size from the encoded bytes themselves, independently of the width and height the
 * picture claims.
 */
async function decodedSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

function streamOf(controller: CameraController): MediaStream {
  const preview = controller.preview;
  // The check narrows the preview's type and makes a wrong preview fail here with a clear message.
  if (preview.kind !== 'media' || !(preview.stream instanceof MediaStream))
    throw new Error('no media preview');
  return preview.stream;
}

describe('web camera on the fake device', () => {
  it('lists the fake lens by device id, facing unknown', async () => {
    const camera = await firstCamera();
    expect(camera.name).not.toBe('');
    expect(camera.lensDirection).toBe('external');
  });

  it('opens with a live media preview, its size and aspect ratio', async () => {
    const controller = await openCamera('veryHigh');
    expect(controller.value.isInitialized).toBe(true);
    expect(controller.value.previewSize).toEqual({ width: 1920, height: 1080 });
    expect(controller.value.aspectRatio).toBeCloseTo(16 / 9, 5);
    expect(streamOf(controller).getVideoTracks()[0]!.readyState).toBe('live');
  });

  it.each([
    ['high', 1280, 720],
    ['veryHigh', 1920, 1080],
    ['ultraHigh', 2560, 1440],
    ['max', 3840, 2160],
  ] as const)(
    'a still of preset %s is a JPEG of %i × %i',
    async (preset, width, height) => {
      const controller = await openCamera(preset);
      const picture = await controller.takePicture();
      // 0xFF 0xD8 is the marker that begins a JPEG. The fake camera's photo is a PNG, so it cannot
      // be passed on byte for byte and has to go through the encoder.
      expect([picture.bytes[0], picture.bytes[1]]).toEqual([0xff, 0xd8]);
      expect(await decodedSize(picture.bytes)).toEqual({ width, height });
      expect({ width: picture.width, height: picture.height }).toEqual({ width, height });
    },
    30_000,
  );

  it('zooms digitally where the lens cannot: range 1 to 10, the preview scales, the still keeps its size', async () => {
    const controller = await openCamera('high');
    expect(await controller.getMinZoomLevel()).toBe(1);
    expect(await controller.getMaxZoomLevel()).toBe(10);
    await controller.setZoomLevel(2.5);
    expect(controller.value.zoom).toBe(2.5);
    expect(controller.value.previewScale).toBe(2.5);
    const picture = await controller.takePicture();
    // The crop shrinks and the output does not: at 2.5 a 1280 × 720 picture is cut to its central
    // 512 × 288, then drawn back at 1280 × 720.
    expect(await decodedSize(picture.bytes)).toEqual({ width: 1280, height: 720 });
    await expect(controller.setZoomLevel(12)).rejects.toMatchObject({
      code: CameraErrorCodes.zoomOutOfRange,
    });
    // The refused 12 must leave the earlier zoom in force.
    expect(controller.value.zoom).toBe(2.5);
  }, 30_000);

  it('refuses the torch on a lens without one, and keeps the flash mode', async () => {
    const controller = await openCamera('high');
    await expect(controller.setFlashMode('torch')).rejects.toMatchObject({
      code: CameraErrorCodes.flashNotSupported,
      description: '这台相机不支持手电筒',
    });
    expect(controller.value.flashMode).toBe('off');
    // Switching to "off" must still succeed on a lens without a torch; a rejection here would fail
    // the test.
    await controller.setFlashMode('off');
  });

  it('records a video with sound into the temporary files and reports its container', async () => {
    const controller = await openCamera('high', true);
    expect(streamOf(controller).getAudioTracks()).toHaveLength(1);
    await controller.startVideoRecording();
    expect(controller.value.isRecordingVideo).toBe(true);
    await expect(controller.startVideoRecording()).rejects.toMatchObject({
      code: CameraErrorCodes.alreadyRecording,
    });
    // Longer than the recorder's one-second chunk interval, and long enough for the duration check
    // of at least 1000 ms below.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const video = await controller.stopVideoRecording();
    expect(controller.value.isRecordingVideo).toBe(false);
    expect(video.mimeType.startsWith('video/mp4')).toBe(true);
    expect(video.extension).toBe('mp4');
    // The digits are the recording's start time in milliseconds.
    expect(video.path).toMatch(/^\/temporary\/camera\/recording_\d+\.mp4$/);
    expect(video.durationMs).toBeGreaterThanOrEqual(1000);
    // A file missing from the store counts as 0 bytes and so fails the comparison.
    expect((await files.size(video.path)) ?? 0).toBeGreaterThan(1000);
    await expect(controller.stopVideoRecording()).rejects.toMatchObject({
      code: CameraErrorCodes.notRecording,
    });
  }, 30_000);

  it('release stops the tracks, removes its video and refuses every later call', async () => {
    const controller = await openCamera('high');
    const stream = streamOf(controller);
    // Counted after opening, so the controller's own video element is included; disposal must
    // bring the count down by exactly one.
    const videosBefore = document.querySelectorAll('video').length;
    let told = 0;
    // Added once the camera is open, so only notifications from the disposal onwards are counted.
    controller.addListener(() => (told += 1));
    await controller.dispose();
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    expect(document.querySelectorAll('video').length).toBe(videosBefore - 1);
    expect(controller.preview.kind).toBe('none');
    expect(controller.value.isInitialized).toBe(false);
    expect(told).toBe(1);
    await expect(controller.takePicture()).rejects.toMatchObject({ code: CameraErrorCodes.disposed });
    await expect(controller.initialize()).rejects.toMatchObject({ code: CameraErrorCodes.disposed });
    // A second disposal must resolve quietly; the clean-up hook relies on this as well, since it
    // disposes this controller again.
    await controller.dispose();
  });

  it('a release during the open wins: the open fails and leaves no track running', async () => {
    // Created directly because `openCamera` waits for the opening to finish, and this test has to
    // dispose in the middle of it.
    const controller = cameraPlatform
      .get()
      .createController(await firstCamera(), 'high', { enableAudio: false });
    // Deliberately not awaited: the promise is kept so that its rejection can be checked after the
    // disposal.
    const opening = controller.initialize();
    await controller.dispose();
    await expect(opening).rejects.toMatchObject({ code: CameraErrorCodes.disposed });
    expect(controller.preview.kind).toBe('none');
    expect(document.querySelectorAll('video').length).toBe(0);
  });

  it('an unknown device id fails as a camera that is not there', async () => {
    const missing: CameraDescription = {
      name: 'no-such-device',
      lensDirection: 'back',
      sensorOrientation: 0,
      label: '',
    };
    const controller = cameraPlatform.get().createController(missing, 'high', { enableAudio: false });
    await expect(controller.initialize()).rejects.toMatchObject({
      code: CameraErrorCodes.notFound,
      description: '没有找到这个相机',
    });
  });
});

describe('digital zoom of stills', () => {
  it('keeps the centre the zoom shows and scales it back to the full size', async () => {
    // Blue all over, red in the middle half: at 2× only the red half remains.
    const canvas = new OffscreenCanvas(200, 120);
    // At 2× the crop is 100 × 60 starting at (50, 30), exactly the red rectangle.
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, 200, 120);
    context.fillStyle = '#ff0000';
    context.fillRect(50, 30, 100, 60);
    const picture = await encodeZoomed(
      { source: canvas, width: 200, height: 120, close: () => undefined },
      2,
      { width: 200, height: 120 },
    );
    const bitmap = await createImageBitmap(new Blob([picture.bytes as BlobPart], { type: 'image/jpeg' }));
    const check = new OffscreenCanvas(200, 120).getContext('2d')!;
    check.drawImage(bitmap, 0, 0);
    // The two points near the corners prove the crop: (3, 3) comes from about (51, 31) in the
    // source, just inside the red, and would be blue without the zoom. The centre is red either
    // way.
    for (const [x, y] of [
      [3, 3],
      [196, 116],
      [100, 60],
    ] as const) {
      const [red, green, blue] = check.getImageData(x, y, 1, 1).data;
      // Thresholds rather than exact colours leave room for JPEG loss, and including x and y makes
      // a failure name the point that was wrong.
      expect({ x, y, red: red! > 200, green: green! < 60, blue: blue! < 60 }).toEqual({
        x,
        y,
        red: true,
        green: true,
        blue: true,
      });
    }
  });
});
