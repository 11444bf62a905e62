import { bodyText, httpSend } from '../../platform/http';
import { settings } from '../settings';
import { asObject, asStr, parseDecimalInt } from './lenient_readers';

/** A failure of the WeChat login whose message the login sheet shows as it stands. */
export class WechatAuthError extends Error {
  override readonly name = 'WechatAuthError';
}

/** The user's WeChat identity; only ever made with a union id. */
export interface WechatProfile {
  readonly openId: string;
  readonly unionId: string;
}

const TIMEOUT_MS = 20_000;
const NO_PROFILE = '获取微信用户信息失败';

/** The message for a token answer without an open id or an access token, by its "errcode". */
function wechatFailure(answer: Readonly<Record<string, unknown>>): string {
  switch (parseDecimalInt(asStr(answer.errcode))) {
    case 40001:
    case 40125:
      return '微信应用密钥不正确';
    case 40029:
      return '微信授权已失效，请重试';
    case 40164:
      return '微信登录的网络地址未放行';
    default:
      return NO_PROFILE;
  }
}

function trimmedText(json: Readonly<Record<string, unknown>>, key: string): string {
  return asStr(json[key]).trim();
}

async function getJson(path: string, query: readonly (readonly [string, string])[]): Promise<unknown> {
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const response = await httpSend({
    method: 'GET',
    url: `${settings().wechatApiBase}${path}?${search}`,
    timeoutMs: TIMEOUT_MS,
  });
  return JSON.parse(bodyText(response));
}

/**
 * Exchanges an authorisation code for the user's WeChat identity. The application secret is a setting; when
 * it is empty no secret is sent, for a relay that adds it server-side. Transport, time-out and parse errors
 * of the token request reach the caller; the user-info request only ever adds a missing union id.
 */
export async function exchangeWechatCode(code: string): Promise<WechatProfile> {
  const { wechatAppId, wechatAppSecret } = settings();
  const query: (readonly [string, string])[] = [['appid', wechatAppId]];
  if (wechatAppSecret !== '') query.push(['secret', wechatAppSecret]);
  query.push(['code', code], ['grant_type', 'authorization_code']);
  const answer = asObject(await getJson('/sns/oauth2/access_token', query));
  if (answer === undefined) throw new WechatAuthError(NO_PROFILE);
  const openId = trimmedText(answer, 'openid');
  const accessToken = trimmedText(answer, 'access_token');
  if (openId === '' || accessToken === '') throw new WechatAuthError(wechatFailure(answer));
  let unionId = trimmedText(answer, 'unionid');
  try {
    const info = asObject(
      await getJson('/sns/userinfo', [
        ['access_token', accessToken],
        ['openid', openId],
        ['lang', 'zh_CN'],
      ]),
    );
    if (info !== undefined && asStr(info.openid) !== '' && unionId === '')
      unionId = trimmedText(info, 'unionid');
  } catch (error) {
    console.debug(`wechat userinfo skipped: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (unionId === '') throw new WechatAuthError(NO_PROFILE);
  return { openId, unionId };
}
