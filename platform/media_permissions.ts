import { serviceSlot } from './service_slot';

/**
 * The runtime permissions of the camera and the microphone. `denied` may still be asked for; `permanentlyDenied`
 * and `restricted` only the system (or the browser's site settings) can change.
 */
export type MediaPermission = 'camera' | 'microphone';

export type MediaPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface MediaPermissions {
  /** The status now, without a prompt. */
  status(permission: MediaPermission): Promise<MediaPermissionStatus>;
  /** Asks the user (one system prompt where the system still asks) and yields the status then. */
  request(permission: MediaPermission): Promise<MediaPermissionStatus>;
  /**
   * Opens the app's page of the system settings; false when it did not open. A browser cannot open its site
   * settings, so the web answers false and the caller tells the user where to go.
   */
  openAppSettings(): Promise<boolean>;
}

export const mediaPermissions = serviceSlot<MediaPermissions>('media permissions');

/** Whether only the system settings can still grant it (no prompt would be shown). */
export function needsSystemSettings(status: MediaPermissionStatus): boolean {
  return status === 'permanentlyDenied' || status === 'restricted';
}
