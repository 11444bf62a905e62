/*
 * Measures the title against a four-character width, then fixes the height and the painting of
 * three cases: no title line, one line, and several lines. The height computed up front and the y
 * that paint advances must stay in step, because the pill is placed at the running y while the
 * stamp reports the computed height.
 */
import type { Paint2D } from '../../platform/canvas';
import { paintDash, paintPill, paintRule } from './seal_drawing';
import { makeLabel, paintLabel } from './seal_label';
import { finishStamp, type SealStamp } from './seal_stamp';
import { TIME_PILL_STYLE_2, TITLE_STYLE } from './seal_text_styles';
import { budget, wrapText } from './seal_wrap';
import type { TextLayouter } from './text_line';

const LINE_GAP = 16;
const PILL_HEIGHT = 72;

/**
 * Styles 2 and 5: the title's first line, then every later line between two rules (one rule across for a
 * one-line title); style 2 adds a full-width "真实时间" pill below.
 */
export function ruledLayout(
  layouter: TextLayouter,
  title: string,
  codeLine: string | undefined,
  withTimePill: boolean,
): SealStamp {
  const titleWidth = budget(layouter, TITLE_STYLE, '栖岚水印');
  // Empty pieces are dropped here, since paintDash would draw a full-width rule for one.
  const lines = wrapText(layouter, title, TITLE_STYLE, titleWidth)
    .filter((piece) => piece !== '')
    .map((piece) => makeLabel(layouter, TITLE_STYLE, piece));
  const pill = withTimePill ? makeLabel(layouter, TIME_PILL_STYLE_2, '真实时间') : undefined;
  const [firstLine, ...later] = lines;

  // Without a title line the body is 16 high, with its rule at y 8.
  let linesHeight = LINE_GAP;
  if (firstLine !== undefined) {
    linesHeight =
      later.length === 0
        ? 2 * firstLine.height + LINE_GAP
        : lines.reduce((height, line) => height + line.height, 0) + LINE_GAP * later.length;
  }
  const width = Math.max(titleWidth, ...lines.map((line) => line.w));

  const body: SealStamp = {
    width,
    height: linesHeight + (pill === undefined ? 0 : LINE_GAP + PILL_HEIGHT),
    paint(context: Paint2D): void {
      let y: number;
      if (firstLine === undefined) {
        paintRule(context, 8, 0, width);
        // The pill's top: the 16 of linesHeight plus a gap of 16.
        y = 32;
      } else {
        paintLabel(context, firstLine, 0, 0);
        y = firstLine.height + LINE_GAP;
        if (later.length === 0) {
          paintRule(context, y + 8, 0, width);
          y += firstLine.height + LINE_GAP;
        }
        for (const line of later) {
          paintDash(context, line, width, y);
          y += line.height + LINE_GAP;
        }
      }
      if (pill !== undefined) paintPill(context, pill, 0, y, { width, height: PILL_HEIGHT, radius: 6 });
    },
  };
  return finishStamp(layouter, codeLine, body, false);
}
