import { describe, expect, it } from 'vitest';
import { wrapText } from './vector_text';

/** Every character 10 wide, blanks included. */
const measure = (line: string): number => [...line].length * 10;

describe('wrapText', () => {
  it.each([
    ['breaks after blanks and lets them hang', 'alpha beta gamma', 100, ['alpha beta', 'gamma']],
    ['breaks between CJK characters', '现场照片记录', 40, ['现场照片', '记录']],
    ['breaks between CJK and a word', '地点Shanghai', 90, ['地点', 'Shanghai']],
    ['cuts a word wider than the line', 'abcdefghijkl', 50, ['abcde', 'fghij', 'kl']],
    ['keeps hard line breaks and empty lines', 'a\n\nb', 100, ['a', '', 'b']],
    ['keeps a whole text that fits', '经纬度 31.2N', 200, ['经纬度 31.2N']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapText(text, measure, width, 6)).toEqual(lines);
  });

  it('stops at the line limit', () => {
    expect(wrapText('1\n2\n3\n4\n5\n6\n7\n8', measure, 100, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(wrapText('一二三四五六七八九十', measure, 10, 3)).toEqual(['一', '二', '三']);
  });
});
