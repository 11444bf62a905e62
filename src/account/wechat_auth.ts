import { WECHAT_CHANNEL, WechatMethods } from '../../platform/account_channels';
import { MethodChannel, type MethodCall } from '../../platform/channels';
import { settings } from '../settings';
import { asObject, asStr, readInteger } from './lenient_readers';
import { exchangeWechatCode, WechatAuthError, type WechatProfile } from './wechat_oauth';

const LOGIN_WAIT_MS = 120_000;
const CANCELLED_BY_USER = -2;

interface PendingLogin {
  readonly resolve: (code: string) => void;
  readonly reject: (error: WechatAuthError) => void;
}

/**
 * The bridge to WeChat over the app's native channel: whether it is installed, the authorisation and its
 * callback, the exchange of the code for the user's identity, and the customer-service chat. At most one
 * login waits for WeChat at a time.
 */
export class WechatBridge {
  private readonly _channel = new MethodChannel(WECHAT_CHANNEL);
  private _installed = false;
  private _pendingLogin: PendingLogin | undefined;

  /** Installs the receiver of the native side's calls the first time; later calls do nothing. */
  install(): void {
    if (this._installed) return;
    this._installed = true;
    this._channel.setMethodCallHandler((call) => {
      if (call.method === WechatMethods.onAuth) this._onAuth(call);
      return null;
    });
  }

  /** The user's WeChat identity, or a WechatAuthError with its Chinese message (or a transport error). */
  async login(): Promise<WechatProfile> {
    this.install();
    if ((await this._channel.invokeMethod(WechatMethods.isInstalled)) !== true)
      throw new WechatAuthError('未安装微信');
    if (this._pendingLogin !== undefined) throw new WechatAuthError('微信登录正在进行');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const code = new Promise<string>((resolve, reject) => {
      const pending: PendingLogin = { resolve, reject };
      this._pendingLogin = pending;
      timer = setTimeout(() => {
        if (this._pendingLogin === pending) this._pendingLogin = undefined;
        reject(new WechatAuthError('微信登录超时'));
      }, LOGIN_WAIT_MS);
    });
    // Awaited below; a refusal that lands before then must not count as unhandled.
    code.catch(() => undefined);
    try {
      const handedOver = await this._channel.invokeMethod(WechatMethods.login).catch((error: unknown) => {
        this._pendingLogin = undefined;
        throw error;
      });
      if (handedOver !== true) {
        this._pendingLogin = undefined;
        throw new WechatAuthError('无法打开微信');
      }
      return await exchangeWechatCode(await code);
    } finally {
      clearTimeout(timer);
    }
  }

  /** True when WeChat opened the chat; false otherwise (callers then open the chat's web address). */
  async openCustomerService(): Promise<boolean> {
    this.install();
    try {
      if ((await this._channel.invokeMethod(WechatMethods.isInstalled)) !== true) return false;
      const { wechatCorpId, customerServiceUrl } = settings();
      const opened = await this._channel.invokeMethod(WechatMethods.customerService, {
        corpId: wechatCorpId,
        url: customerServiceUrl,
      });
      return opened === true;
    } catch {
      return false;
    }
  }

  private _onAuth(call: MethodCall): void {
    const pending = this._pendingLogin;
    this._pendingLogin = undefined;
    const args = asObject(call.args);
    if (pending === undefined || args === undefined) return;
    const errCode = readInteger(args.errCode);
    const code = asStr(args.code);
    if (errCode === CANCELLED_BY_USER) pending.reject(new WechatAuthError('微信登录取消'));
    else if (errCode === 0 && code !== '') pending.resolve(code);
    else pending.reject(new WechatAuthError('微信登录失败'));
  }
}

/** The one bridge of the process; the entry point installs it at start-up. */
export const WechatAuth = new WechatBridge();
