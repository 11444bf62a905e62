import { Button } from 'antd-mobile';

/** The parts both picker sheets share: the header with its close button, the action row, the arrow buttons. */

export function PickerHeader({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <div className="corvel-picker-header">
      <div className="corvel-picker-title">{title}</div>
      <button type="button" className="corvel-picker-close" aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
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
  return (
    <div className="corvel-picker-actions">
      <Button className="corvel-outline-button" block fill="outline" shape="rounded" onClick={onCancel}>
        取消
      </Button>
      <Button
        className="corvel-primary-button"
        block
        color="primary"
        fill="solid"
        shape="rounded"
        onClick={onConfirm}
      >
        确定
      </Button>
    </div>
  );
}

/** A round arrow button; grey and inert without an action. */
export function RoundIcon({
  direction,
  label,
  onPress,
}: {
  readonly direction: 'left' | 'right';
  readonly label: string;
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
