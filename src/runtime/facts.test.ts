/*
 * Checks the value objects a watermark draws from: the capture facts with their address and
 * weather, and the scene row kinds and settings. The fixtures `address`, `weather` and `facts` are
 * built once and shared by the tests, so no test may change them. Several checks use `toBe`, which
 * demands the very same object and not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateSystem, GeoPoint } from '../geo/gcj02';
import { CaptureFacts, PostalAddress, SceneKind, SceneSetting, WeatherSnapshot } from './facts';

const address = new PostalAddress({
  full: '江苏省苏州市姑苏区人民路1号',
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
  township: '平江街道',
  street: '人民路1号',
  poi: '观前街',
});
const weather = new WeatherSnapshot({
  condition: '晴',
  temperature: 21.5,
  windDirection: '东北',
  windLevel: 3,
});
/**
 * The month counts from zero, so 11 is December; the time is local.
 */
const facts = new CaptureFacts({
  takenAt: new Date(2026, 11, 16, 9, 30),
  gps: new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84),
  address,
  weather,
  altitude: 12,
  speedMps: 1.5,
  heading: 90,
  decibel: 45,
});
/**
 * The copy test compares only what is listed here, so a new field needs an entry to be covered.
 */
const fields = (value: CaptureFacts) => [
  value.takenAt,
  value.gps,
  value.address,
  value.weather,
  value.altitude,
  value.speedMps,
  value.heading,
  value.decibel,
];

describe('CaptureFacts', () => {
  it('copies every field unchanged without arguments', () => {
    expect(fields(facts.copyWith({}))).toEqual(fields(facts));
  });

  it('replaces only what is given, and cannot clear a field', () => {
    const moved = new PostalAddress({ full: '上海市黄浦区' });
    // Zero must count as given, which a truthiness test would miss, while an explicit undefined
    // acts like an omitted key.
    const copy = facts.copyWith({ address: moved, heading: 0, gps: undefined });
    expect(copy.address).toBe(moved);
    expect(copy.heading).toBe(0);
    expect(copy.gps).toBe(facts.gps);
    expect(copy.weather).toBe(weather);
    expect(facts.address).toBe(address);
  });

  it('shows the position in WGS-84', () => {
    const gcj = new GeoPoint(39.91012349581456, 116.40372357126593, CoordinateSystem.gcj02);
    const display = new CaptureFacts({ takenAt: new Date(0), gps: gcj }).displayPoint;
    expect(display?.system).toBe('wgs84');
    expect(display?.latitude).toBeCloseTo(39.90872, 9);
    expect(display?.longitude).toBeCloseTo(116.39748, 9);
    // A point already in WGS-84 comes back as the same object, without conversion.
    expect(facts.displayPoint).toBe(facts.gps);
    expect(new CaptureFacts({ takenAt: new Date(0) }).displayPoint).toBeUndefined();
  });
});

describe('PostalAddress', () => {
  // Names match by exact case, and an unknown one such as 'region' or 'POI' yields the full
  // address.
  it.each([
    ['poi', '观前街'],
    ['province', '江苏省'],
    ['township', '平江街道'],
    ['street', '人民路1号'],
    ['full', '江苏省苏州市姑苏区人民路1号'],
    ['region', '江苏省苏州市姑苏区人民路1号'],
    ['POI', '江苏省苏州市姑苏区人民路1号'],
  ])('part(%s) is %s', (name, expected) => {
    expect(address.part(name)).toBe(expected);
  });

  it('holds the empty text for what is not known', () => {
    expect(new PostalAddress({ city: '苏州市' }).part('district')).toBe('');
  });
});

describe('WeatherSnapshot', () => {
  it('has no second condition unless given', () => {
    expect(weather.secondCondition).toBe('');
    // The later key wins over whatever the spread brings along.
    expect(new WeatherSnapshot({ ...weather, secondCondition: '多云' }).secondCondition).toBe('多云');
  });
});

describe('SceneKind', () => {
  it('lists the nine rows in index order with their labels', () => {
    // `editsFingerprint` sorts scene rows by this index, and the stored edits use the kinds as
    // keys.
    expect(SceneKind.values.map((kind) => [kind, SceneKind.label(kind), SceneKind.index(kind)])).toEqual([
      ['coordinate', '经纬度', 0],
      ['altitude', '海拔', 1],
      ['heading', '方位角', 2],
      ['speed', '速度', 3],
      ['map', '地图', 4],
      ['serial', '编号', 5],
      ['counter', '计数', 6],
      ['decibel', '分贝', 7],
      ['weather', '天气', 8],
    ]);
  });

  // 'values' is a member of `SceneKind` but not a kind, and a number is not taken as an index;
  // `readScene` skips rows whose key gives undefined.
  it.each<[unknown, SceneKind | undefined]>([
    ['decibel', 'decibel'],
    ['Decibel', undefined],
    ['values', undefined],
    [3, undefined],
  ])('parse(%j) is %s', (name, kind) => {
    expect(SceneKind.parse(name)).toBe(kind);
  });
});

describe('SceneSetting', () => {
  it('keeps the manual text and format when only the visibility changes', () => {
    const setting = new SceneSetting(false, '120米', 'm');
    const shown = setting.copyWith(true);
    expect([shown.visible, shown.manual, shown.format]).toEqual([true, '120米', 'm']);
    // An empty manual text counts as given and replaces '120米', while the omitted format stays
    // 'm'.
    const cleared = shown.copyWith(false, { manual: '' });
    expect([cleared.visible, cleared.manual, cleared.format]).toEqual([false, '', 'm']);
  });

  it('is hidden with no manual text and the default format by default', () => {
    const { visible, manual, format } = SceneSetting.hidden;
    expect([visible, manual, format]).toEqual([false, '', '']);
  });
});
