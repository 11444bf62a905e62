/*
 * Pins both halves of `WeatherFormat`: writing a snapshot by a pattern, and carrying a snapshot
 * through the "wx:" text and back. Most cases spread the shared `cloudy` snapshot and change one
 * field, so an expected text differs only by that field. Decoding is tested separately on damaged
 * and foreign texts, because it must separate a repairable text from one that is not an override.
 */
import { describe, expect, it } from 'vitest';
import { WeatherSnapshot } from '../runtime/facts';
import { WeatherFormat } from './weather_format';

const cloudy = new WeatherSnapshot({
  condition: '多云',
  temperature: 23,
  windDirection: '东南',
  windLevel: 3,
});

describe('WeatherFormat.apply', () => {
  // The first unquoted S writes the condition and later ones the second condition, or the first
  // again when there is none; a quoted S does not count. An unclosed quote takes the rest as
  // literal. 0.25 is an exact tie and goes up to 0.3, and 北风 gets no second 风.
  it.each([
    ["S D'℃' Ww级", cloudy, '多云 23℃ 东南风3级'],
    ["S D'℃' Ww级", new WeatherSnapshot({ ...cloudy, windDirection: '北风' }), '多云 23℃ 北风3级'],
    ['W', new WeatherSnapshot({ ...cloudy, windDirection: '' }), ''],
    ['S', cloudy, '多云'],
    ["S'转'S", new WeatherSnapshot({ ...cloudy, secondCondition: '小雨' }), '多云转小雨'],
    ["S'转'S", cloudy, '多云转多云'],
    ['SSS', new WeatherSnapshot({ ...cloudy, secondCondition: '阴' }), '多云阴阴'],
    ["'S'S", new WeatherSnapshot({ ...cloudy, secondCondition: '阴' }), 'S多云'],
    ['D', new WeatherSnapshot({ ...cloudy, temperature: 23.46 }), '23.5'],
    ['D', new WeatherSnapshot({ ...cloudy, temperature: -0.4 }), '-0.4'],
    ['D', new WeatherSnapshot({ ...cloudy, temperature: -5 }), '-5'],
    ['D', new WeatherSnapshot({ ...cloudy, temperature: 0.25 }), '0.3'],
    ["D'℃", cloudy, '23℃'],
    ["''", cloudy, ''],
    ['温度D度 w', cloudy, '温度23度 3'],
  ])('writes %j as %j', (pattern, snapshot, expected) => {
    expect(WeatherFormat.apply(pattern, snapshot)).toBe(expected);
  });
});

describe('WeatherFormat manual weather text', () => {
  // The closing "|" belongs to the text: the second condition is written even when empty.
  it.each([
    [cloudy, 'wx:多云|23.0|东南|3|'],
    [
      new WeatherSnapshot({ ...cloudy, temperature: 23.5, secondCondition: '小雨' }),
      'wx:多云|23.5|东南|3|小雨',
    ],
    [new WeatherSnapshot({ ...cloudy, temperature: -0.1 }), 'wx:多云|-0.1|东南|3|'],
  ])('encodes %o as %j and reads it back', (snapshot, text) => {
    expect(WeatherFormat.encodeOverride(snapshot)).toBe(text);
    expect(WeatherFormat.decodeOverride(text)).toEqual(snapshot);
  });

  it('round-trips a temperature that needs every digit', () => {
    // The sum is 0.30000000000000004, so encoding with the display's single decimal would read
    // back as 0.3 and fail the exact comparison.
    const snapshot = new WeatherSnapshot({ ...cloudy, temperature: 0.1 + 0.2 });
    expect(WeatherFormat.decodeOverride(WeatherFormat.encodeOverride(snapshot))?.temperature).toBe(0.1 + 0.2);
  });

  // Four fields suffice and a sixth is ignored. An empty condition becomes 晴, and numbers that
  // cannot be read fall to 0, including a wind level of 2.5, which is not an integer.
  it.each([
    [
      'wx:多云|23.5|东南|3',
      { condition: '多云', temperature: 23.5, windDirection: '东南', windLevel: 3, secondCondition: '' },
    ],
    [
      'wx:|x|北|y|',
      { condition: '晴', temperature: 0, windDirection: '北', windLevel: 0, secondCondition: '' },
    ],
    [
      'wx:雨| 12 |||阴|extra',
      { condition: '雨', temperature: 12, windDirection: '', windLevel: 0, secondCondition: '阴' },
    ],
    [
      'wx:雨|NaN||2.5|',
      { condition: '雨', temperature: 0, windDirection: '', windLevel: 0, secondCondition: '' },
    ],
  ])('decodes %j', (text, fields) => {
    expect(WeatherFormat.decodeOverride(text)).toEqual(new WeatherSnapshot(fields));
  });

  // "WX:" has its four fields and fails on the case of the prefix alone; the first text has the
  // prefix but only three fields.
  it.each([['wx:晴|20|北'], ['晴|20|北|3|'], ['WX:晴|20|北|3'], [''], [undefined]])(
    'does not decode %j',
    (text) => {
      expect(WeatherFormat.decodeOverride(text)).toBeUndefined();
    },
  );
});
