/**
 * The change fingerprint of watermark edits: a canonical JSON encoding of every field in field order, so that
 * texts holding separators can never make two different edits look alike. Maps and sets are written sorted
 * (by item id, by scene row order): they compare by their entries, and the stored JSON does not keep the order
 * of numeric keys. The added fields stay in their order, which the watermark shows. Times are milliseconds;
 * numbers JSON cannot hold are written as texts so that they differ from an unset value.
 */
import type { JsonValue } from '../json_values/json_value';
import type { WatermarkEditsFields } from './edits';
import { SceneKind } from './facts';

function numberValue(value: number | undefined): JsonValue {
  if (value === undefined) return null;
  return Number.isFinite(value) ? value : String(value);
}

function byId(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedIds(ids: Iterable<number>): JsonValue[] {
  return [...ids].sort(byId).map(numberValue);
}

function sortedEntries<T extends JsonValue>(map: ReadonlyMap<number, T>): JsonValue[] {
  return [...map].sort(([a], [b]) => byId(a, b)).map(([id, value]) => [numberValue(id), value]);
}

export function editsFingerprint(edits: WatermarkEditsFields): string {
  const scene = [...edits.scene].sort(([a], [b]) => SceneKind.index(a) - SceneKind.index(b));
  const fields: JsonValue[] = [
    sortedEntries(edits.content),
    sortedEntries(edits.titles),
    sortedEntries(edits.visibility),
    sortedEntries(edits.formats),
    sortedIds(edits.removed),
    edits.added.map((field) => [numberValue(field.itemId), field.visible, field.title, field.content]),
    numberValue(edits.themeColor?.value),
    numberValue(edits.fontColor?.value),
    numberValue(edits.alpha),
    numberValue(edits.scale),
    numberValue(edits.width),
    numberValue(edits.widthFactor),
    edits.anchor ?? null,
    numberValue(edits.anchorMargin),
    edits.securityCodeVisible,
    edits.liveClock,
    edits.clockTicks,
    numberValue(edits.manualClock?.getTime()),
    numberValue(edits.clockAnchor?.getTime()),
    sortedIds(edits.highlighted),
    edits.brandLogo ?? null,
    edits.brandLogoVisible,
    edits.showMascot,
    scene.map(([kind, setting]) => [kind, setting.visible, setting.manual, setting.format]),
    numberValue(edits.sceneCount),
  ];
  return JSON.stringify(fields);
}
