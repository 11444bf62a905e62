/*
 * Runs the photo pipeline on the browser's canvas and the worker encoder, from composing through
 * the EXIF block to cropping. Photos, overlays and expected points come from the shared placement
 * tables, so a result that differs from the Node run points at the platform rather than at the
 * geometry. Output is judged in two ways: the JPEG structure is parsed for size and sampling, and
 * the picture is decoded to compare single pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { WorkerJpegEncoder } from '../../platform/web/worker_jpeg_encoder';
import { readJpegExif } from '../../src/jpeg/exif_reader';
import { encodeJpegPixels } from '../../src/jpeg/jpeg_encoder';
import { syntheticPhoto } from '../../src/jpeg/testing/synthetic_photo';
import { baselineFrame, jpegStructure } from '../../src/jpeg/testing/jpeg_structure';
import { PictureFrame } from '../picture_frame/picture_frame';
import { cropJpegForFrame } from '../picture_frame/frame_crop';
import { compositeCapture } from './composite_capture';
import { finishPhotoBytes } from './photo_jpeg';
import { colorMismatches, css, decodePicture, fill, GREY, jpegPicture } from './testing/pictures';
import {
  BLANK_MAP_POINTS,
  casePhoto,
  caseSeal,
  caseStamp,
  GREEN_BOX_PLAN,
  SEAL_TURN_CASES,
  STAMP_TURN_CASES,
  STRETCHED_BOX_POINTS,
} from './testing/placement_cases';

// The same placements as in Node, on Chromium's own canvas, decoder and the worker encoder of the page.

const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(canvasKit.install(offscreenCanvasKit), jpegEncoder.install(new WorkerJpegEncoder()));
});
afterAll(() => restores.forEach((restore) => restore()));

describe('compositing in Chromium', () => {
  // Pairs the two tables by index, so they must list the same turns in the same order; the seal
  // table's own turn value is ignored here.
  it.each(
    STAMP_TURN_CASES.map(
      ([turns, stampPoints], index) => [turns, stampPoints, SEAL_TURN_CASES[index]![1]] as const,
    ),
  )(
    'turns the stamp and the seal by %i quarter turns, with the blank map upright where it fits',
    async (turns, stampPoints, sealPoints) => {
      const jpeg = await compositeCapture({
        photo: await casePhoto(),
        // Turned three times, the seal sits at the top-right, where the map square is.
        showMap: turns !== 3,
        stamp: await caseStamp(),
        plan: GREEN_BOX_PLAN,
        quarterTurns: turns,
        seal: await caseSeal(),
      });
      const header = baselineFrame(jpegStructure(jpeg));
      // 0x11 means one sample per pixel in both directions. All three components have it, so
      // colour is kept at full resolution (4:4:4).
      expect(header.components.map((component) => component.sampling)).toEqual([0x11, 0x11, 0x11]);
      const picture = await decodePicture(jpeg);
      // The map is off for three turns, so its points are left out there instead of being expected
      // blank.
      const mapPoints = turns === 3 ? [] : BLANK_MAP_POINTS;
      expect(colorMismatches(picture, [...stampPoints, ...sealPoints, ...mapPoints])).toEqual([]);
    },
  );

  it('stretches the vector watermark to the photo and finishes the bytes with the EXIF block', async () => {
    const composed = await compositeCapture({
      photo: await jpegPicture(600, 800, fill(css(GREY))),
      showMap: false,
      plan: GREEN_BOX_PLAN,
      quarterTurns: 0,
    });
    // Month index 4 is May. The time has whole seconds, as the EXIF date text carries no fraction,
    // so it can be compared exactly after reading it back.
    const takenAt = new Date(2024, 4, 1, 8, 3, 9);
    const finished = await finishPhotoBytes(composed, 31.2304, 121.4737, takenAt);
    expect(readJpegExif(finished).takenAt).toEqual(takenAt);
    expect(colorMismatches(await decodePicture(finished), STRETCHED_BOX_POINTS)).toEqual([]);
  });

  it('crops a large camera photo to 9:16 through the decoding worker', async () => {
    const camera = encodeJpegPixels(syntheticPhoto(1500, 2000), 1500, 2000);
    // Guards the premise of the test: the encoded photo has to be larger than 262,144 bytes to
    // count as large.
    expect(camera.length).toBeGreaterThan(256 * 1024);
    const cropped = await cropJpegForFrame(camera, PictureFrame.ratio169);
    // The full height stays and the width becomes 2000 × 9 / 16 = 1125, so 375 of the 1500 columns
    // are cut away.
    expect(baselineFrame(jpegStructure(cropped))).toMatchObject({ width: 1125, height: 2000 });
  });
});
