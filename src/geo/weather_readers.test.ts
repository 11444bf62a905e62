/*
 * Checks the pure functions behind the weather lookups, without any network: the two readers that
 * turn a parsed answer into a snapshot, and the tables that turn numbers into conditions,
 * directions and levels. The reader tests change one detail of a good answer at a time and expect
 * either a full snapshot or undefined. The table tests sit on the limits, where a wrong comparison
 * or rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import { amapWindLevel, weatherFromAmapBody } from './amap_weather_body';
import { weatherFromForecast } from './forecast_answer';
import { weatherCondition, windDirection, windLevel } from './weather_tables';

const snapshot = (condition: string, temperature: number, windDirection: string, windLevel: number) => ({
  condition,
  secondCondition: '',
  temperature,
  windDirection,
  windLevel,
});

describe('weatherFromAmapBody', () => {
  // The base entry for the cases below; it is readable as it stands, so a case that spreads it
  // fails only through the field it replaces.
  const live = { weather: '晴', temperature: '26', winddirection: '无风向', windpower: '≤3' };

  it('reads the first live entry; a direction with 无 is empty', () => {
    expect(weatherFromAmapBody({ status: '1', lives: [live, { weather: '雨' }] })).toEqual(
      snapshot('晴', 26, '', 3),
    );
  });

  it('reads numbers as their text forms and trims texts', () => {
    const body = { lives: [{ weather: ' 多云 ', temperature: -3.5, winddirection: ' 东北 ', windpower: 5 }] };
    expect(weatherFromAmapBody(body)).toEqual(snapshot('多云', -3.5, '东北', 5));
  });

  // "12abc" must fail as a whole, where `parseFloat` would read 12, and "NaN" and "Infinity" must
  // not pass as temperatures although `Number` accepts "Infinity".
  it.each([
    ['no lives', { status: '1' }],
    ['empty lives', { lives: [] }],
    ['a first entry that is no object', { lives: ['晴'] }],
    ['an empty condition', { lives: [{ ...live, weather: ' ' }] }],
    ['a condition that is an empty list', { lives: [{ ...live, weather: [] }] }],
    ['a missing condition', { lives: [{ temperature: '26' }] }],
    ['a temperature of two dashes', { lives: [{ ...live, temperature: '--' }] }],
    ['a temperature "NaN"', { lives: [{ ...live, temperature: 'NaN' }] }],
    ['a temperature "Infinity"', { lives: [{ ...live, temperature: 'Infinity' }] }],
    ['a temperature "12abc"', { lives: [{ ...live, temperature: '12abc' }] }],
    ['a body that is a list', [live]],
  ])('gives nothing for %s', (_, body) => {
    expect(weatherFromAmapBody(body)).toBeUndefined();
  });

  // A range counts with its upper end, so "4-5" is 5; a text without digits is level 0.
  it.each([
    ['≤3', 3],
    ['4-5', 5],
    ['10级', 10],
    ['微风', 0],
    ['', 0],
  ])('reads the wind power %j as level %i', (text, level) => {
    expect(amapWindLevel(text)).toBe(level);
  });
});

describe('the forecast tables', () => {
  // The code is rounded before the bands are searched: 0.4 becomes 0 and is clear, 86.4 becomes 86
  // and is still in the last band, 86.5 becomes 87 and lies above it. A negative code such as -2
  // is not 0 and falls into the first band, whose only limit is 3.
  it.each([
    [0, '晴'],
    [0.4, '晴'],
    [1, '多云'],
    [2, '多云'],
    [3, '多云'],
    [-2, '多云'],
    [4, '雾'],
    [45, '雾'],
    [48, '雾'],
    [49, '毛毛雨'],
    [57, '毛毛雨'],
    [61, '雨'],
    [71, '雪'],
    [80, '阵雨'],
    [85, '阵雪'],
    [86.4, '阵雪'],
    [86.5, '雷雨'],
    [95, '雷雨'],
  ])('code %d is %s', (code, condition) => {
    expect(weatherCondition(code)).toBe(condition);
  });

  // 337.5 / 45 is 7.5, which rounds to 8 and wraps to sector 0, north. Bearings outside 0 to 360
  // are brought back first: -90 becomes 270, sector 6.
  it.each([
    [0, '北'],
    [22.4, '北'],
    [22.5, '东北'],
    [67.5, '东'],
    [200, '南'],
    [337.4, '西北'],
    [337.5, '北'],
    [350, '北'],
    [-90, '西'],
    [405, '东北'],
  ])('bearing %d is %s', (bearing, direction) => {
    expect(windDirection(bearing)).toBe(direction);
  });

  // A limit belongs to the level above it: 0.3 is not below 0.3, so it is level 1, and 28.5 is
  // below no limit, so it is level 11.
  it.each([
    [0, 0],
    [0.29, 0],
    [0.3, 1],
    [2.78, 2],
    [8.0, 5],
    [28.49, 10],
    [28.5, 11],
    [30.6, 11],
  ])('%d m/s is level %i', (speed, level) => {
    expect(windLevel(speed)).toBe(level);
  });
});

describe('weatherFromForecast', () => {
  const current = { temperature_2m: 21.4, weather_code: 2, wind_speed_10m: 2.78, wind_direction_10m: 350 };

  it('reads the current block; a speed without a named unit is taken as m/s', () => {
    expect(weatherFromForecast({ current })).toEqual(snapshot('多云', 21.4, '北', 2));
  });

  // 10 km/h is 2.78 m/s, level 2; 10 mp/h is 4.47 and 10 kn is 5.14 m/s, both level 3. An unknown
  // unit leaves the number as m/s, so 10 is level 5.
  it.each([
    ['km/h', 10, 2],
    ['km/h', 30.6, 5],
    ['m/s', 10, 5],
    ['mp/h', 10, 3],
    ['kn', 10, 3],
    ['furlongs', 10, 5],
  ])('turns a speed in %s into m/s before the levels: %d gives %i', (unit, speed, level) => {
    const answer = {
      current_units: { wind_speed_10m: unit },
      current: { ...current, wind_speed_10m: speed },
    };
    expect(weatherFromForecast(answer)?.windLevel).toBe(level);
  });

  // One present value is enough. The null code and the two absent wind values become 0, which the
  // tables read as clear, north and level 0.
  it('counts a missing value as 0', () => {
    expect(weatherFromForecast({ current: { temperature_2m: 5, weather_code: null } })).toEqual(
      snapshot('晴', 5, '北', 0),
    );
  });

  it.each([
    ['no current block', { current_units: {} }],
    ['a current block that is a list', { current: [1, 2] }],
    [
      'a current block without any of the four values',
      { current: { time: '2026-05-01T12:00', interval: 900 } },
    ],
    ['a value that is a text', { current: { ...current, temperature_2m: '21' } }],
    ['a value that is a list', { current: { ...current, weather_code: [] } }],
    ['an answer that is no object', 'current'],
  ])('gives nothing for %s', (_, answer) => {
    expect(weatherFromForecast(answer)).toBeUndefined();
  });
});
