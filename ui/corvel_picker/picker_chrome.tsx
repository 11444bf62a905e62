/*
 * Draws the fixed frame around a picker's own content. It keeps no state: a press goes straight to
 * the callback given as a prop, so the sheet that renders these parts decides what closing,
 * cancelling and confirming mean. Buttons drawn as icons get their spoken name from an aria-label.
 */
import { LineSymbol } from '../line_symbols';
import { CancelConfirmButtons } from '../sheet_style';

/** The parts both picker sheets share: the header with its close button, the action row, the arrow buttons. */

export function PickerHeader({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <div className="corvel-picker-header">
      <div className="corvel-picker-title">{title}</div>
      <button type="button" className="corvel-picker-close" aria-label="关闭" onClick={onClose}>
        <LineSymbol name="close" strokeWidth={2} />
      </button>
    </div>
  );
}

export function PickerActions({
  onCancel,
  onConfirm,
}: {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  return <CancelConfirmButtons className="corvel-picker-actions" onCancel={onCancel} onConfirm={onConfirm} />;
}

/** A round arrow button; grey and inert without an action. */
export function RoundIcon({
  direction,
  label,
  onPress,
}: {
  readonly direction: 'left' | 'right';
  readonly label: string;
  /**
   * Required, yet it may be undefined: a caller without a move in this direction must pass
   * undefined explicitly, which disables the button instead of leaving one that does nothing when
   * pressed.
   */
  readonly onPress: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className="corvel-picker-round"
      aria-label={label}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={direction === 'left' ? 'M14.5 6l-6 6 6 6' : 'M9.5 6l6 6-6 6'}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
