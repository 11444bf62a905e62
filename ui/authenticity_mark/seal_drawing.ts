import type { Paint2D } from '../../platform/canvas';
import { paintLabel, type SealLabel } from './seal_label';
import { PILL_FILL, RULE_COLOR } from './seal_text_styles';

export function fillRoundRect(
  context: Paint2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
  context.fillStyle = PILL_FILL;
  context.fill();
}

export interface PillBox {
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
}

/** Pill width without a given width: the label's width plus 14. */
export function defaultPillWidth(label: SealLabel): number {
  return label.w + 14;
}

/** A grey pill at (x, y) with the label centred on its ink. Defaults: width label + 14, height 50, radius 3. */
export function paintPill(context: Paint2D, label: SealLabel, x: number, y: number, box: PillBox = {}): void {
  const width = box.width ?? defaultPillWidth(label);
  const height = box.height ?? 50;
  fillRoundRect(context, x, y, width, height, box.radius ?? 3);
  paintLabel(context, label, x + (width - label.w) / 2, y + (height - label.inkHeight) / 2 - label.inkTop);
}

/** A white horizontal rule 2.5 wide with square ends; nothing when it would be shorter than 8. */
export function paintRule(context: Paint2D, y: number, x0: number, x1: number): void {
  if (x1 - x0 < 8) return;
  context.beginPath();
  context.moveTo(x0, y);
  context.lineTo(x1, y);
  context.lineWidth = 2.5;
  context.lineCap = 'square';
  context.strokeStyle = RULE_COLOR;
  context.stroke();
}

/** A label centred in the width with rules on both sides, or one rule across when there is no text. */
export function paintDash(context: Paint2D, label: SealLabel | undefined, width: number, y: number): void {
  if (label === undefined || label.text === '') {
    paintRule(context, y + 8, 0, width);
    return;
  }
  const ruleY = y + label.height * 0.55;
  const x = (width - label.w) / 2;
  paintRule(context, ruleY, 0, x - 18);
  paintRule(context, ruleY, x + label.w + 18, width);
  paintLabel(context, label, x, y);
}

/** Width of a dot pair. */
export const DOT_PAIR_SPAN = 49;

/** Two white dots of radius 4 centred on y, spanning 49 units from x. */
export function paintDotPair(context: Paint2D, x: number, y: number): void {
  context.fillStyle = RULE_COLOR;
  for (const centerX of [x + 4, x + 45]) {
    context.beginPath();
    context.arc(centerX, y, 4, 0, Math.PI * 2);
    context.fill();
  }
}
