/*
 * Covers the online-days counter in local time: the day text it stores, the rule that keeps,
 * raises or restarts the count, and what ends up in the global store. Dates are built from local
 * parts, so the expected days hold in any time zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDay, nextOnlineDays, updateOnlineDaysIn } from './onlineDays.ts';
import { setUpMemoryAppStores } from './testing.ts';
import type { KeyValueStore } from './keyValueStore.ts';

// 2024-03-15 10:00 local time.
const now = new Date(2024, 2, 15, 10, 0, 0);

describe('formatDay', () => {
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [
      (() => {
        // Year 987 has three digits, which shows the padding to four.
        const d = new Date(2024, 5, 1);
        d.setFullYear(987);
        return d;
      })(),
      '0987-06-01',
    ],
  ])('%s gives %s', (d, text) => expect(formatDay(d)).toBe(text));
});

describe('updateOnlineDays', () => {
  let global: KeyValueStore;
  beforeEach(async () => {
    ({ global } = await setUpMemoryAppStores());
  });

  it.each([
    ['no stored date', null, null, 1, true],
    ['no stored date, a count', null, 5, 1, true],
    ['the same day', '2024-03-15', 3, 3, false],
    ['the same day, no count', '2024-03-15', null, 0, false],
    ['yesterday', '2024-03-14', 3, 4, true],
    ['yesterday, no count', '2024-03-14', null, 1, true],
    ['two days ago', '2024-03-13', 3, 1, true],
    ['a future date', '2024-03-16', 3, 1, true],
    ['an unreadable date', 'garbage', 3, 1, true],
  ])('%s', (_, date, count, expected, writes) => {
    // A null in the table removes the key, so that case runs with it absent.
    global.putOrRemove('last_online_record_date', date);
    global.putOrRemove('consecutive_online_days', count);
    expect(updateOnlineDaysIn(global, now)).toBe(expected);
    // On the same day nothing is written: with no count stored the result is 0, yet the key stays
    // absent.
    expect(global.getString('last_online_record_date')).toBe(writes ? '2024-03-15' : date);
    expect(global.getNum('consecutive_online_days')).toBe(writes ? expected : count);
  });

  it('across a month and a year boundary', () => {
    // 2024 is a leap year, so the day before 1 March is 29 February and 2 becomes 3.
    expect(nextOnlineDays(new Date(2024, 2, 1, 0, 0), '2024-02-29', 2).count).toBe(3);
    expect(nextOnlineDays(new Date(2025, 0, 1, 0, 30), '2024-12-31', 9).count).toBe(10);
  });
});
