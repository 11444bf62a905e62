import { RgbaColor } from '../../src/model/color';

/** The preset colours of the notes' text (and outline) and fill. */

const colors = (values: readonly number[]): readonly RgbaColor[] =>
  Object.freeze(values.map((value) => new RgbaColor(value)));

export const INK_PRESETS = colors([
  0xffffffff, 0xff1c2430, 0xffffe14a, 0xffff8a00, 0xffff4d4f, 0xffff4fa3, 0xff3ddc84, 0xff3ec6ff, 0xff2f7bff,
  0xffa855f7,
]);

export const BACKGROUND_PRESETS = colors([
  0xffffffff, 0xff16181d, 0xff8e8e93, 0xffffe14a, 0xffff8a00, 0xffff4d4f, 0xff3ddc84, 0xff2f7bff, 0xff7c5cff,
  0xff1f8a4c,
]);

/** The saturation and value of every colour made with the hue picker. */
export const CUSTOM_SATURATION = 0.9;
export const CUSTOM_VALUE = 1;
