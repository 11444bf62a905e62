import type { DecodeImageRequest, DecodeWorkerReply } from './image_decode_messages';

/**
 * The page's decoder of large pictures: one worker, started on first use and stopped when idle, decodes
 * with createImageBitmap and hands the bitmap back without a copy. When the worker cannot start (no
 * workers, no createImageBitmap in workers, a worker that never gets ready), pictures are decoded on the
 * page's thread from then on.
 */

export interface WorkerImageDecoderOptions {
  /** Starts the decoding worker; by default the module worker of `image_decode.worker.ts`. */
  readonly startWorker?: () => Worker;
  /** The worker is stopped after this long without work, in milliseconds. */
  readonly idleMs?: number;
  /** A worker not ready after this long, in milliseconds, counts as one that cannot start. */
  readonly startTimeoutMs?: number;
}

const DEFAULT_IDLE_MS = 20_000;
const DEFAULT_START_TIMEOUT_MS = 10_000;

interface PendingDecode {
  readonly request: DecodeImageRequest;
  readonly resolve: (bitmap: ImageBitmap) => void;
  readonly reject: (error: Error) => void;
}

function startModuleWorker(): Worker {
  return new Worker(new URL('./image_decode.worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-decoder',
  });
}

function decodeHere(bytes: ArrayBuffer): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes]));
}

export class WorkerImageDecoder {
  private readonly startWorker: () => Worker;
  private readonly idleMs: number;
  private readonly startTimeoutMs: number;
  private worker: Worker | undefined;
  private ready = false;
  private startDeadline: ReturnType<typeof setTimeout> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Sent to the worker (or waiting for it to get ready), by id. */
  private readonly pending = new Map<number, PendingDecode>();
  private nextId = 1;
  /** Set for good once the worker could not start. */
  private hereOnly = false;

  constructor(options: WorkerImageDecoderOptions = {}) {
    this.startWorker = options.startWorker ?? startModuleWorker;
    this.idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
    this.startTimeoutMs = options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS;
  }

  /** Whether the worker is running now (for tests and diagnostics). */
  get running(): boolean {
    return this.worker !== undefined;
  }

  /** The decoded picture; rejects when the bytes are no picture. The caller's bytes are left untouched. */
  decode(bytes: Uint8Array): Promise<ImageBitmap> {
    // A copy is moved to the worker, so the caller's bytes stay usable.
    const copy = bytes.slice().buffer;
    if (this.hereOnly) return decodeHere(copy);
    const request: DecodeImageRequest = { id: this.nextId++, bytes: copy };
    return new Promise<ImageBitmap>((resolve, reject) => {
      this.pending.set(request.id, { request, resolve, reject });
      this.clearIdle();
      if (this.worker === undefined) this.spawn();
      if (this.ready) this.send(request);
    });
  }

  private spawn(): void {
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch {
      this.fallBack();
      return;
    }
    this.worker = worker;
    this.ready = false;
    this.startDeadline = setTimeout(() => this.onWorkerError(), this.startTimeoutMs);
    worker.onmessage = (event: MessageEvent<DecodeWorkerReply>) => this.onReply(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.onWorkerError();
    };
    worker.onmessageerror = () => this.onWorkerError();
  }

  private send(request: DecodeImageRequest): void {
    this.worker?.postMessage(request, [request.bytes]);
  }

  private onReply(reply: DecodeWorkerReply): void {
    if (reply.kind === 'ready') {
      this.ready = true;
      clearTimeout(this.startDeadline);
      for (const { request } of this.pending.values()) this.send(request);
      return;
    }
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.kind === 'decoded') pending?.resolve(reply.bitmap);
    else pending?.reject(new Error(`图片无法解码：${reply.message}`));
    this.watchIdle();
  }

  /**
   * A worker that fails before it is ready means workers cannot decode here: what waits is decoded on this
   * thread. One that fails later loses what it was decoding; the next call starts a new one.
   */
  private onWorkerError(): void {
    const wasReady = this.ready;
    this.stop();
    if (!wasReady) {
      this.fallBack();
      return;
    }
    for (const { reject } of this.pending.values()) reject(new Error('图片解码失败，请重试'));
    this.pending.clear();
  }

  private fallBack(): void {
    this.hereOnly = true;
    for (const { request, resolve, reject } of this.pending.values()) {
      decodeHere(request.bytes).then(resolve, reject);
    }
    this.pending.clear();
  }

  private stop(): void {
    clearTimeout(this.startDeadline);
    this.clearIdle();
    this.worker?.terminate();
    this.worker = undefined;
    this.ready = false;
  }

  private clearIdle(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  private watchIdle(): void {
    this.clearIdle();
    if (this.pending.size > 0 || this.worker === undefined) return;
    this.idleTimer = setTimeout(() => this.stop(), this.idleMs);
  }
}
