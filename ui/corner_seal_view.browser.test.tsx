/*
 * Renders the corner seal frame into a mounted root and checks both its on-screen size and the
 * image captured through its key. Before each test the offscreen canvas kit is installed and a
 * root mounted. Tests get a bound key from a helper, then read its sizes or pass it to the
 * capture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canvasKit } from '../platform/canvas';
import { offscreenCanvasKit } from '../platform/web/offscreen_canvas_kit';
import { loadSealFonts, sealSize, type AuthenticitySeal } from './authenticity_mark';
import { captureCornerSealFrame } from './corner_seal_capture';
import { CornerSealFrame, CornerSealFrameKey } from './corner_seal_view';
import { mountRoot, type MountedRoot } from './testing/mounted_root';

const SEAL: AuthenticitySeal = {
  title: '栖岚水印相机',
  name: '你的名字',
  company: '公司名称',
  code: 'AB12CD34EF56GH',
  style: 0,
  showCode: true,
};

let restoreKit: () => void;
let mounted: MountedRoot;

beforeEach(() => {
  restoreKit = canvasKit.install(offscreenCanvasKit);
  mounted = mountRoot();
});

afterEach(() => {
  // The tree goes first, while the kit it was rendered with is still installed.
  mounted.unmount();
  restoreKit();
});

async function naturalWidth(): Promise<number> {
  // Text widths depend on the font, so measuring waits for the seal's own fonts.
  await loadSealFonts(SEAL);
  return sealSize(SEAL).width;
}

async function shownFrame(maxWidth: number): Promise<CornerSealFrameKey> {
  const key = new CornerSealFrameKey();
  mounted.render(<CornerSealFrame seal={SEAL} maxWidth={maxWidth} boundaryKey={key} />);
  // The key is bound in a layout effect, so it may still be empty right after render.
  await expect.poll(() => key.shown).toBeDefined();
  return key;
}

async function pngWidth(bytes: Uint8Array): Promise<number> {
  const image = await offscreenCanvasKit.decodeImage(bytes);
  const width = image.width;
  image.close();
  return width;
}

describe('the seal frame', () => {
  it("is as wide as its room allows, with the seal's aspect ratio", async () => {
    const natural = sealSize(SEAL);
    const key = await shownFrame(80);
    const shown = key.shown!;
    expect(shown.width).toBeCloseTo(80);
    // The ratio comes from the size bound with the frame, since a measure taken before the fonts
    // loaded may differ.
    expect(shown.height).toBeCloseTo((80 * shown.natural.height) / shown.natural.width);
    expect(natural.width).toBeGreaterThan(80);
  });

  it('a seal narrower than its room keeps its natural size', async () => {
    const width = await naturalWidth();
    const key = await shownFrame(width + 100);
    await expect.poll(() => key.shown?.width).toBeCloseTo(width);
  });
});

describe('capturing the shown seal', () => {
  it.each([
    ['a picture 4000 pixels wide shown 400 wide', 4000, 10],
    ['a picture 8000 pixels wide shown 400 wide, at most twelve times', 8000, 12],
  ])('%s', async (_case, pictureWidth, pixelRatio) => {
    // 88 of 400 gives 0.22 and a margin of 14 gives 0.035. The PNG is 88 × 10 = 880 pixels wide,
    // or 88 × 12 = 1056 where 8000 / 400 = 20 is capped.
    const key = await shownFrame(88);
    const placement = await captureCornerSealFrame(key, 14, pictureWidth, 400);
    expect(placement).toBeDefined();
    expect(placement!.sealWidthRatio).toBeCloseTo(0.22);
    expect(placement!.sealMarginRatio).toBeCloseTo(0.035);
    expect(await pngWidth(placement!.seal)).toBe(Math.ceil(88 * pixelRatio));
  });

  it('clamps the ratios measured on screen', async () => {
    const key = await shownFrame(88);
    // Unclamped, these would be 88 / 100 = 0.88 and 20 / 100 = 0.2.
    const placement = await captureCornerSealFrame(key, 20, 400, 100);
    expect(placement!.sealWidthRatio).toBe(0.6);
    expect(placement!.sealMarginRatio).toBe(0.12);
  });

  it('gives nothing for a frame not shown one frame later, or empty widths', async () => {
    // This key was never given to a frame, so nothing is bound to it.
    expect(await captureCornerSealFrame(new CornerSealFrameKey(), 10, 4000, 400)).toBeUndefined();
    const key = await shownFrame(88);
    expect(await captureCornerSealFrame(key, 10, 4000, 0)).toBeUndefined();
    expect(await captureCornerSealFrame(key, 10, 0, 400)).toBeUndefined();
  });
});
