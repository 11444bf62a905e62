/** The line symbols of the shot preview, drawn in the current text colour on a 24-unit grid. */
import type { ReactNode } from 'react';

export type ShotSymbolName = 'back' | 'share' | 'note' | 'style';

/**
 * Keyed by the full union, so a new name without a drawing fails to compile. The shapes set no
 * stroke or fill themselves and inherit both from the `svg` around them.
 */
const DRAWINGS: Readonly<Record<ShotSymbolName, ReactNode>> = {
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
};

/**
 * `size` scales the fixed 24-unit box, line thickness included: at 48 the 1.9 stroke is 3.8 pixels
 * wide. The symbol is hidden from screen readers, so the control around it needs its own label.
 */
export function ShotSymbol({ name, size = 24 }: { readonly name: ShotSymbolName; readonly size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {DRAWINGS[name]}
    </svg>
  );
}
