/**
 * The fields of the shooting state with their values at creation. Every operation of `ShootSession` (in the
 * modules beside this one, by concern) reads and replaces these fields; records held here are immutable, so a
 * change always assigns a new value, and operations notify the listeners when screens must redraw. Pages read
 * the fields and change them only through the operations (the template centre also sets `centerCategory` and
 * `centerView` itself).
 */
import type { SoundMeter } from '../../platform/sound_level';
import type { Subscription } from '../../platform/stream';
import { CameraSettings } from '../../src/camera/camera_settings';
import type { ImportedTemplate } from '../../src/catalog/imported_template';
import { WatermarkCatalog } from '../../src/catalog/watermark_catalog';
import type { SavedPlace } from '../../src/geo/saved_place';
import { ChangeNotifier } from '../../src/notifier/change_notifier';
import type { WatermarkEdits } from '../../src/runtime/edits';
import { CaptureFacts } from '../../src/runtime/facts';
import type { TemplateDocument } from '../../src/template/document';
import { NO_SEAL_STYLE } from '../authenticity_mark';
import { freshEditsFor } from './fresh_edits';

/** The template the shooting state starts with. */
export const FIRST_TEMPLATE_ID = 'tk-work-01';

/** The template centre's views. */
export type TemplateCenterView = 'browse' | 'recent' | 'mine';

/** The watermark direction labels. */
export type MarkDirection = '自动' | '横向' | '竖向';

export const DEFAULT_SEAL_TITLE = '栖岚水印相机';
export const DEFAULT_SEAL_NAME = '你的名字';
export const DEFAULT_SEAL_COMPANY = '公司名称';
export const START_PHRASES: readonly string[] = Object.freeze(['工程记录', '巡查记录', '现场照片']);

export class SessionState extends ChangeNotifier {
  /** Templates the user can choose from; the asset catalog replaces the built-in one at start-up. */
  catalog: WatermarkCatalog = WatermarkCatalog.builtin();
  /** The current template. */
  document: TemplateDocument;
  /** The working edits of the current template; every view of the live watermark resolves with them. */
  draft: WatermarkEdits;
  /** The facts of the live shot (position in WGS-84). */
  facts: CaptureFacts;
  settings: CameraSettings = CameraSettings.defaults;
  /** The template centre's category chip. */
  centerCategory = 'general';
  centerView: TemplateCenterView = 'browse';
  /** The last status message (location failure, template loading failure). */
  statusText: string | undefined = undefined;

  // The location state; written by the location operations.
  locating = false;
  /** Run counter of location fixes. */
  locationGeneration = 0;
  locationPermitted = false;
  locationServiceOn = true;

  /** The watermark is shown and burnt in (not stored). */
  markVisible = true;
  /** Also save the unstamped photo. */
  keepOriginal = false;
  /** Show the saved dialog after a photo is saved ("cv_album_hint"). */
  albumHint = true;
  /** `albumHint` was read from the preferences or set by the user in this run. */
  albumHintLoaded = false;
  /** Stabilisation switch, kept and shown only ("cv_camera_stabilize"). */
  cameraStabilize = true;
  /** Hardware-accelerated video stamping ("cv_hardware_accel"). */
  hardwareAccelerate = true;
  /** The photo quality label; picks the resolution. */
  photoQuality = '机型默认';
  markDirection: MarkDirection = '自动';
  /** The coordinate refresh interval label, kept and shown only. */
  coordinateInterval = '自动';
  /** The city chosen on the city page. */
  pickedCity = '';
  /** Recently picked cities, newest first, each once, at most 6. */
  recentCities: readonly string[] = Object.freeze([]);
  /** Common phrases, newest first, at most 30. */
  phrases: readonly string[] = START_PHRASES;
  favoritePlaces: readonly SavedPlace[] = Object.freeze([]);
  /** Address lines, newest first, at most 20. */
  addressHistory: readonly string[] = Object.freeze([]);

  // The template library ("cv_template_library").
  /** Ids of My templates, newest first. */
  mineIds: readonly string[] = Object.freeze([]);
  /** Imported templates by id, in insertion order. */
  imported: ReadonlyMap<string, ImportedTemplate> = new Map();
  /** The user's stored edits by template id. */
  savedEdits: ReadonlyMap<string, WatermarkEdits> = new Map();
  /** Recently used template ids, newest first, at most 12. */
  recentIds: readonly string[] = Object.freeze([]);
  /** Template search history, newest first, at most 8. */
  templateQueries: readonly string[] = Object.freeze([]);
  /** The chosen template's id. */
  selectedId: string | undefined = undefined;
  /** Run counter of template-library writes; only the newest started write lands. */
  libraryWriteGeneration = 0;
  /**
   * The stored library has been read back in this run. Until then no write may replace it: writes are held
   * and one write follows the restore when any was asked for.
   */
  libraryRestored = false;
  /** A library write was asked for before the restore. */
  libraryWriteHeld = false;

  // The corner seal; stored inside the template library.
  /** -1 for none, else 0 to 6. */
  sealStyle: number = NO_SEAL_STYLE;
  sealShowCode = true;
  sealTitle = DEFAULT_SEAL_TITLE;
  sealName = DEFAULT_SEAL_NAME;
  sealCompany = DEFAULT_SEAL_COMPANY;
  /** The current corner code (14 of A–Z, 0–9), read through `cornerCode`; set only by the corner-code operations. */
  _cornerCode: string | undefined = undefined;

  /** Drives the watermark clock once a second until `dispose`. */
  clockTimer: ReturnType<typeof setInterval> | undefined = undefined;
  // The scene-row sensors; started and stopped by the sensor operations, cancelled by `dispose`.
  positionSubscription: Subscription | undefined = undefined;
  compassSubscription: Subscription | undefined = undefined;
  noiseSubscription: Subscription | undefined = undefined;
  /** Created on first use. */
  noiseMeter: SoundMeter | undefined = undefined;

  constructor() {
    super();
    const document = this.catalog.document(FIRST_TEMPLATE_ID);
    if (document === undefined) throw new Error(`the built-in catalog lacks ${FIRST_TEMPLATE_ID}`);
    this.document = document;
    this.draft = freshEditsFor(document);
    this.facts = new CaptureFacts({ takenAt: new Date() });
  }
}
