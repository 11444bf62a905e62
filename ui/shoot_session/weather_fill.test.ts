/*
 * Exercises the session's weather lookup and its storing step against a scripted HTTP client, so
 * no real service is reached. Each test starts with a new session and default answers, then swaps
 * the functions in `answers` or the session's facts before calling. The client picks an answer by
 * URL path and logs the request, which lets tests check both the resulting facts and which
 * services were asked, in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes } from '../../platform/fake/install_fakes';
import { httpClient, type HttpRequest, type HttpResponse } from '../../platform/http';
import { overrideSettings } from '../../src/settings';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { WeatherSnapshot } from '../../src/runtime/facts';
import { ShootSession } from '../shoot_session';

/** Answers by path: the proxy's weather action and the forecast service, each a function that may hold. */
interface Answers {
  /**
   * May return a plain value or a promise; the client awaits either, so a test can keep a lookup
   * pending for as long as it needs.
   */
  proxy(): unknown;
  forecast(): unknown;
}
let answers: Answers;
const requests: HttpRequest[] = [];

const restores: (() => void)[] = [];
let session: ShootSession;

beforeEach(() => {
  requests.length = 0;
  // Rebuilt for every test because tests replace these functions in place.
  answers = {
    proxy: () => ({ lives: [{ weather: '晴', temperature: '26', windpower: '≤3' }] }),
    forecast: () => ({ current: { temperature_2m: 9, weather_code: 61 } }),
  };
  restores.push(
    installFakes(),
    overrideSettings({ webServer: 'http://127.0.0.1:9', forecastBase: 'http://127.0.0.1:9/forecast' }),
    httpClient.install({
      async send(request): Promise<HttpResponse> {
        requests.push(request);
        // The overridden forecast base has the path `/forecast`, so its requests start with that;
        // everything else is answered as the proxy.
        const isForecast = new URL(request.url).pathname.startsWith('/forecast');
        const answer = await (isForecast ? answers.forecast() : answers.proxy());
        return {
          status: 200,
          header: () => undefined,
          body: new TextEncoder().encode(JSON.stringify(answer)),
        };
      },
    }),
  );
  session = new ShootSession();
});

afterEach(() => {
  session.dispose();
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with none. Reversing undoes the latest install first.
  for (const restore of restores.splice(0).reverse()) restore();
});

const SUZHOU = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);
/**
 * What the default proxy answer must parse to: "26" becomes 26, "≤3" becomes 3, and the absent
 * wind direction becomes an empty text.
 */
const SUNNY = new WeatherSnapshot({ condition: '晴', temperature: 26, windDirection: '', windLevel: 3 });

/**
 * Counts from this call on, so call it after the facts are arranged.
 */
function countNotifications(): () => number {
  let count = 0;
  session.addListener(() => (count += 1));
  return () => count;
}

describe('fetchWeather', () => {
  it('yields the weather held, or none, without a position, and asks nothing', async () => {
    expect(await session.fetchWeather()).toBeUndefined();
    session.facts = session.facts.copyWith({ weather: SUNNY });
    expect(await session.fetchWeather()).toBe(SUNNY);
    expect(requests).toEqual([]);
  });

  it('yields the weather at the position and changes nothing', async () => {
    session.facts = session.facts.copyWith({ gps: SUZHOU });
    const notifications = countNotifications();
    expect(await session.fetchWeather()).toEqual(SUNNY);
    expect(session.facts.weather).toBeUndefined();
    expect(notifications()).toBe(0);
  });

  it('asks the forecast service when the proxy has no weather', async () => {
    answers.proxy = () => ({ status: '1', lives: [] });
    session.facts = session.facts.copyWith({ gps: SUZHOU });
    expect((await session.fetchWeather())?.condition).toBe('雨');
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/amap.php',
      '/forecast/v1/forecast',
    ]);
  });
});

describe('loadWeather', () => {
  // Runs after the outer hook, which has created the session by then.
  beforeEach(() => {
    session.facts = session.facts.copyWith({ gps: SUZHOU });
  });

  it('stores a new weather and notifies', async () => {
    const notifications = countNotifications();
    await session.loadWeather();
    expect(session.facts.weather).toEqual(SUNNY);
    expect(notifications()).toBe(1);
  });

  it('does not notify for the same weather; the second condition is not compared', async () => {
    // Differs from the default answer in the second condition alone; `toBe` below then proves the
    // held object was left in place.
    const held = new WeatherSnapshot({ ...SUNNY, secondCondition: '多云' });
    session.facts = session.facts.copyWith({ weather: held });
    const notifications = countNotifications();
    await session.loadWeather();
    expect(session.facts.weather).toBe(held);
    expect(notifications()).toBe(0);
  });

  it('keeps the weather when both services fail', async () => {
    answers.proxy = () => 'no';
    answers.forecast = () => ({ current: {} });
    session.facts = session.facts.copyWith({ weather: SUNNY });
    await session.loadWeather();
    expect(session.facts.weather).toBe(SUNNY);
  });

  it('never lets an older lookup replace the weather of a newer one', async () => {
    let releaseOlder: (answer: unknown) => void = () => undefined;
    // The resolver is captured only when the proxy is asked, and the request stays open until the
    // test releases it.
    answers.proxy = () => new Promise((resolve) => (releaseOlder = resolve));
    const older = session.loadWeather();
    answers.proxy = () => ({ lives: [{ weather: '雪', temperature: '-2' }] });
    session.facts = session.facts.copyWith({ gps: new GeoPoint(31.4, 120.6, CoordinateSystem.wgs84) });
    await session.loadWeather();
    // The late answer differs from the stored snow, so the check for unchanged weather cannot be
    // what keeps it out; the order of the lookups must.
    releaseOlder({ lives: [{ weather: '晴', temperature: '26' }] });
    await older;
    expect(session.facts.weather?.condition).toBe('雪');
  });
});
