/**
 * The two codes that mark a photo as made by this app: the watermark's security code, derived from the
 * template id, the watermark time and the position by SM4 (the same facts always give the same code), and the
 * random 14-character code of the corner seal.
 */
import { settings } from '../settings';
import { fixedNotation } from '../format/fixed_notation';
import { Sm4 } from './sm4';

/** The CBC initialisation vector of the security code; it belongs with the key (`settings().sm4KeyHex`). */
export const SECURITY_CODE_IV_HEX = '5f1c8e2a9b374d60a2e4c71b08f36d95';

/** The characters of a corner-seal code, in this order. */
export const CORNER_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const CORNER_CODE_LENGTH = 14;

/** Bytes at or above this are redrawn, so that every character of the alphabet is equally likely. */
const UNBIASED_BYTE_LIMIT = 256 - (256 % CORNER_CODE_ALPHABET.length);

/** What a security code is derived from. */
export interface SecurityCodeFacts {
  /** WGS-84 degrees; both absent without a position. */
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
  /** The watermark time (the shot time after the edits' clock). */
  readonly time: Date;
  /** The template's "tID". */
  readonly templateId: string;
}

function hexBytes(hex: string, what: string): Uint8Array {
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new Error(`${what} must be 32 hexadecimal digits`);
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16));
}

function coordinateText(value: number | undefined): string {
  return value === undefined ? '' : fixedNotation(value, 5);
}

/** The text that is encrypted: template id, milliseconds, latitude and longitude joined by "|". */
export function securityCodePlainText(facts: SecurityCodeFacts): string {
  const millis = Math.floor(facts.time.getTime());
  return [
    facts.templateId,
    String(millis),
    coordinateText(facts.latitude),
    coordinateText(facts.longitude),
  ].join('|');
}

/** The 16 upper-case hexadecimal digits of the first half of the last cipher block. */
function issue(facts: SecurityCodeFacts): string {
  const sm4 = new Sm4(hexBytes(settings().sm4KeyHex, 'The SM4 key setting'));
  const cipher = sm4.encryptCbc(
    new TextEncoder().encode(securityCodePlainText(facts)),
    hexBytes(SECURITY_CODE_IV_HEX, 'The security-code initialisation vector'),
  );
  const half = cipher.subarray(cipher.length - 16, cipher.length - 8);
  return Array.from(half, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** A new corner-seal code: 14 characters of A–Z and 0–9 from the secure random source, without bias. */
function randomCode(): string {
  const pool = new Uint8Array(2 * CORNER_CODE_LENGTH);
  let used = pool.length;
  let code = '';
  while (code.length < CORNER_CODE_LENGTH) {
    if (used === pool.length) {
      crypto.getRandomValues(pool);
      used = 0;
    }
    const byte = pool[used++]!;
    if (byte < UNBIASED_BYTE_LIMIT) code += CORNER_CODE_ALPHABET[byte % CORNER_CODE_ALPHABET.length];
  }
  return code;
}

export const SecurityCode = { issue, randomCode } as const;
