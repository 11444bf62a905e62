import { expect, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../app_frame';
import { PageNavigator } from './page_navigator';
import type { RouteBuilder } from './route';

export interface MountedNavigator {
  readonly navigator: PageNavigator;
  readonly container: HTMLElement;
  unmount(): void;
}

/**
 * For browser tests: a navigator on the real browser history, drawn in the app's theme into a fresh element
 * of the page.
 */
export function mountNavigator(home: RouteBuilder<void> = () => <p>home</p>): MountedNavigator {
  const container = document.createElement('div');
  document.body.append(container);
  const navigator = new PageNavigator(home);
  const root = createRoot(container);
  root.render(<AppFrame navigator={navigator} />);
  return {
    navigator,
    container,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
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
