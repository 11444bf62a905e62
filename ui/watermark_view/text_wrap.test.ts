/*
 * Checks line breaking against a measurer with fixed character widths, so each expected line
 * follows from adding up tens and fives and no installed font can shift a break. The table
 * compares only the lines; the two tests after it check the widths reported with them.
 */
import { describe, expect, it } from 'vitest';
import { markFont } from './mark_text_style';
import { fixedTextMeasurer } from './testing/fixed_text_measurer';
import { unwrappedWidth, wrapText } from './text_wrap';

// Fixed measurer at size 10: CJK characters 10 wide, others 5.
const font = markFont(10, 400, 0);
const wrap = (text: string, width: number): readonly string[] =>
  wrapText(text, font, width, fixedTextMeasurer).lines;

describe('wrapText', () => {
  // Digits show the rule for runs: "15" has no break inside and is 10 wide, so after "施工" (20) it
  // would reach 30, past 25, and moves down whole.
  it.each([
    ['CJK breaks between any two characters', '广东省深圳市南山区', 40, ['广东省深', '圳市南山', '区']],
    [
      'closing punctuation stays with the character before it',
      '晴天，多云。',
      20,
      ['晴', '天，', '多', '云。'],
    ],
    ['opening punctuation stays with the character after it', '地点（南山）', 30, ['地点', '（南', '山）']],
    [
      'Latin words break at blanks, which hang at the line end',
      'pipe check done',
      45,
      ['pipe ', 'check ', 'done'],
    ],
    ['a word wider than the line breaks between characters', 'abcdefghij', 20, ['abcd', 'efgh', 'ij']],
    ['digits stick to each other but not to CJK', '施工15号楼', 25, ['施工', '15号', '楼']],
    ['explicit line breaks always break', '第一行\n第二行', 100, ['第一行', '第二行']],
    ['unbounded keeps the written lines', '很长很长的一行文字', Infinity, ['很长很长的一行文字']],
  ])('%s', (_rule, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it('reports each line without its trailing blanks and the widest of them', () => {
    const laid = wrapText('pipe check done', font, 45, fixedTextMeasurer);
    // The blank in "pipe " counts while filling (25 + 25 > 45 forces the break) but not in the
    // reported width, 20.
    expect(laid.widths).toEqual([20, 25, 20]);
    expect(laid.width).toBe(25);
  });

  it('measures the unwrapped width as the widest written line', () => {
    expect(unwrappedWidth('短\n更长的行', font, fixedTextMeasurer)).toBe(40);
  });
});
