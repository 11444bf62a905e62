/*
 * Exercises the notifier hooks with real React rendering, using a counter whose `tick` notifies
 * without changing what the views show. Text on the page tells when a render has landed,
 * `hasListeners` tells whether a subscription was released, and counters in the component bodies
 * tell how often React rendered.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ChangeNotifier } from '../src/notifier/change_notifier';
import { mountRoot, type MountedRoot } from './testing/mounted_root';
import { sameFields, useNotifier, useNotifierValue } from './use_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  /** Changes without anything the views below show. */
  ticks = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
  tick(): void {
    this.ticks += 1;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <p>计数 {counter.count}</p>;
}

let mounted: MountedRoot | undefined;
afterEach(() => mounted?.unmount());

it('re-renders on every notification and lets go of the notifier when unmounted', async () => {
  const counter = new Counter();
  mounted = mountRoot();
  mounted.render(<CountView counter={counter} />);
  await expect.element(page.getByText('计数 0')).toBeVisible();
  expect(counter.hasListeners).toBe(true);

  counter.increment();
  counter.increment();
  await expect.element(page.getByText('计数 2')).toBeVisible();

  const other = new Counter();
  // Set directly, without a notification: the view must read 7 from the new notifier on switching
  // to it, not wait for a change.
  other.count = 7;
  mounted.render(<CountView counter={other} />);
  await expect.element(page.getByText('计数 7')).toBeVisible();
  // A new `notifier` prop gives the hook a new `subscribe` function, which makes React drop the
  // old subscription.
  expect(counter.hasListeners).toBe(false);

  mounted.unmount();
  mounted = undefined;
  expect(other.hasListeners).toBe(false);
});

it('re-renders a view of a picked part only when that part changes', async () => {
  const counter = new Counter();
  const renders = { count: 0, parity: 0 };
  function CountOnly() {
    const count = useNotifierValue(counter, () => counter.count);
    renders.count += 1;
    return <p>只有计数 {count}</p>;
  }
  function Parity() {
    // The reader builds a new object at every call. Compared by identity, each snapshot would look
    // changed and React would keep re-rendering; `sameFields` lets the hook return the object it
    // kept.
    const { even } = useNotifierValue(counter, () => ({ even: counter.count % 2 === 0 }), sameFields);
    renders.parity += 1;
    return <p>{even ? '偶数' : '奇数'}</p>;
  }
  mounted = mountRoot();
  mounted.render(
    <>
      <CountOnly />
      <Parity />
    </>,
  );
  await expect.element(page.getByText('只有计数 0')).toBeVisible();
  await expect.element(page.getByText('偶数')).toBeVisible();
  // A copy, because `renders` itself goes on counting. Comparing with it keeps the test
  // independent of how many renders the mounting took.
  const before = { ...renders };

  counter.tick();
  counter.tick();
  // There is no text change to wait for, so one frame gives an unwanted render the time to show up
  // in the counts.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(renders).toEqual(before);

  counter.increment();
  // Waiting between the increments keeps them in separate renders. Taken together, 0 to 2 would
  // leave the parity even, and `Parity` would have nothing to redraw.
  await expect.element(page.getByText('只有计数 1')).toBeVisible();
  await expect.element(page.getByText('奇数')).toBeVisible();
  counter.increment();
  await expect.element(page.getByText('偶数')).toBeVisible();
  expect(renders.count - before.count).toBe(2);
  expect(renders.parity - before.parity).toBe(2);

  mounted.unmount();
  mounted = undefined;
  expect(counter.hasListeners).toBe(false);
});

it('compares records field by field', () => {
  const point = { x: 1 };
  expect(sameFields({ a: 1, point }, { a: 1, point })).toBe(true);
  expect(sameFields({ a: 1, point }, { a: 1, point: { x: 1 } })).toBe(false);
  // `b` reads as undefined on both sides, so only the key counts, 1 against 2, tell these records
  // apart.
  expect(sameFields({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  // `Object.is` treats NaN as equal to itself, which `===` does not; otherwise a NaN field would
  // look changed at every notification.
  expect(sameFields({ a: NaN }, { a: NaN })).toBe(true);
});
