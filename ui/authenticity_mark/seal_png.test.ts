import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { registerFontPackage } from '../../platform/fake/node_fonts';
import { SEAL_FONT_STAND_INS } from '../seal_font_stand_ins';
import { sealFontTexts } from './seal_font_texts';
import { measuringLayouter, sealSize } from './seal_layout';
import { SEAL_STYLES, type AuthenticitySeal } from './seal_model';
import { MAX_SEAL_PNG_HEIGHT, renderSealPlacement, renderSealPng, SealTooLargeError } from './seal_png';
import { TITLE_STYLE } from './seal_text_styles';

/**
 * Set by `beforeAll` to the undo function that `install` returns, so it has no value until the
 * setup has run.
 */
let restoreKit: () => void;
beforeAll(() => {
  for (const { family, fontPackage } of SEAL_FONT_STAND_INS) registerFontPackage(family, fontPackage);
  restoreKit = canvasKit.install(nodeCanvasKit);
});
afterAll(() => restoreKit());

/**
 * `changes` is spread last, so it replaces any default, even the `style` argument.
 */
function seal(style: number, changes: Partial<AuthenticitySeal> = {}): AuthenticitySeal {
  return {
    title: '栖岚水印相机',
    name: '你的名字',
    company: '公司名称',
    code: 'K7Q2M9X4B8ZP3D',
    style,
    showCode: true,
    ...changes,
  };
}

// Size 52 and spacing 16 repeat `TITLE_STYLE`, so the font family is the remaining difference
// between the two widths. Four characters carry about 64 units of spacing alone, so a width over
// 100 also needs real glyph advances.
it('measures with the stand-in font registered under the family name, not the fallback', () => {
  const standIn = measuringLayouter().layoutLine(TITLE_STYLE, '栖岚水印').width;
  const context = nodeCanvasKit.createSurface(1, 1).context;
  context.font = '52px sans-serif';
  context.letterSpacing = '16px';
  expect(standIn).toBeGreaterThan(100);
  expect(Math.abs(standIn - context.measureText('栖岚水印').width)).toBeGreaterThan(10);
});

describe('renderSealPng', () => {
  it.each(SEAL_STYLES)('renders style %i 960 pixels wide with the natural aspect ratio', async (style) => {
    const subject = seal(style);
    const png = await renderSealPng(subject);
    const image = await nodeCanvasKit.decodeImage(png!);
    const natural = sealSize(subject);
    expect(image.width).toBe(960);
    // Repeats the tolerance of `renderSealPng`: a product such as 480.0000001 gives 480 rows, not
    // 481.
    expect(image.height).toBe(Math.ceil((natural.height * 960) / natural.width - 1e-6));
  });

  it.each([-1, 7])('gives no image and no placement for style %i', async (style) => {
    expect(sealSize(seal(style))).toEqual({ width: 0, height: 0 });
    await expect(renderSealPng(seal(style))).resolves.toBeUndefined();
    await expect(renderSealPlacement(seal(style))).resolves.toBeUndefined();
  });

  // The ratios are written out as numbers, so changing the shared constants fails here. On a photo
  // 4000 pixels wide, 0.22 makes the seal 880 wide.
  it('places a rendered seal 0.22 of the photo width wide, 0.035 from the edges', async () => {
    const placement = await renderSealPlacement(seal(4));
    expect(placement?.sealWidthRatio).toBe(0.22);
    expect(placement?.sealMarginRatio).toBe(0.035);
    expect((await nodeCanvasKit.decodeImage(placement!.seal)).width).toBe(960);
  });

  it('refuses a seal too tall to render before drawing anything', async () => {
    const createSurface = vi.spyOn(nodeCanvasKit, 'createSurface');
    const tall = seal(4, { title: Array.from({ length: 400 }, () => '栖岚').join('\n') });
    // The promise is kept and awaited twice, so both expectations look at one and the same render.
    const refused = renderSealPng(tall);
    await expect(refused).rejects.toBeInstanceOf(SealTooLargeError);
    await expect(refused).rejects.toThrow('右下角水印文字过多，无法生成，请删减文字后重试');
    // Surfaces of other widths are let through, because measuring text may need one; a 960 wide
    // surface would be the seal image itself.
    expect(createSurface.mock.calls.filter(([width]) => width === 960)).toEqual([]);
    createSurface.mockRestore();
  });

  it('renders a tall seal that stays within the limit', async () => {
    // Twenty lines instead of 400: clearly taller than wide, yet under the height limit.
    const title = Array.from({ length: 20 }, () => '栖岚').join('\n');
    const image = await nodeCanvasKit.decodeImage((await renderSealPng(seal(4, { title })))!);
    expect(image.height).toBeGreaterThan(960 * 3);
    expect(image.height).toBeLessThanOrEqual(MAX_SEAL_PNG_HEIGHT);
  });
});

describe('sealFontTexts', () => {
  it.each([
    [0, { LianmengZhengRui: '栖岚水印', AlibabaPuHuiTi: '相机真实可验防伪K7' }],
    [1, { LianmengZhengRui: '栖岚水印相机', AlibabaPuHuiTi: '真实时间防伪' }],
    [4, { YouSheBiaoTiYuan: '栖岚水印相机', AlibabaPuHuiTi: '防伪K7' }],
    [6, { YouSheBiaoTiYuan: '栖岚水印相机', AlibabaPuHuiTi: '你的名字防伪' }],
  ])('style %i asks each family for the characters drawn in it', (style, expected) => {
    const texts = sealFontTexts(seal(style));
    // The families must match exactly, while the loop below accepts extra characters within a
    // family.
    expect([...texts.keys()].sort()).toEqual(Object.keys(expected).sort());
    for (const [family, characters] of Object.entries(expected)) {
      for (const character of characters) expect(texts.get(family), family).toContain(character);
    }
  });

  // 鑫 appears nowhere else in the fixture, so finding it means that the name was collected.
  it('takes the characters of the name only where the name is drawn', () => {
    expect(sealFontTexts(seal(4, { name: '鑫' })).get('AlibabaPuHuiTi')).not.toContain('鑫');
    expect(sealFontTexts(seal(6, { name: '鑫' })).get('AlibabaPuHuiTi')).toContain('鑫');
  });
});
