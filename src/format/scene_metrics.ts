/**
 * The text of one scene row (`sceneValue`): a manual text of the row, or the measured value written for the
 * watermark. A measured value that is missing, not finite or out of range shows "—".
 */
import { roundHalfAwayFromZero } from '../json_values/rounding';
import type { SceneKind, SceneSetting, WeatherSnapshot } from '../runtime/facts';
import { CoordinateFormat } from './coordinate_format';
import { fixedNotation } from './fixed_notation';
import { WeatherFormat } from './weather_format';

/** U+2014: no value. */
const NO_SCENE_VALUE = '—';
/** The style of the coordinate row when its format is not one of the offered styles. */
const DEFAULT_SCENE_COORDINATE_STYLE = 'D6°E,d6°N';
/** The pattern of the weather row when its format is empty. */
const DEFAULT_SCENE_WEATHER_PATTERN = "S D'℃'";

const COMPASS_POINTS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

/** The measured values a scene row may show; every one of them may be absent. */
export interface SceneReadings {
  /** Metres. */
  readonly altitude?: number | undefined;
  /** The edits' counter value. */
  readonly counter: number;
  /** Mean sound level in decibels. */
  readonly decibel?: number | undefined;
  /** Degrees. */
  readonly heading?: number | undefined;
  /** WGS-84 degrees. */
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
  /** Metres per second. */
  readonly speed?: number | undefined;
  readonly weather?: WeatherSnapshot | undefined;
}

function finite(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value);
}

function coordinate(format: string, latitude: number | undefined, longitude: number | undefined): string {
  if (!finite(latitude) || !finite(longitude)) return NO_SCENE_VALUE;
  const style = CoordinateFormat.isStyle(format) ? format : DEFAULT_SCENE_COORDINATE_STYLE;
  return CoordinateFormat.apply(style, latitude, longitude);
}

function altitude(metres: number | undefined): string {
  if (!finite(metres) || metres < -400 || metres > 9000) return NO_SCENE_VALUE;
  return `${String(roundHalfAwayFromZero(metres))}米`;
}

function heading(degrees: number | undefined): string {
  if (!finite(degrees) || degrees < 0 || degrees > 360) return NO_SCENE_VALUE;
  const point = COMPASS_POINTS[roundHalfAwayFromZero((degrees % 360) / 45) % 8]!;
  return `${point} ${String(roundHalfAwayFromZero(degrees))}°`;
}

function speed(metresPerSecond: number | undefined): string {
  if (!finite(metresPerSecond) || metresPerSecond < 0) return NO_SCENE_VALUE;
  const kilometresPerHour = metresPerSecond * 3.6;
  if (kilometresPerHour < 0.5) return '0公里/小时';
  return `${fixedNotation(kilometresPerHour, kilometresPerHour < 10 ? 1 : 0)}公里/小时`;
}

function loudness(level: number): string {
  if (level < 40) return '较安静';
  if (level < 60) return '正常音量';
  if (level < 80) return '较吵';
  return '嘈杂';
}

function decibel(level: number | undefined): string {
  if (!finite(level) || level <= 0) return NO_SCENE_VALUE;
  const rounded = roundHalfAwayFromZero(level);
  return `${String(rounded)}（${loudness(rounded)}）`;
}

/** A "wx:" manual text formatted, else another manual text unchanged, else the measured weather. */
function weather(setting: SceneSetting, snapshot: WeatherSnapshot | undefined): string {
  const pattern = setting.format === '' ? DEFAULT_SCENE_WEATHER_PATTERN : setting.format;
  const override = WeatherFormat.decodeOverride(setting.manual);
  if (override !== undefined) return WeatherFormat.apply(pattern, override);
  if (setting.manual !== '') return setting.manual;
  return snapshot === undefined ? '' : WeatherFormat.apply(pattern, snapshot);
}

/** The text of the scene row `kind` with its setting and the shot's readings. */
export function sceneValue(kind: SceneKind, setting: SceneSetting, readings: SceneReadings): string {
  if (kind === 'weather') return weather(setting, readings.weather);
  if (setting.manual !== '') return setting.manual;
  switch (kind) {
    case 'coordinate':
      return coordinate(setting.format, readings.latitude, readings.longitude);
    case 'altitude':
      return altitude(readings.altitude);
    case 'heading':
      return heading(readings.heading);
    case 'speed':
      return speed(readings.speed);
    case 'map':
    case 'serial':
      return '';
    case 'counter':
      return String(readings.counter);
    case 'decibel':
      return decibel(readings.decibel);
  }
}
