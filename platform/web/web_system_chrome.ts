import type { OverlayStyle, SystemChrome } from '../system_chrome';

/**
 * The browser's stand-in for the system bars and the orientation lock. The status bar follows the page's
 * "theme-color": a dark colour gives light icons, a light one dark icons. A real orientation lock exists
 * only for installed apps and full-screen pages (screen.orientation.lock); elsewhere the request is
 * refused and the page's own "请竖屏使用" cover stands in.
 */
const STATUS_BAR_COLOURS: Readonly<Record<OverlayStyle, string>> = { light: '#000000', dark: '#FFFFFF' };

function themeColourMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

/** Phones and tablets: a desktop's wide screen is no phone held sideways. */
function touchFirst(): boolean {
  return window.matchMedia('(hover: none) and (pointer: coarse)').matches;
}

function screenInLandscape(): boolean {
  const type = screen.orientation?.type as string | undefined;
  if (type !== undefined) return type.startsWith('landscape');
  // Older Safari: the window's orientation angle.
  const angle = (window as { orientation?: number }).orientation;
  return angle === 90 || angle === -90;
}

export const webSystemChrome: SystemChrome = {
  setOverlayStyle(style: OverlayStyle): void {
    themeColourMeta().content = STATUS_BAR_COLOURS[style];
  },

  lockPortrait(): void {
    // Older Safari has neither screen.orientation nor its lock.
    const orientation: Partial<Pick<ScreenOrientation, 'lock'>> | undefined = screen.orientation;
    // Refused outside installed or full-screen apps: the cover shown in landscape takes over then.
    orientation?.lock?.('portrait-primary').catch(() => undefined);
  },

  heldSideways(): boolean {
    return touchFirst() && screenInLandscape();
  },

  watchOrientation(listener: () => void): () => void {
    const orientation:
      Partial<Pick<ScreenOrientation, 'addEventListener' | 'removeEventListener'>> | undefined =
      screen.orientation;
    orientation?.addEventListener?.('change', listener);
    window.addEventListener('orientationchange', listener);
    window.addEventListener('resize', listener);
    return () => {
      orientation?.removeEventListener?.('change', listener);
      window.removeEventListener('orientationchange', listener);
      window.removeEventListener('resize', listener);
    };
  },
};
