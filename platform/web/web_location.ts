import type { Stream } from '../stream';
import {
  LocationError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type PositionSettings,
} from '../location';
import { browserPermissionState } from './browser_permission';
import type { GeolocationObserver } from './geolocation_observer';

/**
 * The location service over the Geolocation and Permissions APIs. The browser's permission states map onto
 * the system's: "granted" is granted while in use, "prompt" is denied but may be asked for, "denied" is denied
 * for ever (only the site settings can change it). Without the Permissions API the state is undeterminable.
 * Asking is a position request, the only way a page can make the browser prompt.
 */

/** How long a position request made to show the prompt may take once the user has answered it. */
const PROMPT_POSITION_LIMIT_MS = 3_000;

function devicePosition(position: GeolocationPosition): DevicePosition {
  const coords = position.coords;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestampMs: position.timestamp,
    accuracyM: coords.accuracy,
    altitudeM: coords.altitude ?? undefined,
    altitudeAccuracyM: coords.altitudeAccuracy ?? undefined,
    speedMps: coords.speed ?? undefined,
  };
}

function locationError(error: GeolocationPositionError): LocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new LocationError('denied', '没有定位权限');
    case error.POSITION_UNAVAILABLE:
      return new LocationError('unavailable', '无法获取位置');
    default:
      return new LocationError('timeout', '定位超时');
  }
}

function permissionOf(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

export class WebLocationService implements LocationService {
  constructor(private readonly _observer: GeolocationObserver) {}

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await browserPermissionState('geolocation'));
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this._observer.supported) return 'deniedForever';
    try {
      await this._position({
        enableHighAccuracy: false,
        maximumAge: Infinity,
        timeout: PROMPT_POSITION_LIMIT_MS,
      });
      return 'whileInUse';
    } catch (error) {
      if (!(error instanceof LocationError) || error.code !== 'denied') return 'whileInUse';
      const state = await browserPermissionState('geolocation');
      return state === 'denied' || state === undefined ? 'deniedForever' : 'denied';
    }
  }

  /** A page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this._observer.serviceOn;
  }

  async lastKnownPosition(): Promise<DevicePosition | undefined> {
    if (!this._observer.supported) return undefined;
    try {
      // A cached position or an immediate time-out: no waiting for the hardware.
      await this._position({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
    } catch {
      // Nothing cached by the browser; what this page saw before still counts.
    }
    const last = this._observer.lastPosition;
    return last === undefined ? undefined : devicePosition(last);
  }

  async currentPosition(settings: PositionSettings): Promise<DevicePosition> {
    if (!this._observer.supported) throw new LocationError('unsupported', '浏览器不支持定位');
    const limit = settings.timeLimitMs;
    const request = this._position({
      enableHighAccuracy: settings.highAccuracy,
      maximumAge: 0,
      timeout: limit ?? Infinity,
    });
    if (limit === undefined) return devicePosition(await request);
    // Browsers start their own limit only after the permission answer; this one holds from the call.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationError('timeout', '定位超时')), limit);
    });
    try {
      return devicePosition(await Promise.race([request, timeout]));
    } finally {
      clearTimeout(timer);
    }
  }

  positionStream(settings: PositionSettings): Stream<DevicePosition> {
    const observer = this._observer;
    return {
      listen(onData, onError) {
        if (!observer.supported) {
          queueMicrotask(() => onError?.(new LocationError('unsupported', '浏览器不支持定位')));
          return { cancel: () => undefined };
        }
        const throttle = new TrailingThrottle<GeolocationPosition>(settings.intervalMs, (position) =>
          onData(devicePosition(position)),
        );
        const watch = navigator.geolocation.watchPosition(
          (position) => {
            observer.sawPosition(position);
            throttle.offer(position);
          },
          (error) => {
            observer.sawError(error);
            onError?.(locationError(error));
          },
          { enableHighAccuracy: settings.highAccuracy, maximumAge: 0 },
        );
        return {
          cancel() {
            navigator.geolocation.clearWatch(watch);
            throttle.stop();
          },
        };
      },
    };
  }

  private _position(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => {
          this._observer.sawPosition(position);
          resolve(position);
        },
        (error) => {
          this._observer.sawError(error);
          reject(locationError(error));
        },
        options,
      );
    });
  }
}

/**
 * Delivers at most one value per interval: the first at once, and of those that come sooner the newest when
 * the interval has passed.
 */
class TrailingThrottle<T> {
  private _lastAt = -Infinity;
  private _pending: { value: T } | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _intervalMs: number,
    private readonly _deliver: (value: T) => void,
  ) {}

  offer(value: T): void {
    const wait = this._lastAt + this._intervalMs - performance.now();
    if (wait <= 0 && this._timer === undefined) {
      this._send(value);
      return;
    }
    this._pending = { value };
    this._timer ??= setTimeout(
      () => {
        this._timer = undefined;
        const pending = this._pending;
        this._pending = undefined;
        if (pending !== undefined) this._send(pending.value);
      },
      Math.max(0, wait),
    );
  }

  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._pending = undefined;
  }

  private _send(value: T): void {
    this._lastAt = performance.now();
    this._deliver(value);
  }
}
