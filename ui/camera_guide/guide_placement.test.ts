/*
 * Pins the exact geometry that `placeGuide`, `arrowHead` and `highlightDrawn` compute, with plain
 * numbers and no rendering. The placement cases go step by step: one case checks a whole placement
 * for an ordinary target, and further ones push the target or the screen to a size where a limit
 * takes over. Expected values are worked out from one 390 × 844 area with a top inset of 44, so a
 * changed constant in the placement code shows up here as a changed coordinate. The last group
 * covers the rules for what gets painted.
 */
import { describe, expect, it } from 'vitest';
import { arrowHead, highlightDrawn, placeGuide, type GuideArea, type GuideRect } from './guide_placement';

/**
 * Cases that need another width spread this and override `width`, keeping the height and the
 * inset.
 */
const phone: GuideArea = { width: 390, height: 844, topInset: 44 };
const rect = (left: number, top: number, width: number, height: number): GuideRect => ({
  left,
  top,
  width,
  height,
});

describe('step 0: the live watermark', () => {
  // The outline is 8 larger on each side, so it ends at 12 + 128 + 8 = 148, the arrow's tip. The
  // caption would start at 148 + 78 = 226 but is held to 390 - 168 = 222, and the tail sits 28
  // left of that at 194.
  it('places the box at the left edge on the mark’s bottom, the caption to its right, the arrow between', () => {
    expect(placeGuide(0, phone, rect(16, 600, 240, 120))).toEqual({
      highlight: rect(12, 600, 128, 120),
      arrow: { tail: { x: 194, y: 660 }, control: { x: 171, y: 644 }, tip: { x: 148, y: 660 } },
      caption: { left: 222, top: 638, width: 156, align: 'left' },
    });
  });

  // At 360 the width less 262 is 98 and at 370 it is exactly 108, so upper and lower limit
  // coincide and the mark's own width has no say.
  it.each([40, 200, 360])('is 108 wide on a narrow screen whatever the mark’s width (%i)', (width) => {
    expect(placeGuide(0, { ...phone, width: 360 }, rect(10, 500, width, 100)).highlight.width).toBe(108);
    expect(placeGuide(0, { ...phone, width: 370 }, rect(10, 500, width, 100)).highlight.width).toBe(108);
  });

  // The upper limit is the smaller of 0.42 of the screen and the screen less 262. At 1000 that is
  // 420 against 738, at 400 it is 168 against 138.
  it.each([
    ['a wide screen allows 0.42 of its width', 1000, 600, 420],
    ['a middle screen allows the width less 262', 400, 600, 138],
    ['a narrow mark is widened to 108', 1000, 60, 108],
  ])('%s', (_what, screenWidth, markWidth, width) => {
    expect(
      placeGuide(0, { ...phone, width: screenWidth }, rect(10, 500, markWidth, 100)).highlight.width,
    ).toBe(width);
  });

  // The box hangs from the mark's bottom, so a height limit moves its top: a mark ending at 630
  // and raised to 72 starts at 558. The screen limits are applied after that and shift the box
  // without resizing it.
  it.each([
    ['a flat mark grows to 72 above its bottom', rect(16, 600, 200, 30), 630 - 72, 72],
    ['a tall mark is cut to 148 above its bottom', rect(16, 200, 200, 400), 600 - 148, 148],
    ['a mark below the screen is pulled up into it', rect(16, 800, 200, 100), 844 - 100, 100],
    ['a mark above the screen is pushed down into it', rect(16, -90, 200, 100), 0, 100],
  ])('%s', (_what, target, top, height) => {
    const { highlight } = placeGuide(0, phone, target);
    expect([highlight.top, highlight.height]).toEqual([top, height]);
  });

  // Centred on its box the first caption would start at 40 - 22 = 18, and the second at 804 - 22 =
  // 782; both fall outside the allowed 52 to 696.
  it.each([
    ['below the top inset for a mark at the top', rect(16, 0, 200, 80), 44 + 8],
    ['above the bottom for a mark at the bottom', rect(16, 764, 200, 80), 844 - 148],
  ])('keeps the caption %s', (_what, target, top) => {
    expect(placeGuide(0, phone, target).caption.top).toBe(top);
  });
});

describe('step 1: the corner seal', () => {
  // The outline is (242, 692) with size 136 × 76. The tip is at its centre, 310, and 2 inside its
  // top edge, 694; the caption's left is 250 - 196 = 54 and its top 700 - 132 = 568.
  it('outlines the seal, points down at its top from the upper left and puts the caption above', () => {
    expect(placeGuide(1, phone, rect(250, 700, 120, 60))).toEqual({
      highlight: rect(250, 700, 120, 60),
      arrow: { tail: { x: 206, y: 664 }, control: { x: 234, y: 686 }, tip: { x: 310, y: 694 } },
      caption: { left: 54, top: 568, width: 188, align: 'center' },
    });
  });

  // Unlimited, the caption would be at left 10 - 196 = -186 and top 60 - 132 = -72. With the seal
  // this high the limit puts the caption below it, not above.
  it('keeps the caption 24 from the left and 120 below the top inset', () => {
    expect(placeGuide(1, phone, rect(10, 60, 100, 50)).caption).toMatchObject({ left: 24, top: 164 });
  });
});

describe('step 2: the batch button', () => {
  // The outline's centre is 60 and its top 752, which gives the tip (60, 754). The caption's width
  // is 390 - 56 = 334, leaving 28 on either side.
  it('outlines the button, points down at it from the upper right, the caption across the screen', () => {
    expect(placeGuide(2, phone, rect(24, 760, 72, 56))).toEqual({
      highlight: rect(24, 760, 72, 56),
      arrow: { tail: { x: 96, y: 716 }, control: { x: 68, y: 742 }, tip: { x: 60, y: 754 } },
      caption: { left: 28, top: 592, width: 334, align: 'left' },
    });
  });

  // 200 - 168 = 32 would run into the inset, so 44 + 160 = 204 wins.
  it('keeps the caption 160 below the top inset', () => {
    expect(placeGuide(2, phone, rect(24, 200, 72, 56)).caption.top).toBe(204);
  });
});

describe('painting', () => {
  it('draws the arrowhead 7 back along the curve’s end and 3.6 to either side', () => {
    // Control and tip are level, so the curve ends pointing right: 7 back from x 10 is 3, and the
    // two ends lie 3.6 above and below y 10. The tail has no influence.
    const head = arrowHead({ tail: { x: -20, y: 0 }, control: { x: 0, y: 10 }, tip: { x: 10, y: 10 } });
    expect(head).toEqual([
      { x: 3, y: 13.6 },
      { x: 3, y: 6.4 },
    ]);
    // A 3-4-5 direction checks that the offsets are scaled to unit length; each end must lie √(7²
    // + 3.6²) from the tip whatever the slant.
    const slanted = arrowHead({ tail: { x: 0, y: 0 }, control: { x: 0, y: 0 }, tip: { x: 3, y: 4 } })!;
    for (const end of slanted) expect(Math.hypot(end.x - 3, end.y - 4)).toBeCloseTo(Math.hypot(7, 3.6), 9);
  });

  // The distance here is about 0.71. A direction taken from so short a stretch would be
  // unreliable, and at zero length it would divide by zero.
  it('draws no head when the control point lies within 1 of the tip', () => {
    expect(
      arrowHead({ tail: { x: 0, y: 0 }, control: { x: 5, y: 5 }, tip: { x: 5.5, y: 5.5 } }),
    ).toBeUndefined();
  });

  // Exactly 2 still counts, and one side below 2 is enough to leave the highlight out.
  it.each([
    [rect(0, 0, 2, 2), true],
    [rect(0, 0, 1.9, 40), false],
    [rect(0, 0, 40, 1.9), false],
  ])('draws the highlight %j: %j', (highlight, drawn) => {
    expect(highlightDrawn(highlight)).toBe(drawn);
  });
});
