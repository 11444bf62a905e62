/*
 * Checks seal layouts as exact lists of drawing operations, with no real font involved. A seal
 * record goes through layoutSeal with the fixed-width measurer, and the stamp then paints on a
 * context whose drawing calls are replaced by recorders. Because a character's width follows from
 * its style alone, the expected numbers can be worked out by hand. The first group covers the
 * bodies without a code line, and the second adds the code line and compares against those bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import type { Paint2D } from '../../platform/canvas';
import { FIXED_INK_BOTTOM, fixedWidthLayouter } from './fixed_width_layouter';
import { layoutSeal } from './seal_layout';
import type { AuthenticitySeal } from './seal_model';

// Unit widths per code unit under the fixed-width measurer: title 68, badge 44, remainder 40, time pill of
// style 1 50, of style 2 56, bar title 48, caption 48, code line 27.
const CODE = 'K7Q2M9X4B8ZP3D';
/**
 * The prefix "防伪 " is 3 code units and the code 14, so the line is 459 wide, more than the widest
 * body here, 318.
 */
const CODE_LINE_WIDTH = 17 * 27;

/**
 * The code line is off by default, so sizes describe the body alone unless a test turns it on.
 */
function seal(style: number, changes: Partial<AuthenticitySeal> = {}): AuthenticitySeal {
  return {
    title: '栖岚水印相机',
    name: '你的名字',
    company: '公司名称',
    code: '',
    style,
    showCode: false,
    ...changes,
  };
}

/**
 * Positions are in the stamp's own coordinates. A text carries the top of its line, not its
 * baseline, so it compares directly with layout offsets.
 */
type PaintOp =
  | { readonly op: 'text'; readonly text: string; readonly x: number; readonly top: number }
  | {
      readonly op: 'box';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly r: number;
    }
  | { readonly op: 'dot'; readonly x: number; readonly y: number }
  | { readonly op: 'rule'; readonly x0: number; readonly x1: number; readonly y: number };

/** Lays a seal out with the fixed-width measurer and records what its paint operation draws, and where. */
function paintOps(subject: AuthenticitySeal): { width: number; height: number; ops: PaintOp[] } {
  const stamp = layoutSeal(subject, fixedWidthLayouter);
  if (stamp === undefined) throw new Error('no stamp');
  // The surface can be smaller than the seal, because calls are recorded and no pixels are read.
  const context: Paint2D = nodeCanvasKit.createSurface(8, 8).context;
  const ops: PaintOp[] = [];
  // Adds the translation in force at the time of the call, so a body shifted sideways is recorded
  // where it really lands. Scaling is not accounted for.
  const offset = () => context.getTransform();
  let ruleStart = 0;
  vi.spyOn(context, 'fillText').mockImplementation((text: string, x: number, y: number) => {
    const size = Number(/(\d+)px/.exec(context.font)?.[1]);
    // fillText gets a baseline, which this measurer puts at 0.875 of the font size. Subtracting
    // that gives back the line's top.
    ops.push({ op: 'text', text, x: x + offset().e, top: y + offset().f - size * FIXED_INK_BOTTOM });
  });
  vi.spyOn(context, 'roundRect').mockImplementation((x: number, y: number, w: number, h: number, r) => {
    ops.push({ op: 'box', x: x + offset().e, y: y + offset().f, w, h, r: Number(r) });
  });
  vi.spyOn(context, 'arc').mockImplementation((x: number, y: number) => {
    ops.push({ op: 'dot', x: x + offset().e, y: y + offset().f });
  });
  // A rule is one moveTo followed by one lineTo, so the start is held here until lineTo records
  // the pair.
  vi.spyOn(context, 'moveTo').mockImplementation((x: number) => {
    ruleStart = x;
  });
  vi.spyOn(context, 'lineTo').mockImplementation((x: number, y: number) => {
    ops.push({ op: 'rule', x0: ruleStart + offset().e, x1: x + offset().e, y: y + offset().f });
  });
  stamp.paint(context);
  return { width: stamp.width, height: stamp.height, ops };
}

describe('seal layouts at design scale', () => {
  // The badge is 4 * 44 + 14 = 190 wide and starts 12 after the 80 wide remainder, giving 282. The
  // row starts at 52 + 16 = 68, and 50 more for the pill makes 118.
  it('style 0 puts the first four characters above, the rest beside the badge pill', () => {
    expect(paintOps(seal(0))).toEqual({
      width: 282,
      height: 118,
      ops: [
        { op: 'text', text: '栖岚水印', x: 0, top: 0 },
        { op: 'text', text: '相机', x: 0, top: 73 },
        { op: 'box', x: 92, y: 68, w: 190, h: 50, r: 3 },
        { op: 'text', text: '真实可验', x: 99, top: 73 },
      ],
    });
  });

  it('style 3 is style 0 with the other badge text', () => {
    const ops = paintOps(seal(3)).ops.filter((op) => op.op === 'text');
    expect(ops.map((op) => op.text)).toEqual(['栖岚水印', '相机', '支持查验']);
  });

  // With no first line the badge moves up to y 0, but the width stays at the title budget of 274
  // although the pill is just 190 wide.
  it('style 0 with an empty title draws only the badge pill at the origin, as wide as the budget', () => {
    expect(paintOps(seal(0, { title: '  ' }))).toEqual({
      width: 274,
      height: 50,
      ops: [
        { op: 'box', x: 0, y: 0, w: 190, h: 50, r: 3 },
        { op: 'text', text: '真实可验', x: 7, top: 5 },
      ],
    });
  });

  // The third line starts 8 below the badge row, at 118 + 8 = 126, and is 40 high.
  it('style 0 stacks remainder lines below the badge row', () => {
    const { height, ops } = paintOps(seal(0, { title: '栖岚水印\n相机\n你好' }));
    expect(height).toBe(118 + 40 + 8);
    expect(ops.filter((op) => op.op === 'text').map((op) => [op.text, op.top])).toEqual([
      ['栖岚水印', 0],
      ['相机', 73],
      ['真实可验', 73],
      ['你好', 126],
    ]);
  });

  // The first row is 136 of text plus 49 + 24 on both sides, 282 in total. The 272 wide second
  // line is centred at x 5, and the pill, 4 * 50 + 42 = 242 wide, at x 20.
  it('style 1 frames the first line with dot pairs and centres the rest above the time pill', () => {
    expect(paintOps(seal(1))).toEqual({
      width: 282,
      height: 208,
      ops: [
        { op: 'dot', x: 4, y: 26 },
        { op: 'dot', x: 45, y: 26 },
        { op: 'text', text: '栖岚', x: 73, top: 0 },
        { op: 'dot', x: 237, y: 26 },
        { op: 'dot', x: 278, y: 26 },
        { op: 'text', text: '水印相机', x: 5, top: 68 },
        { op: 'box', x: 20, y: 136, w: 242, h: 72, r: 6 },
        { op: 'text', text: '真实时间', x: 41, top: 150 },
      ],
    });
  });

  // The second line is 136 wide, so it starts at (274 - 136) / 2 = 69. The rules stop 18 short of
  // it on both sides, at 51 and 223.
  it('style 2 puts rules beside the later lines and a full-width time pill below', () => {
    expect(paintOps(seal(2))).toEqual({
      width: 274,
      height: 208,
      ops: [
        { op: 'text', text: '栖岚水印', x: 0, top: 0 },
        { op: 'rule', x0: 0, x1: 51, y: 68 + 52 * 0.55 },
        { op: 'rule', x0: 223, x1: 274, y: 68 + 52 * 0.55 },
        { op: 'text', text: '相机', x: 69, top: 68 },
        { op: 'box', x: 0, y: 136, w: 274, h: 72, r: 6 },
        { op: 'text', text: '真实时间', x: 25, top: 148 },
      ],
    });
  });

  it('style 5 draws a full-width rule at line height + 24 under a one-line title', () => {
    expect(paintOps(seal(5, { title: '栖岚水印' }))).toEqual({
      width: 274,
      height: 2 * 52 + 16,
      ops: [
        { op: 'text', text: '栖岚水印', x: 0, top: 0 },
        { op: 'rule', x0: 0, x1: 274, y: 52 + 24 },
      ],
    });
  });

  // The heights are 16 for the rule's row and, for style 2, another 16 of gap and 72 of pill.
  it.each([
    [2, 16 + 16 + 72],
    [5, 16],
  ])('style %i with an empty title draws one rule across', (style, height) => {
    const painted = paintOps(seal(style, { title: '' }));
    expect(painted.height).toBe(height);
    expect(painted.ops[0]).toEqual({ op: 'rule', x0: 0, x1: 274, y: 8 });
  });

  // Six characters take 288 of the 318 wide bar, which leaves 15 on both sides. The height is one
  // 48 high line plus 14 of padding above and below.
  it('style 4 centres the title in the bar', () => {
    expect(paintOps(seal(4))).toEqual({
      width: 318,
      height: 76,
      ops: [
        { op: 'box', x: 0, y: 0, w: 318, h: 76, r: 8 },
        { op: 'text', text: '栖岚水印相机', x: 15, top: 14 },
      ],
    });
  });

  // The name is 4 * 48 = 192 wide once trimmed, so it is centred at (318 - 192) / 2 = 63. It
  // starts 16 below the bar's 76.
  it('style 6 adds the trimmed name centred below the bar', () => {
    const { width, height, ops } = paintOps(seal(6, { name: ' 你的名字 ' }));
    expect([width, height]).toEqual([318, 76 + 16 + 48]);
    expect(ops.at(-1)).toEqual({ op: 'text', text: '你的名字', x: 63, top: 92 });
  });

  it('style 6 with a blank name is the bar alone', () => {
    expect(paintOps(seal(6, { name: ' \n ' }))).toEqual(paintOps(seal(4)));
  });

  // Three lines of 48, two gaps of 8 and 28 of padding make 188 in the bar. The remaining styles
  // must paint exactly as if the empty line had not been typed.
  it('an empty line keeps its height inside the bar, and is dropped by the other styles', () => {
    const title = '栖岚\n\n水印';
    expect(paintOps(seal(4, { title })).height).toBe(3 * 48 + 2 * 8 + 28);
    expect(paintOps(seal(6, { title, name: '' })).height).toBe(3 * 48 + 2 * 8 + 28);
    const noEmptyLine = '栖岚\n水印';
    for (const style of [0, 1, 2, 3, 5]) {
      expect(paintOps(seal(style, { title })), `style ${style}`).toEqual(
        paintOps(seal(style, { title: noEmptyLine })),
      );
    }
  });
});

describe('the code line', () => {
  it.each([
    ['hidden', { code: CODE, showCode: false }],
    ['shown but empty', { code: '', showCode: true }],
  ])('adds nothing when %s', (_case, changes) => {
    for (const style of [0, 1, 2, 3, 4, 5, 6]) {
      expect(paintOps(seal(style, changes)), `style ${style}`).toEqual(paintOps(seal(style)));
    }
  });

  // Bodies of styles 1, 4 and 6 move to the middle of the wider stamp, while 0, 2, 3 and 5 stay at
  // x 0. The code line adds a gap of 10 and its own height of 26.
  it.each([
    [0, false, 118],
    [1, true, 208],
    [2, false, 208],
    [3, false, 118],
    [4, true, 76],
    [5, false, 120],
    [6, true, 140],
  ])('style %i: a wider code line sets the width; centred body: %s', (style, centred, bodyHeight) => {
    const body = paintOps(seal(style));
    const sealed = paintOps(seal(style, { code: CODE, showCode: true }));
    expect([sealed.width, sealed.height]).toEqual([CODE_LINE_WIDTH, bodyHeight + 10 + 26]);
    // For style 4 this is (459 - 318) / 2 = 70.5.
    const shift = centred ? (CODE_LINE_WIDTH - body.width) / 2 : 0;
    // A rule has two x values to shift; the other operations have one.
    const shifted = body.ops.map((op) =>
      op.op === 'rule' ? { ...op, x0: op.x0 + shift, x1: op.x1 + shift } : { ...op, x: op.x + shift },
    );
    expect(sealed.ops).toEqual([
      ...shifted,
      { op: 'text', text: `防伪 ${CODE}`, x: 0, top: bodyHeight + 10 },
    ]);
  });

  // The reverse case: the line is 5 * 27 = 135 wide, less than the bar, so the line is the part
  // that moves, to x 91.5.
  it('is centred below a wider body in the centred styles', () => {
    const { ops } = paintOps(seal(4, { code: 'AB', showCode: true }));
    expect(ops.at(-1)).toEqual({ op: 'text', text: '防伪 AB', x: (318 - 5 * 27) / 2, top: 86 });
  });
});

// Covers the value for no seal, the first number past the range, a fraction and NaN.
it.each([-1, 7, 2.5, Number.NaN])('style %s lays out nothing', (style) => {
  expect(layoutSeal(seal(style), fixedWidthLayouter)).toBeUndefined();
});
