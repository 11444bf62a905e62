/** The watermark views in the page: canvas sizes, capture through the key, logo measurement and repaints. */
import { act, Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { canvasKit } from '../../platform/canvas';
import { MemoryFileStore } from '../../platform/fake/memory_file_store';
import { fileStore, type FileStore } from '../../platform/file_store';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { mountRoot, type MountedRoot } from '../testing/mounted_root';
import { BrandLogo } from './brand_logo';
import { FittedMark } from './fitted_mark';
import { MarkCaptureKey, MarkCaptureNotShownError } from './mark_capture_key';
import { markImages } from './mark_images';
import { renderStampPng } from './mark_render';
import { argb, column, node, text } from './testing/mark_nodes';
import { workMark } from './testing/work_mark_fixture';
import { WatermarkView } from './watermark_view';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by the whole suite and not emptied between tests, so each test writes its pictures under
 * file names of its own. A picture's key is "file:" followed by its path here.
 */
const files = new MemoryFileStore();
/**
 * Holds only the root of the latest `show`, so a test calls `show` once and puts several views
 * into one element; a second call would leave the first root mounted.
 */
let mounted: MountedRoot | undefined;

// Must run before anything renders: laying out a view takes its text measurer from the canvas kit
// installed at that moment.
beforeAll(() => {
  canvasKit.install(offscreenCanvasKit);
  fileStore.install(files);
});

afterEach(() => {
  act(() => mounted?.unmount());
  mounted = undefined;
});

/**
 * Rendering inside act() also runs the layout effects, so the canvases already have their CSS size
 * when this returns. Pictures still load later.
 */
function show(element: React.ReactNode): HTMLElement {
  const shown = mountRoot();
  act(() => shown.render(element));
  mounted = shown;
  return shown.container;
}

/**
 * Renders into the root `show` made, so the same component instance gets new props instead of
 * being mounted afresh. Needs a `show` before it.
 */
function rerender(element: React.ReactNode): void {
  act(() => mounted!.render(element));
}

/**
 * In document order, so destructuring the result follows the order of the views in the JSX.
 */
const canvases = (container: HTMLElement): HTMLCanvasElement[] => [...container.querySelectorAll('canvas')];
const cssSize = (canvas: HTMLCanvasElement): [number, number] => [
  parseFloat(canvas.style.width),
  parseFloat(canvas.style.height),
];

/** How long a picture may take to load and a drawing to be painted on a busy machine. */
const PAINT_TIMEOUT = { timeout: 10_000 } as const;

/** Waits inside act() until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without waiting.
  // Each 10 ms pause runs inside act(), which applies the state updates made by pictures arriving
  // meanwhile before the next test of the condition.
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > PAINT_TIMEOUT.timeout) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

async function redPng(width: number, height: number): Promise<Uint8Array> {
  const surface = offscreenCanvasKit.createSurface(width, height);
  surface.context.fillStyle = '#f00';
  surface.context.fillRect(0, 0, width, height);
  return surface.encodePng();
}

describe('FittedMark', () => {
  it('captures the same 1125-pixel stamp whether shown 180 or 400 wide', async () => {
    const root = workMark('08:05');
    const narrowKey = new MarkCaptureKey();
    const wideKey = new MarkCaptureKey();
    const container = show(
      <>
        <FittedMark captureKey={narrowKey} root={root} displayWidth={180} />
        <FittedMark captureKey={wideKey} root={root} displayWidth={400} />
      </>,
    );
    const [narrow, wide] = canvases(container).map(cssSize);
    expect(narrow![0]).toBeCloseTo(180, 0);
    expect(wide![0]).toBeCloseTo(400, 0);
    // Compared to one decimal only, as each height is rounded up to whole device pixels before the
    // division.
    expect(wide![1] / narrow![1]).toBeCloseTo(400 / 180, 1);
    const [first, second] = await Promise.all([narrowKey.capturePng(), wideKey.capturePng()]);
    expect(first).toEqual(second);
    // Equality with a stamp rendered without any view shows that the display width has no
    // influence on the captured bytes.
    expect(first).toEqual(await renderStampPng(root));
    const surface = await narrowKey.capture();
    // 1125 is 3 × 375; the height check below therefore divides by 3 and brings the 400-wide view
    // back to 375.
    expect(surface.width).toBe(1125);
    // Both sizes are rounded up to whole device pixels.
    expect(Math.abs(surface.height / 3 - wide![1] * (375 / 400))).toBeLessThan(1.5);
  });

  it('refuses a capture while no mark is shown under the key', async () => {
    const key = new MarkCaptureKey();
    await expect(key.capturePng()).rejects.toBeInstanceOf(MarkCaptureNotShownError);
    show(<FittedMark captureKey={key} root={workMark('09:00')} displayWidth={200} />);
    await expect(key.capturePng()).resolves.toBeInstanceOf(Uint8Array);
    // Takes the mark down while the key lives on, so the key has to go back to refusing after a
    // capture that worked.
    act(() => mounted!.root.unmount());
    await expect(key.capturePng()).rejects.toThrow('水印尚未显示');
  });
});

describe('WatermarkView', () => {
  const mark = column([
    text('textView', '现场记录', 20),
    node('view', { style: { width: 200, height: 10, color: argb(0xff0000ff) } }),
  ]);

  it('sizes its canvas to the watermark and scales down into a space bounded both ways', () => {
    const container = show(
      <>
        <WatermarkView root={mark} designWidth={280} centred />
        <WatermarkView root={mark} designWidth={280} centred maxWidth={100} maxHeight={100} />
        <WatermarkView root={mark} designWidth={280} maxWidth={320} />
      </>,
    );
    const [natural, fitted, filling] = canvases(container).map(cssSize);
    expect(natural![0]).toBeCloseTo(200, 0);
    expect(natural![1]).toBeCloseTo(24 + 10, 0);
    // The 200 × 34 drawing is halved by the width limit (100 / 200 = 0.5, while the height alone
    // would allow 100 / 34), giving 100 × 17. The third view has only a width and is not centred,
    // so it fills all 320.
    expect(fitted![0]).toBeCloseTo(100, 0);
    expect(fitted![1]).toBeCloseTo(17, 0);
    expect(filling![0]).toBeCloseTo(320, 0);
  });

  it('paints the drawing at the device pixel ratio into the canvas', async () => {
    const container = show(<WatermarkView root={mark} designWidth={280} />);
    const canvas = canvases(container)[0]!;
    const ratio = window.devicePixelRatio;
    // The view paints on an animation frame once its fonts are ready; a busy machine may need a few.
    await vi.waitFor(() => {
      // The view has handed control of its canvas to an offscreen one, so the element gives no
      // context to read from; its picture is copied to a second surface instead. The size is read
      // again on each try.
      const copy = offscreenCanvasKit.createSurface(canvas.width, canvas.height);
      copy.context.drawImage(canvas, 0, 0);
      const pixels = copy.readPixels();
      // The bar spans 24 to 34 below the text, so y = 29 is its middle and x = 100 lies well
      // inside its 200 width. At a ratio of 2 the sample is device pixel (200, 58), with four
      // bytes per pixel.
      const blueRowY = Math.floor(29 * ratio);
      const offset = (blueRowY * canvas.width + Math.floor(100 * ratio)) * 4;
      expect([...pixels.slice(offset, offset + 4)]).toEqual([0, 0, 255, 255]);
    }, PAINT_TIMEOUT);
  });

  it('is drawn again when a picture of its own loads, not when another view loads one', async () => {
    await files.write('/documents/logos/elsewhere.png', await redPng(20, 20));
    await files.write('/documents/logos/own.png', await redPng(200, 100));
    // The Profiler reports each commit of the tree inside it, so an unwanted redraw shows up as a
    // higher count.
    let commits = 0;
    const container = show(
      <Profiler id="mark" onRender={() => (commits += 1)}>
        <WatermarkView root={mark} designWidth={280} logoSource="file:/documents/logos/own.png" />
      </Profiler>,
    );
    await until(() => markImages.isSettled('file:/documents/logos/own.png'));
    // The logo measured, the view was laid out again with it above the watermark.
    await until(() => cssSize(canvases(container)[0]!)[1] > 6 + 34);
    // Taken only after the logo has changed the layout; earlier, the view's own redraw would be
    // counted against the other picture.
    const drawn = commits;
    // This load notifies the view too, but its count of settled pictures covers only its own key
    // and stays the same, so React has nothing to render.
    await act(() => markImages.load('file:/documents/logos/elsewhere.png'));
    expect(commits).toBe(drawn);
  });

  it('measures the logo of the source shown now, not of one replaced while it was read', async () => {
    await files.write('/documents/logos/first.png', await redPng(500, 500));
    await files.write('/documents/logos/second.png', await redPng(400, 100));
    // The promise's executor runs at once and replaces this placeholder, which is there so that
    // the variable has a value from the start.
    let releaseFirst: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Delays reading first.png alone until the test releases it; everything else goes straight to
    // the shared store.
    const slowFirst: FileStore = {
      read: async (path) => {
        if (path.endsWith('first.png')) await held;
        return files.read(path);
      },
      write: (path, bytes) => files.write(path, bytes),
      exists: (path) => files.exists(path),
      remove: (path) => files.remove(path),
      list: (directory) => files.list(directory),
      size: (path) => files.size(path),
    };
    // The function returned is called in the finally block, so it runs even when an expectation
    // fails and the slow store does not stay for later tests.
    const restore = fileStore.install(slowFirst);
    try {
      const view = (logo: string) => <WatermarkView root={mark} designWidth={280} logoSource={logo} />;
      const container = show(view('file:/documents/logos/first.png'));
      expect(cssSize(canvases(container)[0]!)[1]).toBeCloseTo(6 + 34, 0);
      // Swaps the source while the first read is still held, so the replaced picture is the last
      // to arrive.
      rerender(view('file:/documents/logos/second.png'));
      // 50 lies between the height with no logo measured (40) and the one with the second logo
      // (66.5).
      await until(() => cssSize(canvases(container)[0]!)[1] > 50);
      releaseFirst();
      await until(() => markImages.isSettled('file:/documents/logos/first.png'));
      // The 400 × 100 logo is limited by the 106 width: 106 / 400 × 100 = 26.5. The square first
      // logo would be 44 high and make the total 84, far outside the tolerance of 1 left for
      // rounding.
      expect(Math.abs(cssSize(canvases(container)[0]!)[1] - (26.5 + 6 + 34))).toBeLessThanOrEqual(1);
    } finally {
      restore();
    }
  });
});

describe('BrandLogo', () => {
  it('shows a stored logo within 106 × 44 and nothing for a missing one', async () => {
    await files.write('/documents/logos/brand.png', await redPng(300, 200));
    const container = show(
      <>
        <BrandLogo source="file:/documents/logos/brand.png" />
        <BrandLogo source="file:/documents/logos/missing.png" />
        <BrandLogo source="@assets/logo.png" />
      </>,
    );
    await until(() => cssSize(canvases(container)[0]!)[0] > 0);
    const [shown, missing, notAFile] = canvases(container).map(cssSize);
    // A 300 × 200 picture is limited by height: 44 / 200 = 0.22, and 300 × 0.22 = 66, within the
    // 106 allowed.
    expect(shown![0]).toBeCloseTo(66, 0);
    expect(shown![1]).toBeCloseTo(44, 0);
    // A picture that cannot be read still counts as settled. Waiting for that ensures the load has
    // been tried before the test ends.
    await until(() => markImages.isSettled('file:/documents/logos/missing.png'));
    expect(missing).toEqual([0, 0]);
    expect(notAFile).toEqual([0, 0]);
  });
});

export type { ResolvedNode };
