import { CameraErrorCodes, CameraException } from '../camera';
import { errorName } from './error_name';

/**
 * The browser's media failures as camera errors with descriptions for the user. getUserMedia rejects with a
 * DOMException whose name tells the cause (older Chrome used other names for the same causes); a missing
 * `navigator.mediaDevices` (a page not served over HTTPS) rejects with a TypeError.
 */

const DENIED = '没有相机权限，请在浏览器的网站设置中允许使用相机';
const AUDIO_DENIED = '没有麦克风权限，无法收录声音，请在浏览器的网站设置中允许使用麦克风';
const NOT_FOUND = '没有找到这个相机';
const IN_USE = '相机被其他应用占用，请关闭正在使用相机的应用后再试';
const NOT_SUPPORTED = '这个浏览器不能使用相机，请用 HTTPS 地址打开，或换用系统浏览器';

function messageOf(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return error.message.trim();
  return String(error).trim();
}

/**
 * The camera error of a failed camera (and microphone) request. `audioDenied` tells whether a refusal was
 * the microphone's (the request asked for both and the microphone is the one refused).
 */
export function cameraOpenError(error: unknown, audioDenied = false): CameraException {
  if (error instanceof CameraException) return error;
  switch (errorName(error)) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return audioDenied
        ? new CameraException(CameraErrorCodes.audioAccessDenied, AUDIO_DENIED)
        : new CameraException(CameraErrorCodes.accessDenied, DENIED);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'ConstraintNotSatisfiedError':
      return new CameraException(CameraErrorCodes.notFound, NOT_FOUND);
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return new CameraException(CameraErrorCodes.inUse, IN_USE);
    case 'TypeError':
    case 'NotSupportedError':
      return new CameraException(CameraErrorCodes.notSupported, NOT_SUPPORTED);
    default: {
      const message = messageOf(error);
      return new CameraException(
        CameraErrorCodes.unknown,
        message === '' ? '相机打开失败' : `相机打开失败：${message}`,
      );
    }
  }
}

/** A failure of a running camera's operation, with the given description when the browser says nothing useful. */
export function cameraOperationError(code: string, description: string, cause: unknown): CameraException {
  if (cause instanceof CameraException) return cause;
  const message = messageOf(cause);
  return new CameraException(code, message === '' ? description : `${description}：${message}`);
}
