/**
 * The watermark for the live view and for finished photos: the resolved tree of the current template, the
 * plan of one photo, and the two ways a camera photo is finished (with the watermark, or only with the map,
 * the corner seal and the EXIF block when the watermark is hidden).
 */
import { CapturePlanner, type CapturePlan } from '../../src/camera/capture_plan';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { CaptureFacts, type WeatherSnapshot } from '../../src/runtime/facts';
import type { WatermarkEdits } from '../../src/runtime/edits';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { TemplateResolver } from '../../src/runtime/template_resolver';
import type { TemplateDocument } from '../../src/template/document';
import { isSealStyle, renderSealPlacement, type CornerSealPlacement } from '../authenticity_mark';
import { fetchSceneMapBytes } from '../scene_map/map_bytes';
import { compositeCapture, compositeCornerSeal, finishPhotoBytes, stampSceneMap } from '../watermark_paint';
import { sealAt } from './corner_seal';
import { withCoordinate, withWeather } from './mark_edits';
import type { SessionState } from './session_state';

/** The live watermark last resolved for each state, with the inputs it was resolved from. */
const liveMarks = new WeakMap<
  SessionState,
  {
    readonly document: TemplateDocument;
    readonly draft: WatermarkEdits;
    readonly facts: CaptureFacts;
    readonly root: ResolvedNode;
  }
>();

/**
 * The tree the camera overlay, the preview pages and the template centre draw. Its inputs are immutable, so
 * while none of them was replaced the tree resolved last is returned without resolving again.
 */
export function liveMark(state: SessionState): ResolvedNode {
  const { document, draft, facts } = state;
  const kept = liveMarks.get(state);
  if (kept !== undefined && kept.document === document && kept.draft === draft && kept.facts === facts)
    return kept.root;
  const root = TemplateResolver.instance.resolve(document, draft, facts);
  liveMarks.set(state, { document, draft, facts, root });
  return root;
}

/** The watermark of the live shot at another time and with a chosen weather (batch stamping of album photos). */
export function markFor(state: SessionState, time?: Date, weather?: WeatherSnapshot): ResolvedNode {
  const facts = state.facts.copyWith({ ...(time === undefined ? {} : { takenAt: time }), weather });
  const edits = weather === undefined ? state.draft : withWeather(state, state.draft, weather);
  return TemplateResolver.instance.resolve(state.document, edits, facts);
}

/**
 * The plan of a finished photo: new facts of the shot (its time and position, the live address, the given or
 * the live weather; no altitude, speed, heading or sound level), the working edits with the coordinate items
 * shown when there is a position and the weather items set when a weather is given.
 */
export function planAt(
  state: SessionState,
  takenAt: Date,
  point?: GeoPoint,
  weather?: WeatherSnapshot,
): CapturePlan {
  const facts = new CaptureFacts({
    takenAt,
    gps: point?.convert(CoordinateSystem.wgs84),
    address: state.facts.address,
    weather: weather ?? state.facts.weather,
  });
  let edits = point === undefined ? state.draft : withCoordinate(state, state.draft);
  if (weather !== undefined) edits = withWeather(state, edits, weather);
  return CapturePlanner.instance.plan(state.settings, state.document, edits, facts);
}

/** The seal placement to burn in: none without a seal style, else the given one or a freshly rendered one. */
async function sealPlacementFor(
  state: SessionState,
  placement: CornerSealPlacement | undefined,
): Promise<CornerSealPlacement | undefined> {
  const seal = sealAt(state);
  if (!isSealStyle(seal.style)) return undefined;
  return placement ?? (await renderSealPlacement(seal));
}

/** Whether the map scene row of the working edits is on. */
function mapRowVisible(state: SessionState): boolean {
  return state.draft.sceneOf('map').visible;
}

export interface ComposeOptions {
  /** How the phone was held, in clockwise quarter turns; 0 when not given. */
  readonly quarterTurns?: number;
  /** The weather to show instead of the live one. */
  readonly weather?: WeatherSnapshot | undefined;
  readonly signal?: AbortSignal | undefined;
}

/**
 * The finished JPEG of a camera photo: the map (when the map row is on), the captured watermark stamp (or
 * the vector watermark of the plan), the corner seal (when a style is set) and the EXIF block. A missing
 * map is no error; failures of compositing, seal rendering or finishing reach the caller.
 */
export async function composeCapture(
  state: SessionState,
  photo: Uint8Array,
  takenAt: Date,
  point: GeoPoint | undefined,
  stamp: Uint8Array | undefined,
  sealPlacement: CornerSealPlacement | undefined,
  options: ComposeOptions = {},
): Promise<Uint8Array> {
  const showMap = mapRowVisible(state);
  const plan = planAt(state, takenAt, point, options.weather);
  const map = showMap ? await fetchSceneMapBytes(point) : undefined;
  const seal = await sealPlacementFor(state, sealPlacement);
  const composed = await compositeCapture(
    { photo, showMap, map, stamp, plan, quarterTurns: options.quarterTurns ?? 0, seal },
    { signal: options.signal },
  );
  const position = point?.convert(CoordinateSystem.wgs84);
  return finishPhotoBytes(composed, position?.latitude, position?.longitude, takenAt, {
    signal: options.signal,
  });
}

export interface SealPhotoOptions {
  readonly quarterTurns?: number;
  readonly signal?: AbortSignal | undefined;
}

/**
 * The finished JPEG of a photo whose watermark is hidden: only the map (when the map row is on), the corner
 * seal (when a style is set) and the EXIF block are added.
 */
export async function sealPhoto(
  state: SessionState,
  photo: Uint8Array,
  latitude: number | undefined,
  longitude: number | undefined,
  sealPlacement: CornerSealPlacement | undefined,
  takenAt: Date,
  options: SealPhotoOptions = {},
): Promise<Uint8Array> {
  const stages = { signal: options.signal };
  let bytes = photo;
  if (mapRowVisible(state)) {
    const point =
      latitude !== undefined && longitude !== undefined
        ? new GeoPoint(latitude, longitude, CoordinateSystem.wgs84)
        : undefined;
    bytes = await stampSceneMap(bytes, await fetchSceneMapBytes(point), stages);
  }
  const seal = await sealPlacementFor(state, sealPlacement);
  if (seal !== undefined) bytes = await compositeCornerSeal(bytes, seal, options.quarterTurns ?? 0, stages);
  return finishPhotoBytes(bytes, latitude, longitude, takenAt, stages);
}
