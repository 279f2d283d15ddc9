// The diet calendar's months: the pager's range, the rows of a month, and the record days loaded
// once per month while the sheet is open.
import type { IntakeDatesResponse } from '../../models/index.ts';
import { daysInMonth, formatDay, formatYearMonth } from '../logic/recordDates.ts';
import { isoWeekday } from './dietLogic.ts';

export const calendarRowHeight = 58;
/** Everything of the sheet besides the grid: header, weekday row and margins. */
export const calendarSheetChrome = 131;
export const monthsBeforeThis = 36;

export function monthStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

function monthIndex(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

export interface CalendarRange {
  thisMonth: Date;
  minMonth: Date;
  maxMonth: Date;
  pageCount: number;
}

/** 36 months back from today's month to December of next year. */
export function calendarRange(today: Date): CalendarRange {
  const thisMonth = monthStart(today);
  const minMonth = new Date(today.getFullYear(), today.getMonth() - monthsBeforeThis, 1);
  const maxMonth = new Date(today.getFullYear() + 1, 11, 1);
  return { thisMonth, minMonth, maxMonth, pageCount: monthIndex(maxMonth) - monthIndex(minMonth) + 1 };
}

export function monthOfPage(range: CalendarRange, page: number): Date {
  return new Date(range.minMonth.getFullYear(), range.minMonth.getMonth() + page, 1);
}

/** The page of the date's month, clamped into the pager. */
export function pageOfMonth(range: CalendarRange, d: Date): number {
  return Math.min(range.pageCount - 1, Math.max(0, monthIndex(d) - monthIndex(range.minMonth)));
}

/** Week rows of a month, 5 or 6. */
export function monthRows(month: Date): number {
  const w = isoWeekday(monthStart(month));
  const n = daysInMonth(month.getFullYear(), month.getMonth() + 1);
  return Math.min(6, Math.max(5, Math.ceil((w + n - 1) / 7)));
}

export function gridHeight(month: Date): number {
  return monthRows(month) * calendarRowHeight;
}

export function sheetHeightOf(month: Date): number {
  return gridHeight(month) + calendarSheetChrome;
}

/** The day numbers of the grid's cells; null for the empty cells before the 1st and after the last. */
export function monthCells(month: Date): (number | null)[] {
  const offset = isoWeekday(monthStart(month)) - 1;
  const n = daysInMonth(month.getFullYear(), month.getMonth() + 1);
  return Array.from({ length: monthRows(month) * 7 }, (_, i) => {
    const day = i - offset + 1;
    return day < 1 || day > n ? null : day;
  });
}

export interface IntakeDatesPorts {
  fetch(startDate: string, endDate: string): Promise<IntakeDatesResponse>;
  mounted(): boolean;
  /** Runs the change in a rebuild of the sheet. */
  apply(dates: readonly string[]): void;
  /** A month's record days failed to load ("yyyy-MM"), or loaded after a retry (false). */
  failed?(month: string, failed: boolean): void;
}

/** One opening's record days: each month asked once; only the newest request's answer is applied. */
export class MonthIntakeDates {
  readonly loadedMonths = new Set<string>();
  requestCounter = 0;

  constructor(private readonly ports: IntakeDatesPorts) {}

  async load(month: Date): Promise<void> {
    const first = monthStart(month);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    const key = formatYearMonth(first);
    if (this.loadedMonths.has(key)) return;
    // Recorded before the request, so a failed month is not asked again.
    this.loadedMonths.add(key);
    const ticket = ++this.requestCounter;
    try {
      const answer = await this.ports.fetch(formatDay(first), formatDay(last));
      if (!this.ports.mounted() || this.requestCounter !== ticket) return;
      this.ports.apply(answer.dates);
      this.ports.failed?.(key, false);
    } catch {
      // No markers for this month until the user asks again: failing is not "no records".
      if (this.ports.mounted() && this.requestCounter === ticket) this.ports.failed?.(key, true);
    }
  }

  /** Asks a failed month again. */
  retry(month: Date): Promise<void> {
    this.loadedMonths.delete(formatYearMonth(monthStart(month)));
    return this.load(month);
  }
}
