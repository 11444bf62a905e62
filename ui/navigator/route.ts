import type { ReactNode } from 'react';

/** How an entry is drawn: a full page covers what is below it; sheets and dialogs float over it. */
export type RouteKind = 'root' | 'page' | 'sheet' | 'dialog';

/** One entry of the navigator's stack, as the page, sheet or dialog it shows sees it. */
export interface Route<T> {
  readonly kind: RouteKind;
  /**
   * True from the moment the entry is shown until it is closed (by a result, the back gesture, a replaced
   * root or anything closed below it). A page checks it after every awaited step before touching its state.
   */
  readonly isShown: boolean;
  /**
   * Closes the entry with a result (none by default), and with it every entry above it, which yield no
   * result. Does nothing once the entry is closed, and nothing for the root.
   */
  close(result?: T): void;
}

/** Builds what an entry shows; called once, when the entry is pushed. */
export type RouteBuilder<T> = (route: Route<T>) => ReactNode;
