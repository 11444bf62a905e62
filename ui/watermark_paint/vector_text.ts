/**
 * Plain wrapped text for the vector watermark: greedy lines that break after blanks, between CJK
 * characters, and inside a word only when the word alone is too wide; blanks at a break hang past the edge
 * and take no room.
 */

/** Characters between which a line may break (CJK ideographs, kana, hangul, full-width forms and punctuation). */
const BREAKS_ANYWHERE = /[\u2E80-\u9FFF\uA960-\uA97F\uAC00-\uD7FF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/u;

/**
 * The pieces a paragraph may be broken between: a word with the blanks after it, or a single CJK character
 * with the blanks after it.
 */
function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let unit = '';
  // Whether a line may break before the next character that is not a blank.
  let breakable = false;
  for (const character of paragraph) {
    if (/\s/u.test(character)) {
      unit += character;
      breakable = true;
      continue;
    }
    const anywhere = BREAKS_ANYWHERE.test(character);
    if ((breakable || anywhere) && unit !== '') {
      units.push(unit);
      unit = '';
    }
    unit += character;
    breakable = anywhere;
  }
  if (unit !== '') units.push(unit);
  return units;
}

/** Lines of `text` no wider than `maxWidth` as `measure` reports widths, at most `maxLines` of them. */
export function wrapText(
  text: string,
  measure: (line: string) => number,
  maxWidth: number,
  maxLines: number,
): string[] {
  const fits = (line: string): boolean => measure(line.trimEnd()) <= maxWidth;
  const lines: string[] = [];
  const push = (line: string): boolean => {
    lines.push(line.trimEnd());
    return lines.length < maxLines;
  };
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const unit of breakUnits(paragraph)) {
      if (fits(line + unit)) {
        line += unit;
        continue;
      }
      if (line !== '' && !push(line)) return lines;
      line = '';
      if (fits(unit)) {
        line = unit;
        continue;
      }
      // A word wider than the line is cut between characters.
      for (const character of unit) {
        if (line !== '' && !fits(line + character)) {
          if (!push(line)) return lines;
          line = '';
        }
        line += character;
      }
    }
    if (!push(line)) return lines;
  }
  return lines;
}
