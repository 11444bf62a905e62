/**
 * The tables that turn the forecast service's numbers into the texts a watermark shows.
 *
 * - `windDirection(bearing)`: one of eight 45° sectors clockwise from north; 22.5° is already "东北".
 * - `windLevel(metresPerSecond)`: the Beaufort level 0 to 11 (there is no level 12 here).
 * - `weatherCondition(code)`: the condition of a WMO weather interpretation code, rounded first.
 */
import { roundHalfAwayFromZero } from '../json_values/rounding';

const WIND_SECTORS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'] as const;
const SECTOR_DEGREES = 45;

/** Upper limits of the levels 0 to 10 in m/s; a speed below none of them is level 11. */
const BEAUFORT_LIMITS_MPS = [0.3, 1.6, 3.4, 5.5, 8.0, 10.8, 13.9, 17.2, 20.8, 24.5, 28.5] as const;

/** Highest code of each condition band, in rising order; above the last band it is a thunderstorm. */
const CONDITION_BANDS: readonly (readonly [number, string])[] = [
  [3, '多云'],
  [48, '雾'],
  [57, '毛毛雨'],
  [67, '雨'],
  [77, '雪'],
  [82, '阵雨'],
  [86, '阵雪'],
];
const CLEAR = '晴';
const THUNDERSTORM = '雷雨';

export function windDirection(bearing: number): string {
  const degrees = ((bearing % 360) + 360) % 360;
  const sector = roundHalfAwayFromZero(degrees / SECTOR_DEGREES) % WIND_SECTORS.length;
  return WIND_SECTORS[sector]!;
}

export function windLevel(metresPerSecond: number): number {
  const level = BEAUFORT_LIMITS_MPS.findIndex((limit) => metresPerSecond < limit);
  return level < 0 ? BEAUFORT_LIMITS_MPS.length : level;
}

export function weatherCondition(code: number): string {
  const rounded = roundHalfAwayFromZero(code);
  if (rounded === 0) return CLEAR;
  return CONDITION_BANDS.find(([highest]) => rounded <= highest)?.[1] ?? THUNDERSTORM;
}
