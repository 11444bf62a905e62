import { decodeBase64, encodeBase64 } from './base64';
import { serviceSlot } from './service_slot';

/**
 * Seals secrets (the login token) for storage: the sealed text is an envelope around the encrypted text, and
 * only this installation's key, which never leaves the platform, can open it.
 */
export interface SecretBox {
  /** The envelope text of the plain text. */
  seal(plain: string): Promise<string>;
  /** The plain text, or undefined when the text is no envelope or this installation cannot open it. */
  open(sealed: string): Promise<string | undefined>;
}

export const secretBox = serviceSlot<SecretBox>('secret box');

/** AES-GCM with a 96-bit random IV; the key is a non-extractable 256-bit key kept by the platform. */
const SEAL_ALGORITHM = 'AES-GCM';
const ENVELOPE_KIND = 'aes-gcm-v1';

interface Envelope {
  readonly sealed: string;
  readonly iv: string;
  readonly data: string;
}

function readEnvelope(text: string): Envelope | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { sealed, iv, data } = value as Record<string, unknown>;
    return sealed === ENVELOPE_KIND && typeof iv === 'string' && typeof data === 'string'
      ? { sealed, iv, data }
      : undefined;
  } catch {
    return undefined;
  }
}

/** A new non-extractable sealing key. */
export function generateSealKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: SEAL_ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealWithKey(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: SEAL_ALGORITHM, iv },
    key,
    new TextEncoder().encode(plain),
  );
  const envelope: Envelope = {
    sealed: ENVELOPE_KIND,
    iv: encodeBase64(iv),
    data: encodeBase64(new Uint8Array(data)),
  };
  return JSON.stringify(envelope);
}

/** Undefined for anything that is not an envelope this key sealed (a foreign key, a changed byte). */
export async function openWithKey(key: CryptoKey | undefined, sealed: string): Promise<string | undefined> {
  const envelope = readEnvelope(sealed);
  if (envelope === undefined || key === undefined) return undefined;
  try {
    const iv = decodeBase64(envelope.iv);
    const data = decodeBase64(envelope.data);
    const plain = await crypto.subtle.decrypt({ name: SEAL_ALGORITHM, iv }, key, data);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}
