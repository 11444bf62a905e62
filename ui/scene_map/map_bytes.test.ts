/*
 * Checks the map's address, its download and the stamped picture in Node, with a canvas kit
 * installed for the whole file. Most tests put their own HTTP client in place through
 * `answerWith`; the last group talks to the fake services instead. Whatever is installed leaves an
 * undo function in `restores`, which works as a stack: the file-wide entries lie at the bottom and
 * each test's entries are popped after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { httpClient, HttpTimeoutError, type HttpRequest, type HttpResponse } from '../../platform/http';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { overrideSettings } from '../../src/settings';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { decodePicture, near, pngPicture, fill, RED } from '../watermark_paint/testing/pictures';
import { fetchSceneMapBytes, sceneMapStampBytes, sceneMapUri } from './map_bytes';

const restores: (() => void)[] = [];
beforeAll(() => {
  // These two entries must stay at the bottom of `restores`. Another file-wide one would also need
  // a higher count in `afterEach`, or the first test's clean-up would undo it.
  restores.push(canvasKit.install(nodeCanvasKit), overrideSettings({ webServer: 'https://web.example.cn' }));
});
afterAll(() => restores.splice(0).forEach((restore) => restore()));

const BEIJING = new GeoPoint(39.9, 116.4, CoordinateSystem.wgs84);
const PLACEHOLDER = [0xd7, 0xdd, 0xe6] as const;

/** Answers every request with `reply` (or its failure) and records what was asked. */
function answerWith(reply: Partial<HttpResponse> | Error): HttpRequest[] {
  const sent: HttpRequest[] = [];
  restores.push(
    httpClient.install({
      async send(request) {
        sent.push(request);
        if (reply instanceof Error) throw reply;
        // `reply` is spread last, so a test names only the fields it cares about; the rest stay a
        // 200 with an empty body.
        return { status: 200, body: new Uint8Array(), header: () => undefined, ...reply };
      },
    }),
  );
  return sent;
}

afterEach(() => {
  // Takes the newest off first and stops at the two file-wide entries.
  while (restores.length > 2) restores.pop()!();
});

function query(address: string): URLSearchParams {
  return new URL(address).searchParams;
}

describe('sceneMapUri', () => {
  it('asks the static map around the point in GCJ-02, longitude first', () => {
    const address = sceneMapUri(BEIJING);
    expect(address.startsWith('https://web.example.cn/api/amap.php?action=staticmap&location=')).toBe(true);
    expect(address).toContain('%2C');
    // The asterisk must arrive as %2A, which neither `encodeURIComponent` nor `URLSearchParams`
    // would produce by itself.
    expect(address.endsWith('&zoom=16&size=160%2A160')).toBe(true);
    const [longitude, latitude] = query(address).get('location')!.split(',').map(Number);
    // Four digits allow an error below 0.00005°, while the conversion moves this longitude by
    // about 0.00624°, so an unconverted point fails.
    expect(longitude).toBeCloseTo(116.40624, 4);
    expect(latitude).toBeCloseTo(39.90141, 4);
  });

  it('sends a point outside China and a GCJ-02 point with their own numbers', () => {
    expect(query(sceneMapUri(new GeoPoint(48.85, 2.35, CoordinateSystem.wgs84))).get('location')).toBe(
      '2.35,48.85',
    );
    // A whole number of degrees keeps one decimal: 120 is sent as "120.0".
    const gcj = new GeoPoint(31.3, 120, CoordinateSystem.gcj02);
    expect(query(sceneMapUri(gcj, '400*400')).get('location')).toBe('120.0,31.3');
  });
});

describe('fetchSceneMapBytes', () => {
  it('makes no request without a point', async () => {
    const sent = answerWith({ body: new Uint8Array(64) });
    expect(await fetchSceneMapBytes(undefined)).toBeUndefined();
    expect(sent).toEqual([]);
  });

  // 32 bytes is the shortest body accepted. The 404 and 500 rows carry 64 bytes, so only their
  // status can refuse them.
  it.each([
    [200, 32, true],
    [200, 31, false],
    [404, 64, false],
    [500, 64, false],
  ])('status %d with %d bytes gives a map: %s', async (status, length, given) => {
    const sent = answerWith({ status, body: new Uint8Array(length).fill(7) });
    const bytes = await fetchSceneMapBytes(BEIJING);
    expect(bytes?.length).toBe(given ? length : undefined);
    // One request in the refused cases too: a failure is not retried.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', timeoutMs: 8000 });
    expect(query(sent[0]!.url).get('size')).toBe('400*400');
  });

  it('gives none when the request fails or runs out of time', async () => {
    answerWith(new HttpTimeoutError('x', 8000));
    expect(await fetchSceneMapBytes(BEIJING)).toBeUndefined();
  });
});

describe('sceneMapStampBytes', () => {
  it('rounds the map onto a 400 × 400 square, transparent outside the corners', async () => {
    answerWith({ body: await pngPicture(160, 120, fill('rgb(220, 30, 30)')) });
    const picture = await decodePicture(await sceneMapStampBytes(BEIJING));
    expect([picture.width, picture.height]).toEqual([400, 400]);
    expect(near(picture.at(200, 200), RED)).toBe(true);
    // The last column at half height lies on the straight part of the edge, clear of the corners,
    // whose radius is 400 × 8 / 84 ≈ 38.1.
    expect(near(picture.at(399, 200), RED)).toBe(true);
    const surface = canvasKit.get().createSurface(400, 400);
    surface.context.drawImage(
      (await canvasKit.get().decodeImage(await sceneMapStampBytes(BEIJING))).source,
      0,
      0,
    );
    // The first four bytes are the red, green, blue and alpha of pixel (0, 0). It lies about 53
    // pixels from the centre of its corner's arc, outside the radius of 38.1, so the clip leaves
    // it untouched.
    expect([...surface.readPixels().subarray(0, 4)]).toEqual([0, 0, 0, 0]);
  });

  // The two rows fail at different steps: the 404 is refused by its status, while the HTML text,
  // 37 bytes long with status 200, passes the download checks and fails only in decoding.
  it.each([
    ['a refused download', { status: 404, body: new Uint8Array(64) }],
    [
      'bytes that are no picture',
      { body: new TextEncoder().encode('<html>the proxy is down, sorry</html>') },
    ],
  ])('gives the grey placeholder square for %s', async (_case, reply) => {
    answerWith(reply);
    // Bytes that cannot be decoded are reported with a warning, kept out of the test output here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const picture = await decodePicture(await sceneMapStampBytes(BEIJING));
    warn.mockRestore();
    expect([picture.width, picture.height]).toEqual([400, 400]);
    expect(near(picture.at(200, 200), PLACEHOLDER)).toBe(true);
  });
});

describe('the fake map proxy', () => {
  let services: FakeServices;
  beforeAll(async () => {
    services = await startFakeServices();
  });
  afterAll(() => services.close());

  it('answers "staticmap" with a PNG of the asked size', async () => {
    const bytes = await fetchSceneMapBytes(BEIJING);
    const picture = await decodePicture(bytes!);
    expect([picture.width, picture.height]).toEqual([400, 400]);
    const [request] = services.fake.state.journal;
    // The comparison covers the order of the keys as well as their names.
    expect(request?.queryKeys).toEqual(['action', 'location', 'zoom', 'size']);
    expect(request?.query.size).toBe('400*400');
  });
});
