import { json, type FakeRoute } from './fake_server';

/**
 * The fake public forecast service under "/forecast" (the journeys' build points the forecast base there):
 * "GET /forecast/v1/forecast" answers the "current" block it was asked for, in the service's default units
 * (wind in km/h). A request without a decimal latitude and longitude or without "current" gets the service's
 * error form with status 400.
 */

const DECIMAL = /^-?\d+(\.\d+)?$/;

const FAKE_FORECAST_ANSWER = {
  latitude: 31.3,
  longitude: 120.6,
  timezone: 'Asia/Shanghai',
  current_units: {
    time: 'iso8601',
    interval: 'seconds',
    temperature_2m: '°C',
    weather_code: 'wmo code',
    wind_speed_10m: 'km/h',
    wind_direction_10m: '°',
  },
  current: {
    time: '2026-05-01T12:00',
    interval: 900,
    temperature_2m: 21.4,
    weather_code: 3,
    wind_speed_10m: 14.8,
    wind_direction_10m: 135,
  },
} as const;

export const forecastRoutes: readonly FakeRoute[] = [
  {
    method: 'GET',
    path: '/forecast/v1/forecast',
    handle: (request) => {
      const { latitude, longitude, current } = request.query;
      if (!DECIMAL.test(latitude ?? '') || !DECIMAL.test(longitude ?? '') || current === undefined) {
        return json({ error: true, reason: 'Parameter latitude, longitude or current missing' }, 400);
      }
      return json(FAKE_FORECAST_ANSWER);
    },
  },
];
