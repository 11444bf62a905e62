/**
 * The seal's text dialog ("右下角水印"): a live preview on a wood-toned gradient, the code switch and the text
 * fields (the title; for style 6 also the name). Nothing is stored until "确认修改"; the cross closes it
 * without saving.
 */
import { Button, Switch, TextArea } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import type { AuthenticitySeal } from '../authenticity_mark';
import { AuthenticityMark } from '../corner_seal_view';
import { LineSymbol } from '../line_symbols';
import type { PageNavigator } from '../navigator/page_navigator';
import type { Route } from '../navigator/route';
import { RouteDialog } from '../navigator/route_overlays';
import type { ShootSession } from '../shoot_session';

/** The style whose seal also draws a name line. */
const NAMED_STYLE = 6;
/** The preview seal is at most this share of the screen's width. */
const PREVIEW_SEAL_OF_SCREEN = 0.22;
/** The visual viewport is shorter than the window by more than this while the keyboard is up. */
const KEYBOARD_SHOWN_BELOW = 120;

/** Whether the on-screen keyboard covers part of the window. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null) return undefined;
    const update = (): void => setShown(window.innerHeight - viewport.height > KEYBOARD_SHOWN_BELOW);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return shown;
}

function WaterDrop() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} fill="currentColor" aria-hidden="true">
      <path d="M12 3.2c-3.3 4.3-5.6 7.4-5.6 10.3a5.6 5.6 0 0 0 11.2 0c0-2.9-2.3-6-5.6-10.3Z" />
    </svg>
  );
}

function SealField({
  value,
  hint,
  onChange,
}: {
  readonly value: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <TextArea
      className="corvel-seal-field"
      value={value}
      placeholder={hint}
      autoSize={{ minRows: 1, maxRows: 3 }}
      enterKeyHint="enter"
      aria-label={hint}
      onChange={onChange}
    />
  );
}

function SealTextDialog({
  session,
  route,
}: {
  readonly session: ShootSession;
  readonly route: Route<never>;
}) {
  const [title, setTitle] = useState(session.sealTitle);
  const [name, setName] = useState(session.sealName);
  const [company] = useState(session.sealCompany);
  const [showCode, setShowCode] = useState(session.sealShowCode);
  const keyboard = useKeyboardShown();
  const style = session.sealStyle;
  const code = session.cornerCode;
  const preview = useMemo<AuthenticitySeal>(
    () => ({ title, name, company, code, style, showCode }),
    [title, name, company, code, style, showCode],
  );
  const gap = keyboard ? 8 : 14;
  return (
    <div className="corvel-seal-dialog">
      <div className="corvel-seal-dialog-header">
        <div className="corvel-seal-dialog-title">右下角水印</div>
        <button
          type="button"
          className="corvel-seal-dialog-close"
          aria-label="关闭"
          onClick={() => route.close()}
        >
          <LineSymbol name="close" size={20} strokeWidth={2} />
        </button>
      </div>
      <div className="corvel-seal-preview" style={{ height: keyboard ? 88 : 132 }} data-testid="seal-preview">
        <AuthenticityMark
          seal={preview}
          maxWidth={window.innerWidth * PREVIEW_SEAL_OF_SCREEN}
          maxHeight={(keyboard ? 88 : 132) - 16}
        />
      </div>
      <div className="corvel-seal-code-row" style={{ marginTop: gap }}>
        <div>
          <div className="corvel-seal-code-label">防伪码</div>
          <div className="corvel-seal-code-hint">显示在水印上，用来查询拍摄时间</div>
        </div>
        <Switch checked={showCode} onChange={setShowCode} aria-label="防伪码" />
      </div>
      <div className="corvel-seal-fields" style={{ marginTop: gap }}>
        <SealField value={title} hint="请输入文案" onChange={setTitle} />
        {style === NAMED_STYLE && <SealField value={name} hint="请输入名字" onChange={setName} />}
      </div>
      <div className="corvel-seal-note">
        <WaterDrop />
        可随意编辑右下角文案
      </div>
      <Button
        className="corvel-seal-confirm"
        block
        color="primary"
        shape="rounded"
        style={{ marginTop: gap }}
        onClick={() => {
          session.updateSeal({ title: title.trim(), name: name.trim(), company: company.trim(), showCode });
          route.close();
        }}
      >
        确认修改
      </Button>
    </div>
  );
}

/** Shows the seal's text dialog; completes when it closes. */
export async function showSealTextDialog(navigator: PageNavigator, session: ShootSession): Promise<void> {
  await navigator.showDialog<never>((route) => (
    <RouteDialog dismissible className="corvel-seal-dialog-body">
      <SealTextDialog session={session} route={route} />
    </RouteDialog>
  ));
}
