import type { Paint2D } from '../../platform/canvas';
import { makeLabel, paintLabel } from './seal_label';
import { CODE_LINE_STYLE } from './seal_text_styles';
import type { TextLayouter } from './text_line';

/** A laid-out seal: its natural size in design units and how to paint it from the canvas origin. */
export interface SealStamp {
  readonly width: number;
  readonly height: number;
  paint(context: Paint2D): void;
}

/** Gap between the body and the code line. */
const CODE_GAP = 10;

/**
 * Adds the code line below a laid-out body. With `centerCode` the body and the code line are centred on
 * the wider of the two; otherwise both start at x 0.
 */
export function finishStamp(
  layouter: TextLayouter,
  codeLine: string | undefined,
  body: SealStamp,
  centerCode: boolean,
): SealStamp {
  if (codeLine === undefined) return body;
  const code = makeLabel(layouter, CODE_LINE_STYLE, codeLine);
  const width = Math.max(body.width, code.w);
  return {
    width,
    height: body.height + CODE_GAP + code.height,
    paint(context: Paint2D): void {
      context.save();
      if (centerCode) context.translate((width - body.width) / 2, 0);
      body.paint(context);
      context.restore();
      paintLabel(context, code, centerCode ? (width - code.w) / 2 : 0, body.height + CODE_GAP);
    },
  };
}
