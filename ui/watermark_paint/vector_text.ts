import type { TextMeasurer } from '../watermark_view/text_measurer';
import { markFont } from '../watermark_view/mark_text_style';
import { wrapText as wrapMarkText } from '../watermark_view/text_wrap';

/**
 * Plain wrapped text by the watermark's line-breaking rules (after blanks, between CJK characters but not
 * before closing or after opening punctuation, inside a word only when it alone is too wide), measured in
 * whatever font the caller's `measure` applies.
 */

/** Stands for the caller's font, which `measure` applies itself. */
const CALLERS_FONT = markFont(0, 400, 0);
const DEFAULT_ASCENT_SHARE = 0.8;

/** Lines of `text` no wider than `maxWidth` as `measure` reports widths, at most `maxLines`, trailing blanks cut. */
export function wrapText(
  text: string,
  measure: (line: string) => number,
  maxWidth: number,
  maxLines: number,
): string[] {
  const measurer: TextMeasurer = {
    width: (_font, line) => measure(line),
    ascentShare: () => DEFAULT_ASCENT_SHARE,
  };
  return wrapMarkText(text, CALLERS_FONT, maxWidth, measurer)
    .lines.slice(0, Math.max(0, maxLines))
    .map((line) => line.trimEnd());
}
