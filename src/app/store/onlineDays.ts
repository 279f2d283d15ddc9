import type { LifecycleState } from '../../platform/index.ts';
import type { KeyValueStore } from './keyValueStore.ts';
import { globalStore } from './appStores.ts';
import { GlobalKeys } from './storeKeys.ts';

/** A calendar day: year, month 1-12, day of month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The calendar day of `date` in local time, or in `timeZone` when given. */
export function calendarDayOf(date: Date, timeZone?: string): CalendarDay {
  if (!timeZone) return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * The day before, by calendar arithmetic. Stepping back 24 h from midnight would land two days
 * back after a 23-hour day (daylight saving starts), so no clock time is involved here.
 */
export function previousCalendarDay(d: CalendarDay): CalendarDay {
  // setUTCFullYear takes the year as is (Date.UTC would map 0-99 to 1900-1999).
  const u = new Date(0);
  u.setUTCFullYear(d.year, d.month - 1, d.day - 1);
  return { year: u.getUTCFullYear(), month: u.getUTCMonth() + 1, day: u.getUTCDate() };
}

/** A calendar day as "yyyy-MM-dd", padded with "0". */
export function formatCalendarDay(d: CalendarDay): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** A date as "yyyy-MM-dd" in local time. */
export function formatDay(date: Date): string {
  return formatCalendarDay(calendarDayOf(date));
}

export interface OnlineDaysStep {
  readonly count: number;
  /** The day text to store, or null when nothing is to be written. */
  readonly write: string | null;
}

/** The counter's rule: same day keeps the count, the day after adds one, anything else restarts at 1. */
export function nextOnlineDays(now: Date, storedDate: string | null, storedCount: number, timeZone?: string): OnlineDaysStep {
  const day = calendarDayOf(now, timeZone);
  const today = formatCalendarDay(day);
  if (storedDate === today) return { count: storedCount, write: null };
  const yesterday = formatCalendarDay(previousCalendarDay(day));
  const count = storedDate !== null && storedDate === yesterday ? storedCount + 1 : 1;
  return { count, write: today };
}

/** "consecutive_online_days" as an integer, 0 when absent. */
export function readOnlineDays(store: KeyValueStore): number {
  return Math.trunc(store.getNum(GlobalKeys.consecutiveOnlineDays) ?? 0);
}

/** Runs the consecutive-online-days counter on `store` and gives the current count. */
export function updateOnlineDaysIn(store: KeyValueStore, now: Date = new Date()): number {
  const storedDate = store.getString(GlobalKeys.lastOnlineRecordDate);
  const step = nextOnlineDays(now, storedDate, readOnlineDays(store));
  if (step.write !== null) {
    store.put(GlobalKeys.lastOnlineRecordDate, step.write);
    store.put(GlobalKeys.consecutiveOnlineDays, step.count);
    store.flush();
  }
  return step.count;
}

/** Runs the counter on the global store. */
export function updateOnlineDays(now: Date = new Date()): number {
  return updateOnlineDaysIn(globalStore(), now);
}

/** App lifecycle states as the lifecycle port reports them. */
export type AppLifecycleState = LifecycleState;

/** Runs the counter on each return to the foreground. */
export function onLifecycleChanged(state: AppLifecycleState): void {
  if (state === 'resumed') updateOnlineDays();
}
