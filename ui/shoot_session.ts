/**
 * `ShootSession`: the one shooting state of the process. The camera screen creates it and disposes it; every
 * page it opens gets the same instance and listens to it. It holds the current template with the working
 * edits, the facts of the live shot, the camera settings and preferences, the corner seal and its code, the
 * location state, the template library and the user's lists (fields: `session_state`).
 *
 * Each operation lives in a module of its concern under `shoot_session/` and is called from here:
 * `clock` (the one-second watermark clock), `camera_prefs` (settings and preferences), `corner_seal` (seal
 * settings, corner code and registration), `composition` (the live mark, photo plans and finished photos),
 * `working_edits` (the editor's save, the shot counter, phrases), `library_*` (the template library) and
 * `location_fix`, `weather_fill` and `scene_sensors` (location, weather and the scene-row sensors).
 */
import type { CameraSettings } from '../src/camera/camera_settings';
import type { CapturePlan } from '../src/camera/capture_plan';
import type { TemplateSummary } from '../src/catalog/watermark_catalog';
import type { ImportedTemplate } from '../src/catalog/imported_template';
import type { GeoPoint } from '../src/geo/gcj02';
import type { WatermarkEdits } from '../src/runtime/edits';
import type { WeatherSnapshot } from '../src/runtime/facts';
import type { ResolvedNode } from '../src/runtime/resolved_node';
import type { TemplateDocument } from '../src/template/document';
import type { AuthenticitySeal, CornerSealPlacement } from './authenticity_mark';
import {
  updateCameraPrefs,
  updateSettings,
  prepareAlbumHint,
  prepareCaptureOptions,
  type CameraPrefsChanges,
} from './shoot_session/camera_prefs';
import {
  displayedPoint,
  displayedTakenAt,
  refreshClock,
  startClock,
  stopClock,
  tick,
} from './shoot_session/clock';
import {
  composeCapture,
  liveMark,
  markFor,
  planAt,
  sealPhoto,
  type ComposeOptions,
  type SealPhotoOptions,
} from './shoot_session/composition';
import {
  cornerCode,
  mintCornerCode,
  noteCornerShot,
  prepareCornerCode,
  sealAt,
  updateSeal,
  type CornerShotDetails,
  type SealChanges,
} from './shoot_session/corner_seal';
import {
  forgetMine,
  forgetRecent,
  forgetTemplateQuery,
  hideWatermark,
  registerImport,
  rememberTemplateQuery,
  selectTemplate,
  summaryById,
} from './shoot_session/library_choice';
import { restoreLibrary } from './shoot_session/library_restore';
import { loadDemoTemplates } from './shoot_session/library_startup';
import { persistLibrary } from './shoot_session/library_store';
import { refreshPlace } from './shoot_session/location_fix';
import { hasWeatherField, withCoordinate, withWeather } from './shoot_session/mark_edits';
import { ensureSceneSensors } from './shoot_session/scene_sensors';
import { SessionState } from './shoot_session/session_state';
import { fetchWeather, loadWeather } from './shoot_session/weather_fill';
import { addPhrase, rememberShot, removePhrase, replaceEdits } from './shoot_session/working_edits';

export { freshEditsFor } from './shoot_session/fresh_edits';
export type { CameraPrefsChanges } from './shoot_session/camera_prefs';
export type { ComposeOptions, SealPhotoOptions } from './shoot_session/composition';
export type { CornerShotDetails, SealChanges } from './shoot_session/corner_seal';
export type { MarkDirection, TemplateCenterView } from './shoot_session/session_state';

export class ShootSession extends SessionState {
  /** Every field at its start value; the watermark clock starts at once. */
  constructor() {
    super();
    startClock(this);
  }

  /** Stops the clock and the sensor streams and ends the notifier; the state is not used afterwards. */
  override dispose(): void {
    stopClock(this);
    for (const subscription of [
      this.positionSubscription,
      this.compassSubscription,
      this.noiseSubscription,
    ]) {
      subscription?.cancel();
    }
    this.positionSubscription = undefined;
    this.compassSubscription = undefined;
    this.noiseSubscription = undefined;
    super.dispose();
  }

  // The watermark clock.
  tick(): void {
    tick(this);
  }
  refreshClock(): void {
    refreshClock(this);
  }
  displayedTakenAt(time: Date): Date {
    return displayedTakenAt(this, time);
  }
  get displayedPoint(): GeoPoint | undefined {
    return displayedPoint(this);
  }

  // Camera settings and preferences.
  updateSettings(settings: CameraSettings): void {
    updateSettings(this, settings);
  }
  updateCameraPrefs(changes: CameraPrefsChanges = {}): void {
    updateCameraPrefs(this, changes);
  }
  prepareCaptureOptions(): Promise<void> {
    return prepareCaptureOptions(this);
  }
  prepareAlbumHint(): Promise<void> {
    return prepareAlbumHint(this);
  }

  // Corner code and seal.
  prepareCornerCode(): Promise<void> {
    return prepareCornerCode(this);
  }
  get cornerCode(): string {
    return cornerCode(this);
  }
  mintCornerCode(): string {
    return mintCornerCode(this);
  }
  sealAt(options: { readonly code?: string } = {}): AuthenticitySeal {
    return sealAt(this, options.code);
  }
  updateSeal(changes: SealChanges = {}): void {
    updateSeal(this, changes);
  }
  noteCornerShot(
    latitude: number | undefined,
    longitude: number | undefined,
    takenAt: Date,
    details: CornerShotDetails = {},
  ): Promise<void> {
    return noteCornerShot(this, latitude, longitude, takenAt, details);
  }

  // The shot counter, the editor's save and the phrases.
  rememberShot(): void {
    rememberShot(this);
  }
  replaceEdits(edits: WatermarkEdits): void {
    replaceEdits(this, edits);
  }
  addPhrase(text: string): void {
    addPhrase(this, text);
  }
  removePhrase(text: string): void {
    removePhrase(this, text);
  }

  // Watermark resolution and composition.
  liveMark(): ResolvedNode {
    return liveMark(this);
  }
  markFor(time?: Date, weather?: WeatherSnapshot): ResolvedNode {
    return markFor(this, time, weather);
  }
  get hasWeatherField(): boolean {
    return hasWeatherField(this);
  }
  planAt(takenAt: Date, point?: GeoPoint, weather?: WeatherSnapshot): CapturePlan {
    return planAt(this, takenAt, point, weather);
  }
  composeCapture(
    photo: Uint8Array,
    takenAt: Date,
    point: GeoPoint | undefined,
    stamp: Uint8Array | undefined,
    sealPlacement: CornerSealPlacement | undefined,
    options: ComposeOptions = {},
  ): Promise<Uint8Array> {
    return composeCapture(this, photo, takenAt, point, stamp, sealPlacement, options);
  }
  sealPhoto(
    photo: Uint8Array,
    latitude: number | undefined,
    longitude: number | undefined,
    sealPlacement: CornerSealPlacement | undefined,
    takenAt: Date,
    options: SealPhotoOptions = {},
  ): Promise<Uint8Array> {
    return sealPhoto(this, photo, latitude, longitude, sealPlacement, takenAt, options);
  }
  _withCoordinate(edits: WatermarkEdits): WatermarkEdits {
    return withCoordinate(this, edits);
  }
  _withWeather(edits: WatermarkEdits, weather: WeatherSnapshot): WatermarkEdits {
    return withWeather(this, edits, weather);
  }

  // Location, weather and the scene-row sensors.
  /** One location refresh; `ask` allows the permission prompt and the app's settings. Never raises. */
  refreshPlace(options: { readonly ask?: boolean } = {}): Promise<void> {
    return refreshPlace(this, options.ask ?? false);
  }
  /** Runs exactly the sensor streams the visible scene rows of `edits` need. */
  ensureSceneSensors(edits: WatermarkEdits): void {
    ensureSceneSensors(this, edits);
  }
  /** The weather at the shot's position, else the weather held; changes nothing, never raises. */
  fetchWeather(): Promise<WeatherSnapshot | undefined> {
    return fetchWeather(this);
  }
  /** Fetches the weather and stores it unless it is unchanged. */
  async loadWeather(): Promise<void> {
    await loadWeather(this);
  }

  // The template library.
  loadDemoTemplates(): Promise<void> {
    return loadDemoTemplates(this);
  }
  restoreLibrary(): Promise<void> {
    return restoreLibrary(this);
  }
  persistLibrary(): Promise<void> {
    return persistLibrary(this);
  }
  selectTemplate(id: string): void {
    selectTemplate(this, id);
  }
  hideWatermark(): void {
    hideWatermark(this);
  }
  summaryById(id: string): TemplateSummary | undefined {
    return summaryById(this, id);
  }
  forgetRecent(id: string): void {
    forgetRecent(this, id);
  }
  forgetMine(id: string): void {
    forgetMine(this, id);
  }
  rememberTemplateQuery(text: string): void {
    rememberTemplateQuery(this, text);
  }
  forgetTemplateQuery(text: string): void {
    forgetTemplateQuery(this, text);
  }
  _registerImport(record: ImportedTemplate, document: TemplateDocument): void {
    registerImport(this, record, document);
  }
}
