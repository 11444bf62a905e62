/**
 * The stored JSON form of `WatermarkEdits`, one object per template id in the template library. The writer
 * always writes all 25 keys in field order, null for an unset value, colours as ARGB integers and times as
 * milliseconds since the epoch. The reader never raises: a key of the wrong type falls back to its default and
 * a malformed list or map element is skipped without affecting the others; unknown keys are ignored.
 */
import { RgbaColor } from '../model/color';
import { asMap, asText } from '../json_values/readers';
import { jsonObjectOf, type JsonObject, type JsonValue } from '../json_values/json_value';
import type { CustomField, WatermarkEditsFields } from './edits';
import { SceneKind, SceneSetting } from './facts';
import { WatermarkAnchor } from './watermark_anchor';

/** The counter row's range; the lowest value is also the default. */
export const MIN_SCENE_COUNT = 1;
export const MAX_SCENE_COUNT = 999_999;
/** The range of a `Date`: 100,000,000 days either side of the epoch. */
const MAX_TIME_MS = 8.64e15;

const DECIMAL_ID = /^[+-]?\d+$/;

/** The integer part of a finite number, else undefined. */
function integerPart(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Entries whose key is a decimal integer, with the values `read` accepts. */
function readItemMap<T>(value: unknown, read: (entry: unknown) => T | undefined): Map<number, T> {
  const result = new Map<number, T>();
  for (const [key, entry] of asMap(value) ?? []) {
    if (!DECIMAL_ID.test(key)) continue;
    const id = Number(key) + 0;
    const entryValue = read(entry);
    if (Number.isSafeInteger(id) && entryValue !== undefined) result.set(id, entryValue);
  }
  return result;
}

function readIdList(value: unknown): Set<number> {
  const ids = new Set<number>();
  if (!Array.isArray(value)) return ids;
  for (const element of value) {
    const id = integerPart(element);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

function readAdded(value: unknown): CustomField[] {
  if (!Array.isArray(value)) return [];
  const fields: CustomField[] = [];
  for (const element of value) {
    const map = asMap(element);
    if (map === undefined) continue;
    fields.push({
      itemId: integerPart(map.get('itemId')) ?? 0,
      title: asText(map.get('title')) ?? '',
      content: asText(map.get('content')) ?? '',
      visible: map.get('visible') !== false,
    });
  }
  return fields;
}

function readColor(value: unknown): RgbaColor | undefined {
  const argb = integerPart(value);
  return argb === undefined ? undefined : new RgbaColor(argb);
}

/** Milliseconds since the epoch as a local time; outside the range of a `Date` there is no time. */
function readTime(value: unknown): Date | undefined {
  const millis = integerPart(value);
  return millis === undefined || Math.abs(millis) > MAX_TIME_MS ? undefined : new Date(millis);
}

function readAnchor(value: unknown): WatermarkAnchor | undefined {
  return typeof value === 'string' ? (WatermarkAnchor.parse(value) ?? WatermarkAnchor.bottomLeft) : undefined;
}

function readScene(value: unknown): Map<SceneKind, SceneSetting> {
  const scene = new Map<SceneKind, SceneSetting>();
  for (const [key, entry] of asMap(value) ?? []) {
    const kind = SceneKind.parse(key);
    const setting = asMap(entry);
    if (kind === undefined || setting === undefined) continue;
    scene.set(
      kind,
      new SceneSetting(
        setting.get('visible') === true,
        asText(setting.get('manual')) ?? '',
        asText(setting.get('format')) ?? '',
      ),
    );
  }
  return scene;
}

function readSceneCount(value: unknown): number {
  const count = integerPart(value);
  return count === undefined ? MIN_SCENE_COUNT : Math.min(MAX_SCENE_COUNT, Math.max(MIN_SCENE_COUNT, count));
}

/** The fields of stored edits; anything unreadable takes its default. */
export function readEditsFields(value: unknown): WatermarkEditsFields {
  const map = asMap(value) ?? new Map<string, unknown>();
  const get = (key: keyof WatermarkEditsFields): unknown => map.get(key);
  return {
    content: readItemMap(get('content'), asText),
    titles: readItemMap(get('titles'), asText),
    visibility: readItemMap(get('visibility'), (entry) => entry === true),
    formats: readItemMap(get('formats'), asText),
    removed: readIdList(get('removed')),
    added: readAdded(get('added')),
    themeColor: readColor(get('themeColor')),
    fontColor: readColor(get('fontColor')),
    alpha: finiteNumber(get('alpha')),
    scale: finiteNumber(get('scale')),
    width: finiteNumber(get('width')),
    widthFactor: finiteNumber(get('widthFactor')),
    anchor: readAnchor(get('anchor')),
    anchorMargin: finiteNumber(get('anchorMargin')),
    securityCodeVisible: get('securityCodeVisible') === true,
    liveClock: get('liveClock') !== false,
    clockTicks: get('clockTicks') === true,
    manualClock: readTime(get('manualClock')),
    clockAnchor: readTime(get('clockAnchor')),
    highlighted: readIdList(get('highlighted')),
    brandLogo: asText(get('brandLogo')),
    brandLogoVisible: get('brandLogoVisible') !== false,
    showMascot: get('showMascot') !== false,
    scene: readScene(get('scene')),
    sceneCount: readSceneCount(get('sceneCount')),
  };
}

/** A number as held, or null when unset (or not finite, which JSON cannot hold). */
function numberOrNull(value: number | undefined): JsonValue {
  return value !== undefined && Number.isFinite(value) ? value : null;
}

function timeOrNull(value: Date | undefined): JsonValue {
  return value === undefined ? null : numberOrNull(Math.floor(value.getTime()));
}

function itemObject<T extends JsonValue>(map: ReadonlyMap<number, T>): JsonObject {
  return jsonObjectOf(Array.from(map, ([id, value]) => [String(id), value] as const));
}

function sceneObject(scene: ReadonlyMap<SceneKind, SceneSetting>): JsonObject {
  return jsonObjectOf(
    Array.from(scene, ([kind, setting]) => {
      const row: [string, JsonValue][] = [
        ['visible', setting.visible],
        ['manual', setting.manual],
      ];
      if (setting.format !== '') row.push(['format', setting.format]);
      return [kind, jsonObjectOf(row)] as const;
    }),
  );
}

/** The stored form of edits: all 25 keys in field order. */
export function writeEditsJson(edits: WatermarkEditsFields): JsonObject {
  const entries: readonly (readonly [keyof WatermarkEditsFields, JsonValue])[] = [
    ['content', itemObject(edits.content)],
    ['titles', itemObject(edits.titles)],
    ['visibility', itemObject(edits.visibility)],
    ['formats', itemObject(edits.formats)],
    ['removed', [...edits.removed]],
    [
      'added',
      edits.added.map((field) =>
        jsonObjectOf([
          ['itemId', field.itemId],
          ['title', field.title],
          ['content', field.content],
          ['visible', field.visible],
        ]),
      ),
    ],
    ['themeColor', edits.themeColor?.value ?? null],
    ['fontColor', edits.fontColor?.value ?? null],
    ['alpha', numberOrNull(edits.alpha)],
    ['scale', numberOrNull(edits.scale)],
    ['width', numberOrNull(edits.width)],
    ['widthFactor', numberOrNull(edits.widthFactor)],
    ['anchor', edits.anchor ?? null],
    ['anchorMargin', numberOrNull(edits.anchorMargin)],
    ['securityCodeVisible', edits.securityCodeVisible],
    ['liveClock', edits.liveClock],
    ['clockTicks', edits.clockTicks],
    ['manualClock', timeOrNull(edits.manualClock)],
    ['clockAnchor', timeOrNull(edits.clockAnchor)],
    ['highlighted', [...edits.highlighted]],
    ['brandLogo', edits.brandLogo ?? null],
    ['brandLogoVisible', edits.brandLogoVisible],
    ['showMascot', edits.showMascot],
    ['scene', sceneObject(edits.scene)],
    ['sceneCount', numberOrNull(edits.sceneCount)],
  ];
  return jsonObjectOf(entries);
}
