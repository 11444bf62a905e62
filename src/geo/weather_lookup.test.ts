/*
 * Checks the weather lookups against fake services that are started anew for each test. A test may
 * first set replies with `script`, then awaits a lookup and compares its result, and often the
 * request too: `journal` holds what the services received, `sent` the time limits. Without a
 * scripted reply both services answer with usable weather, so a test of a failure has to script it
 * before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import type { FakeReply } from '../../e2e/fake_server/fake_server';
import { proxyLocation } from '../amap_proxy/amap_proxy';
import { CoordinateSystem, GeoPoint } from './gcj02';
import { amapWeather, currentWeather, forecastWeather } from './weather_lookup';

const SUZHOU = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);

/**
 * Replaced before each test, so `journal[0]` is the first request of the running test.
 */
let services: FakeServices;
beforeEach(async () => {
  services = await startFakeServices();
});
afterEach(async () => {
  await services.close();
});

function script(path: string, ...replies: FakeReply[]): void {
  services.fake.state.scripted.set(`GET ${path}`, replies);
}

/**
 * A function, because the journal has to be read after the lookup has run.
 */
const paths = () => services.fake.state.journal.map((request) => request.path);

describe('amapWeather', () => {
  it('asks "weather" with the GCJ-02 point within 8 s', async () => {
    expect(await amapWeather(SUZHOU)).toMatchObject({ condition: '晴', temperature: 26, windLevel: 3 });
    const [request] = services.fake.state.journal;
    // Checked apart from `query`, because `toEqual` on an object ignores the order of its keys.
    expect(request?.queryKeys).toEqual(['action', 'location']);
    expect(request?.query).toEqual({
      action: 'weather',
      location: proxyLocation(SUZHOU.convert(CoordinateSystem.gcj02)),
    });
    expect(services.sent[0]?.timeoutMs).toBe(8_000);
  });

  // The 502 reply carries readable weather, so only the status can make the result undefined.
  it.each([
    ['status code 502', { status: 502, body: '{"lives":[{"weather":"晴","temperature":"1"}]}' }],
    ['a body that is not JSON', { body: 'oops' }],
    ['empty lives', { body: '{"status":"1","lives":[]}' }],
  ])('gives nothing for %s', async (_, reply) => {
    script('/api/amap.php', reply);
    expect(await amapWeather(SUZHOU)).toBeUndefined();
  });
});

describe('forecastWeather', () => {
  // Level 3 runs from 3.4 to below 5.5 m/s, which is 12.24 to below 19.8 km/h. The same number
  // taken as m/s would be level 6 or higher, so the level shows that the unit was applied.
  it('asks in WGS-84 with the four current values and the local time zone, and reads km/h as km/h', async () => {
    expect(await forecastWeather(SUZHOU)).toEqual({
      condition: '多云',
      secondCondition: '',
      temperature: 21.4,
      windDirection: '东南',
      windLevel: 3,
    });
    const [request] = services.fake.state.journal;
    expect(request?.path).toBe('/forecast/v1/forecast');
    expect(request?.queryKeys).toEqual(['latitude', 'longitude', 'current', 'timezone']);
    expect(request?.query).toEqual({
      latitude: '31.298',
      longitude: '120.585',
      current: 'temperature_2m,weather_code,wind_speed_10m,wind_direction_10m',
      timezone: 'auto',
    });
    expect(services.sent[0]?.timeoutMs).toBe(8_000);
  });

  it.each([
    ['status code 400', { status: 400, body: '{"error":true}' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a current block without values', { body: '{"current":{"time":"2026-05-01T12:00"}}' }],
  ])('gives nothing for %s', async (_, reply) => {
    script('/forecast/v1/forecast', reply);
    expect(await forecastWeather(SUZHOU)).toBeUndefined();
  });
});

describe('currentWeather', () => {
  it('takes the proxy answer without asking the forecast service', async () => {
    expect((await currentWeather(SUZHOU))?.condition).toBe('晴');
    expect(paths()).toEqual(['/api/amap.php']);
  });

  it('asks the forecast service when the proxy gives nothing', async () => {
    // The request succeeds and names a condition, but "--" is no number, so the proxy lookup gives
    // undefined and `??` goes on to the forecast request.
    script('/api/amap.php', { body: '{"status":"1","lives":[{"weather":"晴","temperature":"--"}]}' });
    expect((await currentWeather(SUZHOU))?.condition).toBe('多云');
    expect(paths()).toEqual(['/api/amap.php', '/forecast/v1/forecast']);
  });

  it('gives nothing when both fail', async () => {
    script('/api/amap.php', { status: 500 });
    script('/forecast/v1/forecast', { status: 500 });
    expect(await currentWeather(SUZHOU)).toBeUndefined();
  });
});
