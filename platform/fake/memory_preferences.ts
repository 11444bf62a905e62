import type { PreferenceStore } from '../preferences';

/**
 * The preference store of tests: values in a map, every operation asynchronous like the real one.
 * `failWith` makes every later operation reject, as a broken browser store would.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly _values = new Map<string, string | boolean>();
  private _failure: Error | undefined;

  /** From now on every operation rejects with `error`; undefined heals the store. */
  failWith(error: Error | undefined): void {
    this._failure = error;
  }

  /** What is stored now. */
  entries(): ReadonlyMap<string, string | boolean> {
    return new Map(this._values);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this._write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._write(key, value);
  }

  async remove(key: string): Promise<void> {
    this._check();
    this._values.delete(key);
  }

  private _read(key: string): string | boolean | undefined {
    this._check();
    return this._values.get(key);
  }

  private _write(key: string, value: string | boolean): void {
    this._check();
    this._values.set(key, value);
  }

  private _check(): void {
    if (this._failure !== undefined) throw this._failure;
  }
}
