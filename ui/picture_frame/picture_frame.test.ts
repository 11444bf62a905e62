/*
 * Checks the frame arithmetic with plain numbers, without any canvas. A screen size leads to a
 * frame and its kind, the frame then gives a rectangle on a screen or the part of a picture to
 * keep, and `PictureStampLayout.place` turns a frame, an overlay and a screen into the area and
 * limits for the marks. Most of the tables sit on either side of a tolerance or a floor, so a
 * changed constant shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { PhotoFrameKind } from './photo_frame_kind';
import { PictureFrame } from './picture_frame';
import { PictureStampLayout } from './stamp_layout';

describe('PictureFrame.of and PhotoFrameKind.standardFor', () => {
  // The rows turn on height / width compared with 16 / 9 ≈ 1.7778, give or take 0.04. 1737 / 1000
  // = 1.737 falls just short and gets 3:4; 1636 / 900 ≈ 1.81778 sits on the upper limit and gets
  // 9:16. 1637 / 900 is past it and keeps its own ratio of about 0.5498, which is still near
  // enough to 0.5625 to be called `ratio169`. A missing side falls back to 3:4.
  it.each([
    ['360 × 640', 360, 640, 0.5625, true, 'ratio169'],
    ['360 × 800', 360, 800, 0.45, true, 'full'],
    ['768 × 1024', 768, 1024, 0.75, false, 'ratio34'],
    ['no width', 0, 800, 0.75, false, 'ratio34'],
    ['no height', 360, 0, 0.75, false, 'ratio34'],
    ['just under 16:9 − 0.04', 1000, 1737, 0.75, false, 'ratio34'],
    ['at 16:9 + 0.04', 900, 1636, 0.5625, true, 'ratio169'],
    ['just over 16:9 + 0.04, still within 0.02 of 9:16', 900, 1637, 900 / 1637, true, 'ratio169'],
  ])('a screen of %s', (_case, width, height, ratio, alignTop, kind) => {
    const frame = PictureFrame.of({ width, height });
    expect(frame.ratio).toBeCloseTo(ratio, 12);
    expect(frame.alignTop).toBe(alignTop);
    expect(PhotoFrameKind.standardFor({ width, height })).toBe(kind);
  });

  it('gives each kind its frame; full follows the screen, or 9:16 without a screen size', () => {
    const screen = { width: 360, height: 800 };
    // The fixed kinds return shared constants whatever the screen, so identity can be checked.
    expect(PictureFrame.forKind('ratio34', screen)).toBe(PictureFrame.ratio34);
    expect(PictureFrame.forKind('ratio169', screen)).toBe(PictureFrame.ratio169);
    expect(PictureFrame.forKind('square', screen)).toBe(PictureFrame.square);
    expect(PictureFrame.forKind('full', screen).equals(new PictureFrame(0.45, true))).toBe(true);
    // The same screen gives the same frame object, so views that compare identities see no change.
    expect(PictureFrame.forKind('full', { ...screen })).toBe(PictureFrame.forKind('full', screen));
    expect(PictureFrame.of({ ...screen })).toBe(PictureFrame.forKind('full', screen));
    // The fallback differs from `PictureFrame.of`, which answers 3:4 for a screen without width;
    // asking for `full` gives 9:16 at the top.
    expect(
      PictureFrame.forKind('full', { width: 0, height: 800 }).equals(new PictureFrame(0.5625, true)),
    ).toBe(true);
  });

  it('compares frames by flag and by ratio within 0.000001', () => {
    expect(new PictureFrame(0.75, false).equals(PictureFrame.ratio34)).toBe(true);
    // Off by 9e-10, inside the tolerance; the next line is off by 2e-6 and outside it.
    expect(new PictureFrame(0.7500000009, false).equals(PictureFrame.ratio34)).toBe(true);
    expect(new PictureFrame(0.750002, false).equals(PictureFrame.ratio34)).toBe(false);
    expect(new PictureFrame(0.75, true).equals(PictureFrame.ratio34)).toBe(false);
    // The same field values in a plain object are not enough: the argument has to be a
    // `PictureFrame`.
    expect(PictureFrame.ratio34.equals({ ratio: 0.75, alignTop: false })).toBe(false);
  });
});

describe('PhotoFrameKind.tryParse', () => {
  it.each(['ratio34', 'ratio169', 'square', 'full'])('reads its own name %s', (name) => {
    expect(PhotoFrameKind.tryParse(name)).toBe(name);
  });

  // Matching is literal, so neither letter case nor a leading space is forgiven, and empty or
  // absent text gives undefined instead of throwing.
  it.each([['Ratio34'], ['FULL'], [''], [' square'], [null], [undefined]])('reads %j as none', (text) => {
    expect(PhotoFrameKind.tryParse(text)).toBeUndefined();
  });

  it('lists the kinds in the chooser order', () => {
    expect(PhotoFrameKind.values).toEqual(['ratio34', 'ratio169', 'square', 'full']);
  });
});

describe('PictureFrame.rectOn', () => {
  // The frame takes the full width unless its height would not fit. On 360 × 800, 3:4 is 360 /
  // 0.75 = 480 high and starts at (800 − 480) / 2 = 160. On 800 × 360 the height is the limit: 360
  // × 0.5625 = 202.5 wide, starting at 298.75.
  it.each([
    [
      '3:4 centred on a tall screen',
      PictureFrame.ratio34,
      360,
      800,
      { left: 0, top: 160, width: 360, height: 480 },
    ],
    ['9:16 at the top', PictureFrame.ratio169, 360, 800, { left: 0, top: 0, width: 360, height: 640 }],
    ['square centred', PictureFrame.square, 360, 800, { left: 0, top: 220, width: 360, height: 360 }],
    [
      '9:16 on a wide screen, height-bound',
      PictureFrame.ratio169,
      800,
      360,
      { left: 298.75, top: 0, width: 202.5, height: 360 },
    ],
    [
      '3:4 on a wide screen, centred horizontally',
      PictureFrame.ratio34,
      800,
      600,
      { left: 175, top: 0, width: 450, height: 600 },
    ],
  ])('%s', (_case, frame, width, height, rect) => {
    expect(frame.rectOn({ width, height })).toEqual(rect);
  });
});

describe('PictureFrame.crop', () => {
  // 3020 / 4000 = 0.755 is within 0.01 of 3:4, so nothing is cut. A picture that is too wide loses
  // equal parts left and right, even in a top frame: 0.45 × 4000 = 1800 of 2250 leaves 225 on each
  // side. Alignment matters for a picture that is too tall: 1080 × 2400 starts at 0 in 9:16 but at
  // (2400 − 1440) / 2 = 480 in 3:4.
  it.each([
    [
      '3:4 of 3000 × 4000 keeps the whole picture',
      PictureFrame.ratio34,
      3000,
      4000,
      { left: 0, top: 0, width: 3000, height: 4000 },
    ],
    [
      '3:4 within 0.01 keeps the whole picture',
      PictureFrame.ratio34,
      3020,
      4000,
      { left: 0, top: 0, width: 3020, height: 4000 },
    ],
    [
      '9:16 of 3000 × 4000 cuts 375 from each side',
      PictureFrame.ratio169,
      3000,
      4000,
      { left: 375, top: 0, width: 2250, height: 4000 },
    ],
    [
      'square of 3000 × 4000 starts 500 down',
      PictureFrame.square,
      3000,
      4000,
      { left: 0, top: 500, width: 3000, height: 3000 },
    ],
    [
      '3:4 of a landscape 4000 × 3000 keeps the middle',
      PictureFrame.ratio34,
      4000,
      3000,
      { left: 875, top: 0, width: 2250, height: 3000 },
    ],
    [
      'full at the top of a 2250 × 4000 picture',
      new PictureFrame(0.45, true),
      2250,
      4000,
      { left: 225, top: 0, width: 1800, height: 4000 },
    ],
    [
      'a taller picture in 9:16 keeps the top band',
      PictureFrame.ratio169,
      1080,
      2400,
      { left: 0, top: 0, width: 1080, height: 1920 },
    ],
    [
      'a taller picture in 3:4 keeps the middle band',
      PictureFrame.ratio34,
      1080,
      2400,
      { left: 0, top: 480, width: 1080, height: 1440 },
    ],
  ])('%s', (_case, frame, width, height, rect) => {
    expect(frame.crop(width, height)).toEqual(rect);
  });
});

describe('PictureStampLayout.place', () => {
  const screen = { width: 360, height: 800 };
  const frame = PictureFrame.ratio34; // on this screen: (0, 160) 360 × 480

  it('lays the marks out over the whole frame when the overlay covers the screen', () => {
    const layout = PictureStampLayout.place(frame, { left: 0, top: 0, width: 360, height: 800 }, screen);
    expect(layout?.rect).toEqual({ left: 0, top: 160, width: 360, height: 480 });
    // These limits scale with the visible width of 360: 0.035 for the inset, 0.48 for a mark and
    // 0.22 for a seal. The height loses the inset twice, 2 × 12.6 = 25.2.
    expect(layout?.inset).toBeCloseTo(12.6, 9);
    expect(layout?.maxMarkWidth).toBeCloseTo(172.8, 9);
    expect(layout?.maxSealWidth).toBeCloseTo(79.2, 9);
    expect(layout?.maxHeight).toBeCloseTo(480 - 25.2, 9);
  });

  it('keeps to the overlap of an overlay that lies partly outside the frame, in the overlay coordinates', () => {
    // The frame covers rows 160 to 640 and the overlay begins at 500, so 140 rows are shared.
    // Measured from the overlay's own corner, they start at 0.
    const layout = PictureStampLayout.place(frame, { left: 0, top: 500, width: 360, height: 300 }, screen);
    expect(layout?.rect).toEqual({ left: 0, top: 0, width: 360, height: 140 });
    expect(layout?.maxHeight).toBeCloseTo(140 - 25.2, 9);
  });

  it('takes the whole frame for an overlay that does not overlap it', () => {
    const layout = PictureStampLayout.place(frame, { left: 0, top: 700, width: 360, height: 100 }, screen);
    // The overlay starts below the frame's last row, 640, so the whole frame is used, and its top
    // in overlay coordinates is 160 − 700 = −540.
    expect(layout?.rect).toEqual({ left: 0, top: -540, width: 360, height: 480 });
  });

  it('narrows the inset, widths and height to a small visible part, never below their floors', () => {
    const layout = PictureStampLayout.place(frame, { left: 0, top: 639, width: 360, height: 2 }, screen);
    // Visible: one row. The inset becomes max(0, 1 / 2 − 1) = 0; the height floors at 1.
    expect(layout?.inset).toBe(0);
    expect(layout?.maxHeight).toBe(1);
    expect(layout?.maxMarkWidth).toBeCloseTo(172.8, 9);
    // One column is shared, 359 to 360. 0.48 and 0.22 of it would be less than a pixel, so both
    // widths stop at 1.
    const narrow = PictureStampLayout.place(frame, { left: 359, top: 0, width: 40, height: 800 }, screen);
    expect(narrow?.inset).toBe(0);
    expect(narrow?.maxMarkWidth).toBe(1);
    expect(narrow?.maxSealWidth).toBe(1);
  });

  // A side below one pixel counts as no size, as the 0.5 wide overlay shows; callers must be ready
  // for undefined.
  it.each([
    ['an overlay without width', { left: 0, top: 0, width: 0.5, height: 800 }, screen],
    ['an overlay without height', { left: 0, top: 0, width: 360, height: 0 }, screen],
    ['a screen without size', { left: 0, top: 0, width: 360, height: 800 }, { width: 0, height: 800 }],
  ])('gives no layout for %s', (_case, overlay, size) => {
    expect(PictureStampLayout.place(frame, overlay, size)).toBeUndefined();
  });

  it('counts layouts that moved by less than half a pixel as the same', () => {
    const before = PictureStampLayout.place(frame, { left: 0, top: 0, width: 360, height: 800 }, screen)!;
    // Moving the overlay down by 0.4 moves the frame's top in its coordinates from 160 to 159.6,
    // under the half-pixel limit; 0.6 gives 159.4 and counts as a change.
    const nudged = PictureStampLayout.place(frame, { left: 0, top: 0.4, width: 360, height: 800 }, screen)!;
    const moved = PictureStampLayout.place(frame, { left: 0, top: 0.6, width: 360, height: 800 }, screen)!;
    expect(PictureStampLayout.same(before, nudged)).toBe(true);
    expect(PictureStampLayout.same(before, moved)).toBe(false);
  });
});
