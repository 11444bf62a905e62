import { RgbaColor } from '../../src/model/color';

/** HSV hues and relative luminance of ARGB colours, for the colour picker of notes. */

function channels(color: RgbaColor): readonly [number, number, number] {
  const argb = color.value;
  return [((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255];
}

/** The hue of a colour in the HSV model, in degrees 0 ≤ hue < 360 (0 for greys). */
export function hsvHue(color: RgbaColor): number {
  const [red, green, blue] = channels(color);
  const max = Math.max(red, green, blue);
  const chroma = max - Math.min(red, green, blue);
  if (chroma === 0) return 0;
  const sector =
    max === red
      ? ((green - blue) / chroma) % 6
      : max === green
        ? (blue - red) / chroma + 2
        : (red - green) / chroma + 4;
  const hue = sector * 60;
  return hue < 0 ? hue + 360 : hue;
}

/** An opaque colour from a hue in degrees, a saturation and a value (0..1 each). */
export function colorFromHsv(hue: number, saturation: number, value: number): RgbaColor {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = value * saturation;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const match = value - chroma;
  const [red, green, blue] =
    h < 1
      ? [chroma, second, 0]
      : h < 2
        ? [second, chroma, 0]
        : h < 3
          ? [0, chroma, second]
          : h < 4
            ? [0, second, chroma]
            : h < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const byte = (channel: number): number => Math.round((channel + match) * 255);
  return new RgbaColor(((0xff << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0);
}

function linear(channel: number): number {
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour's red, green and blue (0 for black, 1 for white). */
export function relativeLuminance(color: RgbaColor): number {
  const [red, green, blue] = channels(color);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}
