import type { Stream, Subscription } from '../stream';

/** A stream a test drives: it sees every listening and pushes values and errors to the running ones. */
export class ScriptedStream<T> implements Stream<T> {
  private readonly _listeners = new Set<{ onData(value: T): void; onError(error: unknown): void }>();
  private _listens = 0;

  /** How many listenings were started so far. */
  get listens(): number {
    return this._listens;
  }

  /** How many listenings are running (not cancelled). */
  get activeListeners(): number {
    return this._listeners.size;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const listener = { onData, onError: onError ?? (() => undefined) };
    this._listens += 1;
    this._listeners.add(listener);
    return { cancel: () => void this._listeners.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) listener.onData(value);
  }

  fail(error: unknown): void {
    for (const listener of [...this._listeners]) listener.onError(error);
  }
}
