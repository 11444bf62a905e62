import { createCipheriv, createHash } from 'node:crypto';
import { readSettings } from '../../src/settings';
import { json, type FakeReply, type FakeRoute, type FakeState, type RecordedRequest } from './fake_server';
import { headerOf } from './passport_routes';

/**
 * The fake promotion service under "/promote": GET "/res/config" checks the request's signature and data
 * source against the shared constants (the same settings the app was built with) and answers the upload flag
 * plainly or AES-encrypted under the key the request carries. "POST /promote/__config" changes the answer.
 */

const PROMOTE_PREFIX = '/promote';
const CONFIG_PATH = '/res/config';

export interface PromoteFakeConfig {
  /** The value of "ocpcUploadFlag". */
  readonly ocpcUploadFlag: number | string;
  /** Answer under "encryption" instead of "data". */
  readonly encrypt: boolean;
}

const DEFAULT_CONFIG: PromoteFakeConfig = { ocpcUploadFlag: 1, encrypt: true };

function promoteConfig(state: FakeState): PromoteFakeConfig {
  return (state.data.get('promote.config') as PromoteFakeConfig | undefined) ?? DEFAULT_CONFIG;
}

export function setPromoteConfig(state: FakeState, config: Partial<PromoteFakeConfig>): void {
  state.data.set('promote.config', { ...promoteConfig(state), ...config });
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The key text of a correctly signed request, or undefined when its signature or data source is wrong. */
function verifyConfigRequest(request: RecordedRequest): string | undefined {
  const { promoteHashWord, promoteSignSeparator } = readSettings(process.env);
  const appId = headerOf(request, 'appid') ?? '';
  const timestamp = headerOf(request, 'timestamp') ?? '';
  const nonce = headerOf(request, 'nonce') ?? '';
  const dataSource = headerOf(request, 'datasource') ?? '';
  const requestHash = md5(timestamp + promoteHashWord + CONFIG_PATH).toUpperCase();
  const signature = md5([appId, CONFIG_PATH, nonce, timestamp, requestHash].join(promoteSignSeparator));
  if (!/^\d{13}$/.test(timestamp) || !/^[1-9]\d{6}$/.test(nonce) || dataSource.length !== 64)
    return undefined;
  let material = '';
  for (let i = 0; i < 32; i += 1) {
    if (dataSource[2 * i + 1] !== requestHash[i]) return undefined;
    material += dataSource[2 * i];
  }
  if (!/^[0-9a-f]{32}$/.test(material) || headerOf(request, 'signture') !== signature) return undefined;
  return material.slice(0, 16);
}

function encryptConfig(plain: string, keyText: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(keyText, 'utf8'),
    Buffer.from(readSettings(process.env).promoteIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function answerConfig(request: RecordedRequest, state: FakeState): FakeReply {
  const key = verifyConfigRequest(request);
  if (key === undefined) return json({ code: 1003, msg: '签名校验失败' });
  const config = promoteConfig(state);
  const data = { ocpcUploadFlag: config.ocpcUploadFlag };
  return config.encrypt
    ? json({ code: 1000, msg: 'success', encryption: encryptConfig(JSON.stringify(data), key) })
    : json({ code: 1000, msg: 'success', data });
}

export const promoteRoutes: readonly FakeRoute[] = [
  { method: 'GET', path: `${PROMOTE_PREFIX}${CONFIG_PATH}`, handle: answerConfig },
  {
    method: 'POST',
    path: `${PROMOTE_PREFIX}/__config`,
    handle: (request, state) => {
      setPromoteConfig(state, JSON.parse(request.body) as Partial<PromoteFakeConfig>);
      return json({ ok: true });
    },
  },
];
