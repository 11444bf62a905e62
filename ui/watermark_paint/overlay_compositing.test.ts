/*
 * Checks the overlay compositing and the finishing step end to end: encoded pictures go in, the
 * returned JPEG bytes are decoded again, and single pixels or raw JPEG segments are compared. The
 * canvas kit and JPEG encoder are shared installed state, so both must be in place before a
 * fixture is painted. Colours are compared with a tolerance because JPEG encoding shifts them,
 * while passed-through bytes are compared exactly.
 */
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
  colorMismatches,
  css,
  decodePicture,
  fill,
  GREEN,
  jpegPicture,
  marked,
  near,
  pngPicture,
  RED,
} from './testing/pictures';
import { BLANK_MAP, BLANK_MAP_POINTS, casePhoto, caseSeal, SEAL_TURN_CASES } from './testing/placement_cases';

/**
 * Each install hands back the function that undoes it, and afterAll runs them so the fakes do not
 * outlast this suite.
 */
const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(canvasKit.install(nodeCanvasKit), jpegEncoder.install(inlineJpegEncoder));
});
afterAll(() => restores.forEach((restore) => restore()));

describe('compositeCornerSeal', () => {
  it.each(SEAL_TURN_CASES)(
    "with %i quarter turns draws only the seal, in the viewer's bottom-right corner",
    async (turns, points) => {
      const picture = await decodePicture(
        await compositeCornerSeal(await casePhoto(), await caseSeal(), turns),
      );
      // The size is the same for every turn, because only the seal is rotated and never the photo.
      expect([picture.width, picture.height]).toEqual([1080, 1440]);
      expect(colorMismatches(picture, points)).toEqual([]);
    },
  );

  // toBe checks identity: the seal is decoded first, and on failure the input array comes back
  // without the photo being decoded or re-encoded.
  it('returns the very input bytes when the seal is no picture', async () => {
    const input = await casePhoto();
    const broken = { ...(await caseSeal()), seal: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) };
    await expect(compositeCornerSeal(input, broken, 0)).resolves.toBe(input);
  });

  // Only overlay decoding swallows errors. The photo's rejection passes through the finally that
  // closes the seal.
  it('lets an undecodable photo fail towards the caller', async () => {
    await expect(compositeCornerSeal(new Uint8Array([1, 2, 3]), await caseSeal(), 0)).rejects.toThrow();
  });
});

describe('stampSceneMap', () => {
  it('fills the rounded top-right square with the blank colour when there is no map', async () => {
    const picture = await decodePicture(await stampSceneMap(await casePhoto(), undefined));
    expect(colorMismatches(picture, BLANK_MAP_POINTS)).toEqual([]);
  });

  // On a 1080-wide photo the square's side is 216 and its margin 37.8, so its left edge is 1080 -
  // 37.8 - 216 = 826.2. The 100 of 400 marker shrinks to 54.
  it('scales the whole map picture into the square, upright, and treats bad bytes as no map', async () => {
    const map = await pngPicture(400, 400, marked(css(GREEN), css(RED), 100));
    const picture = await decodePicture(await stampSceneMap(await casePhoto(), map));
    // The red quarter-side marker covers (826.2, 37.8) to (880.2, 91.8).
    expect(
      colorMismatches(picture, [
        [860, 70, RED],
        [1000, 200, GREEN],
        [900, 60, GREEN],
      ]),
    ).toEqual([]);
    const blank = await decodePicture(await stampSceneMap(await casePhoto(), new Uint8Array([7, 7, 7])));
    expect(colorMismatches(blank, [[934, 145, BLANK_MAP]])).toEqual([]);
  });
});

describe('finishPhotoBytes', () => {
  // Months count from 0, so 4 is May.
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
    // The big-endian length counts its own two bytes but not the marker, so the segment ends at 4
    // + length. What follows must equal the input after its two-byte FF D8 start.
    const segmentLength = (finished[4]! << 8) | finished[5]!;
    expect(finished[3]).toBe(0xe1);
    expect(finished.subarray(4 + segmentLength)).toEqual(jpeg.subarray(2));
    expect(readJpegExif(finished)).toEqual({ takenAt });
  });
});
