/*
 * Lays out a seal whose badge sits beside the second line of its title. Widths are settled first,
 * then the title is wrapped twice, once per font, and the resulting labels fix the row positions
 * that both the reported size and the paint closure use.
 */
import type { Paint2D } from '../../platform/canvas';
import { defaultPillWidth, paintPill } from './seal_drawing';
import { makeLabel, paintLabel, type SealLabel } from './seal_label';
import { finishStamp, type SealStamp } from './seal_stamp';
import { BADGE_STYLE, REMAINDER_STYLE, TITLE_STYLE } from './seal_text_styles';
import { budget, remainderAfter, textWidth, wrapText } from './seal_wrap';
import type { TextLayouter } from './text_line';

const BADGE_GAP = 12;
const ROW_GAP = 16;
const LINE_GAP = 8;
const BADGE_HEIGHT = 50;

/**
 * Styles 0 and 3: the title's first line in the title font, below it the rest of the title in the smaller
 * font with the badge pill beside its first line, and any further lines below that row.
 */
export function badgeStackLayout(
  layouter: TextLayouter,
  title: string,
  badgeText: string,
  codeLine: string | undefined,
): SealStamp {
  const badge = makeLabel(layouter, BADGE_STYLE, badgeText);
  const titleWidth = budget(layouter, TITLE_STYLE, '栖岚水印');
  // The rest of the title gets what the gap and the pill leave over, but a wide badge cannot
  // squeeze it below the sample's width.
  const remainderWidth = Math.max(
    textWidth(layouter, REMAINDER_STYLE, '相机'),
    titleWidth - BADGE_GAP - defaultPillWidth(badge),
  );

  // Only the first piece of this wrap is used; the remaining text is wrapped again for the smaller
  // font and narrower column.
  const first = wrapText(layouter, title, TITLE_STYLE, titleWidth)[0] ?? '';
  const firstLine = first === '' ? undefined : makeLabel(layouter, TITLE_STYLE, first);
  const remainder: SealLabel[] = wrapText(
    layouter,
    remainderAfter(title, first),
    REMAINDER_STYLE,
    remainderWidth,
  )
    .filter((piece) => piece !== '')
    .map((piece) => makeLabel(layouter, REMAINDER_STYLE, piece));
  const [besideBadge, ...below] = remainder;

  const rowTop = firstLine === undefined ? 0 : firstLine.height + ROW_GAP;
  const rowHeight = Math.max(besideBadge?.height ?? 0, BADGE_HEIGHT);
  const rowMiddle = rowTop + rowHeight / 2;
  const badgeX = besideBadge === undefined ? 0 : besideBadge.w + BADGE_GAP;

  const body: SealStamp = {
    width: Math.max(titleWidth, firstLine?.w ?? 0, badgeX + defaultPillWidth(badge)),
    height: below.reduce((height, line) => height + line.height + LINE_GAP, rowTop + rowHeight),
    paint(context: Paint2D): void {
      if (firstLine !== undefined) paintLabel(context, firstLine, 0, 0);
      if (besideBadge !== undefined) {
        // Centres the line's ink, not its box, on the pill's middle.
        paintLabel(context, besideBadge, 0, rowMiddle - (besideBadge.inkTop + besideBadge.inkHeight / 2));
      }
      paintPill(context, badge, badgeX, rowMiddle - BADGE_HEIGHT / 2);
      let y = rowTop + rowHeight + LINE_GAP;
      for (const line of below) {
        paintLabel(context, line, 0, y);
        y += line.height + LINE_GAP;
      }
    },
  };
  return finishStamp(layouter, codeLine, body, false);
}
