import type { OpfsWriteReply, OpfsWriteRequest } from './opfs_write_messages';

interface PendingWrite {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** A failure reported by the worker, carrying the name of the worker-side error. */
export class OpfsWorkerError extends Error {
  constructor(
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The page's side of the OPFS write worker: started on the first write, stopped when no write is left.
 * Each write resolves once the worker has flushed and closed the file.
 */
export class OpfsWriteBridge {
  private _worker: Worker | undefined;
  private readonly _pending = new Map<number, PendingWrite>();
  private _nextId = 1;

  write(segments: readonly string[], bytes: Uint8Array): Promise<void> {
    const worker = (this._worker ??= this._start());
    const id = this._nextId++;
    // A copy is moved to the worker, so the caller's buffer stays usable.
    const request: OpfsWriteRequest = { id, segments, bytes: bytes.slice() };
    return new Promise<void>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage(request, [request.bytes.buffer]);
    });
  }

  private _start(): Worker {
    const worker = new Worker(new URL('./opfs_write.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<OpfsWriteReply>) => {
      const reply = event.data;
      const pending = this._pending.get(reply.id);
      this._pending.delete(reply.id);
      if (reply.ok) pending?.resolve();
      else pending?.reject(new OpfsWorkerError(reply.errorName, reply.message));
      if (this._pending.size === 0) this._stop();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new OpfsWorkerError('WorkerError', event.message || 'the file worker failed');
      for (const pending of this._pending.values()) pending.reject(error);
      this._pending.clear();
      this._stop();
    };
    return worker;
  }

  private _stop(): void {
    this._worker?.terminate();
    this._worker = undefined;
  }
}
