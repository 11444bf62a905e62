import { asObject, asStr, readInteger } from './lenient_readers';
import { PassportException } from './passport_exception';

/** The client's soft code: the "appid" header and the body keys "code" and "soft_code" of every call. */
export const PassportConfig = { softCode: 'tdmk_android' } as const;

/** Values of a call's own body keys, in the order they are sent. */
export type PassportFields = Readonly<Record<string, string>>;

/** The body frame followed by the call's own keys in order. */
export function passportBody(fields: PassportFields): Record<string, string> {
  return { code: PassportConfig.softCode, soft_channel: '', soft_code: PassportConfig.softCode, ...fields };
}

/** The headers of one call, in the order they are sent; the token only when there is one. */
export function passportHeaders(
  timestamp: string,
  nonce: string,
  userId: string,
  token: string,
): readonly (readonly [string, string])[] {
  const headers: (readonly [string, string])[] = [
    ['Content-Type', 'application/json; charset=UTF-8'],
    ['appid', PassportConfig.softCode],
    ['timestamp', timestamp],
    ['nonce', nonce],
    ['channel', ''],
    ['version', '1.0.1'],
    ['buildNumber', '2'],
    ['userId', userId],
  ];
  if (token !== '') headers.push(['token', token]);
  return headers;
}

/** Seven decimal digits, the first from 1 to 9, drawn from a general-purpose generator of [0, 1). */
export function sevenDigitNonce(random: () => number): string {
  let nonce = String(1 + Math.floor(random() * 9));
  for (let i = 0; i < 6; i += 1) nonce += String(Math.floor(random() * 10));
  return nonce;
}

/**
 * Reads the service's envelope of status, data and message: status 0 yields the data (undefined when the
 * key is missing); any other status fails with the service's message. A text that is not JSON throws the
 * parser's SyntaxError, which is no PassportException.
 */
export function decodePassportEnvelope(text: string): unknown {
  const envelope = asObject(JSON.parse(text));
  if (envelope === undefined) throw new PassportException('服务返回异常');
  const status = readInteger(envelope.status);
  if (status === 0) return envelope.data;
  const message =
    envelope.message !== undefined && envelope.message !== null ? envelope.message : envelope.msg;
  const messageText = asStr(message);
  throw new PassportException(messageText.trim() !== '' ? messageText : '请求失败', status);
}
