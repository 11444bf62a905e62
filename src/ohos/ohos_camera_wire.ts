/**
 * What the HarmonyOS camera's native side and the app say to each other on "com.ferrow.tidemark/ohos_camera"
 * (standard channel values; every argument is one map):
 *
 * App → native:
 * | method | arguments | answer |
 * |---|---|---|
 * | "available" | none | true where the HarmonyOS camera platform is there |
 * | "availableCameras" | none | a list of {"name", "lensDirection": "front" / "back" / "external", "sensorOrientation", "label"} |
 * | "create" | "name", "audio" (bool), "preset": "high" / "veryHigh" / "ultraHigh" / "max" | the camera id (integer), or null when none was created |
 * | "initialize" | "id" | {"textureId"} and the fields of the initialised event (below) |
 * | "takePicture" | "id" | {"bytes": JPEG bytes, "width", "height"} |
 * | "startVideo" | "id" | null |
 * | "stopVideo" | "id" | {"path": app path of the file, "mimeType", "extension", "durationMs"} |
 * | "minZoom", "maxZoom" | "id" | a number |
 * | "zoom" | "id", "zoom" (real) | null |
 * | "flash" | "id", "mode": "off" / "auto" / "always" / "torch" | null |
 * | "dispose" | "id" | null |
 *
 * Native → app:
 * | method | arguments |
 * |---|---|
 * | "initialized" | "id", "previewWidth", "previewHeight", "exposureMode": "auto" / "locked", "focusMode": "auto" / "locked", "exposurePointSupported", "focusPointSupported" |
 * | "orientationChanged" | "orientation": "portraitUp" / "portraitDown" / "landscapeLeft" / "landscapeRight" |
 * | "error" | "id", "description" (a text to show) |
 *
 * The native video player is closed with "close" (no arguments) on "com.ferrow.tidemark/video_preview".
 */
import type {
  CameraDescription,
  CameraLensDirection,
  CapturedPicture,
  DeviceOrientation,
  RecordedVideo,
} from '../../platform/camera';
import { channelFields, type ChannelValue } from '../../platform/channels';

export const OHOS_CAMERA_CHANNEL = 'com.ferrow.tidemark/ohos_camera';
export const VIDEO_PREVIEW_CHANNEL = 'com.ferrow.tidemark/video_preview';

export type ExposureMode = 'auto' | 'locked';
export type FocusMode = 'auto' | 'locked';

/** A camera is up: the size of its preview picture and what its exposure and focus can do. */
export interface CameraInitializedEvent {
  readonly cameraId: number;
  /** As the native side reports it (the sensor's, landscape, order). */
  readonly previewWidth: number;
  readonly previewHeight: number;
  readonly exposureMode: ExposureMode;
  readonly focusMode: FocusMode;
  readonly exposurePointSupported: boolean;
  readonly focusPointSupported: boolean;
}

export interface DeviceOrientationChangedEvent {
  readonly orientation: DeviceOrientation;
}

function positive(value: ChannelValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function integer(value: ChannelValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function text(value: ChannelValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function oneOf<T extends string>(value: ChannelValue | undefined, names: readonly T[], fallback: T): T {
  return names.find((name) => name === value) ?? fallback;
}

/** A camera id as "create" answers it; anything but an integer is no camera. */
export function readCameraId(value: ChannelValue): number | undefined {
  return integer(value);
}

/** The texture id of an "initialize" answer. */
export function readTextureId(value: ChannelValue): number | undefined {
  return integer(channelFields(value)['textureId']);
}

/** The initialised event in a map of its fields; undefined without a preview size. */
export function readInitializedEvent(
  cameraId: number,
  value: ChannelValue,
): CameraInitializedEvent | undefined {
  const fields = channelFields(value);
  const previewWidth = positive(fields['previewWidth']);
  const previewHeight = positive(fields['previewHeight']);
  if (previewWidth === undefined || previewHeight === undefined) return undefined;
  return Object.freeze({
    cameraId,
    previewWidth,
    previewHeight,
    exposureMode: oneOf(fields['exposureMode'], ['auto', 'locked'] as const, 'auto'),
    focusMode: oneOf(fields['focusMode'], ['auto', 'locked'] as const, 'auto'),
    exposurePointSupported: fields['exposurePointSupported'] === true,
    focusPointSupported: fields['focusPointSupported'] === true,
  });
}

/** The camera id that a native → app message is about. */
export function readMessageCameraId(value: ChannelValue): number | undefined {
  return integer(channelFields(value)['id']);
}

export function readErrorDescription(value: ChannelValue): string | undefined {
  return text(channelFields(value)['description']);
}

const ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export function readOrientationEvent(value: ChannelValue): DeviceOrientationChangedEvent | undefined {
  const orientation = ORIENTATIONS.find((name) => name === channelFields(value)['orientation']);
  return orientation === undefined ? undefined : Object.freeze({ orientation });
}

const LENS_DIRECTIONS: readonly CameraLensDirection[] = ['front', 'back', 'external'];

/** The cameras of an "availableCameras" answer; entries without a name are skipped. */
export function readCameraDescriptions(value: ChannelValue): readonly CameraDescription[] {
  if (!Array.isArray(value)) return [];
  const cameras: CameraDescription[] = [];
  for (const entry of value as readonly ChannelValue[]) {
    const fields = channelFields(entry);
    const name = text(fields['name']);
    if (name === undefined || name === '') continue;
    cameras.push(
      Object.freeze({
        name,
        lensDirection: oneOf(fields['lensDirection'], LENS_DIRECTIONS, 'external'),
        sensorOrientation: integer(fields['sensorOrientation']) ?? 0,
        label: text(fields['label']) ?? '',
      }),
    );
  }
  return Object.freeze(cameras);
}

export function readPicture(value: ChannelValue): CapturedPicture | undefined {
  const fields = channelFields(value);
  const bytes = fields['bytes'];
  const width = positive(fields['width']);
  const height = positive(fields['height']);
  if (!(bytes instanceof Uint8Array) || bytes.length === 0 || width === undefined || height === undefined) {
    return undefined;
  }
  return { bytes, width, height };
}

export function readRecordedVideo(value: ChannelValue): RecordedVideo | undefined {
  const fields = channelFields(value);
  const path = text(fields['path']);
  if (path === undefined || path === '') return undefined;
  return Object.freeze({
    path,
    mimeType: text(fields['mimeType']) ?? 'video/mp4',
    extension: text(fields['extension']) ?? 'mp4',
    durationMs: typeof fields['durationMs'] === 'number' ? Math.max(0, fields['durationMs']) : 0,
  });
}
