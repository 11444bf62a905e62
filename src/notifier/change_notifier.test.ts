/*
 * Checks who is called by a notification, in which order, and what ends the calls: a removal, a
 * disposal, or a listener that removes itself.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells every listener, counts versions and stops after removal or dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const stopA = notifier.subscribe(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    stopA();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    // Both notifications count, whether or not a listener was removed between them.
    expect(notifier.version).toBe(2);
    notifier.dispose();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(notifier.hasListeners).toBe(false);
  });

  it('lets a listener remove itself while being called', () => {
    const notifier = new ChangeNotifier();
    const calls: number[] = [];
    const stop = notifier.subscribe(() => {
      calls.push(1);
      // Removal during a notification is harmless because notifyListeners walks a copy of the set,
      // so the second listener is still called in the same round.
      stop();
    });
    notifier.subscribe(() => calls.push(2));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual([1, 2, 2]);
  });
});
