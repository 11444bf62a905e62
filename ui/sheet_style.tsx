import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LineSymbol } from './line_symbols';
import type { PageNavigator } from './navigator/page_navigator';
import { RouteDialog, RouteSheet } from './navigator/route_overlays';
import './sheet_style.css';

/**
 * The dialogs and the single-choice sheet every page shares, and the buttons of the app's dialogs. Each
 * dialog shows a modal entry over the navigator's top page and completes when that entry closes.
 */

function DialogCard({ title, message, children }: { title: string; message?: string; children: ReactNode }) {
  return (
    <div className="corvel-dialog">
      <div className="corvel-dialog-title">{title}</div>
      {message !== undefined && <div className="corvel-dialog-message">{message}</div>}
      <div className="corvel-dialog-actions">{children}</div>
    </div>
  );
}

/** The filled full-width button of a dialog. */
export function PrimaryButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <Button
      className="corvel-primary-button"
      block
      color="primary"
      fill="solid"
      shape="rounded"
      onClick={onClick}
    >
      {label}
    </Button>
  );
}

/** An outlined `cancel` button on the left and a filled `confirm` button on the right, equally wide. */
export function CancelConfirmButtons({
  onCancel,
  onConfirm,
  cancel = '取消',
  confirm = '确定',
  className = 'corvel-dialog-button-row',
}: {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly cancel?: string;
  readonly confirm?: string;
  readonly className?: string;
}) {
  return (
    <div className={className}>
      <Button className="corvel-outline-button" block fill="outline" shape="rounded" onClick={onCancel}>
        {cancel}
      </Button>
      <PrimaryButton label={confirm} onClick={onConfirm} />
    </div>
  );
}

/** A notice with one full-width button labelled `confirm`; the button or a tap outside closes it. */
export async function showNoticeDialog(
  navigator: PageNavigator,
  message: string,
  title: string,
  confirm = '我知道了',
): Promise<void> {
  await navigator.showDialog<never>((route) => (
    <RouteDialog dismissible>
      <DialogCard title={title} message={message}>
        <PrimaryButton label={confirm} onClick={() => route.close()} />
      </DialogCard>
    </RouteDialog>
  ));
}

/**
 * A question with an outlined `cancel` button on the left and a filled `confirm` button on the right.
 * True for confirm, false for cancel, undefined when closed otherwise (a tap outside, the back gesture).
 */
export function showConfirmDialog(
  navigator: PageNavigator,
  title: string,
  message: string,
  confirm: string,
  cancel = '取消',
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((route) => (
    <RouteDialog dismissible>
      <DialogCard title={title} message={message}>
        <CancelConfirmButtons
          cancel={cancel}
          confirm={confirm}
          onCancel={() => route.close(false)}
          onConfirm={() => route.close(true)}
        />
      </DialogCard>
    </RouteDialog>
  ));
}

/** The success notice after a save: a green check mark, "已保存", "请至相册查看" and "知道了". */
export async function showSavedDialog(navigator: PageNavigator): Promise<void> {
  await navigator.showDialog<never>((route) => (
    <RouteDialog dismissible>
      <div className="corvel-saved-badge">
        <LineSymbol name="check" strokeWidth={2.4} className="corvel-saved-check" />
      </div>
      <DialogCard title="已保存" message="请至相册查看">
        <PrimaryButton label="知道了" onClick={() => route.close()} />
      </DialogCard>
    </RouteDialog>
  ));
}

/**
 * A bottom sheet listing `items` in order, one row each with `label(item)`; the row of the item equal to
 * `selected` shows its label in the brand colour and a check mark. Resolves with the tapped item, or
 * undefined when the sheet was closed without a choice (swiped down, a tap outside, the back gesture).
 */
export function showChoiceSheet<T>(
  navigator: PageNavigator,
  label: (item: T) => string,
  items: readonly T[],
  selected: T | undefined,
  title: string,
): Promise<T | undefined> {
  return navigator.showSheet<T>((route) => (
    <RouteSheet dismissible className="corvel-choice-sheet">
      <div className="corvel-sheet-handle" aria-hidden="true" />
      <div className="corvel-sheet-title">{title}</div>
      <div className="corvel-choice-list" role="listbox" aria-label={title}>
        {items.map((item, index) => {
          const chosen = selected !== undefined && Object.is(item, selected);
          return (
            <button
              key={index}
              type="button"
              role="option"
              aria-selected={chosen}
              className={chosen ? 'corvel-choice-row corvel-choice-row-selected' : 'corvel-choice-row'}
              onClick={() => route.close(item)}
            >
              <span className="corvel-choice-label">{label(item)}</span>
              {chosen && <LineSymbol name="check" strokeWidth={2.4} className="corvel-choice-check" />}
            </button>
          );
        })}
      </div>
    </RouteSheet>
  ));
}
