import type { SealTextStyle } from './seal_text_styles';
import type { GlyphBox, TextLayouter, TextLine } from './text_line';

/** Fraction of the line height above the ink of a fixed-width line, and where its ink ends. */
export const FIXED_INK_TOP = 0.125;
export const FIXED_INK_BOTTOM = 0.875;

/**
 * A measurer for layout tests: every UTF-16 code unit is one font size plus the letter spacing wide, and a
 * text that is not blank has ink from 1/8 to 7/8 of the line. Sizes of a layout then follow by hand.
 */
export const fixedWidthLayouter: TextLayouter = {
  layoutLine(style: SealTextStyle, text: string): TextLine {
    const unit = style.size + style.letterSpacing;
    return {
      text,
      style,
      width: text.length * unit,
      height: style.size,
      baseline: style.size * FIXED_INK_BOTTOM,
      glyphBoxes(start: number, end: number): readonly GlyphBox[] {
        if (text.slice(start, end).trim() === '') return [];
        return [
          {
            left: start * unit,
            top: style.size * FIXED_INK_TOP,
            right: end * unit,
            bottom: style.size * FIXED_INK_BOTTOM,
          },
        ];
      },
    };
  },
};
