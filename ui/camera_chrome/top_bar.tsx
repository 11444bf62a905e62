import { memo, type ReactNode } from 'react';
import type { FlashMode } from '../../src/camera/camera_settings';
import type { PhotoFrameKind } from '../picture_frame';
import { LineSymbol, type LineSymbolName } from '../line_symbols';
import { PhotoFrameIcon } from './photo_frame_icon';

/** Flash on and torch are highlighted in this yellow. */
export const FLASH_LIT_COLOR = '#FFD15C';
/** The frame button while the chooser is open. */
export const FRAME_OPEN_COLOR = '#2F7BFF';

const FLASH_SYMBOLS: Readonly<Record<FlashMode, LineSymbolName>> = {
  off: 'flashOff',
  on: 'flashOn',
  auto: 'flashAuto',
  torch: 'torch',
};

const FLASH_NAMES: Readonly<Record<FlashMode, string>> = {
  off: '关闭',
  on: '开启',
  auto: '自动',
  torch: '手电筒',
};

export interface DesignTopBarProps {
  /** Self-timer delay in whole seconds. */
  readonly delaySeconds: number;
  readonly flash: FlashMode;
  /** Absent while the page it opens is not part of the app; the button is then disabled. */
  readonly onMenu: (() => void) | undefined;
  readonly onTimer: () => void;
  readonly onFlash: () => void;
  readonly onFlip: () => void;
  /** The current frame kind, given in photo mode only. */
  readonly frameKind?: PhotoFrameKind | undefined;
  readonly frameBarOpen: boolean;
  /** Given in photo mode while not recording; opens or closes the frame chooser. */
  readonly onFrame?: (() => void) | undefined;
}

function BarButton({
  label,
  onClick,
  className,
  children,
}: {
  readonly label: string;
  readonly onClick: (() => void) | undefined;
  readonly className?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={['corvel-top-bar-button', className].filter(Boolean).join(' ')}
      aria-label={label}
      title={label}
      disabled={onClick === undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The self-timer button: its symbol, with the seconds small at its lower right when a delay is set. */
function TimerButton({
  delaySeconds,
  onClick,
}: {
  readonly delaySeconds: number;
  readonly onClick: () => void;
}) {
  return (
    <BarButton label={delaySeconds > 0 ? `定时拍照：${delaySeconds}秒` : '定时拍照'} onClick={onClick}>
      <LineSymbol name="timer" size={26} />
      {delaySeconds > 0 && <span className="corvel-timer-seconds">{delaySeconds}</span>}
    </BarButton>
  );
}

/** The top bar of the camera screen: menu, self-timer, flash, lens flip and, in photo mode, the frame size. */
export const DesignTopBar = memo(function DesignTopBar({
  delaySeconds,
  flash,
  onMenu,
  onTimer,
  onFlash,
  onFlip,
  frameKind,
  frameBarOpen,
  onFrame,
}: DesignTopBarProps) {
  const lit = flash === 'on' || flash === 'torch';
  return (
    <div className="corvel-top-bar">
      <BarButton label="菜单" onClick={onMenu}>
        <LineSymbol name="menu" size={26} />
      </BarButton>
      <TimerButton delaySeconds={delaySeconds} onClick={onTimer} />
      <BarButton
        label={`闪光灯：${FLASH_NAMES[flash]}`}
        onClick={onFlash}
        className={lit ? 'corvel-lit' : undefined}
      >
        <span style={{ color: lit ? FLASH_LIT_COLOR : undefined, display: 'flex' }}>
          <LineSymbol name={FLASH_SYMBOLS[flash]} size={26} />
        </span>
      </BarButton>
      <BarButton label="切换镜头" onClick={onFlip}>
        <LineSymbol name="flip" size={26} />
      </BarButton>
      {frameKind !== undefined && onFrame !== undefined && (
        <BarButton label="成片尺寸" onClick={onFrame}>
          <PhotoFrameIcon kind={frameKind} color={frameBarOpen ? FRAME_OPEN_COLOR : '#FFFFFF'} size={26} />
        </BarButton>
      )}
    </div>
  );
});
