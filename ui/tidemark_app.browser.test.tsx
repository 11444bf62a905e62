import { afterEach, beforeEach, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { RecordingSystemChrome } from '../platform/fake/recording_system_chrome';
import { systemChrome } from '../platform/system_chrome';
import { TidemarkApp } from './tidemark_app';

let chrome: RecordingSystemChrome;
let restore: () => void;
let root: Root;
let container: HTMLElement;

beforeEach(() => {
  chrome = new RecordingSystemChrome();
  restore = systemChrome.install(chrome);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  root.unmount();
  container.remove();
  restore();
});

it('titles the app, themes it from the brand seed and starts on the splash page', async () => {
  root.render(<TidemarkApp />);
  await expect.element(page.getByText('现场有栖岚')).toBeVisible();
  expect(document.title).toBe('栖岚水印相机');
  const rootStyle = getComputedStyle(document.documentElement);
  expect(rootStyle.getPropertyValue('--adm-color-primary').trim()).toBe('#2F7BFF');
  expect(rootStyle.getPropertyValue('--adm-button-border-radius').trim()).toBe('24px');
});

it('covers everything with "请竖屏使用" while the phone is held sideways', async () => {
  root.render(<TidemarkApp />);
  await expect.element(page.getByText('现场有栖岚')).toBeVisible();
  await expect.element(page.getByText('请竖屏使用')).not.toBeInTheDocument();
  chrome.turn(true);
  await expect.element(page.getByText('请竖屏使用')).toBeVisible();
  chrome.turn(false);
  await expect.element(page.getByText('请竖屏使用')).not.toBeInTheDocument();
});
