/*
 * Pins the three operations on date formats: writing a time, recognising a format made only of
 * blank-separated tokens, and fitting a node's token list to the format chosen for the item. The
 * expected texts are the contract here, including those for odd input such as unclosed quotes or
 * repeated letters.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormat } from './date_time_format';

/** Monday 2024-05-06 14:05:09 local time. */
const monday = new Date(2024, 4, 6, 14, 5, 9, 750);

/**
 * Takes the month counted from 1, unlike the `Date` constructor, so `at(2024, 5, 12, …)` is 12
 * May.
 */
function at(year: number, month: number, day: number, hour: number, minute: number): Date {
  return new Date(year, month - 1, day, hour, minute, 0);
}

describe('DateTimeFormat.apply', () => {
  // Runs of blanks shrink to one and outer blanks go, while "|" leaves no trace in the output.
  // "EEE" gives the weekday twice and "yyy" gives "24y", so a run longer than a known token is not
  // rejected. "SS" means seconds like "ss": it writes 09 although the time carries 750
  // milliseconds. A quote left open still yields its text, and a doubled quote yields nothing.
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-05-06 14:05'],
    ['yyyy.MM.dd', '2024.05.06'],
    ['HH mm', '14 05'],
    ['  HH   mm  ', '14 05'],
    ['HH:mm', '14:05'],
    ['HH:mm:ss', '14:05:09'],
    ['yyyy-MM-dd EE| |HH:mm', '2024-05-06 周一 14:05'],
    ['EEEE', '星期一'],
    ['EE', '周一'],
    ['E', '周一'],
    ['EEE', '周一周一'],
    ['yyy', '24y'],
    ['SS', '09'],
    ['ss', '09'],
    ['s', '9'],
    ['M月d日', '5月6日'],
    ["'at' HH", 'at 14'],
    ["HH'h", '14h'],
    ["''", ''],
    ["HH''mm", '1405'],
    ['yyyyMMdd_HHmmss', '20240506_140509'],
    ['', ''],
    ['   ', ''],
  ])('formats %j as %j', (format, expected) => {
    expect(DateTimeFormat.apply(monday, format)).toBe(expected);
  });

  // Covers the edges of the 12-hour clock, where both 0 and 12 o'clock are written 12 and 13
  // becomes 01, and the weekend, since `Date` numbers Sunday as 0.
  it.each([
    [at(2024, 5, 12, 8, 0), 'EEEE', '星期日'],
    [at(2024, 5, 12, 8, 0), 'E', '周日'],
    [at(2024, 5, 11, 8, 0), 'EEEE', '星期六'],
    [at(2024, 5, 6, 0, 30), 'h', '12'],
    [at(2024, 5, 6, 0, 30), 'hh:mm', '12:30'],
    [at(2024, 5, 6, 12, 0), 'h', '12'],
    [at(2024, 5, 6, 13, 5), 'hh', '01'],
    [at(2024, 5, 6, 9, 0), 'H', '9'],
    [at(2024, 5, 6, 9, 0), 'HH', '09'],
    [at(2005, 5, 6, 9, 0), 'yy', '05'],
    [at(2024, 12, 31, 23, 59), 'yyyy M d H m', '2024 12 31 23 59'],
  ])('formats %s with %j as %j', (time, format, expected) => {
    expect(DateTimeFormat.apply(time, format)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const time = new Date(2000, 0, 1, 0, 0, 0);
    time.setFullYear(987);
    expect(DateTimeFormat.apply(time, 'yyyy')).toBe('0987');
    expect(DateTimeFormat.apply(time, 'yy')).toBe('87');
  });

  // The instant is fixed in UTC, so the expected text holds only where the tests run at UTC+8; the
  // other cases build their times from local parts.
  it('shows local wall-clock time, not UTC', () => {
    // 2024-05-06T06:05:09Z is 14:05:09 in Shanghai.
    expect(DateTimeFormat.apply(new Date(Date.UTC(2024, 4, 6, 6, 5, 9)), 'yyyy-MM-dd HH:mm:ss')).toBe(
      '2024-05-06 14:05:09',
    );
  });
});

// One piece that is no token, such as the "x" in "HH mm x", spoils the whole list, and a blank
// format is not a list.
describe('DateTimeFormat.isTokenList', () => {
  it.each([
    ['HH mm', true],
    [' yyyy MM dd ', true],
    ['EE', true],
    ['HH:mm', false],
    ['HH mm x', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (format, expected) => {
    expect(DateTimeFormat.isTokenList(format)).toBe(expected);
  });
});

// The node's tokens say which parts are wanted and the item's format how they look: "HH mm" with
// "yyyy-MM-dd EE| |HH:mm" keeps just "HH:mm". If the item has no time, "HH:mm" is the fallback. A
// date is taken from a "|" section of its own; with "yyyy-MM-dd HH:mm" the node's "yyyy MM dd"
// stays. A blank node takes the item's format unchanged, outer blanks included, while a node that
// is no token list keeps its own, trimmed.
describe('DateTimeFormat.project', () => {
  it.each([
    ['HH mm', 'yyyy-MM-dd EE| |HH:mm', 'HH:mm'],
    ['HH mm ss', 'yyyy-MM-dd H:mm:ss', 'H:mm:ss'],
    ['HH mm', 'yyyy年MM月dd日|hh时mm分', 'hh时mm分'],
    ['HH mm', 'hh时mm分|yyyy-MM-dd', 'hh时mm分'],
    ['HH mm', 'yyyy-MM-dd', 'HH:mm'],
    ['HH mm', 'yyyy-MM-dd|EE', 'HH:mm'],
    ['EE', 'yyyy-MM-dd EEEE', 'EEEE'],
    ['EEEE', 'yyyy-MM-dd EE', 'EE'],
    ['E', 'yyyy-MM-dd', 'E'],
    ['yyyy MM dd', 'yyyy-MM-dd EE| |HH:mm', 'yyyy-MM-dd EE'],
    ['yyyy MM dd', 'HH:mm|yyyy.MM.dd', 'yyyy.MM.dd'],
    ['yyyy MM dd', 'HH:mm|EE', 'yyyy MM dd'],
    ['yyyy MM dd', 'yyyy-MM-dd HH:mm', 'yyyy MM dd'],
    [' yyyy MM dd ', 'yyyy-MM-dd HH:mm', 'yyyy MM dd'],
    ['yyyy MM dd HH mm', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm'],
    ['yyyy MM dd HH mm', 'yyyy-MM-dd EE HH:mm', 'yyyy MM dd HH:mm'],
    ['yyyy MM dd HH MM', 'yyyy-MM-dd EE HH:mm', 'yyyy MM dd HH:mm'],
    ['yyyy MM dd HH mm ss', 'EE', 'yyyy MM dd HH:mm:ss'],
    ['yyyy MM dd HH mm SS', 'EE', 'yyyy MM dd HH:mm:ss'],
    ['yyyy MM dd HH mm', 'no tokens here', 'yyyy MM dd HH:mm'],
    ['yyyy MM dd hh mm', 'yyyy-MM-dd EE', 'yyyy MM dd hh mm'],
    ['', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm'],
    ['  ', ' yyyy ', ' yyyy '],
    ['HH:mm', 'yyyy-MM-dd', 'HH:mm'],
    [' HH:mm ', 'yyyy-MM-dd', 'HH:mm'],
  ])('node %j with item %j → %j', (node, item, expected) => {
    expect(DateTimeFormat.project(node, item)).toBe(expected);
  });
});
