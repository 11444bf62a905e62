/*
 * Runs `lookupAmapAddress` from request to finished address against fake services started afresh
 * for each test. A test either takes the fake's own answer, scripts a reply before the lookup, or
 * replaces the HTTP sender to imitate a failing network. In every failure case the lookup must
 * resolve to the coordinate line instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { FAKE_REGEO_ANSWER } from '../../e2e/fake_server/amap_geo_actions';
import { httpClient, HttpTimeoutError, HttpTransportError } from '../../platform/http';
import { proxyLocation } from '../amap_proxy/amap_proxy';
import { CoordinateSystem, GeoPoint } from './gcj02';
import { lookupAmapAddress } from './reverse_geocode';

const SUZHOU = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);
/**
 * The WGS-84 numbers, latitude first, while the request's location has the longitude first.
 */
const FALLBACK_LINE = '31.29800, 120.58500';

let services: FakeServices;
beforeEach(async () => {
  services = await startFakeServices();
});
afterEach(async () => {
  // The time limit test leaves fake timers on, so the real ones return before the close is
  // awaited; a close that waits on a timer would otherwise stall.
  vi.useRealTimers();
  await services.close();
});

function scriptProxy(
  ...replies: { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }[]
) {
  services.fake.state.scripted.set('GET /api/amap.php', replies);
}

describe('lookupAmapAddress', () => {
  it('asks "regeo" with the GCJ-02 point, within 8 s, and reads the address', async () => {
    const address = await lookupAmapAddress(SUZHOU);
    expect(address.full).toBe('姑苏区·观前街');
    expect(address.street).toBe('人民路100号');
    const [request] = services.fake.state.journal;
    // An array comparison checks the order of the keys, which the object comparison below does
    // not.
    expect(request?.queryKeys).toEqual(['action', 'location']);
    expect(request?.query).toEqual({
      action: 'regeo',
      location: proxyLocation(SUZHOU.convert(CoordinateSystem.gcj02)),
    });
    // The expected location above comes from the same `convert`, so this literal, the unshifted
    // point, proves that the numbers really moved.
    expect(request?.query.location).not.toBe('120.585,31.298');
    expect(services.sent[0]?.timeoutMs).toBe(8_000);
    expect(services.sent[0]?.headers ?? []).toEqual([]);
  });

  it('writes a whole number with ".0"', async () => {
    // Longitude 0 lies outside the box around China, so the conversion leaves both numbers whole.
    await lookupAmapAddress(new GeoPoint(10, 0, CoordinateSystem.wgs84));
    expect(services.fake.state.journal[0]?.query.location).toBe('0.0,10.0');
  });

  it('reads a body without a character set as UTF-8', async () => {
    scriptProxy({ headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(FAKE_REGEO_ANSWER) });
    expect((await lookupAmapAddress(SUZHOU)).full).toBe('姑苏区·观前街');
  });

  it('reads the body in the character set the answer names', async () => {
    // {"status":"1","regeocode":{"formatted_address":"苏州"}} with 苏州 in GBK.
    const gbk = Uint8Array.from([
      ...new TextEncoder().encode('{"status":"1","regeocode":{"formatted_address":"'),
      0xcb,
      0xd5,
      0xd6,
      0xdd,
      ...new TextEncoder().encode('"}}'),
    ]);
    // The quoted name takes the first alternative of the charset pattern. With no region, place or
    // street in the answer, the caption is the formatted address alone.
    scriptProxy({ headers: { 'Content-Type': 'application/json; charset="GBK"' }, body: gbk });
    expect((await lookupAmapAddress(SUZHOU)).full).toBe('苏州');
  });

  // The rows break at different stages: the first has a good body under a bad status code, the
  // second a refusal in valid JSON, the third fails in JSON parsing, the fourth in choosing the
  // decoder, and the last yields an empty caption.
  it.each([
    ['status code 500', { status: 500, body: JSON.stringify(FAKE_REGEO_ANSWER) }],
    ['status "0"', { body: JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }) }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
    [
      'an unknown character set',
      { headers: { 'Content-Type': 'application/json; charset=x-none' }, body: '{}' },
    ],
    ['an empty line', { body: JSON.stringify({ status: '1', regeocode: { formatted_address: [] } }) }],
  ])('falls back to the coordinates on %s', async (_, reply) => {
    scriptProxy(reply);
    const address = await lookupAmapAddress(SUZHOU);
    expect(address.full).toBe(FALLBACK_LINE);
    expect(address.city).toBe('');
  });

  it('falls back to the coordinates when the network fails', async () => {
    const restore = httpClient.install({
      send: async (request) => {
        throw new HttpTransportError(request.url, new Error('offline'));
      },
    });
    try {
      expect((await lookupAmapAddress(SUZHOU)).full).toBe(FALLBACK_LINE);
    } finally {
      // Restoring in `finally` keeps the failing sender from outlasting this test when the
      // expectation fails.
      restore();
    }
  });

  it('falls back to the coordinates when no answer comes within 8 s', async () => {
    // The fake clock must be in place before the lookup starts, or the sender's timer would run in
    // real time.
    vi.useFakeTimers();
    const restore = httpClient.install({
      send: (request) =>
        new Promise((_, reject) => {
          // The delay is the request's own limit, so the test fails if the lookup passes anything
          // but 8 s.
          setTimeout(() => reject(new HttpTimeoutError(request.url, request.timeoutMs)), request.timeoutMs);
        }),
    });
    try {
      let settled: string | undefined;
      // Not awaited, because the promise settles only once the clock is advanced below; awaiting
      // it here would hang.
      void lookupAmapAddress(SUZHOU).then((address) => (settled = address.full));
      // The async form also lets promise callbacks run, so `settled` is up to date at each check:
      // still unset at 7,999 ms, filled at 8,000.
      await vi.advanceTimersByTimeAsync(7_999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(FALLBACK_LINE);
    } finally {
      restore();
    }
  });
});
