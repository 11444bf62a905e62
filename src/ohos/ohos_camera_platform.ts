/**
 * `OhosCameraPlatform`: the camera platform of a HarmonyOS build, over the app's own native method channel
 * "com.ferrow.tidemark/ohos_camera" (its messages: `ohos_camera_wire`). It keeps, per camera id, the texture
 * that shows the preview, the broadcast of initialised events with the last one (replayed to late
 * listeners) and the broadcast of the camera's own failures, and one broadcast of device-orientation
 * changes. A camera's entries are dropped when it is released, so a long session of lens switches and
 * background trips does not pile up dead cameras.
 *
 * Its operations take camera ids; `createController` wraps them as the app's `CameraController`. Failed
 * channel calls reject with the channels' `PlatformException`, which the controller turns into a
 * `CameraException` with the same code.
 */
import {
  CameraErrorCodes,
  CameraException,
  NO_PREVIEW,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraFlashMode,
  type CameraPlatform,
  type CameraPreview,
  type CapturedPicture,
  type RecordedVideo,
  type ResolutionPreset,
} from '../../platform/camera';
import {
  MethodChannel,
  MissingPluginException,
  type ChannelValue,
  type MethodCall,
} from '../../platform/channels';
import type { Stream } from '../../platform/stream';
import { BroadcastStreamController, EMPTY_STREAM, startWith } from './broadcast_stream';
import { OhosCameraController } from './ohos_camera_controller';
import {
  OHOS_CAMERA_CHANNEL,
  readCameraDescriptions,
  readCameraId,
  readErrorDescription,
  readInitializedEvent,
  readMessageCameraId,
  readOrientationEvent,
  readPicture,
  readRecordedVideo,
  readTextureId,
  type CameraInitializedEvent,
  type DeviceOrientationChangedEvent,
} from './ohos_camera_wire';

/** What a camera is created with. */
export interface MediaSettings {
  readonly resolutionPreset: ResolutionPreset;
  readonly enableAudio: boolean;
}

/** What starting a capture names. */
export interface VideoCaptureOptions {
  readonly cameraId: number;
}

/** An operation the HarmonyOS camera does not offer. */
export class UnimplementedOperationError extends Error {
  override readonly name = 'UnimplementedOperationError';
}

const NO_CAMERA_CREATED = '没有创建相机';
const NOT_INITIALIZED = '相机预览没有建立';
const NO_PICTURE = '拍照失败';
const NO_RECORDING = '录像文件没有保存';

export class OhosCameraPlatform implements CameraPlatform {
  private readonly _channel = new MethodChannel(OHOS_CAMERA_CHANNEL);
  private readonly _textures = new Map<number, number>();
  private readonly _initialized = new Map<number, BroadcastStreamController<CameraInitializedEvent>>();
  private readonly _lastInit = new Map<number, CameraInitializedEvent>();
  private readonly _errors = new Map<number, BroadcastStreamController<CameraException>>();
  private readonly _orientation = new BroadcastStreamController<DeviceOrientationChangedEvent>();

  /** Starts receiving the native side's messages on the camera channel of the installed channel host. */
  constructor() {
    this._channel.setMethodCallHandler((call) => this._onNativeCall(call));
  }

  /** The ids of the cameras created and not released yet. */
  get cameraIds(): readonly number[] {
    return [...this._initialized.keys()];
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return readCameraDescriptions(await this._channel.invokeMethod('availableCameras'));
  }

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): OhosCameraController {
    return new OhosCameraController(this, description, preset, options.enableAudio);
  }

  /** Creates the native camera; its id from now on has a stream of initialised events. */
  async createCamera(
    description: CameraDescription,
    preset: ResolutionPreset,
    enableAudio: boolean,
  ): Promise<number> {
    const answer = await this._channel.invokeMethod('create', {
      name: description.name,
      audio: enableAudio,
      preset,
    });
    const id = readCameraId(answer);
    if (id === undefined) throw new CameraException(CameraErrorCodes.unknown, NO_CAMERA_CREATED);
    this._initialized.get(id)?.close();
    this._initialized.set(id, new BroadcastStreamController());
    this._errors.get(id)?.close();
    this._errors.set(id, new BroadcastStreamController());
    this._lastInit.delete(id);
    return id;
  }

  createCameraWithSettings(description: CameraDescription, settings: MediaSettings): Promise<number> {
    return this.createCamera(description, settings.resolutionPreset, settings.enableAudio);
  }

  /** Opens a created camera: records its texture and publishes its first initialised event. */
  async initializeCamera(id: number): Promise<void> {
    const answer = await this._channel.invokeMethod('initialize', { id });
    const textureId = readTextureId(answer);
    const event = readInitializedEvent(id, answer);
    if (textureId === undefined || event === undefined) {
      throw new CameraException(CameraErrorCodes.notInitialized, NOT_INITIALIZED);
    }
    if (!this._initialized.has(id)) return;
    this._textures.set(id, textureId);
    this._publishInitialized(event);
  }

  async takePicture(id: number): Promise<CapturedPicture> {
    const picture = readPicture(await this._channel.invokeMethod('takePicture', { id }));
    if (picture === undefined) throw new CameraException(CameraErrorCodes.captureFailed, NO_PICTURE);
    return picture;
  }

  async startVideoRecording(id: number): Promise<void> {
    await this._channel.invokeMethod('startVideo', { id });
  }

  startVideoCapturing(options: VideoCaptureOptions): Promise<void> {
    return this.startVideoRecording(options.cameraId);
  }

  async stopVideoRecording(id: number): Promise<RecordedVideo> {
    const video = readRecordedVideo(await this._channel.invokeMethod('stopVideo', { id }));
    if (video === undefined) throw new CameraException(CameraErrorCodes.recordingFailed, NO_RECORDING);
    return video;
  }

  async getMinZoomLevel(id: number): Promise<number> {
    return this._zoomBound(id, 'minZoom');
  }

  async getMaxZoomLevel(id: number): Promise<number> {
    return this._zoomBound(id, 'maxZoom');
  }

  async setZoomLevel(id: number, zoom: number): Promise<void> {
    await this._channel.invokeMethod('zoom', { id, zoom });
  }

  async setFlashMode(id: number, mode: CameraFlashMode): Promise<void> {
    await this._channel.invokeMethod('flash', { id, mode });
  }

  /** The HarmonyOS camera cannot freeze its preview. */
  async pausePreview(_id: number): Promise<void> {
    throw new UnimplementedOperationError('pausePreview() is not implemented.');
  }

  /** The preview of a camera: its texture, or an empty box of size zero when it has none. */
  buildPreview(id: number): CameraPreview {
    const textureId = this._textures.get(id);
    return textureId === undefined ? NO_PREVIEW : { kind: 'texture', textureId };
  }

  /**
   * The camera's initialised events: the last one first when there was one, then every later one; nothing
   * for an id that was never created or was released.
   */
  onCameraInitialized(id: number): Stream<CameraInitializedEvent> {
    const controller = this._initialized.get(id);
    if (controller === undefined) return EMPTY_STREAM;
    const last = this._lastInit.get(id);
    return last === undefined ? controller.stream : startWith(last, controller.stream);
  }

  /** Failures the running camera reports by itself (the lens taken by another app, the device gone). */
  onCameraError(id: number): Stream<CameraException> {
    return this._errors.get(id)?.stream ?? EMPTY_STREAM;
  }

  onDeviceOrientationChanged(): Stream<DeviceOrientationChangedEvent> {
    return this._orientation.stream;
  }

  /** Releases the native camera and forgets it, also when the native side fails to release it. */
  async disposeCamera(id: number): Promise<void> {
    try {
      await this._channel.invokeMethod('dispose', { id });
    } finally {
      this._forget(id);
    }
  }

  private _forget(id: number): void {
    this._textures.delete(id);
    this._lastInit.delete(id);
    this._initialized.get(id)?.close();
    this._initialized.delete(id);
    this._errors.get(id)?.close();
    this._errors.delete(id);
  }

  private async _zoomBound(id: number, method: 'minZoom' | 'maxZoom'): Promise<number> {
    const answer = await this._channel.invokeMethod(method, { id });
    if (typeof answer !== 'number' || !Number.isFinite(answer) || answer <= 0) {
      throw new CameraException(CameraErrorCodes.notSupported, '这台相机没有给出缩放范围');
    }
    return answer;
  }

  private _publishInitialized(event: CameraInitializedEvent): void {
    const controller = this._initialized.get(event.cameraId);
    if (controller === undefined) return;
    this._lastInit.set(event.cameraId, event);
    controller.add(event);
  }

  private _onNativeCall(call: MethodCall): ChannelValue {
    switch (call.method) {
      case 'initialized': {
        const id = readMessageCameraId(call.args);
        const event = id === undefined ? undefined : readInitializedEvent(id, call.args);
        if (event !== undefined) this._publishInitialized(event);
        return null;
      }
      case 'orientationChanged': {
        const event = readOrientationEvent(call.args);
        if (event !== undefined) this._orientation.add(event);
        return null;
      }
      case 'error': {
        const id = readMessageCameraId(call.args);
        const description = readErrorDescription(call.args) ?? '相机出现故障，请重新打开相机';
        if (id !== undefined)
          this._errors.get(id)?.add(new CameraException(CameraErrorCodes.unknown, description));
        return null;
      }
      default:
        throw new MissingPluginException(OHOS_CAMERA_CHANNEL, call.method);
    }
  }
}
