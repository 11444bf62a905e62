import {
  CameraErrorCodes,
  CameraException,
  CameraTexts,
  NO_PREVIEW,
  PRESET_CAPTURE_SIZES,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraFlashMode,
  type CameraPlatform,
  type CameraPreview,
  type CameraValue,
  type CapturedPicture,
  type DeviceOrientation,
  type PixelSize,
  type RecordedVideo,
  type ResolutionPreset,
} from '../camera';
import { CameraValueHolder } from '../camera_value';
import { fileStore, joinAppPath, TEMPORARY_DIR } from '../file_store';
import { jpegEncoder } from '../jpeg_encoder';

/**
 * The camera of tests: scripted lenses and controllers that record what the app asked of them. Stills are
 * real JPEGs (through the installed JPEG encoder) of `script.pictureSize`; recordings are small files written
 * to the installed file store. Change `script` before the controller is created or the call is made.
 */

export interface FakeCameraScript {
  /** Rejects `availableCameras` with this when set. */
  listFailure: unknown;
  /** Rejects `initialize` with this when set. */
  initializeFailure: unknown;
  /** `initialize` waits for this before it finishes (to overtake an open in a test). */
  initializeGate: Promise<void> | undefined;
  zoomRange: { readonly min: number; readonly max: number };
  /** Whether the lens has a torch (`setFlashMode('torch')` fails otherwise). */
  torch: boolean;
  /** How many `startVideoRecording` calls fail before one succeeds. */
  recordStartFailures: number;
  /** Rejects `pausePreview` with this when set. */
  pausePreviewFailure: unknown;
  /** Rejects `takePicture` with this when set. */
  pictureFailure: unknown;
  /** Rejects `stopVideoRecording` with this when set. */
  recordStopFailure: unknown;
  /** The still's size; undefined takes the preset's size, upright. */
  pictureSize: PixelSize | undefined;
  deviceOrientation: DeviceOrientation | undefined;
}

export const FAKE_BACK_CAMERA: CameraDescription = Object.freeze({
  name: 'fake-back',
  lensDirection: 'back',
  sensorOrientation: 90,
  label: '后置相机',
});

export const FAKE_FRONT_CAMERA: CameraDescription = Object.freeze({
  name: 'fake-front',
  lensDirection: 'front',
  sensorOrientation: 270,
  label: '前置相机',
});

function defaultScript(): FakeCameraScript {
  return {
    listFailure: undefined,
    initializeFailure: undefined,
    initializeGate: undefined,
    zoomRange: { min: 1, max: 8 },
    torch: true,
    recordStartFailures: 0,
    pausePreviewFailure: undefined,
    pictureFailure: undefined,
    recordStopFailure: undefined,
    pictureSize: undefined,
    deviceOrientation: 'portraitUp',
  };
}

/** The preset's capture size turned upright (portrait). */
function uprightPresetSize(preset: ResolutionPreset): PixelSize {
  const { width, height } = PRESET_CAPTURE_SIZES[preset];
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

export class FakeCameraPlatform implements CameraPlatform {
  cameras: readonly CameraDescription[] = [FAKE_BACK_CAMERA, FAKE_FRONT_CAMERA];
  readonly script: FakeCameraScript = defaultScript();
  private readonly _controllers: FakeCameraController[] = [];
  private _listCalls = 0;

  /** Every controller created so far, oldest first. */
  get controllers(): readonly FakeCameraController[] {
    return [...this._controllers];
  }

  /** The controllers not released yet. */
  get openControllers(): readonly FakeCameraController[] {
    return this._controllers.filter((controller) => !controller.disposed);
  }

  get listCalls(): number {
    return this._listCalls;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    this._listCalls += 1;
    if (this.script.listFailure !== undefined) throw this.script.listFailure;
    return [...this.cameras];
  }

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): FakeCameraController {
    const controller = new FakeCameraController(description, preset, options.enableAudio, this.script);
    this._controllers.push(controller);
    return controller;
  }
}

let recordingCount = 0;

/** The fake's live picture: a texture, which a page shows as a dark box. */
const FAKE_PREVIEW: CameraPreview = Object.freeze({ kind: 'texture', textureId: 1 });

export class FakeCameraController implements CameraController {
  private readonly _holder: CameraValueHolder;
  private readonly _log: string[] = [];
  private _disposed = false;
  private _recordStarts = 0;
  private _recordingSince = 0;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio: boolean,
    private readonly _script: FakeCameraScript,
  ) {
    this._holder = new CameraValueHolder(description);
  }

  /** "initialize", "setFlashMode torch", "setZoomLevel 2", "dispose", … in the order they were asked. */
  get log(): readonly string[] {
    return [...this._log];
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get value(): CameraValue {
    return this._holder.value;
  }

  get preview(): CameraPreview {
    return this.value.isInitialized && !this._disposed ? FAKE_PREVIEW : NO_PREVIEW;
  }

  addListener(listener: () => void): void {
    this._holder.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._holder.removeListener(listener);
  }

  /** Reports a failure of the running camera, as a lens taken by another app would. */
  reportError(error: CameraException): void {
    this._holder.update({ error });
  }

  /** Reports a new device orientation. */
  reportOrientation(orientation: DeviceOrientation): void {
    this._holder.update({ deviceOrientation: orientation });
  }

  async initialize(): Promise<void> {
    this._use('initialize', false);
    if (this._script.initializeGate !== undefined) await this._script.initializeGate;
    if (this._script.initializeFailure !== undefined) throw this._script.initializeFailure;
    const previewSize = uprightPresetSize(this.resolutionPreset);
    this._holder.update({
      isInitialized: true,
      previewSize,
      aspectRatio: previewSize.width / previewSize.height,
      deviceOrientation: this._script.deviceOrientation,
    });
  }

  async getMinZoomLevel(): Promise<number> {
    this._use('getMinZoomLevel');
    return this._script.zoomRange.min;
  }

  async getMaxZoomLevel(): Promise<number> {
    this._use('getMaxZoomLevel');
    return this._script.zoomRange.max;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    this._use(`setZoomLevel ${zoom}`);
    const { min, max } = this._script.zoomRange;
    if (!(zoom >= min && zoom <= max)) {
      throw new CameraException(CameraErrorCodes.zoomOutOfRange, `缩放倍数 ${zoom} 超出范围`);
    }
    this._holder.update({ zoom });
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this._use(`setFlashMode ${mode}`);
    if (mode === 'torch' && !this._script.torch) {
      throw new CameraException(CameraErrorCodes.flashNotSupported, CameraTexts.noTorch);
    }
    this._holder.update({ flashMode: mode });
  }

  async takePicture(): Promise<CapturedPicture> {
    this._use('takePicture');
    if (this._script.pictureFailure !== undefined) throw this._script.pictureFailure;
    const { width, height } = this._script.pictureSize ?? uprightPresetSize(this.resolutionPreset);
    const pixels = new Uint8ClampedArray(width * height * 4).fill(128);
    return { bytes: await jpegEncoder.get().encodeJpeg(pixels, width, height), width, height };
  }

  async startVideoRecording(): Promise<void> {
    this._use('startVideoRecording');
    if (this.value.isRecordingVideo) {
      throw new CameraException(CameraErrorCodes.alreadyRecording, CameraTexts.alreadyRecording);
    }
    this._recordStarts += 1;
    if (this._recordStarts <= this._script.recordStartFailures) {
      throw new CameraException(CameraErrorCodes.recordingFailed, CameraTexts.recordingFailed);
    }
    this._recordingSince = Date.now();
    this._holder.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    this._use('stopVideoRecording');
    if (!this.value.isRecordingVideo) {
      throw new CameraException(CameraErrorCodes.notRecording, CameraTexts.recordingNotStarted);
    }
    this._holder.update({ isRecordingVideo: false });
    if (this._script.recordStopFailure !== undefined) throw this._script.recordStopFailure;
    recordingCount += 1;
    const path = joinAppPath(TEMPORARY_DIR, 'camera', `fake_recording_${recordingCount}.mp4`);
    await fileStore.get().write(path, new TextEncoder().encode(`fake video ${recordingCount}`));
    return { path, mimeType: 'video/mp4', extension: 'mp4', durationMs: Date.now() - this._recordingSince };
  }

  async pausePreview(): Promise<void> {
    this._use('pausePreview');
    if (this._script.pausePreviewFailure !== undefined) throw this._script.pausePreviewFailure;
    this._holder.update({ isPreviewPaused: true });
  }

  async resumePreview(): Promise<void> {
    this._use('resumePreview');
    this._holder.update({ isPreviewPaused: false });
  }

  async dispose(): Promise<void> {
    this._log.push('dispose');
    if (this._disposed) return;
    this._disposed = true;
    this._holder.update({ isInitialized: false, isRecordingVideo: false });
    this._holder.clearListeners();
  }

  /** Records the call and refuses it on a released (or, when `needsInit`, an unopened) controller. */
  private _use(entry: string, needsInit = true): void {
    this._log.push(entry);
    if (this._disposed) throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    if (needsInit && !this.value.isInitialized) {
      throw new CameraException(CameraErrorCodes.notInitialized, CameraTexts.notInitialized);
    }
  }
}
