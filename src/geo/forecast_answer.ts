/**
 * Reading the public forecast service's answer: the "current" block of "/v1/forecast".
 *
 * - `FORECAST_CURRENT_FIELDS`: the values asked for, in the order the request names them.
 * - `weatherFromForecast(answer)`: condition by the weather-code table, temperature, wind direction by sector
 *   and the Beaufort level of the wind speed; undefined when "current" is not an object, holds a value that is
 *   neither a finite number nor missing, or holds none of the four values at all. A missing value counts as 0.
 *   The wind speed is turned into metres per second by the unit that "current_units" names for it ("km/h" is
 *   the service's default); a speed without a known unit is taken as metres per second.
 */
import { isPlainObject } from '../json_values/json_value';
import { WeatherSnapshot } from '../runtime/facts';
import { weatherCondition, windDirection, windLevel } from './weather_tables';

const TEMPERATURE = 'temperature_2m';
const WEATHER_CODE = 'weather_code';
const WIND_SPEED = 'wind_speed_10m';
const WIND_BEARING = 'wind_direction_10m';

export const FORECAST_CURRENT_FIELDS = [TEMPERATURE, WEATHER_CODE, WIND_SPEED, WIND_BEARING] as const;

/** Metres per second in one unit of each wind-speed unit the service names. */
const METRES_PER_SECOND_IN: ReadonlyMap<string, number> = new Map([
  ['m/s', 1],
  ['km/h', 1 / 3.6],
  ['mp/h', 0.44704],
  ['mph', 0.44704],
  ['kn', 1852 / 3600],
]);

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function isReading(value: unknown): boolean {
  return isMissing(value) || (typeof value === 'number' && Number.isFinite(value));
}

function speedInMetresPerSecond(speed: number, units: unknown): number {
  const unit = isPlainObject(units) ? units[WIND_SPEED] : undefined;
  const factor = typeof unit === 'string' ? METRES_PER_SECOND_IN.get(unit.trim()) : undefined;
  return speed * (factor ?? 1);
}

export function weatherFromForecast(answer: unknown): WeatherSnapshot | undefined {
  if (!isPlainObject(answer)) return undefined;
  const current = answer['current'];
  if (!isPlainObject(current)) return undefined;
  const values = FORECAST_CURRENT_FIELDS.map((field) => current[field]);
  if (!values.every(isReading) || values.every(isMissing)) return undefined;
  const reading = (field: string): number => {
    const value = current[field];
    return typeof value === 'number' ? value : 0;
  };
  return new WeatherSnapshot({
    condition: weatherCondition(reading(WEATHER_CODE)),
    temperature: reading(TEMPERATURE),
    windDirection: windDirection(reading(WIND_BEARING)),
    windLevel: windLevel(speedInMetresPerSecond(reading(WIND_SPEED), answer['current_units'])),
  });
}
