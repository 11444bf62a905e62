import { secretBox } from '../../platform/secret_box';
import { ChangeNotifier } from '../notifier/change_notifier';
import { LoginInfo, UserInfo } from './account_records';
import { accountDisplayName } from './account_texts';
import { newDeviceId } from './device_uuid';
import { asObject } from './lenient_readers';
import { LocalStore } from './local_store';
import { PassportClient } from './passport_client';
import { PassportException } from './passport_exception';
import { PromoteReport } from './promote_report';

/** Preferences of the account state. The login is stored sealed: its JSON inside the secret box's envelope. */
export const AccountKeys = {
  login: 'cv_passport_login',
  user: 'cv_passport_user',
  device: 'cv_passport_device',
} as const;

function parseObject(text: string | undefined): Readonly<Record<string, unknown>> | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return asObject(JSON.parse(text));
  } catch {
    return undefined;
  }
}

async function readLogin(stored: string | undefined): Promise<LoginInfo | undefined> {
  if (stored === undefined || stored === '') return undefined;
  const json = parseObject(await secretBox.get().open(stored));
  const login = json === undefined ? undefined : LoginInfo.fromJson(json);
  return login?.isUsable === true ? login : undefined;
}

function readUser(stored: string | undefined): UserInfo | undefined {
  const json = parseObject(stored);
  return json === undefined ? undefined : UserInfo.fromJson(json);
}

function delay(ms: number): { readonly done: Promise<void>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

/**
 * The one account state of the process: the login, the user record and the installation's device id, kept
 * in three preferences, restored lazily, and handed to the account service client as credentials. Every
 * login ends in the same step, which stores it, refreshes the user record and starts the register report.
 */
export class AccountSession extends ChangeNotifier {
  private static _instance: AccountSession | undefined;

  /** The account state of the process, created on first use logged out and unrestored. */
  static get instance(): AccountSession {
    AccountSession._instance ??= new AccountSession();
    return AccountSession._instance;
  }

  private _login: LoginInfo | undefined;
  private _user: UserInfo | undefined;
  private _deviceId = '';
  private _promote: PromoteReport | undefined;
  private _restoring: Promise<void> | undefined;
  private _restoringStored: Promise<void> | undefined;
  /** Grows with every kept login and every logout, so a slower restore never overwrites them. */
  private _generation = 0;

  constructor(readonly client: PassportClient = new PassportClient()) {
    super();
  }

  get login(): LoginInfo | undefined {
    return this._login;
  }

  get user(): UserInfo | undefined {
    return this._user;
  }

  /** The installation's device id; empty until the stored account has been restored. */
  get deviceId(): string {
    return this._deviceId;
  }

  get promote(): PromoteReport {
    this._promote ??= new PromoteReport(this.client);
    return this._promote;
  }

  get userIdText(): string {
    const uid = this._login?.uid ?? this._user?.uid;
    return uid === undefined ? '' : String(uid);
  }

  get boundPhone(): string {
    if (this._user !== undefined && this._user.mobilePhone !== '') return this._user.mobilePhone;
    return this._login?.mobilePhone ?? '';
  }

  get displayName(): string {
    return accountDisplayName(this.boundPhone, this._login?.uid ?? this._user?.uid ?? 0);
  }

  /** Restores once, then refreshes the user record when logged in (at most `timeout` ms); never fails. */
  async ensureFresh(options: { readonly timeout?: number } = {}): Promise<void> {
    const restoring = this.restore();
    try {
      await restoring;
    } catch {
      if (this._restoring === restoring) this._restoring = undefined;
    }
    if (this._login === undefined) return;
    const refresh = this.refreshUser().catch(() => undefined);
    if (options.timeout === undefined) {
      await refresh;
      return;
    }
    const limit = delay(options.timeout);
    await Promise.race([refresh, limit.done]);
    limit.cancel();
  }

  /** The restore of this process: the stored account, then the user record when logged in. */
  restore(): Promise<void> {
    this._restoring ??= this._restore();
    return this._restoring;
  }

  /**
   * Only the local part of the restore (no network): the stored login, user record and device id, read once
   * per process (again after a failed read). A registration draft waits for it, so a draft built right after
   * a cold start carries the logged-in user.
   */
  restoreStored(): Promise<void> {
    this._restoringStored ??= this._readStored().catch((error: unknown) => {
      this._restoringStored = undefined;
      throw error;
    });
    return this._restoringStored;
  }

  /** Fetches and stores the user record while logged in; an answer for a login no longer held is dropped. */
  async refreshUser(): Promise<void> {
    const login = this._login;
    if (login === undefined) return;
    const user = await this.client.userInfo();
    if (this._login !== login) return;
    this._user = user;
    try {
      await LocalStore.setString(AccountKeys.user, JSON.stringify(user.toJson()));
    } finally {
      this.notifyListeners();
    }
  }

  async loginAsGuest(): Promise<void> {
    await this.restoreStored();
    await this._keep(await this.client.guestLogin(this._deviceId));
  }

  async loginWithWechat(openId: string, unionId: string): Promise<void> {
    await this._keep(await this.client.wechatLogin(openId, unionId));
  }

  async loginWithPhone(phone: string, code: string): Promise<void> {
    await this._keep(await this.client.mobileLogin(phone, code));
  }

  sendSms(phone: string): Promise<void> {
    return this.client.sendSms(phone);
  }

  sendBindSms(phone: string): Promise<void> {
    return this.client.sendBindSms(phone);
  }

  sendReplaceSms(phone: string): Promise<void> {
    return this.client.sendReplaceSms(phone);
  }

  async bindPhone(phone: string, code: string): Promise<void> {
    await this.client.bindMobile(phone, code);
    await this.refreshUser();
  }

  async replacePhone(phone: string, code: string): Promise<void> {
    await this.client.replaceMobile(phone, code);
    await this.refreshUser();
  }

  /** Forgets the account here; the device id, the restore and the promotion reporter stay. */
  async logout(): Promise<void> {
    this._generation += 1;
    this._login = undefined;
    this._user = undefined;
    this._applyCredentials();
    try {
      await LocalStore.remove(AccountKeys.login);
      await LocalStore.remove(AccountKeys.user);
    } finally {
      this.notifyListeners();
    }
  }

  /** Deletes the account at the service, then logs out; nothing is cleared when the call fails. */
  async deleteAccount(): Promise<void> {
    await this.client.deleteAccount();
    await this.logout();
  }

  private async _restore(): Promise<void> {
    await this.restoreStored();
    if (this._login === undefined) return;
    try {
      await this.refreshUser();
    } catch (error) {
      if (!(error instanceof PassportException)) throw error;
    }
  }

  private async _readStored(): Promise<void> {
    const generation = this._generation;
    const login = await readLogin(await LocalStore.getString(AccountKeys.login));
    const user = readUser(await LocalStore.getString(AccountKeys.user));
    let deviceId = (await LocalStore.getString(AccountKeys.device)) ?? '';
    if (deviceId === '') {
      deviceId = newDeviceId();
      await LocalStore.setString(AccountKeys.device, deviceId);
    }
    this._deviceId = deviceId;
    if (generation === this._generation) {
      this._login = login;
      this._user = user;
      this._applyCredentials();
    }
    this.notifyListeners();
  }

  /** The step that ends every login; a failed user refresh reaches the caller, the login stays in effect. */
  private async _keep(login: LoginInfo): Promise<void> {
    this._generation += 1;
    this._login = login;
    if (this._user !== undefined && this._user.uid !== login.uid) this._user = undefined;
    this._applyCredentials();
    try {
      await LocalStore.setString(
        AccountKeys.login,
        await secretBox.get().seal(JSON.stringify(login.toJson())),
      );
    } finally {
      this.notifyListeners();
    }
    try {
      await this.refreshUser();
    } finally {
      void this.promote.reportRegister();
    }
  }

  private _applyCredentials(): void {
    this.client.setCredentials(
      this._login?.token ?? '',
      this._login === undefined ? '' : String(this._login.uid),
    );
  }
}
