/**
 * Named areas and points of interest of a reverse-geocoding answer, and the choice of the one name a
 * watermark shows for a position.
 *
 * - `NamedPlace`: a trimmed, non-empty name and its distance from the asked point in metres (positive infinity
 *   when the answer gives no readable distance).
 * - `namedPlaces(value)`: the places of an answer's list, in order; entries without a usable name are skipped.
 * - `nearestPlace(places)`: the nearest one, the earlier on equal distances.
 * - `choosePlaceName(areas, points, street)`: an area close by is preferred to a point of interest, a point to
 *   a far area, and the street when both are far; see the rules below.
 */
import { isPlainObject } from '../json_values/json_value';
import { cleanText, finiteDecimal } from './answer_values';

export class NamedPlace {
  constructor(
    readonly name: string,
    /** Metres from the asked point; `Infinity` when unknown. */
    readonly distanceM: number,
  ) {}
}

export function namedPlaces(value: unknown): readonly NamedPlace[] {
  if (!Array.isArray(value)) return [];
  const places: NamedPlace[] = [];
  for (const entry of value as readonly unknown[]) {
    if (!isPlainObject(entry)) continue;
    const name = cleanText(entry['name']);
    if (name === '') continue;
    const distance = entry['distance'];
    const metres = finiteDecimal(typeof distance === 'string' ? cleanText(distance) : distance);
    places.push(new NamedPlace(name, metres ?? Infinity));
  }
  return places;
}

export function nearestPlace(places: readonly NamedPlace[]): NamedPlace | undefined {
  let nearest: NamedPlace | undefined;
  for (const place of places) {
    if (place.name.trim() === '') continue;
    if (nearest === undefined || place.distanceM < nearest.distanceM) nearest = place;
  }
  return nearest;
}

/** An area this close is its own place, whatever points lie nearer. */
const AREA_AT_HAND_M = 40;
/** An area this close wins unless a point lies more than `AREA_LEAD_M` nearer. */
const AREA_NEAR_M = 100;
const AREA_LEAD_M = 40;
/** A point of interest this close names the place. */
const POINT_NEAR_M = 180;
/** Beside a point that is not near, an area this close still names the place. */
const AREA_BESIDE_POINT_M = 200;
/** Without a near point, an area this close names the place before the street does. */
const AREA_FAR_M = 300;

export function choosePlaceName(
  areas: readonly NamedPlace[],
  points: readonly NamedPlace[],
  street: string,
): string {
  const area = nearestPlace(areas);
  const point = nearestPlace(points);
  if (area !== undefined && area.distanceM <= AREA_AT_HAND_M) return area.name;
  if (area !== undefined && point !== undefined) {
    if (area.distanceM <= AREA_NEAR_M && area.distanceM <= point.distanceM + AREA_LEAD_M) return area.name;
    if (point.distanceM <= POINT_NEAR_M) return point.name;
    if (area.distanceM <= AREA_BESIDE_POINT_M) return area.name;
  }
  if (point !== undefined && point.distanceM <= POINT_NEAR_M) return point.name;
  if (area !== undefined && area.distanceM <= AREA_FAR_M) return area.name;
  const trimmedStreet = street.trim();
  if (trimmedStreet !== '') return trimmedStreet;
  return point?.name ?? area?.name ?? '';
}
