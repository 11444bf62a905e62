/*
 * Draws each layer the navigator holds as its own `div` and tells the content inside how it stands
 * through context. A change notified by the navigator redraws the list, and each layer works out
 * its visibility from a local entered flag and the navigator's leaving flag. Once a view has
 * finished animating out, it calls `exited`, which passes the layer's key back to the navigator.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../use_notifier';
import { NavigatorContext, RoutePresenceContext, type RoutePresence } from './navigator_context';
import type { NavigatorLayer, PageNavigator } from './page_navigator';
import './navigator.css';

/** Draws the navigator's stack, one layer per entry, and follows the browser history while mounted. */
export function NavigatorView({ navigator }: { readonly navigator: PageNavigator }) {
  useNotifier(navigator);
  // What `attach` returns becomes the effect's cleanup, run on unmount and before a different
  // navigator is attached.
  useEffect(() => navigator.attach(), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.layers.map((layer) => (
        <NavigatorLayerView key={layer.key} layer={layer} navigator={navigator} />
      ))}
    </NavigatorContext.Provider>
  );
}

function NavigatorLayerView({
  layer,
  navigator,
}: {
  readonly layer: NavigatorLayer;
  readonly navigator: PageNavigator;
}) {
  // Sheets and dialogs first render hidden, then visible, so they animate in.
  const [entered, setEntered] = useState(false);
  useEffect(() => setEntered(true), []);
  const { key, route, leaving } = layer;
  const visible = entered && !leaving;
  // Keeps the same object until an input changes, since a new context value would re-render each
  // view that reads it.
  const presence = useMemo<RoutePresence>(
    () => ({ route, visible, exited: () => navigator.exited(key) }),
    [route, visible, navigator, key],
  );
  const overlay = layer.kind === 'sheet' || layer.kind === 'dialog';
  const className = [
    'corvel-layer',
    overlay ? 'corvel-layer-overlay' : 'corvel-layer-page',
    layer.kind === 'page' ? 'corvel-layer-pushed' : '',
    leaving ? 'corvel-layer-leaving' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <div
      className={className}
      data-route-kind={layer.kind}
      data-covered={layer.covered ? '' : undefined}
      inert={layer.covered || leaving}
    >
      <RoutePresenceContext.Provider value={presence}>{layer.content}</RoutePresenceContext.Provider>
    </div>
  );
}
