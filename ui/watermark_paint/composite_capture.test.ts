/*
 * Checks in Node where `compositeCapture` puts the stamp, seal, map and vector watermark, and what
 * it does when one of their inputs is no picture. Most cases go through `composite`, which fills
 * in a plain composition, runs it and decodes the JPEG again. They then sample a few pixels,
 * chosen where an overlay must appear or where the grey photo must show through. Colours are
 * compared after a JPEG round trip, so the samples go through `colorMismatches` rather than an
 * exact comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { inlineJpegEncoder } from '../../platform/fake/inline_jpeg_encoder';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { baselineFrame, jpegStructure } from '../../src/jpeg/testing/jpeg_structure';
import { compositeCapture, type CaptureComposition } from './composite_capture';
import {
  colorMismatches,
  css,
  decodePicture,
  fill,
  GREEN,
  GREY,
  jpegPicture,
  marked,
  pngPicture,
  RED,
  YELLOW,
  BLUE,
  type DecodedPicture,
} from './testing/pictures';
import {
  BLANK_MAP,
  BLANK_MAP_POINTS,
  casePhoto,
  caseSeal,
  caseStamp,
  GREEN_BOX_PLAN,
  SEAL_TURN_CASES,
  STAMP_TURN_CASES,
  STRETCHED_BOX_POINTS,
} from './testing/placement_cases';

const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(canvasKit.install(nodeCanvasKit), jpegEncoder.install(inlineJpegEncoder));
});
afterAll(() => restores.forEach((restore) => restore()));

/**
 * Composes with no map, stamp or seal unless `changes` brings them; it is spread last, so its
 * entries win over the defaults. The photo has no default and must be given. Every result is also
 * checked to be a colour JPEG with three components before it is decoded.
 */
async function composite(
  changes: Partial<CaptureComposition> & { readonly photo: Uint8Array },
): Promise<DecodedPicture> {
  const jpeg = await compositeCapture({ showMap: false, plan: GREEN_BOX_PLAN, quarterTurns: 0, ...changes });
  expect(baselineFrame(jpegStructure(jpeg)).components).toHaveLength(3);
  return decodePicture(jpeg);
}

describe('compositeCapture', () => {
  it.each(STAMP_TURN_CASES)(
    "with %i quarter turns turns the stamp and pins it to the viewer's bottom-left",
    async (turns, points) => {
      const picture = await composite({
        photo: await casePhoto(),
        stamp: await caseStamp(),
        quarterTurns: turns,
      });
      // The phone's turn moves the overlays only: the photo keeps its size and is not rotated.
      expect([picture.width, picture.height]).toEqual([1080, 1440]);
      // The plan's vector watermark is not drawn when there is a stamp.
      expect(colorMismatches(picture, [...points, [540, 800, GREY]])).toEqual([]);
    },
  );

  it.each(SEAL_TURN_CASES)(
    "with %i quarter turns draws the seal in the viewer's bottom-right corner",
    async (turns, points) => {
      const picture = await composite({
        photo: await casePhoto(),
        seal: await caseSeal(),
        stamp: await caseStamp(),
        quarterTurns: turns,
      });
      expect(colorMismatches(picture, points)).toEqual([]);
    },
  );

  it('keeps the map square upright at the top-right whatever the turns, blank without map bytes', async () => {
    // The three values the camera reports; two quarter turns do not occur.
    for (const quarterTurns of [0, 1, 3]) {
      const picture = await composite({
        photo: await casePhoto(),
        stamp: await caseStamp(),
        showMap: true,
        quarterTurns,
      });
      expect(colorMismatches(picture, BLANK_MAP_POINTS)).toEqual([]);
    }
    // A yellow square with a red mark, so that a turned map could be told from an upright one.
    const map = await pngPicture(200, 200, marked(css(YELLOW), css(RED), 50));
    const withMap = await composite({ photo: await casePhoto(), showMap: true, map, quarterTurns: 1 });
    // Despite the quarter turn the red mark is still found towards the upper left, at (860, 70),
    // with yellow to the lower right.
    expect(
      colorMismatches(withMap, [
        [860, 70, RED],
        [1000, 200, YELLOW],
      ]),
    ).toEqual([]);
    // Map bytes are passed, yet the switch decides: they are not even handed to the decoder, and
    // the square's place stays grey.
    const mapOff = await composite({ photo: await casePhoto(), showMap: false, map });
    expect(colorMismatches(mapOff, [[934, 145, GREY]])).toEqual([]);
    const badMap = await composite({
      photo: await casePhoto(),
      showMap: true,
      map: new Uint8Array([7, 7, 7]),
    });
    // Bytes that do not decode leave the map undefined, which draws the same blank square as
    // having no bytes at all.
    expect(colorMismatches(badMap, [[934, 145, BLANK_MAP]])).toEqual([]);
  });

  it('leaves out a seal that is no picture', async () => {
    // Only the picture bytes are replaced; the ratios stay valid, so the missing seal can be put
    // down to the failed decoding.
    const broken = { ...(await caseSeal()), seal: new Uint8Array([1, 2, 3]) };
    const picture = await composite({ photo: await casePhoto(), stamp: await caseStamp(), seal: broken });
    // Grey at (950, 1340) shows that no seal was drawn, and red at (200, 1380) that the stamp was
    // not lost with it.
    expect(
      colorMismatches(picture, [
        [950, 1340, GREY],
        [200, 1380, RED],
      ]),
    ).toEqual([]);
  });

  it('paints the vector watermark, stretched from the plan to the photo on each axis', async () => {
    const picture = await composite({ photo: await jpegPicture(600, 800, fill(css(GREY))) });
    expect(colorMismatches(picture, STRETCHED_BOX_POINTS)).toEqual([]);
  });

  it('falls back to the vector watermark when the stamp is no picture', async () => {
    // The two bytes decode to nothing, so the stamp image is undefined and the plan is painted
    // instead, just as if no stamp had been passed.
    const picture = await composite({
      photo: await jpegPicture(600, 800, fill(css(GREY))),
      stamp: new Uint8Array([9, 9]),
    });
    expect(colorMismatches(picture, [[120, 440, GREEN]])).toEqual([]);
  });

  it('draws a captured picture as the stamp and leaves it open for its owner', async () => {
    const captured = await nodeCanvasKit.decodeImage(await caseStamp());
    // A picture that is no `Uint8Array` skips decoding and is drawn directly. It does not enter
    // the list of decoded overlays that `compositeCapture` closes at the end, so closing it
    // remains up to the caller.
    const picture = await composite({ photo: await casePhoto(), stamp: captured });
    expect(
      colorMismatches(picture, [
        [50, 1295, BLUE],
        [200, 1380, RED],
      ]),
    ).toEqual([]);
  });

  it('lets a photo that is no picture fail towards the caller', async () => {
    // Unlike the overlays, the photo has no fallback: there would be nothing to draw on, so the
    // call rejects.
    await expect(
      compositeCapture({ photo: new Uint8Array([1]), showMap: true, plan: GREEN_BOX_PLAN, quarterTurns: 0 }),
    ).rejects.toThrow();
  });

  it('reports a cancel as an abort, not as a failure', async () => {
    const controller = new AbortController();
    // Cancelled before the call, so the outcome does not depend on how far the compositing gets.
    controller.abort();
    const run = compositeCapture(
      { photo: await casePhoto(), showMap: false, plan: GREEN_BOX_PLAN, quarterTurns: 0 },
      { signal: controller.signal },
    );
    // The photo and plan are valid, so the signal is the only reason to reject. Callers can
    // recognise a cancel by the error's name.
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
  });
});
