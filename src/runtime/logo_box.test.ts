/*
 * Checks how `logoDisplaySize` shrinks an image into its limits: sizes that fit stay as they are,
 * larger ones keep their proportions, and unusable input gives `LogoBox.none`.
 */
import { describe, expect, it } from 'vitest';
import { LogoBox, logoDisplaySize } from './logo_box';

describe('logoDisplaySize', () => {
  // In the 300 × 200 row the longer side first brings it to 106 × 70.67, still too high, so the
  // height limit then gives 66 × 44.
  it.each([
    [400, 100, 106, 26.5],
    [100, 400, 11, 44],
    [300, 200, 66, 44],
    [500, 500, 44, 44],
    [80, 30, 80, 30],
    [106, 44, 106, 44],
    [2000, 10, 106, 0.53],
  ])('shows %d × %d as %d × %d', (width, height, shownWidth, shownHeight) => {
    const box = logoDisplaySize(width, height);
    expect(box.width).toBeCloseTo(shownWidth, 6);
    expect(box.height).toBeCloseTo(shownHeight, 6);
    expect(box.isEmpty).toBe(false);
  });

  // NaN fails the `> 0` comparisons, while Infinity passes them and is stopped by the finiteness
  // check.
  it.each([
    [0, 100, 106, 44],
    [100, -1, 106, 44],
    [100, 100, 0, 44],
    [100, 100, 106, -5],
    [Number.NaN, 100, 106, 44],
    [Infinity, 100, 106, 44],
  ])('shows nothing for %d × %d within %d × %d', (width, height, maxWidth, maxHeight) => {
    const box = logoDisplaySize(width, height, maxWidth, maxHeight);
    expect(box.equals(LogoBox.none)).toBe(true);
    expect(box.isEmpty).toBe(true);
  });

  it('fits within other limits the same way', () => {
    const box = logoDisplaySize(300, 200, 32, 32);
    expect(box.width).toBe(32);
    expect(box.height).toBeCloseTo(21.333, 3);
  });
});
