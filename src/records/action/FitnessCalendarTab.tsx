// "健身日历": the month of exercise above the most-done trainings. The month grid and the top-trainings
// card are their own views; until they land, the column shows the month and its load state.
import type { TrainingStatsModel } from '../../models/index.ts';
import { LoadingSpinner, semiboldWeight } from '../../ui/index.ts';
import styles from './ActionTab.module.css';

export interface FitnessCalendarTabProps {
  shownMonth: Date;
  focusDate: Date;
  monthStats: TrainingStatsModel | null;
  statsLoading: boolean;
  statsError: string | null;
  onMonthChanged: (date: Date) => void;
  onDayTap: (day: Date) => void;
  userCreateAt: number | null;
}

export function FitnessCalendarTab({ shownMonth, monthStats, statsLoading, statsError }: FitnessCalendarTabProps) {
  return (
    <div className={styles.calendarColumn} key={1} data-fitness-calendar="">
      <div className={styles.calendarCard}>
        <span className={styles.calendarMonth} style={{ fontWeight: semiboldWeight() }}>
          {`${shownMonth.getFullYear()}·${shownMonth.getMonth() + 1}`}
        </span>
        {statsLoading && <LoadingSpinner />}
        {statsError && <span className={styles.calendarHint}>{statsError}</span>}
        {monthStats && !statsError && <span className={styles.calendarHint} data-training-days="">{`本月训练 ${monthStats.trainingDays} 天`}</span>}
      </div>
      <div className={styles.calendarGap} />
      <div className={styles.calendarBottom} />
    </div>
  );
}
