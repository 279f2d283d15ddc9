/*
 * Checks the month lengths, date texts, month ranges and day comparison of the record pages. Dates
 * are built from local parts and read back the same way, so the expected values name no time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  firstDayOfMonth,
  formatDay,
  formatTodayText,
  formatYearMonth,
  isSameDay,
  lastDayOfMonth,
  monthRange,
  startOfDay,
} from './recordDates.ts';

describe('record dates', () => {
  // February covers the century rule: 1900 is not divisible by 400 and has 28 days, 2000 is and
  // has 29. Months count from 1 here.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 1, 31],
  ])('%s-%s has %s days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  // The Date constructor counts months from 0, so 2 is March. Year 987 is padded to four digits in
  // the dashed forms but not in the today text.
  it.each([
    [new Date(2025, 2, 3, 23, 59), '2025-03-03', '2025-03', '2025年03月03日'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31', '2025-12', '2025年12月31日'],
    [new Date(987, 0, 5), '0987-01-05', '0987-01', '987年01月05日'],
  ])('%s formats as %s', (d, day, ym, today) => {
    expect(formatDay(d)).toBe(day);
    expect(formatYearMonth(d)).toBe(ym);
    expect(formatTodayText(d)).toBe(today);
  });

  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2025, 11, 31, 22), '2025-12-01', '2025-12-31'],
    [new Date(2026, 0, 1), '2026-01-01', '2026-01-31'],
  ])('month of %s runs %s to %s', (d, start, end) => {
    expect(monthRange(d)).toEqual({ startDate: start, endDate: end });
    expect(formatDay(firstDayOfMonth(d))).toBe(start);
    expect(formatDay(lastDayOfMonth(d))).toBe(end);
  });

  it('compares days without the time and drops the time of a day', () => {
    expect(isSameDay(new Date(2025, 2, 3, 0, 0), new Date(2025, 2, 3, 23, 59, 59))).toBe(true);
    // The same day number in another month, or in another year below, must not match.
    expect(isSameDay(new Date(2025, 2, 3), new Date(2025, 3, 3))).toBe(false);
    expect(isSameDay(new Date(2025, 2, 3), new Date(2024, 2, 3))).toBe(false);
    const d = startOfDay(new Date(2025, 2, 3, 17, 45, 12, 9));
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds(), d.getDate()]).toEqual([0, 0, 0, 0, 3]);
  });
});
