import type { Stream, Subscription } from '../../platform/stream';

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * One source of events that any number of listeners share: each value and error goes to every listener
 * running at that moment. Closing it ends every listening; a closed controller delivers nothing more and new
 * listenings receive nothing.
 */
export class BroadcastStreamController<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private _closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      if (this._closed) return { cancel: () => undefined };
      const listener: Listener<T> = { onData, onError: onError ?? (() => undefined) };
      this._listeners.add(listener);
      return { cancel: () => void this._listeners.delete(listener) };
    },
  };

  get isClosed(): boolean {
    return this._closed;
  }

  /** How many listenings are running. */
  get listenerCount(): number {
    return this._listeners.size;
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    for (const listener of [...this._listeners]) listener.onError(error);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** A stream that never delivers anything. */
export const EMPTY_STREAM: Stream<never> = Object.freeze({
  listen: (): Subscription => ({ cancel: () => undefined }),
});

/**
 * A stream that delivers `first` to each new listener, then everything `rest` delivers from the moment of
 * listening, in order. As with every stream here, nothing is delivered inside `listen` itself.
 */
export function startWith<T>(first: T, rest: Stream<T>): Stream<T> {
  return {
    listen(onData, onError) {
      let cancelled = false;
      // What `rest` delivers before `first` went out waits behind it.
      let held: (() => void)[] | undefined = [];
      const deliver = (delivery: () => void): void => {
        if (cancelled) return;
        if (held === undefined) delivery();
        else held.push(delivery);
      };
      const forwarding = rest.listen(
        (value) => deliver(() => onData(value)),
        (error) => deliver(() => onError?.(error)),
      );
      queueMicrotask(() => {
        const waiting = held ?? [];
        held = undefined;
        if (!cancelled) onData(first);
        for (const delivery of waiting) if (!cancelled) delivery();
      });
      return {
        cancel: () => {
          cancelled = true;
          forwarding.cancel();
        },
      };
    },
  };
}
