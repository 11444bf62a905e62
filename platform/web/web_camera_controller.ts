/*
 * Opens one browser camera, publishes its state to listeners, and takes stills and video from it.
 * `initialize` requests the stream, settles its size and bundles what was opened into one object;
 * zoom, flash, stills, recording and pausing fetch that object through `_opened`, which throws
 * before opening and after `dispose`. State for the views goes through the value holder, and
 * stills and recordings read the digital zoom (`previewScale`) back from it. Because `dispose` may
 * run while `initialize` is waiting, the opening checks for it once the stream has come and again
 * once it is prepared.
 */
import {
  CameraErrorCodes,
  CameraException,
  CameraTexts,
  NO_PREVIEW,
  PRESET_CAPTURE_SIZES,
  type CameraController,
  type CameraDescription,
  type CameraFlashMode,
  type CameraPreview,
  type CameraValue,
  type CapturedPicture,
  type DeviceOrientation,
  type PixelSize,
  type RecordedVideo,
  type ResolutionPreset,
} from '../camera';
import { CameraValueHolder } from '../camera_value';
import { browserPermissionState } from './browser_permission';
import { cameraOpenError, cameraOperationError } from './camera_errors';
import { CameraFrameVideo } from './camera_frame_video';
import { cameraSelector } from './camera_lenses';
import { CameraLight, DARK_SCENE_BRIGHTNESS, TORCH_SETTLE_MS } from './camera_light';
import { stopTracks, trackCapabilities, videoTrackOf, type CameraTrackRequest } from './camera_track';
import { CameraZoom } from './camera_zoom';
import { meanBrightness, takeStill, type FrameImage } from './still_capture';
import { VideoRecording } from './video_recording';
import { zoomedStream } from './zoomed_stream';

/** What an opened camera holds; present from a successful `initialize` until `dispose`. */
interface OpenCamera {
  readonly stream: MediaStream;
  /** The same object for the life of the stream, so views can compare it. */
  readonly preview: CameraPreview;
  readonly track: MediaStreamTrack;
  /**
   * Undefined where the browser has no ImageCapture; single frames then come from `frames`.
   */
  readonly imageCapture: ImageCapture | undefined;
  readonly frames: CameraFrameVideo;
  readonly zoom: CameraZoom;
  readonly light: CameraLight;
  /**
   * Takes off the track, resize and screen listeners that `_prepare` added.
   */
  readonly stopWatching: () => void;
}

/**
 * Undefined where the browser has no `screen.orientation` or reports another type.
 */
function orientationNow(): DeviceOrientation | undefined {
  switch (screen.orientation?.type) {
    case 'portrait-primary':
      return 'portraitUp';
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One browser camera: getUserMedia with the preset's size as the ideal (for `max`, raised afterwards to the
 * largest size the track offers), the zoom permission asked for, and the microphone when `enableAudio`.
 */
export class WebCameraController implements CameraController {
  private readonly _holder: CameraValueHolder;
  /**
   * Set only after `_prepare` succeeded and cleared first in `_close`, so comparing it with an
   * object fetched earlier tells whether that camera is still the open one.
   */
  private _open: OpenCamera | undefined;
  private _recording: VideoRecording | undefined;
  /**
   * Goes from false to true once and never back, so a disposed controller cannot be opened again.
   */
  private _disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio: boolean,
  ) {
    this._holder = new CameraValueHolder(description);
  }

  get value(): CameraValue {
    return this._holder.value;
  }

  get preview(): CameraPreview {
    return this._open?.preview ?? NO_PREVIEW;
  }

  addListener(listener: () => void): void {
    this._holder.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._holder.removeListener(listener);
  }

  /**
   * A second call on an open camera does nothing. If preparing fails, the stream is stopped before
   * the error is passed on, so the camera does not stay in use.
   */
  async initialize(): Promise<void> {
    if (this._disposed) throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    if (this._open !== undefined) return;
    const stream = await this._request();
    // `dispose` may have run while the browser was asking the user. It found no open camera to
    // close then, so the new stream has to be stopped here.
    if (this._disposed) {
      stopTracks(stream);
      throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    }
    try {
      this._open = await this._prepare(stream);
    } catch (error) {
      stopTracks(stream);
      throw cameraOpenError(error);
    }
    // The same for a `dispose` during `_prepare`: `_open` was filled only after `dispose` had
    // looked at it, so the closing is done now.
    if (this._disposed) {
      this._close();
      throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    }
    // `_sizeFields` reads `_open`, so this update has to come after the assignment above.
    this._holder.update({ isInitialized: true, deviceOrientation: orientationNow(), ...this._sizeFields() });
  }

  async getMinZoomLevel(): Promise<number> {
    return this._opened().zoom.min;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this._opened().zoom.max;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const state = await this._opened().zoom.apply(zoom);
    this._holder.update(state);
  }

  /**
   * Only "torch" keeps the light on; the other modes switch it off and take effect in
   * `takePicture`. The mode is published last, so a failed torch change leaves the old one in
   * `value`.
   */
  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    const { light } = this._opened();
    light.check(mode);
    await light.setTorch(mode === 'torch');
    this._holder.update({ flashMode: mode });
  }

  /**
   * Uses the camera's own flash if `realFlash` names a mode other than "off". Otherwise the torch
   * stands in for it: for "always" in any light, for "auto" only when a frame shows a dark scene.
   * Without a torch the picture is taken unlit.
   */
  async takePicture(): Promise<CapturedPicture> {
    // Outside the `try`, so the "disposed" and "not initialized" errors reach the caller as they
    // are and not as a failed capture.
    const open = this._opened();
    const mode = this.value.flashMode;
    const fillLightMode = open.light.realFlash(mode);
    const noRealFlash = fillLightMode === undefined || fillLightMode === 'off';
    let torchForShot = false;
    try {
      torchForShot =
        noRealFlash && (mode === 'always' || (mode === 'auto' && (await this._sceneIsDark(open))));
      if (torchForShot && open.light.hasTorch) {
        await open.light.setTorch(true);
        await sleep(TORCH_SETTLE_MS);
      }
      // The `await` matters: without it the `finally` block would put the torch out before the
      // still was taken, and the `catch` would miss a rejection.
      return await takeStill({
        track: open.track,
        imageCapture: open.imageCapture,
        photoSize: this._photoSize(open),
        frameSize: this.value.previewSize ?? this._photoSize(open),
        fillLightMode,
        // Handed over as a function, so a frame is fetched only if and when `takeStill` asks for
        // one.
        frame: () => this._frame(open),
        digitalZoom: this.value.previewScale,
      });
    } catch (error) {
      throw cameraOperationError(CameraErrorCodes.captureFailed, CameraTexts.captureFailed, error);
    } finally {
      // `flashMode` is read afresh because the user may have chosen "torch" during the shot, and
      // the light then stays on. A camera closed in the meantime is left alone, and a failure to
      // switch off replaces neither the picture nor the capture error.
      if (torchForShot && this.value.flashMode !== 'torch' && this._open === open) {
        await open.light.setTorch(false).catch(() => undefined);
      }
    }
  }

  /**
   * With hardware zoom the camera's stream is recorded directly, as its frames are already zoomed.
   * Otherwise a second stream is made from the video element, with the same audio tracks.
   */
  async startVideoRecording(): Promise<void> {
    const open = this._opened();
    if (this._recording !== undefined) {
      throw new CameraException(CameraErrorCodes.alreadyRecording, CameraTexts.alreadyRecording);
    }
    const audio = open.stream.getAudioTracks();
    let source = open.stream;
    // Does nothing for the camera's own stream, which must outlive the recording because the
    // preview still shows it.
    let stopSource = (): void => undefined;
    if (!open.zoom.hardware) {
      // The zoom is digital: record the cropped picture the preview shows.
      await open.frames.start();
      // The scale is passed as a function, so it can be read during the recording and not just at
      // its start.
      const zoomed = zoomedStream(open.frames.element, audio, () => this.value.previewScale);
      source = zoomed.stream;
      stopSource = () => zoomed.stop();
    }
    // Whether there is sound is told by the tracks the stream really has, not by `enableAudio`.
    this._recording = VideoRecording.start(source, audio.length > 0, stopSource);
    this._holder.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const recording = this._recording;
    if (recording === undefined) {
      throw new CameraException(CameraErrorCodes.notRecording, CameraTexts.recordingNotStarted);
    }
    // Cleared before the wait for `stop()`, so a second call throws "not recording" instead of
    // stopping the same recording twice.
    this._recording = undefined;
    this._holder.update({ isRecordingVideo: false });
    return recording.stop();
  }

  /**
   * Pausing is only a flag in `value` for the views; the stream and a running recording go on.
   * `_opened` is called just for its checks.
   */
  async pausePreview(): Promise<void> {
    this._opened();
    this._holder.update({ isPreviewPaused: true });
  }

  async resumePreview(): Promise<void> {
    this._opened();
    this._holder.update({ isPreviewPaused: false });
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set before anything is released, so an `initialize` still waiting sees it when it goes on.
    this._disposed = true;
    this._recording?.abandon();
    this._recording = undefined;
    this._close();
    // Listeners get this last state before they are removed, so the order of these two calls
    // matters.
    this._holder.update({ isInitialized: false, isRecordingVideo: false });
    this._holder.clearListeners();
  }

  private async _request(): Promise<MediaStream> {
    const size = PRESET_CAPTURE_SIZES[this.resolutionPreset];
    const video: CameraTrackRequest = {
      ...cameraSelector(this.description),
      width: { ideal: size.width },
      height: { ideal: size.height },
      zoom: true,
    };
    // Browsers leave `mediaDevices` out on pages not served securely. That case gets the same kind
    // of error as a refused request.
    if (navigator.mediaDevices?.getUserMedia === undefined)
      throw cameraOpenError(new TypeError('no mediaDevices'));
    try {
      return await navigator.mediaDevices.getUserMedia({ video, audio: this.enableAudio });
    } catch (error) {
      // One rejection covers camera and microphone alike, so the microphone's permission is looked
      // up separately, and only if sound was asked for.
      throw cameraOpenError(
        error,
        this.enableAudio && (await browserPermissionState('microphone')) === 'denied',
      );
    }
  }

  /**
   * Settles the size first, then reads what the track can do and waits for the first frames. The
   * listeners are added after the last `await`, so a failure in one of the waits leaves none
   * behind.
   */
  private async _prepare(stream: MediaStream): Promise<OpenCamera> {
    const track = videoTrackOf(stream);
    if (this.resolutionPreset === 'max') await this._raiseToLargest(track);
    else await this._settleOnPreset(track);
    const capabilities = trackCapabilities(track);
    const imageCapture = typeof ImageCapture === 'undefined' ? undefined : new ImageCapture(track);
    const fillLightModes = imageCapture === undefined ? [] : await photoFillLightModes(imageCapture);
    const frames = new CameraFrameVideo(stream);
    await frames.start();
    const onEnded = (): void =>
      this._holder.update({
        error: new CameraException(CameraErrorCodes.disconnected, CameraTexts.disconnected),
      });
    const onTurn = (): void =>
      this._holder.update({ deviceOrientation: orientationNow(), ...this._sizeFields() });
    track.addEventListener('ended', onEnded);
    // Both the frames and the screen are watched, since either can change which way round the
    // preview is.
    const stopResize = frames.onResize(onTurn);
    screen.orientation?.addEventListener?.('change', onTurn);
    return {
      stream,
      preview: Object.freeze({ kind: 'media', stream }),
      track,
      imageCapture,
      frames,
      zoom: new CameraZoom(track, capabilities),
      light: new CameraLight(track, capabilities, fillLightModes),
      stopWatching: () => {
        track.removeEventListener('ended', onEnded);
        stopResize();
        screen.orientation?.removeEventListener?.('change', onTurn);
      },
    };
  }

  /** `max`: the largest size the track offers, where that is more than the preset asked for. */
  private async _raiseToLargest(track: MediaStreamTrack): Promise<void> {
    const { width, height } = trackCapabilities(track);
    const settings = track.getSettings();
    if (width?.max === undefined || height?.max === undefined) return;
    // Sizes are compared by area. A size missing from the settings counts as 0, so the largest one
    // is then asked for in any case.
    if (width.max * height.max <= (settings.width ?? 0) * (settings.height ?? 0)) return;
    // A refusal is ignored: the camera goes on at the size it was opened with.
    await track
      .applyConstraints({ width: { ideal: width.max }, height: { ideal: height.max } })
      .catch(() => undefined);
  }

  /**
   * A browser may open a larger native format than the ideal asked for; asking again for the preset's size
   * makes it scale the frames to it.
   */
  private async _settleOnPreset(track: MediaStreamTrack): Promise<void> {
    const preset = PRESET_CAPTURE_SIZES[this.resolutionPreset];
    const settings = track.getSettings();
    const area = (settings.width ?? 0) * (settings.height ?? 0);
    // Up to 10% more area is tolerated. With a preset of 1280 × 720 (921,600 pixels) the limit is
    // 1,013,760, so a track at 1920 × 1080 (2,073,600) is asked to scale down. An unknown size
    // counts as 0 and is left alone.
    if (area <= preset.width * preset.height * 1.1) return;
    await track
      .applyConstraints({ width: { ideal: preset.width }, height: { ideal: preset.height } })
      .catch(() => undefined);
  }

  /**
   * The preview's size: the track's own size, turned the way the frames on screen are turned (a phone held
   * upright shows its landscape sensor's frames in portrait). The frames alone are no measure of the size:
   * the first ones may come at another scale while the camera is shared or still settling.
   */
  private _sizeFields(): Pick<CameraValue, 'previewSize' | 'aspectRatio'> {
    const open = this._open;
    if (open === undefined) return { previewSize: undefined, aspectRatio: 1 };
    const settings = open.track.getSettings();
    const shown = open.frames.size;
    let size: PixelSize | undefined = shown;
    if (settings.width !== undefined && settings.height !== undefined) {
      // Only the direction is taken from the frames. Settings of 1280 × 720 with frames of 360 ×
      // 640 differ in direction, so the result is 720 × 1280 with an aspect ratio of 0.5625.
      const turned = shown !== undefined && shown.width > shown.height !== settings.width > settings.height;
      size = turned
        ? { width: settings.height, height: settings.width }
        : { width: settings.width, height: settings.height };
    }
    return size === undefined
      ? { previewSize: undefined, aspectRatio: 1 }
      : { previewSize: size, aspectRatio: size.width / size.height };
  }

  /** The size a still asks the camera for: the frames' size (the preset's, or the largest for `max`). */
  private _photoSize(open: OpenCamera): PixelSize {
    const settings = open.track.getSettings();
    const preset = PRESET_CAPTURE_SIZES[this.resolutionPreset];
    const width = settings.width ?? preset.width;
    const height = settings.height ?? preset.height;
    // Puts the longer side first however the device is held: 720 × 1280 becomes 1280 × 720.
    return { width: Math.max(width, height), height: Math.min(width, height) };
  }

  /**
   * The caller owns the returned image and has to call its `close`, which frees the bitmap.
   */
  private async _frame(open: OpenCamera): Promise<FrameImage> {
    if (open.imageCapture !== undefined) {
      try {
        const bitmap = await open.imageCapture.grabFrame();
        return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
      } catch {
        // A track that cannot hand out frames is drawn from the video element instead.
      }
    }
    return open.frames.frame();
  }

  private async _sceneIsDark(open: OpenCamera): Promise<boolean> {
    // The answer only decides about the torch, so without one no frame is fetched.
    if (!open.light.hasTorch) return false;
    const image = await this._frame(open);
    try {
      return meanBrightness(image) < DARK_SCENE_BRIGHTNESS;
    } finally {
      image.close();
    }
  }

  private _opened(): OpenCamera {
    if (this._disposed) throw new CameraException(CameraErrorCodes.disposed, CameraTexts.disposed);
    if (this._open === undefined) {
      throw new CameraException(CameraErrorCodes.notInitialized, CameraTexts.notInitialized);
    }
    return this._open;
  }

  /**
   * Does nothing when no camera is open. `_open` is cleared first, so a picture still in progress
   * sees that its camera is gone and leaves the torch alone.
   */
  private _close(): void {
    const open = this._open;
    if (open === undefined) return;
    this._open = undefined;
    open.stopWatching();
    open.frames.dispose();
    stopTracks(open.stream);
  }
}

/**
 * Does not reject, so a camera that fails this query can still be opened.
 */
async function photoFillLightModes(capture: ImageCapture): Promise<readonly FillLightMode[]> {
  try {
    return (await capture.getPhotoCapabilities()).fillLightMode ?? [];
  } catch {
    // A camera without still capture has no flash either.
    return [];
  }
}
