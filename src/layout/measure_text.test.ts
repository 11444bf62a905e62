/*
 * Pins down text measuring by character class: the widths of narrow, wide and blank characters,
 * the line height, and where lines break. Every expected size is worked out by hand from the font
 * size.
 */
import { describe, expect, it } from 'vitest';
import { measureText } from './measure_text';

describe('measureText', () => {
  // In the first row three letters of 5.6 and a blank of 3.3 make 20.1. In the second, two
  // characters take 28 of 30 and a third would need 42.
  it.each([
    ['Latin letters and a blank', 'ab c', true, 10, Infinity, 20.1, 12, ['ab c']],
    ['CJK wrapped two by two', '一二三四', true, 14, 30, 28, 33.6, ['一二', '三四']],
    ['a character wider than the limit alone', '一二', true, 14, 10, 14, 33.6, ['一', '二']],
    ['a line break without soft wrap as a narrow character', 'a\nb', false, 10, 5, 16.8, 12, ['a\nb']],
    ['paragraphs, an empty one kept', 'ab\n\nc', true, 10, Infinity, 11.2, 36, ['ab', '', 'c']],
    ['no wrapping at a zero limit', '一二三', true, 10, 0, 30, 12, ['一二三']],
    ['no wrapping at an unreadable limit', '一二三', true, 10, Number.NaN, 30, 12, ['一二三']],
    ['a surrogate pair as one wide character', '𠀀a', true, 10, Infinity, 15.6, 12, ['𠀀a']],
    ['Latin-1 letters as narrow, U+0100 as wide', 'éĀ', true, 10, Infinity, 15.6, 12, ['éĀ']],
  ])('measures %s', (_, text, softWrap, fontSize, maxWidth, width, height, lines) => {
    const measured = measureText(text, softWrap, fontSize, maxWidth);
    expect(measured.width).toBeCloseTo(width, 9);
    expect(measured.height).toBeCloseTo(height, 9);
    expect(measured.lines).toEqual(lines);
  });

  // No line at all, whereas an empty paragraph between others counts as one.
  it('measures an empty text as nothing', () => {
    expect(measureText('', true, 14, 100)).toEqual({ width: 0, height: 0, lines: [] });
  });

  // A width equal to the limit still fits; closing the line there would leave only "abcd" on it.
  it('wraps greedily, closing a line only when the next character would overflow', () => {
    // 0.56 × 10 per letter: five letters are 28 wide and fit exactly into 28.
    expect(measureText('abcdefg', true, 10, 28).lines).toEqual(['abcde', 'fg']);
  });
});
