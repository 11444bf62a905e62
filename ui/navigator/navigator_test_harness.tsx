import { afterEach, expect, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppFrame } from '../app_frame';
import { mountRoot } from '../testing/mounted_root';
import { PageNavigator } from './page_navigator';
import type { RouteBuilder } from './route';

export interface MountedNavigator {
  readonly navigator: PageNavigator;
  readonly container: HTMLElement;
  /**
   * Resolves once the browser history stands at the navigator's depth, so no traversal of its own is still
   * under way: one landing after the unmount would move the next test's history (past the test page, even).
   */
  settled(): Promise<void>;
  unmount(): void;
}

/** How long the history may take to settle after the last entry closed. */
const SETTLE_TIMEOUT_MS = 5_000;

/**
 * For browser tests: a navigator on the real browser history, drawn in the app's theme into a fresh element
 * of the page.
 */
export function mountNavigator(home: RouteBuilder<void> = () => <p>home</p>): MountedNavigator {
  const navigator = new PageNavigator(home);
  const { container, render, unmount } = mountRoot();
  render(<AppFrame navigator={navigator} />);
  return {
    navigator,
    container,
    async settled() {
      await vi.waitFor(() => expect(historyDepth()).toBe(navigator.depth), { timeout: SETTLE_TIMEOUT_MS });
    },
    unmount,
  };
}

/**
 * For a test file, called at its top: the function that mounts a navigator over `home` (see `mountNavigator`)
 * and resolves once the browser history stands at the navigator's home entry. What a test mounted is
 * unmounted after it.
 */
export function navigatorPerTest(home: RouteBuilder<void>): () => Promise<MountedNavigator> {
  let mounted: MountedNavigator | undefined;
  afterEach(async () => {
    const shown = mounted;
    mounted = undefined;
    await unmountSettled(shown);
  });
  return async () => {
    mounted = mountNavigator(home);
    await vi.waitFor(() => expect(historyDepth()).toBe(0));
    return mounted;
  };
}

/** Unmounts the navigator once its history has settled (see `settled`); nothing for none. */
export async function unmountSettled(mounted: MountedNavigator | undefined): Promise<void> {
  try {
    await mounted?.settled();
  } finally {
    mounted?.unmount();
  }
}

/** The navigator's depth as the browser history holds it now (undefined outside the app's entries). */
export function historyDepth(): number | undefined {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)['tidemarkDepth'];
  return typeof depth === 'number' ? depth : undefined;
}

/** A tap on the dimmed area outside the top dialog or sheet, once that area is shown. */
export async function tapOutside(): Promise<void> {
  const shownMask = (): HTMLElement | undefined =>
    [...document.querySelectorAll<HTMLElement>('.adm-mask')]
      .filter((mask) => mask.style.display !== 'none')
      .at(-1);
  await vi.waitFor(() => expect(shownMask()).toBeDefined());
  await userEvent.click(page.elementLocator(shownMask()!), { position: { x: 8, y: 8 } });
}
