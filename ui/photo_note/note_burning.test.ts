/*
 * Burns notes into small generated photos, or renders them alone, then decodes the PNG and
 * compares single pixels. The sample points come from measuring the same note at the same target
 * size, so the expectations follow the layout and do not depend on fixed coordinates. The canvas
 * kit comes from the fakes, which must be installed before any surface is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { RgbaColor } from '../../src/model/color';
import { PhotoNote } from '../photo_note';
import { burnPhotoNotes, renderNotesPng } from './note_burning';
import { measureNote } from './note_metrics';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes());

/** A grey PNG of the given size. */
async function greyPhoto(width: number, height: number): Promise<Uint8Array> {
  // Uniform grey makes any pixel that a note did not touch easy to recognise.
  const surface = canvasKit.get().createSurface(width, height);
  surface.context.fillStyle = 'rgb(128, 128, 128)';
  surface.context.fillRect(0, 0, width, height);
  return surface.encodePng();
}

async function pixels(
  png: Uint8Array,
): Promise<{ width: number; height: number; at: (x: number, y: number) => number[] }> {
  const image = await canvasKit.get().decodeImage(png);
  const surface = canvasKit.get().createSurface(image.width, image.height);
  surface.context.drawImage(image.source, 0, 0);
  const data = surface.readPixels();
  return {
    width: image.width,
    height: image.height,
    // Pixels are stored row by row with four bytes each, red, green, blue and alpha. In an image
    // 600 wide, the pixel at x 5, y 395 starts at byte (395 * 600 + 5) * 4 = 948020.
    at: (x, y) => [...data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)],
  };
}

/**
 * Full opacity keeps the photo from showing through, so the fill can be compared as exact white
 * and the dot as exact red.
 */
const RED_ON_WHITE = PhotoNote.create(0).copyWith({
  text: '裂缝',
  ink: new RgbaColor(0xffff0000),
  background: new RgbaColor(0xffffffff),
  opacity: 1,
});

describe('burning notes into a photo', () => {
  it('returns the very same bytes without notes', async () => {
    const photo = await greyPhoto(40, 30);
    // toBe compares identity: with no notes the photo is not decoded and encoded again.
    expect(await burnPhotoNotes(photo, [])).toBe(photo);
  });

  it('draws the notes at the photo pixel size and gives PNG bytes', async () => {
    const photo = await greyPhoto(600, 400);
    const burned = await burnPhotoNotes(photo, [RED_ON_WHITE]);
    // These are the first four bytes of the PNG signature.
    expect([...burned.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const image = await pixels(burned);
    expect([image.width, image.height]).toEqual([600, 400]);
    const { box, anchorPoint } = measureNote(RED_ON_WHITE, { width: 600, height: 400 });
    // The fill inside the box, just below its top padding; the leader's dot; the photo far from the note.
    expect(image.at(Math.round(box.left + 4), Math.round(box.top + 4))).toEqual([255, 255, 255, 255]);
    // The default anchor of 0.34 and 0.28 lands at x 204, y 112 on this photo.
    expect(image.at(Math.round(anchorPoint.x), Math.round(anchorPoint.y))).toEqual([255, 0, 0, 255]);
    expect(image.at(5, 395)).toEqual([128, 128, 128, 255]);
  });

  it('lets a later note cover an earlier one', async () => {
    const photo = await greyPhoto(300, 300);
    const blue = RED_ON_WHITE.copyWith({ background: new RgbaColor(0xff0000ff) });
    // copyWith keeps the id, so the covering note starts from create to get one of its own, then
    // takes over the look, text and places so that both boxes coincide.
    const later = PhotoNote.create(0).copyWith({
      ...blue.look(),
      text: blue.text,
      label: blue.label,
      anchor: blue.anchor,
    });
    const image = await pixels(await burnPhotoNotes(photo, [RED_ON_WHITE, later]));
    const { box } = measureNote(later, { width: 300, height: 300 });
    // Notes are painted in list order, so blue, the last in the list, is what remains.
    expect(image.at(Math.round(box.left + 5), Math.round(box.top + 5))).toEqual([0, 0, 255, 255]);
  });

  it('passes a decoding error on', async () => {
    // Three arbitrary bytes are no image. A note has to be passed, because an empty list would
    // return before decoding.
    await expect(burnPhotoNotes(new Uint8Array([1, 2, 3]), [RED_ON_WHITE])).rejects.toThrow();
  });
});

describe('rendering notes alone', () => {
  // One side under 2 is enough to refuse. The limit applies before rounding, so 1.9 is refused
  // although it would round to 2.
  it.each([[{ width: 1, height: 1000 }], [{ width: 1000, height: 1.9 }]])(
    'gives nothing for a target of %j',
    async (size) => {
      expect(await renderNotesPng(size, [RED_ON_WHITE])).toBeUndefined();
    },
  );

  it('gives nothing without notes', async () => {
    expect(await renderNotesPng({ width: 100, height: 100 }, [])).toBeUndefined();
  });

  it('draws them on a transparent image of the rounded size', async () => {
    const size = { width: 640.4, height: 359.6 };
    // The note's opacity replaces the alpha of its background colour, so the opaque white fill is
    // drawn half transparent.
    const png = await renderNotesPng(size, [RED_ON_WHITE.copyWith({ opacity: 0.5 })]);
    const image = await pixels(png!);
    expect([image.width, image.height]).toEqual([640, 360]);
    // Outside the note nothing is painted, so the pixel keeps zero alpha.
    expect(image.at(2, 2)).toEqual([0, 0, 0, 0]);
    // Opacity plays no part in measuring, so the fully opaque note gives the same box.
    const { box } = measureNote(RED_ON_WHITE, size);
    const fill = image.at(Math.round(box.left + 4), Math.round(box.top + 4));
    expect(fill.slice(0, 3)).toEqual([255, 255, 255]);
    // Half of 255 is 127.5; the bounds leave a few steps for rounding.
    expect(fill[3]).toBeGreaterThan(120);
    expect(fill[3]).toBeLessThan(136);
  });
});
