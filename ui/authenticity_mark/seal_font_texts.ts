import { loadFontTexts } from '../seal_fonts';
import type { AuthenticitySeal } from './seal_model';
import { layoutSeal } from './seal_layout';
import type { SealTextStyle } from './seal_text_styles';
import type { GlyphBox, TextLayouter, TextLine } from './text_line';

/**
 * The characters a seal draws in each font family, found by laying the seal out once with a measurer that
 * only records what it is asked: every text the layout measures or paints passes through it.
 */
export function sealFontTexts(seal: AuthenticitySeal): ReadonlyMap<string, string> {
  const characters = new Map<string, Set<string>>();
  const recorder: TextLayouter = {
    layoutLine(style: SealTextStyle, text: string): TextLine {
      const seen = characters.get(style.family) ?? new Set<string>();
      for (const character of text) seen.add(character);
      characters.set(style.family, seen);
      return {
        text,
        style,
        width: [...text].length * (style.size + style.letterSpacing),
        height: style.size,
        baseline: style.size * 0.8,
        glyphBoxes: (): readonly GlyphBox[] => [],
      };
    },
  };
  layoutSeal(seal, recorder);
  return new Map([...characters].map(([family, seen]) => [family, [...seen].join('')]));
}

/** Waits until the seal's fonts are ready for the characters it draws; call it before `sealSize`. */
export function loadSealFonts(seal: AuthenticitySeal): Promise<void> {
  return loadFontTexts(sealFontTexts(seal));
}
