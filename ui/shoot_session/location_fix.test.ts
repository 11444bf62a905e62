/*
 * Drives `refreshPlace` on a real `ShootSession` against fake platform services and a scripted
 * HTTP client, then checks the facts, status text and counters it leaves behind. Setup installs
 * the fakes and the client before creating the session, and teardown goes in reverse. Tests about
 * overlap hold a permission, position or web answer open with a deferred promise, start more work,
 * then release it. Work that a refresh starts without awaiting, such as refining a recent fix or
 * loading the weather, has to be let through with `flush` before its result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_REGEO_ANSWER, FAKE_WEATHER_ANSWER } from '../../e2e/fake_server/amap_geo_actions';
import { devicePosition } from '../../platform/fake/fake_location_service';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { httpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../platform/http';
import { LOCATION_CHANNEL, type DevicePosition } from '../../platform/location';
import { proxyLocation } from '../../src/amap_proxy/amap_proxy';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { ShootSession } from '../shoot_session';
import { newerFix, NO_FIX_SERVICE_OFF, NO_FIX_SERVICE_ON, PERMISSION_IN_SETTINGS } from './location_fix';

/**
 * A promise settled from outside, so a test decides when a pending answer arrives.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The map proxy and the forecast service as one scripted client: an answer per action, by "location". */
class GeoAnswers implements HttpClient {
  /**
   * Kept in sending order, which lets tests compare whole sequences of lookups.
   */
  readonly requests: HttpRequest[] = [];
  regeo: (location: string) => unknown = () => FAKE_REGEO_ANSWER;
  weather: (location: string) => unknown = () => FAKE_WEATHER_ANSWER;

  /**
   * Lists the `location` parameter of the requests with this action, in sending order; a request
   * without one yields an empty string.
   */
  actions(action: string): string[] {
    return this.requests
      .map((request) => new URL(request.url).searchParams)
      .filter((query) => query.get('action') === action)
      .map((query) => query.get('location') ?? '');
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is awaited, so a request whose reply is still held back already
    // counts.
    this.requests.push(request);
    const query = new URL(request.url).searchParams;
    const location = query.get('location') ?? '';
    // Awaiting accepts plain values and promises alike, which is how a script can delay one reply.
    // Any action other than `regeo` gets the weather script.
    const answer = await (query.get('action') === 'regeo' ? this.regeo(location) : this.weather(location));
    return {
      status: 200,
      header: (name) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : undefined,
      body: new TextEncoder().encode(JSON.stringify(answer)),
    };
  }
}

/** A regeo answer naming `name` as the area at hand. */
function regeoNaming(name: string): unknown {
  // The address text and the area carry the same name, so a check on `address.full` tells which
  // scripted answer landed.
  return { status: '1', regeocode: { formatted_address: name, aois: [{ name, distance: 0 }] } };
}

/**
 * Requests carry GCJ-02 coordinates while the device reports WGS-84. Expected `location` values
 * therefore go through the same conversion and formatting.
 */
const gcjLocation = (position: DevicePosition) =>
  proxyLocation(new GeoPoint(position.latitude, position.longitude, CoordinateSystem.wgs84).convert('gcj02'));

/**
 * Lets un-awaited work finish: pending promise callbacks run before each zero-delay timer fires,
 * and twenty rounds cover chains of several awaits.
 */
const flush = async (): Promise<void> => {
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Calling this value uninstalls the fakes; its properties script and observe them.
 */
let fakes: InstalledFakes;
let answers: GeoAnswers;
let restoreHttp: () => void;
let session: ShootSession;

beforeEach(() => {
  fakes = installFakes();
  answers = new GeoAnswers();
  restoreHttp = httpClient.install(answers);
  session = new ShootSession();
});

afterEach(() => {
  // Disposed first, while the fake services and the client it may still use are in place.
  session.dispose();
  restoreHttp();
  fakes();
});

const MINUTE = 60_000;

describe('newerFix', () => {
  const last = devicePosition({ timestampMs: 0, accuracyM: 30 });
  // Seconds are truncated and must exceed 5: 5.9 s counts as 5 and fails, 6 s passes. Otherwise
  // the old radius must exceed the new one by more than 15 m: 30 > 10 + 15 holds, 30 > 20 + 15
  // does not. A radius of 0 means unknown and rules the accuracy test out.
  it.each([
    ['4 s newer and 10 m against 30 m', 4_000, 10, true],
    ['4 s newer and 20 m against 30 m', 4_000, 20, false],
    ['6 whole seconds newer', 6_000, 20, true],
    ['5.9 s newer', 5_900, 20, false],
    ['older but much more accurate', -60_000, 5, true],
    ['an unknown fresh radius', 1_000, 0, false],
  ])('%s: %s', (_, afterMs, accuracyM, expected) => {
    expect(newerFix(devicePosition({ timestampMs: afterMs, accuracyM }), last)).toBe(expected);
  });

  it('needs a known last radius too', () => {
    // With equal timestamps the age test cannot decide, which leaves the accuracy test, and that
    // needs both radii above 0.
    expect(newerFix(devicePosition({ timestampMs: 0, accuracyM: 1 }), { ...last, accuracyM: 0 })).toBe(false);
  });
});

describe('refreshPlace', () => {
  it('publishes a recent last known fix at once and refines it in the background', async () => {
    // Thirty seconds is inside the two-minute limit, so this fix takes the background path.
    const last = devicePosition({
      timestampMs: Date.now() - 30_000,
      accuracyM: 5,
      altitudeM: 12,
      speedMps: 0,
    });
    // Left pending, so the refresh below could not return if it waited for the fresh position.
    const fresh = deferred<DevicePosition>();
    fakes.location.lastKnown = last;
    fakes.location.current = () => fresh.promise;
    // Answers by coordinates, so the address shows which of the two fixes was looked up.
    answers.regeo = (location) => regeoNaming(location === gcjLocation(last) ? '旧位置' : '新位置');

    await session.refreshPlace();
    expect(session.locating).toBe(false);
    expect(session.locationPermitted).toBe(true);
    expect(session.facts.gps).toEqual(new GeoPoint(last.latitude, last.longitude, 'wgs84'));
    expect(session.facts.address?.full).toBe('旧位置');
    expect(session.facts.altitude).toBe(12);
    // The background step has already asked for its position by the time the call returns.
    expect(fakes.location.currentRequests).toEqual([
      { highAccuracy: true, intervalMs: 500, timeLimitMs: 3_000 },
    ]);

    // Older and less accurate, still it replaces the recent fix.
    const worse = devicePosition({ latitude: 31.3, timestampMs: last.timestampMs - 1_000, accuracyM: 80 });
    // `newerFix` would refuse this one: it is 1 s older, and 5 m is not more than 80 + 15 m. The
    // background path does not consult it and checks just that the refresh is still the newest.
    fresh.resolve(worse);
    await flush();
    expect(session.facts.gps?.latitude).toBe(31.3);
    expect(session.facts.address?.full).toBe('新位置');
  });

  it('awaits the fresh fix in the call when the last known one is exactly two minutes old', async () => {
    const now = Date.now();
    // Freezing the clock keeps the age at exactly 120,000 ms, which fails the strict "younger
    // than" test. Faking `Date` alone leaves real timers running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    try {
      fakes.location.lastKnown = devicePosition({ timestampMs: now - 2 * MINUTE, accuracyM: 30 });
      fakes.location.current = devicePosition({ latitude: 30, timestampMs: now, accuracyM: 10 });
      await session.refreshPlace();
      expect(session.facts.gps?.latitude).toBe(30);
      // One lookup for the old fix, published first, and one for the fresh fix that replaced it.
      expect(answers.actions('regeo')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // The age gap of 4 s is too small to decide, so accuracy does: 30 > 10 + 15 replaces, 30 > 20 +
  // 15 fails and keeps the latitude `devicePosition` gives by default.
  it.each([
    ['replaces', 10, 30],
    ['keeps', 20, 31.298],
  ])(
    '%s an old last known fix by a fresh one 4 s newer of %i m against 30 m',
    async (_, accuracyM, latitude) => {
      // Ten minutes is past the recent limit, which sends the refresh down the awaited path where
      // `newerFix` is consulted.
      const lastAt = Date.now() - 10 * MINUTE;
      fakes.location.lastKnown = devicePosition({ timestampMs: lastAt, accuracyM: 30 });
      fakes.location.current = devicePosition({ latitude: 30, timestampMs: lastAt + 4_000, accuracyM });
      await session.refreshPlace();
      expect(session.facts.gps?.latitude).toBe(latitude);
      expect(session.locating).toBe(false);
    },
  );

  it.each([
    ['on', true, NO_FIX_SERVICE_ON],
    ['off', false, NO_FIX_SERVICE_OFF],
  ])('without any position says so, with the service %s', async (_, on, text) => {
    // This answer is what picks the text once neither a last known nor a fresh position turns up.
    fakes.channels.answer(LOCATION_CHANNEL, 'serviceEnabled', on);
    await session.refreshPlace();
    expect(session.statusText).toBe(text);
    expect(session.locationServiceOn).toBe(on);
    expect(session.locating).toBe(false);
    expect(session.facts.gps).toBeUndefined();
  });

  it("asks the location service when the native channel is missing, and the channel's answer first", async () => {
    // No channel answer is scripted yet, so the check falls through to the service's own `false`.
    fakes.location.serviceEnabled = false;
    await session.refreshPlace();
    expect(session.statusText).toBe(NO_FIX_SERVICE_OFF);

    // The service still says off, so the changed text proves that a boolean from the channel wins.
    fakes.channels.answer(LOCATION_CHANNEL, 'serviceEnabled', true);
    await session.refreshPlace();
    expect(session.statusText).toBe(NO_FIX_SERVICE_ON);
    expect(fakes.channels.callsOn(LOCATION_CHANNEL, 'serviceEnabled')).toHaveLength(2);
  });

  it('returns at once while another refresh waits for the permission', async () => {
    const permission = deferred<'whileInUse'>();
    fakes.location.permission = () => permission.promise;
    const first = session.refreshPlace();
    // Brings the first refresh as far as its pending permission check, with `locating` set.
    await flush();
    // Stops at the busy guard, so even `ask` leads to no prompt.
    await session.refreshPlace({ ask: true });
    expect(session.locating).toBe(true);
    expect(fakes.location.permissionRequests).toBe(0);
    permission.resolve('whileInUse');
    await first;
    expect(session.locating).toBe(false);
    // The guard comes before the counter is raised, so the rejected call does not supersede the
    // running one.
    expect(session.locationGeneration).toBe(1);
  });

  it('does not prompt without ask when the permission is denied', async () => {
    fakes.location.permission = 'denied';
    await session.refreshPlace();
    expect(fakes.location.permissionRequests).toBe(0);
    expect(session.locationPermitted).toBe(false);
    // A refusal without `ask` is recorded in `locationPermitted` alone and shows no message.
    expect(session.statusText).toBeUndefined();
  });

  it('prompts with ask and goes on when the user allows', async () => {
    fakes.location.permission = 'denied';
    fakes.location.current = devicePosition();
    await session.refreshPlace({ ask: true });
    expect(fakes.location.permissionRequests).toBe(1);
    expect(session.locationPermitted).toBe(true);
    expect(session.facts.gps).toBeDefined();
  });

  it('opens the settings for a permanent refusal only with ask, and explains where they cannot open', async () => {
    // A permanent refusal is not prompted again; with `ask` the refresh goes to the app's settings
    // instead.
    fakes.location.permission = 'deniedForever';
    await session.refreshPlace();
    expect(fakes.location.settingsOpened).toBe(0);

    await session.refreshPlace({ ask: true });
    expect(fakes.location.settingsOpened).toBe(1);
    expect(session.statusText).toBeUndefined();

    // Makes opening the settings fail, the one case here that needs an explanation on screen.
    fakes.location.settingsOpen = false;
    await session.refreshPlace({ ask: true });
    expect(session.statusText).toBe(PERMISSION_IN_SETTINGS);
    expect(session.locationPermitted).toBe(false);
  });

  it('asks for no position where the permission cannot be told, unless the user asked', async () => {
    fakes.location.permission = 'unableToDetermine';
    fakes.location.lastKnown = devicePosition();
    await session.refreshPlace();
    expect(session.locationPermitted).toBe(false);
    expect(session.facts.gps).toBeUndefined();
    expect(fakes.location.permissionRequests).toBe(0);

    // The prompt leaves the status just as unclear, yet the refresh goes on: an undeterminable
    // permission counts as refused only without `ask`.
    fakes.location.requestAnswer = 'unableToDetermine';
    await session.refreshPlace({ ask: true });
    expect(fakes.location.permissionRequests).toBe(1);
    expect(session.locationPermitted).toBe(true);
    expect(session.facts.gps).toBeDefined();
  });

  it('reports any other failure with its text', async () => {
    // The rejection escapes the location steps and is caught in `refreshPlace`, which puts its
    // prefix before the message and still releases `locating`.
    fakes.location.permission = () => Promise.reject(new Error('权限服务不可用'));
    await session.refreshPlace();
    expect(session.statusText).toBe('定位失败：权限服务不可用');
    expect(session.locating).toBe(false);
  });

  it('clears the status text when a refresh starts', async () => {
    await session.refreshPlace();
    expect(session.statusText).toBe(NO_FIX_SERVICE_ON);
    const seen: (string | undefined)[] = [];
    // Added after the first refresh, so the first entry is the notification sent at the start of
    // the second, before any position is asked for.
    session.addListener(() => seen.push(session.statusText));
    fakes.location.current = devicePosition();
    await session.refreshPlace();
    expect(seen[0]).toBeUndefined();
    expect(session.statusText).toBeUndefined();
  });
});

describe('a published fix', () => {
  it('drops typed place texts, shows the coordinate items and fills the weather', async () => {
    // Item 100 is a location item and loses its typed text, 400 is of another type and keeps it,
    // and 200 is a hidden coordinate item.
    session.replaceEdits(
      session.draft.copy({
        content: new Map([
          [100, '手写地点'],
          [400, '标题'],
        ]),
        visibility: new Map([[200, false]]),
      }),
    );
    fakes.location.current = devicePosition();
    await session.refreshPlace();
    // The weather load starts after the address and is not awaited by the refresh.
    await flush();
    expect([...session.draft.content]).toEqual([[400, '标题']]);
    expect(session.draft.visibility.get(200)).toBe(true);
    expect(session.facts.weather?.condition).toBe('晴');
    expect(answers.actions('weather')).toEqual([gcjLocation(devicePosition())]);
  });

  it('stores the real time of the fix; the watermark clock shifts it once', async () => {
    // The facts must hold the real time, because `displayedTakenAt` applies the manual clock.
    // Storing an already shifted time would shift it twice.
    const manual = new Date(2020, 0, 1, 8, 0, 0);
    session.replaceEdits(session.draft.copy({ liveClock: false, clockTicks: false, manualClock: manual }));
    fakes.location.current = devicePosition();
    const before = Date.now();
    await session.refreshPlace();
    expect(session.facts.takenAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(session.displayedTakenAt(session.facts.takenAt)).toEqual(manual);
  });

  it('marks a missing altitude and speed', async () => {
    // A missing reading is stored as a marker number, so values from an earlier fix do not linger.
    fakes.location.current = devicePosition({ altitudeM: undefined, speedMps: undefined });
    await session.refreshPlace();
    expect(session.facts.altitude).toBe(-9999);
    expect(session.facts.speedMps).toBe(-1);
  });

  it('never lands the address or weather of an older fix beside a newer position', async () => {
    // Three fixes are told apart by latitude and published in this order, taking fix serials 1, 2
    // and 3.
    const last = devicePosition({ latitude: 31.2, timestampMs: Date.now() - 10_000 });
    const refined = devicePosition({ latitude: 31.3 });
    const newest = devicePosition({ latitude: 31.4 });
    const refinedAddress = deferred<unknown>();
    const lastWeather = deferred<unknown>();
    // Holds back the address of the second fix alone; the others are named after their own
    // coordinates.
    answers.regeo = (location) =>
      location === gcjLocation(refined) ? refinedAddress.promise : regeoNaming(location);
    // Holds back the weather of the first fix; later ones get rain, so a late sunny answer would
    // show.
    answers.weather = (location) =>
      location === gcjLocation(last) ? lastWeather.promise : { lives: [{ weather: '雨', temperature: 18 }] };
    fakes.location.lastKnown = last;
    fakes.location.current = refined;

    // The recent last known fix is published; its background refine waits for the refined fix's address.
    await session.refreshPlace();
    await flush();
    // The position is written before its address lookup, so the refined latitude stands while the
    // address is still that of the first fix.
    expect(session.facts.gps?.latitude).toBe(31.3);
    expect(session.facts.address?.full).toBe(gcjLocation(last));

    // A newer refresh publishes its own fix meanwhile.
    fakes.location.lastKnown = undefined;
    // Without a last known position, this refresh awaits and publishes just the newest fix.
    fakes.location.current = newest;
    await session.refreshPlace();
    expect(session.facts.address?.full).toBe(gcjLocation(newest));

    // Both late answers belong to serials 1 and 2 while the newest is 3, so neither may change the
    // facts.
    refinedAddress.resolve(regeoNaming('旧位置'));
    lastWeather.resolve({ lives: [{ weather: '晴', temperature: 30 }] });
    await flush();
    expect(session.facts.gps?.latitude).toBe(31.4);
    expect(session.facts.address?.full).toBe(gcjLocation(newest));
    expect(session.facts.weather?.condition).toBe('雨');
    // The refined fix is absent: its publishing stopped at the outdated address, before the
    // weather step.
    expect(answers.actions('weather')).toEqual([gcjLocation(last), gcjLocation(newest)]);
  });

  it('lets a newer refresh stop an older one before it publishes its fresh fix', async () => {
    const firstFresh = deferred<DevicePosition>();
    fakes.location.lastKnown = devicePosition({ latitude: 31.1, timestampMs: Date.now() - 10_000 });
    fakes.location.current = () => firstFresh.promise;
    await session.refreshPlace();
    // `locating` is released while the refine still waits; otherwise the next refresh would be
    // turned away as busy.
    expect(session.locating).toBe(false);

    fakes.location.lastKnown = undefined;
    fakes.location.current = devicePosition({ latitude: 31.5 });
    await session.refreshPlace();
    expect(session.facts.gps?.latitude).toBe(31.5);

    // The old refine resumes with generation 1 against a current 2 and returns before publishing.
    firstFresh.resolve(devicePosition({ latitude: 31.9 }));
    await flush();
    expect(session.facts.gps?.latitude).toBe(31.5);
    expect(session.locationGeneration).toBe(2);
  });
});
