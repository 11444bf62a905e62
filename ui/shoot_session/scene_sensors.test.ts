/*
 * Calls `ensureSceneSensors` with edits whose scene rows are switched on or off, then checks which
 * sensor streams are listened to and which readings reach the session's facts. Sensor readings are
 * emitted by hand through the installed fakes, while microphone permission and weather answers
 * come from variables that tests change. Calls may be repeated freely: each passes the wanted
 * rows, and the tests check that running sensors are not started twice. Starting the sound meter
 * and loading the weather are asynchronous, so those tests flush before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePosition } from '../../platform/fake/fake_location_service';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { httpClient, type HttpRequest } from '../../platform/http';
import {
  mediaPermissions,
  type MediaPermissions,
  type MediaPermissionStatus,
} from '../../platform/media_permissions';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import type { WatermarkEdits } from '../../src/runtime/edits';
import { SceneSetting, WeatherSnapshot, type SceneKind } from '../../src/runtime/facts';
import { ShootSession } from '../shoot_session';
import { WEATHER_RETRY_PAUSE_MS } from './scene_sensors';

let fakes: InstalledFakes;
let session: ShootSession;
let restoreHttp: () => void;
let restorePermissions: () => void;
/** The microphone status the permission check answers; a function may hold the answer back. */
let microphone: MediaPermissionStatus | (() => Promise<MediaPermissionStatus>);
/**
 * Counts permission prompts, which showing a row must not cause.
 */
let microphoneRequests: number;
const permissions: MediaPermissions = {
  // Read at the time of the check, so a test can change `microphone` after setup.
  status: () => (typeof microphone === 'function' ? microphone() : Promise.resolve(microphone)),
  // Would grant if asked, so a stray prompt shows up in the counter and could also start the
  // meter.
  request: async () => {
    microphoneRequests += 1;
    return 'granted';
  },
  openAppSettings: async () => false,
};
/**
 * One array shared by the tests and emptied in place before each of them.
 */
const weatherRequests: HttpRequest[] = [];
/** The proxy's weather answer; no answer at all makes both services fail. */
let weatherAnswer: unknown;

beforeEach(() => {
  fakes = installFakes();
  microphone = 'granted';
  microphoneRequests = 0;
  restorePermissions = mediaPermissions.install(permissions);
  weatherRequests.length = 0;
  weatherAnswer = { lives: [{ weather: '晴', temperature: '26' }] };
  restoreHttp = httpClient.install({
    // Gives the same answer whatever the URL, so both weather services succeed or fail together.
    async send(request) {
      weatherRequests.push(request);
      return {
        status: 200,
        header: () => undefined,
        body: new TextEncoder().encode(JSON.stringify(weatherAnswer)),
      };
    },
  });
  session = new ShootSession();
});

afterEach(() => {
  // Restored here so that a test failing midway cannot leave its fake clock to the next one.
  vi.useRealTimers();
  session.dispose();
  restoreHttp();
  restorePermissions();
  fakes();
});

/**
 * Builds edits on top of the session's draft without storing them. Without arguments it returns
 * the draft itself, which the tests use to hide the rows again.
 */
function rows(...kinds: SceneKind[]): WatermarkEdits {
  let edits = session.draft;
  for (const kind of kinds) edits = edits.updateScene(kind, new SceneSetting(true, '', ''));
  return edits;
}

/**
 * Uses real zero-delay timers to let pending promise chains finish; it also works in the retry
 * test, where `Date` alone is faked.
 */
const flush = async (): Promise<void> => {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the position stream', () => {
  // The three rows are fed by one position stream, so any one of them is enough to start it.
  it.each([['altitude'], ['speed'], ['map']] as const)('runs while the %s row is visible', (kind) => {
    session.ensureSceneSensors(rows(kind));
    expect(fakes.location.stream.activeListeners).toBe(1);
    expect(fakes.location.streamRequests).toEqual([{ highAccuracy: true, intervalMs: 1_000 }]);
  });

  it('writes altitude, speed and position, and keeps them when the row is hidden', () => {
    session.ensureSceneSensors(rows('map'));
    // The map row alone is visible, yet the altitude and speed are stored along with the position.
    fakes.location.stream.emit(devicePosition({ altitudeM: 35, altitudeAccuracyM: 3, speedMps: 1.5 }));
    expect(session.facts.altitude).toBe(35);
    expect(session.facts.speedMps).toBe(1.5);
    expect(session.facts.gps).toEqual(new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84));

    // Hiding the row ends the subscription but leaves the last values in the facts.
    session.ensureSceneSensors(rows());
    expect(fakes.location.stream.activeListeners).toBe(0);
    expect(session.positionSubscription).toBeUndefined();
    expect(session.facts.altitude).toBe(35);
    expect(session.facts.speedMps).toBe(1.5);
  });

  // An altitude of 35 is given both times but is not stored without a usable accuracy: -1 and a
  // missing one each lead to -9999. A speed of -0.5 or none becomes -1.
  it.each([
    ['an altitude accuracy of -1', { altitudeM: 35, altitudeAccuracyM: -1, speedMps: -0.5 }],
    [
      'no altitude accuracy and no speed',
      { altitudeM: 35, altitudeAccuracyM: undefined, speedMps: undefined },
    ],
  ])('marks the values missing for %s', (_, fields) => {
    session.ensureSceneSensors(rows('altitude'));
    fakes.location.stream.emit(devicePosition(fields));
    expect(session.facts.altitude).toBe(-9999);
    expect(session.facts.speedMps).toBe(-1);
  });

  it('starts once for repeated calls, ignores stream errors, and neither geocodes nor asks for weather', () => {
    session.ensureSceneSensors(rows('speed'));
    // A second row joins the running stream instead of opening another, hence the single listen
    // below.
    session.ensureSceneSensors(rows('speed', 'altitude'));
    // The error must not end the subscription: the speed emitted after it still arrives.
    fakes.location.stream.fail(new Error('no signal'));
    fakes.location.stream.emit(devicePosition({ speedMps: 2 }));
    expect(fakes.location.stream.listens).toBe(1);
    expect(session.facts.speedMps).toBe(2);
    // A streamed position is stored without the address and weather lookups that a published fix
    // brings.
    expect(session.facts.address).toBeUndefined();
    expect(weatherRequests).toEqual([]);
  });
});

describe('the compass', () => {
  it('keeps headings in 0..360 and skips changes below one degree without wrapping at north', () => {
    session.ensureSceneSensors(rows('heading'));
    const headings: (number | undefined)[] = [];
    session.addListener(() => headings.push(session.facts.heading));
    // 359.5 is stored and 359.9 is only 0.4 away, so it is skipped. 0.2 differs by 359.3 as a
    // plain number and passes, though the turn is just 0.7 degrees. 725 becomes 5, the non-finite
    // and missing values are ignored, and 5.5 is within one degree of 5.
    for (const heading of [359.5, 359.9, 0.2, 725, Number.NaN, Infinity, undefined, 5.5]) {
      fakes.compass.stream.emit({ heading });
    }
    expect(headings).toEqual([359.5, 0.2, 5]);
  });

  it('stops when the row is hidden and does nothing on a device without a compass', () => {
    session.ensureSceneSensors(rows('heading'));
    session.ensureSceneSensors(rows());
    expect(fakes.compass.stream.activeListeners).toBe(0);

    // Takes the compass away, so showing the row again must leave no subscription behind.
    fakes.compass.present = false;
    session.ensureSceneSensors(rows('heading'));
    expect(session.compassSubscription).toBeUndefined();
  });
});

describe('the sound-level meter', () => {
  it('stays off without the microphone permission and never prompts', async () => {
    microphone = 'denied';
    session.ensureSceneSensors(rows('decibel'));
    // The permission check is asynchronous; without this wait the test would pass before the check
    // had answered.
    await flush();
    expect(session.noiseSubscription).toBeUndefined();
    expect(microphoneRequests).toBe(0);
  });

  it('writes finite mean levels and subscribes once for overlapping starts', async () => {
    let grant: (status: MediaPermissionStatus) => void = () => undefined;
    // Keeps the check open, so the second call below arrives while the first start is still
    // unfinished.
    microphone = () => new Promise((resolve) => (grant = resolve));
    session.ensureSceneSensors(rows('decibel'));
    session.ensureSceneSensors(rows('decibel'));
    grant('granted');
    await flush();
    // Two overlapping starts must end in one subscription on one meter.
    expect(fakes.soundLevel.readings.listens).toBe(1);
    expect(fakes.soundLevel.metersCreated).toBe(1);
    fakes.soundLevel.readings.emit({ meanDecibel: 48.2, maxDecibel: 60 });
    // A mean of minus infinity is not finite and is dropped, so 48.2 stays.
    fakes.soundLevel.readings.emit({ meanDecibel: -Infinity, maxDecibel: -Infinity });
    expect(session.facts.decibel).toBe(48.2);

    session.ensureSceneSensors(rows());
    expect(fakes.soundLevel.readings.activeListeners).toBe(0);
    expect(session.facts.decibel).toBe(48.2);
  });

  it('keeps its meter for the next start', async () => {
    session.ensureSceneSensors(rows('decibel'));
    await flush();
    // Stopping ends the subscription but not the meter: the restart listens again without creating
    // a second one.
    session.ensureSceneSensors(rows());
    session.ensureSceneSensors(rows('decibel'));
    await flush();
    expect(fakes.soundLevel.metersCreated).toBe(1);
    expect(fakes.soundLevel.readings.activeListeners).toBe(1);
  });
});

describe('the weather row', () => {
  beforeEach(() => {
    // Puts a position into the facts directly, so no location refresh runs and adds requests of
    // its own.
    session.facts = session.facts.copyWith({ gps: new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84) });
  });

  it('loads the weather once while no weather is held', async () => {
    session.ensureSceneSensors(rows('weather'));
    // Comes while the first load is still running and must not send a second request.
    session.ensureSceneSensors(rows('weather'));
    await flush();
    expect(session.facts.weather?.condition).toBe('晴');
    // By now the weather is held, so this call asks nothing either.
    session.ensureSceneSensors(rows('weather'));
    await flush();
    expect(weatherRequests).toHaveLength(1);
  });

  it('asks nothing when weather is held', async () => {
    session.facts = session.facts.copyWith({
      weather: new WeatherSnapshot({ condition: '阴', temperature: 20, windDirection: '', windLevel: 1 }),
    });
    session.ensureSceneSensors(rows('weather'));
    await flush();
    expect(weatherRequests).toEqual([]);
  });

  it('waits before asking again after a load that found nothing', async () => {
    // Faking `Date` alone stops the clock the retry pause is measured by, while the timers in
    // `flush` keep firing.
    vi.useFakeTimers({ toFake: ['Date'] });
    weatherAnswer = 'no weather';
    session.ensureSceneSensors(rows('weather'));
    await flush();
    const afterFirst = weatherRequests.length;
    // One failed load makes two requests, as both services are tried.
    expect(afterFirst).toBe(2);
    session.ensureSceneSensors(rows('weather'));
    await flush();
    // The clock has not moved, so the call falls inside the pause and sends nothing.
    expect(weatherRequests).toHaveLength(afterFirst);

    // Moves the clock by exactly the pause, which is already enough for a new load; its two
    // requests bring the total to four.
    vi.setSystemTime(Date.now() + WEATHER_RETRY_PAUSE_MS);
    session.ensureSceneSensors(rows('weather'));
    await flush();
    expect(weatherRequests).toHaveLength(2 * afterFirst);
  });
});
