/*
 * Pins how a map service answer becomes an address, and what stands in when there is none.
 * `answer` wraps a regeocode body in the service's envelope, and `SUZHOU` is the complete body
 * that other cases reuse or override in part. Answers without usable content must give undefined
 * rather than throw. The fallback suite checks the coordinate line that is written from a point
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateSystem, GeoPoint } from './gcj02';
import { fallbackAddress, parseAmapRegeo } from './amap_regeo';

/** A "regeo" answer as the map service writes it, with empty lists where texts are missing. */
function answer(regeocode: Record<string, unknown>, status: unknown = '1'): unknown {
  return { status, info: 'OK', regeocode };
}

/**
 * The named area is farther away (35) than the shop (5), so the expected place name shows that an
 * area wins over a nearer point.
 */
const SUZHOU = {
  formatted_address: '江苏省苏州市姑苏区观前街道人民路100号',
  addressComponent: {
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    township: '观前街道',
    streetNumber: { street: '人民路', number: '100号' },
  },
  aois: [{ name: '观前街', distance: '35' }],
  pois: [{ name: '人民商场', distance: '5' }],
};

describe('parseAmapRegeo', () => {
  it('reads every part, joins street and number and chooses the place name', () => {
    const address = parseAmapRegeo(answer(SUZHOU));
    // `toEqual` compares fields and ignores the class, so a plain object can stand for the
    // address. The full line is built from district and place, not copied from
    // `formatted_address`.
    expect(address).toEqual({
      full: '姑苏区·观前街',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      township: '观前街道',
      street: '人民路100号',
      poi: '观前街',
    });
  });

  // With no place name or street to build from, the full line is the service's own
  // `formatted_address`. The city stays empty and is not filled from the province.
  it('accepts the status as a number and reads empty lists as empty texts', () => {
    const address = parseAmapRegeo(
      answer(
        {
          formatted_address: '上海市浦东新区',
          addressComponent: {
            province: '上海市',
            city: [],
            district: '浦东新区',
            township: [],
            streetNumber: [],
          },
          aois: [],
          pois: [],
        },
        1,
      ),
    );
    expect(address?.full).toBe('上海市浦东新区');
    expect(address?.city).toBe('');
    expect(address?.street).toBe('');
    expect(address?.poi).toBe('');
  });

  it('uses the street as the place when no area or point is near', () => {
    // A point 900 away is too far to name the place, so street and number take over. The distance
    // is a number here and a string in `SUZHOU`; both forms occur in the input.
    const address = parseAmapRegeo(answer({ ...SUZHOU, aois: [], pois: [{ name: '远处', distance: 900 }] }));
    expect(address?.poi).toBe('人民路100号');
    expect(address?.full).toBe('姑苏区·人民路100号');
  });

  // The last case has a good status and a regeocode object, but its fields hold the wrong types,
  // so no line can be made. The first column only names the test.
  it.each([
    ['status "0"', { status: '0', regeocode: SUZHOU }],
    ['no status', { regeocode: SUZHOU }],
    ['no regeocode', { status: '1' }],
    ['a regeocode that is a list', { status: '1', regeocode: [] }],
    ['an answer that is a list', [SUZHOU]],
    [
      'nothing to make a line of',
      answer({ formatted_address: [], addressComponent: 'x', aois: 'x', pois: 3 }),
    ],
  ])('gives nothing for %s', (_, body) => {
    expect(parseAmapRegeo(body)).toBeUndefined();
  });
});

describe('fallbackAddress', () => {
  // Latitude comes first, and trailing zeros are kept: 31.298 is written 31.29800.
  it('writes the WGS-84 numbers with five decimals and leaves every part empty', () => {
    const address = fallbackAddress(new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84));
    expect(address).toEqual({
      full: '31.29800, 120.58500',
      province: '',
      city: '',
      district: '',
      township: '',
      street: '',
      poi: '',
    });
  });

  // The point is shifted to GCJ-02 first, so the conversion back must land within about half of
  // the fifth decimal, 0.000005°, to print the same digits.
  it('writes a GCJ-02 point in WGS-84', () => {
    const wgs = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);
    expect(fallbackAddress(wgs.convert(CoordinateSystem.gcj02)).full).toBe('31.29800, 120.58500');
  });
});
