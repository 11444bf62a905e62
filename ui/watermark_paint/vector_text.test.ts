/*
 * Checks line breaking on plain strings, with a measure of 10 per character so that the expected
 * breaks can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './vector_text';

/** Every character 10 wide, blanks included: the caller's own measure. */
const measure = (line: string): number => [...line].length * 10;

describe('wrapText', () => {
  it.each([
    [
      'breaks after blanks, which are cut from the line end',
      'alpha beta gamma',
      100,
      ['alpha beta', 'gamma'],
    ],
    ['breaks between CJK characters and before a word', '现场照片Shanghai', 80, ['现场照片', 'Shanghai']],
    ['keeps hard line breaks and empty lines', 'a\n\nb', 100, ['a', '', 'b']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapText(text, measure, width, 6)).toEqual(lines);
  });

  it('stops at the line limit', () => {
    expect(wrapText('1\n2\n3\n4\n5\n6\n7\n8', measure, 100, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    // At width 10 a single character fills a line, so ten characters break into ten lines and the
    // limit keeps the first three.
    expect(wrapText('一二三四五六七八九十', measure, 10, 3)).toEqual(['一', '二', '三']);
  });
});
