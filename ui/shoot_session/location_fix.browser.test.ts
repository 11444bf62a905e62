/*
 * Checks in Chromium that a session turns the browser's position into the place facts of a shot.
 * The browser's debugging protocol supplies the position and the permission, while a fake HTTP
 * client records the address and weather requests and answers them. `beforeEach` grants the
 * permission, sets the position and installs the services before it builds the session, and
 * `afterEach` takes them away again.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { ChannelHost, channelHost } from '../../platform/channels';
import { httpClient, type HttpRequest } from '../../platform/http';
import { locationService } from '../../platform/location';
import { GeolocationObserver } from '../../platform/web/geolocation_observer';
import { installLocationChannel } from '../../platform/web/location_channel';
import { WebLocationService } from '../../platform/web/web_location';
import { proxyLocation } from '../../src/amap_proxy/amap_proxy';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { ShootSession } from '../shoot_session';

/** Where Chromium says the phone is: 观前街 in 苏州, WGS-84. */
const HERE = { latitude: 31.298, longitude: 120.585, accuracy: 8 };

/**
 * Canned replies, picked by the `action` query parameter of a request; an action without an entry
 * gets an empty object.
 */
const ANSWERS: Readonly<Record<string, unknown>> = {
  regeo: {
    status: '1',
    regeocode: {
      formatted_address: '江苏省苏州市姑苏区人民路100号',
      addressComponent: {
        city: '苏州市',
        district: '姑苏区',
        streetNumber: { street: '人民路', number: '100号' },
      },
      aois: [{ name: '观前街', distance: '30' }],
      pois: [],
    },
  },
  weather: {
    status: '1',
    lives: [{ weather: '多云', temperature: '24', winddirection: '东', windpower: '4-5' }],
  },
};

/** Chromium's permission of this page's browser context (Playwright's, not the default one). */
async function setGeolocationPermission(granted: boolean): Promise<void> {
  const { targetInfo } = await cdp().send('Target.getTargetInfo');
  const browserContextId = targetInfo.browserContextId ?? '';
  if (granted) {
    await cdp().send('Browser.grantPermissions', {
      origin: location.origin,
      permissions: ['geolocation'],
      browserContextId,
    });
  } else {
    // Resetting takes the grant away, which puts the browser back to asking, not to a refusal.
    await cdp().send('Browser.resetPermissions', { browserContextId });
  }
}

const restores: (() => void)[] = [];
const sent: HttpRequest[] = [];
let session: ShootSession;

beforeEach(async () => {
  await setGeolocationPermission(true);
  await cdp().send('Emulation.setGeolocationOverride', HERE);
  const observer = new GeolocationObserver();
  const channels = new ChannelHost();
  installLocationChannel(channels, observer);
  // Emptied in place, as the array lives for the whole module and would still hold the previous
  // test's requests.
  sent.length = 0;
  restores.push(
    locationService.install(new WebLocationService(observer)),
    channelHost.install(channels),
    httpClient.install({
      async send(request) {
        sent.push(request);
        const action = new URL(request.url).searchParams.get('action') ?? '';
        return {
          status: 200,
          header: () => 'application/json',
          body: new TextEncoder().encode(JSON.stringify(ANSWERS[action] ?? {})),
        };
      },
    }),
  );
  session = new ShootSession();
});

afterEach(async () => {
  session.dispose();
  await setGeolocationPermission(false);
  // `splice(0)` empties the list for the next test, and the reverse order undoes the newest
  // installation first.
  for (const restore of restores.splice(0).reverse()) restore();
  await cdp().send('Emulation.clearGeolocationOverride');
});

it('takes the browser position into the shot with its address and weather, asked in GCJ-02', async () => {
  await session.refreshPlace();
  expect(session.statusText).toBeUndefined();
  expect(session.locationPermitted).toBe(true);
  expect(session.facts.gps?.latitude).toBeCloseTo(HERE.latitude, 9);
  expect(session.facts.gps?.longitude).toBeCloseTo(HERE.longitude, 9);
  expect(session.facts.address?.full).toBe('姑苏区·观前街');
  // The address is there when `refreshPlace` resolves, but the weather may arrive later, hence the
  // wait.
  await vi.waitFor(() => expect(session.facts.weather?.condition).toBe('多云'));
  // The answer gives the wind as the range "4-5", and the upper end is kept.
  expect(session.facts.weather?.windLevel).toBe(5);

  // The facts keep the WGS-84 reading while the requests carry GCJ-02, so the expected text is
  // built with the same conversion and formatting.
  const gcj = proxyLocation(
    new GeoPoint(HERE.latitude, HERE.longitude, CoordinateSystem.wgs84).convert('gcj02'),
  );
  const asked = sent.map((request) => new URL(request.url).searchParams);
  // Comparing the full key lists also shows that a request carries no parameter besides these two.
  expect(asked.map((query) => [...query.keys()])).toEqual([
    ['action', 'location'],
    ['action', 'location'],
  ]);
  expect(asked.map((query) => [query.get('action'), query.get('location')])).toEqual([
    ['regeo', gcj],
    ['weather', gcj],
  ]);
});

it('prompts for nothing without ask while the browser would still ask', async () => {
  await setGeolocationPermission(false);
  // With the permission reset, this call could bring up the browser's prompt, so the spy has to
  // stay unused.
  const asked = vi.spyOn(navigator.geolocation, 'getCurrentPosition');
  await session.refreshPlace();
  expect(asked).not.toHaveBeenCalled();
  expect(session.locationPermitted).toBe(false);
  expect(session.facts.gps).toBeUndefined();
  expect(sent).toEqual([]);
});
