import type { AlbumPermission, AlbumPermissions, AlbumPermissionStatus } from '../album_permissions';
import { ScriptedPermissions } from './scripted_permissions';

/** The album permissions of tests, both granted at first (see `ScriptedPermissions`). */
export class ScriptedAlbumPermissions
  extends ScriptedPermissions<AlbumPermission, AlbumPermissionStatus>
  implements AlbumPermissions
{
  constructor() {
    super([
      ['photos', 'granted'],
      ['storage', 'granted'],
    ]);
  }
}
