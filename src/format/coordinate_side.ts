/**
 * One side of a coordinate style: how a latitude ("d") or a longitude ("D") is written. Grammar, left to
 * right: an optional prefix ("c"/"C" Chinese words, "e"/"n" a leading hemisphere letter), the kind letter,
 * degree decimals, "°", "M"/"m" with minute decimals and "'", "S"/"s" with second decimals and a second mark,
 * and an optional trailing hemisphere letter.
 */
import { roundHalfAwayFromZero } from '../json_values/rounding';
import { MAX_FIXED_DECIMALS, fixedNotation } from './fixed_notation';

interface Digits {
  /** The digits read, possibly none. */
  readonly text: string;
  /** The index just after them. */
  readonly end: number;
}

function readDigits(text: string, start: number): Digits {
  let end = start;
  while (end < text.length && text.charCodeAt(end) >= 0x30 && text.charCodeAt(end) <= 0x39) end++;
  return { text: text.slice(start, end), end };
}

/** A decimal count from a digit run, capped where fixed notation stops. */
function decimalsOf(digits: string): number {
  return digits === '' ? 0 : Math.min(MAX_FIXED_DECIMALS, Number(digits));
}

/** `value` rounded to `decimals` decimals (halves away from zero) by scaling. */
function roundTo(decimals: number, value: number): number {
  const scale = 10 ** decimals;
  return roundHalfAwayFromZero(value * scale) / scale;
}

export class CoordinateSide {
  private constructor(
    readonly latitude: boolean,
    readonly chineseWords: boolean,
    readonly prefixLetter: boolean,
    readonly suffixLetter: boolean,
    readonly degreeSign: boolean,
    /** Absent means 0. */
    readonly degreeDecimals: number | undefined,
    readonly minutes: boolean,
    readonly minuteDecimals: number,
    readonly minuteMark: boolean,
    readonly seconds: boolean,
    readonly secondDecimals: number,
    readonly hasSecondMark: boolean,
    readonly secondMark: string,
  ) {}

  /** The side written in `text`, or undefined when it is no side. */
  static parse(text: string): CoordinateSide | undefined {
    let at = 0;
    const first = text[0];
    const chineseWords = first === 'c' || first === 'C';
    const prefixLetter = first === 'e' || first === 'n';
    if (chineseWords || prefixLetter) at++;

    const kind = text[at];
    if (kind !== 'D' && kind !== 'd') return undefined;
    at++;

    const degrees = readDigits(text, at);
    const degreeDecimals = degrees.text === '' ? undefined : decimalsOf(degrees.text);
    at = degrees.end;
    const degreeSign = text[at] === '°';
    if (degreeSign) at++;

    let minutes = false;
    let minuteDecimals = 0;
    let minuteMark = false;
    if (text[at] === 'M' || text[at] === 'm') {
      minutes = true;
      const digits = readDigits(text, at + 1);
      minuteDecimals = decimalsOf(digits.text);
      at = digits.end;
      minuteMark = text[at] === "'";
      if (minuteMark) at++;
    }

    let seconds = false;
    let secondDecimals = 0;
    let hasSecondMark = false;
    let secondMark = "''";
    if (text[at] === 'S' || text[at] === 's') {
      seconds = true;
      const digits = readDigits(text, at + 1);
      secondDecimals = decimalsOf(digits.text);
      at = digits.end;
      if (text[at] === '"') {
        hasSecondMark = true;
        secondMark = '"';
        at++;
      } else if (text[at] === "'") {
        let end = at;
        while (text[end] === "'") end++;
        hasSecondMark = true;
        secondMark = text.slice(at, end);
        at = end;
      }
    }

    const suffixLetter = at < text.length && 'EeNnWwSs'.includes(text[at]!);
    return new CoordinateSide(
      kind === 'd',
      chineseWords,
      prefixLetter,
      suffixLetter,
      degreeSign,
      degreeDecimals,
      minutes,
      minuteDecimals,
      minuteMark,
      seconds,
      secondDecimals,
      hasSecondMark,
      secondMark,
    );
  }

  /** The value written by this side; the hemisphere comes from its sign (NaN counts as negative). */
  render(value: number): string {
    const southOrWest = !(value >= 0);
    const letter = this.latitude ? (southOrWest ? 'S' : 'N') : southOrWest ? 'W' : 'E';
    const word = this.latitude ? (southOrWest ? '南纬' : '北纬') : southOrWest ? '西经' : '东经';
    const magnitude = Math.abs(value);
    const number = this.minutes ? this.dms(magnitude) : this.decimal(magnitude);
    return (
      (this.chineseWords ? word : '') +
      (this.prefixLetter ? letter : '') +
      number +
      (this.suffixLetter ? letter : '')
    );
  }

  private decimal(value: number): string {
    return fixedNotation(value, this.degreeDecimals ?? 0) + (this.degreeSign ? '°' : '');
  }

  private dms(value: number): string {
    let degrees = Math.floor(value);
    const minutes = (value - degrees) * 60;
    const degreeText = () => String(degrees) + (this.degreeSign ? '°' : '');
    if (this.seconds) {
      let wholeMinutes = Math.floor(minutes);
      let rest = roundTo(this.secondDecimals, (minutes - wholeMinutes) * 60);
      if (rest >= 60) {
        wholeMinutes += 1;
        rest -= 60;
      }
      if (wholeMinutes > 59) {
        degrees += 1;
        wholeMinutes -= 60;
      }
      return (
        degreeText() +
        String(wholeMinutes) +
        (this.minuteMark ? "'" : '') +
        fixedNotation(rest, this.secondDecimals) +
        (this.hasSecondMark ? this.secondMark : '')
      );
    }
    let rest = roundTo(this.minuteDecimals, minutes);
    if (rest >= 60) {
      degrees += 1;
      rest -= 60;
    }
    return degreeText() + fixedNotation(rest, this.minuteDecimals) + (this.minuteMark ? "'" : '');
  }
}
