/**
 * `RgbaColor`: one 32-bit ARGB colour (alpha in bits 24–31, then red, green, blue), compared by value. Its text
 * form in template JSON is `toHex()`, "#" and eight upper-case hexadecimal digits; `parse` reads that form, or
 * six digits for an opaque colour, and nothing else (a number is not a colour in template JSON).
 */
export class RgbaColor {
  /** The ARGB value as an unsigned 32-bit integer. */
  readonly value: number;

  /** Any number is brought into 0..2^32 − 1 (fractions cut, non-finite values 0). */
  constructor(value: number) {
    this.value = value >>> 0;
  }

  /** A colour from a text "#AARRGGBB", "AARRGGBB", "#RRGGBB" or "RRGGBB" (blanks around it allowed). */
  static parse(value: unknown): RgbaColor | undefined {
    if (typeof value !== 'string') return undefined;
    const trimmed = value.trim();
    const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
    const argb = digits.length === 6 ? `FF${digits}` : digits;
    return /^[0-9a-fA-F]{8}$/.test(argb) ? new RgbaColor(parseInt(argb, 16)) : undefined;
  }

  /** "#" plus alpha, red, green and blue as upper-case hexadecimal, e.g. #FF2F7BFF. */
  toHex(): string {
    return `#${this.value.toString(16).padStart(8, '0').toUpperCase()}`;
  }

  equals(other: RgbaColor): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.toHex();
  }
}
