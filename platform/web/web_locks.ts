import { inProcessLocks, type ExclusiveLocks } from '../locks';

/** Locks that hold across the app's tabs (Web Locks); within this tab only where the browser has none. */
export function webLocks(): ExclusiveLocks {
  const manager = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (manager === undefined) return inProcessLocks();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      return manager.request(name, { mode: 'exclusive' }, () => task());
    },
  };
}
