/*
 * Runs `cropShot` on both of its paths: bytes returned untouched when the frame's crop covers the
 * picture, and a real decode, cut and encode when it does not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { installFakes } from '../../platform/fake/install_fakes';
import { encodeJpegPixels } from '../../src/jpeg/jpeg_encoder';
import { PictureFrame } from '../picture_frame';
import { cropShot } from './shot_crop';

let restore: () => void;
beforeEach(() => {
  restore = installFakes();
});
afterEach(() => restore());

describe('the crop of a captured picture', () => {
  it('keeps a picture already in the frame shape as it is, without decoding it', async () => {
    // Not a picture at all: a decode would fail.
    const bytes = Uint8Array.of(0xff, 0xd8, 1, 2, 3);
    // `toBe` compares identity, so even an equal copy of the bytes would fail here.
    expect(await cropShot({ bytes, width: 3000, height: 4000 }, PictureFrame.ratio34)).toBe(bytes);
  });

  it('cuts a picture of another shape to the frame', async () => {
    const bytes = encodeJpegPixels(new Uint8ClampedArray(40 * 40 * 4).fill(90), 40, 40);
    const cropped = await cropShot({ bytes, width: 40, height: 40 }, PictureFrame.ratio169);
    const picture = await canvasKit.get().decodeImage(cropped);
    // The full height of 40 is kept; 40 × 9 / 16 = 22.5, which comes out as 23.
    expect([picture.width, picture.height]).toEqual([23, 40]);
    picture.close();
  });
});
