/*
 * Checks the cutting of seal text into lines with a layouter of fixed character widths, so every
 * expected cut can be worked out by hand. The cases go from `fitCount`, which finds one cut,
 * through `wrapText`, which repeats it for each paragraph, to `remainderAfter`, which returns what
 * follows the first piece. Limits on the number of pieces and of measurements are tested too.
 */
import { describe, expect, it } from 'vitest';
import { fixedWidthLayouter } from './fixed_width_layouter';
import { budget, fitCount, MAX_PIECES_PER_PARAGRAPH, remainderAfter, wrapText } from './seal_wrap';
import type { SealTextStyle } from './seal_text_styles';

/** Ten units per UTF-16 code unit. */
const TEN: SealTextStyle = { family: 'AlibabaPuHuiTi', size: 8, color: '#FFFFFF', letterSpacing: 2 };
const fit = (text: string, maxWidth: number) => fitCount(fixedWidthLayouter, text, TEN, maxWidth);
const wrap = (text: string, maxWidth: number) => wrapText(fixedWidthLayouter, text, TEN, maxWidth);

// The limit is maxWidth plus 0.5. At 29.5 it is 30, so three characters of 10 fit; at 35 it is
// 35.5, so a fourth character, ending at 40, does not.
describe('fitCount', () => {
  it.each([
    ['an empty text', '', 100, 0],
    ['a text that fits whole', '栖岚水印', 40, 4],
    ['a text within the half-unit tolerance', '栖岚水印', 39.5, 4],
    ['the longest fitting prefix', '栖岚水印相机', 35, 3],
    ['a prefix within the tolerance', '栖岚水印相机', 29.5, 3],
    ['one character when none fits', '栖岚水印', 3, 1],
    ['a single character that does not fit', '栖', 3, 1],
  ])('%s', (_case, text, maxWidth, expected) => {
    expect(fit(text, maxWidth)).toBe(expected);
  });

  // Results count UTF-16 units, not characters. Each 😀 is two units and 20 wide, so at 30 a third
  // unit would fit by width but split the second pair, and the answer stays 2. The family emoji is
  // one grapheme of 8 units, taken whole although it is 80 wide.
  it.each([
    ['a surrogate pair', '😀😀😀', 30, 2],
    ['a pair when even one does not fit', '😀😀', 5, 2],
    ['an astral ideograph among common ones', '𠀀𠀁栖', 30, 2],
    ['a letter with its combining mark', 'e\u0301e\u0301', 30, 2],
    ['a family emoji joined by zero-width joiners', '👨‍👩‍👧栖', 30, 8],
  ])('cuts only between graphemes: %s', (_case, text, maxWidth, expected) => {
    expect(fit(text, maxWidth)).toBe(expected);
  });
});

describe('wrapText', () => {
  it.each([
    ['an empty text', '', 40, []],
    ['white space only', ' \n \r\n ', 40, []],
    ['no width', '栖岚', 0, []],
    ['a negative width', '栖岚', -5, []],
    ['one paragraph cut to the width', '栖岚水印相机', 40, ['栖岚水印', '相机']],
    ['carriage returns as breaks', '栖岚\r\n水印\r相机', 40, ['栖岚', '水印', '相机']],
    ['an empty paragraph kept as an empty piece', '栖岚\n\n水印', 40, ['栖岚', '', '水印']],
    [
      'surrounding white space removed, inner kept at a cut',
      '  栖岚 水印相机  ',
      30,
      ['栖岚 ', '水印相', '机'],
    ],
    ['a piece never narrower than one grapheme', '😀😀', 5, ['😀', '😀']],
  ])('%s', (_case, text, maxWidth, expected) => {
    expect(wrap(text, maxWidth)).toEqual(expected);
  });

  it('keeps at most 40 pieces of a paragraph and drops the rest of it, not the next paragraph', () => {
    // 83 characters at two a piece: 40 pieces use 80 of them and the last three are dropped.
    const paragraph = '栖'.repeat(MAX_PIECES_PER_PARAGRAPH * 2 + 3);
    const pieces = wrap(`${paragraph}\n岚`, 20);
    expect(pieces).toHaveLength(MAX_PIECES_PER_PARAGRAPH + 1);
    expect(pieces.slice(0, MAX_PIECES_PER_PARAGRAPH).every((piece) => piece === '栖栖')).toBe(true);
    expect(pieces.at(-1)).toBe('岚');
  });

  it('measures each piece only a logarithmic number of times', () => {
    let measured = 0;
    // Counts calls and delegates to the fixed layouter, which is enough because the wrapping code
    // calls nothing but `layoutLine`.
    const counting = {
      layoutLine: (style: SealTextStyle, text: string) => {
        measured++;
        return fixedWidthLayouter.layoutLine(style, text);
      },
    };
    const pieces = wrapText(counting, '栖'.repeat(1024), TEN, 200);
    expect(pieces).toHaveLength(MAX_PIECES_PER_PARAGRAPH);
    // A piece costs one measurement of the whole rest plus at most 10 halving steps over 1023
    // candidates, which is 11 and so within the 12 allowed.
    expect(measured).toBeLessThanOrEqual(MAX_PIECES_PER_PARAGRAPH * 12);
  });
});

// With two breaks after the first piece, the slice removes one and the final trim the other. A
// piece found later in the text, but not at its start, leaves the text whole.
describe('remainderAfter', () => {
  it.each([
    ['the rest of a cut paragraph', '栖岚水印相机', '栖岚水印', '相机'],
    ['the next paragraph after a whole one', '栖岚水印\n相机\n你好', '栖岚水印', '相机\n你好'],
    ['only one line break removed', '栖岚\n\n水印', '栖岚', '水印'],
    ['the normalised text without a first piece', ' 栖岚\r\n水印 ', '', '栖岚\n水印'],
    ['the normalised text when it does not start with the piece', '栖岚水印', '水印', '栖岚水印'],
    ['nothing after the only piece', '栖岚', '栖岚', ''],
  ])('%s', (_case, text, first, expected) => {
    expect(remainderAfter(text, first)).toBe(expected);
  });
});

// Four characters of 10 make 40, plus 2.
it('a budget is the reference text width plus 2', () => {
  expect(budget(fixedWidthLayouter, TEN, '栖岚水印')).toBe(42);
});
