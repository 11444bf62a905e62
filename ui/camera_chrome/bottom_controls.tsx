import { memo, type Ref } from 'react';
import { LineSymbol } from '../line_symbols';
import type { ShootMode } from './shoot_mode';

export interface DesignControlsProps {
  /** A shot is being taken: the shutter does nothing meanwhile. */
  readonly shooting: boolean;
  readonly recording: boolean;
  readonly mode: ShootMode;
  /** "批量加水印"; absent while the album browser is not part of the app (the button is then disabled). */
  readonly onBatch: (() => void) | undefined;
  readonly onShutter: () => void;
  /** "更换水印"; absent while the template centre is not part of the app (the button is then disabled). */
  readonly onTemplates: (() => void) | undefined;
  readonly onMode: (mode: ShootMode) => void;
  /** Identifies the batch button on screen (the coach marks point at it). */
  readonly batchRef?: Ref<HTMLButtonElement> | undefined;
}

function LabeledButton({
  symbol,
  label,
  onClick,
  buttonRef,
}: {
  readonly symbol: 'album' | 'watermark';
  readonly label: string;
  readonly onClick: (() => void) | undefined;
  readonly buttonRef?: Ref<HTMLButtonElement> | undefined;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="corvel-labeled-button"
      disabled={onClick === undefined}
      onClick={onClick}
    >
      <LineSymbol name={symbol} size={26} />
      <span className="corvel-labeled-button-label">{label}</span>
    </button>
  );
}

function ModeLabel({
  label,
  selected,
  onClick,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'corvel-mode-label corvel-mode-label-selected' : 'corvel-mode-label'}
      aria-pressed={selected}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The bottom controls on their black band: batch stamping, the shutter, the template change and the mode. */
export const DesignControls = memo(function DesignControls({
  shooting,
  recording,
  mode,
  onBatch,
  onShutter,
  onTemplates,
  onMode,
  batchRef,
}: DesignControlsProps) {
  const innerClass = [
    'corvel-shutter-inner',
    recording ? 'corvel-shutter-inner-recording' : '',
    mode === 'video' ? 'corvel-shutter-inner-video' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className="corvel-bottom-controls">
      <div className="corvel-bottom-row">
        <LabeledButton symbol="album" label="批量加水印" onClick={onBatch} buttonRef={batchRef} />
        <button
          type="button"
          className="corvel-shutter"
          aria-label={recording ? '停止录像' : mode === 'video' ? '开始录像' : '拍照快门'}
          aria-busy={shooting}
          onClick={() => {
            if (!shooting) onShutter();
          }}
        >
          <span className={innerClass} />
        </button>
        <LabeledButton symbol="watermark" label="更换水印" onClick={onTemplates} />
      </div>
      <div className="corvel-mode-row">
        <ModeLabel label="拍照" selected={mode === 'photo'} onClick={() => onMode('photo')} />
        <ModeLabel label="视频" selected={mode === 'video'} onClick={() => onMode('video')} />
      </div>
    </div>
  );
});
