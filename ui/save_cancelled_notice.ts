import { Toast } from 'antd-mobile';
import './save_cancelled_notice.css';

/** How long the notice stays. */
export const SAVE_CANCELLED_NOTICE_MS = 1600;

/**
 * The short notice of a cancelled gallery write: "已取消保存" in white on a dark rounded bar, floating near
 * the bottom for 1.6 s. It replaces any notice on screen at once.
 */
export function showSaveCancelled(): void {
  Toast.show({
    content: '已取消保存',
    position: 'bottom',
    duration: SAVE_CANCELLED_NOTICE_MS,
    maskClassName: 'corvel-save-cancelled',
  });
}
