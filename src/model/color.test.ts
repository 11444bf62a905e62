/*
 * Pins down how RgbaColor reads text and stores its value. A table feeds accepted and refused
 * inputs through parse and toHex, so both directions are checked together; the cases after it
 * build colours directly and compare them.
 */
import { describe, expect, it } from 'vitest';
import { RgbaColor } from './color';

describe('RgbaColor', () => {
  it.each<[unknown, string | undefined]>([
    ['ff0000', '#FFFF0000'],
    [' #80ff0000 ', '#80FF0000'],
    ['#2f7bff', '#FF2F7BFF'],
    ['#0000FF00', '#0000FF00'],
    ['#fff', undefined],
    ['', undefined],
    ['#', undefined],
    ['##ff0000', undefined],
    ['#ff00zz00', undefined],
    ['#-1234567', undefined],
    ['#ff0000 00', undefined],
    [16711680, undefined],
    [null, undefined],
  ])('parse(%j) is %s', (value, hex) => {
    // A refused input makes parse return undefined, and the optional call passes that on as the
    // expected undefined.
    expect(RgbaColor.parse(value)?.toHex()).toBe(hex);
  });

  it('holds the value as an unsigned 32-bit integer and compares by value', () => {
    const color = RgbaColor.parse('#FF2F7BFF')!;
    expect(color.value).toBe(0xff2f7bff);
    expect(color.equals(new RgbaColor(0xff2f7bff))).toBe(true);
    expect(color.equals(new RgbaColor(0xff2f7bfe))).toBe(false);
    // The unsigned shift wraps -1 to 0xFFFFFFFF and turns NaN into 0.
    expect(new RgbaColor(-1).toHex()).toBe('#FFFFFFFF');
    expect(new RgbaColor(NaN).toHex()).toBe('#00000000');
    expect(String(color)).toBe('#FF2F7BFF');
  });
});
