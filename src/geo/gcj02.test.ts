/*
 * Checks `GeoPoint.convert` in both directions against independently computed pairs, then at the
 * edges of the box where the offset applies, and last the identity and text form of a point. One
 * table feeds the forward and the inverse tests, so a changed row alters both. Outside the box the
 * numbers are compared exactly, inside it within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateSystem, GeoPoint } from './gcj02';

const wgs = (latitude: number, longitude: number) =>
  new GeoPoint(latitude, longitude, CoordinateSystem.wgs84);

/** Forward offsets computed with the published transform in double precision by an independent program. */
const PUBLISHED: readonly (readonly [string, number, number, number, number])[] = [
  ['Tiananmen, Beijing', 39.90872, 116.39748, 39.91012349581456, 116.40372357126593],
  ['central Beijing', 39.9, 116.4, 39.901403529849404, 116.40624278491117],
  ['People’s Square, Shanghai', 31.2304, 121.4737, 31.22845773757727, 121.47822305927693],
  ['Futian, Shenzhen', 22.5431, 114.0579, 22.54038281422246, 114.06301399856547],
];

describe('WGS-84 to GCJ-02', () => {
  it.each(PUBLISHED)('offsets %s', (_, latitude, longitude, gcjLatitude, gcjLongitude) => {
    const shifted = wgs(latitude, longitude).convert(CoordinateSystem.gcj02);
    expect(shifted.system).toBe('gcj02');
    // Twelve digits allow a difference below 5e-13 degrees, so even a slight change to a constant
    // of the transform can show here.
    expect(shifted.latitude).toBeCloseTo(gcjLatitude, 12);
    expect(shifted.longitude).toBeCloseTo(gcjLongitude, 12);
  });

  it('moves central Beijing some hundreds of metres north-east', () => {
    const shifted = wgs(39.9, 116.4).convert(CoordinateSystem.gcj02);
    // Four digits allow a difference below 0.00005. The longitude moves by about 0.006243, which
    // is 0.000043 from 0.0062 and so only just within it.
    expect(shifted.latitude - 39.9).toBeCloseTo(0.0014, 4);
    expect(shifted.longitude - 116.4).toBeCloseTo(0.0062, 4);
  });

  it.each(PUBLISHED)(
    'converts %s back within the eight rounds',
    (_, latitude, longitude, gcjLatitude, gcjLongitude) => {
      const back = new GeoPoint(gcjLatitude, gcjLongitude, CoordinateSystem.gcj02).convert(
        CoordinateSystem.wgs84,
      );
      expect(back.system).toBe('wgs84');
      // 1e-9 degrees of latitude is about a tenth of a millimetre on the ground.
      expect(Math.abs(back.latitude - latitude)).toBeLessThan(1e-9);
      expect(Math.abs(back.longitude - longitude)).toBeLessThan(1e-9);
    },
  );
});

describe('the box around China', () => {
  // The four "just" rows leave the box by 0.0001 degrees on one side while the other coordinate
  // stays well inside, so each exercises a single comparison of `insideChina`.
  it.each([
    ['Paris', 48.85, 2.35],
    ['just west of the box', 30, 72.0039],
    ['just east of the box', 30, 137.8348],
    ['just south of the box', 0.8292, 110],
    ['just north of the box', 55.8272, 110],
    ['the southern hemisphere', -33.87, 151.21],
  ])('%s keeps its numbers both ways', (_, latitude, longitude) => {
    const shifted = wgs(latitude, longitude).convert(CoordinateSystem.gcj02);
    expect([shifted.latitude, shifted.longitude, shifted.system]).toEqual([latitude, longitude, 'gcj02']);
    // Outside the box the forward transform returns its input, so every inverse round subtracts
    // zero and the numbers come back exactly.
    const back = new GeoPoint(latitude, longitude, CoordinateSystem.gcj02).convert(CoordinateSystem.wgs84);
    expect([back.latitude, back.longitude, back.system]).toEqual([latitude, longitude, 'wgs84']);
  });

  // Each row sits exactly on one bound. The comparisons in `insideChina` are strict, so equality
  // still counts as inside.
  it.each([
    [30, 72.004],
    [30, 137.8347],
    [0.8293, 110],
    [55.8271, 110],
  ])('counts the bound %s, %s as inside', (latitude, longitude) => {
    const shifted = wgs(latitude, longitude).convert(CoordinateSystem.gcj02);
    // A shift in either coordinate is enough to prove that the offset was applied.
    expect(shifted.latitude === latitude && shifted.longitude === longitude).toBe(false);
  });
});

describe('GeoPoint', () => {
  it('is itself when already in the target system', () => {
    const point = wgs(31.298, 120.585);
    // `toBe` compares identity: `convert` hands back the same object, which is possible because
    // points are immutable.
    expect(point.convert(CoordinateSystem.wgs84)).toBe(point);
  });

  it('writes a diagnostic text form', () => {
    expect(String(wgs(31.298, 120.585))).toBe('GeoPoint(31.298, 120.585, wgs84)');
    // Whole numbers keep a decimal part in this form: 31 is written "31.0".
    expect(String(new GeoPoint(31, 120, CoordinateSystem.gcj02))).toBe('GeoPoint(31.0, 120.0, gcj02)');
  });
});
