import { createContext, useContext } from 'react';
import type { PageNavigator } from './page_navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<PageNavigator | null>(null);

/** What an entry's view knows about its place in the stack. */
export interface RoutePresence {
  readonly route: Route<never>;
  /** False while a sheet or dialog enters and once it has closed; its view animates on this. */
  readonly visible: boolean;
  /** The view reports that its exit animation has ended. */
  readonly exited: () => void;
}

export const RoutePresenceContext = createContext<RoutePresence | null>(null);

/** The app's navigator, from any page, sheet or dialog. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside the navigator');
  return navigator;
}

/** The entry the calling view belongs to; its `isShown` tells whether it is still on screen. */
export function useRoute(): Route<never> {
  return useRoutePresence().route;
}

export function useRoutePresence(): RoutePresence {
  const presence = useContext(RoutePresenceContext);
  if (presence === null) throw new Error('useRoute is used outside a navigator entry');
  return presence;
}
