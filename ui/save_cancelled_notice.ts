import { floatingNotice } from './floating_notice';
import './save_cancelled_notice.css';

/** How long the notice stays. */
export const SAVE_CANCELLED_NOTICE_MS = 1600;

const showNotice = floatingNotice({
  hostClassName: 'corvel-notice-host',
  className: 'corvel-save-cancelled',
  durationMs: SAVE_CANCELLED_NOTICE_MS,
});

/**
 * The short notice of a cancelled gallery write: "已取消保存" in white, centred on a dark rounded bar that
 * floats near the bottom for 1.6 s. A second notice replaces the one on screen at once.
 */
export function showSaveCancelled(): void {
  showNotice('已取消保存');
}
