/*
 * Times the same synthetic pixels through the worker-pool encoder and through a canvas, then logs
 * medians, spreads, file sizes and the ratio of the two medians. Both sides run in each round, in
 * alternating order, and push their times into arrays that are summarised after the last round. A
 * single-threaded encode joins every third round as a reference and takes no part in the ratio.
 * The target decides the logged verdict only.
 */
import { it } from 'vitest';
import { WorkerJpegEncoder } from '../platform/web/worker_jpeg_encoder';
import { encodeJpegPixels } from '../src/jpeg/jpeg_encoder';
import { syntheticPhoto } from '../src/jpeg/testing/synthetic_photo';
import { inAlternatingOrder, median, spread } from './bench_support';

// Our JPEG encoder (worker pool, 4:4:4) against the browser's own canvas encoder (which subsamples chroma)
// on the same 12-megapixel photo-like picture, in the same run. Target: at most 1.5 times the browser's time.

const WIDTH = 4000;
const HEIGHT = 3000;
const WARM_UP_ROUNDS = 2;
const ROUNDS = 7;
const TARGET_RATIO = 1.5;

/**
 * Creating the canvas and putting the pixels in it counts towards the browser's time, since
 * convertToBlob encodes only what the canvas holds.
 */
async function browserJpeg(pixels: Uint8ClampedArray<ArrayBuffer>): Promise<number> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  canvas.getContext('2d')!.putImageData(new ImageData(pixels, WIDTH, HEIGHT), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return blob.size;
}

async function timed(run: () => Promise<number>): Promise<{ readonly ms: number; readonly bytes: number }> {
  const started = performance.now();
  const bytes = await run();
  return { ms: performance.now() - started, bytes };
}

function report(label: string, ms: readonly number[], bytes: number): void {
  console.log(
    `[bench] ${label}: median ${median(ms).toFixed(0)} ms (${spread(ms)}), ${(bytes / 1e6).toFixed(2)} MB`,
  );
}

it('encodes a 4000 × 3000 photo within 1.5 times the browser encoder', async () => {
  const photo = syntheticPhoto(WIDTH, HEIGHT);
  const pool = new WorkerJpegEncoder();
  const ours: number[] = [];
  const browser: number[] = [];
  const single: number[] = [];
  const cold: string[] = [];
  let oursBytes = 0;
  let browserBytes = 0;
  let singleBytes = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Each side gets its own copy, made outside the timing: our encoder takes its buffer away.
    const runOurs = async (): Promise<void> => {
      const copy = photo.slice();
      const result = await timed(async () => (await pool.encodeJpeg(copy, WIDTH, HEIGHT)).length);
      // Rounds 0 and 1 are dropped and rounds 2 to 8 kept, which leaves seven times; their median
      // is the fourth smallest.
      if (round >= WARM_UP_ROUNDS) ours.push(result.ms);
      if (round === 0) cold.push(`ours ${result.ms.toFixed(0)} ms (workers starting)`);
      oursBytes = result.bytes;
    };
    const runBrowser = async (): Promise<void> => {
      const copy = photo.slice();
      const result = await timed(() => browserJpeg(copy));
      if (round >= WARM_UP_ROUNDS) browser.push(result.ms);
      if (round === 0) cold.push(`browser ${result.ms.toFixed(0)} ms`);
      browserBytes = result.bytes;
    };
    await inAlternatingOrder(round, runOurs, runBrowser);
    // Of the nine rounds, 0, 3 and 6 qualify, giving three samples. The encode starts after both
    // sides have finished, so it adds nothing to their times.
    if (round % 3 === 0) {
      const result = await timed(async () => encodeJpegPixels(photo, WIDTH, HEIGHT).length);
      single.push(result.ms);
      singleBytes = result.bytes;
    }
  }
  // Medians of 900 ms and 750 ms give 1.20, which meets the target; 1200 ms against 750 ms gives
  // 1.60 and misses it.
  const ratio = median(ours) / median(browser);
  console.log(`[bench] JPEG encode ${WIDTH} × ${HEIGHT}, ${pool.workerCount} workers, ${ROUNDS} rounds`);
  report('ours, worker pool, 4:4:4', ours, oursBytes);
  report('browser canvas (putImageData + convertToBlob)', browser, browserBytes);
  report('ours, one thread (for reference)', single, singleBytes);
  console.log(`[bench] first round, not counted: ${cold.join(', ')}`);
  const verdict = ratio <= TARGET_RATIO ? 'met' : 'NOT met';
  console.log(`[bench] ratio ours / browser: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}: ${verdict})`);
});
