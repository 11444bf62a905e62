/**
 * The base of shared state objects: listeners are told when something they show has changed.
 * `version` grows with every notification, so a view can use it as its snapshot.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Adds a listener and returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
