/*
 * Checks the splash page in a browser on real timers: what it shows, which status-bar styles it
 * asks for and how it gives way to the camera screen. The page reaches the chrome through
 * `systemChrome`, so the recorder installed before a test collects the requests that the test
 * reads back. The navigator is parked in `mounted`, which lets the cleanup unmount it even when an
 * expectation fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { RecordingSystemChrome } from '../platform/fake/recording_system_chrome';
import { systemChrome } from '../platform/system_chrome';
import { overrideSettings } from '../src/settings';
import {
  historyDepth,
  mountNavigator,
  unmountSettled,
  type MountedNavigator,
} from './navigator/navigator_test_harness';
import { SPLASH_DURATION_MS, SplashPage } from './splash_page';

let chrome: RecordingSystemChrome;
let mounted: MountedNavigator | undefined;
const restores: (() => void)[] = [];

beforeEach(() => {
  chrome = new RecordingSystemChrome();
  restores.push(systemChrome.install(chrome));
  restores.push(overrideSettings({ companyName: '测试影像有限公司', filingNumber: '测ICP备12345678号' }));
});

// `mounted` is cleared before the await, so a rejected unmount is not repeated after the next
// test. The settings and the chrome are put back only once the page is gone, newest first.
afterEach(async () => {
  const shown = mounted;
  mounted = undefined;
  await unmountSettled(shown);
  // `splice(0)` empties the shared list while handing out its entries; otherwise the next cleanup
  // would run these undo functions again.
  for (const restore of restores.splice(0).reverse()) restore();
});

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('splash page', () => {
  it('shows the brand and the footer from the settings, then becomes the camera screen as the only page', async () => {
    const started = performance.now();
    mounted = mountNavigator(() => <SplashPage />);
    await expect.element(page.getByText('现场有栖岚')).toBeVisible();
    await expect.element(page.getByText('测试影像有限公司')).toBeVisible();
    await expect.element(page.getByText('测ICP备12345678号')).toBeVisible();
    expect(getComputedStyle(document.querySelector('.corvel-splash-brand-word')!).color).toBe(
      'rgb(47, 123, 255)',
    );
    expect(chrome.requests).toEqual(['overlay:dark']);

    // The wait has to outlast the 1600 ms of the splash page plus the start of the camera screen.
    await expect.element(page.getByRole('button', { name: '拍照快门' }), { timeout: 10_000 }).toBeVisible();
    expect(performance.now() - started).toBeGreaterThanOrEqual(SPLASH_DURATION_MS);
    expect(chrome.requests.at(-1)).toBe('overlay:light');
    await expect.element(page.getByText('现场有栖岚')).not.toBeInTheDocument();
    expect(mounted.navigator.depth).toBe(0);
    expect(historyDepth()).toBe(0);
  });

  it('places the logo block so that the free space above and below divide 5 : 6', async () => {
    mounted = mountNavigator(() => <SplashPage />);
    await expect.element(page.getByText('现场有栖岚')).toBeVisible();
    const box = (selector: string): DOMRect => document.querySelector(selector)!.getBoundingClientRect();
    const above = box('.corvel-splash-logo-card').top - box('.corvel-splash').top;
    const below = box('.corvel-splash-footer').top - box('.corvel-splash-accent').bottom;
    // With 220 free pixels, 100 go above and 120 below: 0.833. One digit of precision accepts a
    // difference below 0.05.
    expect(above / below).toBeCloseTo(5 / 6, 1);
    const glow = box('.corvel-splash-glow');
    expect((glow.top + glow.bottom) / 2).toBeLessThan(window.innerHeight / 2);
  });

  it('does nothing when its time is up once it is gone', async () => {
    mounted = mountNavigator(() => <SplashPage />);
    await expect.element(page.getByText('现场有栖岚')).toBeVisible();
    mounted.navigator.replaceRoot(() => <p>别的页面</p>);
    await wait(SPLASH_DURATION_MS + 200);
    await expect.element(page.getByText('别的页面')).toBeVisible();

    const second = mountNavigator(() => <SplashPage />);
    await expect.element(page.getByText('现场有栖岚').last()).toBeVisible();
    second.unmount();
    // Counted after the unmount, so the `dark` request made on mounting is already included.
    const before = chrome.requests.length;
    await wait(SPLASH_DURATION_MS + 200);
    expect(chrome.requests.length).toBe(before);
    // The navigator still holds the splash route and reports it as shown, so the page's `isShown`
    // check would have let the timer through. The unchanged request count therefore proves that
    // the effect's cleanup cleared the timer.
    expect(second.navigator.layers).toHaveLength(1);
    expect(second.navigator.layers[0]!.route.isShown).toBe(true);
  });
});
