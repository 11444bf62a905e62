/**
 * The sensors of the scene rows: the position stream (altitude, speed, map), the compass (heading) and the
 * sound-level meter (decibel), each running exactly while a visible row needs it, plus a weather load when the
 * weather row is visible and the facts hold none. Readings go straight into the facts and notify; the values
 * stay in the facts after a stream stops. Stream errors are ignored and the stream keeps running.
 */
import { compass } from '../../platform/compass';
import { locationService } from '../../platform/location';
import { mediaPermissions } from '../../platform/media_permissions';
import { soundLevel } from '../../platform/sound_level';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import type { WatermarkEdits } from '../../src/runtime/edits';
import type { SceneKind } from '../../src/runtime/facts';
import { MISSING_ALTITUDE, MISSING_SPEED } from './location_fix';
import { locationRuns } from './location_runs';
import type { SessionState } from './session_state';
import { loadWeather } from './weather_fill';

const MOTION_ROWS: readonly SceneKind[] = ['altitude', 'speed', 'map'];
const MOTION_UPDATES = { highAccuracy: true, intervalMs: 1_000 } as const;
/** Headings closer than this to the held one are sensor noise. */
const HEADING_STEP_DEGREES = 1;
/** After an automatic weather load that found nothing, the next one waits this long. */
export const WEATHER_RETRY_PAUSE_MS = 30_000;

const ignore = (): void => undefined;

function startMotion(state: SessionState): void {
  if (state.positionSubscription !== undefined) return;
  state.positionSubscription = locationService
    .get()
    .positionStream(MOTION_UPDATES)
    .listen((position) => {
      const trusted = (position.altitudeAccuracyM ?? -1) >= 0 && position.altitudeM !== undefined;
      const speed = position.speedMps ?? -1;
      state.facts = state.facts.copyWith({
        altitude: trusted ? position.altitudeM : MISSING_ALTITUDE,
        speedMps: speed >= 0 ? speed : MISSING_SPEED,
        gps: new GeoPoint(position.latitude, position.longitude, CoordinateSystem.wgs84),
      });
      state.notifyListeners();
    }, ignore);
}

/** `degrees` in [0, 360): 725 is 5, -90 is 270. */
function degreesOnCircle(degrees: number): number {
  const remainder = degrees % 360;
  const turned = remainder < 0 ? remainder + 360 : remainder + 0;
  return turned >= 360 ? 0 : turned;
}

function startCompass(state: SessionState): void {
  if (state.compassSubscription !== undefined) return;
  const headings = compass.get().headings();
  if (headings === undefined) return;
  state.compassSubscription = headings.listen((event) => {
    const reading = event.heading;
    if (reading === undefined || !Number.isFinite(reading)) return;
    const heading = degreesOnCircle(reading);
    const held = state.facts.heading;
    if (held !== undefined && Math.abs(held - heading) < HEADING_STEP_DEGREES) return;
    state.facts = state.facts.copyWith({ heading });
    state.notifyListeners();
  }, ignore);
}

async function startNoise(state: SessionState): Promise<void> {
  if (state.noiseSubscription !== undefined) return;
  const permission = await mediaPermissions.get().status('microphone');
  if (permission !== 'granted' || state.noiseSubscription !== undefined) return;
  state.noiseMeter ??= soundLevel.get().createMeter();
  state.noiseSubscription = state.noiseMeter.readings.listen((reading) => {
    if (!Number.isFinite(reading.meanDecibel)) return;
    state.facts = state.facts.copyWith({ decibel: reading.meanDecibel });
    state.notifyListeners();
  }, ignore);
}

/** One weather load at a time, and none during the pause after a load that found nothing. */
function startWeatherLoad(state: SessionState): void {
  const runs = locationRuns(state);
  if (runs.weatherLoading || Date.now() < runs.weatherRetryAt) return;
  runs.weatherLoading = true;
  void loadWeather(state)
    .then((found) => {
      runs.weatherRetryAt = found ? 0 : Date.now() + WEATHER_RETRY_PAUSE_MS;
    })
    .finally(() => {
      runs.weatherLoading = false;
    });
}

function stop(subscription: { cancel(): void } | undefined): undefined {
  subscription?.cancel();
  return undefined;
}

/** Starts the streams the visible scene rows of `edits` need and stops the others. Synchronous. */
export function ensureSceneSensors(state: SessionState, edits: WatermarkEdits): void {
  const visible = (kind: SceneKind): boolean => edits.sceneOf(kind).visible;
  if (visible('heading')) startCompass(state);
  else state.compassSubscription = stop(state.compassSubscription);
  if (MOTION_ROWS.some(visible)) startMotion(state);
  else state.positionSubscription = stop(state.positionSubscription);
  if (visible('decibel')) void startNoise(state).catch(ignore);
  else state.noiseSubscription = stop(state.noiseSubscription);
  if (visible('weather') && state.facts.weather === undefined) startWeatherLoad(state);
}
