import { LineSymbol, type LineSymbolName } from '../line_symbols';

/** A side control of the bottom area: a symbol above a small label. */
function ShotAction({
  symbol,
  label,
  onClick,
  disabled,
}: {
  readonly symbol: LineSymbolName;
  readonly label: string;
  readonly onClick: (() => void) | undefined;
  readonly disabled: boolean;
}) {
  return (
    <button
      type="button"
      className="corvel-shot-action"
      onClick={onClick}
      disabled={disabled || onClick === undefined}
    >
      <LineSymbol name={symbol} size={24} />
      <span>{label}</span>
    </button>
  );
}

export interface ShotBottomBarProps {
  readonly busy: boolean;
  readonly onAddNote: () => void;
  readonly onSave: () => void;
  /** Undefined while the template centre is not part of the app. */
  readonly onChangeMark: (() => void) | undefined;
}

/** "添加备注", the round "保存" ("保存中" while busy) and "更换水印"; all idle while a save or share runs. */
export function ShotBottomBar({ busy, onAddNote, onSave, onChangeMark }: ShotBottomBarProps) {
  return (
    <div className="corvel-shot-bottom">
      <ShotAction symbol="note" label="添加备注" onClick={onAddNote} disabled={busy} />
      <button type="button" className="corvel-shot-save" onClick={onSave} disabled={busy}>
        {busy ? '保存中' : '保存'}
      </button>
      <ShotAction symbol="style" label="更换水印" onClick={onChangeMark} disabled={busy} />
    </div>
  );
}
