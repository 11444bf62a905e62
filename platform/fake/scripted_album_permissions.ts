import type { AlbumPermission, AlbumPermissions, AlbumPermissionStatus } from '../album_permissions';

/**
 * The album permissions of tests: each permission has a status now and the answer its request gives (which
 * then becomes its status); every status read and request is recorded in order.
 */
export class ScriptedAlbumPermissions implements AlbumPermissions {
  private readonly _statuses = new Map<AlbumPermission, AlbumPermissionStatus>([
    ['photos', 'granted'],
    ['storage', 'granted'],
  ]);
  private readonly _answers = new Map<AlbumPermission, AlbumPermissionStatus>();
  private readonly _log: string[] = [];

  /** Sets the status of a permission and, optionally, what a request answers (by default the status). */
  script(permission: AlbumPermission, status: AlbumPermissionStatus, answer?: AlbumPermissionStatus): void {
    this._statuses.set(permission, status);
    if (answer === undefined) this._answers.delete(permission);
    else this._answers.set(permission, answer);
  }

  /** "status photos", "request storage", … in the order they happened. */
  get log(): readonly string[] {
    return [...this._log];
  }

  async status(permission: AlbumPermission): Promise<AlbumPermissionStatus> {
    this._log.push(`status ${permission}`);
    return this._statuses.get(permission)!;
  }

  async request(permission: AlbumPermission): Promise<AlbumPermissionStatus> {
    this._log.push(`request ${permission}`);
    const answer = this._answers.get(permission) ?? this._statuses.get(permission)!;
    this._statuses.set(permission, answer);
    return answer;
  }
}
