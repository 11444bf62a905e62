/*
 * Runs the app in a browser with a fixed position and checks, from the fake server's journal, what
 * it asked the map proxy. The journal is cleared before the page opens, so requests of earlier
 * tests cannot satisfy the polling. The expected location comes from the app's own conversion
 * code, which ties the test to the format sent and not to separately worked-out coordinates.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import type { RecordedRequest } from './fake_server/fake_server';
import { proxyLocation } from '../src/amap_proxy/amap_proxy';
import { CoordinateSystem, GeoPoint } from '../src/geo/gcj02';
import { APP_STEP, fakeJournal, HERE } from './journey_support';
import { FAKE_ORIGIN } from './ports';

const GCJ_LOCATION = proxyLocation(new GeoPoint(HERE.latitude, HERE.longitude, CoordinateSystem.wgs84));

test.use({ geolocation: HERE, permissions: ['geolocation', 'camera', 'microphone'] });

async function proxyRequests(request: APIRequestContext): Promise<readonly RecordedRequest[]> {
  return (await fakeJournal(request)).filter((entry) => entry.path === '/api/amap.php');
}

test('a location fix brings the address and the weather of the GCJ-02 point', async ({ page, request }) => {
  await request.post(`${FAKE_ORIGIN}/__journal/clear`);
  await page.goto('/');
  await expect(page.getByText('现场有栖岚')).toHaveCount(0, APP_STEP);
  await page.getByRole('button', { name: '同意并继续' }).click();

  // The camera screen asks for a fix once the camera has opened; its address and weather follow.
  await expect
    .poll(async () => (await proxyRequests(request)).map((entry) => entry.query.action), APP_STEP)
    .toEqual(expect.arrayContaining(['regeo', 'weather']));
  const asked = await proxyRequests(request);
  for (const action of ['regeo', 'weather']) {
    const sent = asked.find((entry) => entry.query.action === action);
    // The key list is compared whole and in order, so an extra parameter fails the test too.
    expect(sent?.queryKeys).toEqual(['action', 'location']);
    expect(sent?.query.location).toBe(GCJ_LOCATION);
  }
  // Without a real shift between the two systems, the checks above would also pass for an
  // unconverted point.
  expect(GCJ_LOCATION).not.toBe(`${HERE.longitude},${HERE.latitude}`);
});
