/**
 * Calendar arithmetic of the date picker, on local calendar days: every day is a `Date` at 00:00:00.000 local
 * time, months are a year and a month number (1 = January).
 */

export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  const length = MONTH_LENGTHS[month - 1];
  if (length === undefined) throw new RangeError(`no month ${month}`);
  return length;
}

/** A local calendar day. `new Date(y, m, d)` would read years 0 to 99 as 1900 to 1999; this does not. */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The date cut to its day: its year, month and day at 00:00:00. */
export function dayOf(date: Date): Date {
  return calendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Before `first` gives `first`, after `last` gives `last`, anything else itself. */
export function clampDate(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** Neither before `first` nor after `last`. */
export function inRange(day: Date, first: Date, last: Date): boolean {
  return day.getTime() >= first.getTime() && day.getTime() <= last.getTime();
}

export function monthOf(day: Date): CalendarMonth {
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

/** Negative when `a` is the earlier month, 0 for the same month. */
function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year !== b.year ? a.year - b.year : a.month - b.month;
}

/** The month `delta` months after `month`, rolling over the year. */
function addMonths(month: CalendarMonth, delta: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Whether there is a month before `visible` that still holds days from `first` on. */
export function canShowEarlier(visible: CalendarMonth, first: Date): boolean {
  return compareMonths(visible, monthOf(first)) > 0;
}

/** Whether there is a month after `visible` that still holds days up to `last`. */
export function canShowLater(visible: CalendarMonth, last: Date): boolean {
  return compareMonths(visible, monthOf(last)) < 0;
}

/**
 * The month shown after moving `delta` months from `visible`: the target when it lies within the months of
 * `first` to `last`, otherwise `visible` itself.
 */
export function shiftMonth(visible: CalendarMonth, delta: number, first: Date, last: Date): CalendarMonth {
  const target = addMonths(visible, delta);
  const inside = compareMonths(target, monthOf(first)) >= 0 && compareMonths(target, monthOf(last)) <= 0;
  return inside ? target : visible;
}

/** Empty cells before the 1st in a Monday-first week: 0 when the month starts on a Monday, 6 on a Sunday. */
export function leadingBlanks(month: CalendarMonth): number {
  const weekday = calendarDay(month.year, month.month, 1).getDay();
  return (weekday + 6) % 7;
}

/**
 * The day a tap on `year` in the year grid selects: that year, the visible month's month and the selected
 * day's day number (the month's last day when it is shorter), clamped into the range.
 */
export function dayInYear(
  year: number,
  visible: CalendarMonth,
  selected: Date,
  first: Date,
  last: Date,
): Date {
  const day = Math.min(selected.getDate(), daysInMonth(year, visible.month));
  return clampDate(calendarDay(year, visible.month, day), first, last);
}

/** The years from `first`'s to `last`'s, ascending. */
export function yearsOf(first: Date, last: Date): readonly number[] {
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year++) years.push(year);
  return years;
}
