// "健身日历": the month of exercise above the month's most-done trainings.
import type { TrainingStatsModel } from '../../models/index.ts';
import { SportMonthCalendar } from '../sport/SportMonthCalendar.tsx';
import { TopTrainingsCard } from '../sport/TopTrainingsCard.tsx';
import styles from './ActionTab.module.css';

/**
 * The tab holds no state: what it shows comes in through these fields, and month changes, retries
 * and day taps go back out through the callbacks.
 */
export interface FitnessCalendarTabProps {
  shownMonth: Date;
  focusDate: Date;
  monthStats: TrainingStatsModel | null;
  statsLoading: boolean;
  /**
   * Null means no error; a text is handed to the calendar as its message.
   */
  statsError: string | null;
  onMonthChanged: (date: Date) => void;
  onRetry: () => void;
  onDayTap: (day: Date) => void;
  /**
   * Null when there is no user or the user has no creation time.
   */
  userCreateAt: number | null;
}

export function FitnessCalendarTab({
  shownMonth,
  focusDate,
  monthStats,
  statsLoading,
  statsError,
  onMonthChanged,
  onRetry,
  onDayTap,
  userCreateAt,
}: FitnessCalendarTabProps) {
  // Loading and error go to the calendar alone; the trainings card has just the statistics, which
  // may be null.
  return (
    <div className={styles.calendarColumn} key={1} data-fitness-calendar="">
      <SportMonthCalendar
        shownMonth={shownMonth}
        focusDate={focusDate}
        monthStats={monthStats}
        loading={statsLoading}
        message={statsError}
        onMonthChanged={onMonthChanged}
        onRetry={onRetry}
        onDayTap={onDayTap}
        accountCreatedAt={userCreateAt}
      />
      <TopTrainingsCard monthStats={monthStats} />
      <div className={styles.calendarBottom} />
    </div>
  );
}
