import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../src/notifier/change_notifier';
import type { Route, RouteBuilder, RouteKind } from './route';

/** One entry as the view draws it. */
export interface NavigatorLayer {
  readonly key: number;
  readonly kind: RouteKind;
  readonly route: Route<never>;
  readonly content: ReactNode;
  /** Closed but still animating out (sheets and dialogs only). */
  readonly leaving: boolean;
  /** A page above hides it. */
  readonly covered: boolean;
}

/** Our mark in `history.state`: how many entries stand above the root at that point of the history. */
const DEPTH_KEY = 'tidemarkDepth';
/** A closed sheet or dialog leaves when its view says its exit ended, at the latest after this. */
const LEAVE_FALLBACK_MS = 600;
/** A history traversal of ours that reports nothing within this is taken as done. */
const TRAVERSAL_WATCHDOG_MS = 1000;

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

function markedState(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

/** An entry as the navigator keeps it, whatever the type of its result. */
interface StackEntry extends Route<never> {
  readonly key: number;
  readonly content: ReactNode;
  /** Marks the entry closed and hands its result to whoever awaits it. */
  finish(result: unknown): void;
}

class NavigatorEntry<T> implements Route<T>, StackEntry {
  content: ReactNode = null;
  private _shown = true;

  constructor(
    readonly key: number,
    readonly kind: RouteKind,
    private readonly _navigator: PageNavigator,
    private readonly _resolve: (result: T | undefined) => void,
  ) {}

  get isShown(): boolean {
    return this._shown;
  }

  close(result?: T): void {
    if (this._shown) this._navigator.closeEntry(this, result);
  }

  finish(result: unknown): void {
    this._shown = false;
    // Only `close` of this entry passes a result, and it takes a T.
    this._resolve(result as T | undefined);
  }
}

/**
 * The app's page stack: a root view, and pages, bottom sheets and dialogs pushed over it, each awaited for
 * its result. Every pushed entry owns one browser-history entry, so the system back gesture (popstate)
 * closes the top entry, which then yields no result; closing an entry with a result steps the history
 * back over its entry without closing the one below. Replacing the root leaves no way back to the old one.
 */
export class PageNavigator extends ChangeNotifier {
  /** The browser's history; none outside a page (the navigator then only keeps its stack). */
  private readonly _history: History | undefined;
  private readonly _events: Window | undefined;
  private _root: StackEntry;
  private readonly _stack: StackEntry[] = [];
  private readonly _leaving = new Set<StackEntry>();
  private _nextKey = 1;
  private _attached = false;
  /** The depth of the browser's current history entry, as last set or seen. */
  private _browserDepth = 0;
  /** A `history.go` of ours is under way; history changes wait for its popstate. */
  private _traversing = false;
  private _watchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(home: RouteBuilder<void>) {
    super();
    this._events = typeof window === 'undefined' ? undefined : window;
    this._history = this._events?.history;
    this._root = this._entry('root', home, () => undefined);
  }

  /**
   * Starts following the browser history; returns the function that stops it. A history left deep by an
   * earlier load of the page (a reload with a dialog open) is stepped back to its root entry first.
   */
  attach(): () => void {
    if (this._attached) return () => this._detach();
    this._attached = true;
    this._events?.addEventListener('popstate', this._onPopState);
    const depth = this._history === undefined ? 0 : depthOf(this._history.state);
    if (depth === undefined) this._history?.replaceState(markedState(0), '');
    this._browserDepth = depth ?? 0;
    this._syncHistory();
    return () => this._detach();
  }

  /** Pushes a full page; resolves with its result when it closes. */
  pushPage<T>(build: RouteBuilder<T>): Promise<T | undefined> {
    return this._push('page', build);
  }

  /** Shows a modal bottom sheet; resolves with its result when it closes. */
  showSheet<T>(build: RouteBuilder<T>): Promise<T | undefined> {
    return this._push('sheet', build);
  }

  /** Shows a modal dialog; resolves with its result when it closes. */
  showDialog<T>(build: RouteBuilder<T>): Promise<T | undefined> {
    return this._push('dialog', build);
  }

  /** Makes a new root the only entry: everything pushed closes without a result, the old root is gone. */
  replaceRoot(build: RouteBuilder<void>): void {
    this._closeFrom(0, undefined);
    const old = this._root;
    this._root = this._entry('root', build, () => undefined);
    old.finish(undefined);
    this.notifyListeners();
  }

  /** Everything the view draws, bottom first. */
  get layers(): readonly NavigatorLayer[] {
    const entries = [this._root, ...this._stack, ...this._leaving].sort((a, b) => a.key - b.key);
    const topPage = Math.max(
      this._root.key,
      ...this._stack.filter((e) => e.kind === 'page').map((e) => e.key),
    );
    return entries.map((entry) => ({
      key: entry.key,
      kind: entry.kind,
      route: entry,
      content: entry.content,
      leaving: this._leaving.has(entry),
      covered: entry.kind === 'page' || entry.kind === 'root' ? entry.key < topPage : false,
    }));
  }

  /** How many entries stand above the root. */
  get depth(): number {
    return this._stack.length;
  }

  /** Called by an entry's `close`. */
  closeEntry(entry: StackEntry, result: unknown): void {
    const index = this._stack.indexOf(entry);
    if (index >= 0) this._closeFrom(index, result);
  }

  /** The view reports that a closed sheet or dialog has finished animating out. */
  exited(key: number): void {
    for (const entry of this._leaving) {
      if (entry.key !== key) continue;
      this._leaving.delete(entry);
      this.notifyListeners();
    }
  }

  private _entry<T>(
    kind: RouteKind,
    build: RouteBuilder<T>,
    resolve: (result: T | undefined) => void,
  ): StackEntry {
    const entry = new NavigatorEntry<T>(this._nextKey++, kind, this, resolve);
    entry.content = build(entry);
    return entry;
  }

  private _push<T>(kind: RouteKind, build: RouteBuilder<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._stack.push(this._entry(kind, build, resolve));
      this.notifyListeners();
      this._syncHistory();
    });
  }

  /** Closes the entry at `index` with `result` and every entry above it without one, top first. */
  private _closeFrom(index: number, result: unknown): void {
    const closing = this._stack.splice(index);
    const target = closing[0];
    if (target === undefined) return;
    for (const entry of closing.reverse()) {
      if (entry.kind === 'sheet' || entry.kind === 'dialog') {
        this._leaving.add(entry);
        setTimeout(() => this.exited(entry.key), LEAVE_FALLBACK_MS);
      }
      entry.finish(entry === target ? result : undefined);
    }
    this.notifyListeners();
    this._syncHistory();
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    // An entry without our mark is where the app's history begins: it becomes the root's entry.
    if (depth === undefined) this._history?.replaceState(markedState(0), '');
    this._browserDepth = depth ?? 0;
    const ours = this._traversing;
    this._endTraversal();
    if (!ours) this._closeFrom(Math.min(this._browserDepth, this._stack.length), undefined);
    this._syncHistory();
  };

  /** Brings the browser history to one entry per pushed entry. */
  private _syncHistory(): void {
    const history = this._history;
    if (!this._attached || this._traversing || history === undefined) return;
    const wanted = this._stack.length;
    if (this._browserDepth > wanted) {
      this._traversing = true;
      this._watchdog = setTimeout(() => {
        this._browserDepth = depthOf(history.state) ?? 0;
        this._endTraversal();
        this._syncHistory();
      }, TRAVERSAL_WATCHDOG_MS);
      history.go(wanted - this._browserDepth);
      return;
    }
    while (this._browserDepth < wanted) {
      this._browserDepth += 1;
      history.pushState(markedState(this._browserDepth), '');
    }
  }

  private _endTraversal(): void {
    this._traversing = false;
    clearTimeout(this._watchdog);
    this._watchdog = undefined;
  }

  private _detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._events?.removeEventListener('popstate', this._onPopState);
    this._endTraversal();
  }
}
