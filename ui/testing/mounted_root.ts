/** For browser tests: a React root drawn into a fresh element of the page. */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface MountedRoot {
  readonly root: Root;
  /** The element the root draws into, appended to the page's body. */
  readonly container: HTMLElement;
  /** Draws `node` into the element, replacing what it showed. */
  render(node: ReactNode): void;
  /** Unmounts the root and removes its element from the page. */
  unmount(): void;
}

/** A root on a new element at the end of the page's body, the element styled by `style` when given. */
export function mountRoot(style?: string): MountedRoot {
  const container = document.createElement('div');
  if (style !== undefined) container.style.cssText = style;
  document.body.append(container);
  const root = createRoot(container);
  return {
    root,
    container,
    render(node) {
      root.render(node);
    },
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}
