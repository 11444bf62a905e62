/*
 * Drives both pickers in a real browser page, from opening the sheet to the value its promise
 * yields. A test gets a navigator from `start()`, opens a picker without awaiting it, works the
 * rendered sheet by role, label or CSS class, and awaits the held promise once a button has closed
 * the sheet. Awaiting it earlier would hang, because the promise waits for that button. Results go
 * through `stamp`, so a stray time of day or millisecond shows up as a text difference.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showCorvelDatePicker, showCorvelTimePicker } from './corvel_picker';
import { calendarDay } from './corvel_picker/calendar_days';
import { navigatorPerTest } from './navigator/navigator_test_harness';

const start = navigatorPerTest(() => <p>页面</p>);

/**
 * Months are 1-based here, as in `calendarDay`, while the bare `new Date(...)` calls in these
 * tests count months from 0: `day(2021, 7, 9)` and `new Date(2021, 6, 9)` are the same day.
 */
const day = (year: number, month: number, date: number): Date => calendarDay(year, month, date);
/**
 * Formats local fields without padding, down to the millisecond, for example `2024-5-6
 * 23:59:59.0`. `undefined` passes through, so the optional result of a picker can be given to it
 * directly.
 */
const stamp = (date: Date | undefined): string | undefined =>
  date === undefined
    ? undefined
    : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
      `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;

/** The entry each wheel stands on. */
function wheelEntries(): string[] {
  // A column without a selected item gives an empty string, so the array keeps one entry per wheel
  // and a failed comparison shows which wheel is off.
  return [...document.querySelectorAll('.adm-picker-view-column')].map(
    (column) => column.querySelector('[data-selected="true"]')?.textContent ?? '',
  );
}

/**
 * Finds an entry by its exact, zero-padded text (`'09'`, not `'9'`) in the wheel counted from 0:
 * hour, minute, second. The non-null assertions only silence the type checker; a label that is not
 * there fails at the caller's `.click()`.
 */
function wheelEntry(column: number, label: string): HTMLElement {
  const columns = document.querySelectorAll('.adm-picker-view-column');
  const items = [...columns[column]!.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
  return items.find((item) => item.textContent === label)!;
}

function arrow(name: '上个月' | '下个月') {
  return page.getByRole('button', { name, exact: true });
}

/**
 * The label holds month and day but no year, as in `9月18日`, so it finds a cell of whichever month
 * is on screen. Query again after a change instead of keeping the element.
 */
function dayCell(label: string): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>(`.corvel-calendar-day[aria-label="${label}"]`)!;
}

/** The first day cell is in the grid's column of its weekday (Monday first). */
function firstDayColumn(): number {
  return document.querySelectorAll('.corvel-calendar-blank').length;
}

describe('time picker', () => {
  it('starts every wheel at the last entry for 23:59:59 and returns the start time without milliseconds', async () => {
    const { navigator } = await start();
    // 6 May 2024, with 640 ms that must not come back: the picker rebuilds the day and sets the
    // milliseconds to 0.
    const chosen = showCorvelTimePicker(navigator, new Date(2024, 4, 6, 23, 59, 59, 640));
    await expect.element(page.getByText('选择时间')).toBeVisible();
    for (const caption of ['时', '分', '秒'])
      await expect.element(page.getByText(caption, { exact: true })).toBeVisible();
    // 23, 59 and 59 are the final entries of their wheels, so this covers the upper end of the
    // starting position.
    expect(wheelEntries()).toEqual(['23', '59', '59']);
    expect(
      document
        .querySelectorAll('.adm-picker-view-column')[0]!
        .querySelectorAll('.adm-picker-view-column-item'),
    ).toHaveLength(24);
    await page.getByRole('button', { name: '确定' }).click();
    expect(stamp(await chosen)).toBe('2024-5-6 23:59:59.0');
  });

  it('keeps the day of the start time and takes the entries the wheels settle on', async () => {
    const { navigator } = await start();
    const chosen = showCorvelTimePicker(navigator, new Date(2023, 11, 31, 8, 30, 0));
    await expect.element(page.getByText('选择时间')).toBeVisible();
    wheelEntry(0, '09').click();
    wheelEntry(2, '02').click();
    // The wheels need time to settle after a click. Confirming before they do could yield the old
    // entries, so the test waits until all three read as expected, the untouched minute included.
    await vi.waitFor(() => expect(wheelEntries()).toEqual(['09', '30', '02']));
    await page.getByRole('button', { name: '确定' }).click();
    // The last day of a year shows that changing hour and second leaves the date alone.
    expect(stamp(await chosen)).toBe('2023-12-31 9:30:2.0');
  });

  // Both buttons end in `route.close()` without a value, which the caller receives as `undefined`.
  it.each([
    ['取消', '取消'],
    ['the close button', '关闭'],
  ])('yields nothing when closed with %s', async (_what, name) => {
    const { navigator } = await start();
    const chosen = showCorvelTimePicker(navigator, new Date(2024, 0, 1, 12, 0, 0));
    await expect.element(page.getByText('选择时间')).toBeVisible();
    await page.getByRole('button', { name, exact: true }).click();
    expect(await chosen).toBeUndefined();
  });
});

describe('date picker', () => {
  it.each([
    ['before first', day(2019, 3, 5), '2020年6月', '2020-6-15 0:0:0.0'],
    ['after last', day(2023, 1, 1), '2022年2月', '2022-2-10 0:0:0.0'],
    ['inside, with a time of day', new Date(2021, 6, 9, 17, 45), '2021年7月', '2021-7-9 0:0:0.0'],
  ])(
    'opens %s on the nearest day of the range and yields it as a day',
    async (_what, initial, caption, result) => {
      const { navigator } = await start();
      // `first` carries 09:00 on purpose. In the case before the range the result is `first`
      // itself, and it must read 0:0:0.0, which holds only because the picker cuts the bounds to
      // their days as well.
      const chosen = showCorvelDatePicker(navigator, new Date(2020, 5, 15, 9, 0), initial, day(2022, 2, 10));
      await expect.element(page.getByText('选择日期')).toBeVisible();
      await expect.element(page.getByRole('button', { name: caption })).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
      expect(stamp(await chosen)).toBe(result);
    },
  );

  it('shows the month Monday first, greys days outside the range and selects a tapped day', async () => {
    const { navigator } = await start();
    const chosen = showCorvelDatePicker(navigator, day(2024, 9, 10), day(2024, 9, 12), day(2024, 9, 20));
    await expect.element(page.getByRole('button', { name: '2024年9月' })).toBeVisible();
    expect(
      [...document.querySelectorAll('.corvel-calendar-weekdays span')].map((s) => s.textContent),
    ).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    // 1 September 2024 is a Sunday, the last column of a Monday-first week, so six blanks come
    // before it.
    expect(firstDayColumn()).toBe(6);
    // 9 and 21 September are the direct neighbours of the range 10 to 20, which pins both ends to
    // the day.
    expect(dayCell('9月9日').disabled).toBe(true);
    expect(dayCell('9月21日').disabled).toBe(true);
    expect(dayCell('9月12日').getAttribute('aria-pressed')).toBe('true');
    // `click()` on a disabled button fires no click event, so this tap leaves the selection alone.
    dayCell('9月9日').click();
    dayCell('9月18日').click();
    // The new selection appears only after React has rendered again, hence the wait before
    // confirming.
    await vi.waitFor(() => expect(dayCell('9月18日').getAttribute('aria-pressed')).toBe('true'));
    await page.getByRole('button', { name: '确定' }).click();
    expect(stamp(await chosen)).toBe('2024-9-18 0:0:0.0');
  });

  it('disables both arrows when first and last lie in one month, and swipes do nothing', async () => {
    const { navigator } = await start();
    // The sheet is left open, so its promise is dropped with `void`; awaiting it would block the
    // test.
    void showCorvelDatePicker(navigator, day(2024, 1, 3), day(2024, 1, 9), day(2024, 1, 28));
    await expect.element(page.getByRole('button', { name: '2024年1月' })).toBeVisible();
    await expect.element(arrow('上个月')).toBeDisabled();
    await expect.element(arrow('下个月')).toBeDisabled();
    expect(firstDayColumn()).toBe(0);
    // A fling does not pass through the disabled arrows. It reaches `shiftMonth`, which returns
    // the visible month when the target lies outside the range.
    await fling(-600);
    await expect.element(page.getByRole('button', { name: '2024年1月' })).toBeVisible();
  });

  it('moves between months with the arrows and with flings, keeping the selected day', async () => {
    const { navigator } = await start();
    // The range spans four months, November to February. The visible month goes from December to
    // January by arrow, to February by fling, back to December by two flings, and to November by
    // arrow.
    const chosen = showCorvelDatePicker(navigator, day(2023, 11, 1), day(2023, 12, 25), day(2024, 2, 29));
    await expect.element(page.getByRole('button', { name: '2023年12月' })).toBeVisible();
    await arrow('下个月').click();
    await expect.element(page.getByRole('button', { name: '2024年1月' })).toBeVisible();
    await fling(-600);
    await expect.element(page.getByRole('button', { name: '2024年2月' })).toBeVisible();
    await expect.element(arrow('下个月')).toBeDisabled();
    await fling(600);
    await fling(600);
    await expect.element(page.getByRole('button', { name: '2023年12月' })).toBeVisible();
    // 60 px/s is below the speed that counts as a fling, so December stays.
    await fling(60);
    await expect.element(page.getByRole('button', { name: '2023年12月' })).toBeVisible();
    await arrow('上个月').click();
    await expect.element(page.getByRole('button', { name: '2023年11月' })).toBeVisible();
    await expect.element(arrow('上个月')).toBeDisabled();
    await page.getByRole('button', { name: '确定' }).click();
    // Only the visible month has moved. The selected day is still 25 December while November is on
    // screen.
    expect(stamp(await chosen)).toBe('2023-12-25 0:0:0.0');
  });

  it('selects 28 February 2023 after 29 February 2024 and the year 2023', async () => {
    const { navigator } = await start();
    const chosen = showCorvelDatePicker(navigator, day(2000, 1, 1), day(2024, 2, 29), day(2100, 12, 31));
    await page.getByRole('button', { name: '2024年2月' }).click();
    await expect.element(page.getByText('选择年份')).toBeVisible();
    const years = [...document.querySelectorAll('.corvel-year')].map((tile) => tile.textContent);
    // Both end years are offered: 2000 to 2100 makes 101 tiles.
    expect([years[0], years.at(-1), years.length]).toEqual(['2000', '2100', 101]);
    await page.getByRole('button', { name: '2023', exact: true }).click();
    await expect.element(page.getByText('选择日期')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '2023年2月' })).toBeVisible();
    // The day number is cut to the length of the new month: the smaller of 29 and 28 is 28.
    expect(dayCell('2月28日').getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '确定' }).click();
    expect(stamp(await chosen)).toBe('2023-2-28 0:0:0.0');
  });

  it('selects first itself for a year whose visible month lies before first', async () => {
    const { navigator } = await start();
    const chosen = showCorvelDatePicker(navigator, day(2020, 6, 15), day(2021, 3, 10), day(2022, 2, 10));
    await page.getByRole('button', { name: '2021年3月' }).click();
    await page.getByRole('button', { name: '2020', exact: true }).click();
    // 10 March 2020 lies before `first`, so the choice becomes 15 June 2020 and the visible month
    // follows it from March to June.
    await expect.element(page.getByRole('button', { name: '2020年6月' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    expect(stamp(await chosen)).toBe('2020-6-15 0:0:0.0');
  });

  it('opens the year grid with the visible year in view, wherever it lies', async () => {
    const { navigator } = await start();
    void showCorvelDatePicker(navigator, day(2000, 1, 1), day(2077, 5, 1), day(2100, 12, 31));
    await page.getByRole('button', { name: '2077年5月' }).click();
    const scroller = document.querySelector<HTMLElement>('.corvel-year-scroller')!;
    const tile = document.querySelector<HTMLElement>('.corvel-year-current')!;
    expect(tile.textContent).toBe('2077');
    const view = scroller.getBoundingClientRect();
    const box = tile.getBoundingClientRect();
    // With 2077 far down a list starting at 2000, the grid must have scrolled. The two checks
    // below then place the whole tile in the upper half of the scroller.
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(box.top).toBeGreaterThanOrEqual(view.top);
    expect(box.bottom).toBeLessThanOrEqual(view.top + view.height / 2);
  });

  it('greys "今天" and today\'s cell, still ringed, when today is outside the range', async () => {
    const { navigator } = await start();
    const now = new Date();
    const [year, month, date] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    // A range in today's month that leaves today out.
    const [first, last] =
      date === 1
        ? [day(year, month, 2), day(year, month, 28)]
        : [day(year, month, 1), day(year, month, date - 1)];
    void showCorvelDatePicker(navigator, first, first, last);
    await expect.element(page.getByRole('button', { name: `${year}年${month}月` })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '今天' })).toBeDisabled();
    const today = dayCell(`${month}月${date}日`);
    expect(today.disabled).toBe(true);
    expect(today.classList).toContain('corvel-calendar-day-today');
    expect(today.classList).toContain('corvel-calendar-day-outside');
  });

  it('selects today and shows its month with "今天" when today is in the range', async () => {
    const { navigator } = await start();
    const now = new Date();
    // The picker opens in March of last year, so "今天" has to change the visible month as well as
    // the selection.
    const chosen = showCorvelDatePicker(
      navigator,
      day(now.getFullYear() - 2, 1, 1),
      day(now.getFullYear() - 1, 3, 3),
      day(now.getFullYear() + 1, 12, 31),
    );
    await page.getByRole('button', { name: '今天' }).click();
    await expect
      .element(page.getByRole('button', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` }))
      .toBeVisible();
    // `aria-current="date"` is set on today's cell alone, so this finds it without building a
    // label.
    const today = document.querySelector('.corvel-calendar-day[aria-current="date"]')!;
    expect(today.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '确定' }).click();
    expect(stamp(await chosen)).toBe(stamp(day(now.getFullYear(), now.getMonth() + 1, now.getDate())));
  });

  it('rejects a range whose first day lies after its last day', async () => {
    const { navigator } = await start();
    // The picker is an `async` function, so its `throw` arrives as a rejected promise and not as
    // an exception at the call.
    await expect(
      showCorvelDatePicker(navigator, day(2024, 2, 1), day(2024, 2, 1), day(2024, 1, 31)),
    ).rejects.toThrow(RangeError);
  });
});

/**
 * A quick horizontal drag over the month grid at `speed` px/s (negative: to the left). Each move goes as far
 * as the time that really passed allows, so a busy machine gives a longer drag at the same speed.
 */
async function fling(speed: number): Promise<void> {
  const grid = document.querySelector<HTMLElement>('.corvel-calendar-grid')!;
  const box = grid.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const startX = box.left + box.width / 2;
  const started = performance.now();
  // Takes the position from the clock at the moment of dispatch. `bubbles` is needed because React
  // listens above the grid, and `isPrimary` because the grid starts a drag for the primary pointer
  // only.
  const pointer = (type: string): void => {
    const x = startX + (speed * (performance.now() - started)) / 1000;
    grid.dispatchEvent(
      new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, clientX: x, clientY: y }),
    );
  };
  pointer('pointerdown');
  const steps = 5;
  // Four moves and a release, nominally 80 ms in all: at -600 px/s the pointer ends about 48 px to
  // the left. The release has to come last, since the grid decides about the month there. Events
  // dispatched this way are not followed by a click.
  for (let index = 1; index <= steps; index++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    pointer(index === steps ? 'pointerup' : 'pointermove');
  }
}
