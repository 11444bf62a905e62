/*
 * Checks the preview's pure geometry with worked numbers: the photo's fit into its area, the
 * overlay corners per quarter turn, and the overlay sizes.
 */
import { describe, expect, it } from 'vitest';
import { fitPhoto, overlayLayout } from './shot_layout';

describe('the shot preview layout', () => {
  // The smaller scale wins: 390/3000 = 0.13 against 600/4000 = 0.15 gives 390 by 520, leaving 80
  // of height, 40 above.
  it.each([
    [
      { width: 390, height: 600 },
      { width: 3000, height: 4000 },
      { left: 0, top: 40, width: 390, height: 520 },
    ],
    [
      { width: 390, height: 400 },
      { width: 3000, height: 4000 },
      { left: 45, top: 0, width: 300, height: 400 },
    ],
    [{ width: 390, height: 600 }, undefined, { left: 0, top: 0, width: 390, height: 600 }],
  ])('fits the photo into %o centred: %o gives %o', (area, photo, shown) => {
    expect(fitPhoto(area, photo)).toEqual(shown);
  });

  it.each([
    [0, 'bottomLeft', 'bottomRight'],
    [1, 'topLeft', 'bottomLeft'],
    [2, 'bottomLeft', 'bottomRight'],
    [3, 'bottomRight', 'topRight'],
    [5, 'topLeft', 'bottomLeft'],
    [-1, 'bottomRight', 'topRight'],
  ])('puts the watermark and the seal of %i quarter turns at %s and %s', (turns, mark, seal) => {
    const layout = overlayLayout(300, turns);
    expect([layout.markCorner, layout.sealCorner]).toEqual([mark, seal]);
    // JavaScript's `%` keeps the sign, so 4 is added before the second modulo: -1 becomes 3.
    expect(layout.turns).toBe(((turns % 4) + 4) % 4);
  });

  it('measures every overlay in fractions of the shown width, as the compositor does', () => {
    const { margin, markWidth, sealMaxWidth, mapSide } = overlayLayout(400, 0);
    // Rounding to nine decimals removes floating-point noise before the exact comparison.
    expect([margin, markWidth, sealMaxWidth, mapSide].map((value) => +value.toFixed(9))).toEqual([
      14, 192, 88, 80,
    ]);
    // A zero width still gives a mark one pixel wide.
    expect(overlayLayout(0, 0).markWidth).toBe(1);
  });
});
