/*
 * Checks how a stretch of time becomes the points of the weight chart: the range bounds, the
 * reduction to one entry per local day, and the loader that uses both. The loader is handed its
 * clock and its fetch, so each test fixes the current time and decides when and how an answer
 * arrives. Choosing a switch changes the state at once, and a load then fetches the matching
 * range. Overlapping loads are the delicate part: answers can arrive in any order, but only the
 * newest load may write.
 */
import { describe, expect, it } from 'vitest';
import { WeightListResponse, WeightRecordItem } from '../../models/index.ts';
import { WeightHistoryLoader, monthRange, oneWeightPerDay, weekRange, type WeightHistoryState } from './weightHistory.ts';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Takes grams directly, unlike the helper of the same name in chartGeometry.test.ts, which takes
 * kilograms.
 */
const item = (recordAt: number, weight: number) => new WeightRecordItem({ recordAt, weight });

describe('ranges', () => {
  // Adding 59999 ms to 23:59 gives the last millisecond of the day. From 15 March, thirty days
  // back is 13 February, as February 2026 has 28 days.
  it.each([
    ['inside a month', new Date(2026, 2, 15, 10, 30), at(2026, 2, 13), at(2026, 3, 15, 23, 59) + 59999],
    ['across a month end', new Date(2026, 2, 3, 8), at(2026, 2, 1), at(2026, 3, 3, 23, 59) + 59999],
    ['across the year end', new Date(2027, 0, 10, 22), at(2026, 12, 11), at(2027, 1, 10, 23, 59) + 59999],
  ])('month range %s: 30 × 24 h before today 00:00 to today 23:59:59.999', (_, now, start, end) => {
    const r = monthRange(now);
    expect(r.end).toBe(end);
    expect(r.start).toBe(at(now.getFullYear(), now.getMonth() + 1, now.getDate()) - 30 * 86400000);
    // Without a clock change in between, that is 00:00 thirty days before.
    expect(r.start).toBe(start);
  });

  // The week starts at the same time of day as now, not at midnight, so it can touch eight
  // calendar days.
  it.each([
    ['at 10:30', new Date(2026, 2, 15, 10, 30)],
    ['across the year end', new Date(2027, 0, 3, 9, 15)],
  ])('week range %s: exactly 7 × 24 hours up to now', (_, now) => {
    const r = weekRange(now);
    expect(r.end).toBe(now.getTime());
    expect(r.end - r.start).toBe(7 * 86400000);
  });
});

describe('oneWeightPerDay', () => {
  // The latest entry stands in the middle, so neither taking the first nor the last of the list
  // would pass.
  it('keeps the latest entry per day', () => {
    const logs = [item(at(2026, 3, 3, 8), 65000), item(at(2026, 3, 3, 20), 66000), item(at(2026, 3, 3, 12), 67000)];
    expect(oneWeightPerDay(logs)).toEqual([logs[1]]);
  });

  // The order of the answer decides a tie here. In a sparse month buildSlots does the opposite:
  // the later of two equal times replaces the earlier.
  it('of two entries at the same time the first in the answer stays', () => {
    const logs = [item(at(2026, 3, 3, 8), 65000), item(at(2026, 3, 3, 8), 66000)];
    expect(oneWeightPerDay(logs)[0].weight).toBe(65000);
  });

  // 23:59 and 00:00 are one minute apart but belong to different days, so both stay. The result
  // runs from oldest to newest whatever order came in.
  it('sorts days out of order and splits at local midnight, across the year end', () => {
    const logs = [item(at(2027, 1, 1, 0, 0), 64000), item(at(2026, 12, 31, 23, 59), 65000), item(at(2026, 12, 30, 7), 66000)];
    expect(oneWeightPerDay(logs).map((l) => l.weight)).toEqual([66000, 65000, 64000]);
  });

  it('an empty answer stays empty', () => {
    expect(oneWeightPerDay([])).toEqual([]);
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the ! marks above tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('WeightHistoryLoader', () => {
  const now = new Date(2026, 2, 15, 10, 30);

  // The answer comes newest first with two entries on 14 March. The one from 20:00 wins, and 10
  // March moves to the front.
  it('loads the month in milliseconds, then one point per day', async () => {
    const asked: [number, number][] = [];
    const states: WeightHistoryState[] = [];
    const loader = new WeightHistoryLoader(
      {
        now: () => now,
        fetchWeightLogs: async (s, e) => {
          asked.push([s, e]);
          return new WeightListResponse({
            logs: [item(at(2026, 3, 14, 20), 65000), item(at(2026, 3, 14, 8), 66000), item(at(2026, 3, 10, 8), 67000)],
          });
        },
      },
      (s) => states.push(s),
    );
    await loader.load();
    expect(asked).toEqual([[monthRange(now).start, monthRange(now).end]]);
    // The first state reported is the loading one, before any answer is in.
    expect(states[0].loading).toBe(true);
    expect(loader.state.loading).toBe(false);
    expect(loader.state.range).toEqual(monthRange(now));
    expect(loader.state.points.map((p) => p.weight)).toEqual([67000, 65000]);
  });

  // The awaited load does not throw when the fetch rejects; the failure shows only in the state.
  // The flag is read at each fetch, so flipping it changes the next load.
  it('a failure is marked, not an empty history: the switch keeps its last points, another switch has none', async () => {
    let fail = true;
    const loader = new WeightHistoryLoader(
      {
        now: () => now,
        fetchWeightLogs: async () =>
          fail ? Promise.reject(new Error('down')) : new WeightListResponse({ logs: [item(at(2026, 3, 14, 8), 65000)] }),
      },
      () => {},
    );
    await loader.load();
    expect(loader.state).toMatchObject({ points: [], loading: false, failed: true });
    fail = false;
    await loader.load();
    expect(loader.state).toMatchObject({ loading: false, failed: false });
    fail = true;
    await loader.load();
    expect(loader.state.failed).toBe(true);
    // The points from the successful load survive this failure, as the switch is still on the
    // month.
    expect(loader.state.points.map((p) => p.weight)).toEqual([65000]);
    // After the change to the week, the month's points must not stay under the wrong switch, so a
    // failure leaves none.
    loader.selectMonth(false);
    await loader.load();
    expect(loader.state).toMatchObject({ points: [], failed: true });
  });

  it('drops the answer in flight when disposed, and loads again afterwards (mount, unmount, mount)', async () => {
    const pending = deferred<WeightListResponse>();
    // Each fetch takes the next promise: the first load hangs on the pending one, the second is
    // answered at once.
    const queue = [pending.promise, Promise.resolve(new WeightListResponse({ logs: [item(at(2026, 3, 14, 8), 61000)] }))];
    const loader = new WeightHistoryLoader({ now: () => now, fetchWeightLogs: () => queue.shift()! }, () => {});
    const first = loader.load();
    loader.dispose();
    await loader.load();
    pending.resolve(new WeightListResponse({ logs: [item(at(2026, 3, 1, 8), 70000)] }));
    // Waiting for the first load lets its late answer run through before the check; otherwise
    // 70000 could still arrive unnoticed.
    await first;
    expect(loader.state.points.map((p) => p.weight)).toEqual([61000]);
  });

  // The month is selected from the start, so selecting it again returns false. A real change
  // returns true and sets loading before any request is made.
  it('switching to the week asks the week; a tap on the selected half changes nothing', async () => {
    const asked: number[] = [];
    const loader = new WeightHistoryLoader(
      { now: () => now, fetchWeightLogs: async (s) => (asked.push(s), new WeightListResponse()) },
      () => {},
    );
    expect(loader.selectMonth(true)).toBe(false);
    expect(loader.selectMonth(false)).toBe(true);
    expect(loader.state.loading).toBe(true);
    await loader.load();
    // Exactly one request was made, with the week's start, so selectMonth itself fetched nothing.
    expect(asked).toEqual([weekRange(now).start]);
    expect(loader.state.monthMode).toBe(false);
  });

  // The month is asked first but answered last. Its 70000 must not replace the week's 64000, nor
  // may it change the range or loading.
  it('only the latest load writes, so the points match the shown switch', async () => {
    const month = deferred<WeightListResponse>();
    const week = deferred<WeightListResponse>();
    const queue = [month.promise, week.promise];
    const loader = new WeightHistoryLoader({ now: () => now, fetchWeightLogs: () => queue.shift()! }, () => {});
    const first = loader.load();
    loader.selectMonth(false);
    const second = loader.load();
    week.resolve(new WeightListResponse({ logs: [item(at(2026, 3, 15, 8), 64000)] }));
    await second;
    month.resolve(new WeightListResponse({ logs: [item(at(2026, 3, 1, 8), 70000)] }));
    await first;
    expect(loader.state.points.map((p) => p.weight)).toEqual([64000]);
    expect(loader.state.range).toEqual(weekRange(now));
    expect(loader.state.loading).toBe(false);
  });
});
