import { canvasKit, type CanvasKit, type Paint2D } from '../../platform/canvas';

const contexts = new WeakMap<CanvasKit, Paint2D>();

/** A small canvas of the installed kit, kept for measuring text. */
export function measuringContext(): Paint2D {
  const kit = canvasKit.get();
  let context = contexts.get(kit);
  if (context === undefined) {
    context = kit.createSurface(1, 1).context;
    contexts.set(kit, context);
  }
  return context;
}
