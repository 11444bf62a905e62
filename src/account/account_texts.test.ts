/*
 * Pins the exact texts for days, clock times and account names through tables of inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { accountDisplayName, formatClock, formatDay } from './account_texts';

describe('formatDay', () => {
  it.each([
    [new Date(2026, 11, 16, 23, 59), '2026-12-16'],
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(987, 10, 9), '987-11-09'],
  ])('%s gives %s', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  // The expected day holds only in a process time zone at least seven and a half hours ahead of
  // UTC.
  it('takes the local calendar day, not the UTC one', () => {
    // 2026-03-05 00:30 in Shanghai is still 4 March in UTC.
    expect(formatDay(new Date('2026-03-04T16:30:00Z'))).toBe('2026-03-05');
  });

  it('writes the clock in two digits each', () => {
    expect(formatClock(new Date(2026, 2, 5, 9, 7, 2))).toBe('09:07:02');
  });
});

describe('accountDisplayName', () => {
  // A positive uid wins over the phone; 0 and -5 both count as no id.
  it.each([
    ['13800001234', 0, '栖岚1234'],
    ['', 0, '栖岚用户'],
    ['123', 0, '栖岚123'],
    ['13800001234', 42, '栖岚42'],
    ['', -5, '栖岚用户'],
  ])('phone %j and uid %j give %j', (phone, uid, name) => {
    expect(accountDisplayName(phone, uid)).toBe(name);
  });
});
