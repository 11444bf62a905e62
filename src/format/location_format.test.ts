/*
 * Pins the text of address rows and parcel rows. Three sample addresses, from fully filled to a
 * bare one with only its full text, feed a table of format names that goes through
 * `LocationFormat.apply`. The samples are only read, so the cases do not depend on order. A second
 * suite does the same for parcel text.
 */
import { describe, expect, it } from 'vitest';
import { PostalAddress } from '../runtime/facts';
import { LocationFormat } from './location_format';
import { ParcelFormat } from './parcel_format';

const shanghai = new PostalAddress({
  full: '上海市浦东新区世纪大道100号',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  township: '陆家嘴街道',
  street: '世纪大道100号',
  poi: '环球金融中心',
});
const suzhou = new PostalAddress({
  full: '江苏省苏州市姑苏区',
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
});
const bare = new PostalAddress({ full: '某地' });

describe('LocationFormat.apply', () => {
  // Equal parts collapse: 上海市, 上海市, 浦东新区 gives two parts. Without a city the full text is shown,
  // but a missing street or poi stays empty. Names are trimmed yet case-sensitive, so "Region"
  // gives the full text.
  it.each([
    [shanghai, '', shanghai.full],
    [shanghai, ' full ', shanghai.full],
    [shanghai, 'region', '上海市·浦东新区'],
    [suzhou, ' region ', '江苏省·苏州市·姑苏区'],
    [
      new PostalAddress({ full: 'x', province: '北京市', city: '北京市', district: '朝阳区' }),
      'region',
      '北京市·朝阳区',
    ],
    [new PostalAddress({ full: 'x', city: '苏州市', district: '苏州市' }), 'region', '苏州市'],
    [bare, 'region', '某地'],
    [shanghai, 'city', '上海市'],
    [bare, 'city', '某地'],
    [shanghai, 'province', '上海市'],
    [shanghai, 'district', '浦东新区'],
    [shanghai, 'township', '陆家嘴街道'],
    [shanghai, 'street', '世纪大道100号'],
    [shanghai, 'poi', '环球金融中心'],
    [bare, 'street', ''],
    [bare, 'poi', ''],
    [shanghai, 'Region', shanghai.full],
    [shanghai, 'nonsense', shanghai.full],
  ])('writes %o with %j as %j', (address, format, expected) => {
    expect(LocationFormat.apply(address, format)).toBe(expected);
  });
});

describe('ParcelFormat.apply', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [' 3205-07 ', ' 3205-07 '],
  ])('writes %j as %j whatever the format', (text, expected) => {
    // Two different names show that the format argument has no influence; the blanks around the
    // code must survive.
    expect(ParcelFormat.apply(text, 'full')).toBe(expected);
    expect(ParcelFormat.apply(text, 'anything')).toBe(expected);
  });
});
