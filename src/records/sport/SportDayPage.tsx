// "/action_sport": one day's exercise records with the day's totals; rows open their record pages.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  ActionSportDetailRoute,
  ActionSportManualRoute,
  AppEventBus,
  RecordsChangedEvent,
  serviceLocator,
  usePage,
  type ActionSportRoute,
  type PageProps,
} from '../../app/index.ts';
import { EmptyStateView, LoadingSpinner, useScrollController } from '../../ui/index.ts';
import { LoadFailedRow } from '../common/LoadFailedRow.tsx';
import { loadFailedText, reloadText } from '../logic/store.ts';
import { formatDay } from '../logic/recordDates.ts';
import {
  dayDurationMs,
  floorMinutes,
  formatSportDayLabel,
  isWorkoutRecord,
  sportRecordRows,
  type SportRecordRow,
} from './logic/sportRecords.ts';
import { SportDayController } from './sportControllers.ts';
import { loadAfterMount } from '../common/afterMount.ts';
import { appSportPorts } from './sportPorts.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import { SportRecordList } from './SportRecordList.tsx';
import { SportTopBar } from './SportTopBar.tsx';
import { SportDaySummaryCard, SportEmptyCard } from './SportViews.tsx';
import styles from './Sport.module.css';

/**
 * Shows one day's exercise records and totals from the snapshot of a controller created for that
 * day. It loads after mount and again on each RecordsChangedEvent; retry, delete, add and the
 * result of a closed manual record page also go through the controller, and the page redraws from
 * what it publishes. Which part is drawn depends on the snapshot's loading, day and failed values
 * together.
 */
export function SportDayPage({ date }: { date: Date }) {
  const page = usePage();
  // The day is fixed when the page mounts; a new `date` prop on the same mounted page would not
  // change it.
  const [controller] = useState(() => new SportDayController(appSportPorts(), formatDay(date)));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scroll = useScrollController();
  const [offset, setOffset] = useState(0);
  useEffect(() => scroll.addListener(() => setOffset(scroll.hasClients ? scroll.offset : 0)), [scroll]);

  // The controller is started before anything can load. Cleanup runs the other way: the pending
  // first load is cancelled and the event listener removed before the controller stops, so neither
  // can start a load on a stopped controller.
  useEffect(() => {
    controller.start();
    const cancel = loadAfterMount(() => void controller.loadSportDay());
    const off = serviceLocator.get(AppEventBus).on(RecordsChangedEvent, () => void controller.loadSportDay());
    SSAnalytics.trackLaunch('历史运动记录');
    return () => {
      cancel();
      off();
      controller.stop();
    };
  }, [controller]);

  const open = async (row: SportRecordRow) => {
    // Followed workouts open the detail page and its result is ignored. Other records open the
    // manual page, whose result is needed below.
    if (isWorkoutRecord(row.record)) {
      void page.navigator.push(new ActionSportDetailRoute({ record: row.record }));
      return;
    }
    const result = await page.navigator.push(new ActionSportManualRoute({ record: row.record }));
    // The result can be the record shown on closing, true after a delete, or nothing. The index is
    // the row's position at the time of the tap, since `row` was captured then.
    await controller.onManualRecordClosed(result, row.index);
  };

  const { loading, day, records, failed } = state;
  const retry = () => void controller.loadSportDay();
  // Loading wins over everything, so a reload replaces even a day already held with the spinner. A
  // failure with a day in hand keeps the day and adds a retry row above it; a failure without one
  // fills the area with the reload view. With none of the three, the area stays empty.
  return (
    <div className={styles.page} data-route="/action_sport" data-sport-day={controller.day}>
      <div className={styles.fill} />
      <SportImage path={SportImages.pageBg} className={styles.bg} />
      <div className={styles.scroll} ref={scroll.attach} data-scroll-area="">
        {loading ? (
          <div className={styles.spinnerBox}>
            <LoadingSpinner />
          </div>
        ) : day ? (
          <>
            {failed && <LoadFailedRow id="sport-day" onRetry={retry} />}
            <SportDaySummaryCard
              title={formatSportDayLabel(day.date)}
              minutes={floorMinutes(dayDurationMs(day.trainings))}
              kcal={day.trainingCalories}
            />
            {records.length > 0 ? (
              <SportRecordList
                rows={sportRecordRows(records)}
                onOpen={(row) => void open(row)}
                onDelete={(row) => void controller.deleteSportRecord(row.record)}
              />
            ) : (
              <SportEmptyCard onAdd={() => void controller.addSportRecordForDay()} />
            )}
          </>
        ) : failed ? (
          <EmptyStateView title={loadFailedText} buttonText={reloadText} onTap={retry} />
        ) : null}
      </div>
      <SportTopBar offset={offset} onBack={() => page.close()} />
    </div>
  );
}

export default function SportDayRoutePage({ route }: PageProps<ActionSportRoute>) {
  // The route table refuses "/action_sport" without a date.
  return route.date ? <SportDayPage date={route.date} /> : null;
}
