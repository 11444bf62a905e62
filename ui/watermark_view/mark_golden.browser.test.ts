/**
 * The stamp of a work watermark against a reference image that was looked at and judged right. After a
 * deliberate change of the drawing (or of the system fonts), look at the new image and, when it is right,
 * store it: VITE_UPDATE_MARK_GOLDENS=1 npx vitest run --project browser ui/watermark_view/mark_golden
 */
import { beforeAll, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { canvasKit } from '../../platform/canvas';
import { decodeBase64, encodeBase64 } from '../../platform/base64';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { renderStampPng } from './mark_render';
import { pixelsOf } from './testing/pixel_probe';
import { workMark } from './testing/work_mark_fixture';

const GOLDEN = 'ui/watermark_view/goldens/work_mark_stamp.png';

beforeAll(() => {
  canvasKit.install(offscreenCanvasKit);
});

async function decoded(png: Uint8Array) {
  const image = await offscreenCanvasKit.decodeImage(png);
  const surface = offscreenCanvasKit.createSurface(image.width, image.height);
  surface.context.drawImage(image.source, 0, 0);
  image.close();
  return pixelsOf(surface);
}

it('paints the stamp of a work watermark as the reference image shows it', async () => {
  const png = await renderStampPng(workMark('12:30'));
  if (import.meta.env.VITE_UPDATE_MARK_GOLDENS === '1')
    await commands.writeFile(GOLDEN, encodeBase64(png), 'base64');
  const expected = await decoded(decodeBase64(await commands.readFile(GOLDEN, 'base64')));
  const actual = await decoded(png);
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  let differing = 0;
  for (let y = 0; y < actual.height; y++) {
    for (let x = 0; x < actual.width; x++) {
      const a = actual.at(x, y);
      const b = expected.at(x, y);
      if (a.some((channel, index) => Math.abs(channel - b[index]!) > 24)) differing++;
    }
  }
  // Anti-aliasing may differ a little between machines; a moved or resized part differs in thousands.
  expect(differing / (actual.width * actual.height)).toBeLessThan(0.002);
});
