/*
 * Runs WorkerJpegEncoder with real workers in a browser and compares its output byte for byte with
 * encodeJpegPixels run directly on the page. Small bandingPixels, idleMs and startTimeoutMs values
 * bring banding, idle stops and start failures within reach of small photos and short waits.
 * Encoding can detach the pixel buffer it is given, so expected bytes are computed first or a copy
 * is passed. workerCount shows from outside whether workers were started, dropped or given up.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJpegPixels } from '../../src/jpeg/jpeg_encoder';
import { decodedPixels } from '../../src/jpeg/testing/decoded_pixels';
import { psnr, syntheticPhoto } from '../../src/jpeg/testing/synthetic_photo';
import { isAbortError } from '../jpeg_encoder';
import { offscreenCanvasKit } from './offscreen_canvas_kit';
import { WorkerJpegEncoder } from './worker_jpeg_encoder';

/** A worker from script text, standing in for a worker that fails in a given way. */
function scriptWorker(source: string): () => Worker {
  return () => new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('worker JPEG encoder', () => {
  it('spreads a large photo across the pool and joins the bands into the single-pass bytes', async () => {
    const [width, height] = [800, 600];
    const pixels = syntheticPhoto(width, height);
    const expected = encodeJpegPixels(pixels, width, height);
    // 800 × 600 is 480,000 pixels, above the 100,000 threshold, so 3 workers × 2 asks for six
    // bands, enough queued work to start all three workers.
    const encoder = new WorkerJpegEncoder({ maxWorkers: 3, bandingPixels: 100_000 });
    const jpeg = await encoder.encodeJpeg(pixels, width, height);
    expect(jpeg).toEqual(expected);
    expect(encoder.workerCount).toBe(3);
    // The last band took the caller's buffer along.
    expect(pixels.buffer.byteLength).toBe(0);
    const decoded = await decodedPixels(offscreenCanvasKit, jpeg);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // The photo is generated again because the first array was detached by the encoding.
    expect(psnr(syntheticPhoto(width, height), decoded.pixels)).toBeGreaterThan(36);
  });

  it('queues calls and answers each with its own photo', async () => {
    const encoder = new WorkerJpegEncoder({ maxWorkers: 1 });
    const pictures = [1, 2, 3].map((seed) => syntheticPhoto(120, 90, seed));
    const expected = pictures.map((pixels) => encodeJpegPixels(pixels, 120, 90));
    const results = await Promise.all(pictures.map((pixels) => encoder.encodeJpeg(pixels, 120, 90)));
    expect(results).toEqual(expected);
    expect(encoder.workerCount).toBe(1);
  });

  it('rejects with an AbortError, drops the work and keeps serving later calls', async () => {
    const encoder = new WorkerJpegEncoder({ maxWorkers: 2, bandingPixels: 100_000 });
    const already = new AbortController();
    already.abort();
    const refused = await encoder
      .encodeJpeg(syntheticPhoto(16, 16), 16, 16, { signal: already.signal })
      .catch((e) => e);
    expect(isAbortError(refused)).toBe(true);

    const queued = new AbortController();
    // The abort follows in the same task, before any worker can report ready, so every band is
    // still in the queue and is simply filtered out.
    const whileQueued = encoder.encodeJpeg(syntheticPhoto(1000, 800), 1000, 800, { signal: queued.signal });
    queued.abort();
    expect(isAbortError(await whileQueued.catch((e) => e))).toBe(true);

    // Waiting for this small photo leaves a ready, idle worker, so the next call hands over a band
    // at once and its abort has to terminate a busy worker.
    await encoder.encodeJpeg(syntheticPhoto(64, 64), 64, 64);
    const running = new AbortController();
    const whileRunning = encoder.encodeJpeg(syntheticPhoto(2000, 1500), 2000, 1500, {
      signal: running.signal,
    });
    await pause(5);
    running.abort();
    expect(isAbortError(await whileRunning.catch((e) => e))).toBe(true);

    const pixels = syntheticPhoto(640, 480);
    // The copy is what gets moved; the original must stay readable because the expected bytes are
    // computed after the await.
    expect(await encoder.encodeJpeg(pixels.slice(), 640, 480)).toEqual(encodeJpegPixels(pixels, 640, 480));
  });

  it.each([
    [
      'cannot be created',
      (): Worker => {
        throw new Error('workers are blocked');
      },
    ],
    ['fails to load', scriptWorker('throw new Error("broken")')],
    ['never gets ready', scriptWorker('')],
  ])('encodes on the page when a worker %s', async (_case, startWorker) => {
    // 60,000 pixels exceed the threshold of 10,000, so the fallback also has to encode and join
    // several bands. The silent worker is given up after one second.
    const encoder = new WorkerJpegEncoder({ startWorker, startTimeoutMs: 1_000, bandingPixels: 10_000 });
    const pixels = syntheticPhoto(300, 200);
    const expected = encodeJpegPixels(pixels, 300, 200);
    expect(await encoder.encodeJpeg(pixels, 300, 200)).toEqual(expected);
    expect(encoder.workerCount).toBe(0);
  });

  it('fails the call of a worker that dies while encoding, and starts a fresh worker next time', async () => {
    let started = 0;
    // Reporting ready first matters: a failure before that would switch the encoder to the page's
    // thread for good, and the call would succeed.
    const crashing = scriptWorker(
      'postMessage({ kind: "ready" }); onmessage = () => { throw new Error("out of memory"); };',
    );
    const encoder = new WorkerJpegEncoder({
      maxWorkers: 1,
      startWorker: () => {
        started++;
        return crashing();
      },
    });
    await expect(encoder.encodeJpeg(syntheticPhoto(32, 32), 32, 32)).rejects.toThrow('图片编码失败');
    expect(encoder.workerCount).toBe(0);
    await expect(encoder.encodeJpeg(syntheticPhoto(32, 32), 32, 32)).rejects.toThrow('图片编码失败');
    expect(started).toBe(2);
  });

  it('stops its workers once idle', async () => {
    const encoder = new WorkerJpegEncoder({ idleMs: 50 });
    await encoder.encodeJpeg(syntheticPhoto(64, 64), 64, 64);
    expect(encoder.workerCount).toBe(1);
    await vi.waitFor(() => expect(encoder.workerCount).toBe(0));
    // An idle stop is no start failure, so a worker is started again.
    await encoder.encodeJpeg(syntheticPhoto(64, 64), 64, 64);
    expect(encoder.workerCount).toBe(1);
  });

  it('rejects a size a JPEG cannot have', async () => {
    const encoder = new WorkerJpegEncoder();
    await expect(encoder.encodeJpeg(new Uint8Array(0), 0, 0)).rejects.toThrow(RangeError);
    await expect(encoder.encodeJpeg(new Uint8Array(12), 2, 2)).rejects.toThrow('像素数据与图片尺寸不符');
  });
});
