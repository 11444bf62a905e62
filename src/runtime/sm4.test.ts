/*
 * Checks the SM4 cipher against known answers, then checks its CBC mode against a chain built by
 * hand from encryptBlock. Keys, blocks and results are written as hex strings, which bytes() and
 * hex() convert. The last case covers the length checks.
 */
import { describe, expect, it } from 'vitest';
import { Sm4 } from './sm4';

function bytes(hex: string): Uint8Array {
  // With no digit pair match() returns null, so the fallback yields an empty array.
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

function hex(data: Uint8Array | Uint32Array): string {
  // Without padding, a word such as 0x0402f804 would lose its leading zero.
  const width = data instanceof Uint32Array ? 8 : 2;
  return Array.from(data, (value) => value.toString(16).padStart(width, '0')).join('');
}

const STANDARD = '0123456789abcdeffedcba9876543210';

describe('Sm4', () => {
  it('reproduces the single-block example of the standard', () => {
    expect(hex(new Sm4(bytes(STANDARD)).encryptBlock(bytes(STANDARD)))).toBe(
      '681edf34d206965e86b3e94f536e4246',
    );
  });

  it('reproduces the example of one block encrypted one million times', () => {
    const sm4 = new Sm4(bytes(STANDARD));
    const block = Uint32Array.of(0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210);
    // encryptWords works in place, so each pass encrypts the previous pass's output.
    for (let i = 0; i < 1_000_000; i++) sm4.encryptWords(block);
    expect(hex(block)).toBe('595298c7c6fd271f0402f804c33d3f66');
  });

  it.each([
    // Known answers of the standard key with an all-zero initialisation vector, checked against OpenSSL's sm4-cbc.
    ['', '002a8a4efa863ccad024ac0300bb40d2'],
    ['61', '6c17f0abcf4ea86add6345764f1d3976'],
  ])('pads %j with PKCS#7 and chains from the vector', (plainHex, cipherHex) => {
    const cipher = new Sm4(bytes(STANDARD)).encryptCbc(bytes(plainHex), new Uint8Array(16));
    expect(cipher).toHaveLength(16);
    expect(hex(cipher)).toBe(cipherHex);
  });

  it('adds a whole padding block to a multiple of 16 bytes and chains every block', () => {
    const sm4 = new Sm4(bytes(STANDARD));
    const iv = bytes('000102030405060708090a0b0c0d0e0f');
    const plain = bytes(STANDARD);
    const cipher = sm4.encryptCbc(plain, iv);
    expect(cipher).toHaveLength(32);
    const first = sm4.encryptBlock(plain.map((value, i) => value ^ iv[i]!));
    // The second block is sixteen bytes of value 16, XORed with the first cipher block instead of
    // the vector.
    const pad = new Uint8Array(16).fill(16).map((value, i) => value ^ first[i]!);
    expect(hex(cipher)).toBe(hex(first) + hex(sm4.encryptBlock(pad)));
  });

  it('refuses keys, blocks and vectors that are not 16 bytes', () => {
    expect(() => new Sm4(new Uint8Array(15))).toThrow(RangeError);
    const sm4 = new Sm4(bytes(STANDARD));
    expect(() => sm4.encryptBlock(new Uint8Array(17))).toThrow(RangeError);
    // Three plain bytes are acceptable because padding fills the block; the 8-byte vector causes
    // the error.
    expect(() => sm4.encryptCbc(new Uint8Array(3), new Uint8Array(8))).toThrow(RangeError);
  });
});
