import { serviceSlot } from './service_slot';

/**
 * The camera platform: the lenses of the device, and a controller per opened lens with its live preview,
 * still pictures, video recording, zoom and flash. One platform instance is installed per process
 * (`cameraPlatform`): the browser's camera in the web app, the HarmonyOS adapter in a build that installs it in
 * the browser camera's place, a scripted fake in tests. Every camera operation of the app goes to that instance.
 *
 * Failures: a camera's own failure is a `CameraException` (a code and an optional description ready to show);
 * a failed call of the native side is the channels' `PlatformException` (a code and an optional message).
 */

export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's own name of the camera (the browser's device id; the native camera's name). */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Clockwise degrees the sensor's picture is turned against the upright screen (0 where not known). */
  readonly sensorOrientation: number;
  /** The name to show, where the platform gives one; may be empty. */
  readonly label: string;
}

/** The camera's capture levels, lowest first; `max` is the highest the camera offers. */
export type ResolutionPreset = 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A size in device pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The capture size a preset asks for, landscape (sensor) order. `max` asks for at least this much and takes
 * more where the camera has it.
 */
export const PRESET_CAPTURE_SIZES: Readonly<Record<ResolutionPreset, PixelSize>> = Object.freeze({
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 2560, height: 1440 },
  max: { width: 3840, height: 2160 },
});

/** The app's photo resolutions (the shooting settings' names). */
export type PhotoResolutionName = 'hd' | 'fhd' | 'qhd' | 'uhd';

const PRESET_OF_RESOLUTION: Readonly<Record<PhotoResolutionName, ResolutionPreset>> = Object.freeze({
  hd: 'high',
  fhd: 'veryHigh',
  qhd: 'ultraHigh',
  uhd: 'max',
});

/** The preset a photo resolution opens the camera with: hd high, fhd very high, qhd ultra high, uhd max. */
export function presetForResolution(resolution: PhotoResolutionName): ResolutionPreset {
  return PRESET_OF_RESOLUTION[resolution];
}

/** The camera's flash modes. `always` fires for every still picture; `torch` keeps the light on. */
export type CameraFlashMode = 'off' | 'always' | 'auto' | 'torch';

/** The app's flash settings (the shooting settings' names). */
export type FlashSettingName = 'off' | 'on' | 'auto' | 'torch';

const FLASH_OF_SETTING: Readonly<Record<FlashSettingName, CameraFlashMode>> = Object.freeze({
  off: 'off',
  on: 'always',
  auto: 'auto',
  torch: 'torch',
});

/** The camera flash mode of an app flash setting: off off, on always, auto auto, torch torch. */
export function flashModeForSetting(setting: FlashSettingName): CameraFlashMode {
  return FLASH_OF_SETTING[setting];
}

/** How the device is turned, as the camera sees it. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * What the ui shows as the live picture. Each platform's kind is drawn by the camera preview view of the ui:
 * `media` is a browser media stream (a `MediaStream`, kept untyped here so this layer needs no DOM), `texture`
 * a native texture id, `none` nothing yet (an empty box of size zero).
 */
export type CameraPreview =
  | { readonly kind: 'none' }
  | { readonly kind: 'texture'; readonly textureId: number }
  | { readonly kind: 'media'; readonly stream: object };

export const NO_PREVIEW: CameraPreview = Object.freeze({ kind: 'none' });

/** The state of one controller; every change makes a new value and tells the listeners. */
export interface CameraValue {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /**
   * The preview picture's size as the screen shows it upright (a portrait phone gets a portrait size);
   * undefined until initialised.
   */
  readonly previewSize: PixelSize | undefined;
  /** `previewSize.width / previewSize.height`; 1 until initialised. */
  readonly aspectRatio: number;
  /** How the device is turned, as the camera last saw it; undefined when it does not tell. */
  readonly deviceOrientation: DeviceOrientation | undefined;
  readonly flashMode: CameraFlashMode;
  /** The zoom the camera applies now. */
  readonly zoom: number;
  /**
   * How much the ui must scale the preview about its centre to show the zoom: 1 where the camera zooms
   * itself, the zoom where the platform zooms digitally (its stills and videos are then cropped the same way).
   */
  readonly previewScale: number;
  readonly isRecordingVideo: boolean;
  readonly isPreviewPaused: boolean;
  /**
   * A failure the camera reported by itself after it was opened (the lens was taken by another app, the
   * device went away); undefined while it runs.
   */
  readonly error: CameraException | undefined;
}

/** A still picture: upright JPEG bytes and their pixel size. */
export interface CapturedPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** A finished recording in the app's files. */
export interface RecordedVideo {
  /** App path (see `platform/file_store`) of the recorded file, in the temporary directory. */
  readonly path: string;
  /** The container and codecs, e.g. "video/mp4" or "video/webm;codecs=vp9,opus". */
  readonly mimeType: string;
  /** The file extension that fits the container, without the dot: "mp4" or "webm". */
  readonly extension: string;
  readonly durationMs: number;
}

/** One opened lens. Create it with `CameraPlatform.createController`, then `initialize` it. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly resolutionPreset: ResolutionPreset;
  readonly enableAudio: boolean;
  readonly value: CameraValue;
  /** The live picture; `none` until initialised and after release. */
  readonly preview: CameraPreview;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Opens the lens (and the microphone when `enableAudio`); rejects with a `CameraException`. */
  initialize(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  /** Sets the zoom; rejects with a `CameraException` outside the range. */
  setZoomLevel(zoom: number): Promise<void>;
  /** Rejects with a `CameraException` when the camera has no such mode (a lens without torch). */
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  /** A still picture at the preset's resolution, cropped to the zoom where the zoom is digital. */
  takePicture(): Promise<CapturedPicture>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and yields its file. */
  stopVideoRecording(): Promise<RecordedVideo>;
  /** Freezes the preview (the camera stays open). */
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Releases the lens and the microphone; a released controller answers nothing any more. */
  dispose(): Promise<void>;
}

export interface CameraControllerOptions {
  /** Record sound with videos (opens the microphone). */
  readonly enableAudio: boolean;
}

export interface CameraPlatform {
  /** The cameras of the device with their lens directions; empty when there is none. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** A controller for a camera; nothing opens before `initialize`. */
  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): CameraController;
}

/** The camera platform of the process. */
export const cameraPlatform = serviceSlot<CameraPlatform>('camera');

/**
 * Codes of `CameraException`. Platforms may raise other codes (the HarmonyOS adapter passes the native
 * side's codes on); these are the ones the app's cameras share.
 */
export const CameraErrorCodes = {
  accessDenied: 'CameraAccessDenied',
  audioAccessDenied: 'AudioAccessDenied',
  notFound: 'CameraNotFound',
  inUse: 'CameraInUse',
  notSupported: 'CameraNotSupported',
  notReadable: 'CameraNotReadable',
  disconnected: 'CameraDisconnected',
  notInitialized: 'CameraNotInitialized',
  disposed: 'CameraDisposed',
  zoomOutOfRange: 'zoomOutOfRange',
  flashNotSupported: 'flashNotSupported',
  captureFailed: 'captureFailed',
  recordingFailed: 'recordingFailed',
  notRecording: 'videoRecordingNotStarted',
  alreadyRecording: 'videoRecordingAlreadyStarted',
  unknown: 'camera',
} as const;

/** A failure of the camera itself: a code and a description ready to show (Chinese). */
export class CameraException extends Error {
  override readonly name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ?? code);
  }
}

/** The camera's own failures as the user reads them, shared by every camera platform. */
export const CameraTexts = {
  disconnected: '相机已断开，请重新打开相机',
  disposed: '相机已经关闭',
  notInitialized: '相机还没准备好',
  noTorch: '这台相机不支持手电筒',
  noFlash: '这台相机没有闪光灯',
  captureFailed: '拍照失败',
  recordingFailed: '录像没有开始',
  recordingNotStarted: '没有在录像',
  alreadyRecording: '已经在录像',
  recorderMissing: '这个浏览器不能录像',
  saveRecordingFailed: '录像文件保存失败',
} as const;
