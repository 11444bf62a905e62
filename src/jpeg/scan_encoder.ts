import { AC_CHROMINANCE, AC_LUMINANCE, DC_CHROMINANCE, DC_LUMINANCE, huffmanCodes } from './huffman_tables';
import { PHOTO_QUANTIZERS, ZIGZAG_TO_NATURAL } from './quantization';

/**
 * The entropy-coded data of a baseline, 4:4:4, three-component scan, written one band of whole MCU rows at
 * a time. Every MCU row is one restart interval, so bands encoded apart (in parallel) join into one stream
 * with a restart marker between them; inside a band the markers between its rows are written here.
 *
 * The hot path works on preallocated buffers only: the colour conversion fills three planes of one MCU row,
 * every block goes through a floating-point AAN forward DCT with the quantiser (and the DCT's output scale)
 * folded into one multiplication, and the Huffman codes go into a bit accumulator that writes straight into a
 * growing byte buffer, stuffing a zero after every 0xFF.
 */

/** Scale factors of the AAN DCT's outputs: cos(k·π/16)·√2, 1 for k = 0. */
const AAN_SCALE = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379] as const;

/** Multipliers that quantise the AAN DCT's output, natural order. */
function quantizeMultipliers(quantizers: Readonly<Uint8Array>): Float64Array {
  const multipliers = new Float64Array(64);
  for (let n = 0; n < 64; n++)
    multipliers[n] = 1 / (quantizers[n]! * AAN_SCALE[n >> 3]! * AAN_SCALE[n & 7]! * 8);
  return multipliers;
}

/** The zig-zag position of each natural index. */
const NATURAL_TO_ZIGZAG = new Uint8Array(64);
ZIGZAG_TO_NATURAL.forEach((natural, position) => (NATURAL_TO_ZIGZAG[natural] = position));

/** Per natural index, its bit in the words that mark non-zero zig-zag positions 0–31 and 32–63. */
const HIGH_BIT = Int32Array.from(NATURAL_TO_ZIGZAG, (position) => (position < 32 ? 1 << (31 - position) : 0));
const LOW_BIT = Int32Array.from(NATURAL_TO_ZIGZAG, (position) => (position < 32 ? 0 : 1 << (63 - position)));

const LUMA_MULTIPLIERS = quantizeMultipliers(PHOTO_QUANTIZERS.luminance);
const CHROMA_MULTIPLIERS = quantizeMultipliers(PHOTO_QUANTIZERS.chrominance);
const LUMA_DC = huffmanCodes(DC_LUMINANCE);
const LUMA_AC = huffmanCodes(AC_LUMINANCE);
const CHROMA_DC = huffmanCodes(DC_CHROMINANCE);
const CHROMA_AC = huffmanCodes(AC_CHROMINANCE);

/** Room one block can take at worst (all 64 codes at their longest, every byte stuffed), with margin. */
const BLOCK_RESERVE = 512;

/** Size of one band's entropy-coded data in bytes: its first estimate, before the buffer grows. */
function initialCapacity(width: number, rows: number): number {
  return Math.max(4096, (width * rows) >> 1);
}

export class ScanEncoder {
  private readonly paddedWidth: number;
  private readonly luma: Float32Array;
  private readonly blueDiff: Float32Array;
  private readonly redDiff: Float32Array;
  private readonly coefficients = new Float64Array(64);
  private readonly quantized = new Int32Array(64);
  private out = new Uint8Array(0);
  private pos = 0;
  private bits = 0;
  private bitCount = 0;

  constructor(private readonly width: number) {
    this.paddedWidth = Math.ceil(width / 8) * 8;
    this.luma = new Float32Array(this.paddedWidth * 8);
    this.blueDiff = new Float32Array(this.paddedWidth * 8);
    this.redDiff = new Float32Array(this.paddedWidth * 8);
  }

  /**
   * Encodes `rows` pixel rows of RGBA (`width` × 4 bytes each, alpha ignored) as the MCU rows from
   * `firstMcuRow` on. The last row is repeated down to the MCU boundary and the last column across it.
   */
  encodeBand(rgba: Uint8Array, rows: number, firstMcuRow: number): Uint8Array {
    this.out = new Uint8Array(initialCapacity(this.width, rows));
    this.pos = 0;
    this.bits = 0;
    this.bitCount = 0;
    const mcuRows = Math.ceil(rows / 8);
    const blocksPerRow = this.paddedWidth >> 3;
    const stride = this.paddedWidth;
    for (let row = 0; row < mcuRows; row++) {
      this.convertRow(rgba, row * 8, rows);
      let lumaDc = 0;
      let blueDc = 0;
      let redDc = 0;
      for (let block = 0, offset = 0; block < blocksPerRow; block++, offset += 8) {
        if (this.pos + 3 * BLOCK_RESERVE > this.out.length) this.grow();
        lumaDc = this.encodeBlock(this.luma, offset, stride, LUMA_MULTIPLIERS, lumaDc, true);
        blueDc = this.encodeBlock(this.blueDiff, offset, stride, CHROMA_MULTIPLIERS, blueDc, false);
        redDc = this.encodeBlock(this.redDiff, offset, stride, CHROMA_MULTIPLIERS, redDc, false);
      }
      this.padToByte();
      if (row + 1 < mcuRows) {
        this.out[this.pos++] = 0xff;
        this.out[this.pos++] = 0xd0 + ((firstMcuRow + row) & 7);
      }
    }
    return this.out.slice(0, this.pos);
  }

  /** Fills the three planes with the 8 pixel rows from `top` (level-shifted YCbCr, edges repeated). */
  private convertRow(rgba: Uint8Array, top: number, rows: number): void {
    const width = this.width;
    const stride = this.paddedWidth;
    const luma = this.luma;
    const blueDiff = this.blueDiff;
    const redDiff = this.redDiff;
    for (let line = 0; line < 8; line++) {
      let source = Math.min(top + line, rows - 1) * width * 4;
      let target = line * stride;
      const end = target + width;
      for (; target < end; target++, source += 4) {
        const r = rgba[source]!;
        const g = rgba[source + 1]!;
        const b = rgba[source + 2]!;
        luma[target] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        blueDiff[target] = -0.168735892 * r - 0.331264108 * g + 0.5 * b;
        redDiff[target] = 0.5 * r - 0.418687589 * g - 0.081312411 * b;
      }
      for (const lineEnd = line * stride + stride; target < lineEnd; target++) {
        luma[target] = luma[target - 1]!;
        blueDiff[target] = blueDiff[target - 1]!;
        redDiff[target] = redDiff[target - 1]!;
      }
    }
  }

  /** Transforms, quantises and writes one 8 × 8 block; returns its quantised DC, the next predictor. */
  private encodeBlock(
    plane: Float32Array,
    offset: number,
    stride: number,
    multipliers: Float64Array,
    previousDc: number,
    isLuma: boolean,
  ): number {
    const data = this.coefficients;
    for (let row = 0, p = offset; row < 64; row += 8, p += stride) {
      const s07 = plane[p]! + plane[p + 7]!;
      const d07 = plane[p]! - plane[p + 7]!;
      const s16 = plane[p + 1]! + plane[p + 6]!;
      const d16 = plane[p + 1]! - plane[p + 6]!;
      const s25 = plane[p + 2]! + plane[p + 5]!;
      const d25 = plane[p + 2]! - plane[p + 5]!;
      const s34 = plane[p + 3]! + plane[p + 4]!;
      const d34 = plane[p + 3]! - plane[p + 4]!;
      forwardDct8(data, row, 1, s07, d07, s16, d16, s25, d25, s34, d34);
    }
    for (let column = 0; column < 8; column++) {
      const s07 = data[column]! + data[column + 56]!;
      const d07 = data[column]! - data[column + 56]!;
      const s16 = data[column + 8]! + data[column + 48]!;
      const d16 = data[column + 8]! - data[column + 48]!;
      const s25 = data[column + 16]! + data[column + 40]!;
      const d25 = data[column + 16]! - data[column + 40]!;
      const s34 = data[column + 24]! + data[column + 32]!;
      const d34 = data[column + 24]! - data[column + 32]!;
      forwardDct8(data, column, 8, s07, d07, s16, d16, s25, d25, s34, d34);
    }

    // Quantise in natural order into zig-zag positions, and note which positions are not zero: bit 31 - z
    // of `high` for z < 32, bit 63 - z of `low` for the rest, so leading-zero counts find them in order.
    const quantized = this.quantized;
    let high = 0;
    let low = 0;
    for (let n = 0; n < 64; n++) {
      // Rounds to nearest; the offset keeps the truncating conversion on the positive side.
      const value = ((data[n]! * multipliers[n]! + 16384.5) | 0) - 16384;
      quantized[n] = value;
      const nonZero = (value | -value) >> 31;
      high |= nonZero & HIGH_BIT[n]!;
      low |= nonZero & LOW_BIT[n]!;
    }

    const dc = isLuma ? LUMA_DC : CHROMA_DC;
    const ac = isLuma ? LUMA_AC : CHROMA_AC;
    const acCodes = ac.codes;
    const acLengths = ac.lengths;

    const dcValue = quantized[0]!;
    const diff = dcValue - previousDc;
    const dcSize = 32 - Math.clz32(diff < 0 ? -diff : diff);
    this.write(dc.codes[dcSize]!, dc.lengths[dcSize]!);
    this.write((diff < 0 ? diff - 1 : diff) & ((1 << dcSize) - 1), dcSize);

    let previous = 0;
    let word = high & 0x7fffffff;
    for (let base = 0; base < 64; base += 32, word = low) {
      while (word !== 0) {
        const lead = Math.clz32(word);
        word ^= 0x80000000 >>> lead;
        const position = base + lead;
        let run = position - previous - 1;
        previous = position;
        for (; run > 15; run -= 16) this.write(acCodes[0xf0]!, acLengths[0xf0]!);
        const value = quantized[ZIGZAG_TO_NATURAL[position]!]!;
        const size = 32 - Math.clz32(value < 0 ? -value : value);
        const symbol = (run << 4) | size;
        const codeLength = acLengths[symbol]!;
        // A negative value is sent as its ones' complement in `size` bits.
        const valueBits = (value < 0 ? value - 1 : value) & ((1 << size) - 1);
        if (codeLength + size <= 24) {
          this.write((acCodes[symbol]! << size) | valueBits, codeLength + size);
        } else {
          this.write(acCodes[symbol]!, codeLength);
          this.write(valueBits, size);
        }
      }
    }
    if (previous < 63) this.write(acCodes[0]!, acLengths[0]!);
    return dcValue;
  }

  /**
   * Appends the low `count` (at most 24) bits of `value`. Whole bytes go out at once, so fewer than 8 bits
   * stay pending and the 32-bit accumulator never overflows.
   */
  private write(value: number, count: number): void {
    const bits = (this.bits << count) | value;
    let bitCount = this.bitCount + count;
    const out = this.out;
    let pos = this.pos;
    while (bitCount >= 8) {
      bitCount -= 8;
      const byte = (bits >>> bitCount) & 0xff;
      out[pos++] = byte;
      if (byte === 0xff) out[pos++] = 0;
    }
    this.pos = pos;
    this.bits = bits & 0xff;
    this.bitCount = bitCount;
  }

  /** Ends the interval on a byte boundary, filling with one bits. */
  private padToByte(): void {
    if (this.bitCount > 0) this.write((1 << (8 - this.bitCount)) - 1, 8 - this.bitCount);
  }

  private grow(): void {
    const bigger = new Uint8Array(this.out.length * 2);
    bigger.set(this.out.subarray(0, this.pos));
    this.out = bigger;
  }
}

/**
 * One 8-point AAN forward DCT over sums and differences of mirrored inputs, written to
 * `data[base + step·k]`. The outputs carry the AAN scale, which the quantiser multipliers undo.
 */
function forwardDct8(
  data: Float64Array,
  base: number,
  step: number,
  s07: number,
  d07: number,
  s16: number,
  d16: number,
  s25: number,
  d25: number,
  s34: number,
  d34: number,
): void {
  const even0 = s07 + s34;
  const even3 = s07 - s34;
  const even1 = s16 + s25;
  const even2 = s16 - s25;
  data[base] = even0 + even1;
  data[base + 4 * step] = even0 - even1;
  const rotated = (even2 + even3) * 0.707106781;
  data[base + 2 * step] = even3 + rotated;
  data[base + 6 * step] = even3 - rotated;

  const odd0 = d34 + d25;
  const odd1 = d25 + d16;
  const odd2 = d16 + d07;
  const z5 = (odd0 - odd2) * 0.382683433;
  const z2 = 0.5411961 * odd0 + z5;
  const z4 = 1.306562965 * odd2 + z5;
  const z3 = odd1 * 0.707106781;
  const z11 = d07 + z3;
  const z13 = d07 - z3;
  data[base + 5 * step] = z13 + z2;
  data[base + 3 * step] = z13 - z2;
  data[base + step] = z11 + z4;
  data[base + 7 * step] = z11 - z4;
}
