/**
 * The weather of the live shot: fetched for the position in the facts (the map proxy first, the public
 * forecast service when the proxy gives nothing) and stored in the facts. Nothing here raises.
 */
import { currentWeather } from '../../src/geo/weather_lookup';
import type { GeoPoint } from '../../src/geo/gcj02';
import type { WeatherSnapshot } from '../../src/runtime/facts';
import { landWeather, takeWeatherTicket } from './location_runs';
import type { SessionState } from './session_state';

/** The weather at the shot's position; without a position the weather the facts already hold. Changes nothing. */
export async function fetchWeather(state: SessionState): Promise<WeatherSnapshot | undefined> {
  const point = state.facts.gps;
  return point === undefined ? state.facts.weather : currentWeather(point);
}

function sameWeather(held: WeatherSnapshot | undefined, next: WeatherSnapshot): boolean {
  return (
    held !== undefined &&
    held.condition === next.condition &&
    held.temperature === next.temperature &&
    held.windDirection === next.windDirection &&
    held.windLevel === next.windLevel
  );
}

/**
 * Fetches and stores the weather unless it is unchanged (the second condition is not compared); notifies only
 * when it stored. Answers whether a weather was found.
 */
export async function loadWeather(state: SessionState): Promise<boolean> {
  const ticket = takeWeatherTicket(state);
  const weather = await fetchWeather(state);
  if (weather === undefined) return false;
  if (sameWeather(state.facts.weather, weather) || !landWeather(state, ticket)) return true;
  state.facts = state.facts.copyWith({ weather });
  state.notifyListeners();
  return true;
}

/** After a fix: the weather at its point, stored whatever the facts held, while the fix is still current. */
export async function fillWeather(state: SessionState, point: GeoPoint): Promise<void> {
  const ticket = takeWeatherTicket(state);
  const weather = await currentWeather(point);
  if (weather === undefined || !landWeather(state, ticket)) return;
  state.facts = state.facts.copyWith({ weather });
  state.notifyListeners();
}
