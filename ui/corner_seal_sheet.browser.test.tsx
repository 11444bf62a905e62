/*
 * Drives the corner seal sheet and its text dialog in a browser, over a real shooting session and
 * the platform fakes of the camera screen. Each test opens the sheet on a chosen style, taps
 * through it by accessible names, and reads the result from the session. Styles are counted from 0
 * in the session but from 1 on the labels, so 样式3 is style 2, and -1 stands for no seal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { screenEnvironment, type ScreenEnvironment } from './camera_screen/testing/screen_fixture';
import { showCornerSealSheet } from './corner_seal_sheet';
import { mountNavigator, unmountSettled, type MountedNavigator } from './navigator/navigator_test_harness';
import { ShootSession } from './shoot_session';

let environment: ScreenEnvironment;
let mounted: MountedNavigator;
let session: ShootSession;
let closed: Promise<void>;

beforeEach(() => {
  // The fakes go in before the session is created and come out after it is disposed, so the
  // session never meets the real platform. The prepare step is not called, so no consent is
  // stored.
  environment = screenEnvironment();
  session = new ShootSession();
  mounted = mountNavigator();
});

afterEach(async () => {
  await unmountSettled(mounted);
  session.dispose();
  environment.restore();
});

async function opened(style: number): Promise<void> {
  // The style is set before opening because it is the one that cancelling goes back to.
  session.updateSeal({ style });
  // Kept in a shared variable and not awaited here, since it completes only when the sheet closes.
  closed = showCornerSealSheet(mounted.navigator, session);
  await expect.element(page.getByText('右下角水印样式')).toBeVisible();
}

/**
 * Exact matching is needed because names otherwise match by substring, so 样式1 would also find a
 * label such as 样式10.
 */
const cell = (name: string) => page.getByRole('button', { name, exact: true });

describe('the seal sheet', () => {
  it('a style tap takes effect at once; "取消" puts back the style it opened with', async () => {
    await opened(2);
    await expect.element(cell('样式3')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(cell('样式6'));
    expect(session.sealStyle).toBe(5);
    await expect.element(cell('样式6')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    // The session is read only after the sheet's promise completes, so the style has been put back
    // by then: 2, then 5 on the tap, then 2 again.
    await closed;
    expect(session.sealStyle).toBe(2);
  });

  it('"关闭" keeps the change; "none" is a choice of its own without an edit pill', async () => {
    await opened(0);
    await expect.element(page.getByRole('button', { name: '编辑' })).toBeVisible();
    await userEvent.click(cell('不加右下角水印'));
    expect(session.sealStyle).toBe(-1);
    await expect.element(page.getByRole('button', { name: '编辑' })).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: '关闭' }));
    await closed;
    expect(session.sealStyle).toBe(-1);
  });
});

describe('the seal text dialog', () => {
  it('style 7 edits the title and the name; "确认修改" stores them trimmed, with the code switch', async () => {
    // The company is set with spaces around it and is not typed in the dialog, yet is expected
    // back as 公司.
    session.updateSeal({ company: '  公司  ' });
    await opened(6);
    await userEvent.click(page.getByRole('button', { name: '编辑' }));
    const title = page.getByRole('textbox', { name: '请输入文案' });
    const name = page.getByRole('textbox', { name: '请输入名字' });
    await userEvent.fill(title, '  巡检记录 ');
    await userEvent.fill(name, ' 张三 ');
    await userEvent.click(page.getByRole('switch', { name: '防伪码' }));
    await userEvent.click(page.getByRole('button', { name: '确认修改' }));
    // Waits until the dialog is gone before reading what it stored.
    await expect.element(page.getByText('确认修改')).not.toBeInTheDocument();
    expect([session.sealTitle, session.sealName, session.sealCompany, session.sealShowCode]).toEqual([
      '巡检记录',
      '张三',
      '公司',
      false,
    ]);
    // Editing the text leaves the chosen style alone: 6, the one labelled as the seventh.
    expect(session.sealStyle).toBe(6);
  });

  it('other styles edit the title only; the cross leaves everything as it was', async () => {
    await opened(1);
    await userEvent.click(page.getByRole('button', { name: '编辑' }));
    await expect.element(page.getByRole('textbox', { name: '请输入文案' })).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: '请输入名字' })).not.toBeInTheDocument();
    await userEvent.fill(page.getByRole('textbox', { name: '请输入文案' }), '改过');
    await userEvent.click(page.getByRole('switch', { name: '防伪码' }));
    // The sheet behind has a button of the same name, so the last match is taken to reach the
    // dialog's cross.
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: '关闭' }).last());
    await expect.element(page.getByText('确认修改')).not.toBeInTheDocument();
    // Neither the typed title nor the flipped switch reached the session, which still holds its
    // starting values.
    expect([session.sealTitle, session.sealShowCode]).toEqual(['栖岚水印相机', true]);
  });
});
