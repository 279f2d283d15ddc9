// The home page's "行动" tab: today's panel or the fitness calendar under one header and top bar.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  AppEventBus,
  RecordsChangedEvent,
  TrainingRecordedEvent,
  appUserProvider,
  serviceLocator,
  useHolderContainer,
  useShown,
  useWatch,
} from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';
import { pushSportDayPage } from '../navigation.ts';
import { ActionTabStore } from './actionTabStore.ts';
import { FitnessCalendarTab } from './FitnessCalendarTab.tsx';
import { RecordImage, RecordImages } from '../recordImages.tsx';
import { ActionTabLabel } from './TodayCards.tsx';
import { TodayActionPanel } from './TodayActionPanel.tsx';
import { useBounceOn } from '../../ui/index.ts';
import styles from './ActionTab.module.css';

/**
 * Ties one store to the life of the page. The first load, both events and the return of a failed
 * tab run the same refresh, so today's figures and the shown month are asked for together, in the
 * order the store sets.
 */
function useActionTabStore(): ActionTabStore {
  const container = useHolderContainer();
  // The initialiser form keeps one store across renders. A new store for each render would lose
  // the chosen tab and month and run the effects below again.
  const [store] = useState(
    () =>
      new ActionTabStore({
        refreshUser: () => container.notifierOf(appUserProvider).refreshUser(),
        // The service is looked up when a request is made, not when the store is built, and the
        // same goes for the statistics below.
        fetchDayCalories: (day) => serviceLocator.get(ApiService).fetchDayCalories(day),
        fetchTrainingStats: (s, e) => serviceLocator.get(ApiService).fetchTrainingStats(s, e),
      }),
  );
  useEffect(() => {
    // Must come before the first load: a store stopped by an earlier cleanup drops its answers
    // until it is started again.
    store.start();
    // After the first frame, then on every record change or saved workout.
    const first = setTimeout(() => void store.refreshActionTab());
    const bus = serviceLocator.get(AppEventBus);
    const offRecords = bus.on(RecordsChangedEvent, () => void store.refreshActionTab());
    const offTraining = bus.on(TrainingRecordedEvent, () => void store.refreshActionTab());
    // Clearing the timer stops a page that unmounts at once from sending requests, and stopping
    // the store keeps answers still on their way from being written.
    return () => {
      clearTimeout(first);
      offRecords();
      offTraining();
      store.stop();
    };
  }, [store]);
  // A tab shown again after a failed load tries again.
  const shown = useShown();
  // Starts with the current value, so mounting while visible does not count as coming back; the
  // timer above already covers that first load.
  const wasShown = useRef(shown);
  useEffect(() => {
    // Needs all three: visible now, hidden at the last run, and a failed summary or month. A tab
    // that loaded well is not asked for again just because it is shown.
    if (shown && !wasShown.current && store.hasFailure) void store.refreshActionTab();
    // Written after the test above. Written before it, the two values would always match and the
    // retry would never run.
    wasShown.current = shown;
  }, [shown, store]);
  return store;
}

export default function ActionTabPage() {
  const store = useActionTabStore();
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const user = useWatch(appUserProvider);
  const list = useRef<HTMLDivElement>(null);
  useBounceOn(list);
  const [scrollOffset, setScrollOffset] = useState(0);
  // Read anew at each render and used for the header's height alone: a width of 393 gives 548. The
  // 390 serves where there is no window.
  const width = typeof window !== 'undefined' ? window.innerWidth : 390;

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // One offset drives both effects: above zero it shows the top bar's background, below zero it
    // stretches the header.
    const onScroll = () => setScrollOffset(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // Positive only while the list is pulled past its top. An offset of -50 gives a pull of 50,
  // which scales the header image to 1.05 and moves the top bar down by 50px.
  const pull = scrollOffset < 0 ? -scrollOffset : 0;
  const selectToday = () => {
    // The store ignores the tab already selected, but the click is still tracked.
    store.selectTab(0);
    SSAnalytics.trackClick('今日行动');
  };
  const selectCalendar = () => {
    store.selectTab(1);
    SSAnalytics.trackClick('健身日历');
    SSAnalytics.trackLaunch('健身日历');
  };

  // Only the selected tab's panel is mounted, so local state in the other is lost on a switch;
  // what has to last is kept in the store. Both panels share one scrolling list.
  return (
    <div className={styles.page} data-action-tab-page="" data-selected-tab={state.selectedTab}>
      <div
        className={styles.headerImage}
        style={{ height: (width * 548) / 393, transform: pull > 0 ? `scale(${1 + pull / 1000})` : undefined }}
      >
        <RecordImage path={RecordImages.actionBg} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <div ref={list} className={styles.list} data-action-list="">
        <div className={styles.listBody}>
          {state.selectedTab === 0 ? (
            <TodayActionPanel
              key={0}
              daySummary={state.daySummary}
              failed={state.summaryFailed}
              onRetry={() => void store.refreshActionTab()}
            />
          ) : (
            <FitnessCalendarTab
              key={1}
              shownMonth={state.shownMonth}
              focusDate={state.focusDate}
              monthStats={state.monthStats}
              statsLoading={state.statsLoading}
              statsError={state.statsError}
              onRetry={() => void store.loadMonthStats(state.shownMonth)}
              onMonthChanged={(d) => void store.changeCalendarMonth(d)}
              onDayTap={(d) => void pushSportDayPage(d)}
              userCreateAt={user?.createAt ?? null}
            />
          )}
        </div>
      </div>
      <div className={styles.topBar} style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
        <div className={styles.topBarBg} style={{ opacity: scrollOffset > 0 ? 1 : 0 }} />
        <div className={styles.tabs} role="tablist">
          <ActionTabLabel label="今日行动" selected={state.selectedTab === 0} onTap={selectToday} />
          <ActionTabLabel label="健身日历" selected={state.selectedTab === 1} onTap={selectCalendar} />
        </div>
      </div>
    </div>
  );
}
