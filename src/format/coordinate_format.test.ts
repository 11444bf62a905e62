/*
 * Pins how a coordinate style turns one position into text. Most cases go through
 * `CoordinateFormat.apply`, which splits the style into sides, parses each and renders it with the
 * latitude or longitude; the later ones check the helpers that compare styles and read a node's
 * own format. Signs, rounding carries and incomplete styles have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { COORDINATE_STYLES, CoordinateFormat } from './coordinate_format';

/**
 * The long fractions make rounding visible: 0.123456789° is 7.407…', whose fraction is 24.44", and
 * at two decimals the longitude rounds up from 113.987 to 113.99.
 */
const LAT = 23.123456789;
const LON = 113.987654321;

describe('CoordinateFormat.apply', () => {
  it.each([
    ['D2°E,d2°N', '113.99°E,23.12°N'],
    ['D6°E,d6°N', '113.987654°E,23.123457°N'],
    [`D°M'S2"E,d°m's2"N`, `113°59'15.56"E,23°7'24.44"N`],
    ["cD°M2',cd°m2'", "东经113°59.26',北纬23°7.41'"],
    ['D6,d6', '113.987654,23.123457'],
    ["D°M2'E,d°m2'N", "113°59.26'E,23°7.41'N"],
    ['D8°E,d8°N', '113.98765432°E,23.12345679°N'],
  ])('writes the offered style %j as %j', (style, expected) => {
    expect(CoordinateFormat.apply(style, LAT, LON)).toBe(expected);
  });

  it('offers exactly those seven styles', () => {
    expect(COORDINATE_STYLES).toHaveLength(7);
  });

  // A piece that is no side is dropped along with its separator, so "X6,d6" leaves no leading
  // comma. A comma in the style wins over `joinWithSpace`, blanks around a piece are trimmed, and
  // text after the last recognised mark is ignored, as in "D2°xyz". Without a digit the degrees
  // get no decimals, so "D" writes 114.
  it.each([
    ['D6°E|d6°N', {}, '113.987654°E|23.123457°N'],
    ['D6°E|d6°N', { joinWithSpace: true }, '113.987654°E 23.123457°N'],
    ['D6°E,d6°N', { joinWithSpace: true }, '113.987654°E,23.123457°N'],
    ['D6°E,d6°N', { showLongitude: false }, '23.123457°N'],
    ['D6°E,d6°N', { showLatitude: false }, '113.987654°E'],
    ['D6°E,d6°N', { showLatitude: false, showLongitude: false }, ''],
    ['d6°N | D6°E', {}, '23.123457°N|113.987654°E'],
    ['X6,d6', {}, '23.123457'],
    ['X6,Y', {}, ''],
    ['', {}, ''],
    ['D6', {}, '113.987654'],
    ['D', {}, '114'],
    ['eD2°,nd2°', {}, 'E113.99°,N23.12°'],
    ['CD1', {}, '东经114.0'],
    ['D2°xyz', {}, '113.99°'],
  ])('writes %j with %o as %j', (style, options, expected) => {
    expect(CoordinateFormat.apply(style, LAT, LON, options)).toBe(expected);
  });

  // The letter in a style only asks for a hemisphere letter; the sign picks which one, so "N"
  // comes out as "S" for -33.5. Zero counts as north, while NaN fails the `>= 0` test and lands on
  // the south.
  it.each([
    ['d2°N', -33.5, '33.50°S'],
    ["cd°m2'", -33.5, "南纬33°30.00'"],
    ['nd2', -33.5, 'S33.50'],
    ['d2°N', 0, '0.00°N'],
    ['d2°N', Number.NaN, 'NaN°S'],
  ])('writes the latitude side %j of %d as %j', (style, latitude, expected) => {
    expect(CoordinateFormat.apply(style, latitude, LON)).toBe(expected);
  });

  // For 10.9999999 the minutes are 59.999994 and the seconds 59.99964, which round to 60.00; the
  // carry makes 60 minutes and then 11°0'0.00", never a written 60. "DS2E" has no minutes, so its
  // seconds are skipped and 1.25 is written as whole degrees.
  it.each([
    [`D°M'S2"E`, 10.9999999, `11°0'0.00"E`],
    [`D°M'S2"E`, -120.5, `120°30'0.00"W`],
    ["D°M2'E", 10.9999999, "11°0.00'E"],
    ['cD°M', 10.9999999, '东经11°0'],
    ["DM'S", 1.5, "130'0"],
    ["DM'S2''", 1.5, "130'0.00''"],
    ["DM'S2'''E", 1.5, "130'0.00'''E"],
    ['DS2E', 1.25, '1E'],
    ['DMS', 10.9999999, '1100'],
  ])('writes %j of %d with carries as %j', (style, longitude, expected) => {
    expect(CoordinateFormat.apply(style, LAT, longitude)).toBe(expected);
  });

  it('reads an "S" after the degrees or minutes as seconds, not as the southern hemisphere', () => {
    // "dS" is a latitude side with the seconds flag; without minutes the seconds have no effect.
    expect(CoordinateFormat.apply('dS', -12.25, LON)).toBe('12');
    // 12.25 is 12 degrees, 15 minutes and 0 seconds, run together because the style has no marks.
    expect(CoordinateFormat.apply('dMS', -12.25, LON)).toBe('12150');
  });
});

describe('CoordinateFormat styles', () => {
  // Only "|" and "," are interchangeable: a blank between the sides or after them makes the format
  // a different one, even though `apply` trims its pieces.
  it.each([
    ['D6°E|d6°N', true],
    ['D6°E,d6°N', true],
    [`D°M'S2"E|d°m's2"N`, true],
    ['D6°E d6°N', false],
    ['D6°E,d6°N ', false],
    ['D7°E,d7°N', false],
    ['', false],
  ])('isStyle(%j) is %s', (format, expected) => {
    expect(CoordinateFormat.isStyle(format)).toBe(expected);
  });

  it('compares styles with "|" and "," alike', () => {
    expect(CoordinateFormat.canonical('D6|d6|x')).toBe('D6,d6,x');
    expect(CoordinateFormat.same('D6|d6', 'D6,d6')).toBe(true);
    expect(CoordinateFormat.same('D6 d6', 'D6,d6')).toBe(false);
  });

  // Just the presence of the characters counts, so the format need not be a valid style.
  it.each([
    ['D d', { latitude: true, longitude: true, space: true }],
    ['D', { latitude: false, longitude: true, space: false }],
    ['d', { latitude: true, longitude: false, space: false }],
    ['', { latitude: false, longitude: false, space: false }],
  ])('selection(%j) is %o', (format, expected) => {
    expect(CoordinateFormat.selection(format)).toEqual(expected);
  });
});
