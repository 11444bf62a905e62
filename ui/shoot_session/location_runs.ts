/**
 * Run counters of the location and weather operations, kept beside each shooting state. They decide which
 * late results may still land:
 *
 * - `fixSerial` counts published fixes. An address or a weather lookup started for a fix lands only while
 *   that fix is still the newest one, so the address and weather of an older fix never stand beside the
 *   position of a newer one.
 * - `weatherStarted` / `weatherLanded` number the weather lookups; a lookup lands only when none started after
 *   it has landed already, so an older position's weather never replaces a newer one's.
 * - `weatherLoading` and `weatherRetryAt` keep the scene rows' automatic weather loads to one at a time, with
 *   a pause after a load that found nothing.
 */
import type { SessionState } from './session_state';

export interface LocationRuns {
  fixSerial: number;
  weatherStarted: number;
  weatherLanded: number;
  weatherLoading: boolean;
  /** Milliseconds since the epoch before which no automatic weather load starts. */
  weatherRetryAt: number;
}

const runsByState = new WeakMap<SessionState, LocationRuns>();

export function locationRuns(state: SessionState): LocationRuns {
  let runs = runsByState.get(state);
  if (runs === undefined) {
    runs = { fixSerial: 0, weatherStarted: 0, weatherLanded: 0, weatherLoading: false, weatherRetryAt: 0 };
    runsByState.set(state, runs);
  }
  return runs;
}

/** A weather lookup's claim to land: the fix it was asked for and its own number. */
export interface WeatherTicket {
  readonly fixSerial: number;
  readonly number: number;
}

export function takeWeatherTicket(state: SessionState): WeatherTicket {
  const runs = locationRuns(state);
  runs.weatherStarted += 1;
  return { fixSerial: runs.fixSerial, number: runs.weatherStarted };
}

/** Whether a lookup's result may still land; when it may, it is counted as landed. */
export function landWeather(state: SessionState, ticket: WeatherTicket): boolean {
  const runs = locationRuns(state);
  if (ticket.fixSerial !== runs.fixSerial || ticket.number < runs.weatherLanded) return false;
  runs.weatherLanded = ticket.number;
  return true;
}
