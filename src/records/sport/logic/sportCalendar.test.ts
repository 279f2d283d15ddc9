/*
 * Pins down the exercise calendar's pure helpers with small tables of inputs and expected results.
 * Dates run from the month grid through the day index to the label and opening rule of a single
 * cell; a second group covers durations, top-training rows and their bars. Each helper that
 * depends on the current time takes it as an argument, so fixed dates stand in for the clock.
 * JavaScript months count from 0 in Date, whereas monthDays, monthGrid and dayIndex take 1 to 12.
 */
import { describe, expect, it } from 'vitest';
import { DailyTrainingStat, TopTrainingItem, TrainingRecord, TrainingStatsModel } from '../../../models/index.ts';
import {
  calendarTitle,
  canOpenDay,
  caloriesLabel,
  dayIndex,
  formatTrainingMinutes,
  isNextMonthDisabled,
  monthDays,
  monthGrid,
  normalizeDurationMinutes,
  shiftMonth,
  shortTrainingName,
  topBarColour,
  topBarWidth,
  topMaxCount,
  topTrainingRows,
  trainingNameLabels,
} from './sportCalendar.ts';

describe('month grid', () => {
  // Century years need both leap rules: 2000 divides by 400 and has 29 days, 1900 divides only by
  // 100 and has 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(monthDays(y, m)).toBe(days);
    // Blank cells hold 0, so counting the positive ones shows that the grid neither drops nor
    // repeats days at its edges.
    expect(monthGrid(y, m).cells.filter((d) => d > 0)).toHaveLength(days);
  });

  it.each([
    // June 2025 starts on a Sunday: offset 6, six rows.
    [2025, 6, 6, 6],
    // February 2021 starts on a Monday with 28 days: exactly four rows.
    [2021, 2, 0, 4],
    [2025, 3, 5, 6],
  ])('%i-%i: offset %i, %i rows', (y, m, offset, rows) => {
    const g = monthGrid(y, m);
    expect(g.offset).toBe(offset);
    expect(g.rows).toBe(rows);
    expect(g.cells).toHaveLength(rows * 7);
    // Day 1 sits exactly at the offset. March 2025 starts on a Saturday, so five blanks come
    // first, and 5 + 31 = 36 cells need six rows.
    expect(g.cells[offset]).toBe(1);
    expect(g.cells.slice(0, offset).every((d) => d === 0)).toBe(true);
  });
});

const stat = (date: string, calories: number, names: string[] = []) =>
  new DailyTrainingStat({ date, calories, trainings: names.map((trainingName) => new TrainingRecord({ trainingName })) });

describe('day index', () => {
  it('files the shown month by day, skips others and unreadable dates, later entries win', () => {
    const stats = new TrainingStatsModel({
      dailyStats: [stat('2025-03-05', 10), stat('2025-04-05', 20), stat('bad', 30), stat('2025-03-05', 40), stat('2025-03-31', 5)],
    });
    const index = dayIndex(stats, 2025, 3);
    // Without a comparator, sort() orders numbers as text, which puts 31 before 5. The April entry
    // and "bad" leave no key.
    expect([...index.keys()].sort()).toEqual([31, 5]);
    // Two entries share 5 March; the one with 40 calories comes later in the list and overwrites
    // the one with 10.
    expect(index.get(5)?.calories).toBe(40);
    expect(dayIndex(null, 2025, 3).size).toBe(0);
  });
});

describe('day cell labels', () => {
  // The time of day matters: midnight of the 20th lies before 15:00, so today falls inside the
  // window.
  const now = new Date(2025, 2, 20, 15, 0);
  // Created at 09:30, after that day's midnight. A plain time comparison would leave the creation
  // day out; only the same-day check lets it in.
  const created = new Date(2025, 2, 10, 9, 30).getTime();
  // Calories of 1 or more are returned before the window is looked at, which is why a future day
  // can show 80. Without a creation time the window starts at now, so no earlier or later day fits
  // and only today gets the zero label. The zero label has a space before its unit, the others
  // have none.
  it.each([
    ['burnt calories, no space', new Date(2025, 2, 12), stat('2025-03-12', 120), created, '120千卡'],
    ['a future day the server reports', new Date(2025, 2, 25), stat('2025-03-25', 80), created, '80千卡'],
    ['zero inside the window', new Date(2025, 2, 12), stat('2025-03-12', 0), created, '0 千卡'],
    ['no statistic inside the window', new Date(2025, 2, 15), undefined, created, '0 千卡'],
    ['the creation day itself', new Date(2025, 2, 10), undefined, created, '0 千卡'],
    ['today', new Date(2025, 2, 20), undefined, created, '0 千卡'],
    ['before the account', new Date(2025, 2, 9), stat('2025-03-09', 0), created, null],
    ['a future day without calories', new Date(2025, 2, 21), undefined, created, null],
    ['no creation time: today', new Date(2025, 2, 20), undefined, null, '0 千卡'],
    ['no creation time: yesterday', new Date(2025, 2, 19), undefined, null, null],
  ])('%s', (_n, day, s, createAt, label) => {
    expect(caloriesLabel(day, s, now, createAt)).toBe(label);
  });

  // The limit is four characters inclusive: HIIT stays whole, a fifth character brings the cut and
  // the dots.
  it.each([
    ['四个字的', '四个字的'],
    ['五个字的名', '五个字的...'],
    ['HIIT', 'HIIT'],
  ])('name %s shows %s', (name, shown) => expect(shortTrainingName(name)).toBe(shown));

  it('looks only at the first two records; an empty name gives no label', () => {
    // The cut to two records happens before empty names are dropped. The empty name uses up a
    // slot, so the third record stays hidden and one label remains.
    expect(trainingNameLabels(stat('2025-03-01', 0, ['', '跳绳', '跑步']))).toEqual(['跳绳']);
    expect(trainingNameLabels(stat('2025-03-01', 0, ['开合跳跃训练', '跳绳', '跑步']))).toEqual(['开合跳跃...', '跳绳']);
    expect(trainingNameLabels(undefined)).toEqual([]);
  });

  it('opens today and past days only', () => {
    // A cell's day is compared by its midnight: the 20th at 00:00 is not later than 15:00 on the
    // 20th, the 21st at 00:00 is.
    expect(canOpenDay(new Date(2025, 2, 20), now)).toBe(true);
    expect(canOpenDay(new Date(2024, 0, 1), now)).toBe(true);
    expect(canOpenDay(new Date(2025, 2, 21), now)).toBe(false);
  });
});

describe('header', () => {
  const now = new Date(2025, 2, 20);
  it('titles without leading zeros and shifts months across years', () => {
    expect(calendarTitle(new Date(2025, 2, 1))).toBe('2025·3');
    // Date carries a month of -1 into December of the year before, and 12 into January of the
    // next.
    expect(shiftMonth(new Date(2025, 0, 1), -1)).toEqual(new Date(2024, 11, 1));
    expect(shiftMonth(new Date(2024, 11, 1), 1)).toEqual(new Date(2025, 0, 1));
  });
  // The year decides before the month does. January 2026 is off although its month number is below
  // March, and December 2024 stays on although its number is above.
  it.each([
    [new Date(2025, 2, 1), true],
    [new Date(2025, 5, 1), true],
    [new Date(2026, 0, 1), true],
    [new Date(2025, 1, 1), false],
    [new Date(2024, 11, 1), false],
  ])('limit %s disables next: %s', (limit, off) => expect(isNextMonthDisabled(limit, now)).toBe(off));
});

describe('durations', () => {
  // 10000 is the last value read as minutes. From 10001 on the value is divided by 60000, so 10001
  // rounds to 0, 90000 (1.5) to 2 and 150000 (2.5) to 3.
  it.each([
    [0, 0],
    [-5, 0],
    [45, 45],
    [10000, 10000],
    [10001, 0],
    [90000, 2],
    [150000, 3],
  ])('normalizeDurationMinutes(%i) = %i', (v, m) => expect(normalizeDurationMinutes(v)).toBe(m));
  it.each([
    [0, '0分钟'],
    [0.5, '0分钟'],
    [45, '45分钟'],
    [60, '1小时'],
    [75, '1小时15分钟'],
    [120, '2小时'],
  ])('formatTrainingMinutes(%s) = %s', (m, t) => expect(formatTrainingMinutes(m)).toBe(t));
});

describe('top trainings', () => {
  const top = (trainingName: string, count: number) => new TopTrainingItem({ trainingName, count, actionIcon: '' });
  it('keeps named trainings, five at most, with the minutes of their records in the month and counts of at least 1', () => {
    const rec = (trainingName: string, duration: number) => new TrainingRecord({ trainingName, duration });
    const dailyStats = [
      new DailyTrainingStat({ date: '2025-03-02', trainings: [rec('a', 20 * 60000), rec('c', 10)] }),
      new DailyTrainingStat({ date: '2025-03-05', trainings: [rec('a ', 16 * 60000), rec('x', 5 * 60000)] }),
    ];
    // The durations of 'a' exceed 10000 and count as milliseconds: 1,200,000 + 960,000 =
    // 2,160,000, or 36 minutes. The blank name is filtered out, and 'x' has records but no top
    // entry, so it gets no row.
    const rows = topTrainingRows(
      new TrainingStatsModel({ dailyStats, topTrainings: [top('a', 5), top('  ', 9), top('b', 0), top('c', 2)] }),
    );
    // 'a' 36 minutes over two days (names trimmed), 'b' has no records, 'c' was sent in minutes.
    expect(rows.map((r) => [r.trainingName, r.minutes, r.count])).toEqual([
      ['a', 36, 5],
      ['b', 0, 1],
      ['c', 10, 2],
    ]);
    // The first five stay in the order given; nothing is sorted by count or minutes.
    const many = topTrainingRows(new TrainingStatsModel({ topTrainings: 'abcdefg'.split('').map((n) => top(n, 1)) }));
    expect(many.map((r) => r.trainingName)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(topTrainingRows(new TrainingStatsModel({ topTrainings: [top('', 3)] }))).toEqual([]);
    expect(topTrainingRows(null)).toEqual([]);
  });
  it('sizes bars between 90 and the row maximum', () => {
    // The floor of 1 keeps topBarWidth from dividing by zero when there are no rows.
    expect(topMaxCount([])).toBe(1);
    // Row of 358: barMax = 358 - 89.5 - 15.
    expect(topBarWidth(10, 10, 358)).toBeCloseTo(253.5);
    expect(topBarWidth(0, 10, 358)).toBeCloseTo(253.5 * 0.55);
    // A row of 100 would leave 100 - 25 - 15 = 60, which is raised to 120. The ratio 0.595 then
    // gives 71.4, and the lower limit lifts that to 90.
    expect(topBarWidth(1, 10, 100)).toBe(90);
    expect(topBarColour(0)).toBe('#EBFBEC');
    // Five colours repeat, so index 6 takes the second one.
    expect(topBarColour(6)).toBe('#E7FAFE');
  });
});
