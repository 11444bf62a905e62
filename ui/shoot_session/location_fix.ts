/**
 * The location fix of the live shot: the service and permission checks, the last known position at once, a
 * fresh fix that refines or replaces it, and what a published fix brings: the position and the real shot time
 * in the facts, the address, the coordinate items shown and the weather. Only the newest refresh
 * (`locationGeneration`) may change the location state; a published fix's address and weather land only
 * while it is the newest fix (see `location_runs`).
 */
import { MethodChannel } from '../../platform/channels';
import {
  LOCATION_CHANNEL,
  LocationMethods,
  locationService,
  type DevicePosition,
  type LocationPermission,
} from '../../platform/location';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { lookupAmapAddress } from '../../src/geo/reverse_geocode';
import { locationRuns } from './location_runs';
import { revealCoordinate } from './mark_edits';
import type { SessionState } from './session_state';
import { fillWeather } from './weather_fill';

export const NO_FIX_SERVICE_ON = '暂时没有拿到位置，请到窗边或室外再试一次';
export const NO_FIX_SERVICE_OFF = '定位获取失败，手机未开启【定位】功能';
export const FIX_FAILED_PREFIX = '定位失败：';
/** Where the app's settings cannot be opened (a browser), what the user can do instead. */
export const PERMISSION_IN_SETTINGS = '定位权限已关闭，请在浏览器的网站设置中允许本站使用位置信息';

/** A last known position younger than this is published and refined in the background. */
const RECENT_FIX_MS = 120_000;
/** A fresh fix replaces the last known one when it is more than this many whole seconds newer… */
const NEWER_BY_S = 5;
/** …or, with both radii known, more accurate by more than this. */
const MORE_ACCURATE_BY_M = 15;
const FRESH_FIX = { highAccuracy: true, intervalMs: 500, timeLimitMs: 3_000 } as const;
/** Marker values of the facts for a missing altitude and speed. */
export const MISSING_ALTITUDE = -9999;
export const MISSING_SPEED = -1;

const locationChannel = new MethodChannel(LOCATION_CHANNEL);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the system location service is on: the native channel, else the location service's own check. */
async function systemLocationEnabled(): Promise<boolean> {
  try {
    const answer = await locationChannel.invokeMethod(LocationMethods.serviceEnabled);
    if (typeof answer === 'boolean') return answer;
  } catch {
    // No channel or a failing one: the location service decides.
  }
  try {
    return await locationService.get().isLocationServiceEnabled();
  } catch {
    return true;
  }
}

async function cachedPosition(): Promise<DevicePosition | undefined> {
  try {
    return await locationService.get().lastKnownPosition();
  } catch {
    return undefined;
  }
}

async function freshPosition(): Promise<DevicePosition | undefined> {
  try {
    return await locationService.get().currentPosition(FRESH_FIX);
  } catch {
    return undefined;
  }
}

/** Whether a fresh fix should replace the last known one. */
export function newerFix(fresh: DevicePosition, last: DevicePosition): boolean {
  if (Math.trunc((fresh.timestampMs - last.timestampMs) / 1000) > NEWER_BY_S) return true;
  return fresh.accuracyM > 0 && last.accuracyM > 0 && last.accuracyM > fresh.accuracyM + MORE_ACCURATE_BY_M;
}

/** Drops typed texts of the location items, so they show the geocoded address again. Does not notify. */
function forgetLocationText(state: SessionState): void {
  const content = new Map(state.draft.content);
  let removed = false;
  for (const node of state.document.content.walk()) {
    const item = node.itemOptions;
    if (item?.itemType === 'location' && content.delete(item.itemId)) removed = true;
  }
  if (removed) state.draft = state.draft.copy({ content });
}

/**
 * Stores a position and what follows from it. The shot time is the real time of the fix; the watermark
 * clock turns it into the time the watermark shows when it resolves.
 */
async function publishFix(state: SessionState, position: DevicePosition): Promise<void> {
  const runs = locationRuns(state);
  const serial = ++runs.fixSerial;
  state.locationServiceOn = true;
  const point = new GeoPoint(position.latitude, position.longitude, CoordinateSystem.wgs84);
  state.facts = state.facts.copyWith({
    gps: point,
    takenAt: new Date(),
    altitude: position.altitudeM ?? MISSING_ALTITUDE,
    speedMps: position.speedMps ?? MISSING_SPEED,
  });
  state.notifyListeners();
  const address = await lookupAmapAddress(point);
  if (runs.fixSerial !== serial) return;
  state.facts = state.facts.copyWith({ address });
  forgetLocationText(state);
  revealCoordinate(state);
  state.notifyListeners();
  void fillWeather(state, point);
}

async function refineFix(state: SessionState, generation: number): Promise<void> {
  const fresh = await freshPosition();
  if (state.locationGeneration !== generation || fresh === undefined) return;
  await publishFix(state, fresh);
  if (state.locationGeneration === generation) state.notifyListeners();
}

function refused(permission: LocationPermission, ask: boolean): boolean {
  // Where the permission cannot be told, only the user's own request may lead to a prompt.
  return (
    permission === 'denied' || permission === 'deniedForever' || (permission === 'unableToDetermine' && !ask)
  );
}

/** The steps between the busy guard and the finish; answers when it is done or superseded. */
async function locate(state: SessionState, generation: number, ask: boolean): Promise<void> {
  const current = (): boolean => state.locationGeneration === generation;
  const service = locationService.get();
  const serviceOn = await systemLocationEnabled();
  let permission = await service.checkPermission();
  if (ask && (permission === 'denied' || permission === 'unableToDetermine')) {
    permission = await service.requestPermission();
  }
  if (refused(permission, ask)) {
    state.locationPermitted = false;
    if (permission === 'deniedForever' && ask) {
      const opened = await service.openAppSettings();
      if (!opened && current()) state.statusText = PERMISSION_IN_SETTINGS;
    }
    return;
  }
  state.locationPermitted = true;
  const last = await cachedPosition();
  if (!current()) return;
  if (last !== undefined) {
    await publishFix(state, last);
    if (!current()) return;
    state.locating = false;
    state.notifyListeners();
    if (Date.now() - last.timestampMs < RECENT_FIX_MS) {
      void refineFix(state, generation);
      return;
    }
  }
  const fresh = await freshPosition();
  if (!current()) return;
  if (fresh === undefined) {
    if (last === undefined) {
      state.locationServiceOn = serviceOn;
      state.statusText = serviceOn ? NO_FIX_SERVICE_ON : NO_FIX_SERVICE_OFF;
    }
    return;
  }
  if (last !== undefined && !newerFix(fresh, last)) return;
  await publishFix(state, fresh);
}

/**
 * One location refresh; `ask` allows the permission prompt and opening the app's settings. Returns at once
 * while another refresh holds `locating`; never raises.
 */
export async function refreshPlace(state: SessionState, ask = false): Promise<void> {
  if (state.locating) return;
  state.locating = true;
  state.statusText = undefined;
  const generation = ++state.locationGeneration;
  state.notifyListeners();
  try {
    await locate(state, generation, ask);
  } catch (error) {
    if (state.locationGeneration === generation) state.statusText = FIX_FAILED_PREFIX + errorText(error);
  }
  if (state.locationGeneration === generation) {
    state.locating = false;
    state.notifyListeners();
  }
}
