import type { AppExit } from '../app_exit';

/**
 * A page cannot close its own tab (nor an installed app its window, unless the script opened it). The app
 * ends instead on a screen that says so: it covers the whole page, everything under it is made inert, and
 * the call never returns, so nothing after it runs. Opening the app again (a reload) starts it afresh.
 */
export const APP_ENDED_TITLE = '已退出栖岚水印相机';
export const APP_ENDED_HINT = '重新打开应用时，会再次请您阅读并同意用户协议与隐私政策。';

function endScreen(): HTMLElement {
  const screen = document.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.dataset['appEnded'] = 'true';
  screen.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483647',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'gap:12px',
    'padding:32px',
    'background:#000',
    'color:#fff',
    'text-align:center',
    'font-family:system-ui,sans-serif',
  ].join(';');
  const title = document.createElement('div');
  title.textContent = APP_ENDED_TITLE;
  title.style.cssText = 'font-size:20px;font-weight:600';
  const hint = document.createElement('div');
  hint.textContent = APP_ENDED_HINT;
  hint.style.cssText = 'font-size:14px;color:rgba(255,255,255,0.7);line-height:1.6';
  screen.append(title, hint);
  return screen;
}

export const webAppExit: AppExit = {
  closeApp(): Promise<never> {
    for (const element of Array.from(document.body.children)) {
      if (element instanceof HTMLElement) element.inert = true;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    document.body.append(endScreen());
    return new Promise<never>(() => undefined);
  },
};
