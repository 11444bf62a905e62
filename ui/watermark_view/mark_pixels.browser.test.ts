/** The sizing rules of the watermark renderer on real pixels in Chromium (device pixels at the ratio shown). */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { MemoryFileStore } from '../../platform/fake/memory_file_store';
import { fileStore } from '../../platform/file_store';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import type { BoxConstraints } from './box_constraints';
import { renderMarkSurface } from './mark_render';
import { markTextStyle } from './mark_text_style';
import {
  argb,
  column,
  decoration,
  insets,
  limits,
  node,
  paint,
  row,
  shadow,
  text,
} from './testing/mark_nodes';
import { inked, near, pixelsOf, type Pixels } from './testing/pixel_probe';
import { sharedTextMeasurer } from './text_measurer';

/**
 * The probes search for these pure colours: red and blue come from boxes and logos, while text is
 * looked for as white, with a tolerance argument of its own because glyph edges are antialiased.
 */
const RED = argb(0xffff0000);
const BLUE = argb(0xff0000ff);
const isRed = near(255, 0, 0);
const isBlue = near(0, 0, 255);
const isWhite = near(255, 255, 255, 40);
/**
 * The same store is installed as `fileStore`, so a logo written through this variable is what a
 * "file:" key reads back.
 */
let files: MemoryFileStore;

// Both must be in place before the first render or text measurement. Node trees may be built
// earlier, at describe time, as long as building them measures nothing.
beforeAll(() => {
  canvasKit.install(offscreenCanvasKit);
  files = new MemoryFileStore();
  fileStore.install(files);
});

interface RenderOptions {
  readonly ratio?: number;
  readonly designWidth?: number;
  readonly logoSource?: string;
  readonly space?: BoxConstraints;
}

/**
 * The returned pixels are device pixels, so the tests divide by the ratio to compare with sizes in
 * the style. The default ratio of 4 makes one logical pixel four device pixels wide.
 */
async function render(root: ResolvedNode, options: RenderOptions = {}): Promise<Pixels> {
  const { ratio = 4, designWidth = 375, logoSource, space } = options;
  return pixelsOf(await renderMarkSurface({ root, designWidth, centred: false, logoSource }, ratio, space));
}

/**
 * A box of known size. Besides being found by its colour, it sets the width of the column around
 * it, as the 200 × 2 block does for the chips.
 */
const block = (width: number, height: number, color = BLUE) =>
  node('view', { style: { width, height, color } });
/**
 * Measures with the shared measurer and the font made from the same style, so expected positions
 * follow whatever font the browser has instead of fixed numbers.
 */
const textWidth = (value: string, size = 14): number =>
  sharedTextMeasurer().width(markTextStyle(text('textView', value, size).style).font, value);
/**
 * Both ends of a span are inclusive, hence the + 1: [2, 5] is 4 pixels long. A colour that was not
 * found counts as 0.
 */
const length = (span: readonly [number, number] | undefined): number =>
  span === undefined ? 0 : span[1] - span[0] + 1;

async function redPng(width: number, height: number): Promise<Uint8Array> {
  const surface = offscreenCanvasKit.createSurface(width, height);
  surface.context.fillStyle = '#f00';
  surface.context.fillRect(0, 0, width, height);
  return surface.encodePng();
}

describe('thin bars and bar rows', () => {
  it('stretches a thin bar to the height of its row, but leaves a fixed short mark at its height', async () => {
    const withBar = (minHeight: number, maxHeight: number) =>
      row([
        node('view', { style: { width: 3, color: RED, constraints: limits({ minHeight, maxHeight }) } }),
        text('textView', '现场记录'),
      ]);
    const bar = await render(withBar(10, 40));
    // 3 logical pixels at ratio 4 are 12 device pixels.
    expect(length(bar.spanInRow(2, isRed))).toBe(12);
    // One line of size 14 text is 16.8 high, and 16.8 × 4 = 67.2, so a stretched bar covers at
    // least 67 whole pixels. Left at its minimum of 10 it would cover only 40.
    expect(length(bar.spanInColumn(4, isRed))).toBeGreaterThanOrEqual(67);
    const mark = await render(withBar(10, 10));
    expect(length(mark.spanInColumn(4, isRed))).toBe(40);
  });

  // The second number is the widest the value may become, in logical pixels, counted from where
  // the colon ends.
  it.each([
    [200, 124],
    [375, 267],
  ])('keeps the growing value of a label bar row of width %d within %d', async (designWidth, limit) => {
    const value = '广东省深圳市南山区粤海街道科技园科苑路十五号科兴科学园B栋十二楼'.repeat(2);
    const root = row([
      node('view', {
        style: { width: 3, color: RED, constraints: limits({ minHeight: 10, maxHeight: 40 }) },
      }),
      text('titleView', '地点'),
      text('textView', '：'),
      text('contentView', value, 14, { expanded: 1 }),
    ]);
    const pixels = await render(root, { ratio: 2, designWidth });
    // The value begins after the bar of 3, the title and the colon, since the row adds no other
    // space here.
    const start = 3 + textWidth('地点') + textWidth('：');
    const ink = pixels.bounds(isWhite)!;
    expect(ink[2] / 2).toBeLessThanOrEqual(start + limit + 0.5);
    // A line breaks between characters about 14 wide, so its ink can stop nearly one character
    // short of the limit; 20 allows for that.
    expect(ink[2] / 2).toBeGreaterThan(start + limit - 20);
    // The value wraps to more than three lines, and the bar must follow the row to at least that
    // height, 50.4, even though its own maximum is 40.
    expect(length(pixels.spanInColumn(1, isRed)) / 2).toBeGreaterThan(3 * 16.8 - 1);
  });
});

describe('chips, pinned pairs, short rows and growing values', () => {
  // The padding adds 4 on the left and 4 on the right, which is the 8 added to the text width
  // below.
  const chip = row([text('textView', '记录')], {
    style: { padding: insets(4, 0, 4, 0), decoration: decoration({ color: RED }) },
  });

  it('keeps a chip at its own width in a bare column and stretches it in a filled one', async () => {
    const bare = await render(column([chip, block(200, 2)]), { ratio: 2 });
    // Row 10 at ratio 2 is 5 logical pixels down, inside the chip and above the block. A precision
    // of 0 digits accepts a difference below 0.5.
    expect(length(bare.spanInRow(10, isRed)) / 2).toBeCloseTo(textWidth('记录') + 8, 0);
    // The only change is the column's own colour; it makes the chip span the full 200 given by the
    // block.
    const filled = await render(column([chip, block(200, 2)], { style: { color: argb(0xff00ff00) } }), {
      ratio: 2,
    });
    expect(length(filled.spanInRow(10, isRed)) / 2).toBe(200);
  });

  it('pins a chip and a date to the ends of a stretched row and lets a chip and a text hug', async () => {
    const pinned = await render(column([row([chip, text('datetimeView', '12:30')]), block(300, 2)]), {
      ratio: 2,
    });
    const [, , right] = pinned.bounds(isWhite)!;
    // The date's ink ends slightly before 300 because the last glyph has some blank space on its
    // right, so 3 pixels are allowed.
    expect(right / 2).toBeGreaterThan(297);
    const hugging = await render(column([row([chip, text('contentView', '巡检')]), block(300, 2)]), {
      ratio: 2,
    });
    // Without a date nothing is pushed to the far end: the ink stops where the chip and the text
    // laid side by side end, far from 300.
    expect(hugging.bounds(isWhite)![2] / 2).toBeLessThan(textWidth('记录') + 8 + textWidth('巡检') + 1);
  });

  it('centres a short row in a column that asks for the centre', async () => {
    const centreAsked = node('view', { style: { alignment: 'center', width: 200, height: 2, color: BLUE } });
    const pixels = await render(column([text('textView', '现场'), centreAsked]), { ratio: 2 });
    const [left, , right] = pixels.bounds(isWhite)!;
    // The first division by 2 takes the middle of the ink, the second turns device pixels into
    // logical ones; the middle of a 200 wide column is 100.
    expect((left + right) / 2 / 2).toBeCloseTo(100, 0);
  });

  it('lets the value of a stretched label row fill the rest of the width and wrap there', async () => {
    const value = '广东省深圳市南山区粤海街道科技园科苑路十五号科兴科学园B栋十二楼';
    const root = column([
      row([
        text('titleView', '地点'),
        text('textView', '：'),
        text('contentView', value, 14, { expanded: 1 }),
      ]),
    ]);
    // Title and colon take about 42 of the 200, leaving 158, or 11 characters of 14 on a line. The
    // 32 characters then need three lines, which gives the height of 3 × 16.8.
    const pixels = await render(root, { ratio: 2, designWidth: 200 });
    const ink = pixels.bounds(isWhite)!;
    expect(ink[2] / 2).toBeLessThanOrEqual(200);
    expect(ink[2] / 2).toBeGreaterThan(185);
    expect(pixels.height / 2).toBeCloseTo(3 * 16.8, 0);
  });
});

describe('dashed lines', () => {
  // At ratio 4 the dashes cover 0–16 and 24–40. A square cap adds half the stroke of 1, which is 2
  // device pixels, at each end, so the gap left between them is 18–22.
  it('draws the dashes 0–4 and 6–10 of a line 10 wide, with square caps', async () => {
    const dashed = node('view', {
      style: {
        decoration: decoration({
          decorationType: 'dashedLineDecoration',
          color: RED,
          dashWidth: 4,
          dashSpace: 2,
        }),
      },
    });
    const pixels = await render(column([dashed, block(10, 1)]), { ratio: 4 });
    const red = (x: number) => isRed(pixels.at(x, 3));
    const covered = Array.from({ length: 40 }, (_, x) => red(x));
    expect(covered.slice(0, 18).every(Boolean)).toBe(true);
    expect(covered.slice(18, 22).some(Boolean)).toBe(false);
    expect(covered.slice(22, 40).every(Boolean)).toBe(true);
    // The line box is 2 high by default and the stroke of 1 runs along its middle, from 0.5 to
    // 1.5, which is device rows 2 to 5.
    expect(pixels.spanInColumn(8, isRed)).toEqual([2, 5]);
  });
});

describe('the brand logo', () => {
  // The shown sizes are device pixels at ratio 2. 400 × 100 is limited by its width, 106 / 400 =
  // 0.265, giving 106 × 26.5 and so 212 × 53; 500 × 500 is limited by the height of 44, giving 88
  // × 88.
  it.each([
    ['a wide logo', 400, 100, 212, 53],
    ['a square logo', 500, 500, 88, 88],
  ])(
    'shows %s within 106 × 44 and puts the watermark 6 below it',
    async (_case, width, height, shownWidth, shownHeight) => {
      // Each case has its own path because decoded pictures are kept by key, and a shared path
      // could show the earlier picture.
      const path = `/documents/logos/${width}x${height}.png`;
      await files.write(path, await redPng(width, height));
      const pixels = await render(column([block(20, 10)]), { ratio: 2, logoSource: `file:${path}` });
      expect(pixels.bounds(isRed)).toEqual([0, 0, shownWidth - 1, shownHeight - 1]);
      // The gap of 6 is 12 device pixels.
      expect(pixels.spanInColumn(2, isBlue)![0]).toBe(shownHeight + 12);
    },
  );

  // No file is written at this path, so the load ends without a picture. The logo then takes no
  // height, but the block still starts at 12 and covers its 20 device rows.
  it('keeps the gap of 6 when the logo file is gone', async () => {
    const pixels = await render(column([block(20, 10)]), {
      ratio: 2,
      logoSource: 'file:/documents/logos/deleted.png',
    });
    expect(pixels.bounds(isRed)).toBeUndefined();
    expect(pixels.spanInColumn(2, isBlue)).toEqual([12, 31]);
  });
});

describe('opacity, scale and text paint', () => {
  it('fades the drawing as one layer: a box over a chip shows no chip through it', async () => {
    const chip = row([block(10, 10)], {
      style: { padding: insets(5, 5, 5, 5), decoration: decoration({ color: RED }) },
    });
    const pixels = await render(node('view', { alpha: 0.5 }, [chip]), { ratio: 1 });
    const [r, g, b, a] = pixels.at(10, 10);
    // Fading each box separately would mix red into the blue and raise the alpha to 1 − 0.5 × 0.5
    // = 0.75, about 191. As one layer the pixel stays pure blue at about 128.
    expect([r, g, b]).toEqual([0, 0, 255]);
    expect(a).toBeGreaterThan(120);
    expect(a).toBeLessThan(136);
    // This point lies in the chip's padding of 5, where no block covers the red.
    expect(pixels.at(1, 1).slice(0, 3)).toEqual([255, 0, 0]);
  });

  it('scales the drawing and the logo together by the root scale', async () => {
    const path = '/documents/logos/scaled.png';
    await files.write(path, await redPng(88, 88));
    const pixels = await render(node('view', { scale: 1.5 }, [block(20, 10)]), {
      ratio: 2,
      logoSource: `file:${path}`,
    });
    // Scale 1.5 and ratio 2 multiply to 3: the logo, limited to 44 high, becomes 132 pixels, the
    // gap 18, and the 20 × 10 block 60 × 30 starting at 150.
    expect(pixels.bounds(isRed)).toEqual([0, 0, 131, 131]);
    expect(pixels.bounds(isBlue)).toEqual([0, 150, 59, 179]);
  });

  it('draws heavier weights with more ink, letter spacing wider and a shadow below the text', async () => {
    const styled = (fields: Parameters<typeof paint>[0]) =>
      text('textView', '现场记录', 20, { style: { text: paint({ fontSize: 20, ...fields }) } });
    const ink = (pixels: Pixels) => {
      let count = 0;
      for (let y = 0; y < pixels.height; y++)
        for (let x = 0; x < pixels.width; x++) if (isWhite(pixels.at(x, y))) count++;
      return count;
    };
    const regular = await render(column([styled({})]), { ratio: 2 });
    const bold = await render(column([styled({ fontWeight: 'w700' })]), { ratio: 2 });
    expect(ink(bold)).toBeGreaterThan(ink(regular) * 1.2);
    const spaced = await render(column([styled({ letterSpacing: 5 })]), { ratio: 2 });
    // The spacing of 5 follows each of the four characters, the last one included, at ratio 2: 40
    // pixels more.
    expect(spaced.width - regular.width).toBe(2 * 4 * 5);
    const shadowed = await render(column([styled({ shadows: [shadow(0xff000000, 0, 0, 3)] })]), { ratio: 2 });
    // Only dark and nearly opaque pixels count, which picks out the black shadow and leaves out
    // the white text above it.
    const [, top, , bottom] = shadowed.bounds((pixel) => pixel[3] > 200 && pixel[0] < 30)!;
    const [, textTop, , textBottom] = regular.bounds(inked)!;
    expect(top).toBeGreaterThan(textTop);
    expect(bottom).toBeGreaterThan(textBottom);
  });
});
