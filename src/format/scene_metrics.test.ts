/*
 * Pins the text `sceneValue` gives for a scene row, one table per kind of row. The cases go
 * through the `value` helper, which fills in a default setting and counter, so a table lists only
 * the reading under test. The numeric tables sit on the edges of ranges, rounding and class
 * limits, and the later suites cover the precedence of manual text over readings. The weather
 * suites run through the real `WeatherFormat`, so a change to its patterns or its "wx:" text shows
 * up here too.
 */
import { describe, expect, it } from 'vitest';
import { SceneSetting, WeatherSnapshot, type SceneKind } from '../runtime/facts';
import { sceneValue, type SceneReadings } from './scene_metrics';
import { WeatherFormat } from './weather_format';

/**
 * The second argument is the manual text and the third the format; both are empty here, so the
 * reading decides the result.
 */
const shown = new SceneSetting(true, '', '');
const none: SceneReadings = { counter: 1 };
const sunny = new WeatherSnapshot({ condition: '晴', temperature: 26, windDirection: '东北', windLevel: 2 });

function value(kind: SceneKind, readings: Partial<SceneReadings>, setting = shown): string {
  return sceneValue(kind, setting, { ...none, ...readings });
}

describe('sceneValue', () => {
  // The range is tested before rounding: -400.4 would round to -400 but is already out of range,
  // and so is 9000.2. Halves go away from zero, so 12.5 gives 13, and -0.4 must not appear as
  // "-0".
  it.each([
    [-399.6, '-400米'],
    [-400, '-400米'],
    [-400.4, '—'],
    [9000, '9000米'],
    [9000.2, '—'],
    [12.5, '13米'],
    [-0.4, '0米'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [undefined, '—'],
  ])('altitude %d → %j', (altitude, expected) => {
    expect(value('altitude', { altitude })).toBe(expected);
  });

  // A sector is 45° wide and centred on its point: 22.5 / 45 = 0.5 rounds to 1, 东北, and 337.5 / 45
  // = 7.5 rounds to 8, which wraps to 0, 北. The degrees are rounded separately and not wrapped, so
  // 359.6 reads 360°.
  it.each([
    [0, '北 0°'],
    [22.4, '北 22°'],
    [22.5, '东北 23°'],
    [90, '东 90°'],
    [135, '东南 135°'],
    [180, '南 180°'],
    [225, '西南 225°'],
    [270, '西 270°'],
    [315, '西北 315°'],
    [337.4, '西北 337°'],
    [337.5, '北 338°'],
    [359.6, '北 360°'],
    [360, '北 360°'],
    [360.1, '—'],
    [-0.1, '—'],
    [Number.NaN, '—'],
    [undefined, '—'],
  ])('heading %d → %j', (heading, expected) => {
    expect(value('heading', { heading })).toBe(expected);
  });

  // The limits apply after conversion to km/h: 0.13 × 3.6 = 0.468 is below 0.5 and reads 0, while
  // 0.14 × 3.6 = 0.504 reads 0.5. From 10 km/h up the decimal goes: 33.3 × 3.6 = 119.88 gives 120.
  it.each([
    [0, '0公里/小时'],
    [0.1, '0公里/小时'],
    [0.13, '0公里/小时'],
    [0.14, '0.5公里/小时'],
    [2, '7.2公里/小时'],
    [2.7, '9.7公里/小时'],
    [5, '18公里/小时'],
    [33.3, '120公里/小时'],
    [-0.01, '—'],
    [Number.NaN, '—'],
    [undefined, '—'],
  ])('speed %d m/s → %j', (speed, expected) => {
    expect(value('speed', { speed })).toBe(expected);
  });

  // The loudness word follows the rounded level, so number and word cannot disagree: 39.5 becomes
  // 40 and counts as 正常音量. Zero means no value, yet 0.2 is a reading that happens to round to 0.
  it.each([
    [39.4, '39（较安静）'],
    [39.5, '40（正常音量）'],
    [59.4, '59（正常音量）'],
    [59.5, '60（较吵）'],
    [79.5, '80（嘈杂）'],
    [120, '120（嘈杂）'],
    [0.2, '0（较安静）'],
    [0, '—'],
    [-3, '—'],
    [Number.NaN, '—'],
    [undefined, '—'],
  ])('decibel %d → %j', (decibel, expected) => {
    expect(value('decibel', { decibel })).toBe(expected);
  });

  it.each([
    ['', { latitude: 23.123456789, longitude: 113.987654321 }, '113.987654°E,23.123457°N'],
    ['D2°E|d2°N', { latitude: 23.123456789, longitude: 113.987654321 }, '113.99°E|23.12°N'],
    ['not a style', { latitude: 23.123456789, longitude: 113.987654321 }, '113.987654°E,23.123457°N'],
    ['', { latitude: 23.1 }, '—'],
    ['', { longitude: 113.9 }, '—'],
    ['', { latitude: Number.NaN, longitude: 113.9 }, '—'],
  ])('coordinate with format %j and %o → %j', (format, readings, expected) => {
    expect(value('coordinate', readings, new SceneSetting(true, '', format))).toBe(expected);
  });

  it('shows the counter, and nothing for the map and serial rows', () => {
    // An empty text, not the dash, is expected for map and serial, even when a position is known.
    expect(value('counter', { counter: 7 })).toBe('7');
    expect(value('map', { latitude: 1, longitude: 2 })).toBe('');
    expect(value('serial', {})).toBe('');
  });

  // The coordinate row has no readings here, so its manual text must be taken before the missing
  // position could turn into a dash.
  it.each([
    ['altitude', { altitude: 12 }, '山顶'],
    ['heading', { heading: 12 }, '朝北'],
    ['counter', { counter: 7 }, '第7组'],
    ['coordinate', {}, '工地东门'],
    ['serial', {}, 'A-01'],
    ['map', {}, '地图'],
  ] as const)('shows the manual text of the %s row instead of the reading', (kind, readings, manual) => {
    expect(value(kind, readings, new SceneSetting(true, manual, ''))).toBe(manual);
  });

  // Missing weather gives an empty text rather than a dash. A "wx:" text replaces the snapshot and
  // still follows the row's pattern; with only two fields it does not decode and is shown
  // literally.
  it.each([
    ['', '', sunny, '晴 26℃'],
    ['S Ww级', '', sunny, '晴 东北风2级'],
    ['', '', undefined, ''],
    ['', '多云转晴', sunny, '多云转晴'],
    ['', 'wx:小雨|18.5|南|1|', sunny, '小雨 18.5℃'],
    ['S Ww级', 'wx:小雨|18.5|南|1|', undefined, '小雨 南风1级'],
    ['', 'wx:小雨|18.5', sunny, 'wx:小雨|18.5'],
  ])('weather with format %j and manual text %j → %j', (format, manual, weather, expected) => {
    expect(value('weather', { weather }, new SceneSetting(true, manual, format))).toBe(expected);
  });

  it('formats an encoded manual weather with the row pattern', () => {
    // Encoding writes 26 as 26.0; after decoding it is a whole number again and prints without
    // decimals.
    const manual = WeatherFormat.encodeOverride(sunny);
    expect(value('weather', {}, new SceneSetting(true, manual, "S D'℃' Ww级"))).toBe('晴 26℃ 东北风2级');
  });
});
