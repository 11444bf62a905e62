import { useCallback, useSyncExternalStore } from 'react';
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
