/*
 * Lays out a seal as a centred column: a short first title line flanked by dots, the remaining
 * title lines, then a pill. All measuring happens up front, and the returned stamp paints from
 * those fixed labels and widths. The height sum and the paint steps must advance by the same
 * amounts, or the code line that `finishStamp` puts below the body would overlap it or drift away.
 */
import type { Paint2D } from '../../platform/canvas';
import { DOT_PAIR_SPAN, paintDotPair, paintPill } from './seal_drawing';
import { makeLabel, paintLabel } from './seal_label';
import { finishStamp, type SealStamp } from './seal_stamp';
import { TIME_PILL_STYLE_1, TITLE_STYLE } from './seal_text_styles';
import { budget, remainderAfter, wrapText } from './seal_wrap';
import type { TextLayouter } from './text_line';

/**
 * Space between the first line and the dot pair on either side of it.
 */
const DOT_GAP = 24;
const LINE_GAP = 16;
const PILL_HEIGHT = 72;
/** The pill's height and the gap above it, counted into the body height. */
const PILL_BAND = 88;

/**
 * Style 1: the title's first line between two dot pairs, the rest of the title centred below it, and the
 * "真实时间" pill centred at the bottom.
 */
export function timeStackLayout(
  layouter: TextLayouter,
  title: string,
  codeLine: string | undefined,
): SealStamp {
  // Reference texts set the wrap widths: about two title characters for the first line and four
  // for later ones, so a title of six is split 2 + 4.
  const firstWidth = budget(layouter, TITLE_STYLE, '栖岚');
  const furtherWidth = budget(layouter, TITLE_STYLE, '水印相机');
  // A blank title wraps to no pieces; `first` is then empty, and the row with its dots is left
  // out.
  const first = wrapText(layouter, title, TITLE_STYLE, firstWidth)[0] ?? '';
  const firstLine = first === '' ? undefined : makeLabel(layouter, TITLE_STYLE, first);
  // Blank paragraphs come back as empty pieces and are dropped, so they take up no row.
  const further = wrapText(layouter, remainderAfter(title, first), TITLE_STYLE, furtherWidth)
    .filter((piece) => piece !== '')
    .map((piece) => makeLabel(layouter, TITLE_STYLE, piece));
  const pill = makeLabel(layouter, TIME_PILL_STYLE_1, '真实时间');
  const pillWidth = pill.w + 42;
  const firstRowWidth = firstLine === undefined ? 0 : firstLine.w + 2 * (DOT_PAIR_SPAN + DOT_GAP);
  const width = Math.max(firstRowWidth, pillWidth, ...further.map((line) => line.w));

  const body: SealStamp = {
    width,
    height:
      further.reduce((height, line) => height + line.height + LINE_GAP, firstLine?.height ?? 0) + PILL_BAND,
    paint(context: Paint2D): void {
      let y = 0;
      if (firstLine !== undefined) {
        // The dots and the line are centred together as one row, since another line or the pill
        // may be wider.
        const x0 = (width - firstRowWidth) / 2;
        const lineX = x0 + DOT_PAIR_SPAN + DOT_GAP;
        paintDotPair(context, x0, firstLine.height / 2);
        paintLabel(context, firstLine, lineX, 0);
        paintDotPair(context, lineX + firstLine.w + DOT_GAP, firstLine.height / 2);
        y = firstLine.height + LINE_GAP;
      }
      for (const line of further) {
        paintLabel(context, line, (width - line.w) / 2, y);
        y += line.height + LINE_GAP;
      }
      paintPill(context, pill, (width - pillWidth) / 2, y, {
        width: pillWidth,
        height: PILL_HEIGHT,
        radius: 6,
      });
    },
  };
  return finishStamp(layouter, codeLine, body, true);
}
