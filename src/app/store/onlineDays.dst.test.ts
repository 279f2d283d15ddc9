/*
 * Checks the day counter and its calendar arithmetic around the two clock changes of a fixed time
 * zone, where a day does not last 24 hours. The zone is passed in explicitly, so results do not
 * depend on the machine's own.
 */
import { describe, expect, it } from 'vitest';
import { nextOnlineDays, previousCalendarDay } from './onlineDays.ts';

// New York local time: daylight saving starts 2024-03-10 (a 23-hour day) and ends 2024-11-03 (25 hours).
const zone = 'America/New_York';
/**
 * The inputs end in Z and are thus UTC: 2024-11-04T04:30Z is still 23:30 on the 3rd in New York,
 * making the 2nd yesterday.
 */
const at = (iso: string) => new Date(iso);

describe('online days across daylight-saving changes', () => {
  it.each([
    // 00:30 on the 11th; midnight minus 24 h would be 23:00 on the 9th.
    ['spring forward, next day', at('2024-03-11T04:30:00Z'), '2024-03-10', 6],
    ['spring forward, the short day itself', at('2024-03-10T05:30:00Z'), '2024-03-09', 6],
    ['fall back, late on the long day', at('2024-11-04T04:30:00Z'), '2024-11-02', 6],
    ['fall back, next day', at('2024-11-04T05:10:00Z'), '2024-11-03', 6],
    ['spring forward, two days ago', at('2024-03-11T13:00:00Z'), '2024-03-09', 1],
  ])('%s', (_, now, stored, expected) => {
    // From a stored count of 5, yesterday gives 6 and any older day restarts at 1.
    expect(nextOnlineDays(now, stored, 5, zone).count).toBe(expected);
  });

  it.each([
    [
      { year: 2024, month: 3, day: 1 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      { year: 2023, month: 3, day: 1 },
      { year: 2023, month: 2, day: 28 },
    ],
    [
      { year: 2025, month: 1, day: 1 },
      { year: 2024, month: 12, day: 31 },
    ],
    [
      { year: 50, month: 1, day: 1 },
      { year: 49, month: 12, day: 31 },
    ],
  ])('the day before %j is %j', (d, before) => {
    expect(previousCalendarDay(d)).toEqual(before);
  });
});
