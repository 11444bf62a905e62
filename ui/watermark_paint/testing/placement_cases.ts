import { CapturePlan } from '../../../src/camera/capture_plan';
import { PlacedNode } from '../../../src/layout/placed_node';
import { LogicalRect, LogicalSize } from '../../../src/model/geometry';
import { RgbaColor } from '../../../src/model/color';
import {
  BLUE,
  css,
  fill,
  GREEN,
  GREY,
  jpegPicture,
  marked,
  pngPicture,
  RED,
  YELLOW,
  type Rgb,
} from './pictures';

/**
 * The placement cases the compositor's tests check on real pixels, in Node and in Chromium alike: a grey
 * 1080 × 1440 photo (margin 37.8, map square 216 wide from (826.2, 37.8)), a 225 × 120 red stamp and a
 * 960 × 480 yellow seal, each with a blue marker square in its top-left corner to show how it was turned.
 */

export type ColorPoint = readonly [x: number, y: number, color: Rgb];

export const BLANK_MAP: Rgb = [0xd7, 0xdd, 0xe6];

export const casePhoto = (): Promise<Uint8Array> => jpegPicture(1080, 1440, fill(css(GREY)));

/** At 1080 pixels wide the stamp keeps its size; its marker is 40 pixels. */
export const caseStamp = (): Promise<Uint8Array> => pngPicture(225, 120, marked(css(RED), css(BLUE), 40));

/** At 0.22 and 0.035 the seal is 237.6 × 118.8, 37.8 from the edges; its marker is 29.7 on the photo. */
export const caseSeal = async (): Promise<{
  seal: Uint8Array;
  sealWidthRatio: number;
  sealMarginRatio: number;
}> => ({
  seal: await pngPicture(960, 480, marked(css(YELLOW), css(BLUE), 120)),
  sealWidthRatio: 0.22,
  sealMarginRatio: 0.035,
});

/** Points of the stamp by quarter turns: pinned to the viewer's bottom-left. */
export const STAMP_TURN_CASES: readonly (readonly [turns: number, points: readonly ColorPoint[]])[] = [
  // Upright at the bottom-left: box (37.8, 1282.2) 225 × 120, marker at its top-left.
  [
    0,
    [
      [50, 1295, BLUE],
      [200, 1380, RED],
      [25, 1380, GREY],
      [200, 1275, GREY],
      [270, 1380, GREY],
    ],
  ],
  // Turned once at the top-left: box (37.8, 37.8) 120 × 225, marker at its top-right.
  [
    1,
    [
      [140, 50, BLUE],
      [60, 50, RED],
      [60, 240, RED],
      [100, 270, GREY],
      [165, 150, GREY],
    ],
  ],
  // Turned three times at the bottom-right: box (922.2, 1177.2) 120 × 225, marker at its bottom-left.
  [
    3,
    [
      [940, 1385, BLUE],
      [1030, 1385, RED],
      [940, 1190, RED],
      [915, 1300, GREY],
      [940, 1170, GREY],
    ],
  ],
];

/** Points of the seal by quarter turns: pinned to the viewer's bottom-right. */
export const SEAL_TURN_CASES: readonly (readonly [turns: number, points: readonly ColorPoint[]])[] = [
  // Upright at the bottom-right: box (804.6, 1283.4) 237.6 × 118.8, marker at its top-left.
  [
    0,
    [
      [815, 1295, BLUE],
      [1000, 1380, YELLOW],
      [795, 1380, GREY],
      [1060, 1380, GREY],
      [1000, 1415, GREY],
    ],
  ],
  // Turned once at the bottom-left: box (37.8, 1164.6) 118.8 × 237.6, marker at its top-right.
  [
    1,
    [
      [145, 1175, BLUE],
      [50, 1175, YELLOW],
      [90, 1390, YELLOW],
      [30, 1300, GREY],
      [170, 1300, GREY],
    ],
  ],
  // Turned three times at the top-right: box (923.4, 37.8) 118.8 × 237.6, marker at its bottom-left.
  [
    3,
    [
      [935, 265, BLUE],
      [935, 50, YELLOW],
      [1030, 265, YELLOW],
      [910, 100, GREY],
      [1000, 280, GREY],
    ],
  ],
];

/** The blank map square, and the photo around its rounded corners. */
export const BLANK_MAP_POINTS: readonly ColorPoint[] = [
  [934, 145, BLANK_MAP],
  [1030, 240, BLANK_MAP],
  [828, 40, GREY],
  [1042, 252, GREY],
  [934, 30, GREY],
  [815, 145, GREY],
];

/** A plan for a 1080 × 1920 logical photo: a green box 216 × 192 at (108, 960). */
export const GREEN_BOX_PLAN = new CapturePlan(
  new LogicalSize(1080, 1920),
  new PlacedNode({
    type: 'container',
    x: 0,
    y: 0,
    width: 216,
    height: 192,
    fontSize: 14,
    fillColor: new RgbaColor(0xff000000 | (GREEN[0] << 16) | (GREEN[1] << 8) | GREEN[2]),
  }),
  new LogicalRect(108, 960),
);

/**
 * The green box on a 600 × 800 photo: 0.556 across, 0.417 down, so it lands at (60, 400) and is
 * 120 × 80; a uniform scale would make it 120 × 107 or 90 × 80.
 */
export const STRETCHED_BOX_POINTS: readonly ColorPoint[] = [
  [63, 403, GREEN],
  [176, 476, GREEN],
  [56, 440, GREY],
  [184, 440, GREY],
  [120, 396, GREY],
  [120, 484, GREY],
];
