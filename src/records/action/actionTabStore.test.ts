/*
 * Runs the store without React, on fake requests and a fixed clock. The fakes write each request
 * into a log, so a test can check the order of calls as well as the state they leave. Failures are
 * switched on by a flag between two refreshes, which shows what survives from the earlier success.
 * Overlapping loads use promises settled by hand, so answers can arrive in the wrong order.
 * Stopping and starting is checked on one store, as when a page is mounted again.
 */
import { describe, expect, it } from 'vitest';
import { DailyCarlorieModel, TrainingStatsModel } from '../../models/index.ts';
import { ActionTabStore, statsErrorText, type ActionTabDeps } from './actionTabStore.ts';

interface Pending<T> {
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * A promise the test settles itself. The executor runs at once, inside the constructor, so both
 * functions are set before they are copied onto the promise.
 */
function deferred<T>(): Promise<T> & Pending<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const p = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  }) as Promise<T> & Pending<T>;
  p.resolve = resolve;
  p.reject = reject;
  return p;
}

/**
 * Overrides are spread last and replace the default fakes whole. A replaced request appears in the
 * log only if the override writes it there itself.
 */
function fakeDeps(overrides: Partial<ActionTabDeps> = {}) {
  const calls: string[] = [];
  const deps: ActionTabDeps = {
    // The void drops the number that push returns, as this request must resolve to nothing.
    refreshUser: async () => void calls.push('user'),
    fetchDayCalories: async (day) => {
      calls.push(`day ${day}`);
      return new DailyCarlorieModel({ date: day, foodCalories: 900 });
    },
    fetchTrainingStats: async (s, e) => {
      calls.push(`stats ${s}..${e}`);
      return new TrainingStatsModel({ trainingDays: 3 });
    },
    ...overrides,
  };
  return { deps, calls };
}

/**
 * Months count from 0, so this is 17 March 2025. The afternoon hour shows that the store cuts the
 * time off the day.
 */
const now = new Date(2025, 2, 17, 15, 30);

describe('action tab store', () => {
  it('refreshes the user, today and the shown month in order', async () => {
    const { deps, calls } = fakeDeps();
    const store = new ActionTabStore(deps, now);
    await store.refreshActionTab();
    // Any other order fails here, as does a wrong month end: March runs to the 31st.
    expect(calls).toEqual(['user', 'day 2025-03-17', 'stats 2025-03-01..2025-03-31']);
    expect(store.state.daySummary?.foodCalories).toBe(900);
    expect(store.state.monthStats?.trainingDays).toBe(3);
    expect(store.state.statsLoading).toBe(false);
  });

  it('a failed summary keeps the last one and skips the statistics', async () => {
    let fail = false;
    const { deps, calls } = fakeDeps({
      fetchDayCalories: async (day) => {
        calls.push(`day ${day}`);
        if (fail) throw new Error('offline');
        return new DailyCarlorieModel({ foodCalories: 100 });
      },
    });
    const store = new ActionTabStore(deps, now);
    await store.refreshActionTab();
    fail = true;
    // Empties the array in place, because the fakes hold this same array and keep writing to it.
    calls.length = 0;
    await store.refreshActionTab();
    expect(calls).toEqual(['user', 'day 2025-03-17']);
    expect(store.state.daySummary?.foodCalories).toBe(100);
    // No error on the calendar: the first refresh left statistics, so the failed summary has
    // nothing to mark there.
    expect(store.state.statsError).toBeNull();
  });

  it('a summary that fails before any statistics came marks the calendar failed; its retry loads the month', async () => {
    const { deps, calls } = fakeDeps({
      fetchDayCalories: async () => {
        throw new Error('offline');
      },
    });
    const store = new ActionTabStore(deps, now);
    await store.refreshActionTab();
    // With no statistics and none loading, the failed summary puts the error on the calendar too,
    // which gives that tab a retry.
    expect(store.state).toMatchObject({ monthStats: null, statsError: statsErrorText, summaryFailed: true });
    expect(store.hasFailure).toBe(true);
    await store.loadMonthStats(store.state.shownMonth);
    // The failed summary request is missing from the log only because its override throws without
    // writing an entry.
    expect(calls).toEqual(['user', 'stats 2025-03-01..2025-03-31']);
    expect(store.state).toMatchObject({ statsError: null, monthStats: { trainingDays: 3 } });
  });

  it('a month whose load fails shows none of the month before', async () => {
    let fail = false;
    const { deps } = fakeDeps({
      fetchTrainingStats: async () => {
        if (fail) throw new Error('500');
        return new TrainingStatsModel({ trainingDays: 5 });
      },
    });
    const store = new ActionTabStore(deps, now);
    await store.refreshActionTab();
    fail = true;
    // February differs from the shown March, so the old statistics are cleared before the request
    // starts and its failure leaves null.
    await store.changeCalendarMonth(new Date(2025, 1, 1));
    expect(store.state).toMatchObject({ monthStats: null, statsError: statsErrorText });
  });

  it('a failed statistics load shows the message and keeps the last statistics', async () => {
    let fail = false;
    const { deps } = fakeDeps({
      fetchTrainingStats: async () => {
        if (fail) throw new Error('500');
        return new TrainingStatsModel({ trainingDays: 5 });
      },
    });
    const store = new ActionTabStore(deps, now);
    await store.refreshActionTab();
    fail = true;
    // The month is the same this time, so nothing is cleared and the 5 training days outlive the
    // failure.
    await store.refreshActionTab();
    expect(store.state).toMatchObject({ statsError: statsErrorText, statsLoading: false });
    expect(store.state.monthStats?.trainingDays).toBe(5);
    fail = false;
    await store.loadMonthStats(store.state.shownMonth);
    expect(store.state.statsError).toBeNull();
  });

  it('a month change moves the calendar only; a later refresh keeps today and that month', async () => {
    const { deps, calls } = fakeDeps();
    const store = new ActionTabStore(deps, now);
    // A day inside the month is given on purpose: 20 January becomes 1 January for both the shown
    // month and the focus day.
    await store.changeCalendarMonth(new Date(2025, 0, 20));
    expect(store.state.shownMonth).toEqual(new Date(2025, 0, 1));
    expect(store.state.focusDate).toEqual(new Date(2025, 0, 1));
    expect(store.state.summaryDay).toEqual(new Date(2025, 2, 17));
    await store.refreshActionTab();
    // The first entry comes from the month change, which asks for neither user nor summary; the
    // other three are the full refresh, still on 17 March but with January's statistics.
    expect(calls).toEqual(['stats 2025-01-01..2025-01-31', 'user', 'day 2025-03-17', 'stats 2025-01-01..2025-01-31']);
  });

  it('a slow answer of a month left behind does not land under the shown month', async () => {
    const answers: (Promise<TrainingStatsModel> & Pending<TrainingStatsModel>)[] = [];
    const { deps } = fakeDeps({
      fetchTrainingStats: () => {
        const d = deferred<TrainingStatsModel>();
        answers.push(d);
        return d;
      },
    });
    const store = new ActionTabStore(deps, now);
    // Not awaited, so both loads are open at once. Each runs as far as its request before giving
    // way, which puts March in answers[0] and February in answers[1].
    const march = store.loadMonthStats(store.state.shownMonth);
    const feb = store.changeCalendarMonth(new Date(2025, 1, 1));
    answers[1].resolve(new TrainingStatsModel({ trainingDays: 2 }));
    await feb;
    expect(store.state.statsLoading).toBe(false);
    // March holds ticket 1 while the latest is 2, so its 9 days are not written and the loading
    // flag is left alone.
    answers[0].resolve(new TrainingStatsModel({ trainingDays: 9 }));
    await march;
    expect(store.state.monthStats?.trainingDays).toBe(2);
    expect(store.state.statsLoading).toBe(false);
  });

  it('tells its listeners, drops answers while stopped and works again once started', async () => {
    const { deps } = fakeDeps();
    const store = new ActionTabStore(deps, now);
    let told = 0;
    store.subscribe(() => told++);
    store.selectTab(1);
    store.selectTab(1);
    // The second call picks the tab already selected, so the listener hears one change, not two.
    expect(told).toBe(1);
    // Stopping drops later writes but keeps the state: the refresh below leaves the summary null,
    // and tab 1 stays selected.
    store.stop();
    await store.refreshActionTab();
    expect(store.state.daySummary).toBeNull();
    expect(store.state.selectedTab).toBe(1);
    // Mount, unmount, mount: the same store is started again and loads as on a fresh page.
    store.start();
    await store.refreshActionTab();
    expect(store.state.daySummary?.foodCalories).toBe(900);
    store.selectTab(0);
    expect(store.state.selectedTab).toBe(0);
  });

  it('marks a failed summary until a load succeeds, and keeps a failed user refresh from stopping the figures', async () => {
    let fail = true;
    const { deps, calls } = fakeDeps({
      // The user request fails in both refreshes, yet the summary is still asked for each time;
      // the store swallows this one error.
      refreshUser: async () => Promise.reject(new Error('offline')),
      fetchDayCalories: async (day) => {
        calls.push(`day ${day}`);
        if (fail) throw new Error('offline');
        return new DailyCarlorieModel({ foodCalories: 508 });
      },
    });
    const store = new ActionTabStore(deps, now);
    await store.refreshActionTab();
    expect(store.state).toMatchObject({ daySummary: null, summaryFailed: true });
    expect(store.hasFailure).toBe(true);
    fail = false;
    // One good load clears the mark and brings the figures, after which a tab shown again has no
    // reason to retry.
    await store.refreshActionTab();
    expect(store.state).toMatchObject({ summaryFailed: false });
    expect(store.state.daySummary?.foodCalories).toBe(508);
    expect(store.hasFailure).toBe(false);
  });
});
