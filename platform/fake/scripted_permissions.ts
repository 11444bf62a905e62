/**
 * Runtime permissions of tests: each permission has a status now and the answer its request gives (which
 * then becomes its status); every status read and request is recorded in order. `requestGate`, when set,
 * holds every request until it settles (to test a second tap during the prompt).
 */
export class ScriptedPermissions<Permission extends string, Status extends string> {
  private readonly _statuses: Map<Permission, Status>;
  private readonly _answers = new Map<Permission, Status>();
  protected readonly _log: string[] = [];
  requestGate: Promise<void> | undefined;

  constructor(initial: readonly (readonly [Permission, Status])[]) {
    this._statuses = new Map(initial);
  }

  /** Sets the status of a permission and, optionally, what a request answers (by default the status). */
  script(permission: Permission, status: Status, answer?: Status): void {
    this._statuses.set(permission, status);
    if (answer === undefined) this._answers.delete(permission);
    else this._answers.set(permission, answer);
  }

  /** "status photos", "request microphone", … in the order they happened. */
  get log(): readonly string[] {
    return [...this._log];
  }

  async status(permission: Permission): Promise<Status> {
    this._log.push(`status ${permission}`);
    return this._statuses.get(permission)!;
  }

  async request(permission: Permission): Promise<Status> {
    this._log.push(`request ${permission}`);
    if (this.requestGate !== undefined) await this.requestGate;
    const answer = this._answers.get(permission) ?? this._statuses.get(permission)!;
    this._statuses.set(permission, answer);
    return answer;
  }
}
