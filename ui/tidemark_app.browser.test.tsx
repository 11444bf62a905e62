/*
 * Renders the whole app into a fresh root and checks what only the assembled tree shows: document
 * title, theme variables, home page and the cover for a sideways phone. The recording chrome is
 * installed before the root exists, and the test turns the phone through it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { RecordingSystemChrome } from '../platform/fake/recording_system_chrome';
import { systemChrome } from '../platform/system_chrome';
import { mountRoot, type MountedRoot } from './testing/mounted_root';
import { TidemarkApp } from './tidemark_app';

let chrome: RecordingSystemChrome;
let restore: () => void;
let mounted: MountedRoot;

beforeEach(() => {
  chrome = new RecordingSystemChrome();
  restore = systemChrome.install(chrome);
  mounted = mountRoot();
});

// Unmounting comes first, so whatever the views undo on their way out still meets the recording
// chrome.
afterEach(() => {
  mounted.unmount();
  restore();
});

it('titles the app, themes it from the brand seed and starts on the splash page', async () => {
  mounted.render(<TidemarkApp />);
  await expect.element(page.getByText('现场有栖岚')).toBeVisible();
  expect(document.title).toBe('栖岚水印相机');
  const rootStyle = getComputedStyle(document.documentElement);
  expect(rootStyle.getPropertyValue('--adm-color-primary').trim()).toBe('#2F7BFF');
  expect(rootStyle.getPropertyValue('--adm-button-border-radius').trim()).toBe('24px');
});

it('covers everything with "请竖屏使用" while the phone is held sideways', async () => {
  mounted.render(<TidemarkApp />);
  await expect.element(page.getByText('现场有栖岚')).toBeVisible();
  // Absence counts only after the splash text has appeared; before the first render this check
  // would pass on an empty page.
  await expect.element(page.getByText('请竖屏使用')).not.toBeInTheDocument();
  chrome.turn(true);
  await expect.element(page.getByText('请竖屏使用')).toBeVisible();
  chrome.turn(false);
  await expect.element(page.getByText('请竖屏使用')).not.toBeInTheDocument();
});
