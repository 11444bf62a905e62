import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit, type Paint2D } from '../../platform/canvas';
import { inlineJpegEncoder } from '../../platform/fake/inline_jpeg_encoder';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { readJpegExif } from '../../src/jpeg/exif_reader';
import { embedJpegExif } from '../../src/jpeg/exif_writer';
import { baselineFrame, jpegStructure } from '../../src/jpeg/testing/jpeg_structure';
import { BLUE, css, decodePicture, GREEN, jpegPicture, near, RED } from '../watermark_paint/testing/pictures';
import { cropJpegForFrame } from './frame_crop';
import { PictureFrame } from './picture_frame';

/**
 * Undo functions of the two installs, run once all the tests are done.
 */
const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(canvasKit.install(nodeCanvasKit), jpegEncoder.install(inlineJpegEncoder));
});
afterAll(() => restores.forEach((restore) => restore()));

/**
 * The shape of a 360 × 800 screen, aligned to the top: of a 600 × 800 picture it keeps 800 × 0.45
 * = 360 columns.
 */
const full = new PictureFrame(0.45, true);
const plain = (context: Paint2D): void => {
  context.fillStyle = css(GREEN);
  context.fillRect(0, 0, context.canvas.width, context.canvas.height);
};

describe('cropJpegForFrame', () => {
  // 1001 / 1333 is about 0.751, close enough to 0.75 for the frame to keep the whole picture.
  it.each([
    ['3:4 of a portrait 600 × 800', PictureFrame.ratio34, 600, 800],
    ['3:4 of an odd 1001 × 1333, within 0.01 of the frame', PictureFrame.ratio34, 1001, 1333],
  ])('returns the camera bytes themselves for %s', async (_case, frame, width, height) => {
    const camera = embedJpegExif(
      await jpegPicture(width, height, plain),
      31.2,
      121.5,
      new Date(2024, 4, 1, 8, 3, 9),
    );
    // `toBe` demands the same array, so the position and time embedded above survive without any
    // copy or re-encoding.
    await expect(cropJpegForFrame(camera, frame)).resolves.toBe(camera);
  });

  // The kept side is the other side times or divided by the ratio, rounded to whole pixels: 600 ×
  // 0.5625 = 337.5 becomes 338, and 1001 × 0.75 = 750.75 becomes 751.
  it.each([
    ['9:16 of a portrait', PictureFrame.ratio169, 600, 800, 450, 800],
    ['square of a portrait', PictureFrame.square, 600, 800, 600, 600],
    ['full of a portrait', full, 600, 800, 360, 800],
    ['3:4 of a landscape', PictureFrame.ratio34, 800, 600, 450, 600],
    ['9:16 of a landscape, a half pixel rounded up', PictureFrame.ratio169, 800, 600, 338, 600],
    ['square of a landscape', PictureFrame.square, 800, 600, 600, 600],
    ['full of a landscape', full, 800, 600, 270, 600],
    ['9:16 of an odd portrait', PictureFrame.ratio169, 1001, 1333, 750, 1333],
    ['square of an odd portrait', PictureFrame.square, 1001, 1333, 1001, 1001],
    ['full of an odd portrait', full, 1001, 1333, 600, 1333],
    ['3:4 of an odd landscape', PictureFrame.ratio34, 1333, 1001, 751, 1001],
    ['9:16 of an odd landscape', PictureFrame.ratio169, 1333, 1001, 563, 1001],
    ['square of an odd landscape', PictureFrame.square, 1333, 1001, 1001, 1001],
    ['full of an odd landscape', full, 1333, 1001, 450, 1001],
  ])(
    're-encodes %s at the kept size, baseline 4:4:4 without EXIF',
    async (_case, frame, width, height, keptWidth, keptHeight) => {
      const camera = embedJpegExif(
        await jpegPicture(width, height, plain),
        31.2,
        121.5,
        new Date(2024, 4, 1),
      );
      const cropped = await cropJpegForFrame(camera, frame);
      const header = baselineFrame(jpegStructure(cropped));
      expect([header.width, header.height]).toEqual([keptWidth, keptHeight]);
      // 0x11 is a horizontal and vertical sampling factor of 1; with all three components alike,
      // colour is stored at full resolution, which is 4:4:4.
      expect(header.components.map((component) => component.sampling)).toEqual([0x11, 0x11, 0x11]);
      // The input did carry a position and a date, so an empty result shows that re-encoding
      // dropped them.
      expect(readJpegExif(cropped)).toEqual({});
      expect(near((await decodePicture(cropped)).at(keptWidth / 2, keptHeight / 2), GREEN)).toBe(true);
    },
  );

  it('keeps the middle of a wide picture, the middle band of a tall one, or its top band in a top frame', async () => {
    // Red and blue bands mark what must be cut away: 75 columns each side for 9:16, 100 rows for square.
    const columns = await jpegPicture(600, 800, (context) => {
      plain(context);
      context.fillStyle = css(RED);
      context.fillRect(0, 0, 75, 800);
      context.fillStyle = css(BLUE);
      context.fillRect(525, 0, 75, 800);
    });
    const narrow = await decodePicture(await cropJpegForFrame(columns, PictureFrame.ratio169));
    // The result is 450 wide, cut from source columns 75 to 525. Columns 2 and 447 lie just inside
    // its edges, so a crop shifted by a few pixels would show red or blue.
    for (const x of [2, 225, 447]) expect(near(narrow.at(x, 400), GREEN), `column ${x}`).toBe(true);

    const rows = await jpegPicture(600, 800, (context) => {
      plain(context);
      context.fillStyle = css(RED);
      context.fillRect(0, 0, 600, 100);
      context.fillStyle = css(BLUE);
      context.fillRect(0, 700, 600, 100);
    });
    const centred = await decodePicture(await cropJpegForFrame(rows, PictureFrame.square));
    for (const y of [2, 300, 597]) expect(near(centred.at(300, y), GREEN), `row ${y}`).toBe(true);

    // A 9:16 frame sits at the top: of a taller picture it keeps the top band and cuts the bottom.
    const tall = await jpegPicture(600, 1200, (context) => {
      plain(context);
      context.fillStyle = css(RED);
      context.fillRect(0, 0, 600, 100);
      context.fillStyle = css(BLUE);
      context.fillRect(0, 1100, 600, 100);
    });
    const top = await decodePicture(await cropJpegForFrame(tall, PictureFrame.ratio169));
    // 600 / 0.5625 = 1066.67, rounded to 1067 rows.
    expect([top.width, top.height]).toEqual([600, 1067]);
    // Red at row 50 proves the top alignment: a centred crop would start near row 67 and show
    // green here. Row 1064 is still green because the blue band begins at row 1100.
    expect(near(top.at(300, 50), RED)).toBe(true);
    expect(near(top.at(300, 1064), GREEN)).toBe(true);
  });

  it('rejects bytes that are no picture', async () => {
    // The bytes open with the JPEG start marker but hold no image, so the decoder's error passes
    // through to the caller.
    await expect(cropJpegForFrame(new Uint8Array([0xff, 0xd8, 1, 2]), PictureFrame.square)).rejects.toThrow();
  });

  it('stops before encoding when cancelled', async () => {
    const camera = await jpegPicture(600, 800, plain);
    const controller = new AbortController();
    controller.abort();
    // The frame must really cut something: the signal is checked after the test for an unchanged
    // picture, so a 3:4 frame would return these bytes even when aborted.
    await expect(
      cropJpegForFrame(camera, PictureFrame.square, { signal: controller.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
