/*
 * Pins down how the record of a user's edits behaves: which time its clock shows, how changed
 * copies are made, how it is stored as JSON and read back, and when two records share a
 * fingerprint. Most groups start from `everything`, whose fields differ from the defaults, or from
 * `WatermarkEdits.empty`. A field that is lost on the way through copy, JSON or fingerprint
 * therefore shows up as a difference. Reading is lenient: malformed input gives a default or a
 * skipped entry instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { RgbaColor } from '../model/color';
import { WatermarkEdits } from './edits';
import { SceneSetting, type SceneKind } from './facts';

/**
 * The month index counts from zero, so 4 is May, and the time is local.
 */
function at(hour: number, minute: number): Date {
  return new Date(2024, 4, 6, hour, minute, 0);
}

/** Edits with every field set away from its default. */
const everything = new WatermarkEdits({
  content: new Map([
    [3, '浦东新区'],
    [1, '巡查'],
  ]),
  titles: new Map([[2, '地点']]),
  visibility: new Map([
    [4, false],
    [5, true],
  ]),
  formats: new Map([[1, 'yyyy-MM-dd HH:mm']]),
  removed: new Set([9, 8]),
  added: [
    { itemId: 10001, title: '班组', content: '一组', visible: true },
    { itemId: 10000, title: '备注', content: '', visible: false },
  ],
  themeColor: new RgbaColor(0xff2f7bff),
  fontColor: new RgbaColor(0x80ffffff),
  alpha: 0.8,
  scale: 1.2,
  width: 300.5,
  widthFactor: 1.0,
  anchor: 'topRight',
  anchorMargin: 12,
  securityCodeVisible: true,
  liveClock: false,
  clockTicks: true,
  manualClock: new Date(2024, 4, 6, 8, 0, 0, 250),
  clockAnchor: new Date(2024, 4, 6, 9, 0, 0, 999),
  highlighted: new Set([1, 3]),
  brandLogo: 'file:/documents/logos/a.png',
  brandLogoVisible: false,
  showMascot: false,
  scene: new Map([
    ['weather', new SceneSetting(true, 'wx:晴|20.0|北|2|', "S D'℃'")],
    ['altitude', new SceneSetting(false, '', '')],
  ]),
  sceneCount: 42,
});

/**
 * Goes through real JSON text, so anything JSON cannot carry, such as a `Map`, a `Set` or a
 * `Date`, would be lost here unless `toJson` had already turned it into plain values.
 */
function jsonRoundTrip(edits: WatermarkEdits): WatermarkEdits {
  return WatermarkEdits.fromJson(JSON.parse(JSON.stringify(edits.toJson())));
}

describe('WatermarkEdits.clockAt', () => {
  const manual = WatermarkEdits.empty.copy({ liveClock: false, manualClock: at(8, 0) });

  // The present is 9:30 in each case. Ticking adds the time passed since the anchor to the manual
  // time: 8:00 + (9:30 − 9:00) = 8:30. The live clock wins over a manual time that is still set,
  // and an anchor without `clockTicks`, or ticking without an anchor, leaves the clock at 8:00.
  it.each([
    [
      'live',
      WatermarkEdits.empty.copy({ manualClock: at(8, 0), clockTicks: true, clockAnchor: at(9, 0) }),
      at(9, 30),
    ],
    ['without a manual time', WatermarkEdits.empty.copy({ liveClock: false }), at(9, 30)],
    ['ticking from its anchor', manual.copy({ clockTicks: true, clockAnchor: at(9, 0) }), at(8, 30)],
    ['fixed', manual.copy({ clockAnchor: at(9, 0) }), at(8, 0)],
    ['ticking without an anchor', manual.copy({ clockTicks: true }), at(8, 0)],
  ])('shows the right time when %s', (_, edits, expected) => {
    expect(edits.clockAt(at(9, 30))).toEqual(expected);
  });

  // The difference is not clamped at zero: 8:45 is 15 minutes before the anchor at 9:00, so 8:00
  // becomes 7:45.
  it('runs backwards when now lies before the anchor', () => {
    const edits = manual.copy({ clockTicks: true, clockAnchor: at(9, 0) });
    expect(edits.clockAt(at(8, 45))).toEqual(at(7, 45));
  });
});

describe('WatermarkEdits.copy', () => {
  it('replaces given fields, keeps omitted ones and returns the same record without changes', () => {
    const copy = everything.copy({ alpha: 0.3, sceneCount: 7, content: new Map([[1, 'x']]) });
    expect(copy.alpha).toBe(0.3);
    expect(copy.sceneCount).toBe(7);
    expect([...copy.content]).toEqual([[1, 'x']]);
    expect(copy.titles).toEqual(everything.titles);
    expect(copy.anchor).toBe('topRight');
    expect(copy.width).toBe(300.5);
    expect(copy.removed).toEqual(new Set([9, 8]));
    expect(copy.securityCodeVisible).toBe(true);
    expect(everything.alpha).toBe(0.8);
    // These two use `toBe`, so a copy without changes must be the very same object and callers can
    // compare by identity. A field given as `undefined` counts as omitted, and a clear flag of
    // false changes nothing.
    expect(everything.copy({})).toBe(everything);
    expect(everything.copy({ alpha: undefined, clearTheme: false })).toBe(everything);
  });

  it('lets a clear flag win over a value given beside it', () => {
    // Since `undefined` means "keep", a value can only be unset through its flag. `themeColor` and
    // `manualClock` are also given new values here, and the flags still win.
    const cleared = everything.copy({
      clearBrandLogo: true,
      clearClockAnchor: true,
      clearFont: true,
      clearManualClock: true,
      clearTheme: true,
      themeColor: new RgbaColor(0xff000000),
      manualClock: at(10, 0),
    });
    expect(cleared.brandLogo).toBeUndefined();
    expect(cleared.clockAnchor).toBeUndefined();
    expect(cleared.fontColor).toBeUndefined();
    expect(cleared.manualClock).toBeUndefined();
    expect(cleared.themeColor).toBeUndefined();
    expect(cleared.alpha).toBe(0.8);
  });

  it('does not share collections with the fields it was built from', () => {
    const content = new Map([[1, 'a']]);
    const edits = new WatermarkEdits({ content });
    // Changes the source map after construction; the record must keep the one entry it was built
    // with.
    content.set(2, 'b');
    expect([...edits.content.keys()]).toEqual([1]);
    expect(Object.isFrozen(everything.added)).toBe(true);
  });
});

describe('WatermarkEdits scene rows', () => {
  it('reads a missing row as hidden and keeps the place of a row it replaces', () => {
    expect(everything.sceneOf('heading')).toBe(SceneSetting.hidden);
    const shown = new SceneSetting(true, '', '');
    const updated = everything.updateScene('weather', shown).updateScene('heading', shown);
    // The keys are compared as a list because order matters here: replacing weather leaves it
    // first, while heading, which had no entry, is appended.
    expect([...updated.scene.keys()]).toEqual(['weather', 'altitude', 'heading']);
    expect(updated.sceneOf('weather')).toBe(shown);
    // `updateScene` returns a new record, so `everything` still has its old weather setting.
    expect(everything.sceneOf('weather').manual).toBe('wx:晴|20.0|北|2|');
  });
});

describe('WatermarkEdits JSON', () => {
  it('writes every key of the default edits, null for unset values', () => {
    expect(WatermarkEdits.empty.toJson()).toEqual({
      content: {},
      titles: {},
      visibility: {},
      formats: {},
      removed: [],
      added: [],
      themeColor: null,
      fontColor: null,
      alpha: null,
      scale: null,
      width: null,
      widthFactor: null,
      anchor: null,
      anchorMargin: null,
      securityCodeVisible: false,
      liveClock: true,
      clockTicks: false,
      manualClock: null,
      clockAnchor: null,
      highlighted: [],
      brandLogo: null,
      brandLogoVisible: true,
      showMascot: true,
      scene: {},
      sceneCount: 1,
    });
    // Compares the key lists, order included, so setting a field neither adds nor drops nor moves
    // a key.
    expect(Object.keys(everything.toJson())).toEqual(Object.keys(WatermarkEdits.empty.toJson()));
  });

  it('writes set values in their stored forms', () => {
    const json = everything.toJson();
    // The ids become string keys in JSON; the number literals used as keys here mean the same
    // strings.
    expect(json.content).toEqual({ 1: '巡查', 3: '浦东新区' });
    expect(json.added).toEqual([
      { itemId: 10001, title: '班组', content: '一组', visible: true },
      { itemId: 10000, title: '备注', content: '', visible: false },
    ]);
    // A colour is stored as its 32-bit number and a time as milliseconds since the epoch, which
    // keeps the 250 ms of the manual clock.
    expect(json.themeColor).toBe(0xff2f7bff);
    expect(json.manualClock).toBe(new Date(2024, 4, 6, 8, 0, 0, 250).getTime());
    // The altitude row has an empty format and is written without one, whereas its empty `manual`
    // is kept.
    expect(json.scene).toEqual({
      weather: { visible: true, manual: 'wx:晴|20.0|北|2|', format: "S D'℃'" },
      altitude: { visible: false, manual: '' },
    });
  });

  it('reads back what it wrote, field for field', () => {
    const back = jsonRoundTrip(everything);
    expect(back).toEqual(everything);
    // Equal fingerprints before and after storage mean that saving and loading does not make
    // unchanged edits look changed.
    expect(back.fingerprint).toBe(everything.fingerprint);
    expect(jsonRoundTrip(WatermarkEdits.empty)).toEqual(WatermarkEdits.empty);
    // The format that was left out when writing comes back as an empty string, not as `undefined`.
    expect(back.sceneOf('altitude').format).toBe('');
  });

  // Numbers are cut towards zero and the counter is kept within 1 to 999,999, so 12.9 gives 12 and
  // 1,000,000 gives 999,999; a numeric string is not parsed but gives the default. Switches accept
  // real booleans only. An unknown anchor name falls back to `bottomLeft`, while an anchor that is
  // no string stays unset. A time of 8.64e15 + 1 is one millisecond past what a `Date` can hold
  // and is dropped.
  it.each([
    [{ sceneCount: 0 }, 'sceneCount', 1],
    [{ sceneCount: 1_000_000 }, 'sceneCount', 999_999],
    [{ sceneCount: '5' }, 'sceneCount', 1],
    [{ sceneCount: 12.9 }, 'sceneCount', 12],
    [{ anchor: 'middle' }, 'anchor', 'bottomLeft'],
    [{ anchor: 'center' }, 'anchor', 'center'],
    [{ anchor: 3 }, 'anchor', undefined],
    [{}, 'liveClock', true],
    [{ liveClock: 0 }, 'liveClock', true],
    [{ liveClock: false }, 'liveClock', false],
    [{ securityCodeVisible: 'true' }, 'securityCodeVisible', false],
    [{ securityCodeVisible: true }, 'securityCodeVisible', true],
    [{ clockTicks: 1 }, 'clockTicks', false],
    [{ showMascot: 'no' }, 'showMascot', true],
    [{ alpha: '0.5' }, 'alpha', undefined],
    [{ alpha: 0.5 }, 'alpha', 0.5],
    [{ scale: Number.POSITIVE_INFINITY }, 'scale', undefined],
    [{ brandLogo: 7 }, 'brandLogo', '7'],
    [{ brandLogo: null }, 'brandLogo', undefined],
    [{ manualClock: 8.64e15 + 1 }, 'manualClock', undefined],
    [{ manualClock: 'x' }, 'manualClock', undefined],
    [{ clockAnchor: -1.5 }, 'clockAnchor', new Date(-1)],
  ] as const)('reads %o with %s as %o', (json, field, expected) => {
    expect(WatermarkEdits.fromJson(json)[field]).toEqual(expected);
  });

  it('reads colours from integers only, brought into 32 bits', () => {
    // The fraction is dropped first: 4281301951 is 0xff2f7bbf. A negative number wraps into 32
    // bits, so -1 becomes 0xffffffff, and a colour written as text is not read at all.
    expect(WatermarkEdits.fromJson({ themeColor: 4281301951.7 }).themeColor).toEqual(
      new RgbaColor(0xff2f7bbf),
    );
    expect(WatermarkEdits.fromJson({ fontColor: -1 }).fontColor).toEqual(new RgbaColor(0xffffffff));
    expect(WatermarkEdits.fromJson({ themeColor: '#FF000000' }).themeColor).toBeUndefined();
  });

  it('skips malformed map and list entries without losing the others', () => {
    // Each collection mixes good entries with bad ones, and a bad one must cost only itself. Keys
    // that are not whole numbers (`x`, `2.5`) are skipped, as are null contents, while the number
    // 4 is kept as text.
    const edits = WatermarkEdits.fromJson({
      content: { 1: 'a', x: 'b', '2.5': 'c', 3: 4, 5: null },
      visibility: { 7: true, x: true, 8: 'true', 9: false },
      removed: [1, '2', 3.7, null, -4.2],
      highlighted: 'all',
      added: [{ itemId: 10004.9, title: '甲', visible: 'no' }, 'bad', { content: 5 }, null, [1]],
      scene: { altitude: { visible: 1, manual: 12 }, nope: { visible: true }, heading: 'x', counter: {} },
      unknownKey: 1,
    });
    expect([...edits.content]).toEqual([
      [1, 'a'],
      [3, '4'],
    ]);
    // An entry under a valid id survives even when its value is no boolean: `'true'` is read as
    // false. An added field differs, as its `visible` of `'no'` falls back to true.
    expect([...edits.visibility]).toEqual([
      [7, true],
      [8, false],
      [9, false],
    ]);
    // Only numbers count as ids here, cut towards zero: 3.7 gives 3 and -4.2 gives -4, while the
    // string '2' and null are skipped.
    expect([...edits.removed]).toEqual([1, 3, -4]);
    expect(edits.highlighted.size).toBe(0);
    // An object without an id still makes a field, with id 0 and an empty title; a string, null or
    // an array makes none.
    expect(edits.added).toEqual([
      { itemId: 10004, title: '甲', content: '', visible: true },
      { itemId: 0, title: '', content: '5', visible: true },
    ]);
    // `nope` is no scene kind and `heading` holds no object, so both are dropped. The empty object
    // for the counter is enough for a hidden row.
    expect([...edits.scene]).toEqual([
      ['altitude', new SceneSetting(false, '12', '')],
      ['counter', new SceneSetting(false, '', '')],
    ]);
  });

  // The string '{}' is not parsed: the caller has to pass JSON that is already decoded.
  it.each([[null], [[]], ['{}'], [42], [undefined]])('reads %o as the default edits', (json) => {
    expect(WatermarkEdits.fromJson(json)).toEqual(WatermarkEdits.empty);
  });
});

describe('WatermarkEdits.fingerprint', () => {
  it('is equal for equal edits, whatever the order of map and set entries', () => {
    // The maps and the set hold the same entries as in `everything` but were filled in another
    // order, which has no meaning for the watermark and must not change the fingerprint.
    const reordered = everything.copy({
      content: new Map([
        [1, '巡查'],
        [3, '浦东新区'],
      ]),
      highlighted: new Set([3, 1]),
      scene: new Map([...everything.scene].reverse()),
    });
    expect(reordered.fingerprint).toBe(everything.fingerprint);
  });

  // Each case differs from `everything` in one respect. Order does count for the added fields,
  // because it is the order of their rows. An entry with an empty title counts as well, and so
  // does dropping the hidden altitude row. The clock cases go down to a single millisecond.
  it.each([
    ['content', { content: new Map([[1, '巡查 ']]) }],
    [
      'a title',
      {
        titles: new Map([
          [2, '地点'],
          [6, ''],
        ]),
      },
    ],
    [
      'a visibility',
      {
        visibility: new Map([
          [4, true],
          [5, true],
        ]),
      },
    ],
    ['a format', { formats: new Map([[1, 'HH:mm']]) }],
    ['the added fields', { added: [...everything.added].reverse() }],
    ['an added field', { added: [{ itemId: 10001, title: '班组', content: '一组', visible: false }] }],
    ['the theme colour', { themeColor: new RgbaColor(0xff2f7bfe) }],
    ['the font colour', { clearFont: true }],
    ['the opacity', { alpha: 0.81 }],
    ['the scale', { scale: 1.21 }],
    ['the width factor', { widthFactor: 1.01 }],
    ['the live clock', { liveClock: true }],
    ['the ticking', { clockTicks: false }],
    ['the manual time by one millisecond', { manualClock: new Date(2024, 4, 6, 8, 0, 0, 251) }],
    ['the clock anchor', { clearClockAnchor: true }],
    ['the highlights', { highlighted: new Set([1]) }],
    ['the brand logo', { brandLogo: 'file:/documents/logos/b.png' }],
    ['the brand logo switch', { brandLogoVisible: true }],
    ['the mascot switch', { showMascot: true }],
    [
      'a scene row format',
      {
        scene: new Map<SceneKind, SceneSetting>([
          ...everything.scene,
          ['weather', new SceneSetting(true, 'wx:晴|20.0|北|2|', 'S')],
        ]),
      },
    ],
    [
      'a scene row',
      { scene: new Map<SceneKind, SceneSetting>([['weather', everything.sceneOf('weather')]]) },
    ],
    ['the counter', { sceneCount: 43 }],
    ['the opacity to a non-number', { alpha: Number.NaN }],
  ] as const)('changes with %s', (_, changes) => {
    expect(everything.copy(changes).fingerprint).not.toBe(everything.fingerprint);
  });

  // These five are varied in the stored JSON and read back with `fromJson`, instead of being
  // passed to `copy`. Each change replaces one key of a full record, so nothing else can cause the
  // difference.
  it('changes with the fields only stored edits set', () => {
    const stored = everything.toJson();
    for (const changes of [
      { removed: [9] },
      { width: 300 },
      { anchor: 'topLeft' },
      { anchorMargin: 0 },
      { securityCodeVisible: false },
    ]) {
      expect(WatermarkEdits.fromJson({ ...stored, ...changes }).fingerprint).not.toBe(everything.fingerprint);
    }
  });

  it('cannot be fooled by separators inside texts', () => {
    // One field whose content imitates the boundary to a second one, compared with two real
    // fields. Joining the parts with bare separators could make both read alike.
    const twoFields = WatermarkEdits.empty.copy({
      added: [{ itemId: 10000, title: 'a', content: 'b|10001:true:c', visible: true }],
    });
    const threeFields = WatermarkEdits.empty.copy({
      added: [
        { itemId: 10000, title: 'a', content: 'b', visible: true },
        { itemId: 10001, title: 'c', content: '', visible: true },
      ],
    });
    expect(twoFields.fingerprint).not.toBe(threeFields.fingerprint);
    // Written plainly as `id=text` pairs joined by commas, both records would read `1=a,2=b`,
    // although one has a single entry and the other has two.
    const joined = WatermarkEdits.empty.copy({ content: new Map([[1, 'a,2=b']]) });
    const split = WatermarkEdits.empty.copy({
      content: new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
    });
    expect(joined.fingerprint).not.toBe(split.fingerprint);
    // The same characters are split differently between the manual value and the format, so the
    // fingerprint has to show where one ends and the other begins.
    const manual = WatermarkEdits.empty.updateScene('altitude', new SceneSetting(true, 'x:y', ''));
    const format = WatermarkEdits.empty.updateScene('altitude', new SceneSetting(true, 'x', 'y'));
    expect(manual.fingerprint).not.toBe(format.fingerprint);
  });
});
