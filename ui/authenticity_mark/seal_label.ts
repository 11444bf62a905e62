import type { Paint2D } from '../../platform/canvas';
import type { SealTextStyle } from './seal_text_styles';
import { paintTextLine, type TextLayouter, type TextLine } from './text_line';

/** A laid-out single-line text of the seal with its width, height and vertical ink extent. */
export interface SealLabel {
  readonly text: string;
  readonly line: TextLine;
  /** The line's width, letter spacing included. */
  readonly w: number;
  readonly height: number;
  /** Top of the ink below the line's top; 0 when the text has no ink. */
  readonly inkTop: number;
  /** inkBottom - inkTop; the line height when the text has no ink. */
  readonly inkHeight: number;
}

export function makeLabel(layouter: TextLayouter, style: SealTextStyle, text: string): SealLabel {
  const line = layouter.layoutLine(style, text);
  const boxes = line.glyphBoxes(0, text.length);
  let inkTop = 0;
  let inkBottom = line.height;
  if (boxes.length > 0) {
    inkTop = Math.min(...boxes.map((box) => box.top));
    inkBottom = Math.max(...boxes.map((box) => box.bottom));
  }
  return { text, line, w: line.width, height: line.height, inkTop, inkHeight: inkBottom - inkTop };
}

/** Paints the label with its top-left corner at (x, y); an empty label paints nothing. */
export function paintLabel(context: Paint2D, label: SealLabel, x: number, y: number): void {
  paintTextLine(context, label.line, x, y);
}
