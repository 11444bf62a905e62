/**
 * The pages of other parts of the app that the camera screen opens, each with the shooting state:
 *
 * - `templateCentre`: "更换水印" — the template centre `TemplateCenterSheet`, a modal bottom sheet that may
 *   take the full height, on a transparent background;
 * - `watermarkEditor`: a tap on the live watermark — `WatermarkEditPage`, a full page;
 * - `userPage`: the top bar's menu — `MinePage`, a full page;
 * - `albumBrowser`: "批量加水印" — `AlbumMarkPage`, listing photos and videos, a full page.
 *
 * None of these pages is part of the app yet. Each links itself here when it is built (`linkPage`, called
 * once at start-up); until then the control that opens it is shown disabled, so it never pretends to work.
 */
import type { PageNavigator } from '../navigator/page_navigator';
import type { ShootSession } from '../shoot_session';

export type LinkedPageName = 'templateCentre' | 'watermarkEditor' | 'userPage' | 'albumBrowser';

/** Opens the page over the camera screen and completes when it closes. */
export type PageOpener = (navigator: PageNavigator, session: ShootSession) => Promise<void>;

const openers = new Map<LinkedPageName, PageOpener>();

/** Links a page; returns the function that unlinks it again. */
export function linkPage(name: LinkedPageName, opener: PageOpener): () => void {
  openers.set(name, opener);
  return () => {
    if (openers.get(name) === opener) openers.delete(name);
  };
}

/** The page's opener, or undefined while the page is not part of the app. */
export function linkedPage(name: LinkedPageName): PageOpener | undefined {
  return openers.get(name);
}
