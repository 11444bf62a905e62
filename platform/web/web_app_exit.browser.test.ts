/*
 * Checks that `closeApp` covers the page with the end screen, makes the content beneath inert and
 * leaves its promise pending.
 */
import { afterEach, expect, it } from 'vitest';
import { APP_ENDED_HINT, APP_ENDED_TITLE, webAppExit } from './web_app_exit';

// Ending the app has no undo of its own, so the screen and the inert flags would otherwise carry
// over into a later test in this page.
afterEach(() => {
  document.querySelector('[data-app-ended]')?.remove();
  for (const element of Array.from(document.body.children)) {
    if (element instanceof HTMLElement) element.inert = false;
  }
});

it('ends on a screen saying so, leaves the page under it inert, and never returns', async () => {
  const app = document.createElement('button');
  app.textContent = '拍照';
  document.body.append(app);
  let returned = false;
  void webAppExit.closeApp(0).then(() => (returned = true));
  const screen = document.querySelector<HTMLElement>('[data-app-ended]');
  expect(screen?.textContent).toBe(APP_ENDED_TITLE + APP_ENDED_HINT);
  expect(APP_ENDED_TITLE).toBe('已退出栖岚水印相机');
  expect(app.inert).toBe(true);
  expect(screen!.getBoundingClientRect().width).toBe(window.innerWidth);
  // A settled promise would have run its `then` callback well within this wait.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(returned).toBe(false);
  app.remove();
});
