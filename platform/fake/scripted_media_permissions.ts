import type { MediaPermission, MediaPermissions, MediaPermissionStatus } from '../media_permissions';

/**
 * The camera and microphone permissions of tests: each permission has a status now and the answer its request
 * gives (which then becomes its status); reads, requests and settings openings are recorded in order.
 * `requestGate`, when set, holds every request until it settles (to test a second tap during the prompt).
 */
export class ScriptedMediaPermissions implements MediaPermissions {
  private readonly _statuses = new Map<MediaPermission, MediaPermissionStatus>([
    ['camera', 'granted'],
    ['microphone', 'granted'],
  ]);
  private readonly _answers = new Map<MediaPermission, MediaPermissionStatus>();
  private readonly _log: string[] = [];
  /** What `openAppSettings` answers. */
  settingsOpen = true;
  requestGate: Promise<void> | undefined;

  /** Sets the status of a permission and, optionally, what a request answers (by default the status). */
  script(permission: MediaPermission, status: MediaPermissionStatus, answer?: MediaPermissionStatus): void {
    this._statuses.set(permission, status);
    if (answer === undefined) this._answers.delete(permission);
    else this._answers.set(permission, answer);
  }

  /** "status camera", "request microphone", "open settings", … in the order they happened. */
  get log(): readonly string[] {
    return [...this._log];
  }

  async status(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this._log.push(`status ${permission}`);
    return this._statuses.get(permission)!;
  }

  async request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this._log.push(`request ${permission}`);
    if (this.requestGate !== undefined) await this.requestGate;
    const answer = this._answers.get(permission) ?? this._statuses.get(permission)!;
    this._statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this._log.push('open settings');
    return this.settingsOpen;
  }
}
