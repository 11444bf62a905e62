/**
 * Registers the service worker that keeps the app's shell for offline starts. It is served from the app's
 * folder as "service_worker.js", so its scope is the whole app. A browser without service workers (or a
 * page not served over HTTPS) simply starts online every time.
 */
export function registerAppShellWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker
      .register(new URL('./service_worker.js', document.baseURI), { scope: './' })
      .catch((error: unknown) => console.warn('离线缓存未能启用', error));
  };
  // After the first load, so caching the shell never competes with starting the app.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
