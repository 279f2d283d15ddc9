/*
 * Checks the calendar's month arithmetic and its loader without rendering the sheet. The first two
 * groups compare grid sizes, cells and pager pages with fixed dates, so they do not depend on the
 * day they run. The loader group replaces the ports with recording fakes whose answers the test
 * releases by hand, which lets it choose the order of replies, closing and failure.
 */
import { describe, expect, it } from 'vitest';
import { IntakeDatesResponse } from '../../models/index.ts';
import {
  MonthIntakeDates,
  calendarRange,
  gridHeight,
  monthCells,
  monthOfPage,
  monthRows,
  pageOfMonth,
  sheetHeightOf,
} from './calendarLogic.ts';

/**
 * Takes months from 1 to 12, unlike Date's own 0 to 11, so d(2026, 3) is March.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);

describe('month rows and heights', () => {
  // February 2027 fills exactly 4 weeks but is raised to the minimum of 5 rows: 5 × 58 = 290, plus
  // 131 gives 421. March 2026 starts on weekday 7, so (7 + 31 - 1) / 7 rounds up to 6 rows, 348
  // and 479.
  it.each([
    [d(2027, 2), 5, 290, 421], // starts on a Monday, 28 days
    [d(2026, 3), 6, 348, 479], // starts on a Sunday, 31 days
    [d(2026, 6), 5, 290, 421],
  ])('%s', (month, rows, grid, sheet) => {
    expect(monthRows(month)).toBe(rows);
    expect(gridHeight(month)).toBe(grid);
    expect(sheetHeightOf(month)).toBe(sheet);
  });
  it('leaves no empty cell before a Monday 1st and six before a Sunday 1st', () => {
    expect(monthCells(d(2027, 2))[0]).toBe(1);
    const march = monthCells(d(2026, 3));
    // The offset is 7 - 1 = 6, so cell 6 is the first to hold a day.
    expect(march.slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    expect(march.filter((c) => c !== null)).toHaveLength(31);
  });
  it('gives a leap February 29 days', () => {
    expect(monthCells(d(2028, 2)).filter((c) => c !== null)).toHaveLength(29);
  });
});

describe('calendar pages', () => {
  const range = calendarRange(d(2026, 3, 5));
  // The range spans March 2023 to December 2027, which is 58 pages numbered 0 to 57, and today's
  // month sits on page 36.
  it('runs from 36 months back to December of next year', () => {
    expect(range.minMonth.getTime()).toBe(d(2023, 3).getTime());
    expect(range.maxMonth.getTime()).toBe(d(2027, 12).getTime());
    expect(pageOfMonth(range, d(2026, 3, 20))).toBe(36);
    expect(monthOfPage(range, range.pageCount - 1).getTime()).toBe(d(2027, 12).getTime());
  });
  // March 2028 would be page 60 and is held at 57; March 2021 would be page -24 and is held at 0.
  it.each([
    [d(2028, 3, 5), d(2027, 12)],
    [d(2021, 3, 5), d(2023, 3)],
  ])('clamps %s to %s', (focus, month) => {
    expect(monthOfPage(range, pageOfMonth(range, focus)).getTime()).toBe(month.getTime());
  });
});

describe('MonthIntakeDates', () => {
  function setUp() {
    const calls: string[][] = [];
    // Keeps the resolver of each request in call order, so pending[0] answers the first fetch
    // whenever the test likes.
    const pending: ((r: IntakeDatesResponse) => void)[] = [];
    const applied: string[] = [];
    let mounted = true;
    const loader = new MonthIntakeDates({
      fetch: (s, e) => {
        calls.push([s, e]);
        return new Promise((resolve) => pending.push(resolve));
      },
      mounted: () => mounted,
      apply: (dates) => applied.push(...dates),
    });
    return { loader, calls, pending, applied, unmount: () => (mounted = false) };
  }

  it('asks a month once, from its 1st to its last day', async () => {
    const t = setUp();
    const first = t.loader.load(d(2026, 2, 14));
    // The month is recorded before the first await, so this second call returns early even though
    // the first has no answer yet.
    void t.loader.load(d(2026, 2, 1));
    t.pending[0](new IntakeDatesResponse(['2026-02-03']));
    await first;
    expect(t.calls).toEqual([['2026-02-01', '2026-02-28']]);
    expect(t.applied).toEqual(['2026-02-03']);
  });
  it('drops an answer that arrives after a newer request started', async () => {
    const t = setUp();
    const a = t.loader.load(d(2026, 1));
    const b = t.loader.load(d(2026, 2));
    // January holds ticket 1 while the counter already stands at 2, so its answer is dropped.
    t.pending[0](new IntakeDatesResponse(['2026-01-09']));
    t.pending[1](new IntakeDatesResponse(['2026-02-10']));
    await Promise.all([a, b]);
    expect(t.applied).toEqual(['2026-02-10']);
    // January still counts as asked although its answer was dropped, so no third request goes out.
    await t.loader.load(d(2026, 1));
    expect(t.calls).toHaveLength(2);
  });
  it('keeps a failed month asked and drops answers after closing', async () => {
    const t = setUp();
    // A second loader, because the one from setUp never rejects. It has no failed port, which is
    // optional, and load still completes without throwing.
    const loader = new MonthIntakeDates({
      fetch: () => Promise.reject(new Error('down')),
      mounted: () => true,
      apply: () => t.applied.push('x'),
    });
    await loader.load(d(2026, 4));
    expect(loader.loadedMonths.has('2026-04')).toBe(true);
    const c = t.loader.load(d(2026, 5));
    // Closing comes before the answer, so load finds mounted() false after its await and applies
    // nothing.
    t.unmount();
    t.pending[0](new IntakeDatesResponse(['2026-05-01']));
    await c;
    expect(t.applied).toEqual([]);
  });
  it('reports a failed month, and its retry asks again and clears the failure', async () => {
    let fail = true;
    const seen: string[] = [];
    const loader = new MonthIntakeDates({
      fetch: async () => (fail ? Promise.reject(new Error('down')) : new IntakeDatesResponse(['2026-04-02'])),
      mounted: () => true,
      apply: (dates) => seen.push(...dates),
      failed: (month, failed) => seen.push(`${month} ${failed ? 'failed' : 'ok'}`),
    });
    await loader.load(d(2026, 4));
    fail = false;
    await loader.retry(d(2026, 4, 20));
    // The order matters: the dates are applied before the failure is cleared. The retry is given
    // the 20th, yet reaches the same month key.
    expect(seen).toEqual(['2026-04 failed', '2026-04-02', '2026-04 ok']);
  });
});
