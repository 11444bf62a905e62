import { useCallback, useSyncExternalStore } from 'react';
import { systemChrome } from '../platform/system_chrome';
import './portrait_cover.css';

/**
 * The app is portrait only. Where the system does not keep the pages upright (a browser tab, most phones'
 * browsers), a phone turned sideways gets this cover over everything until it is turned back.
 */
export function PortraitCover() {
  const chrome = systemChrome.get();
  const subscribe = useCallback((onChange: () => void) => chrome.watchOrientation(onChange), [chrome]);
  const sideways = useSyncExternalStore(subscribe, () => chrome.heldSideways());
  if (!sideways) return null;
  return (
    <div className="corvel-portrait-cover" role="alert">
      <svg className="corvel-portrait-cover-icon" viewBox="0 0 48 48" aria-hidden="true">
        <rect
          x="15"
          y="6"
          width="18"
          height="32"
          rx="3"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
        />
        <path
          d="M10 40a16 16 0 0 0 28 0"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
        <path d="M34 36l4 4 3-5" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      <div>请竖屏使用</div>
    </div>
  );
}
