import { it } from 'vitest';
import { canvasKit } from '../platform/canvas';
import { offscreenCanvasKit } from '../platform/web/offscreen_canvas_kit';
import type { ResolvedNode } from '../src/runtime/resolved_node';
import { UNBOUNDED } from '../ui/watermark_view/box_constraints';
import { paintMarkLayout } from '../ui/watermark_view/mark_paint';
import { layoutMark, type MarkScene } from '../ui/watermark_view/mark_scene';
import { markFont } from '../ui/watermark_view/mark_text_style';
import { workMark } from '../ui/watermark_view/testing/work_mark_fixture';
import { sharedTextMeasurer } from '../ui/watermark_view/text_measurer';
import { median } from './bench_support';

// One repaint of the live watermark (a work template at the camera screen's design width 280, on a canvas at
// three device pixels per logical pixel) against drawing the same texts with one plain fillText each on the
// same canvas, in the same run. The live watermark gets a new tree every second (its clock); the parts that
// did not change are the same objects, as the resolver keeps them. Both sides flush the canvas the same way.

const DESIGN_WIDTH = 280;
const PIXEL_RATIO = 3;
const REPAINTS_PER_SAMPLE = 60;
const WARM_UP_SAMPLES = 3;
const SAMPLES = 15;

function clock(second: number): string {
  const minutes = Math.floor(second / 60) % 60;
  return `12:${String(minutes).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}`;
}

it('repaints the live watermark once a second', () => {
  canvasKit.install(offscreenCanvasKit);
  const measurer = sharedTextMeasurer();
  // The trees of the coming ticks, built beforehand: resolving them is not the renderer's work.
  const trees: ResolvedNode[] = Array.from(
    { length: (WARM_UP_SAMPLES + SAMPLES) * REPAINTS_PER_SAMPLE },
    (_, index) => workMark(clock(index)),
  );
  const scene = (root: ResolvedNode): MarkScene => ({ root, designWidth: DESIGN_WIDTH, centred: false });
  const first = layoutMark(scene(trees[0]!), UNBOUNDED, measurer, undefined);
  const canvas = new OffscreenCanvas(
    Math.ceil(first.width * PIXEL_RATIO),
    Math.ceil(first.height * PIXEL_RATIO),
  );
  const context = canvas.getContext('2d')!;
  const texts = trees[0]!.collectText().split('\n');
  const font = markFont(14, 400, 0);
  const flush = (): void => void context.getImageData(0, 0, 1, 1);

  const liveRepaint = (root: ResolvedNode): void => {
    const layout = layoutMark(scene(root), UNBOUNDED, measurer, undefined);
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    paintMarkLayout(context, layout, PIXEL_RATIO);
  };
  const plainTexts = (): void => {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.scale(PIXEL_RATIO, PIXEL_RATIO);
    context.font = font.css;
    context.fillStyle = '#fff';
    texts.forEach((line, index) => context.fillText(line, 0, 16 + index * 17));
  };

  const live: number[] = [];
  const unchanged: number[] = [];
  const baseline: number[] = [];
  let tick = 0;
  for (let sample = 0; sample < WARM_UP_SAMPLES + SAMPLES; sample++) {
    const counted = sample >= WARM_UP_SAMPLES;
    const time = (run: () => void): number => {
      const started = performance.now();
      for (let repaint = 0; repaint < REPAINTS_PER_SAMPLE; repaint++) run();
      flush();
      return (performance.now() - started) / REPAINTS_PER_SAMPLE;
    };
    // Alternate the order so that neither side always runs on a warmer machine.
    const order = sample % 2 === 0 ? ['live', 'same', 'plain'] : ['plain', 'same', 'live'];
    for (const side of order) {
      if (side === 'live') {
        const ms = time(() => liveRepaint(trees[tick++]!));
        if (counted) live.push(ms);
      } else if (side === 'same') {
        const root = trees[tick - 1] ?? trees[0]!;
        const ms = time(() => liveRepaint(root));
        if (counted) unchanged.push(ms);
      } else {
        const ms = time(plainTexts);
        if (counted) baseline.push(ms);
      }
    }
  }
  const plain = median(baseline);
  console.log(
    `[bench] watermark repaint: work template, ${texts.length} texts, ${canvas.width} × ${canvas.height} px, ${SAMPLES} samples of ${REPAINTS_PER_SAMPLE}`,
  );
  console.log(
    `[bench] new tree each second (layout + paint): median ${median(live).toFixed(3)} ms per repaint`,
  );
  console.log(`[bench] same tree again (paint only): median ${median(unchanged).toFixed(3)} ms per repaint`);
  console.log(`[bench] one plain fillText per text: median ${plain.toFixed(3)} ms`);
  console.log(
    `[bench] ratio live repaint / plain fillText: ${(median(live) / plain).toFixed(2)} (new tree), ${(median(unchanged) / plain).toFixed(2)} (same tree)`,
  );
});
