import type { MediaPermission, MediaPermissions, MediaPermissionStatus } from '../media_permissions';
import { ScriptedPermissions } from './scripted_permissions';

/**
 * The camera and microphone permissions of tests, both granted at first (see `ScriptedPermissions`); the
 * openings of the settings are recorded in the log too ("open settings").
 */
export class ScriptedMediaPermissions
  extends ScriptedPermissions<MediaPermission, MediaPermissionStatus>
  implements MediaPermissions
{
  /** What `openAppSettings` answers. */
  settingsOpen = true;

  constructor() {
    super([
      ['camera', 'granted'],
      ['microphone', 'granted'],
    ]);
  }

  async openAppSettings(): Promise<boolean> {
    this._log.push('open settings');
    return this.settingsOpen;
  }
}
