/*
 * Checks the calendar arithmetic and the picker's scroll and swipe formulas as plain functions,
 * without rendering anything. Dates are written as short strings, turned into local days by `day`
 * and back into text by `text`, so expectations do not depend on the time zone of the machine. The
 * cases sit mainly on edges: leap years, year changes, both ends of the range and the speed limit
 * of a fling.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDay,
  canShowEarlier,
  canShowLater,
  clampDate,
  dayInYear,
  dayOf,
  daysInMonth,
  inRange,
  leadingBlanks,
  shiftMonth,
  yearsOf,
  type CalendarMonth,
} from './calendar_days';
import { dragEndVelocity, monthStepOfFling, yearGridScrollTop } from './picker_metrics';

/**
 * Splits the string instead of passing it to `new Date`, which reads a date-only string as
 * midnight UTC and would give the previous local day west of Greenwich.
 */
const day = (text: string): Date => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return calendarDay(year, month, date);
};
/**
 * Hours and minutes are included so that a result not cut to midnight fails.
 */
const text = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('days of a month', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 1, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 and 2100 are divisible by 100 but not by 400 and have no 29 February; 2000 is divisible
    // by 400 and has one.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('cuts a date to its local day and builds days of two-digit years as they are', () => {
    expect(text(dayOf(new Date(2024, 2, 9, 23, 59, 59, 999)))).toBe('2024-3-9 0:0');
    expect(calendarDay(50, 3, 1).getFullYear()).toBe(50);
  });

  it.each([
    ['2024-01-01', 0, 'a Monday'],
    ['2024-03-01', 4, 'a Friday'],
    ['2024-09-01', 6, 'a Sunday'],
  ])('a month starting on %s has %i empty cells (%s)', (first, blanks) => {
    const start = day(first);
    // `getDay()` counts from Sunday as 0, and `(weekday + 6) % 7` turns that into Monday as 0:
    // Friday 5 becomes 4, Sunday 0 becomes 6.
    expect(leadingBlanks({ year: start.getFullYear(), month: start.getMonth() + 1 })).toBe(blanks);
  });
});

describe('the range', () => {
  const first = day('2020-06-15');
  const last = day('2022-02-10');

  it.each([
    ['2020-06-14', '2020-6-15 0:0'],
    ['2020-06-15', '2020-6-15 0:0'],
    ['2021-01-01', '2021-1-1 0:0'],
    ['2022-02-10', '2022-2-10 0:0'],
    ['2022-02-11', '2022-2-10 0:0'],
  ])('clamps %s to %s', (given, expected) => {
    expect(text(clampDate(day(given), first, last))).toBe(expected);
  });

  it('holds both ends and nothing outside them', () => {
    expect([first, last, day('2021-07-01')].every((d) => inRange(d, first, last))).toBe(true);
    expect(inRange(day('2020-06-14'), first, last) || inRange(day('2022-02-11'), first, last)).toBe(false);
  });

  it.each<[string, CalendarMonth, number, CalendarMonth]>([
    ['rolls December over into January', { year: 2020, month: 12 }, 1, { year: 2021, month: 1 }],
    ['rolls January back into December', { year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    ["moves into first's month", { year: 2020, month: 7 }, -1, { year: 2020, month: 6 }],
    ["stops at first's month", { year: 2020, month: 6 }, -1, { year: 2020, month: 6 }],
    ["stops at last's month", { year: 2022, month: 2 }, 1, { year: 2022, month: 2 }],
  ])('%s', (_what, visible, delta, expected) => {
    // Months are counted as one running number: December 2020 is 2020 * 12 + 11 = 24251, and one
    // more is 24252 = 2021 * 12, January 2021. A target outside the range leaves the month as it
    // was.
    expect(shiftMonth(visible, delta, first, last)).toEqual(expected);
  });

  it.each<[CalendarMonth, boolean, boolean]>([
    [{ year: 2020, month: 6 }, false, true],
    [{ year: 2021, month: 3 }, true, true],
    [{ year: 2022, month: 2 }, true, false],
  ])('in %j the arrows are enabled: left %j, right %j', (visible, earlier, later) => {
    // Only months are compared. June 2020 has no earlier month to show, although `first` is its
    // 15th.
    expect([canShowEarlier(visible, first), canShowLater(visible, last)]).toEqual([earlier, later]);
  });

  it('offers no other month when first and last lie in the same month', () => {
    const a = day('2024-05-03');
    const b = day('2024-05-28');
    const visible = { year: 2024, month: 5 };
    expect([canShowEarlier(visible, a), canShowLater(visible, b)]).toEqual([false, false]);
    // `toBe` checks identity: a refused move returns the very object passed in, not an equal copy.
    expect(shiftMonth(visible, 1, a, b)).toBe(visible);
    expect(shiftMonth(visible, -1, a, b)).toBe(visible);
  });
});

describe('choosing a year', () => {
  it.each([
    [
      '29 February 2024, then 2023',
      '2024-02-29',
      { year: 2024, month: 2 },
      2023,
      '2000-01-01',
      '2100-12-31',
      '2023-2-28 0:0',
    ],
    [
      'the 31st shown in April',
      '2024-03-31',
      { year: 2024, month: 4 },
      2025,
      '2000-01-01',
      '2100-12-31',
      '2025-4-30 0:0',
    ],
    [
      'a month before first',
      '2021-03-10',
      { year: 2021, month: 3 },
      2020,
      '2020-06-15',
      '2022-02-10',
      '2020-6-15 0:0',
    ],
    [
      'a month after last',
      '2021-05-10',
      { year: 2021, month: 5 },
      2022,
      '2020-06-15',
      '2022-02-10',
      '2022-2-10 0:0',
    ],
  ])('%s', (_what, selected, visible, year, first, last, expected) => {
    // The month comes from the visible month, not from the selected day. With 31 March selected
    // and April on screen, 2025 gives the smaller of 31 and 30, so 30 April. Clamping comes last
    // and may change the month, as from 10 May 2022 to 10 February 2022.
    expect(text(dayInYear(year, visible, day(selected), day(first), day(last)))).toBe(expected);
  });

  it('lists the years of the range in ascending order', () => {
    // A year counts even if a single day of it is in the range, as for 2019 and 2022 here.
    expect(yearsOf(day('2019-12-31'), day('2022-01-01'))).toEqual([2019, 2020, 2021, 2022]);
  });

  it.each([
    ['the first row', 2000, 2000, 10_000, 0],
    ['the second row, under the lead', 2004, 2000, 10_000, 0],
    ['row 5, one row and one gap per row', 2015, 2000, 10_000, 5 * 60 - 80],
    ['the last rows, held at the end', 2100, 2000, 1720, 1720],
    ['a grid that does not scroll', 2002, 2000, 0, 0],
  ])('scrolls %s into view', (_what, visible, first, max, top) => {
    // With three years to a row, 2015 is 15 after 2000 and so in row 5 counted from 0: 5 * 60 - 80
    // = 220. Row 1 would give -20 and is held at 0; 2100 in row 33 would give 1900 and is held at
    // the maximum of 1720.
    expect(yearGridScrollTop(visible, first, max)).toBe(top);
  });
});

describe('swipes over the month grid', () => {
  it.each([
    [-181, 1],
    [-180, 0],
    [0, 0],
    [180, 0],
    [181, -1],
  ])('a drag ending at %i px/s moves %i months', (velocity, step) => {
    // Exactly 180 px/s does not count yet. The sign flips: a drag to the left, with negative
    // speed, moves to the later month.
    expect(monthStepOfFling(velocity)).toBe(step);
  });

  it('measures the speed over the end of the drag only', () => {
    const slowThenFast = [
      { x: 300, time: 0 },
      { x: 298, time: 400 },
      { x: 240, time: 450 },
      { x: 200, time: 500 },
    ];
    // From the sample at 400 ms to the one at 500 ms the pointer moves -98 px in 0.1 s, so -980
    // px/s. Over the whole drag it would be only -200. Fewer than two samples give no speed, hence
    // 0.
    expect(dragEndVelocity(slowThenFast)).toBeCloseTo(-980, 0);
    expect(dragEndVelocity([{ x: 10, time: 5 }])).toBe(0);
    expect(dragEndVelocity([])).toBe(0);
  });
});
