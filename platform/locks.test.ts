/*
 * Checks the in-process locks by the order in which tasks start and settle, with fresh locks in
 * each test so that no queue carries over.
 */
import { describe, expect, it } from 'vitest';
import { inProcessLocks } from './locks';

describe('in-process locks', () => {
  it('run the tasks of one name one at a time, in the order they asked, whatever each one does', async () => {
    const locks = inProcessLocks();
    const events: string[] = [];
    // The pause between the two events gives an overlapping task the chance to slip its start in
    // between.
    const task = (name: string, fail: boolean) => async () => {
      events.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    // "b" rejects for its own caller, yet "c" still runs, because the queue's tail swallows the
    // failure.
    const results = await Promise.allSettled([
      locks.run('queue', task('a', false)),
      locks.run('queue', task('b', true)),
      locks.run('queue', task('c', false)),
    ]);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('let tasks of different names overlap', async () => {
    const locks = inProcessLocks();
    let release: () => void = () => undefined;
    // Holds "one" until `release` is called; with a shared queue the next line would never finish.
    const held = locks.run('one', () => new Promise<void>((resolve) => (release = resolve)));
    await expect(locks.run('other', async () => 'ran')).resolves.toBe('ran');
    release();
    await held;
  });
});
