import { serviceSlot } from './service_slot';
import type { Stream } from './stream';

/**
 * The device's position: the location permission, whether the system location service is on, the last known
 * position, one current position within a time limit, and a stream of positions. Positions are WGS-84.
 */

/**
 * The permission as the system reports it. `denied` may still be asked for; `deniedForever` only the system
 * settings can change; `unableToDetermine` when the platform cannot tell (asking may then show a prompt).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  /** WGS-84 degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /** When the position was measured, milliseconds since the epoch. */
  readonly timestampMs: number;
  /** Radius of the horizontal accuracy in metres; 0 when unknown. */
  readonly accuracyM: number;
  /** Metres above the WGS-84 ellipsoid; undefined when the device reports none. */
  readonly altitudeM: number | undefined;
  /** Accuracy of the altitude in metres; undefined (or negative) when the altitude is not to be trusted. */
  readonly altitudeAccuracyM: number | undefined;
  /** Metres per second; undefined when the device reports none. */
  readonly speedMps: number | undefined;
}

export interface PositionSettings {
  readonly highAccuracy: boolean;
  /** Shortest time between two delivered positions. */
  readonly intervalMs: number;
  /** A current position that does not come within this time fails; undefined waits as long as it takes. */
  readonly timeLimitMs?: number;
}

/** No position came: `code` "timeout", "unavailable" (no service or no signal), "denied" or "unsupported". */
export class LocationError extends Error {
  override readonly name = 'LocationError';
  constructor(
    readonly code: 'timeout' | 'unavailable' | 'denied' | 'unsupported',
    message: string,
  ) {
    super(message);
  }
}

export interface LocationService {
  /** The permission now, without a prompt. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (a prompt where the platform shows one) and answers the permission then. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's page of the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** The location service's own check whether it is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The last position the platform knows, however old; undefined when it knows none or on any error. */
  lastKnownPosition(): Promise<DevicePosition | undefined>;
  /** One fresh position; rejects with `LocationError` (its time limit included). */
  currentPosition(settings: PositionSettings): Promise<DevicePosition>;
  /** Positions as they come; each listening starts its own updates, errors go to `onError`. */
  positionStream(settings: PositionSettings): Stream<DevicePosition>;
}

export const locationService = serviceSlot<LocationService>('location');

/** The native channel of the location service's state, and its method answering whether the service is on. */
export const LOCATION_CHANNEL = 'com.ferrow.tidemark/location';
export const LocationMethods = {
  /** No arguments; answers a boolean. */
  serviceEnabled: 'serviceEnabled',
} as const;
