/**
 * The SM4 block cipher of GB/T 32907-2016 (128-bit key, 128-bit block, 32 rounds), encryption only, with
 * CBC chaining and PKCS#7 padding for the security code.
 *
 * Each round is four table look-ups: the tables fold the substitution box and the linear transform
 * L(B) = B ^ (B <<< 2) ^ (B <<< 10) ^ (B <<< 18) ^ (B <<< 24) together, one table per input byte position.
 * All word arithmetic is on unsigned 32-bit values held in `Uint32Array`s.
 */

/** The substitution box of the standard. */
// prettier-ignore
const SBOX = Uint8Array.from([
  0xd6, 0x90, 0xe9, 0xfe, 0xcc, 0xe1, 0x3d, 0xb7, 0x16, 0xb6, 0x14, 0xc2, 0x28, 0xfb, 0x2c, 0x05,
  0x2b, 0x67, 0x9a, 0x76, 0x2a, 0xbe, 0x04, 0xc3, 0xaa, 0x44, 0x13, 0x26, 0x49, 0x86, 0x06, 0x99,
  0x9c, 0x42, 0x50, 0xf4, 0x91, 0xef, 0x98, 0x7a, 0x33, 0x54, 0x0b, 0x43, 0xed, 0xcf, 0xac, 0x62,
  0xe4, 0xb3, 0x1c, 0xa9, 0xc9, 0x08, 0xe8, 0x95, 0x80, 0xdf, 0x94, 0xfa, 0x75, 0x8f, 0x3f, 0xa6,
  0x47, 0x07, 0xa7, 0xfc, 0xf3, 0x73, 0x17, 0xba, 0x83, 0x59, 0x3c, 0x19, 0xe6, 0x85, 0x4f, 0xa8,
  0x68, 0x6b, 0x81, 0xb2, 0x71, 0x64, 0xda, 0x8b, 0xf8, 0xeb, 0x0f, 0x4b, 0x70, 0x56, 0x9d, 0x35,
  0x1e, 0x24, 0x0e, 0x5e, 0x63, 0x58, 0xd1, 0xa2, 0x25, 0x22, 0x7c, 0x3b, 0x01, 0x21, 0x78, 0x87,
  0xd4, 0x00, 0x46, 0x57, 0x9f, 0xd3, 0x27, 0x52, 0x4c, 0x36, 0x02, 0xe7, 0xa0, 0xc4, 0xc8, 0x9e,
  0xea, 0xbf, 0x8a, 0xd2, 0x40, 0xc7, 0x38, 0xb5, 0xa3, 0xf7, 0xf2, 0xce, 0xf9, 0x61, 0x15, 0xa1,
  0xe0, 0xae, 0x5d, 0xa4, 0x9b, 0x34, 0x1a, 0x55, 0xad, 0x93, 0x32, 0x30, 0xf5, 0x8c, 0xb1, 0xe3,
  0x1d, 0xf6, 0xe2, 0x2e, 0x82, 0x66, 0xca, 0x60, 0xc0, 0x29, 0x23, 0xab, 0x0d, 0x53, 0x4e, 0x6f,
  0xd5, 0xdb, 0x37, 0x45, 0xde, 0xfd, 0x8e, 0x2f, 0x03, 0xff, 0x6a, 0x72, 0x6d, 0x6c, 0x5b, 0x51,
  0x8d, 0x1b, 0xaf, 0x92, 0xbb, 0xdd, 0xbc, 0x7f, 0x11, 0xd9, 0x5c, 0x41, 0x1f, 0x10, 0x5a, 0xd8,
  0x0a, 0xc1, 0x31, 0x88, 0xa5, 0xcd, 0x7b, 0xbd, 0x2d, 0x74, 0xd0, 0x12, 0xb8, 0xe5, 0xb4, 0xb0,
  0x89, 0x69, 0x97, 0x4a, 0x0c, 0x96, 0x77, 0x7e, 0x65, 0xb9, 0xf1, 0x09, 0xc5, 0x6e, 0xc6, 0x84,
  0x18, 0xf0, 0x7d, 0xec, 0x3a, 0xdc, 0x4d, 0x20, 0x79, 0xee, 0x5f, 0x3e, 0xd7, 0xcb, 0x39, 0x48,
]);

/** The system parameter FK. */
const FK = Uint32Array.from([0xa3b1bac6, 0x56aa3350, 0x677d9197, 0xb27022dc]);

/** The fixed parameters CK: byte j of word i is (4i + j) · 7 mod 256. */
const CK = Uint32Array.from({ length: 32 }, (_, i) => {
  let word = 0;
  for (let j = 0; j < 4; j++) word = (word << 8) | (((4 * i + j) * 7) & 0xff);
  return word >>> 0;
});

const BLOCK_BYTES = 16;

function rotl(x: number, n: number): number {
  return ((x << n) | (x >>> (32 - n))) >>> 0;
}

/** τ: the substitution box applied to each byte of a word. */
function substitute(x: number): number {
  return (
    ((SBOX[x >>> 24]! << 24) |
      (SBOX[(x >>> 16) & 0xff]! << 16) |
      (SBOX[(x >>> 8) & 0xff]! << 8) |
      SBOX[x & 0xff]!) >>>
    0
  );
}

/** Round tables: ROUND_TABLES[k][b] = L(S(b) placed in byte k, counted from the top). */
const ROUND_TABLES = Array.from({ length: 4 }, (_, k) =>
  Uint32Array.from({ length: 256 }, (_, b) => {
    const placed = (SBOX[b]! << (24 - 8 * k)) >>> 0;
    return (placed ^ rotl(placed, 2) ^ rotl(placed, 10) ^ rotl(placed, 18) ^ rotl(placed, 24)) >>> 0;
  }),
);
const [T0, T1, T2, T3] = ROUND_TABLES as [Uint32Array, Uint32Array, Uint32Array, Uint32Array];

/** The 32 round keys of the key schedule. */
function roundKeys(key: Uint8Array): Uint32Array {
  if (key.length !== BLOCK_BYTES) throw new RangeError('SM4 key must be 16 bytes');
  const k = new Uint32Array(36);
  for (let i = 0; i < 4; i++) k[i] = (readWord(key, 4 * i) ^ FK[i]!) >>> 0;
  const rk = new Uint32Array(32);
  for (let i = 0; i < 32; i++) {
    const b = substitute(k[i + 1]! ^ k[i + 2]! ^ k[i + 3]! ^ CK[i]!);
    k[i + 4] = (k[i]! ^ b ^ rotl(b, 13) ^ rotl(b, 23)) >>> 0;
    rk[i] = k[i + 4]!;
  }
  return rk;
}

function readWord(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

function writeWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word >>> 24;
  bytes[at + 1] = word >>> 16;
  bytes[at + 2] = word >>> 8;
  bytes[at + 3] = word;
}

/** PKCS#7: n bytes of value n, 1 ≤ n ≤ 16, so a whole block is added when the length is a multiple of 16. */
function pkcs7(bytes: Uint8Array): Uint8Array {
  const pad = BLOCK_BYTES - (bytes.length % BLOCK_BYTES);
  const padded = new Uint8Array(bytes.length + pad);
  padded.set(bytes);
  padded.fill(pad, bytes.length);
  return padded;
}

/** An SM4 cipher bound to one 128-bit key. */
export class Sm4 {
  private readonly _roundKeys: Uint32Array;

  /** `key` must hold exactly 16 bytes. */
  constructor(key: Uint8Array) {
    this._roundKeys = roundKeys(key);
  }

  /**
   * Encrypts one block in place: `block[0..3]` are the four big-endian words of the plain text before the
   * call and of the cipher text after it. Allocates nothing, so it can run in tight loops.
   */
  encryptWords(block: Uint32Array): void {
    const rk = this._roundKeys;
    let x0 = block[0]!;
    let x1 = block[1]!;
    let x2 = block[2]!;
    let x3 = block[3]!;
    for (let i = 0; i < 32; i += 4) {
      let t = x1 ^ x2 ^ x3 ^ rk[i]!;
      x0 = x0 ^ T0[t >>> 24]! ^ T1[(t >>> 16) & 0xff]! ^ T2[(t >>> 8) & 0xff]! ^ T3[t & 0xff]!;
      t = x2 ^ x3 ^ x0 ^ rk[i + 1]!;
      x1 = x1 ^ T0[t >>> 24]! ^ T1[(t >>> 16) & 0xff]! ^ T2[(t >>> 8) & 0xff]! ^ T3[t & 0xff]!;
      t = x3 ^ x0 ^ x1 ^ rk[i + 2]!;
      x2 = x2 ^ T0[t >>> 24]! ^ T1[(t >>> 16) & 0xff]! ^ T2[(t >>> 8) & 0xff]! ^ T3[t & 0xff]!;
      t = x0 ^ x1 ^ x2 ^ rk[i + 3]!;
      x3 = x3 ^ T0[t >>> 24]! ^ T1[(t >>> 16) & 0xff]! ^ T2[(t >>> 8) & 0xff]! ^ T3[t & 0xff]!;
    }
    // The output is the last four words in reverse order (the reverse transform R).
    block[0] = x3;
    block[1] = x2;
    block[2] = x1;
    block[3] = x0;
  }

  /** Encrypts one 16-byte block; returns a new array. */
  encryptBlock(plain: Uint8Array): Uint8Array {
    if (plain.length !== BLOCK_BYTES) throw new RangeError('SM4 block must be 16 bytes');
    const words = Uint32Array.of(
      readWord(plain, 0),
      readWord(plain, 4),
      readWord(plain, 8),
      readWord(plain, 12),
    );
    this.encryptWords(words);
    const out = new Uint8Array(BLOCK_BYTES);
    for (let i = 0; i < 4; i++) writeWord(out, 4 * i, words[i]!);
    return out;
  }

  /**
   * CBC encryption with PKCS#7 padding: the result is a multiple of 16 bytes and at least 16. `iv` must hold
   * exactly 16 bytes.
   */
  encryptCbc(bytes: Uint8Array, iv: Uint8Array): Uint8Array {
    if (iv.length !== BLOCK_BYTES) throw new RangeError('SM4 initialisation vector must be 16 bytes');
    const out = pkcs7(bytes);
    const chain = Uint32Array.of(readWord(iv, 0), readWord(iv, 4), readWord(iv, 8), readWord(iv, 12));
    for (let at = 0; at < out.length; at += BLOCK_BYTES) {
      for (let i = 0; i < 4; i++) chain[i] = (chain[i]! ^ readWord(out, at + 4 * i)) >>> 0;
      this.encryptWords(chain);
      for (let i = 0; i < 4; i++) writeWord(out, at + 4 * i, chain[i]!);
    }
    return out;
  }
}
