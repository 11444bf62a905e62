/**
 * The app's lifecycle as a page sees it: hidden (another app or tab in front, the screen off) is inactive,
 * a page being left or frozen for the back-forward cache is paused, and visible again is resumed. Each
 * change is told once.
 */
export type AppLifecycle = 'inactive' | 'paused' | 'resumed';

export function watchAppLifecycle(
  onChange: (lifecycle: AppLifecycle) => void,
  target: Document = document,
): () => void {
  let current: AppLifecycle = target.visibilityState === 'visible' ? 'resumed' : 'inactive';
  const tell = (next: AppLifecycle): void => {
    if (next === current) return;
    current = next;
    onChange(next);
  };
  const onVisibility = (): void => tell(target.visibilityState === 'visible' ? 'resumed' : 'inactive');
  const onPageHide = (): void => tell('paused');
  const onPageShow = (event: PageTransitionEvent): void => {
    if (event.persisted && target.visibilityState === 'visible') tell('resumed');
  };
  const view = target.defaultView;
  target.addEventListener('visibilitychange', onVisibility);
  view?.addEventListener('pagehide', onPageHide);
  view?.addEventListener('pageshow', onPageShow);
  return () => {
    target.removeEventListener('visibilitychange', onVisibility);
    view?.removeEventListener('pagehide', onPageHide);
    view?.removeEventListener('pageshow', onPageShow);
  };
}
