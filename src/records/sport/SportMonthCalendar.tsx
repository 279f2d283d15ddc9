// One month of exercise: the month's totals and, per day, the burnt calories and the trainings done.
import type { TrainingStatsModel } from '../../models/index.ts';
import { showErrorToast } from '../../net/index.ts';
import { LoadingSpinner, heavyWeight, semiboldWeight } from '../../ui/index.ts';
import { LoadFailedRow } from '../common/LoadFailedRow.tsx';
import { isSameDay } from '../logic/recordDates.ts';
import {
  calendarTitle,
  canOpenDay,
  caloriesLabel,
  dayIndex,
  isNextMonthDisabled,
  monthGrid,
  normalizeDurationMinutes,
  shiftMonth,
  trainingNameLabels,
} from './logic/sportCalendar.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import { TrainingNameChip } from './SportViews.tsx';
import styles from './Calendar.module.css';

/**
 * Draws one month of exercise as three totals above a day grid that starts on Monday. The calendar
 * keeps no state: the parent supplies the month, its statistics and the loading and message
 * values, and learns of arrow and day taps through callbacks. Under the totals comes a spinner, a
 * message or the grid, in that order of precedence, and the grid looks up each day's statistics by
 * its day number.
 */
export interface SportMonthCalendarProps {
  /**
   * Sets the title, the grid and the month the arrows step from. The grid uses only its year and
   * month.
   */
  shownMonth: Date;
  /**
   * Used only to decide whether the next-month arrow is disabled; what is drawn follows
   * `shownMonth`.
   */
  focusDate: Date;
  /**
   * Null shows "--" in all three totals. In a loaded object a missing total counts as 0 instead.
   */
  monthStats: TrainingStatsModel | null;
  loading: boolean;
  /**
   * Takes the grid's place only when there are no daily statistics to show; otherwise it goes
   * under the grid as a retry row, provided `onRetry` is given.
   */
  message: string | null;
  /**
   * Receives the shown month moved by one; the calendar doesn't change until the parent passes
   * that month back in.
   */
  onMonthChanged: (date: Date) => void;
  /** Loads the shown month again after a failure. */
  onRetry?: () => void;
  onDayTap: (date: Date) => void;
  accountCreatedAt: number | null;
}

/**
 * The disabled state is applied three times: on the button itself, in the click handler and as a
 * fainter icon (0.2 instead of 0.8).
 */
function MonthArrowButton({ path, disabled, onTap, label }: { path: string; disabled: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className={styles.arrow}
      disabled={disabled}
      aria-label={label}
      data-testid={label}
      onClick={() => !disabled && onTap()}
    >
      <SportImage path={path} width={14} height={14} style={{ opacity: disabled ? 0.2 : 0.8 }} />
    </button>
  );
}

/** `value` null: the month's statistics are not here (loading or failed), shown as "--", never as 0. */
function CalendarStatChip({ value, unit, background, icon }: { value: number | null; unit: string; background: string; icon: string }) {
  // Fractions are cut, not rounded, so 123.9 shows as 123. A real 0 still prints as 0, because
  // only null becomes "--".
  return (
    <div className={styles.stat} style={{ background }} data-calendar-stat={unit}>
      <SportImage path={icon} width={16} height={16} />
      <span className={styles.statValue} style={{ fontWeight: semiboldWeight() }}>
        {value === null ? '--' : Math.trunc(value)}
      </span>
      <span className={styles.statUnit}>{unit}</span>
    </div>
  );
}

/**
 * Monday comes first, so the blank cells at the start of the grid must be counted from Monday for
 * the dates to stand under the right names.
 */
const weekdays = ['一', '二', '三', '四', '五', '六', '日'];

export function SportMonthCalendar({
  shownMonth,
  focusDate,
  monthStats,
  loading,
  message,
  onMonthChanged,
  onRetry,
  onDayTap,
  accountCreatedAt,
}: SportMonthCalendarProps) {
  // One reading of the clock serves the whole render, so the today mark, the future-day check and
  // the next-month arrow agree with each other.
  const now = new Date();
  const year = shownMonth.getFullYear();
  // Counted from 1 for the calendar helpers, so January is 1; the cells subtract 1 again when they
  // build a Date.
  const month = shownMonth.getMonth() + 1;
  const grid = monthGrid(year, month);
  const index = dayIndex(monthStats, year, month);
  // With a message and no statistics, or an empty daily list, this is true and the message
  // replaces the grid. With a message and three daily entries it is false, and the days already
  // loaded stay visible.
  const showMessage = message !== null && (!monthStats || monthStats.dailyStats.length === 0);

  // A day refused by canOpenDay gives a toast and never reaches the parent.
  const tapDay = (date: Date) => {
    if (!canOpenDay(date, now)) {
      showErrorToast('不能查看未来的训练记录');
      return;
    }
    onDayTap(date);
  };

  // In the totals, `monthStats && …` passes null through to the chip, while `?? 0` acts only once
  // statistics exist. That keeps "not loaded" distinct from "nothing done".
  return (
    <div className={styles.card} data-sport-month-calendar={`${year}-${month}`}>
      <SportImage path={SportImages.calendarIp} className={styles.ip} />
      <div className={styles.header}>
        <span className={styles.title} style={{ fontWeight: heavyWeight() }} data-calendar-title="">
          {calendarTitle(shownMonth)}
        </span>
        <div className={styles.arrows}>
          <MonthArrowButton
            path={SportImages.arrowLeft}
            disabled={false}
            label="上个月"
            onTap={() => onMonthChanged(shiftMonth(shownMonth, -1))}
          />
          <MonthArrowButton
            path={SportImages.arrowRight}
            disabled={isNextMonthDisabled(focusDate, now)}
            label="下个月"
            onTap={() => onMonthChanged(shiftMonth(shownMonth, 1))}
          />
        </div>
      </div>
      <div className={styles.totals}>
        <CalendarStatChip value={monthStats && (monthStats.trainingDays ?? 0)} unit="天" background="#EEEAF7" icon={SportImages.days} />
        <CalendarStatChip
          value={monthStats && normalizeDurationMinutes(monthStats.totalDuration ?? 0)}
          unit="分钟"
          background="#E8EEF8"
          icon={SportImages.time}
        />
        <CalendarStatChip value={monthStats && (monthStats.totalCalories ?? 0)} unit="千卡" background="#F9EEE8" icon={SportImages.kcal} />
      </div>
      <div className={styles.weekdays}>
        {weekdays.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      {loading ? (
        <div className={styles.spinner}>
          <LoadingSpinner size={20} strokeWidth={2} />
        </div>
      ) : showMessage ? (
        onRetry ? (
          <div className={styles.message} data-calendar-message="">
            <LoadFailedRow id="calendar" text={message ?? undefined} onRetry={onRetry} />
          </div>
        ) : (
          <div className={styles.message} data-calendar-message="">
            {message}
          </div>
        )
      ) : (
        <div className={styles.grid} data-calendar-grid="">
          {grid.cells.map((d, i) => {
            // A 0 marks a blank cell. Blanks repeat, so their keys use the position with a prefix
            // that keeps them apart from the day numbers used as keys below.
            if (d === 0) return <div key={`b${i}`} className={styles.blank} />;
            // Local midnight of that day: month 3 and d 5 give Date(year, 2, 5), which is 5 March.
            const date = new Date(year, month - 1, d);
            // Undefined for a day without an entry; the two label helpers are still called and
            // must accept that.
            const stat = index.get(d);
            const today = isSameDay(date, now);
            // Null means no calorie chip at all. The training chips are keyed by position, so
            // equal names in one day don't clash.
            const kcal = caloriesLabel(date, stat, now, accountCreatedAt);
            return (
              <div key={d} className={styles.cell} data-calendar-day={d} onClick={() => tapDay(date)}>
                <div className={styles.dayBox} style={{ fontWeight: semiboldWeight() }}>
                  {today && <SportImage path={SportImages.fire} className={styles.fire} />}
                  <span className={styles.dayText}>{today ? '今' : d}</span>
                </div>
                <div className={styles.labels}>
                  {kcal !== null && <TrainingNameChip name={kcal} background="#FDE5D8" color="#FF8A45" />}
                  {trainingNameLabels(stat).map((name, k) => (
                    <TrainingNameChip key={k} name={name} background="#EDE5FB" color="#9072DE" />
                  ))}
                </div>
              </div>
            );
          })}
        </div>
      )}
      {!loading && !showMessage && message !== null && onRetry && <LoadFailedRow id="calendar" text={message} onRetry={onRetry} />}
    </div>
  );
}
