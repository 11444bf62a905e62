/*
 * Renders seals to PNG in a real browser, decodes them again and probes single pixels at places
 * computed from measured labels. The expected geometry is rebuilt from the same text styles and
 * measurer as the layout, so the tests hold for whatever widths the loaded fonts give. Setup has
 * to install the canvas kit and load the fonts before anything is measured. Probes sit a few units
 * off an edge, which keeps them clear of antialiasing and rounded corners.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { DOT_PAIR_SPAN } from './seal_drawing';
import { loadSealFonts } from './seal_font_texts';
import { makeLabel, type SealLabel } from './seal_label';
import { measuringLayouter, sealSize } from './seal_layout';
import type { AuthenticitySeal } from './seal_model';
import { renderSealPng } from './seal_png';
import {
  BADGE_STYLE,
  BAR_TITLE_STYLE,
  CAPTION_STYLE,
  CODE_LINE_STYLE,
  REMAINDER_STYLE,
  TIME_PILL_STYLE_1,
  TITLE_STYLE,
} from './seal_text_styles';
import { budget } from './seal_wrap';
import type { SealTextStyle } from './seal_text_styles';

const CODE = 'K7Q2M9X4B8ZP3D';

/**
 * The code line is on by default here, and it is the widest part in all seven styles, so it sets
 * the design width.
 */
function seal(style: number, changes: Partial<AuthenticitySeal> = {}): AuthenticitySeal {
  return {
    title: '栖岚水印相机',
    name: '你的名字',
    company: '公司名称',
    code: CODE,
    style,
    showCode: true,
    ...changes,
  };
}

beforeAll(async () => {
  // Must come first, because measuringLayouter asks for the installed kit. The fonts follow since
  // the tests measure labels directly, and text measured before its font is ready gets fallback
  // widths.
  canvasKit.install(offscreenCanvasKit);
  for (const style of [0, 4, 6]) await loadSealFonts(seal(style));
});

/**
 * Call these two helpers inside a test body: tables for it.each are built before beforeAll has
 * installed the kit.
 */
const label = (style: SealTextStyle, text: string): SealLabel => makeLabel(measuringLayouter(), style, text);
const width = (style: SealTextStyle, text: string): number => budget(measuringLayouter(), style, text);

type Expected = 'pill' | 'white' | 'clear';

/** A rendered seal whose pixels are read at design coordinates. */
interface Rendered {
  readonly width: number;
  readonly height: number;
  /** The seal's natural width in design units. */
  readonly designWidth: number;
  readonly designHeight: number;
  /**
   * Gives 'other' for colours that match none of the three exactly, such as antialiased edges.
   */
  at(x: number, y: number): Expected | 'other';
  /** Whether any pixel of the design-unit band [top, bottom) is opaque white text. */
  hasInk(left: number, top: number, right: number, bottom: number): boolean;
}

/**
 * Goes through the encoded PNG rather than the painted canvas, so encoding and transparency are
 * covered as well.
 */
async function render(subject: AuthenticitySeal): Promise<Rendered> {
  const png = await renderSealPng(subject);
  const image = await offscreenCanvasKit.decodeImage(png!);
  const surface = offscreenCanvasKit.createSurface(image.width, image.height);
  surface.context.drawImage(image.source, 0, 0);
  // The image is closed after it has been drawn; the pixels are then read from the surface.
  image.close();
  const pixels = surface.readPixels();
  const natural = sealSize(subject);
  // Image pixels per design unit, taken from the width and used for both axes.
  const scale = image.width / natural.width;
  const pixel = (x: number, y: number) => {
    // Rows follow one another with 4 bytes per pixel. At scale 2 and width 960, design point (10,
    // 5) is pixel (20, 10), at byte (10 * 960 + 20) * 4 = 38480. An x outside the seal would land
    // in a neighbouring row, so keep probes inside.
    const offset = (Math.floor(y * scale) * image.width + Math.floor(x * scale)) * 4;
    return [...pixels.slice(offset, offset + 4)] as [number, number, number, number];
  };
  return {
    width: image.width,
    height: image.height,
    designWidth: natural.width,
    designHeight: natural.height,
    at(x: number, y: number) {
      const [r, g, b, a] = pixel(x, y);
      if (a === 0) return 'clear';
      if (a === 255 && r === 0xf6 && g === 0xf6 && b === 0xf6) return 'pill';
      if (a === 255 && r === 0xff && g === 0xff && b === 0xff) return 'white';
      return 'other';
    },
    // Steps by one image pixel in both directions. The thresholds accept slightly blended white,
    // and the pill grey of 0xf6 (246) passes 240 too, so a band meant to find text must leave
    // pills out.
    hasInk(left: number, top: number, right: number, bottom: number) {
      for (let y = top; y < bottom; y += 1 / scale) {
        for (let x = left; x < right; x += 1 / scale) {
          const [r, g, b, a] = pixel(x, y);
          if (a > 200 && r > 240 && g > 240 && b > 240) return true;
        }
      }
      return false;
    },
  };
}

describe('seals rendered at 960 pixels wide in Chromium', () => {
  it('measures with the stand-in fonts, loaded for the seal text', () => {
    expect(document.fonts.check('52px "LianmengZhengRui"', '栖岚水印相机')).toBe(true);
    expect(document.fonts.check('48px "YouSheBiaoTiYuan"', '栖岚水印相机')).toBe(true);
    expect(document.fonts.check('26px "AlibabaPuHuiTi"', `防伪 ${CODE}`)).toBe(true);
    // The same text, size and spacing in another family. A width difference above 10 units shows
    // that the title family really has its own glyphs and is not drawn with the fallback.
    const fallback = label({ ...TITLE_STYLE, family: 'AlibabaPuHuiTi' }, '栖岚水印');
    expect(Math.abs(label(TITLE_STYLE, '栖岚水印').w - fallback.w)).toBeGreaterThan(10);
  });

  it('counts the letter spacing of every character into a line width', () => {
    const spaced = label(TITLE_STYLE, '栖岚水印').w;
    const tight = label({ ...TITLE_STYLE, letterSpacing: 0 }, '栖岚水印').w;
    // Four characters carry four spacings, so the one after the last character counts too.
    expect(spaced - tight).toBeCloseTo(4 * TITLE_STYLE.letterSpacing, 1);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])(
    'style %i is 960 wide, with the natural aspect and the code line below',
    async (style) => {
      const seen = await render(seal(style));
      expect(seen.width).toBe(960);
      // The height is rounded up to whole pixels. Taking off 1e-6 first stops floating-point noise
      // from adding a row when the exact result is a whole number, such as 200.0000000001.
      expect(seen.height).toBe(Math.ceil((seen.designHeight * 960) / seen.designWidth - 1e-6));
      const code = label(CODE_LINE_STYLE, `防伪 ${CODE}`);
      expect(seen.designWidth).toBeCloseTo(code.w, 3);
      expect(seen.hasInk(0, seen.designHeight - code.height, code.w, seen.designHeight)).toBe(true);
      // The 10-unit gap above the code line stays clear but for the code glyphs' ascent above their line box.
      const codeTop = seen.designHeight - code.height;
      // Looks at the upper 6 units of the gap and leaves the lower 4 for glyphs that rise above
      // their line.
      expect(seen.hasInk(0, codeTop - 10, seen.designWidth, codeTop - 4)).toBe(false);
    },
  );

  it.each([
    [0, '真实可验'],
    [3, '支持查验'],
  ])(
    'style %i puts the badge pill 12 after the remainder, on the row below the first line',
    async (style, badge) => {
      const seen = await render(seal(style));
      const first = label(TITLE_STYLE, '栖岚水印');
      const remainder = label(REMAINDER_STYLE, '相机');
      // Rebuilt from measured labels: 12 after the remainder, 16 below the first line, and 14
      // wider than the badge text.
      const pill = { x: remainder.w + 12, y: first.height + 16, w: label(BADGE_STYLE, badge).w + 14, h: 50 };
      // The label leaves 7 units on both sides, so a probe 3 units in hits bare pill, and half
      // height avoids the rounded corners.
      expect(seen.at(pill.x + 3, pill.y + pill.h / 2)).toBe('pill');
      expect(seen.at(pill.x + pill.w - 3, pill.y + pill.h / 2)).toBe('pill');
      expect(seen.at(pill.x - 4, pill.y + 4)).toBe('clear');
      expect(seen.at(pill.x + pill.w + 3, pill.y + pill.h / 2)).toBe('clear');
      expect(seen.at(pill.x + 3, pill.y - 3)).toBe('clear');
      expect(seen.hasInk(0, pill.y, remainder.w, pill.y + pill.h)).toBe(true);
    },
  );

  it('style 1 centres the body above the wider code line: dot pairs and the time pill', async () => {
    const seen = await render(seal(1));
    const first = label(TITLE_STYLE, '栖岚');
    const further = label(TITLE_STYLE, '水印相机');
    const pillWidth = label(TIME_PILL_STYLE_1, '真实时间').w + 42;
    const rowWidth = first.w + 2 * (DOT_PAIR_SPAN + 24);
    // The widest of the three rows sets the body width, and the other rows are centred in it.
    const bodyWidth = Math.max(rowWidth, pillWidth, further.w);
    // The body is centred over the wider code line first, then the dot row inside the body, so
    // both offsets add up in x0.
    const shift = (seen.designWidth - bodyWidth) / 2;
    const x0 = shift + (bodyWidth - rowWidth) / 2;
    // Dot centres lie 4 and 45 into a pair of span 49. Seen from the row's right end, the second
    // pair mirrors them.
    for (const dotX of [x0 + 4, x0 + 45, x0 + rowWidth - 45, x0 + rowWidth - 4]) {
      expect(seen.at(dotX, first.height / 2)).toBe('white');
    }
    // Halfway between the two dots of the left pair, (4 + 45) / 2.
    expect(seen.at(x0 + 24.5, first.height / 2)).toBe('clear');
    const pillTop = first.height + 16 + further.height + 16;
    const pillLeft = shift + (bodyWidth - pillWidth) / 2;
    expect(seen.at(pillLeft + 3, pillTop + 36)).toBe('pill');
    expect(seen.at(pillLeft - 3, pillTop + 36)).toBe('clear');
    expect(seen.at(pillLeft + pillWidth + 3, pillTop + 36)).toBe('clear');
    // Lies 3 below the pill, inside the gap of 10 above the code line.
    expect(seen.at(pillLeft + 10, pillTop + 72 + 3)).toBe('clear');
  });

  it.each([
    [2, true],
    [5, false],
  ])('style %i draws rules beside the second line from x 0, and the pill: %s', async (style, withPill) => {
    const seen = await render(seal(style));
    const titleWidth = width(TITLE_STYLE, '栖岚水印');
    const first = label(TITLE_STYLE, '栖岚水印');
    const second = label(TITLE_STYLE, '相机');
    const bodyWidth = Math.max(titleWidth, first.w);
    const ruleY = first.height + 16 + second.height * 0.55;
    // No shift is added, because these styles keep their body at x 0 under a wider code line.
    const textLeft = (bodyWidth - second.w) / 2;
    expect(seen.at(2, ruleY)).toBe('white');
    expect(seen.at(textLeft - 18 - 2, ruleY)).toBe('white');
    // The square end reaches half the line width, 1.25, past the rule's end, so a probe 3 units on
    // is clear of it.
    expect(seen.at(textLeft - 18 + 3, ruleY)).toBe('clear');
    expect(seen.at(textLeft + second.w + 18 + 3, ruleY)).toBe('white');
    expect(seen.at(2, ruleY - 4)).toBe('clear');
    const linesHeight = first.height + 16 + second.height;
    const codeHeight = label(CODE_LINE_STYLE, `防伪 ${CODE}`).height;
    expect(seen.designHeight).toBeCloseTo(linesHeight + (withPill ? 16 + 72 : 0) + 10 + codeHeight, 3);
    // Style 5 has no pill; the probes below apply to style 2.
    if (!withPill) return;
    const pillTop = linesHeight + 16;
    expect(seen.at(3, pillTop + 36)).toBe('pill');
    expect(seen.at(bodyWidth - 3, pillTop + 36)).toBe('pill');
    expect(seen.at(bodyWidth + 3, pillTop + 36)).toBe('clear');
    expect(seen.at(bodyWidth / 2, pillTop - 3)).toBe('clear');
  });

  // The caption column picks the expectations and is not passed to the seal. Style 4 has a name in
  // its record too, and must ignore it.
  it.each([
    [4, ''],
    [6, '你的名字'],
  ])(
    'style %i centres the bar above the wider code line, with the caption "%s" below',
    async (style, caption) => {
      const seen = await render(seal(style));
      // The 28 here and in the height is the padding of 14 on both sides.
      const barWidth = width(BAR_TITLE_STYLE, '栖岚水印相机') + 28;
      const barHeight = label(BAR_TITLE_STYLE, '栖岚水印相机').height + 28;
      const barLeft = (seen.designWidth - barWidth) / 2;
      expect(seen.at(barLeft + 3, barHeight / 2)).toBe('pill');
      expect(seen.at(barLeft + barWidth - 3, barHeight / 2)).toBe('pill');
      expect(seen.at(barLeft - 3, barHeight / 2)).toBe('clear');
      expect(seen.at(barLeft + barWidth + 3, barHeight / 2)).toBe('clear');
      // Empty in both styles: the gap below the bar is 10 before a code line and 16 before a
      // caption.
      expect(seen.at(barLeft + barWidth / 2, barHeight + 3)).toBe('clear');
      const code = label(CODE_LINE_STYLE, `防伪 ${CODE}`);
      if (caption === '') {
        expect(seen.designHeight).toBeCloseTo(barHeight + 10 + code.height, 3);
        return;
      }
      const captionLine = label(CAPTION_STYLE, caption);
      // Centring the caption in the body and the body in the stamp comes to the same as centring
      // the caption in the full width.
      const captionLeft = (seen.designWidth - captionLine.w) / 2;
      const captionTop = barHeight + 16;
      expect(
        seen.hasInk(captionLeft, captionTop, captionLeft + captionLine.w, captionTop + captionLine.height),
      ).toBe(true);
      // Nothing is drawn to the left of the caption, with 2 units allowed for glyph edges.
      expect(seen.hasInk(0, captionTop, captionLeft - 2, captionTop + captionLine.height)).toBe(false);
    },
  );
});
