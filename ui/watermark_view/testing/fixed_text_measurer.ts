/**
 * A text measurer without a canvas, for layout tests: a CJK or other wide character is one font size wide,
 * any other character half of it, plus the letter spacing after each; the baseline sits at 0.8 of a line.
 */
import type { MarkFont, TextMeasurer } from '../text_measurer';

function fixedAdvance(character: string, size: number): number {
  return character.codePointAt(0)! >= 0x2e80 ? size : size / 2;
}

export const fixedTextMeasurer: TextMeasurer = {
  width(font: MarkFont, text: string): number {
    let width = 0;
    for (const character of text) width += fixedAdvance(character, font.size) + font.letterSpacing;
    return width;
  },
  ascentShare(): number {
    return 0.8;
  },
};
