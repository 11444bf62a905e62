import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../src/notifier/change_notifier';

/**
 * Re-renders the calling component whenever `notifier` notifies. Returns the notifier's version, which a
 * component may use as a memo key for what it derives from the notifier's state.
 */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version);
}

/**
 * The part of `notifier`'s state that `read` picks, read again at every notification; the calling component
 * re-renders only when that part changed (`same` tells, identity by default), so a view of a state that
 * notifies often redraws only for what it shows. While `same` holds, the value first read is returned.
 */
export function useNotifierValue<T>(
  notifier: ChangeNotifier,
  read: () => T,
  same: (before: T, now: T) => boolean = Object.is,
): T {
  const kept = useRef<{ readonly value: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const snapshot = (): T => {
    const value = read();
    const before = kept.current;
    if (before !== undefined && same(before.value, value)) return before.value;
    kept.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/** Whether two records hold the same values (each compared by identity) under the same keys. */
export function sameFields<T extends object>(before: T, now: T): boolean {
  const keys = Object.keys(before) as (keyof T)[];
  return keys.length === Object.keys(now).length && keys.every((key) => Object.is(before[key], now[key]));
}
