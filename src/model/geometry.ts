/**
 * Value types of placement and of template styles, in logical pixels.
 *
 * - `SideInsets` (left, top, right, bottom; compared by value) and `CornerRadius` (topLeft, topRight,
 *   bottomRight, bottomLeft): `parse` reads one to four comma-separated numbers (or one number) and never fails;
 *   `toSource()` writes the four-number text back ("5,5,5,5"). Two numbers mean horizontal and vertical for
 *   insets, but top-left and top-right (bottom corners 0) for radii.
 * - `LogicalSize` (width, height; compared by value) and `LogicalRect` (x, y: the top-left corner of the
 *   watermark on a photo, no size).
 *
 * Every number held is finite: a non-finite one given to a constructor, or read from a text, becomes 0.
 */
import { asDouble, doubleText, jsonNum } from '../json_values';

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The numbers of an insets or radius value: a number, or a text split at ","; an unreadable piece is 0. */
function numbersOf(value: unknown): readonly number[] | undefined {
  if (typeof value === 'number') return [finite(value)];
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return text.split(',').map((piece) => finite(asDouble(piece) ?? 0));
}

/** Four numbers as template JSON writes them: "1,2,3,4", whole numbers without a decimal point. */
function sourceOf(numbers: readonly number[]): string {
  return numbers.map((number) => String(jsonNum(number))).join(',');
}

export class SideInsets {
  static readonly zero = new SideInsets(0, 0, 0, 0);

  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor(left: number, top: number, right: number, bottom: number) {
    this.left = finite(left);
    this.top = finite(top);
    this.right = finite(right);
    this.bottom = finite(bottom);
  }

  /** One number: all sides; two: horizontal, vertical; three: left, top, right; four or more: the first four. */
  static parse(value: unknown): SideInsets {
    const numbers = numbersOf(value);
    if (numbers === undefined) return SideInsets.zero;
    const [first = 0, second = 0, third = 0, fourth = 0] = numbers;
    switch (numbers.length) {
      case 1:
        return new SideInsets(first, first, first, first);
      case 2:
        return new SideInsets(first, second, first, second);
      default:
        return new SideInsets(first, second, third, fourth);
    }
  }

  toSource(): string {
    return sourceOf([this.left, this.top, this.right, this.bottom]);
  }

  equals(other: SideInsets): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom
    );
  }
}

export class CornerRadius {
  static readonly zero = new CornerRadius(0, 0, 0, 0);

  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;

  constructor(topLeft: number, topRight: number, bottomRight: number, bottomLeft: number) {
    this.topLeft = finite(topLeft);
    this.topRight = finite(topRight);
    this.bottomRight = finite(bottomRight);
    this.bottomLeft = finite(bottomLeft);
  }

  /** One number: every corner; two or more: topLeft, topRight, bottomRight, bottomLeft, a missing one 0. */
  static parse(value: unknown): CornerRadius {
    const numbers = numbersOf(value);
    if (numbers === undefined) return CornerRadius.zero;
    const [first = 0, second = 0, third = 0, fourth = 0] = numbers;
    return numbers.length === 1
      ? new CornerRadius(first, first, first, first)
      : new CornerRadius(first, second, third, fourth);
  }

  toSource(): string {
    return sourceOf([this.topLeft, this.topRight, this.bottomRight, this.bottomLeft]);
  }
}

export class LogicalSize {
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = finite(width);
    this.height = finite(height);
  }

  equals(other: LogicalSize): boolean {
    return this.width === other.width && this.height === other.height;
  }

  /** For diagnostics, e.g. "LogicalSize(375.0, 200.0)". */
  toString(): string {
    return `LogicalSize(${doubleText(this.width)}, ${doubleText(this.height)})`;
  }
}

/** The top-left corner of the watermark on a photo; it carries no size. */
export class LogicalRect {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = finite(x);
    this.y = finite(y);
  }
}
