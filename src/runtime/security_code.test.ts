/*
 * Recomputes the issued code step by step and compares: the facts become a text joined by "|",
 * that text is SM4-CBC encrypted under the configured key, and part of the last cipher block is
 * written as hexadecimal. The random code is checked separately, first with real randomness and
 * then with a scripted byte stream that makes the result predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../settings';
import {
  CORNER_CODE_ALPHABET,
  SECURITY_CODE_IV_HEX,
  SecurityCode,
  securityCodePlainText,
} from './security_code';
import { Sm4 } from './sm4';

/**
 * Reads two digits per byte; an odd last digit would be dropped, and text without a pair gives an
 * empty array.
 */
function bytes(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * The time is built in the local zone, so expectations use `getTime()` instead of a fixed number.
 */
const shot = {
  latitude: 31.298,
  longitude: 120.585,
  time: new Date(2024, 4, 6, 14, 5, 9, 123),
  templateId: 'tk-work-01',
};

describe('SecurityCode.issue', () => {
  // Coordinates are written with five decimals: 22.123456 rounds to 22.12346, and -0.000004 rounds
  // to zero but keeps its minus sign. Without a position both separators stay, with nothing after
  // them, and a time before 1970 gives negative milliseconds.
  it.each([
    [shot, `tk-work-01|${shot.time.getTime()}|31.29800|120.58500`],
    [
      { ...shot, latitude: -0.5, longitude: -0.000004 },
      `tk-work-01|${shot.time.getTime()}|-0.50000|-0.00000`,
    ],
    [{ ...shot, latitude: 22.123456, longitude: 1e-7 }, `tk-work-01|${shot.time.getTime()}|22.12346|0.00000`],
    [{ time: shot.time, templateId: 'tk-work-01' }, `tk-work-01|${shot.time.getTime()}||`],
    [{ time: new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 500)), templateId: '模板' }, '模板|-500||'],
  ])('encrypts the plain text of %o', (facts, plain) => {
    expect(securityCodePlainText(facts)).toBe(plain);
    const cipher = new Sm4(bytes(settings().sm4KeyHex)).encryptCbc(
      new TextEncoder().encode(plain),
      bytes(SECURITY_CODE_IV_HEX),
    );
    // Takes the first 8 bytes of the last 16-byte block. CBC chains the blocks, so this one
    // depends on all the text before it.
    const expected = Array.from(cipher.subarray(cipher.length - 16, cipher.length - 8), (b) =>
      b.toString(16).padStart(2, '0'),
    );
    expect(SecurityCode.issue(facts)).toBe(expected.join('').toUpperCase());
  });

  it('gives 16 upper-case hexadecimal digits, the same for the same facts', () => {
    const code = SecurityCode.issue(shot);
    expect(code).toMatch(/^[0-9A-F]{16}$/);
    expect(SecurityCode.issue({ ...shot, time: new Date(shot.time.getTime()) })).toBe(code);
  });

  // The latitude differs by 0.00001, the smallest step that five decimals can show.
  it.each([
    ['another millisecond', { ...shot, time: new Date(shot.time.getTime() + 1) }],
    ['the fifth decimal', { ...shot, latitude: 31.29801 }],
    ['another template', { ...shot, templateId: 'tk-work-02' }],
    ['no position', { time: shot.time, templateId: shot.templateId }],
  ])('changes with %s', (_, facts) => {
    expect(SecurityCode.issue(facts)).not.toBe(SecurityCode.issue(shot));
  });

  it('takes the code from the padding block when the plain text fills whole blocks', () => {
    // "ab|-1000000000||" is exactly 16 bytes, so the cipher has a second block made of padding only.
    const facts = { time: new Date(-1_000_000_000), templateId: 'ab' };
    expect(new TextEncoder().encode(securityCodePlainText(facts))).toHaveLength(16);
    const cipher = new Sm4(bytes(settings().sm4KeyHex)).encryptCbc(
      new TextEncoder().encode(securityCodePlainText(facts)),
      bytes(SECURITY_CODE_IV_HEX),
    );
    expect(cipher).toHaveLength(32);
    const secondBlockFirstHalf = Array.from(cipher.subarray(16, 24), (b) => b.toString(16).padStart(2, '0'));
    expect(SecurityCode.issue(facts)).toBe(secondBlockFirstHalf.join('').toUpperCase());
  });

  it('depends on the key setting', () => {
    const before = SecurityCode.issue(shot);
    const restore = overrideSettings({ sm4KeyHex: '0123456789abcdeffedcba9876543210' });
    // The override must be undone even when the expectation fails, or later tests would run with
    // this key.
    try {
      expect(SecurityCode.issue(shot)).not.toBe(before);
    } finally {
      restore();
    }
  });
});

describe('SecurityCode.randomCode', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws 14 characters of A–Z and 0–9', () => {
    const codes = new Set(Array.from({ length: 50 }, () => SecurityCode.randomCode()));
    for (const code of codes) expect(code).toMatch(/^[A-Z0-9]{14}$/);
    expect(codes.size).toBe(50);
  });

  it('maps bytes modulo 36 and redraws bytes of 252 and more', () => {
    // 252 is 7 × 36, so bytes 0 to 251 reach each character equally often, while 252 to 255 would
    // favour the first four. Here 252, 255 and 253 are skipped, which leaves exactly 14 usable
    // bytes up to 10.
    const stream = [252, 255, 0, 35, 36, 251, 253, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 71, 72];
    // Kept outside the mock so that a further draw continues the stream instead of restarting it.
    let next = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        if (array instanceof Uint8Array)
          for (let i = 0; i < array.length; i++) array[i] = stream[next++ % stream.length]!;
        return array;
      },
    );
    const expected = [0, 35, 36, 251, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
      .map((b) => CORNER_CODE_ALPHABET[b % 36])
      .join('');
    expect(SecurityCode.randomCode()).toBe(expected);
  });
});
