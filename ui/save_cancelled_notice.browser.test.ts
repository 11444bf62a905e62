import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showSaveCancelled } from './save_cancelled_notice';

describe('the cancelled-save notice', () => {
  it('shows "已取消保存" on a rounded bar, a second notice replacing the first, and leaves after 1.6 s', async () => {
    showSaveCancelled();
    await expect.element(page.getByRole('status')).toHaveTextContent('已取消保存');
    const first = document.querySelector('.corvel-save-cancelled');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    showSaveCancelled();
    await vi.waitFor(() => expect(document.querySelector('.corvel-save-cancelled')).not.toBe(first));
    expect(document.querySelectorAll('.corvel-save-cancelled')).toHaveLength(1);
    expect(getComputedStyle(document.querySelector('.corvel-save-cancelled')!).borderRadius).toBe('14px');
    // The second notice keeps its own 1.6 s.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(document.querySelector('.corvel-save-cancelled')).not.toBeNull();
    await vi.waitFor(() => expect(document.querySelector('.corvel-save-cancelled')).toBeNull(), {
      timeout: 1500,
    });
  });
});
