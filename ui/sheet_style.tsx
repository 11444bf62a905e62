import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { PageNavigator } from './navigator/page_navigator';
import type { Route } from './navigator/route';
import { RouteDialog, RouteSheet } from './navigator/route_overlays';
import './sheet_style.css';

/**
 * The dialogs and the single-choice sheet every page shares. Each shows a modal entry over the navigator's
 * top page and completes when that entry closes.
 */

/** The two buttons of a yes/no dialog: close with true, close with false (a third way out yields nothing). */
export function confirmActions(route: Route<boolean>): {
  readonly confirm: () => void;
  readonly cancel: () => void;
} {
  return { confirm: () => route.close(true), cancel: () => route.close(false) };
}

function DialogCard({ title, message, children }: { title: string; message?: string; children: ReactNode }) {
  return (
    <div className="corvel-dialog">
      <div className="corvel-dialog-title">{title}</div>
      {message !== undefined && <div className="corvel-dialog-message">{message}</div>}
      <div className="corvel-dialog-actions">{children}</div>
    </div>
  );
}

function PrimaryButton({ label, onClick }: { label: string; onClick: () => void }) {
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
  return navigator.showDialog<boolean>((route) => {
    const actions = confirmActions(route);
    return (
      <RouteDialog dismissible>
        <DialogCard title={title} message={message}>
          <div className="corvel-dialog-button-row">
            <Button
              className="corvel-outline-button"
              block
              fill="outline"
              shape="rounded"
              onClick={actions.cancel}
            >
              {cancel}
            </Button>
            <PrimaryButton label={confirm} onClick={actions.confirm} />
          </div>
        </DialogCard>
      </RouteDialog>
    );
  });
}

function CheckMark({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The success notice after a save: a green check mark, "已保存", "请至相册查看" and "知道了". */
export async function showSavedDialog(navigator: PageNavigator): Promise<void> {
  await navigator.showDialog<never>((route) => (
    <RouteDialog dismissible>
      <div className="corvel-saved-badge">
        <CheckMark className="corvel-saved-check" />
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
              {chosen && <CheckMark className="corvel-choice-check" />}
            </button>
          );
        })}
      </div>
    </RouteSheet>
  ));
}
