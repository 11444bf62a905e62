/*
 * Presents one native camera, addressed by the id the platform gives out, as an object with
 * observable state. Opening runs in a fixed order: create the camera, subscribe to orientation and
 * failures, listen for the initialised event, then initialise. Capture, zoom and flash calls first
 * pass a shared guard that supplies the id or throws, then go to the platform with channel
 * failures turned into camera errors. The disposed flag is checked again after the awaits in
 * opening, because a release can happen during either of them.
 */
import {
  CameraErrorCodes,
  CameraException,
  CameraTexts,
  NO_PREVIEW,
  type CameraController,
  type CameraDescription,
  type CameraFlashMode,
  type CameraPreview,
  type CameraValue,
  type CapturedPicture,
  type RecordedVideo,
  type ResolutionPreset,
} from '../../platform/camera';
import { CameraValueHolder } from '../../platform/camera_value';
import { PlatformException } from '../../platform/channels';
import type { Subscription } from '../../platform/stream';
import type { OhosCameraPlatform } from './ohos_camera_platform';
import type { CameraInitializedEvent } from './ohos_camera_wire';

/** A failed channel call as a camera error with the same code and the call's message; others as they are. */
function cameraErrorOf(error: unknown): unknown {
  return error instanceof PlatformException ? new CameraException(error.code, error.message) : error;
}

async function asCameraCall<T>(call: Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection bypass this catch.
    return await call;
  } catch (error) {
    throw cameraErrorOf(error);
  }
}

/** The portrait screen shows the sensor's landscape picture upright. */
function uprightPreview(event: CameraInitializedEvent): Pick<CameraValue, 'previewSize' | 'aspectRatio'> {
  // The smaller side becomes the width whichever order is reported: 1920 x 1080 gives width 1080,
  // height 1920 and aspect ratio 0.5625.
  const width = Math.min(event.previewWidth, event.previewHeight);
  const height = Math.max(event.previewWidth, event.previewHeight);
  return { previewSize: { width, height }, aspectRatio: width / height };
}

/**
 * One HarmonyOS camera as the app's `CameraController`: `initialize` creates the native camera and opens it,
 * taking the preview size from its first initialised event; from then until it is released it follows the
 * device orientation and the camera's own failures.
 */
export class OhosCameraController implements CameraController {
  private readonly _holder: CameraValueHolder;
  /**
   * Set as soon as the native camera exists, before it is initialised, and kept after disposal.
   * Having an id therefore does not mean the camera is usable.
   */
  private _cameraId: number | undefined;
  /**
   * The opening in progress, shared by concurrent callers; cleared when it settles, whether it
   * succeeds or fails.
   */
  private _initializing: Promise<void> | undefined;
  private _subscriptions: Subscription[] = [];
  private _disposed = false;

  constructor(
    private readonly _platform: OhosCameraPlatform,
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio: boolean,
  ) {
    this._holder = new CameraValueHolder(description);
  }

  /** The native camera's id, once created. */
  get cameraId(): number | undefined {
    return this._cameraId;
  }

  get value(): CameraValue {
    return this._holder.value;
  }

  get preview(): CameraPreview {
    const id = this._cameraId;
    // An id alone is not enough, since it exists while the camera is still opening.
    return id === undefined || this._disposed || !this.value.isInitialized
      ? NO_PREVIEW
      : this._platform.buildPreview(id);
  }

  addListener(listener: () => void): void {
    this._holder.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._holder.removeListener(listener);
  }

  /** Single flight: a second call while one runs waits for it. */
  initialize(): Promise<void> {
    if (this._disposed)
      return Promise.reject(new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed));
    if (this.value.isInitialized) return Promise.resolve();
    this._initializing ??= asCameraCall(this._open()).finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  async getMinZoomLevel(): Promise<number> {
    return asCameraCall(this._platform.getMinZoomLevel(this._openId()));
  }

  async getMaxZoomLevel(): Promise<number> {
    return asCameraCall(this._platform.getMaxZoomLevel(this._openId()));
  }

  async setZoomLevel(zoom: number): Promise<void> {
    await asCameraCall(this._platform.setZoomLevel(this._openId(), zoom));
    // Reached only when the native call succeeded, so a failed zoom leaves the previous value in
    // place.
    this._holder.update({ zoom });
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    await asCameraCall(this._platform.setFlashMode(this._openId(), mode));
    this._holder.update({ flashMode: mode });
  }

  async takePicture(): Promise<CapturedPicture> {
    return asCameraCall(this._platform.takePicture(this._openId()));
  }

  async startVideoRecording(): Promise<void> {
    await asCameraCall(this._platform.startVideoCapturing({ cameraId: this._openId() }));
    this._holder.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    // Read outside the `try`, so a call on a camera that is not open fails without touching the
    // recording flag.
    const id = this._openId();
    try {
      return await asCameraCall(this._platform.stopVideoRecording(id));
    } finally {
      // Cleared even when stopping fails, so the state does not stay at recording.
      this._holder.update({ isRecordingVideo: false });
    }
  }

  /** Always fails: the HarmonyOS camera cannot freeze its preview (the caller records without pausing). */
  async pausePreview(): Promise<void> {
    return this._platform.pausePreview(this._openId());
  }

  /** Nothing to resume, as the preview is never paused. */
  async resumePreview(): Promise<void> {
    this._openId();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set before the first await, so a running `_open` sees it when it resumes and new operations
    // are refused at once.
    this._disposed = true;
    this._stopFollowing();
    // Written while listeners are still registered; clearing them first would leave nobody to
    // observe this last change.
    this._holder.update({ isInitialized: false, isRecordingVideo: false });
    this._holder.clearListeners();
    const id = this._cameraId;
    // The id is still undefined when creation has not answered yet; `_open` then releases the
    // camera itself.
    if (id !== undefined) await asCameraCall(this._platform.disposeCamera(id));
  }

  private async _open(): Promise<void> {
    const id = await this._platform.createCameraWithSettings(this.description, {
      resolutionPreset: this.resolutionPreset,
      enableAudio: this.enableAudio,
    });
    if (this._disposed) {
      // A failed release is swallowed so that the caller gets the disposed error below.
      await this._platform.disposeCamera(id).catch(() => undefined);
      throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    }
    // Stored before initialising, so that `dispose` can release a camera that is still opening.
    this._cameraId = id;
    this._subscriptions = [
      this._platform
        .onDeviceOrientationChanged()
        .listen((event) => this._holder.update({ deviceOrientation: event.orientation })),
      this._platform.onCameraError(id).listen((error) => this._holder.update({ error })),
    ];
    let first: CameraInitializedEvent | undefined;
    // Must listen before `initializeCamera`, which publishes the event while it runs. Only the
    // first event is kept for the preview size.
    const initialized = this._platform.onCameraInitialized(id).listen((event) => {
      first ??= event;
    });
    try {
      await this._platform.initializeCamera(id);
    } finally {
      initialized.cancel();
    }
    // Released while it opened: the native camera is gone and published nothing.
    if (this._disposed || first === undefined)
      throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    // The flag and the size go in one update, so the camera is not marked initialised without its
    // preview size.
    this._holder.update({ isInitialized: true, ...uprightPreview(first) });
  }

  private _openId(): number {
    // Checked first because disposal also resets `isInitialized`; in the other order a disposed
    // camera would be reported as not initialised.
    if (this._disposed) throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    const id = this._cameraId;
    if (id === undefined || !this.value.isInitialized) {
      throw new CameraException(CameraErrorCodes.notInitialized, CameraTexts.notInitialized);
    }
    return id;
  }

  private _stopFollowing(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }
}
