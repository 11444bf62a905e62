/**
 * The current weather at a WGS-84 point, each request waited for at most 8 s. None of these raises; a failure
 * of any kind gives undefined.
 *
 * - `amapWeather(point)`: the map proxy's "weather" action, asked in GCJ-02.
 * - `forecastWeather(point)`: the public forecast service's "/v1/forecast", asked in WGS-84.
 * - `currentWeather(point)`: the proxy first, the forecast service when the proxy gives nothing.
 */
import { httpSend } from '../../platform/http';
import { proxyLocation } from '../amap_proxy/amap_proxy';
import { doubleText } from '../json_values/text_form';
import type { WeatherSnapshot } from '../runtime/facts';
import { settings } from '../settings';
import { weatherFromAmapBody } from './amap_weather_body';
import { answerJson } from './answer_body';
import { FORECAST_CURRENT_FIELDS, weatherFromForecast } from './forecast_answer';
import { CoordinateSystem, type GeoPoint } from './gcj02';
import { proxyAnswer } from './proxy_answer';

const WEATHER_TIME_LIMIT_MS = 8_000;
const FORECAST_PATH = '/v1/forecast';

export async function amapWeather(point: GeoPoint): Promise<WeatherSnapshot | undefined> {
  try {
    const answer = await proxyAnswer(
      new Map([
        ['action', 'weather'],
        ['location', proxyLocation(point)],
      ]),
      WEATHER_TIME_LIMIT_MS,
    );
    return weatherFromAmapBody(answer);
  } catch {
    return undefined;
  }
}

/** The forecast request's address: latitude, longitude, the current values and the local time zone. */
function forecastUrl(point: GeoPoint): string {
  const wgs = point.convert(CoordinateSystem.wgs84);
  const query = new URLSearchParams([
    ['latitude', doubleText(wgs.latitude)],
    ['longitude', doubleText(wgs.longitude)],
    ['current', FORECAST_CURRENT_FIELDS.join(',')],
    ['timezone', 'auto'],
  ]);
  return `${settings().forecastBase}${FORECAST_PATH}?${query.toString()}`;
}

export async function forecastWeather(point: GeoPoint): Promise<WeatherSnapshot | undefined> {
  try {
    const response = await httpSend({
      method: 'GET',
      url: forecastUrl(point),
      timeoutMs: WEATHER_TIME_LIMIT_MS,
    });
    return response.status === 200 ? weatherFromForecast(answerJson(response)) : undefined;
  } catch {
    return undefined;
  }
}

export async function currentWeather(point: GeoPoint): Promise<WeatherSnapshot | undefined> {
  return (await amapWeather(point)) ?? (await forecastWeather(point));
}
