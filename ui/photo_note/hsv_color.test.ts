/*
 * Checks the hue, colour and luminance functions of the note colour picker against fixed ARGB
 * samples, then checks that hue and colour undo each other.
 */
import { describe, expect, it } from 'vitest';
import { RgbaColor } from '../../src/model/color';
import { colorFromHsv, hsvHue, relativeLuminance } from './hsv_color';

describe('HSV', () => {
  it.each([
    [0xffff0000, 0],
    [0xffffff00, 60],
    [0xff00ff00, 120],
    [0xff00ffff, 180],
    [0xff0000ff, 240],
    [0xffff00ff, 300],
    [0xffff0080, 329.88],
    [0xff808080, 0],
    [0xff2f7bff, 218.08],
  ])('gives %s the hue %d', (argb, hue) => {
    // The tolerance is 0.05 degrees. For 0xffff0080 the sector is (0 - 128) / 255, about -0.502,
    // which gives -30.12 degrees and 329.88 once 360 is added.
    expect(hsvHue(new RgbaColor(argb))).toBeCloseTo(hue, 1);
  });

  it.each([
    [0, 0.9, 1, 0xffff1919],
    [120, 0.9, 1, 0xff19ff19],
    [218, 0.9, 1, 0xff196eff],
    [360, 1, 1, 0xffff0000],
    [45, 0, 0.5, 0xff808080],
  ])('makes an opaque colour from hue %d, saturation %d, value %d', (hue, saturation, value, argb) => {
    expect(colorFromHsv(hue, saturation, value).toHex()).toBe(new RgbaColor(argb).toHex());
  });

  it('keeps the hue through a round trip', () => {
    // Channels are rounded to whole bytes, so a hue comes back only to within half a degree.
    for (let hue = 0; hue < 360; hue += 7) expect(hsvHue(colorFromHsv(hue, 0.9, 1))).toBeCloseTo(hue, 0);
  });
});

describe('relative luminance', () => {
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xffffe14a, 0.756],
    [0xff3ddc84, 0.5384],
    [0xff2f7bff, 0.2199],
  ])('of %s is %d', (argb, luminance) => {
    expect(relativeLuminance(new RgbaColor(argb))).toBeCloseTo(luminance, 3);
  });
});
