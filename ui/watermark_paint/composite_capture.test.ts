import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { inlineJpegEncoder } from '../../platform/fake/inline_jpeg_encoder';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { PlacedNode } from '../../src/layout/placed_node';
import { RgbaColor } from '../../src/model/color';
import { baselineFrame, jpegStructure } from '../../src/jpeg/testing/jpeg_structure';
import { compositeCapture, type CaptureComposition, type PlannedWatermark } from './composite_capture';
import {
  BLUE,
  css,
  decodePicture,
  fill,
  GREEN,
  GREY,
  jpegPicture,
  marked,
  near,
  pngPicture,
  RED,
  YELLOW,
  type DecodedPicture,
  type Rgb,
} from './testing/pictures';

const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(canvasKit.install(nodeCanvasKit), jpegEncoder.install(inlineJpegEncoder));
});
afterAll(() => restores.forEach((restore) => restore()));

function expectColors(picture: DecodedPicture, points: readonly (readonly [number, number, Rgb])[]): void {
  for (const [x, y, color] of points) {
    expect(near(picture.at(x, y), color), `(${x}, ${y}) is ${picture.at(x, y).join(',')}`).toBe(true);
  }
}

const BLANK_MAP: Rgb = [0xd7, 0xdd, 0xe6];

/** A plan for a 1080 × 1920 logical photo: a green box 216 × 192 at (108, 960). */
const greenBoxPlan: PlannedWatermark = {
  photoSize: { width: 1080, height: 1920 },
  markRect: { x: 108, y: 960 },
  mark: new PlacedNode({
    type: 'container',
    x: 0,
    y: 0,
    width: 216,
    height: 192,
    fontSize: 14,
    fillColor: new RgbaColor(0xff000000 | (GREEN[0] << 16) | (GREEN[1] << 8) | GREEN[2]),
  }),
};

async function composite(
  changes: Partial<CaptureComposition> & { readonly photo: Uint8Array },
): Promise<DecodedPicture> {
  const jpeg = await compositeCapture({ showMap: false, plan: greenBoxPlan, quarterTurns: 0, ...changes });
  expect(baselineFrame(jpegStructure(jpeg)).components).toHaveLength(3);
  return decodePicture(jpeg);
}

describe('compositeCapture', () => {
  // A 1080 × 1440 grey photo and a 225 × 120 red stamp with a 40-pixel blue marker in its top-left corner:
  // at 1080 pixels wide the stamp keeps its size; the margin is 37.8.
  const photo = (): Promise<Uint8Array> => jpegPicture(1080, 1440, fill(css(GREY)));
  const stamp = (): Promise<Uint8Array> => pngPicture(225, 120, marked(css(RED), css(BLUE), 40));

  it.each([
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
  ] as const)(
    "with %i quarter turns turns the stamp and pins it to the viewer's bottom-left",
    async (turns, points) => {
      const picture = await composite({ photo: await photo(), stamp: await stamp(), quarterTurns: turns });
      expect([picture.width, picture.height]).toEqual([1080, 1440]);
      expectColors(picture, points);
      // The plan's vector watermark is not drawn when there is a stamp.
      expectColors(picture, [[540, 800, GREY]]);
    },
  );

  it('keeps the map square upright at the top-right whatever the turns, blank without map bytes', async () => {
    for (const quarterTurns of [0, 1, 3]) {
      const picture = await composite({
        photo: await photo(),
        stamp: await stamp(),
        showMap: true,
        quarterTurns,
      });
      expectColors(picture, [
        [934, 145, BLANK_MAP],
        [815, 145, GREY],
      ]);
    }
    const map = await pngPicture(200, 200, marked(css(YELLOW), css(RED), 50));
    const withMap = await composite({ photo: await photo(), showMap: true, map, quarterTurns: 1 });
    expectColors(withMap, [
      [860, 70, RED],
      [1000, 200, YELLOW],
    ]);
    const mapOff = await composite({ photo: await photo(), showMap: false, map });
    expectColors(mapOff, [[934, 145, GREY]]);
  });

  it('draws the corner seal beside the stamp and leaves out a seal that is no picture', async () => {
    const seal = {
      seal: await pngPicture(960, 480, fill(css(YELLOW))),
      sealWidthRatio: 0.22,
      sealMarginRatio: 0.035,
    };
    const sealed = await composite({ photo: await photo(), stamp: await stamp(), seal });
    // Seal box (804.6, 1283.4) 237.6 × 118.8 at the bottom-right.
    expectColors(sealed, [
      [950, 1340, YELLOW],
      [200, 1380, RED],
      [795, 1340, GREY],
    ]);
    const broken = { ...seal, seal: new Uint8Array([1, 2, 3]) };
    expectColors(await composite({ photo: await photo(), stamp: await stamp(), seal: broken }), [
      [950, 1340, GREY],
    ]);
  });

  it('paints the vector watermark, stretched from the plan to the photo on each axis', async () => {
    // A 600 × 800 photo for a 1080 × 1920 plan: 0.556 across, 0.417 down. The box lands at (60, 400) and
    // is 120 × 80; a uniform scale would make it 120 × 107 or 90 × 80.
    const picture = await composite({ photo: await jpegPicture(600, 800, fill(css(GREY))) });
    expectColors(picture, [
      [63, 403, GREEN],
      [176, 476, GREEN],
      [56, 440, GREY],
      [184, 440, GREY],
      [120, 396, GREY],
      [120, 484, GREY],
    ]);
  });

  it('falls back to the vector watermark when the stamp is no picture', async () => {
    const picture = await composite({
      photo: await jpegPicture(600, 800, fill(css(GREY))),
      stamp: new Uint8Array([9, 9]),
    });
    expectColors(picture, [[120, 440, GREEN]]);
  });

  it('draws a captured picture as the stamp and leaves it open for its owner', async () => {
    const captured = await nodeCanvasKit.decodeImage(await stamp());
    const picture = await composite({ photo: await photo(), stamp: captured });
    expectColors(picture, [
      [50, 1295, BLUE],
      [200, 1380, RED],
    ]);
  });

  it('lets a photo that is no picture fail towards the caller', async () => {
    await expect(
      compositeCapture({ photo: new Uint8Array([1]), showMap: true, plan: greenBoxPlan, quarterTurns: 0 }),
    ).rejects.toThrow();
  });

  it('reports a cancel as an abort, not as a failure', async () => {
    const controller = new AbortController();
    controller.abort();
    const run = compositeCapture(
      { photo: await photo(), showMap: false, plan: greenBoxPlan, quarterTurns: 0 },
      { signal: controller.signal },
    );
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
  });
});
