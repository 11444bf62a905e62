import { serviceSlot } from './service_slot';

/**
 * Named exclusive locks: tasks under one name run one at a time, in the order they asked. The browser's
 * locks hold across the app's tabs; the in-process form holds within one JavaScript realm.
 */
export interface ExclusiveLocks {
  /** Runs the task once it holds the named lock and releases the lock when the task has settled. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Locks within this realm only: a promise chain per name. */
export function inProcessLocks(): ExclusiveLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const result = before.then(task);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}

export const exclusiveLocks = serviceSlot<ExclusiveLocks>('locks', inProcessLocks);
