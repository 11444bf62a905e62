import { CenterPopup, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRoutePresence } from './navigator_context';
import { useSwipeDown } from './swipe_down';

export interface RouteOverlayProps {
  /** Whether a tap outside (and, for sheets, a downward swipe) closes it without a result. */
  readonly dismissible: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * The frame of a dialog shown with `PageNavigator.showDialog`: antd-mobile's centred popup, drawn inside the
 * entry's layer and tied to the entry (visible while shown, animating out when closed).
 */
export function RouteDialog({ dismissible, className, children }: RouteOverlayProps) {
  const { route, visible, exited } = useRoutePresence();
  return (
    <CenterPopup
      role="dialog"
      visible={visible}
      getContainer={null}
      closeOnMaskClick={dismissible}
      onClose={() => route.close()}
      afterClose={exited}
      bodyClassName={className ?? ''}
    >
      {children}
    </CenterPopup>
  );
}

/**
 * The frame of a modal bottom sheet shown with `PageNavigator.showSheet`, with rounded top corners; when
 * dismissible, a tap outside or a downward swipe closes it.
 */
export function RouteSheet({ dismissible, className, children }: RouteOverlayProps) {
  const { route, visible, exited } = useRoutePresence();
  const swipe = useSwipeDown(dismissible, () => route.close());
  return (
    <Popup
      position="bottom"
      visible={visible}
      getContainer={null}
      closeOnMaskClick={dismissible}
      onClose={() => route.close()}
      afterClose={exited}
      bodyClassName={['corvel-sheet', className].filter((name) => name !== undefined).join(' ')}
    >
      <div className="corvel-sheet-content" role="dialog" aria-modal="true" {...swipe}>
        {children}
      </div>
    </Popup>
  );
}
