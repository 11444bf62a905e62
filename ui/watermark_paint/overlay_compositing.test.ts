import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { inlineJpegEncoder } from '../../platform/fake/inline_jpeg_encoder';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { readJpegExif } from '../../src/jpeg/exif_reader';
import { baselineFrame, jpegStructure } from '../../src/jpeg/testing/jpeg_structure';
import { compositeCornerSeal, stampSceneMap } from './overlay_compositing';
import { finishPhotoBytes } from './photo_jpeg';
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

/** Points and the colour each must have. */
function expectColors(picture: DecodedPicture, points: readonly (readonly [number, number, Rgb])[]): void {
  for (const [x, y, color] of points) {
    expect(near(picture.at(x, y), color), `(${x}, ${y}) is ${picture.at(x, y).join(',')}`).toBe(true);
  }
}

// A 1080 × 1440 grey photo: margin 37.8, map square 216 wide from (826.2, 37.8).
const photo = (): Promise<Uint8Array> => jpegPicture(1080, 1440, fill(css(GREY)));

describe('compositeCornerSeal', () => {
  // A 960 × 480 seal at 0.22 and 0.035 is 237.6 × 118.8, 37.8 from the edges; its marker square (120 of 960)
  // is 29.7 on the photo.
  const placement = async (): Promise<{
    seal: Uint8Array;
    sealWidthRatio: number;
    sealMarginRatio: number;
  }> => ({
    seal: await pngPicture(960, 480, marked(css(YELLOW), css(BLUE), 120)),
    sealWidthRatio: 0.22,
    sealMarginRatio: 0.035,
  });

  it.each([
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
  ] as const)(
    "with %i quarter turns draws the seal in the viewer's bottom-right corner",
    async (turns, points) => {
      const result = await compositeCornerSeal(await photo(), await placement(), turns);
      const picture = await decodePicture(result);
      expect([picture.width, picture.height]).toEqual([1080, 1440]);
      expectColors(picture, points);
    },
  );

  it('returns the very input bytes when the seal is no picture', async () => {
    const input = await photo();
    const broken = {
      seal: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
      sealWidthRatio: 0.22,
      sealMarginRatio: 0.035,
    };
    await expect(compositeCornerSeal(input, broken, 0)).resolves.toBe(input);
  });

  it('lets an undecodable photo fail towards the caller', async () => {
    await expect(compositeCornerSeal(new Uint8Array([1, 2, 3]), await placement(), 0)).rejects.toThrow();
  });
});

describe('stampSceneMap', () => {
  it('fills the rounded top-right square with the blank colour when there is no map', async () => {
    const picture = await decodePicture(await stampSceneMap(await photo(), undefined));
    expectColors(picture, [
      [934, 145, [0xd7, 0xdd, 0xe6]],
      [1030, 240, [0xd7, 0xdd, 0xe6]],
      // Outside the rounded corner (radius 21.6) and outside the square.
      [828, 40, GREY],
      [1042, 252, GREY],
      [934, 30, GREY],
      [815, 145, GREY],
    ]);
  });

  it('scales the whole map picture into the square, upright, and treats bad bytes as no map', async () => {
    const map = await pngPicture(400, 400, marked(css(GREEN), css(RED), 100));
    const picture = await decodePicture(await stampSceneMap(await photo(), map));
    // The red quarter-side marker covers (826.2, 37.8) to (880.2, 91.8).
    expectColors(picture, [
      [860, 70, RED],
      [1000, 200, GREEN],
      [900, 60, GREEN],
    ]);
    const blank = await decodePicture(await stampSceneMap(await photo(), new Uint8Array([7, 7, 7])));
    expectColors(blank, [[934, 145, [0xd7, 0xdd, 0xe6]]]);
  });
});

describe('finishPhotoBytes', () => {
  const takenAt = new Date(2024, 4, 1, 8, 3, 9);

  it('re-encodes a PNG as baseline JPEG carrying the EXIF block', async () => {
    const png = await pngPicture(90, 60, fill(css(RED)));
    const finished = await finishPhotoBytes(png, 31.2304, 121.4737, takenAt);
    expect([finished[0], finished[1]]).toEqual([0xff, 0xd8]);
    const structure = jpegStructure(finished);
    expect(structure.segments[0]?.marker).toBe(0xe1);
    expect(baselineFrame(structure)).toMatchObject({ width: 90, height: 60 });
    const stamp = readJpegExif(finished);
    expect(stamp.takenAt).toEqual(takenAt);
    expect(stamp.gps?.latitude).toBeCloseTo(31.2304, 6);
    expect(stamp.gps?.longitude).toBeCloseTo(121.4737, 6);
    expect(near((await decodePicture(finished)).at(45, 30), RED)).toBe(true);
  });

  it('adds the EXIF block to JPEG bytes without re-encoding them', async () => {
    const jpeg = await jpegPicture(90, 60, fill(css(BLUE)));
    const finished = await finishPhotoBytes(jpeg, undefined, undefined, takenAt);
    const segmentLength = (finished[4]! << 8) | finished[5]!;
    expect(finished[3]).toBe(0xe1);
    expect(finished.subarray(4 + segmentLength)).toEqual(jpeg.subarray(2));
    expect(readJpegExif(finished)).toEqual({ takenAt });
  });
});
