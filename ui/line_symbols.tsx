/**
 * The app's line symbols: drawn with round ends on a 24-unit grid, stroked in the current text colour unless
 * told otherwise. Without a size the symbol takes the size its style sheet gives it.
 */
import type { ReactNode } from 'react';

export type LineSymbolName =
  // The camera controls.
  | 'menu'
  | 'timer'
  | 'flashOff'
  | 'flashOn'
  | 'flashAuto'
  | 'torch'
  | 'flip'
  | 'album'
  | 'watermark'
  | 'locate'
  | 'update'
  // The shot preview.
  | 'back'
  | 'share'
  | 'note'
  | 'style'
  // Dialogs, sheets and bars.
  | 'close'
  | 'check';

const FLASH_BOLT = 'M13 3 6 13.5h5L10 21l7.5-11h-5L13 3Z';

const DRAWINGS: Readonly<Record<LineSymbolName, ReactNode>> = {
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  timer: (
    <>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 9.5v4l2.6 1.8M9.5 2.8h5M19 6.5l1.4-1.4" />
    </>
  ),
  flashOff: (
    <>
      <path d={FLASH_BOLT} />
      <path d="M4 4l16 16" />
    </>
  ),
  flashOn: <path d={FLASH_BOLT} />,
  flashAuto: (
    <>
      <path d="M10.5 3 4.5 12.5h4.3L8 20l6.4-9.5h-4.3L10.5 3Z" />
      <path d="M15.5 20l2.6-7h.8l2.6 7M16.5 17.6h4" />
    </>
  ),
  torch: (
    <>
      <path d="M7 3h10v4l-2.5 3.5V21h-5V10.5L7 7V3Z" />
      <path d="M7 7h10M12 13.5v2.5" />
    </>
  ),
  flip: (
    <>
      <path d="M4 8.5h2.5L8.2 6h7.6l1.7 2.5H20v10H4v-10Z" />
      <path d="M9.2 12.6a3 3 0 0 1 5.1-1.4l.7.8M14.8 14.4a3 3 0 0 1-5.1 1.4l-.7-.8M15 10.3V12h-1.7M9 17.7V16h1.7" />
    </>
  ),
  album: (
    <>
      <rect x="7" y="3.5" width="13.5" height="13.5" rx="2" />
      <path d="M3.5 7v11.5A2 2 0 0 0 5.5 20.5H17M9.5 14l2.8-3.3 2 2.3 1.5-1.7 2.2 2.7" />
      <circle cx="11.2" cy="7.6" r="1" />
    </>
  ),
  watermark: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M6.5 13.5h7M6.5 16.5h4.5" />
      <path d="M15.5 13.2v3.6h2.7" />
    </>
  ),
  locate: (
    <>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </>
  ),
  update: (
    <>
      <path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v4.4h-4.4" />
      <path d="M12 8v4.3l2.8 1.7" />
    </>
  ),
  back: <path d="M15 5l-7 7 7 7" />,
  share: (
    <>
      <path d="M12 15V4M8 8l4-4 4 4" />
      <path d="M6 11H5v9h14v-9h-1" />
    </>
  ),
  note: (
    <>
      <path d="M5 5h14a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-7l-4 3.5V16H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </>
  ),
  style: (
    <>
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
      <circle cx="15" cy="7" r="2" />
      <circle cx="9" cy="17" r="2" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6 6 18" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
};

export interface LineSymbolProps {
  readonly name: LineSymbolName;
  /** Its side in CSS pixels; without it the style sheet sizes it. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** The stroke colour (the current text colour by default). */
  readonly color?: string;
  readonly className?: string;
}

/** One line symbol, hidden from assistive technology (its button carries the label). */
export function LineSymbol({
  name,
  size,
  strokeWidth = 1.9,
  color = 'currentColor',
  className,
}: LineSymbolProps) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {DRAWINGS[name]}
    </svg>
  );
}
