import type { MediaPermission, MediaPermissions, MediaPermissionStatus } from '../media_permissions';
import { browserPermissionState } from './browser_permission';

/**
 * The camera and microphone permissions of a browser. The status comes from the Permissions API: "granted"
 * is granted, "prompt" is `denied` (it may still be asked for), "denied" is `permanentlyDenied`, because the
 * browser remembers a block and shows no prompt again until the user changes the site settings. A browser
 * that cannot tell (no Permissions API, or none for the camera) reads as `denied`, so asking is tried.
 *
 * A request opens the device once with getUserMedia (the browser's prompt) and closes it again. A failure
 * that is no refusal (no such device, a device in use) does not stand in the way of the permission: it
 * reads as granted, and the camera's own open then reports the real cause. So does a page without
 * `navigator.mediaDevices` (not served over HTTPS): no permission would help there.
 *
 * A page cannot open the browser's site settings: `openAppSettings` answers false.
 */

const REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);

function statusOf(state: PermissionState | undefined): MediaPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function mediaCaptureAvailable(): boolean {
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

export const webMediaPermissions: MediaPermissions = {
  async status(permission: MediaPermission): Promise<MediaPermissionStatus> {
    if (!mediaCaptureAvailable()) return 'granted';
    return statusOf(await browserPermissionState(permission));
  },

  async request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    if (!mediaCaptureAvailable()) return 'granted';
    try {
      const media = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of media.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const refused = error instanceof DOMException && REFUSALS.has(error.name);
      if (!refused) return 'granted';
      return (await browserPermissionState(permission)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  },

  async openAppSettings(): Promise<boolean> {
    return false;
  },
};
