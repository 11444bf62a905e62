import { md5 } from 'js-md5';
import { decodeBase64 } from '../../platform/base64';
import { settings } from '../settings';
import { asObject, readInteger } from './lenient_readers';

/** The path of the promotion configuration, part of what is signed. */
export const CONFIG_PATH = '/res/config';
const SUCCESS_CODE = 1000;

/** One signed configuration request: its ten headers in order and the key text of its encrypted answer. */
export interface PromoteConfigRequest {
  readonly headers: readonly (readonly [string, string])[];
  readonly key: string;
}

export interface ConfigSigningInput {
  readonly appId: string;
  /** 160 lower-case hexadecimal digits of secure randomness. */
  readonly material: string;
  readonly nonce: string;
  readonly timestamp: string;
  readonly userId: string;
}

/** 160 lower-case hexadecimal digits, each uniform, from the secure random source. */
export function randomMaterial(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(80));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Signs a configuration request with the constants shared with the promotion service. */
export function signConfigRequest(input: ConfigSigningInput): PromoteConfigRequest {
  const { promoteHashWord, promoteSignSeparator } = settings();
  const requestHash = md5(input.timestamp + promoteHashWord + CONFIG_PATH).toUpperCase();
  let dataSource = '';
  for (let i = 0; i < 32; i += 1) dataSource += input.material.charAt(i) + requestHash.charAt(i);
  const signature = md5(
    [input.appId, CONFIG_PATH, input.nonce, input.timestamp, requestHash].join(promoteSignSeparator),
  ).toLowerCase();
  return {
    key: input.material.slice(0, 16),
    headers: [
      ['Content-Type', 'application/json'],
      ['appid', input.appId],
      ['timestamp', input.timestamp],
      ['nonce', input.nonce],
      ['signture', signature],
      ['datasource', dataSource],
      ['channel', ''],
      ['version', '1.0.1'],
      ['buildNumber', '2'],
      ['userId', input.userId],
    ],
  };
}

/**
 * Base64, then AES-128-CBC with PKCS#7 padding under the key text and the shared initialisation vector;
 * the plaintext as UTF-8 with malformed sequences replaced. A Base64 or padding error throws.
 */
export async function decryptConfigAnswer(cipherText: string, keyText: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(keyText), 'AES-CBC', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: encoder.encode(settings().promoteIv) },
    key,
    decodeBase64(cipherText),
  );
  return new TextDecoder('utf-8').decode(plain);
}

/** The configuration's upload flag: 1 asks for the activate report; every unusable answer gives 0. */
export async function readOcpcFlag(
  answer: Readonly<Record<string, unknown>>,
  keyText: string,
): Promise<number> {
  if (readInteger(answer.code) !== SUCCESS_CODE) return 0;
  let data: unknown = answer.data;
  if (typeof answer.encryption === 'string' && answer.encryption !== '') {
    const plain = await decryptConfigAnswer(answer.encryption, keyText);
    if (plain === '') return 0;
    data = JSON.parse(plain);
  }
  const config = asObject(data);
  return config === undefined ? 0 : (readInteger(config.ocpcUploadFlag) ?? 0);
}
