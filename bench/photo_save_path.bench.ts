/*
 * Measures how long composing, encoding and tagging a camera photo takes against a plain browser
 * re-save of the same JPEG, and what it costs in memory and main-thread time. A counting wrapper
 * is installed as the canvas kit, so full-size buffers are tracked while the save path creates,
 * reads and releases them, and each such event also samples the heap. Every timed run goes through
 * a long-task observer. The wrapper and the encoder must be installed before the first save; the
 * results are logged once all rounds are over.
 */
import { it } from 'vitest';
import { canvasKit, type CanvasKit, type PaintImage, type PaintSurface } from '../platform/canvas';
import { jpegEncoder } from '../platform/jpeg_encoder';
import { offscreenCanvasKit } from '../platform/web/offscreen_canvas_kit';
import { WorkerJpegEncoder } from '../platform/web/worker_jpeg_encoder';
import { CapturePlan } from '../src/camera/capture_plan';
import { PlacedNode } from '../src/layout/placed_node';
import { LogicalRect, LogicalSize } from '../src/model/geometry';
import { compositeCapture, finishPhotoBytes } from '../ui/watermark_paint';
import { browserResave, cameraJpeg, inAlternatingOrder, median, spread } from './bench_support';

// The whole save path of a 4000 × 3000 camera photo (decode, draw the photo, the map, the stamp and the
// seal, encode as baseline 4:4:4 JPEG, add EXIF) against what the browser alone would do with the same photo
// (decode, draw, convertToBlob JPEG at 0.92, which subsamples chroma), in the same run.

const WIDTH = 4000;
const HEIGHT = 3000;
const WARM_UP_ROUNDS = 1;
const ROUNDS = 7;
const FULL_SIZE_PIXELS = WIDTH * HEIGHT;

/** Counts the full-size pixel buffers the save path holds: decoded photos, surfaces and read pixels. */
class BufferCounter {
  private images = 0;
  private surfaces = 0;
  private readonly pixelArrays: Uint8ClampedArray[] = [];
  /**
   * Highest total seen at any event, with the warm-up round included.
   */
  peak = 0;

  /** Pixel arrays whose buffer has not been moved to the encoder yet. */
  private livePixels(): number {
    // Transferring an ArrayBuffer to a worker detaches it, and a detached buffer has a byteLength
    // of 0. The array can therefore stay in the list and simply stops counting.
    return this.pixelArrays.filter((pixels) => pixels.buffer.byteLength > 0).length;
  }

  note(): void {
    // One image, one surface and one array still attached make 3. A transfer raises no event of
    // its own, but it can only lower the total, so the peak does not miss anything by it.
    this.peak = Math.max(this.peak, this.images + this.surfaces + this.livePixels());
    sampleHeap();
  }

  wrap(kit: CanvasKit): CanvasKit {
    return {
      createSurface: (width: number, height: number): PaintSurface => {
        const surface = kit.createSurface(width, height);
        // The area is compared, not the sides: a 4000 × 3000 surface has 12,000,000 pixels and
        // counts, while a 1125 × 600 one has 675,000 and is returned unwrapped.
        if (width * height < FULL_SIZE_PIXELS) return surface;
        this.surfaces++;
        this.note();
        let released = false;
        return {
          ...surface,
          // The spread above copies own enumerable properties only, so a wrapped surface must
          // carry its members on itself, not on a prototype. The pixels count beside their
          // surface: one surface read once makes 2.
          readPixels: () => {
            const pixels = surface.readPixels();
            this.pixelArrays.push(pixels);
            this.note();
            return pixels;
          },
          release: () => {
            // The flag makes a repeated release lower the count only once; otherwise the total
            // would drop too far and hide later buffers from the peak. The call itself is passed
            // on each time.
            if (!released) this.surfaces--;
            released = true;
            surface.release?.();
            this.note();
          },
        };
      },
      decodeImage: async (bytes: Uint8Array): Promise<PaintImage> => {
        const image = await kit.decodeImage(bytes);
        if (image.width * image.height < FULL_SIZE_PIXELS) return image;
        this.images++;
        this.note();
        let closed = false;
        return {
          ...image,
          close: () => {
            if (!closed) this.images--;
            closed = true;
            image.close();
            this.note();
          },
        };
      },
    };
  }
}

/** Chromium's JS heap figure (performance.memory), sampled at every buffer event; 0 where it is missing. */
let heapPeak = 0;
function sampleHeap(): void {
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  if (memory !== undefined) heapPeak = Math.max(heapPeak, memory.usedJSHeapSize);
}

async function userAgentMemory(): Promise<string> {
  const measure = (
    performance as Performance & { measureUserAgentSpecificMemory?: () => Promise<{ bytes: number }> }
  ).measureUserAgentSpecificMemory;
  if (measure === undefined || !crossOriginIsolated)
    return 'unavailable (the page is not cross-origin isolated)';
  // The method was read off its object, so call hands performance back as the receiver, which
  // browser API methods require.
  return `${((await measure.call(performance)).bytes / 1e6).toFixed(0)} MB`;
}

async function pngOf(width: number, height: number, color: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffffff';
  // Text size and position follow the image: at 1125 × 600 the font is 120px, starting at x 56.25
  // with its baseline at y 300.
  context.font = `${Math.round(height / 5)}px sans-serif`;
  context.fillText('2024-05-01 08:03 现场记录', width / 20, height / 2);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** The longest task on the page's thread while `run` runs (Long Tasks API; 0 when none over 50 ms). */
async function withLongestTask<T>(
  run: () => Promise<T>,
): Promise<{ readonly result: T; readonly longestTaskMs: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const result = await run();
  // A long task is reported only after it has ended, so one turn of the event loop gives the last
  // entry time to arrive. takeRecords then collects entries that are queued but not yet handed to
  // the callback.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return { result, longestTaskMs: longest };
}

it('saves a 4000 × 3000 photo with its overlays, against decoding and the browser encoder alone', async () => {
  const counter = new BufferCounter();
  const restores = [
    canvasKit.install(counter.wrap(offscreenCanvasKit)),
    jpegEncoder.install(new WorkerJpegEncoder()),
  ];
  try {
    const camera = await cameraJpeg(WIDTH, HEIGHT);
    const stamp = await pngOf(1125, 600, '#2f7bff');
    const map = await pngOf(400, 400, '#8fb98b');
    const seal = { seal: await pngOf(960, 420, '#f6f6f6'), sealWidthRatio: 0.22, sealMarginRatio: 0.035 };
    const plan = new CapturePlan(
      new LogicalSize(1080, 1920),
      new PlacedNode({ type: 'container', x: 0, y: 0, width: 0, height: 0, fontSize: 14 }),
      new LogicalRect(0, 0),
    );
    // Months count from 0, so 4 is May: 1 May 2024, 08:03:09 local time.
    const takenAt = new Date(2024, 4, 1, 8, 3, 9);
    const save = async (): Promise<number> => {
      const composed = await compositeCapture({
        photo: camera,
        showMap: true,
        map,
        stamp,
        plan,
        quarterTurns: 0,
        seal,
      });
      return (await finishPhotoBytes(composed, 31.2304, 121.4737, takenAt)).length;
    };

    const ours: number[] = [];
    const browser: number[] = [];
    const oursTasks: number[] = [];
    const browserTasks: number[] = [];
    let oursBytes = 0;
    let browserBytes = 0;
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const timed = async (run: () => Promise<number>, times: number[], tasks: number[]): Promise<number> => {
        const started = performance.now();
        const { result, longestTaskMs } = await withLongestTask(run);
        // Round 0 still runs in full but is not recorded, which leaves rounds 1 to 7. The clock is
        // read after withLongestTask returns, so its zero-delay timer is part of the times of both
        // sides alike.
        if (round >= WARM_UP_ROUNDS) {
          times.push(performance.now() - started);
          tasks.push(longestTaskMs);
        }
        return result;
      };
      await inAlternatingOrder(
        round,
        async () => (oursBytes = await timed(save, ours, oursTasks)),
        async () => (browserBytes = await timed(() => browserResave(camera), browser, browserTasks)),
      );
    }

    const ratio = median(ours) / median(browser);
    console.log(
      `[bench] photo save path ${WIDTH} × ${HEIGHT}, ${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up`,
    );
    console.log(
      `[bench] ours (decode, photo, map, stamp, seal, 4:4:4 encode on workers, EXIF): median ${median(ours).toFixed(0)} ms (${spread(ours)}), ${(oursBytes / 1e6).toFixed(2)} MB`,
    );
    console.log(
      `[bench] browser (decode, draw, convertToBlob JPEG 0.92): median ${median(browser).toFixed(0)} ms (${spread(browser)}), ${(browserBytes / 1e6).toFixed(2)} MB`,
    );
    console.log(`[bench] ratio ours / browser: ${ratio.toFixed(2)}`);
    console.log(
      `[bench] longest main-thread task over 50 ms (0: none): ours median ${median(oursTasks).toFixed(0)} ms, browser median ${median(browserTasks).toFixed(0)} ms`,
    );
    console.log(
      `[bench] full-size pixel buffers held at once by the save path: at most ${counter.peak} (limit 3)`,
    );
    const heap = heapPeak > 0 ? `${(heapPeak / 1e6).toFixed(0)} MB` : 'unavailable';
    console.log(
      `[bench] peak JS heap (performance.memory, sampled at buffer events): ${heap}; measureUserAgentSpecificMemory: ${await userAgentMemory()}`,
    );
  } finally {
    // Runs even when a save throws, so the counting kit and this encoder do not stay installed for
    // code that runs later.
    restores.forEach((restore) => restore());
  }
});
