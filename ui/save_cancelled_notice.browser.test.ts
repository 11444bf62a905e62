import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAVE_CANCELLED_NOTICE_MS, showSaveCancelled } from './save_cancelled_notice';

const notice = (): Element | null => document.querySelector('.corvel-save-cancelled');

/**
 * Waits on animation frames until `check` holds: the fake clock below leaves frames alone, while the
 * library's own waits would move it on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let frames = 0; !check(); frames += 1) {
    if (frames > 1200) throw new Error('the notice did not change');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the cancelled-save notice', () => {
  it('shows "已取消保存" on a rounded bar, a second notice replacing the first, and leaves after 1.6 s', async () => {
    // The notice's own timer runs on a fake clock; React draws on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    showSaveCancelled();
    await until(() => notice() !== null);
    const first = notice()!;
    expect(first.getAttribute('role')).toBe('status');
    expect(first.textContent).toBe('已取消保存');

    vi.advanceTimersByTime(1000);
    showSaveCancelled();
    await until(() => notice() !== first);
    expect(document.querySelectorAll('.corvel-save-cancelled')).toHaveLength(1);
    expect(getComputedStyle(notice()!).borderRadius).toBe('14px');

    // The first notice's time is cleared: only the second one's own 1.6 s runs.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(SAVE_CANCELLED_NOTICE_MS - 1);
    expect(vi.getTimerCount()).toBe(1);
    expect(notice()).not.toBeNull();
    vi.advanceTimersByTime(1);
    await until(() => notice() === null);
  });
});
