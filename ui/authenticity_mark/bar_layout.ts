/*
 * Wraps a title into a bar whose text width is set by a six-character sample, and stacks an
 * optional caption below it. Labels and sizes are worked out once, and the paint closure reuses
 * them, so the reported size and the drawing agree. The finished body then goes to finishStamp
 * together with the code line.
 */
import type { Paint2D } from '../../platform/canvas';
import { fillRoundRect } from './seal_drawing';
import { makeLabel, paintLabel, type SealLabel } from './seal_label';
import { finishStamp, type SealStamp } from './seal_stamp';
import { BAR_TITLE_STYLE, CAPTION_STYLE } from './seal_text_styles';
import { budget, wrapText } from './seal_wrap';
import type { TextLayouter } from './text_line';

const BAR_PADDING = 14;
const LINE_GAP = 8;
const CAPTION_GAP = 16;

/**
 * Gaps stand between lines, one fewer than there are lines. Without the early return an empty list
 * would come out as -8.
 */
function stackHeight(lines: readonly SealLabel[]): number {
  if (lines.length === 0) return 0;
  return lines.reduce((height, line) => height + line.height, 0) + LINE_GAP * (lines.length - 1);
}

/**
 * Styles 4 and 6: the title centred in a grey bar (empty lines keep their height), and for style 6 the
 * name centred below the bar.
 */
export function barLayout(
  layouter: TextLayouter,
  title: string,
  codeLine: string | undefined,
  caption: string | undefined,
): SealStamp {
  const barTextWidth = budget(layouter, BAR_TITLE_STYLE, '栖岚水印相机');
  const barWidth = barTextWidth + 2 * BAR_PADDING;
  const barLines = wrapText(layouter, title, BAR_TITLE_STYLE, barTextWidth).map((piece) =>
    makeLabel(layouter, BAR_TITLE_STYLE, piece),
  );
  const barHeight = stackHeight(barLines) + 2 * BAR_PADDING;
  const captionText = caption?.trim() ?? '';
  const captionLines =
    captionText === ''
      ? []
      : wrapText(layouter, captionText, CAPTION_STYLE, budget(layouter, CAPTION_STYLE, '你的名字')).map(
          (piece) => makeLabel(layouter, CAPTION_STYLE, piece),
        );
  // A caption line wider than the bar widens the stamp, and paint then centres the bar through x0.
  const width = Math.max(barWidth, ...captionLines.map((line) => line.w));

  const body: SealStamp = {
    width,
    height: barHeight + (captionLines.length === 0 ? 0 : CAPTION_GAP + stackHeight(captionLines)),
    paint(context: Paint2D): void {
      const x0 = (width - barWidth) / 2;
      fillRoundRect(context, x0, 0, barWidth, barHeight, 8);
      let y = BAR_PADDING;
      for (const line of barLines) {
        paintLabel(context, line, x0 + (barWidth - line.w) / 2, y);
        y += line.height + LINE_GAP;
      }
      // Starts again from the bar's bottom edge, because the loop leaves y one LINE_GAP past the
      // last title line.
      y = barHeight + CAPTION_GAP;
      for (const line of captionLines) {
        paintLabel(context, line, (width - line.w) / 2, y);
        y += line.height + LINE_GAP;
      }
    },
  };
  return finishStamp(layouter, codeLine, body, true);
}
