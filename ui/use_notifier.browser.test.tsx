import { afterEach, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { ChangeNotifier } from '../src/notifier/change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <p>计数 {counter.count}</p>;
}

let root: Root | undefined;
afterEach(() => root?.unmount());

it('re-renders on every notification and lets go of the notifier when unmounted', async () => {
  const counter = new Counter();
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  root.render(<CountView counter={counter} />);
  await expect.element(page.getByText('计数 0')).toBeVisible();
  expect(counter.hasListeners).toBe(true);

  counter.increment();
  counter.increment();
  await expect.element(page.getByText('计数 2')).toBeVisible();

  const other = new Counter();
  other.count = 7;
  root.render(<CountView counter={other} />);
  await expect.element(page.getByText('计数 7')).toBeVisible();
  expect(counter.hasListeners).toBe(false);

  root.unmount();
  root = undefined;
  expect(other.hasListeners).toBe(false);
  container.remove();
});
