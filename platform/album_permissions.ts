import { serviceSlot } from './service_slot';

/**
 * The runtime permissions that writing into the phone's album asks for: "photos" (the photo library) and,
 * on older systems, "storage". In a browser the album is the app's own storage, which needs neither, so
 * both read as granted there.
 */
export type AlbumPermission = 'photos' | 'storage';

export type AlbumPermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface AlbumPermissions {
  /** The current status, without a prompt. */
  status(permission: AlbumPermission): Promise<AlbumPermissionStatus>;
  /** Asks the user (one system prompt where the system still asks) and yields the answer. */
  request(permission: AlbumPermission): Promise<AlbumPermissionStatus>;
}

export const albumPermissions = serviceSlot<AlbumPermissions>('album permissions');

/** Whether a status lets the app write into the album (a limited library included). */
export function allowsAlbumWrites(status: AlbumPermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
