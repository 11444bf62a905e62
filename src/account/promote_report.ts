import { bodyText, httpSend } from '../../platform/http';
import { settings } from '../settings';
import { readDeviceIds } from './device_ids';
import { LocalStore } from './local_store';
import { asObject } from './lenient_readers';
import { PassportConfig, sevenDigitNonce } from './passport_envelope';
import type { PassportClient } from './passport_client';
import { CONFIG_PATH, randomMaterial, readOcpcFlag, signConfigRequest } from './promote_signing';

/** The last non-empty promotion session id the service returned. */
export const PROMOTE_SESSION_KEY = 'cv_promote_session';
const CONFIG_TIMEOUT_MS = 20_000;

export interface PromoteReportOptions {
  readonly random?: () => number;
  readonly now?: () => number;
}

/**
 * Reports an installation's "activate" (once per process, when the promotion configuration asks for it)
 * and "register" (after the first successful login of a process) events. Nothing here ever fails towards
 * a caller: the reports are bookkeeping the user never sees.
 */
export class PromoteReport {
  private readonly _random: () => number;
  private readonly _now: () => number;
  private _activation: Promise<void> | undefined;
  private _registered = false;
  private _sessionId = '';
  private _sessionLoaded = false;

  constructor(
    private readonly _client: PassportClient,
    options: PromoteReportOptions = {},
  ) {
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
  }

  /** Starts the activation the first time; every call returns the same pending result, which never fails. */
  activate(): Promise<void> {
    this._activation ??= this._activate().catch(() => undefined);
    return this._activation;
  }

  /** Sends the register report unless one went out in this process; a failure is tried again next login. */
  async reportRegister(): Promise<void> {
    if (this._registered) return;
    await this._activation;
    try {
      const sessionId = await this._send('register');
      this._registered = true;
      if (sessionId !== '') await this._saveSession(sessionId);
    } catch {
      // Dropped: the next login of this process sends the report again.
    }
  }

  private async _activate(): Promise<void> {
    if ((await this._ocpcFlag()) !== 1) return;
    const sessionId = await this._send('activate');
    if (sessionId !== '') await this._saveSession(sessionId);
  }

  private async _send(event: 'activate' | 'register'): Promise<string> {
    if (!this._sessionLoaded) {
      this._sessionId = (await LocalStore.getString(PROMOTE_SESSION_KEY)) ?? '';
      this._sessionLoaded = true;
    }
    const ids = await readDeviceIds();
    return this._client.reportPromote({
      oaid: ids.oaid,
      android_id: ids.androidId,
      imei: ids.imei,
      a_value: '',
      a_type: event,
      session_id: this._sessionId,
    });
  }

  private async _saveSession(sessionId: string): Promise<void> {
    this._sessionId = sessionId;
    this._sessionLoaded = true;
    await LocalStore.setString(PROMOTE_SESSION_KEY, sessionId);
  }

  /** The signed configuration request; an unusable answer gives 0, a transport or parse failure throws. */
  private async _ocpcFlag(): Promise<number> {
    const request = signConfigRequest({
      appId: PassportConfig.softCode,
      material: randomMaterial(),
      nonce: sevenDigitNonce(this._random),
      timestamp: String(Math.floor(this._now())),
      userId: this._client.userId,
    });
    const response = await httpSend({
      method: 'GET',
      url: settings().promoteBase + CONFIG_PATH,
      headers: request.headers,
      timeoutMs: CONFIG_TIMEOUT_MS,
    });
    if (response.status < 200 || response.status > 299) return 0;
    const answer = asObject(JSON.parse(bodyText(response)));
    return answer === undefined ? 0 : readOcpcFlag(answer, request.key);
  }
}
