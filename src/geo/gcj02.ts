/**
 * Positions and their datum. The location service reports WGS-84; Chinese map services expect GCJ-02, the
 * published offset datum on the Krasovsky 1940 ellipsoid. Positions are stored in WGS-84 and converted to
 * GCJ-02 for map and geocoding requests and map display, and back when a point picked on such a map is kept.
 *
 * - `CoordinateSystem`: the two datums, `wgs84` and `gcj02` (the member name is also its text form).
 * - `GeoPoint`: latitude and longitude in degrees tagged with their system; `convert(target)` never fails.
 */
import { doubleText } from '../json_values/text_form';

export type CoordinateSystem = 'wgs84' | 'gcj02';

export const CoordinateSystem = {
  /** The satellite datum the location service reports. */
  wgs84: 'wgs84',
  /** The offset datum of map services in mainland China. */
  gcj02: 'gcj02',
} as const satisfies Record<CoordinateSystem, CoordinateSystem>;

/** Semi-major axis of the Krasovsky 1940 ellipsoid, in metres. */
const SEMI_MAJOR_AXIS_M = 6378245;
/** Its squared eccentricity, 0.00669342162296594323 as published (the nearest double). */
const ECCENTRICITY_SQUARED = 0.006693421622965943;
/** SEMI_MAJOR_AXIS_M · (1 − ECCENTRICITY_SQUARED), as the published transform writes it. */
const MERIDIAN_FACTOR_M = 6335552.717000426;

/** Fixed-point rounds of the inverse transform; always all of them, with no early stop. */
const INVERSE_ROUNDS = 8;

/** Whether the offset applies: inside the box around China, bounds included. */
function insideChina(latitude: number, longitude: number): boolean {
  return !(longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271);
}

function transformLatitude(x: number, y: number): number {
  const pi = Math.PI;
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  offset += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  offset += ((20 * Math.sin(y * pi) + 40 * Math.sin((y / 3) * pi)) * 2) / 3;
  offset += ((160 * Math.sin((y / 12) * pi) + 320 * Math.sin((y * pi) / 30)) * 2) / 3;
  return offset;
}

function transformLongitude(x: number, y: number): number {
  const pi = Math.PI;
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  offset += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  offset += ((20 * Math.sin(x * pi) + 40 * Math.sin((x / 3) * pi)) * 2) / 3;
  offset += ((150 * Math.sin((x / 12) * pi) + 300 * Math.sin((x / 30) * pi)) * 2) / 3;
  return offset;
}

/** The GCJ-02 numbers of a WGS-84 position, [latitude, longitude] in degrees. */
function wgs84ToGcj02(latitude: number, longitude: number): readonly [number, number] {
  if (!insideChina(latitude, longitude)) return [latitude, longitude];
  const x = longitude - 105;
  const y = latitude - 35;
  const latitudeOffset = transformLatitude(x, y);
  const longitudeOffset = transformLongitude(x, y);
  const radians = (latitude / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radians) * Math.sin(radians);
  const sqrtMagic = Math.sqrt(magic);
  return [
    latitude + (latitudeOffset * 180) / ((MERIDIAN_FACTOR_M / (magic * sqrtMagic)) * Math.PI),
    longitude + (longitudeOffset * 180) / ((SEMI_MAJOR_AXIS_M / sqrtMagic) * Math.cos(radians) * Math.PI),
  ];
}

/** The WGS-84 numbers of a GCJ-02 position by fixed-point iteration of the forward transform. */
function gcj02ToWgs84(latitude: number, longitude: number): readonly [number, number] {
  let wgsLatitude = latitude;
  let wgsLongitude = longitude;
  for (let round = 0; round < INVERSE_ROUNDS; round++) {
    const [shiftedLatitude, shiftedLongitude] = wgs84ToGcj02(wgsLatitude, wgsLongitude);
    wgsLongitude -= shiftedLongitude - longitude;
    wgsLatitude -= shiftedLatitude - latitude;
  }
  return [wgsLatitude, wgsLongitude];
}

/** A position in degrees with the datum its numbers are in. Immutable. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly system: CoordinateSystem,
  ) {}

  /**
   * The same position in `target`: the forward offset from WGS-84 to GCJ-02, eight fixed-point rounds back.
   * Outside China only the tag changes; a point already in `target` is itself the result.
   */
  convert(target: CoordinateSystem): GeoPoint {
    if (target === this.system) return this;
    const [latitude, longitude] =
      target === CoordinateSystem.gcj02
        ? wgs84ToGcj02(this.latitude, this.longitude)
        : gcj02ToWgs84(this.latitude, this.longitude);
    return new GeoPoint(latitude, longitude, target);
  }

  /** For diagnostics, e.g. "GeoPoint(31.298, 120.585, wgs84)". */
  toString(): string {
    return `GeoPoint(${doubleText(this.latitude)}, ${doubleText(this.longitude)}, ${this.system})`;
  }
}
