/*
 * Checks the placement arithmetic with plain numbers, without a canvas or a decoded picture. The
 * stamp and seal cases run the whole path: a width is derived from the photo, fitted into the room
 * inside the margins, then turned and pinned to a corner. The fitting and pinning steps also have
 * cases of their own, with small round numbers that can be followed by hand. Ratios are taken of
 * the photo's width even for vertical distances, so a 3000-wide photo has a margin of 105 on all
 * sides.
 */
import { describe, expect, it } from 'vitest';
import {
  fitStampSize,
  quarterTurnsOf,
  sceneMapSquare,
  sealOverlay,
  stampOverlay,
  turnedOverlay,
} from './overlay_geometry';

const portrait = { width: 3000, height: 4000 };

/** Compares every number of the record to 9 decimals (0.035 × 3000 is 105.00000000000001). */
function expectClose(actual: object, expected: Record<string, number | string>): void {
  // Comparing the sorted keys first makes a missing or an extra field fail, which the loop over
  // the expected entries alone would not notice for extras.
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [key, value] of Object.entries(expected)) {
    const got: unknown = (actual as Record<string, unknown>)[key];
    if (typeof value === 'number') expect(got, key).toBeCloseTo(value, 9);
    else expect(got, key).toBe(value);
  }
}

describe('stampOverlay', () => {
  // Scaled from the 1080 reference the stamp would be 1125 × 3000 / 1080 = 3125 wide, so the cap
  // of 0.48 × 3000 = 1440 wins. The height follows the aspect ratio: 1440 × 600 / 1125 = 768.
  it('draws a 1125 × 600 stamp on a 3000 × 4000 photo 1440 × 768 at the bottom-left, 105 from the edges', () => {
    const overlay = stampOverlay(portrait, { width: 1125, height: 600 }, 0);
    expect(overlay.anchor).toBe('bottomLeft');
    expectClose(overlay.drawn, { width: 1440, height: 768 });
    expectClose(overlay.box, { left: 105, top: 4000 - 105 - 768, width: 1440, height: 768 });
  });

  // At 1080 wide the reference scale is 1, so only the cap of 518.4 can shrink a stamp by width:
  // 1125 is cut to it, 300 stays.
  it.each([
    ['the width cap of 0.48 W is the smaller bound', 1125, 600, 518.4, 276.48],
    ['a small stamp keeps its own width', 300, 160, 300, 160],
  ])('on a 1080 × 1920 photo: %s', (_case, width, height, drawnWidth, drawnHeight) => {
    const overlay = stampOverlay({ width: 1080, height: 1920 }, { width, height }, 0);
    expect(overlay.drawn.width).toBeCloseTo(drawnWidth, 9);
    expect(overlay.drawn.height).toBeCloseTo(drawnHeight, 9);
    expect(overlay.box.left).toBeCloseTo(37.8, 9);
    expect(overlay.box.top + overlay.box.height).toBeCloseTo(1920 - 37.8, 9);
  });

  // The anchor moves so that the stamp is at the viewer's bottom-left once the photo is turned
  // upright. Turns wrap into 0 to 3, so -1 behaves as 3 and 4 as 0. Odd turns swap the sides of
  // the box, while the drawn size stays 1440 × 768.
  it.each([
    [1, 'topLeft', { left: 105, top: 105, width: 768, height: 1440 }],
    [3, 'bottomRight', { left: 3000 - 105 - 768, top: 4000 - 105 - 1440, width: 768, height: 1440 }],
    [-1, 'bottomRight', { left: 3000 - 105 - 768, top: 4000 - 105 - 1440, width: 768, height: 1440 }],
    [2, 'bottomLeft', { left: 105, top: 4000 - 105 - 768, width: 1440, height: 768 }],
    [4, 'bottomLeft', { left: 105, top: 4000 - 105 - 768, width: 1440, height: 768 }],
  ])('with %i quarter turns pins to %s and covers a box of the turned size', (turns, anchor, box) => {
    const overlay = stampOverlay(portrait, { width: 1125, height: 600 }, turns);
    expect(overlay.anchor).toBe(anchor);
    expect(overlay.quarterTurns).toBe(quarterTurnsOf(turns));
    expectClose(overlay.drawn, { width: 1440, height: 768 });
    expectClose(overlay.box, box);
  });

  it('shrinks a long watermark on a landscape-held phone until its turned box fits inside the margins', () => {
    // 0.48 × 3000 = 1440 wide, 1440 × 2400 / 300 = 11520 high: turned, 11520 across a photo 3000 wide.
    const overlay = stampOverlay(portrait, { width: 300, height: 2400 }, 1);
    // The scale is 2790 / 11520, which brings the box's other side from 1440 to 348.75. That is
    // well within the photo's height, so the width bound alone decides.
    const room = 3000 - 2 * 105;
    expect(overlay.box.width).toBeCloseTo(room, 9);
    expect(overlay.box.height).toBeCloseTo((1440 * room) / 11520, 9);
    expect(overlay.drawn.width / overlay.drawn.height).toBeCloseTo(300 / 2400, 12);
  });
});

describe('fitStampSize', () => {
  // Leaves a room of 180 × 80, the photo less 10 on both sides.
  const fit = { margin: 10, photoWidth: 200, photoHeight: 100 };

  // NaN fails every comparison, so it is caught only because the guard asks for "not greater than
  // zero" rather than "at most zero".
  it.each([
    ['no width', 0, 50],
    ['no height', 50, 0],
    ['a negative width', -5, 50],
    ['a width that is no number', Number.NaN, 50],
  ])('is zero for an overlay with %s', (_case, overlayWidth, overlayHeight) => {
    expect(fitStampSize({ ...fit, quarterTurns: 0, overlayWidth, overlayHeight })).toEqual({
      width: 0,
      height: 0,
    });
  });

  // Turned cases test the swapped box but return the unturned size: 100 × 360 covers 360 × 100, is
  // halved to fit 180 across, and comes back as 50 × 180.
  it.each([
    ['fits as it is', 0, 100, 50, 100, 50],
    ['is narrowed to the room width', 0, 360, 40, 180, 20],
    ['is lowered to the room height', 0, 100, 160, 50, 80],
    ['is lowered by both, height last', 0, 360, 160, 180, 80],
    ['turned, its height must fit across', 1, 100, 360, 100 * (180 / 360), 180],
    ['turned, its width must fit down', 3, 160, 50, 80, 25],
  ])('an overlay that %s', (_case, quarterTurns, overlayWidth, overlayHeight, width, height) => {
    const size = fitStampSize({ ...fit, quarterTurns, overlayWidth, overlayHeight });
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });

  // The margins leave 100 - 2 × 60 = -20, which is raised to 1. Without that floor the scale would
  // be negative, and so would the drawn size.
  it('keeps a room of at least one pixel when the margins eat the photo', () => {
    expect(
      fitStampSize({
        quarterTurns: 0,
        overlayWidth: 10,
        overlayHeight: 10,
        margin: 60,
        photoWidth: 100,
        photoHeight: 100,
      }),
    ).toEqual({ width: 1, height: 1 });
  });
});

describe('sealOverlay', () => {
  const landscape = { width: 4000, height: 3000 };
  const seal = { width: 960, height: 480 };

  // The margin is 0.035 × 4000 = 140 vertically too, although the photo is only 3000 high. The
  // seal's height is 880 × 480 / 960 = 440, and an odd turn makes the box 440 × 880.
  it.each([
    [0, 'bottomRight', { left: 4000 - 140 - 880, top: 3000 - 140 - 440, width: 880, height: 440 }],
    [1, 'bottomLeft', { left: 140, top: 3000 - 140 - 880, width: 440, height: 880 }],
    [3, 'topRight', { left: 4000 - 140 - 440, top: 140, width: 440, height: 880 }],
  ])('at 0.22 and 0.035 of a 4000-wide photo, %i quarter turns: 880 wide at the %s', (turns, anchor, box) => {
    const overlay = sealOverlay(landscape, seal, turns, 0.035, 0.22);
    expect(overlay.anchor).toBe(anchor);
    expectClose(overlay.drawn, { width: 880, height: 440 });
    expectClose(overlay.box, box);
  });

  it('uses the measured ratios of a seal captured on screen', () => {
    const overlay = sealOverlay(portrait, seal, 0, 0.05, 0.3);
    expect(overlay.box.left + overlay.box.width).toBeCloseTo(3000 - 150, 9);
    expect(overlay.drawn.width).toBeCloseTo(900, 9);
  });
});

describe('turnedOverlay and sceneMapSquare', () => {
  // The second case turns 30 × 10 into a box 10 wide and 30 high, so its top is 80 - 5 - 30 = 45.
  // Using the unturned height would give 65 and push the box past the bottom edge.
  it('places the box inside the margin of the anchor corner', () => {
    const photo = { width: 100, height: 80 };
    const drawn = { width: 30, height: 10 };
    expect(turnedOverlay('topRight', 0, drawn, 5, photo).box).toEqual({
      left: 65,
      top: 5,
      width: 30,
      height: 10,
    });
    expect(turnedOverlay('bottomLeft', 1, drawn, 5, photo).box).toEqual({
      left: 5,
      top: 45,
      width: 10,
      height: 30,
    });
  });

  // The radius is a fraction of the square's side and not of the photo: 0.1 × 600 = 60.
  it('puts the map square 0.2 W wide at the top-right, 0.035 W in, with corners of 0.1 of its side', () => {
    expectClose(sceneMapSquare(portrait), {
      left: 3000 - 105 - 600,
      top: 105,
      width: 600,
      height: 600,
      cornerRadius: 60,
    });
  });
});
