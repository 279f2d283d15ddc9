// "历史数据": the month / week switch and the trend of the chosen range.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { serviceLocator } from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';
import { LoadingSpinner, semiboldWeight } from '../../ui/index.ts';
import { LoadFailedRow } from '../common/LoadFailedRow.tsx';
import { loadAfterMount } from '../common/afterMount.ts';
import { WeightHistoryLoader, type WeightHistoryState } from './weightHistory.ts';
import { WeightTrendChart } from './WeightTrendChart.tsx';
import styles from './WeightPage.module.css';

/** The card's loader, bound to React; its answers stop writing when the card goes away. */
function useWeightHistory(): [WeightHistoryLoader, WeightHistoryState] {
  // The initialiser runs once per mounted card, so loader, listeners and subscribe keep their
  // identity across renders. A new subscribe function on each render would make React unsubscribe
  // and subscribe again every time.
  const [bound] = useState(() => {
    const listeners = new Set<() => void>();
    // The loader gets its server call and its clock from here, and calls the second argument to
    // announce a change of state, which is passed on to each React subscriber.
    const loader = new WeightHistoryLoader(
      { fetchWeightLogs: (s, e) => serviceLocator.get(ApiService).fetchWeightLogs(s, e), now: () => new Date() },
      () => listeners.forEach((f) => f()),
    );
    const subscribe = (f: () => void) => {
      listeners.add(f);
      return () => void listeners.delete(f);
    };
    return { loader, subscribe };
  });
  // The effect's body does nothing; only its cleanup matters, which disposes of the loader on
  // unmount.
  useEffect(() => () => bound.loader.dispose(), [bound]);
  // React compares snapshots by identity, so the loader must put a new state object in place for a
  // change and return the same one in between. Mutating it in place would leave the card stale;
  // building a fresh one per read would loop.
  const state = useSyncExternalStore(bound.subscribe, () => bound.loader.state);
  return [bound.loader, state];
}

export function WeightHistoryCard({ reloadKey }: { reloadKey: number }) {
  const [loader, state] = useWeightHistory();
  const { monthMode } = state;
  // Runs on mount, after a switch between month and week, and when the page raises reloadKey after
  // a weight was recorded. What loadAfterMount returns becomes the effect's cleanup.
  useEffect(() => loadAfterMount(() => void loader.load()), [loader, monthMode, reloadKey]);

  const select = (month: boolean) => loader.selectMonth(month);
  // Builds one half of the switch. Text colour and aria-pressed both come from the loader's mode,
  // so the highlight follows the state rather than the click.
  const half = (label: string, month: boolean) => (
    <button
      type="button"
      className={styles.switchHalf}
      style={{ fontWeight: semiboldWeight(), color: month === monthMode ? '#2c2c2c' : 'rgba(44,44,44,0.5)' }}
      onClick={() => select(month)}
      aria-pressed={month === monthMode}
      data-testid={month ? 'weight-month' : 'weight-week'}
    >
      {label}
    </button>
  );

  // The order of the cases matters. Loading hides everything else; a failure without points gets
  // the retry row alone, so it is not mistaken for an empty history; a failure with points puts
  // that row above the chart, which stays visible. The pill moves by 100% of its own width, so it
  // must be exactly one half wide.
  return (
    <div className={styles.historyCard} data-testid="weight-history">
      <div className={styles.historyTitle} style={{ fontWeight: semiboldWeight() }}>
        历史数据
      </div>
      <div className={styles.switchBox}>
        <div className={styles.switchBar}>
          <span className={styles.switchPill} style={{ transform: monthMode ? 'translateX(0)' : 'translateX(100%)' }} />
          {half('近一月', true)}
          {half('近一周', false)}
        </div>
      </div>
      {state.loading ? (
        <div className={styles.historyEmpty} data-testid="weight-loading">
          <LoadingSpinner />
        </div>
      ) : state.points.length === 0 ? (
        state.failed ? (
          <div className={styles.historyEmpty} data-testid="weight-failed">
            <LoadFailedRow id="weight-history" onRetry={() => void loader.load()} />
          </div>
        ) : (
          <div className={styles.historyEmpty} data-testid="weight-empty">
            暂无体重记录
          </div>
        )
      ) : (
        <>
          {state.failed && <LoadFailedRow id="weight-history" onRetry={() => void loader.load()} />}
          <WeightTrendChart
            points={state.points}
            weekMode={!monthMode}
            rangeStart={state.range?.start ?? null}
            rangeEnd={state.range?.end ?? null}
          />
        </>
      )}
    </div>
  );
}
