/**
 * The sizing rules of watermark nodes, laid out with the fixed measurer (at 14: CJK 14 wide, other
 * characters 7; lines 16.8 high with the baseline at 13.44) and painted onto a recording context.
 */
import { describe, expect, it } from 'vitest';
import { UNBOUNDED } from './box_constraints';
import { dashSegments } from './dashed_line';
import { labelValueLimit } from './mark_rows';
import { markWidth } from './mark_scene';
import { layOut, painted } from './testing/layout_probe';
import {
  argb,
  column,
  decoration,
  insets,
  labelRow,
  limits,
  node,
  paint,
  radii,
  row,
  text,
} from './testing/mark_nodes';

const RED = argb(0xffff0000);
const BLUE = argb(0xff0000ff);
const LINE = 16.8;
const BASELINE = 13.44;
/** A text exactly `width` wide at 14 (width a multiple of 14). */
const cjk = (width: number): string => '字'.repeat(width / 14);
/**
 * A view one high and coloured: it gives the column around it a known width, and its blue box can
 * be told from the red ones under test.
 */
const spacer = (width: number) => node('view', { style: { width, height: 1, color: BLUE } });
const textsOf = (layout: ReturnType<typeof layOut>) => painted(layout).visibleTexts();
/**
 * Lists the painted boxes in painting order, spacers included, which is why several tests pick
 * theirs out by kind or colour.
 */
const boxesOf = (layout: ReturnType<typeof layOut>) => painted(layout).boxes;

describe('the root', () => {
  // The rows show the factor held between 0.5 and 1.5, with zero and negative factors counting as
  // 1: 2 gives 1.5 × 375 = 562.5, and 0.2 gives 0.5 × 375 = 187.5. A root maximum below the result
  // wins, as 200 does over 375.
  it.each([
    [375, 1, undefined, 375],
    [375, 0, undefined, 375],
    [375, -1, undefined, 375],
    [375, 2, undefined, 562.5],
    [375, 0.2, undefined, 187.5],
    [375, 1, 200, 200],
    [280, 1.2, undefined, 336],
  ])(
    'design width %d, width factor %d, root maximum %s → %d',
    (designWidth, widthFactor, maxWidth, width) => {
      // The text is 840 wide, more than the largest expected width of 562.5, so in each case it
      // must wrap and the root takes its full width.
      const root = node('view', { widthFactor, style: { constraints: limits({ maxWidth }) } }, [
        text('textView', cjk(14 * 60)),
      ]);
      // The width is checked on its own and again through a whole layout, so the two cannot drift
      // apart.
      expect(markWidth(root, designWidth)).toBe(width);
      const layout = layOut(root, { designWidth });
      expect(layout.width).toBeCloseTo(width, 6);
      expect(textsOf(layout).every((line) => fixedWidth(line.text) <= width)).toBe(true);
    },
  );

  it('fills the width it is given at the middle left, but hugs the watermark when centred', () => {
    const root = column([text('textView', cjk(140))]);
    // Only the width is bounded here. With a finite height as well, the watermark would be scaled
    // to fit the space instead, as the bounded test below shows.
    const space = { minWidth: 0, maxWidth: 300, minHeight: 0, maxHeight: Infinity };
    expect(layOut(root, { space }).width).toBe(300);
    expect(textsOf(layOut(root, { space }))[0]!.x).toBe(0);
    expect(layOut(root, { space, centred: true }).width).toBe(140);
  });

  it('scales by the root scale and clamps the opacity', () => {
    const root = (scale: number, alpha: number) =>
      node('view', { scale, alpha }, [text('textView', cjk(140))]);
    const layout = layOut(root(1.5, 1.4));
    // The text is 140 × 16.8, so a scale of 1.5 makes 210 × 25.2. The size of a layout already
    // includes the root scale.
    expect([layout.width, layout.height]).toEqual([210, LINE * 1.5]);
    expect(layout.alpha).toBe(1);
    expect(textsOf(layout)[0]!.scale).toBe(1.5);
    // A scale of 0 counts as 1, so the watermark keeps its 140 instead of vanishing.
    expect(layOut(root(0, -0.2)).width).toBe(140);
    expect(layOut(root(0, -0.2)).alpha).toBe(0);
    // At opacity 0 no text reaches the canvas, even though the layout still has its size.
    expect(painted(layOut(root(1, 0))).texts).toEqual([]);
  });

  it('scales down to fit a space bounded both ways, never up, and keeps its size otherwise', () => {
    const root = column([text('textView', cjk(280)), text('textView', cjk(140))]);
    // The content is 280 × 33.6. The width asks for 140 / 280 = 0.5 and the height would allow far
    // more, so the smaller factor wins and gives 140 × 16.8.
    const bounded = layOut(root, { space: { minWidth: 0, maxWidth: 140, minHeight: 0, maxHeight: 500 } });
    expect([bounded.width, bounded.height]).toEqual([140, LINE]);
    expect(textsOf(bounded)[0]!.scale).toBe(0.5);
    const roomy = layOut(root, { space: { minWidth: 0, maxWidth: 1000, minHeight: 0, maxHeight: 1000 } });
    expect([roomy.width, roomy.height]).toEqual([280, 2 * LINE]);
    // With 'contain' the content may also grow: the factor is the smaller of 560 / 280 = 2 and 100
    // / 33.6 ≈ 2.98. The layout still takes the whole 560 × 100 it was forced to, not the 67.2 its
    // content needs.
    const grown = layOut(root, {
      fit: 'contain',
      space: { minWidth: 560, maxWidth: 560, minHeight: 100, maxHeight: 100 },
    });
    expect([grown.width, grown.height]).toEqual([560, 100]);
    expect(textsOf(grown)[0]!.scale).toBe(2);
    expect(layOut(root).width).toBe(280);
  });

  it('puts the brand logo 6 above the watermark at its display size, keeping the gap without a logo', () => {
    const root = column([text('textView', cjk(140))]);
    const logo = 'file:/documents/logos/brand.png';
    const square = layOut(root, { logoSource: logo, logoPixels: { width: 500, height: 500 } });
    // A square logo of 500 pixels comes out 44 × 44, so the text starts at 44 + 6 = 50.
    expect(boxesOf(square)).toEqual([{ kind: 'image', x: 0, y: 0, width: 44, height: 44, color: '' }]);
    expect(textsOf(square)[0]!.y).toBeCloseTo(50 + BASELINE, 6);
    expect(square.imageKeys).toEqual([logo]);
    const wide = layOut(root, { logoSource: logo, logoPixels: { width: 400, height: 100 } });
    // The 4 : 1 shape is kept: 106 / 4 = 26.5. A wide logo is held by its width, where the square
    // one stopped at 44.
    expect(boxesOf(wide)[0]).toMatchObject({ width: 106, height: 26.5 });
    // A logo whose pixel size is not known takes no height and paints nothing, but its gap of 6
    // stays.
    const unread = layOut(root, { logoSource: logo });
    expect(boxesOf(unread)).toEqual([]);
    expect(textsOf(unread)[0]!.y).toBeCloseTo(6 + BASELINE, 6);
    // This source is not a file, so no logo is drawn even though a pixel size is passed. The gap
    // depends on a source being given, not on the logo being drawable.
    const notAFile = layOut(root, { logoSource: '@assets/logo.png', logoPixels: { width: 50, height: 50 } });
    expect(boxesOf(notAFile)).toEqual([]);
    expect(notAFile.height).toBeCloseTo(6 + LINE, 6);
  });

  it('scales the logo and the watermark together', () => {
    const root = node('view', { scale: 0.5 }, [text('textView', cjk(140))]);
    const layout = layOut(root, {
      logoSource: 'file:/documents/l.png',
      logoPixels: { width: 88, height: 88 },
    });
    // The 88 pixel logo is 44 at its display size, and the root scale of 0.5 halves it to 22. The
    // gap of 6 is halved with it in the height below.
    expect(boxesOf(layout)[0]).toMatchObject({ width: 22, height: 22 });
    expect(layout.height).toBeCloseTo((44 + 6 + LINE) / 2, 6);
  });
});

/** The fixed measurer's width of a text at 14. */
function fixedWidth(value: string): number {
  // Must agree with the fixed measurer, since expected positions are worked out from it. The loop
  // goes by code point, so a character stored as two units counts once; '12:30' is 5 × 7 = 35.
  let width = 0;
  for (const character of value) width += character.codePointAt(0)! >= 0x2e80 ? 14 : 7;
  return width;
}

describe('leaves', () => {
  it('draws a coloured view 2 wide without a height as a 2 × 14 bar', () => {
    const layout = layOut(column([node('view', { style: { width: 2, color: RED } })]));
    expect(boxesOf(layout)).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 2, height: 14, color: 'rgba(255, 0, 0, 1)' },
    ]);
  });

  // The flag tells whether a picture is painted. A file or mark picture given one side becomes a
  // square of that side, and 14 × 14 given none; an unknown picture keeps a size it was given but
  // paints nothing.
  it.each([
    ['a file picture without a size', 14, 14, true, { src: 'file:/documents/p.png' }],
    ['a mark picture with only a height', 20, 20, true, { src: '@assets/helmet.png', style: { height: 20 } }],
    [
      'a mark picture with only a width',
      30,
      30,
      true,
      { src: 'assets/corvel/marks/a.png', style: { width: 30 } },
    ],
    ['a location symbol', 14, 14, false, { src: 'icon_location' }],
    [
      'an unknown picture with a size',
      10,
      12,
      false,
      { src: 'picture.png', style: { width: 10, height: 12 } },
    ],
    ['an unknown picture without a size', 0, 0, false, { src: 'picture.png' }],
    ['a picture without a source', 0, 0, false, {}],
  ])('sizes %s at %d × %d', (_case, width, height, drawsPicture, options) => {
    const layout = layOut(column([node('imageView', options)]));
    expect([layout.width, layout.height]).toEqual([width, height]);
    const images = boxesOf(layout).filter((box) => box.kind === 'image');
    expect(images.length).toBe(drawsPicture ? 1 : 0);
    // A 100 × 50 picture fitted inside, centred.
    if (drawsPicture) {
      expect(images[0]!.width).toBeCloseTo(width, 6);
      // The picture is half as high as it is wide, so in the 20 × 20 box it is 20 × 10 and starts
      // at y = 5.
      expect(images[0]!.y).toBeCloseTo((height - width / 2) / 2, 6);
    }
  });

  it('collapses an empty text with its margin and padding, but not one with a colour', () => {
    const empty = (style: Parameters<typeof node>[1]) =>
      column([node('textView', style), text('textView', '现场')]);
    const collapsed = layOut(
      empty({ style: { margin: insets(10, 10, 10, 10), padding: insets(5, 5, 5, 5) } }),
    );
    expect(textsOf(collapsed)[0]!.x).toBe(0);
    expect(textsOf(collapsed)[0]!.y).toBeCloseTo(BASELINE, 6);
    const coloured = layOut(empty({ style: { margin: insets(10, 10, 10, 10), color: RED } }));
    // 34 is the margin of 10 above, a box 14 high and the margin of 10 below. The colour keeps the
    // box alive, but at 14 rather than at the 16.8 of a text line.
    expect(textsOf(coloured)[0]!.y).toBeCloseTo(34 + BASELINE, 6);
  });

  it('draws a justified text as its characters spread over exactly its width', () => {
    // Two characters of 14 leave 60 - 28 = 32 between them, so the second starts at 14 + 32 = 46.
    // Three leave two gaps of (60 - 42) / 2 = 9, hence 0, 23 and 46. A single character has no gap
    // to spread and stays at the left.
    const style = { textAlign: 'justify', constraints: limits({ minWidth: 60, maxWidth: 60 }) };
    const layout = layOut(column([text('textView', '上下', 14, { style })]));
    expect(textsOf(layout).map((piece) => [piece.text, piece.x])).toEqual([
      ['上', 0],
      ['下', 46],
    ]);
    const three = layOut(column([text('textView', '上中下', 14, { style })]));
    expect(textsOf(three).map((piece) => piece.x)).toEqual([0, 23, 46]);
    const single = layOut(column([text('textView', '上', 14, { style })]));
    expect(textsOf(single)).toEqual([expect.objectContaining({ text: '上', x: 0 })]);
  });

  it('takes colour, size, weight and spacing from the text paint, white and 14 without one', () => {
    const styled = text('textView', 'A', 14, {
      style: { text: paint({ fontSize: 20, fontWeight: 'bold', letterSpacing: 2, color: RED }) },
    });
    const [plain, bold] = textsOf(layOut(column([node('textView', { text: 'A' }), styled])));
    expect(plain).toMatchObject({ color: 'rgba(255, 255, 255, 1)' });
    expect(plain!.font).toMatch(/^400 14px /);
    expect(bold).toMatchObject({ color: 'rgba(255, 0, 0, 1)' });
    expect(bold!.font).toMatch(/^700 20px /);
    // At size 20 the letter is 7 × 20 / 14 = 10 wide, and the letter spacing of 2 is added after
    // it even though nothing follows.
    expect(layOut(column([styled])).width).toBe(12);
  });
});

describe('boxes', () => {
  it('sizes a box inside its margin from its limits, a fixed size pulled within them', () => {
    const box = (style: Parameters<typeof column>[1]) =>
      boxesOf(layOut(column([column([text('textView', '字')], style)])))[0];
    // The painted box leaves the margin out, which only moves it to 4, 2, and takes the padding
    // in: 14 + 3 + 3 = 20 wide.
    expect(
      box({ style: { margin: insets(4, 2, 0, 0), padding: insets(3, 3, 3, 3), color: RED } }),
    ).toMatchObject({
      x: 4,
      y: 2,
      width: 20,
      height: LINE + 6,
    });
    expect(box({ style: { width: 100, constraints: limits({ maxWidth: 60 }), color: RED } })).toMatchObject({
      width: 60,
    });
    expect(box({ style: { width: 10, constraints: limits({ minWidth: 30 }), color: RED } })).toMatchObject({
      width: 30,
    });
    // A fixed height leaves the width free, so the box still hugs its one character.
    expect(box({ style: { height: 40, color: RED } })).toMatchObject({ width: 14, height: 40 });
  });

  it('grows an aligned box to its limits and places the content at the alignment', () => {
    const aligned = column([text('textView', '字')], {
      style: { alignment: 'bottomRight', constraints: limits({ maxWidth: 100, maxHeight: 50 }), color: RED },
    });
    // A centred column does not stretch its children, so the width that is painted is the box's
    // own choice.
    const centreColumn = { flex: { crossAxisAlignment: 'center' } };
    const layout = layOut(column([aligned], centreColumn));
    expect(boxesOf(layout)[0]).toMatchObject({ width: 100, height: 50 });
    // The character ends at the right edge: 100 - 14 = 86.
    expect(textsOf(layout)[0]!.x).toBe(86);
    expect(textsOf(layout)[0]!.y).toBeCloseTo(50 - LINE + BASELINE, 6);
    // An alignment name that is not known counts as none, so the box hugs its text at 14 instead
    // of growing to 100.
    const unknown = column([text('textView', '字')], {
      style: { alignment: 'middle', constraints: limits({ maxWidth: 100 }), color: RED },
    });
    expect(boxesOf(layOut(column([unknown], centreColumn)))[0]).toMatchObject({ width: 14 });
  });

  it('draws a dashed line across the width it is given, inside its padding', () => {
    // The result is a flat list of start and end pairs. Each dash starts 4 + 2 = 6 after the one
    // before, and the last is cut at the end of the line, as the 9 in the next check shows.
    expect([...dashSegments(10, 4, 2)]).toEqual([0, 4, 6, 10]);
    expect([...dashSegments(9, 4, 2)]).toEqual([0, 4, 6, 9]);
    expect(dashSegments(10, 0, 2).length).toBe(0);
    // A negative gap counts as no gap; otherwise the step of 4 - 10 would run backwards. The line
    // then holds 3 dashes, the last one cut, which makes 6 numbers.
    expect(dashSegments(10, 4, -10).length).toBe(2 * Math.ceil(10 / 4));
    // Dashes of 0.001 would need 3000 of them on a line of 3. Only 12 come back, so a tiny dash
    // width cannot blow up the list.
    expect(dashSegments(3, 0.001, 0).length).toBe(2 * 12);
    const dashed = node('view', {
      style: {
        margin: insets(50, 50, 50, 50),
        padding: insets(5, 0, 5, 0),
        decoration: decoration({
          decorationType: 'dashedLineDecoration',
          dashWidth: 4,
          dashSpace: 2,
          strokeWidth: 3,
        }),
      },
    });
    const layout = layOut(column([spacer(30), dashed]));
    const recording = painted(layout);
    // The line is as high as its stroke, 3, under the spacer of 1. The margin of 50 adds nothing.
    expect(layout.height).toBe(1 + 3);
    // The padding leaves 30 - 5 - 5 = 20 for the line, starting at x = 5. The fourth dash starts
    // at 23 and is cut at 25.
    expect(recording.lines.map((line) => [line.x1, line.x2])).toEqual([
      [5, 9],
      [11, 15],
      [17, 21],
      [23, 25],
    ]);
    expect(recording.lines[0]!.y).toBe(1 + 1.5);
  });

  it('clips rounded content and fills the rounded shape', () => {
    const chipped = column([text('textView', '字')], {
      style: { decoration: decoration({ color: RED, borderRadius: radii(4) }) },
    });
    expect(boxesOf(layOut(column([chipped])))[0]).toMatchObject({ kind: 'roundRect', width: 14 });
  });
});

describe('rows', () => {
  // The decoration is what makes this row a chip for the predicates. It is 4 + 28 + 4 = 36 wide,
  // the place where a hugging value starts.
  const chip = row([text('textView', '记录')], {
    style: { padding: insets(4, 0, 4, 0), decoration: decoration({ color: RED }) },
  });

  it('pins a chip and a date to the two ends of a stretched row, but lets a chip and a text hug', () => {
    // The spacer makes the column 300 wide and the row is stretched to it. The date is 35 wide, so
    // being pinned to the right edge puts it at 265.
    const pinned = layOut(column([row([chip, text('datetimeView', '12:30')]), spacer(300)]));
    const [label, date] = textsOf(pinned);
    expect(label!.x).toBe(4);
    expect(date!.x + fixedWidth('12:30')).toBe(300);
    const hugging = layOut(column([row([chip, text('contentView', '巡检')]), spacer(300)]));
    expect(textsOf(hugging)[1]!.x).toBe(36);
    // In a centred column the row is not stretched, so rowBox does not pin the pair even though
    // its value is a date.
    const unstretched = layOut(
      column([row([chip, text('datetimeView', '12:30')]), spacer(300)], {
        flex: { crossAxisAlignment: 'center' },
      }),
    );
    // The row is itself centred in the column, so only the distance between the texts is fixed: 36
    // - 4 = 32.
    expect(textsOf(unstretched)[1]!.x - textsOf(unstretched)[0]!.x).toBe(32);
  });

  it('gives a growing value of a stretched label row the free width, where it wraps', () => {
    // The label and its colon take 28 + 14 = 42 and leave 158, room for 11 characters or 154. The
    // 30 characters thus break into 11, 11 and 8.
    const layout = layOut(column([labelRow('地点', cjk(14 * 30))]), { designWidth: 200 });
    const lines = textsOf(layout).filter((line) => line.text.startsWith('字'));
    expect(lines[0]!.x).toBe(42);
    expect(lines.map((line) => fixedWidth(line.text))).toEqual([154, 154, 112]);
    // Without stretching, rowBox gives the value a flex of 0, so it gets no share to wrap in and
    // stays on one line.
    const unstretched = layOut(
      column([labelRow('地点', cjk(14 * 30))], { flex: { crossAxisAlignment: 'end' } }),
      {
        designWidth: 200,
      },
    );
    expect(textsOf(unstretched).filter((line) => line.text.startsWith('字')).length).toBe(1);
  });

  it('shares the free width by flex factors and keeps a centred text at its own width in a centred row', () => {
    const shared = layOut(
      column([
        row([
          column([node('view', { style: { height: 1 } })], { expanded: 1, style: { color: RED } }),
          column([node('view', { style: { height: 1 } })], { expanded: 3, style: { color: BLUE } }),
        ]),
        spacer(200),
      ]),
    );
    // The shares are 200 × 1 / 4 = 50 and 200 × 3 / 4 = 150. The last entry is the spacer.
    expect(boxesOf(shared).map((box) => [box.x, box.width])).toEqual([
      [0, 50],
      [50, 150],
      [0, 200],
    ]);
    // The first text has a flex factor, but in a centred row a text leaf gets no share of the
    // width; otherwise it would push the second one to the right edge. The two together are 28
    // wide and start at (200 - 28) / 2 = 86.
    const centred = layOut(
      column([
        row([text('contentView', '甲', 14, { expanded: 1 }), text('contentView', '乙')], {
          flex: { mainAxisAlignment: 'center' },
        }),
        spacer(200),
      ]),
    );
    expect(textsOf(centred).map((piece) => piece.x)).toEqual([86, 100]);
  });

  it('keeps a lone text on one line, shrunk to the content width when wider', () => {
    // The row has one text that does not grow, so it is laid out on one line and then shrunk by
    // 140 / 280. Its height shrinks by the same factor.
    const wide = layOut(column([row([text('textView', cjk(280))])]), { designWidth: 140 });
    expect(textsOf(wide)).toEqual([expect.objectContaining({ scale: 0.5 })]);
    expect(wide.height).toBe(LINE / 2);
    const narrow = layOut(column([row([text('textView', cjk(70))])]), { designWidth: 140 });
    expect(textsOf(narrow)[0]!.scale).toBe(1);
  });

  it('limits the growing value of a label bar row to 124 of 200 and 267 of 375', () => {
    // At 200 the label side is 0.38 × 200 = 76, leaving 124. At 375 that share would be 142.5, so
    // the cap of 108 applies and leaves 267. The cap takes over at a width of about 284.
    expect(labelValueLimit(200)).toBeCloseTo(124, 6);
    expect(labelValueLimit(375)).toBe(267);
    expect(labelValueLimit(100)).toBe(62);
    const barRow = (designWidth: number) => {
      // The two height limits must differ: a bar of one fixed height up to 12 is not a thin bar,
      // and the row would then be laid out as an ordinary one.
      const bar = node('view', {
        style: { width: 3, color: RED, constraints: limits({ minHeight: 10, maxHeight: 40 }) },
      });
      return layOut(
        row([
          bar,
          text('titleView', '地点'),
          text('textView', '：'),
          text('contentView', cjk(14 * 40), 14, { expanded: 1 }),
        ]),
        { designWidth },
      );
    };
    for (const [designWidth, limit] of [
      [200, 124],
      [375, 267],
    ] as const) {
      const layout = barRow(designWidth);
      const lines = textsOf(layout).filter((line) => line.text.startsWith('字'));
      expect(lines[0]!.x).toBe(3 + 42);
      // Only whole characters fit: 8 of them, 112 wide, within 124, and 19, 266 wide, within 267.
      expect(Math.max(...lines.map((line) => fixedWidth(line.text)))).toBe(Math.floor(limit / 14) * 14);
      const bars = boxesOf(layout).filter((box) => box.color === 'rgba(255, 0, 0, 1)');
      // The bar is as tall as the wrapped value: 560 / 112 = 5 lines make 84 at width 200. Its own
      // maximum height of 40 does not hold it back, because the row stretches it.
      expect(bars).toEqual([expect.objectContaining({ width: 3, height: lines.length * LINE })]);
    }
  });

  it('stretches every child of a bar row to the tallest and shrinks a bar row that is no label row', () => {
    const bar = node('view', {
      style: { width: 4, color: RED, constraints: limits({ minHeight: 2, maxHeight: 40 }) },
    });
    // The bar 4 and the texts 56 make 60, shrunk into the content width of 56.
    const layout = layOut(row([bar, column([text('textView', cjk(56)), text('textView', cjk(56))])]), {
      designWidth: 56,
    });
    const scale = 56 / 60;
    expect(layout.width).toBeCloseTo(56, 6);
    expect(boxesOf(layout)[0]!.width).toBeCloseTo(4 * scale, 6);
    // The bar is first stretched to the two lines, 33.6, and then shrunk with the whole row to
    // 31.36.
    expect(boxesOf(layout)[0]!.height).toBeCloseTo(2 * LINE * scale, 6);
    expect(textsOf(layout)[0]!.scale).toBeCloseTo(scale, 6);
  });

  it('makes an intrinsic row a bar row', () => {
    const layout = layOut(
      row([text('textView', '甲'), column([text('textView', '乙'), text('textView', '丙')])], {
        flex: { isIntrinsic: true, crossAxisAlignment: 'center' },
      }),
    );
    // The column of two lines sets the height of 33.6, and the lone text is centred in it, 8.4
    // from the top. A bar row centres its children upright whatever cross alignment the flex
    // names.
    expect(textsOf(layout)[0]!.y).toBeCloseTo(LINE / 2 + BASELINE, 6);
  });
});

describe('columns', () => {
  const chip = row([text('textView', '记录')], { style: { decoration: decoration({ color: RED }) } });

  it('keeps a chip at its own width at the left of a bare spread column, stretches it in a filled one', () => {
    // The chip is found by its colour, since the spacer and a filled column paint boxes too.
    const chipWidth = (options: Parameters<typeof column>[1]) =>
      boxesOf(layOut(column([chip, spacer(200)], options))).find((box) => box.color === 'rgba(255, 0, 0, 1)')!
        .width;
    expect(chipWidth({})).toBe(28);
    // Even a translucent fill makes the column a filled one, and the chip is then stretched to the
    // full 200.
    expect(chipWidth({ style: { color: argb(0x33000000) } })).toBe(200);
  });

  it('centres short rows, shrunk to fit, when a child asks for the centre and no title is below', () => {
    // This child sets the column's width to 200, and its 'center' alignment is what triggers the
    // centring of the short rows beside it.
    const asksForCentre = node('view', {
      style: { alignment: 'center', width: 200, height: 1, color: BLUE },
    });
    const centred = (extra: Parameters<typeof column>[0]) =>
      layOut(column([text('textView', cjk(56)), asksForCentre, ...extra]), { designWidth: 200 });
    const layout = centred([text('textView', cjk(280))]);
    const [short, long] = textsOf(layout);
    // (200 - 56) / 2 = 72. The long text fills the whole width once shrunk, so it starts at 0.
    expect(short!.x).toBe(72);
    expect(long).toMatchObject({ x: 0, scale: 200 / 280 });
    // One title anywhere in the column turns the centring off for the other rows too, so the short
    // text is back at the left.
    const titled = centred([row([text('titleView', '时间'), text('contentView', '今天')])]);
    expect(textsOf(titled)[0]!.x).toBe(0);
  });

  it('hugs its widest child and places the others at its centre or end', () => {
    const layout = layOut(
      column([text('textView', cjk(28)), text('textView', cjk(140))], {
        flex: { crossAxisAlignment: 'end' },
      }),
    );
    expect(layout.width).toBe(140);
    // The widest child sets the width, and the short text ends with it: 140 - 28 = 112.
    expect(textsOf(layout)[0]!.x).toBe(112);
  });
});

describe('layout cache', () => {
  it('answers the same tree laid out the same way from the last layout', async () => {
    const { layoutMark } = await import('./mark_scene');
    const { fixedTextMeasurer } = await import('./testing/fixed_text_measurer');
    const root = column([text('textView', '字')]);
    const scene = { root, designWidth: 375, centred: false };
    const first = layoutMark(scene, UNBOUNDED, fixedTextMeasurer, undefined);
    // The scene is a fresh copy with the same field values, so the cache compares what is in the
    // scene and not the scene object.
    expect(layoutMark({ ...scene }, UNBOUNDED, fixedTextMeasurer, undefined)).toBe(first);
    expect(layoutMark({ ...scene, centred: true }, UNBOUNDED, fixedTextMeasurer, undefined)).not.toBe(first);
    // This tree has the same content but is a new object, and that is enough to be laid out anew:
    // trees are compared by identity.
    const other = column([text('textView', '字')]);
    expect(layoutMark({ ...scene, root: other }, UNBOUNDED, fixedTextMeasurer, undefined)).not.toBe(first);
  });
});
