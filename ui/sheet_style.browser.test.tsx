/*
 * Opens the shared dialogs and the choice sheet on a real navigator in the browser, closes them in
 * each way a user can, and checks what their promises yield. Each test keeps the promise unawaited
 * while it works the page, because it settles only once the entry closes. Buttons and rows give a
 * value, while a tap outside, the back gesture or a swipe gives undefined. The last tests measure
 * the sheet's real layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { historyDepth, navigatorPerTest, tapOutside } from './navigator/navigator_test_harness';
import { showChoiceSheet, showConfirmDialog, showNoticeDialog, showSavedDialog } from './sheet_style';

const start = navigatorPerTest(() => <p>页面</p>);

/** A finger moving straight down over `target` by `distance` pixels within `ms` milliseconds. */
async function swipeDown(target: Element, distance: number, ms = 120): Promise<void> {
  const box = target.getBoundingClientRect();
  const at = (y: number): Touch => new Touch({ identifier: 1, target, clientX: box.left + 20, clientY: y });
  const startY = box.top + 10;
  // No move events are sent, so the sheet has only the start and end points and the time between
  // them to judge the swipe by.
  target.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, touches: [at(startY)], changedTouches: [at(startY)] }),
  );
  // The pause gives the swipe its speed: 150 pixels in the default 120 ms is 1.25 pixels per
  // millisecond.
  await new Promise((resolve) => setTimeout(resolve, ms));
  const end = at(startY + distance);
  // The finger has left the screen, so `touches` is empty and the end position is found only in
  // `changedTouches`.
  target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [end] }));
}

async function backGesture(): Promise<void> {
  // Going back is held until the history has the overlay's entry; an earlier step back would have
  // no such entry to leave.
  await vi.waitFor(() => expect(historyDepth()).toBe(1));
  window.history.back();
}

describe('notice dialog', () => {
  // Passing undefined lets the default parameter apply, so the first row checks the built-in label
  // and the second a label of the caller's.
  it.each([
    [undefined, '我知道了'],
    ['好的', '好的'],
  ])('labels its button %j as %j and completes when it is tapped', async (confirm, label) => {
    const { navigator } = await start();
    const done = showNoticeDialog(navigator, '相册里没有照片', '提示', confirm);
    await expect.element(page.getByText('提示')).toBeVisible();
    await expect.element(page.getByText('相册里没有照片')).toBeVisible();
    await page.getByRole('button', { name: label }).click();
    await expect(done).resolves.toBeUndefined();
    // The promise settling is not enough: the dialog's entry must also be gone from the navigator.
    expect(navigator.depth).toBe(0);
  });

  it('closes on a tap outside', async () => {
    const { navigator } = await start();
    const done = showNoticeDialog(navigator, '内容', '标题');
    await expect.element(page.getByText('内容')).toBeVisible();
    await tapOutside();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('confirm dialog', () => {
  it.each([
    ['the confirm button', '不保存', true],
    ['the cancel button', '取消', false],
  ])('yields %s as %j → %j, with "取消" as the default cancel label', async (_what, label, result) => {
    const { navigator } = await start();
    // The cancel label is left out here, so the "取消" button found below comes from the default.
    const answer = showConfirmDialog(
      navigator,
      '不保存修改？',
      '水印设置有过修改，确定不保存退出？',
      '不保存',
    );
    await expect.element(page.getByText('不保存修改？')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '取消' })).toBeVisible();
    await page.getByRole('button', { name: label, exact: true }).click();
    expect(await answer).toBe(result);
  });

  it('yields no value, not false, when closed by a tap outside or the back gesture', async () => {
    const { navigator } = await start();
    const outside = showConfirmDialog(navigator, '开启声音？', '录像需要麦克风', '开启', '只录画面');
    await expect.element(page.getByRole('button', { name: '只录画面' })).toBeVisible();
    await tapOutside();
    // Here "只录画面" is a real answer that yields false, so a dismissal has to stay distinguishable
    // from it; a merely falsy check would miss the difference.
    expect(await outside).toBeUndefined();

    // The first dialog has been awaited by now, so the depth of 1 that `backGesture` waits for
    // belongs to this second one.
    const back = showConfirmDialog(navigator, '删除？', '删除后无法恢复', '删除');
    await expect.element(page.getByText('删除后无法恢复')).toBeVisible();
    await backGesture();
    expect(await back).toBeUndefined();
  });
});

describe('saved dialog', () => {
  it('shows the check mark and its fixed texts, and closes with "知道了"', async () => {
    const { navigator } = await start();
    const done = showSavedDialog(navigator);
    await expect.element(page.getByText('已保存')).toBeVisible();
    await expect.element(page.getByText('请至相册查看')).toBeVisible();
    expect(document.querySelector('.corvel-saved-badge svg')).not.toBeNull();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('choice sheet', () => {
  const ratios = ['ratio34', 'ratio169', 'square', 'full'] as const;
  const names: Record<(typeof ratios)[number], string> = {
    ratio34: '3:4',
    ratio169: '16:9',
    square: '1:1',
    full: '全屏',
  };

  it('marks the selected row and resolves with the tapped item', async () => {
    const { navigator } = await start();
    const choice = showChoiceSheet(navigator, (ratio) => names[ratio], ratios, 'square', '画幅');
    await expect.element(page.getByText('画幅')).toBeVisible();
    const options = page.getByRole('option');
    // The rows follow the order of `ratios`, and their text comes from the label function, not
    // from the item values.
    expect(options.elements().map((row) => row.textContent)).toEqual(['3:4', '16:9', '1:1', '全屏']);
    const selected = page.getByRole('option', { selected: true });
    expect(selected.elements()).toHaveLength(1);
    await expect.element(selected).toHaveTextContent('1:1');
    expect(selected.element().querySelector('svg')).not.toBeNull();
    // Computed colours are reported in `rgb()` form, whatever notation the stylesheet uses.
    expect(getComputedStyle(selected.element()).color).toBe('rgb(47, 123, 255)');
    await page.getByRole('option', { name: '16:9' }).click();
    expect(await choice).toBe('ratio169');
  });

  it('shows no check mark when the selected item is none of the items, and resolves with the same object', async () => {
    const { navigator } = await start();
    const items = [{ name: '甲' }, { name: '乙' }];
    // The selected object has the same content as the first item but is another object. Rows are
    // matched with `Object.is`, so neither one counts as selected.
    const choice = showChoiceSheet(navigator, (item) => item.name, items, { name: '甲' }, '选择');
    await expect.element(page.getByText('乙')).toBeVisible();
    expect(document.querySelectorAll('.corvel-choice-check')).toHaveLength(0);
    await page.getByRole('option', { name: '乙' }).click();
    // `toBe` compares identity, so a copy of the item with an equal name would fail.
    expect(await choice).toBe(items[1]);
  });

  it.each(['a tap outside', 'the back gesture'])('yields no value when closed by %s', async (how) => {
    const { navigator } = await start();
    // `String` only makes the row labels; the items themselves stay numbers.
    const choice = showChoiceSheet(navigator, String, [1, 2, 3], 2, '数量');
    await expect.element(page.getByRole('option', { name: '3' })).toBeVisible();
    if (how === 'a tap outside') await tapOutside();
    else await backGesture();
    expect(await choice).toBeUndefined();
  });

  it('closes without a choice on a downward swipe, but not when the swipe scrolls a scrolled list', async () => {
    const { navigator } = await start();
    const long = Array.from({ length: 40 }, (_, index) => `选项 ${index + 1}`);
    const choice = showChoiceSheet(navigator, String, long, undefined, '滑动关闭');
    await expect.element(page.getByText('滑动关闭')).toBeVisible();
    const list = document.querySelector<HTMLElement>('.corvel-choice-list')!;
    // With the list scrolled down by 200 pixels, a downward drag on a row scrolls it back up and
    // must not close the sheet.
    list.scrollTop = 200;
    await swipeDown(page.getByRole('option', { name: '选项 12', exact: true }).element(), 150);
    // The title is outside the scrolling list, so this swipe is ignored for its length alone: 10
    // pixels is too short.
    await swipeDown(document.querySelector('.corvel-sheet-title')!, 10);
    // A wrongly triggered close gets 100 ms to show itself before the depth is checked; without
    // the pause the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigator.depth).toBe(1);
    // The same 150 pixels that left the sheet open when swiped on the scrolled list close it from
    // the title.
    await swipeDown(document.querySelector('.corvel-sheet-title')!, 150);
    expect(await choice).toBeUndefined();
  });

  it('shows only the handle and the title for an empty list', async () => {
    const { navigator } = await start();
    // An empty array and undefined say nothing about the item type, so it is given explicitly.
    // Nothing in this test closes the sheet, hence the discarded promise.
    void showChoiceSheet<string>(navigator, String, [], undefined, '空列表');
    await expect.element(page.getByText('空列表')).toBeVisible();
    expect(document.querySelector('.corvel-sheet-handle')).not.toBeNull();
    expect(page.getByRole('option').elements()).toHaveLength(0);
  });

  it('takes at most 62% of the screen and scrolls a long list; a short one is sized to its content', async () => {
    const { navigator } = await start();
    const long = Array.from({ length: 40 }, (_, index) => `第 ${index + 1} 项`);
    void showChoiceSheet(navigator, String, long, '第 40 项', '很多项');
    await expect.element(page.getByText('很多项')).toBeVisible();
    const sheet = document.querySelector<HTMLElement>('.corvel-choice-sheet')!;
    const list = sheet.querySelector<HTMLElement>('.corvel-choice-list')!;
    // The height is polled until the layout settles, with one pixel allowed for rounding: in a
    // window 800 pixels high the limit is 496 + 1 = 497.
    await vi.waitFor(() =>
      expect(sheet.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.62 + 1),
    );
    // Content taller than the visible box shows that the list itself takes up the overflow, while
    // the sheet keeps to its limit.
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    // Tapping the last row closes the long sheet before the short one is opened.
    await page.getByRole('option', { name: '第 40 项' }).click();

    const short = showChoiceSheet(navigator, String, ['甲', '乙'], '甲', '两项');
    await expect.element(page.getByText('两项')).toBeVisible();
    // Taking the last match measures the newer sheet even if the long one is still in the
    // document.
    const shortSheet = [...document.querySelectorAll<HTMLElement>('.corvel-choice-sheet')].at(-1)!;
    const shortList = shortSheet.querySelector<HTMLElement>('.corvel-choice-list')!;
    expect(shortSheet.getBoundingClientRect().height).toBeLessThan(window.innerHeight * 0.4);
    // Equal heights mean that nothing overflows, so two rows leave nothing to scroll.
    expect(shortList.scrollHeight).toBe(shortList.clientHeight);
    await tapOutside();
    expect(await short).toBeUndefined();
  });
});
