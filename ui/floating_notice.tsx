/**
 * A notice floating over every page near the bottom, drawn in a root of its own: a new one replaces the one
 * on screen at once and keeps its own time; the last one leaves once its time is up.
 */
import { createRoot, type Root } from 'react-dom/client';

export interface FloatingNoticeLook {
  /** The class of the fixed host that places the notice. */
  readonly hostClassName: string;
  /** The class of the notice itself. */
  readonly className: string;
  /** How long a notice stays, milliseconds. */
  readonly durationMs: number;
}

/** The function that shows a text as a notice of this look. */
export function floatingNotice(look: FloatingNoticeLook): (text: string) => void {
  let root: Root | undefined;
  let shown = 0;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  return (text) => {
    if (root === undefined) {
      const container = document.createElement('div');
      container.className = look.hostClassName;
      document.body.append(container);
      root = createRoot(container);
    }
    const host = root;
    shown += 1;
    host.render(
      <div key={shown} className={look.className} role="status">
        {text}
      </div>,
    );
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => host.render(null), look.durationMs);
  };
}
