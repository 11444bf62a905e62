/*
 * Checks the location service against a stubbed Geolocation API. Each test gets a new observer and
 * service, and the stub passes every position request to `answer`, which a test replaces to choose
 * the outcome, while `asked` records the options. The service reports what it sees to the
 * observer, so later calls in a test depend on earlier ones: the last known position and the
 * on/off state both come from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHost } from '../channels';
import { LOCATION_CHANNEL, LocationError } from '../location';
import { GeolocationObserver } from './geolocation_observer';
import { installLocationChannel } from './location_channel';
import { WebLocationService } from './web_location';

type Success = PositionCallback;
type Failure = PositionErrorCallback | null | undefined;

/**
 * Altitude and its accuracy are null, as browsers report unknown values, so the tests can see them
 * turned into undefined.
 */
function position(latitude: number, timestamp = Date.now()): GeolocationPosition {
  const coords = {
    latitude,
    longitude: 120.585,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: 1.25,
    toJSON: () => ({}),
  };
  return { coords, timestamp, toJSON: () => ({}) };
}

/**
 * The three constants are needed because the service compares `code` with the constants on the
 * error object itself.
 */
function positionError(code: 1 | 2 | 3): GeolocationPositionError {
  return { code, message: 'test', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

let observer: GeolocationObserver;
let service: WebLocationService;
/** What the stubbed getCurrentPosition does with its callbacks and options. */
let answer: (success: Success, failure: Failure, options: PositionOptions | undefined) => void;
/**
 * Emptied before each test, so `asked[0]` is the first request of the running test.
 */
const asked: (PositionOptions | undefined)[] = [];

beforeEach(() => {
  observer = new GeolocationObserver();
  service = new WebLocationService(observer);
  asked.length = 0;
  answer = (success) => success(position(31.298));
  // `answer` is looked up at each call, so a test can change it between two requests.
  vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((success, failure, options) => {
    asked.push(options);
    answer(success, failure, options);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An Error makes the query reject, as in a browser that does not know the permission name. Calling
 * this again within a test replaces the earlier state.
 */
function permissionState(state: PermissionState | Error): void {
  vi.spyOn(navigator.permissions, 'query').mockImplementation(async () => {
    if (state instanceof Error) throw state;
    return { state, name: 'geolocation', onchange: null } as unknown as PermissionStatus;
  });
}

describe('the permission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, permission) => {
    permissionState(state);
    expect(await service.checkPermission()).toBe(permission);
  });

  it('is undeterminable without the Permissions API', async () => {
    permissionState(new TypeError('unsupported'));
    expect(await service.checkPermission()).toBe('unableToDetermine');
  });

  // The Geolocation error is the same for a dismissed and a blocked prompt; only the permission
  // state read afterwards tells them apart.
  it('asks by requesting a position and reads a dismissed prompt as denied, a blocked one as for ever', async () => {
    expect(await service.requestPermission()).toBe('whileInUse');
    answer = (_, failure) => failure?.(positionError(1));
    permissionState('prompt');
    expect(await service.requestPermission()).toBe('denied');
    permissionState('denied');
    expect(await service.requestPermission()).toBe('deniedForever');
  });

  // Code 2 means no position was available, not that the user refused, so the permission counts as
  // given.
  it('counts an answered prompt without a position as granted', async () => {
    answer = (_, failure) => failure?.(positionError(2));
    expect(await service.requestPermission()).toBe('whileInUse');
  });

  it('cannot open the site settings', async () => {
    expect(await service.openAppSettings()).toBe(false);
  });
});

describe('positions', () => {
  it('reads a current position with its time limit and without a cached one', async () => {
    const fix = await service.currentPosition({ highAccuracy: true, intervalMs: 500, timeLimitMs: 3_000 });
    expect(fix).toMatchObject({ latitude: 31.298, accuracyM: 12, speedMps: 1.25 });
    expect(fix.altitudeM).toBeUndefined();
    expect(fix.altitudeAccuracyM).toBeUndefined();
    expect(asked[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 3_000 });
  });

  it('fails with a time-out when the browser does not answer in time', async () => {
    // Neither callback is ever called, so only the service's own 30 ms timer can end the request.
    answer = () => undefined;
    const request = service.currentPosition({ highAccuracy: true, intervalMs: 500, timeLimitMs: 30 });
    await expect(request).rejects.toEqual(new LocationError('timeout', '定位超时'));
  });

  it('takes the last known position from the browser cache, else from what the page saw', async () => {
    expect((await service.lastKnownPosition())?.latitude).toBe(31.298);
    expect(asked[0]).toEqual({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });

    // The browser's cache now fails with a time-out, but the observer still holds the position
    // from the first call. The new observer below has seen nothing, so its service answers
    // undefined.
    answer = (_, failure) => failure?.(positionError(3));
    expect((await service.lastKnownPosition())?.latitude).toBe(31.298);
    expect(await new WebLocationService(new GeolocationObserver()).lastKnownPosition()).toBeUndefined();
  });

  // Position 1 goes out at once. Position 2 comes too soon and waits for the 100 ms to pass, and 3
  // takes its place before that, so 2 is never delivered.
  it('delivers the stream at most once an interval, the newest position last, until cancelled', async () => {
    let report: Success = () => undefined;
    const watch = vi.spyOn(navigator.geolocation, 'watchPosition').mockImplementation((success) => {
      report = success;
      // The watch id, which cancelling has to hand back to `clearWatch`.
      return 7;
    });
    const clear = vi.spyOn(navigator.geolocation, 'clearWatch').mockImplementation(() => undefined);
    const latitudes: number[] = [];
    const subscription = service
      .positionStream({ highAccuracy: true, intervalMs: 100 })
      .listen((fix) => latitudes.push(fix.latitude));
    expect(watch.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    report(position(1));
    report(position(2));
    report(position(3));
    // Checked in the same turn as the reports, before the timer can fire.
    expect(latitudes).toEqual([1]);
    await vi.waitFor(() => expect(latitudes).toEqual([1, 3]));
    subscription.cancel();
    expect(clear).toHaveBeenCalledWith(7);
  });
});

describe('the location service state', () => {
  it('reads off after POSITION_UNAVAILABLE and on again after a position, on the channel too', async () => {
    const host = new ChannelHost();
    // The channel gets the same observer as the service, so what the service sees shows up in the
    // channel's answer.
    installLocationChannel(host, observer);
    const serviceEnabled = () =>
      host.invokeNative(LOCATION_CHANNEL, { method: 'serviceEnabled', args: null });
    // Before any position or error has been seen, the service counts as on.
    expect(await serviceEnabled()).toBe(true);

    answer = (_, failure) => failure?.(positionError(2));
    await expect(service.currentPosition({ highAccuracy: true, intervalMs: 500 })).rejects.toThrow();
    expect(await serviceEnabled()).toBe(false);
    expect(await service.isLocationServiceEnabled()).toBe(false);

    // A time-out says nothing about whether location is switched on, so the state stays off until
    // a position arrives.
    answer = (_, failure) => failure?.(positionError(3));
    await expect(service.currentPosition({ highAccuracy: true, intervalMs: 500 })).rejects.toThrow();
    expect(await serviceEnabled()).toBe(false);

    answer = (success) => success(position(30));
    await service.currentPosition({ highAccuracy: true, intervalMs: 500 });
    expect(await serviceEnabled()).toBe(true);
  });
});
