import { canvasKit, type CanvasKit, type Paint2D } from '../../platform/canvas';
import { badgeStackLayout } from './badge_stack_layout';
import { barLayout } from './bar_layout';
import { ruledLayout } from './ruled_layout';
import { isSealStyle, sealCodeLine, type AuthenticitySeal, type SealStyle } from './seal_model';
import type { SealStamp } from './seal_stamp';
import { timeStackLayout } from './time_stack_layout';
import { canvasTextLayouter, type TextLayouter } from './text_line';

/** A size in seal design units. */
export interface SealSize {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: SealSize = { width: 0, height: 0 };

function layoutStyle(layouter: TextLayouter, seal: AuthenticitySeal, style: SealStyle): SealStamp {
  const title = seal.title.trim();
  const codeLine = sealCodeLine(seal);
  switch (style) {
    case 0:
      return badgeStackLayout(layouter, title, '真实可验', codeLine);
    case 1:
      return timeStackLayout(layouter, title, codeLine);
    case 2:
      return ruledLayout(layouter, title, codeLine, true);
    case 3:
      return badgeStackLayout(layouter, title, '支持查验', codeLine);
    case 4:
      return barLayout(layouter, title, codeLine, undefined);
    case 5:
      return ruledLayout(layouter, title, codeLine, false);
    case 6:
      return barLayout(layouter, title, codeLine, seal.name);
  }
}

/** Lays the seal out at design scale; undefined when its style is none. */
export function layoutSeal(seal: AuthenticitySeal, layouter: TextLayouter): SealStamp | undefined {
  return isSealStyle(seal.style) ? layoutStyle(layouter, seal, seal.style) : undefined;
}

const measuringContexts = new WeakMap<CanvasKit, Paint2D>();

/** A small canvas of the installed kit, kept for measuring text. */
function measuringContext(): Paint2D {
  const kit = canvasKit.get();
  let context = measuringContexts.get(kit);
  if (context === undefined) {
    context = kit.createSurface(1, 1).context;
    measuringContexts.set(kit, context);
  }
  return context;
}

export function measuringLayouter(): TextLayouter {
  return canvasTextLayouter(measuringContext());
}

/** The seal's natural size in design units; zero without a style. */
export function sealSize(seal: AuthenticitySeal): SealSize {
  const stamp = layoutSeal(seal, measuringLayouter());
  return stamp === undefined ? NO_SIZE : { width: stamp.width, height: stamp.height };
}

/** Paints the seal at design scale with its top-left corner at the canvas origin; nothing without a style. */
export function paintSeal(context: Paint2D, seal: AuthenticitySeal): void {
  context.save();
  try {
    layoutSeal(seal, canvasTextLayouter(context))?.paint(context);
  } finally {
    context.restore();
  }
}
