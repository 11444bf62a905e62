/*
 * Checks in a real browser that `webLocks` takes the browser's own lock: a direct
 * `navigator.locks` request for the same name has to wait until the task settles.
 */
import { expect, it, vi } from 'vitest';
import { webLocks } from './web_locks';

it('holds the browser lock while the task runs, so another holder waits for it', async () => {
  const locks = webLocks();
  const events: string[] = [];
  let release: () => void = () => undefined;
  const first = locks.run('tidemark-test-lock', async () => {
    events.push('first holds');
    await new Promise<void>((resolve) => (release = resolve));
    events.push('first releases');
  });
  // `release` is a placeholder until the task runs; calling it earlier would leave the task
  // waiting for ever.
  await vi.waitFor(() => expect(events).toEqual(['first holds']));
  const held = await navigator.locks.query();
  expect(held.held?.map((lock) => lock.name)).toContain('tidemark-test-lock');
  const second = navigator.locks.request('tidemark-test-lock', () => events.push('second holds'));
  release();
  await Promise.all([first, second]);
  expect(events).toEqual(['first holds', 'first releases', 'second holds']);
});
