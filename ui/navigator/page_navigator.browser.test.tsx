/*
 * Runs the navigator against the real browser history and checks that its stack and the history
 * depth stay in step. Each test mounts a fresh navigator through `start`, pushes entries with
 * `capture`, then closes them either through their route or with `window.history.back()`. History
 * traversals finish asynchronously, so depth checks after a close through the route poll with
 * `vi.waitFor`. The tests share one browser history, which is why each must begin from depth 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { historyDepth, navigatorPerTest, type MountedNavigator } from './navigator_test_harness';
import type { Route } from './route';
import { RouteDialog } from './route_overlays';

/**
 * Called once at module level because it registers the `afterEach` hook that unmounts what each
 * test mounted.
 */
const mountHome = navigatorPerTest(() => <p>根页面</p>);

async function start(): Promise<MountedNavigator> {
  const mounted = await mountHome();
  await expect.element(page.getByText('根页面')).toBeVisible();
  return mounted;
}

/** Pushes and hands back the route the entry was built with. */
function capture<T>(
  push: (build: (route: Route<T>) => React.ReactNode) => Promise<T | undefined>,
  text: string,
) {
  let route: Route<T> | undefined;
  const result = push((r) => {
    route = r;
    return <p>{text}</p>;
  });
  // A getter, because `route` is set only when the navigator calls the builder. Tests that use it
  // straight after a push rely on the builder running during that push.
  return { result, route: () => route! };
}

describe('page navigator', () => {
  it('pushes a page over the root and resolves with its result, stepping the history back once', async () => {
    const { navigator } = await start();
    const pushed = capture<string>((build) => navigator.pushPage(build), '第二页');
    await expect.element(page.getByText('第二页')).toBeVisible();
    await expect.element(page.getByText('根页面')).not.toBeVisible();
    await vi.waitFor(() => expect(historyDepth()).toBe(1));

    // The result settles independently of the history, so the depth is polled for separately
    // below: it goes from 1 back to 0.
    pushed.route().close('好');
    expect(await pushed.result).toBe('好');
    expect(pushed.route().isShown).toBe(false);
    await expect.element(page.getByText('根页面')).toBeVisible();
    await vi.waitFor(() => expect(historyDepth()).toBe(0));
    expect(navigator.depth).toBe(0);
  });

  it('closes only the top entry on the back gesture, which yields no result', async () => {
    const { navigator } = await start();
    const lower = capture<string>((build) => navigator.pushPage(build), '下层页面');
    const dialog = capture<string>((build) => navigator.showDialog(build), '对话框');
    await vi.waitFor(() => expect(historyDepth()).toBe(2));
    // Unlike a pushed page, a dialog leaves the page under it visible.
    await expect.element(page.getByText('下层页面')).toBeVisible();

    window.history.back();
    expect(await dialog.result).toBeUndefined();
    expect(lower.route().isShown).toBe(true);
    // Needs no polling: here the browser's own step back, from 2 to 1, is what closed the dialog.
    expect(historyDepth()).toBe(1);
    await expect.element(page.getByText('下层页面')).toBeVisible();

    window.history.back();
    expect(await lower.result).toBeUndefined();
    await expect.element(page.getByText('根页面')).toBeVisible();
  });

  it('closes with a result without closing the entry below, whose own history entry stays', async () => {
    const { navigator } = await start();
    const lower = capture<string>((build) => navigator.pushPage(build), '设置页');
    const dialog = capture<boolean>((build) => navigator.showDialog(build), '确认框');
    await vi.waitFor(() => expect(historyDepth()).toBe(2));

    dialog.route().close(true);
    expect(await dialog.result).toBe(true);
    await vi.waitFor(() => expect(historyDepth()).toBe(1));
    // Leaves time for a stray history event to arrive. Without the pause, the check below could
    // pass just before such an event wrongly closed the lower page.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lower.route().isShown).toBe(true);

    window.history.back();
    expect(await lower.result).toBeUndefined();
    expect(navigator.depth).toBe(0);
  });

  it('gives an entry pushed right after a close its own history entry', async () => {
    const { navigator } = await start();
    const first = capture<number>((build) => navigator.showSheet(build), '第一个');
    await vi.waitFor(() => expect(historyDepth()).toBe(1));
    // The second sheet is pushed in the same tick as this close, before the history can have
    // stepped back for the first one.
    first.route().close(1);
    const second = capture<number>((build) => navigator.showSheet(build), '第二个');
    expect(await first.result).toBe(1);
    // Depth 1 fits both the first sheet's old entry and the second's new one, so this alone proves
    // little. The pause and the later step back show that the second sheet has an entry of its
    // own.
    await vi.waitFor(() => expect(historyDepth()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(second.route().isShown).toBe(true);

    window.history.back();
    expect(await second.result).toBeUndefined();
    expect(navigator.depth).toBe(0);
  });

  it('closes the entries above one that closes, without a result, and ignores a second close', async () => {
    const { navigator } = await start();
    const lower = capture<string>((build) => navigator.pushPage(build), '页面');
    const sheet = capture<string>((build) => navigator.showSheet(build), '面板');
    const dialog = capture<string>((build) => navigator.showDialog(build), '弹窗');
    // Closes the lowest of three entries, so the depth must fall from 3 to 0. The second call must
    // not replace the first result.
    lower.route().close('页面结果');
    lower.route().close('再关一次');
    expect(await Promise.all([lower.result, sheet.result, dialog.result])).toEqual([
      '页面结果',
      undefined,
      undefined,
    ]);
    expect([lower, sheet, dialog].map((entry) => entry.route().isShown)).toEqual([false, false, false]);
    await vi.waitFor(() => expect(historyDepth()).toBe(0));
    await expect.element(page.getByText('根页面')).toBeVisible();
  });

  it('replaces the root with no way back, closing whatever was pushed', async () => {
    const { navigator } = await start();
    const pushed = capture<string>((build) => navigator.showDialog(build), '旧弹窗');
    await vi.waitFor(() => expect(historyDepth()).toBe(1));
    let oldRoot: Route<void> | undefined;
    // Despite its name, `oldRoot` receives the route of the first replacement; it becomes the old
    // one only at the second `replaceRoot` below.
    navigator.replaceRoot((route) => {
      oldRoot = route;
      return <p>新根页面</p>;
    });
    expect(await pushed.result).toBeUndefined();
    await expect.element(page.getByText('新根页面')).toBeVisible();
    await vi.waitFor(() => expect(historyDepth()).toBe(0));
    // The exact match matters: the new root's text contains the old one's, so a substring search
    // would still find it.
    await expect.element(page.getByText('根页面', { exact: true })).not.toBeInTheDocument();
    expect(oldRoot!.isShown).toBe(true);
    navigator.replaceRoot(() => <p>第三个根页面</p>);
    expect(oldRoot!.isShown).toBe(false);
  });

  it('steps a history left deep by an earlier load back to its root entry', async () => {
    // Leaves the history at depth 2 before anything is mounted. `start` resolves only once the
    // depth reads 0, so it already waits for the steps back.
    window.history.pushState({ tidemarkDepth: 1 }, '');
    window.history.pushState({ tidemarkDepth: 2 }, '');
    const { navigator } = await start();
    expect(navigator.depth).toBe(0);
    const pushed = capture<string>((build) => navigator.showDialog(build), '弹窗');
    await vi.waitFor(() => expect(historyDepth()).toBe(1));
    window.history.back();
    expect(await pushed.result).toBeUndefined();
  });

  it('animates a closed dialog out and then removes it', async () => {
    const { navigator } = await start();
    let route: Route<void> | undefined;
    // Wrapped in `RouteDialog`, unlike the bare paragraphs in the other tests, so that there is an
    // exit animation to run. The promise is dropped because only the removal matters here.
    void navigator.showDialog<never>((r) => {
      route = r;
      return (
        <RouteDialog dismissible>
          <p>动画弹窗</p>
        </RouteDialog>
      );
    });
    await expect.element(page.getByText('动画弹窗')).toBeVisible();
    route!.close();
    await expect.element(page.getByText('动画弹窗')).not.toBeInTheDocument();
  });
});
