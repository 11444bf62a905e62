import { httpSend } from '../../platform/http';
import { settings } from '../settings';
import { LoginInfo, UserInfo } from './account_records';
import { asObject, asStr } from './lenient_readers';
import {
  decodePassportEnvelope,
  passportBody,
  passportHeaders,
  sevenDigitNonce,
  type PassportFields,
} from './passport_envelope';
import { PassportException } from './passport_exception';

const TIMEOUT_MS = 20_000;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The six report keys of a promotion report, in the order they are sent. */
export interface PromoteReportFields {
  readonly oaid: string;
  readonly android_id: string;
  readonly imei: string;
  readonly a_value: string;
  readonly a_type: 'activate' | 'register';
  readonly session_id: string;
}

export interface PassportClientOptions {
  /** General-purpose generator of [0, 1) for nonces. */
  readonly random?: () => number;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * The client of the account service: every call is a POST of a JSON object to the service's base address
 * plus a path, answered by an envelope of status, data and message. Credentials are set only by the account
 * state; each call reads them, the time and a fresh nonce when it starts.
 */
export class PassportClient {
  private readonly _random: () => number;
  private readonly _now: () => number;
  private _token = '';
  private _userId = '';

  constructor(options: PassportClientOptions = {}) {
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
  }

  /** The logged-in account's id in decimal digits; empty when logged out. */
  get userId(): string {
    return this._userId;
  }

  /** Only the account state calls this: after every login and restore, and with empty texts at logout. */
  setCredentials(token: string, userId: string): void {
    this._token = token;
    this._userId = userId;
  }

  guestLogin(deviceId: string): Promise<LoginInfo> {
    return this._login('/apiv2/guestlogin', { device_id: deviceId });
  }

  wechatLogin(openId: string, unionId: string): Promise<LoginInfo> {
    return this._login('/apiv2/wechatlogin', { union_id: unionId, open_id: openId });
  }

  mobileLogin(phone: string, code: string): Promise<LoginInfo> {
    return this._login('/apiv2/smslogin', { mobile_phone: phone, smscode: code });
  }

  async sendSms(phone: string): Promise<void> {
    await this._post('/api/code', { mobile_phone: phone });
  }

  async userInfo(): Promise<UserInfo> {
    const data = asObject(await this._post('/imageformatV2/getuserinfomorvane', {}));
    if (data === undefined) throw new PassportException('没有用户信息');
    return UserInfo.fromJson(data);
  }

  async sendBindSms(phone: string): Promise<void> {
    await this._post('/imageformatV2/codebind', { mobile_phone: phone });
  }

  async sendReplaceSms(phone: string): Promise<void> {
    await this._post('/imageformatV2/codeunbind', { mobile_phone: phone });
  }

  async bindMobile(phone: string, code: string): Promise<void> {
    await this._post('/imageformatV2/bindmobile', { mobile_phone: phone, smscode: code });
  }

  async replaceMobile(phone: string, code: string): Promise<void> {
    await this._post('/imageformatV2/unbindmobile', { mobile_phone: phone, smscode: code });
  }

  async deleteAccount(): Promise<void> {
    await this._post('/imageformatV2/logoutdel', {});
  }

  /** Sends a promotion report; the answer is the promotion session id as text. */
  async reportPromote(fields: PromoteReportFields): Promise<string> {
    const ordered: PassportFields = {
      oaid: fields.oaid,
      android_id: fields.android_id,
      imei: fields.imei,
      a_value: fields.a_value,
      a_type: fields.a_type,
      session_id: fields.session_id,
    };
    return asStr(await this._post('/api/report_baidu_app', ordered));
  }

  private async _login(path: string, fields: PassportFields): Promise<LoginInfo> {
    const data = asObject(await this._post(path, fields));
    const login = data === undefined ? undefined : LoginInfo.fromJson(data);
    if (login === undefined || !login.isUsable) throw new PassportException('登录结果无效');
    return login;
  }

  private async _post(path: string, fields: PassportFields): Promise<unknown> {
    const headers = passportHeaders(
      String(Math.floor(this._now())),
      sevenDigitNonce(this._random),
      this._userId,
      this._token,
    );
    const response = await httpSend({
      method: 'POST',
      url: settings().passportBase + path,
      headers,
      body: JSON.stringify(passportBody(fields)),
      timeoutMs: TIMEOUT_MS,
    });
    if (response.status < 200 || response.status > 299) {
      throw new PassportException(`网络异常（${response.status}）`);
    }
    return decodePassportEnvelope(strictUtf8.decode(response.body));
  }
}
