import {
  bandPixels,
  checkJpegInput,
  encodeJpegBand,
  joinJpegBands,
  planJpegBands,
  type JpegBand,
} from '../../src/jpeg/jpeg_encoder';
import { abortError, type JpegEncodeOptions, type JpegEncoder } from '../jpeg_encoder';
import type { EncodeBandRequest, EncodeWorkerReply } from './jpeg_worker_messages';

/**
 * The page's JPEG encoder: a small pool of workers, started on first use and stopped when idle. Calls are
 * queued band by band; a large photo is cut into bands of whole MCU rows that the workers encode in
 * parallel, and the page joins their data into one JPEG. When no worker can be started, the bands are
 * encoded on the page's own thread, one per task.
 */

export interface WorkerJpegEncoderOptions {
  /** Starts one encoding worker; by default the module worker of `jpeg_encode.worker.ts`. */
  readonly startWorker?: () => Worker;
  /** The most workers at once; by default one less than the processors, at least 1 and at most 6. */
  readonly maxWorkers?: number;
  /** Workers are stopped after this long without work, in milliseconds. */
  readonly idleMs?: number;
  /** Photos of at least this many pixels are spread across the pool in bands. */
  readonly bandingPixels?: number;
  /** A worker not ready after this long, in milliseconds, counts as one that cannot start. */
  readonly startTimeoutMs?: number;
}

const DEFAULT_IDLE_MS = 30_000;
const DEFAULT_BANDING_PIXELS = 1_000_000;
const DEFAULT_START_TIMEOUT_MS = 10_000;
const MOST_WORKERS = 6;
/** Bands per worker of a large photo: more bands than workers even out bands of unequal detail. */
const BANDS_PER_WORKER = 2;

function defaultMaxWorkers(): number {
  const processors = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  return Math.min(MOST_WORKERS, Math.max(1, processors - 1));
}

function startModuleWorker(): Worker {
  return new Worker(new URL('./jpeg_encode.worker.ts', import.meta.url), {
    type: 'module',
    name: 'jpeg-encoder',
  });
}

/** One call of `encodeJpeg`: its bands, the data that came back, and how it ends. */
interface EncodeCall {
  readonly width: number;
  readonly height: number;
  readonly bands: readonly JpegBand[];
  readonly segments: Uint8Array[];
  remaining: number;
  settled: boolean;
  readonly resolve: (jpeg: Uint8Array) => void;
  readonly reject: (error: unknown) => void;
  readonly release: () => void;
}

interface BandJob {
  readonly id: number;
  readonly call: EncodeCall;
  readonly index: number;
  /** The band's pixels: a view into the caller's. */
  readonly pixels: Uint8Array;
  /**
   * Whether the caller's whole buffer may go with this band: for the call's last band when the caller's
   * pixels are all of their buffer. Every other band is copied out when a worker takes it, so copying
   * overlaps with the encoding of the bands before.
   */
  readonly movesBuffer: boolean;
}

interface PoolWorker {
  readonly worker: Worker;
  ready: boolean;
  job: BandJob | undefined;
  readonly startDeadline: ReturnType<typeof setTimeout>;
}

export class WorkerJpegEncoder implements JpegEncoder {
  private readonly startWorker: () => Worker;
  private readonly maxWorkers: number;
  private readonly idleMs: number;
  private readonly bandingPixels: number;
  private readonly startTimeoutMs: number;
  private workers: PoolWorker[] = [];
  private queue: BandJob[] = [];
  private nextJobId = 1;
  /** Set for good once a worker could not start: the bands are then encoded on this thread. */
  private mainThreadOnly = false;
  private mainThreadTurn: ReturnType<typeof setTimeout> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: WorkerJpegEncoderOptions = {}) {
    this.startWorker = options.startWorker ?? startModuleWorker;
    this.maxWorkers = Math.max(1, Math.floor(options.maxWorkers ?? defaultMaxWorkers()));
    this.idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
    this.bandingPixels = options.bandingPixels ?? DEFAULT_BANDING_PIXELS;
    this.startTimeoutMs = options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS;
  }

  /** How many workers are running now (for tests and diagnostics). */
  get workerCount(): number {
    return this.workers.length;
  }

  encodeJpeg(
    pixels: Uint8Array | Uint8ClampedArray,
    width: number,
    height: number,
    options: JpegEncodeOptions = {},
  ): Promise<Uint8Array> {
    const { signal } = options;
    if (signal?.aborted === true) return Promise.reject(abortError());
    try {
      checkJpegInput(pixels, width, height);
    } catch (error) {
      return Promise.reject(error);
    }
    const bandCount = width * height >= this.bandingPixels ? this.maxWorkers * BANDS_PER_WORKER : 1;
    const bands = planJpegBands(height, bandCount);
    return new Promise<Uint8Array>((resolve, reject) => {
      const onAbort = (): void => this.settle(call, abortError());
      const call: EncodeCall = {
        width,
        height,
        bands,
        segments: [],
        remaining: bands.length,
        settled: false,
        resolve,
        reject,
        release: () => signal?.removeEventListener('abort', onAbort),
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const movable =
        pixels.buffer instanceof ArrayBuffer &&
        pixels.byteOffset === 0 &&
        pixels.byteLength === pixels.buffer.byteLength;
      bands.forEach((band, index) => {
        this.queue.push({
          id: this.nextJobId++,
          call,
          index,
          pixels: bandPixels(pixels, width, band),
          movesBuffer: movable && index === bands.length - 1,
        });
      });
      this.pump();
    });
  }

  /** Hands queued bands to ready workers, starts workers while there is work and room, or falls back. */
  private pump(): void {
    if (this.mainThreadOnly) {
      this.scheduleMainThreadTurn();
    } else {
      for (const pooled of this.workers) {
        if (this.queue.length === 0) break;
        if (pooled.ready && pooled.job === undefined) this.assign(pooled, this.queue.shift()!);
      }
      const starting = this.workers.filter((pooled) => !pooled.ready).length;
      let wanted = this.queue.length - starting;
      while (wanted > 0 && this.workers.length < this.maxWorkers && !this.mainThreadOnly) {
        this.spawn();
        wanted--;
      }
      if (this.mainThreadOnly) this.scheduleMainThreadTurn();
    }
    this.watchIdle();
  }

  private spawn(): void {
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch {
      this.useMainThreadOnly();
      return;
    }
    const pooled: PoolWorker = {
      worker,
      ready: false,
      job: undefined,
      startDeadline: setTimeout(() => this.onWorkerError(pooled), this.startTimeoutMs),
    };
    worker.onmessage = (event: MessageEvent<EncodeWorkerReply>) => this.onReply(pooled, event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.onWorkerError(pooled);
    };
    worker.onmessageerror = () => this.onWorkerError(pooled);
    this.workers.push(pooled);
  }

  private assign(pooled: PoolWorker, job: BandJob): void {
    pooled.job = job;
    const pixels = job.movesBuffer ? (job.pixels.buffer as ArrayBuffer) : job.pixels.slice().buffer;
    const request: EncodeBandRequest = {
      id: job.id,
      width: job.call.width,
      band: job.call.bands[job.index]!,
      pixels,
      offset: job.movesBuffer ? job.pixels.byteOffset : 0,
    };
    pooled.worker.postMessage(request, [pixels]);
  }

  private onReply(pooled: PoolWorker, reply: EncodeWorkerReply): void {
    if (reply.kind === 'ready') {
      pooled.ready = true;
      clearTimeout(pooled.startDeadline);
    } else {
      // A worker works on one band at a time: the reply is about the band it holds.
      const job = pooled.job;
      pooled.job = undefined;
      if (job?.id === reply.id) {
        if (reply.kind === 'encoded') this.deliver(job, new Uint8Array(reply.segment));
        else this.settle(job.call, new Error(`图片编码失败：${reply.message}`));
      }
    }
    this.pump();
  }

  /** A worker that fails before it is ready means workers cannot start here; one that fails later loses its band. */
  private onWorkerError(pooled: PoolWorker): void {
    if (!this.workers.includes(pooled)) return;
    this.drop(pooled);
    if (!pooled.ready) this.useMainThreadOnly();
    else if (pooled.job !== undefined) this.settle(pooled.job.call, new Error('图片编码失败，请重试'));
    this.pump();
  }

  /** Workers cannot start here: from now on this thread encodes; idle or starting workers are stopped. */
  private useMainThreadOnly(): void {
    this.mainThreadOnly = true;
    for (const pooled of [...this.workers]) {
      if (pooled.job === undefined) this.drop(pooled);
    }
  }

  private drop(pooled: PoolWorker): void {
    clearTimeout(pooled.startDeadline);
    pooled.worker.terminate();
    this.workers = this.workers.filter((other) => other !== pooled);
  }

  private deliver(job: BandJob, segment: Uint8Array): void {
    const { call } = job;
    if (call.settled) return;
    call.segments[job.index] = segment;
    call.remaining--;
    if (call.remaining === 0) {
      call.settled = true;
      call.release();
      call.resolve(joinJpegBands(call.width, call.height, call.bands, call.segments));
    }
  }

  /** Ends a call with an error (an abort included): its queued bands are dropped, its running ones stopped. */
  private settle(call: EncodeCall, error: unknown): void {
    if (call.settled) return;
    call.settled = true;
    call.release();
    call.reject(error);
    this.queue = this.queue.filter((job) => job.call !== call);
    for (const pooled of [...this.workers]) {
      if (pooled.job?.call === call) this.drop(pooled);
    }
    this.pump();
  }

  /** Encodes the next queued band on this thread, one band per task so that aborts get in between. */
  private scheduleMainThreadTurn(): void {
    if (this.mainThreadTurn !== undefined || this.queue.length === 0) return;
    this.mainThreadTurn = setTimeout(() => {
      this.mainThreadTurn = undefined;
      const job = this.queue.shift();
      if (job !== undefined) {
        try {
          const band = job.call.bands[job.index]!;
          this.deliver(job, encodeJpegBand(job.pixels, job.call.width, band));
        } catch (error) {
          this.settle(job.call, error);
        }
      }
      this.pump();
    }, 0);
  }

  /** Stops every worker once nothing has been queued or running for `idleMs`. */
  private watchIdle(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    const busy = this.queue.length > 0 || this.workers.some((pooled) => pooled.job !== undefined);
    if (busy || this.workers.length === 0) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      for (const pooled of [...this.workers]) this.drop(pooled);
    }, this.idleMs);
  }
}

/** The page's one encoder; its workers start on the first photo. */
export const workerJpegEncoder: JpegEncoder = new WorkerJpegEncoder();
