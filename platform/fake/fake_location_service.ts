import {
  LocationError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type PositionSettings,
} from '../location';
import { ScriptedStream } from './scripted_stream';

/** What a scripted call answers: a value, a promise of one, or a function giving either. */
type Scripted<T> = T | Promise<T> | (() => T | Promise<T>);

function run<T>(scripted: Scripted<T>): Promise<T> {
  return Promise.resolve(typeof scripted === 'function' ? (scripted as () => T | Promise<T>)() : scripted);
}

/** A position for tests; every field can be given, the rest are plain defaults (now, 10 m, no altitude). */
export function devicePosition(fields: Partial<DevicePosition> = {}): DevicePosition {
  return {
    latitude: 31.298,
    longitude: 120.585,
    timestampMs: Date.now(),
    accuracyM: 10,
    altitudeM: undefined,
    altitudeAccuracyM: undefined,
    speedMps: undefined,
    ...fields,
  };
}

/**
 * The location service of tests. Every answer is scripted (`permission`, `requestAnswer`, `serviceEnabled`,
 * `lastKnown`, `current`); calls are counted and the settings of each current position and stream are kept.
 * `current` left unset rejects with a time-out, as a phone without a signal would.
 */
export class FakeLocationService implements LocationService {
  permission: Scripted<LocationPermission> = 'whileInUse';
  requestAnswer: Scripted<LocationPermission> = 'whileInUse';
  serviceEnabled: Scripted<boolean> = true;
  settingsOpen: Scripted<boolean> = true;
  lastKnown: Scripted<DevicePosition | undefined> = undefined;
  current: Scripted<DevicePosition> | undefined;
  readonly stream = new ScriptedStream<DevicePosition>();
  readonly currentRequests: PositionSettings[] = [];
  readonly streamRequests: PositionSettings[] = [];
  permissionRequests = 0;
  settingsOpened = 0;

  checkPermission(): Promise<LocationPermission> {
    return run(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    return run(this.requestAnswer);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return run(this.settingsOpen);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return run(this.serviceEnabled);
  }

  lastKnownPosition(): Promise<DevicePosition | undefined> {
    return run(this.lastKnown);
  }

  currentPosition(settings: PositionSettings): Promise<DevicePosition> {
    this.currentRequests.push(settings);
    if (this.current === undefined) {
      return Promise.reject(new LocationError('timeout', '定位超时'));
    }
    return run(this.current);
  }

  positionStream(settings: PositionSettings): ScriptedStream<DevicePosition> {
    this.streamRequests.push(settings);
    return this.stream;
  }
}
