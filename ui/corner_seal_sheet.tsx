/**
 * The corner seal sheet ("右下角水印样式"): a grid of the seven styles and "none", each tap taking effect at
 * once through the shooting state; "取消" puts back the style the sheet opened with, "关闭" keeps every change.
 * The selected style's "编辑" pill opens the text dialog (`corner_seal_sheet/seal_text_dialog`).
 */
import { useState, type ReactNode } from 'react';
import {
  isSealStyle,
  SEAL_STYLES,
  NO_SEAL_STYLE,
  type AuthenticitySeal,
  type SealStyle,
} from './authenticity_mark';
import { AuthenticityMark } from './corner_seal_view';
import type { PageNavigator } from './navigator/page_navigator';
import type { Route } from './navigator/route';
import { RouteSheet } from './navigator/route_overlays';
import { showSealTextDialog } from './corner_seal_sheet/seal_text_dialog';
import { DEFAULT_SEAL_COMPANY, DEFAULT_SEAL_NAME, DEFAULT_SEAL_TITLE } from './shoot_session/session_state';
import type { ShootSession } from './shoot_session';
import { useNotifierValue } from './use_notifier';
import './corner_seal_sheet/corner_seal_sheet.css';

/** The sample seal each style cell shows. */
function sampleSeal(style: SealStyle): AuthenticitySeal {
  return {
    title: DEFAULT_SEAL_TITLE,
    name: DEFAULT_SEAL_NAME,
    company: DEFAULT_SEAL_COMPANY,
    code: '',
    style,
    showCode: false,
  };
}

const SAMPLE_SEALS: readonly AuthenticitySeal[] = SEAL_STYLES.map(sampleSeal);

/** A circle with a bar: no seal. */
function NoSealSymbol() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={30}
      height={30}
      fill="none"
      stroke="#fff"
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" strokeLinecap="round" />
    </svg>
  );
}

function StyleCell({
  label,
  selected,
  onTap,
  onEdit,
  children,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onEdit?: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  return (
    <div className={selected ? 'corvel-seal-cell corvel-seal-cell-selected' : 'corvel-seal-cell'}>
      <button
        type="button"
        className="corvel-seal-cell-face"
        aria-label={label}
        aria-pressed={selected}
        onClick={onTap}
      >
        {children}
      </button>
      {onEdit !== undefined && (
        <button type="button" className="corvel-seal-cell-edit" onClick={onEdit}>
          编辑
        </button>
      )}
    </div>
  );
}

function CornerSealSheet({
  navigator,
  session,
  route,
}: {
  readonly navigator: PageNavigator;
  readonly session: ShootSession;
  readonly route: Route<never>;
}) {
  const style = useNotifierValue(session, () => session.sealStyle);
  const [initial] = useState(style);
  const edit = async (): Promise<void> => {
    if (isSealStyle(session.sealAt().style)) await showSealTextDialog(navigator, session);
  };
  return (
    <div className="corvel-seal-sheet-panel">
      <div className="corvel-seal-sheet-header">
        <button
          type="button"
          className="corvel-seal-sheet-action"
          onClick={() => {
            session.updateSeal({ style: initial });
            route.close();
          }}
        >
          取消
        </button>
        <div className="corvel-seal-sheet-title">右下角水印样式</div>
        <button type="button" className="corvel-seal-sheet-action" onClick={() => route.close()}>
          关闭
        </button>
      </div>
      <div className="corvel-seal-grid">
        <StyleCell
          label="不加右下角水印"
          selected={style < 0}
          onTap={() => session.updateSeal({ style: NO_SEAL_STYLE })}
        >
          <NoSealSymbol />
        </StyleCell>
        {SAMPLE_SEALS.map((sample) => (
          <StyleCell
            key={sample.style}
            label={`样式${sample.style + 1}`}
            selected={style === sample.style}
            onTap={() => session.updateSeal({ style: sample.style })}
            onEdit={style === sample.style ? () => void edit() : undefined}
          >
            <SampleSeal seal={sample} />
          </StyleCell>
        ))}
      </div>
    </div>
  );
}

/** A sample seal scaled down into its cell, 6 in from its edges. */
function SampleSeal({ seal }: { readonly seal: AuthenticitySeal }) {
  const [room, setRoom] = useState<{ width: number; height: number } | undefined>(undefined);
  return (
    <span
      className="corvel-seal-cell-sample"
      ref={(element) => {
        if (element === null || room !== undefined) return;
        const { width, height } = element.getBoundingClientRect();
        if (width > 0 && height > 0) setRoom({ width, height });
      }}
    >
      {room !== undefined && <AuthenticityMark seal={seal} maxWidth={room.width} maxHeight={room.height} />}
    </span>
  );
}

/**
 * Shows the corner seal sheet over the page as a modal bottom sheet that may take the full height; completes
 * when it closes.
 */
export async function showCornerSealSheet(navigator: PageNavigator, session: ShootSession): Promise<void> {
  await navigator.showSheet<never>((route) => (
    <RouteSheet dismissible className="corvel-seal-sheet">
      <CornerSealSheet navigator={navigator} session={session} route={route} />
    </RouteSheet>
  ));
}
