import { createRoot, type Root } from 'react-dom/client';
import './snack_bar.css';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

let root: Root | undefined;
let shown = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function snackBarRoot(): Root {
  if (root === undefined) {
    const container = document.createElement('div');
    container.className = 'corvel-snack-bar-host';
    document.body.append(container);
    root = createRoot(container);
  }
  return root;
}

/**
 * Shows a text as the snack bar: white on the theme's dark bar, floating above the content near the bottom
 * for four seconds. A new snack bar replaces the one on screen at once.
 */
export function showSnackBar(text: string): void {
  const host = snackBarRoot();
  shown += 1;
  host.render(
    <div key={shown} className="corvel-snack-bar" role="status">
      {text}
    </div>,
  );
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => host.render(null), SNACK_BAR_MS);
}
