import type { AlbumPermissions } from '../album_permissions';

/**
 * A browser has no photo-library or storage permission: the album is the app's own storage, which every page
 * of the origin may write. Both permissions therefore read as granted, and asking prompts nobody.
 */
export const webAlbumPermissions: AlbumPermissions = {
  status: async () => 'granted',
  request: async () => 'granted',
};
