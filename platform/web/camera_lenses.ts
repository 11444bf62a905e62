import type { CameraDescription, CameraLensDirection } from '../camera';
import { cameraOpenError } from './camera_errors';

/**
 * The cameras a browser lists. `enumerateDevices` names every camera by device id once the page may use the
 * camera; its facing comes from the device's own capabilities (Chrome) or, failing that, from its label
 * ("facing back", "后置", "rear", …). A browser that hides the devices until a camera ran (Safari before the
 * first capture) lists cameras without ids: those become the two facings, opened by `facingMode`.
 */

/** Name prefix of a camera known only by its facing. */
const FACING_PREFIX = 'facing:';

const BACK_WORDS = /\b(back|rear|environment|world)\b|后置|背面|后摄/i;
const FRONT_WORDS = /\b(front|user|face|selfie)\b|前置|自拍|前摄/i;

export function lensDirectionOf(facingModes: readonly string[], label: string): CameraLensDirection {
  if (facingModes.includes('environment')) return 'back';
  if (facingModes.includes('user')) return 'front';
  if (BACK_WORDS.test(label)) return 'back';
  if (FRONT_WORDS.test(label)) return 'front';
  return 'external';
}

function facingModesOf(device: MediaDeviceInfo): readonly string[] {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.call(device);
  return capabilities?.facingMode ?? [];
}

const BY_FACING: readonly CameraDescription[] = Object.freeze([
  Object.freeze({
    name: `${FACING_PREFIX}environment`,
    lensDirection: 'back',
    sensorOrientation: 0,
    label: '后置相机',
  }),
  Object.freeze({
    name: `${FACING_PREFIX}user`,
    lensDirection: 'front',
    sensorOrientation: 0,
    label: '前置相机',
  }),
]);

export async function listCameras(): Promise<readonly CameraDescription[]> {
  if (navigator.mediaDevices?.enumerateDevices === undefined)
    throw cameraOpenError(new TypeError('no mediaDevices'));
  const devices = (await navigator.mediaDevices.enumerateDevices()).filter(
    (device) => device.kind === 'videoinput',
  );
  if (devices.length === 0) return [];
  if (devices.some((device) => device.deviceId === '')) return BY_FACING;
  return devices.map((device) =>
    Object.freeze({
      name: device.deviceId,
      lensDirection: lensDirectionOf(facingModesOf(device), device.label),
      sensorOrientation: 0,
      label: device.label,
    }),
  );
}

/** The part of a track request that picks the camera of a description. */
export function cameraSelector(description: CameraDescription): MediaTrackConstraints {
  return description.name.startsWith(FACING_PREFIX)
    ? { facingMode: { ideal: description.name.slice(FACING_PREFIX.length) } }
    : { deviceId: { exact: description.name } };
}
