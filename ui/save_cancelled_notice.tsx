import { createRoot, type Root } from 'react-dom/client';
import './save_cancelled_notice.css';

/** How long the notice stays. */
export const SAVE_CANCELLED_NOTICE_MS = 1600;

let root: Root | undefined;
let shown = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function noticeRoot(): Root {
  if (root === undefined) {
    const container = document.createElement('div');
    container.className = 'corvel-notice-host';
    document.body.append(container);
    root = createRoot(container);
  }
  return root;
}

/**
 * The short notice of a cancelled gallery write: "已取消保存" in white, centred on a dark rounded bar that
 * floats near the bottom for 1.6 s. A second notice replaces the one on screen at once.
 */
export function showSaveCancelled(): void {
  const host = noticeRoot();
  shown += 1;
  host.render(
    <div key={shown} className="corvel-save-cancelled" role="status">
      已取消保存
    </div>,
  );
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => host.render(null), SAVE_CANCELLED_NOTICE_MS);
}
