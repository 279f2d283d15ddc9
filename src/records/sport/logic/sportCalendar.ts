// The exercise month calendar and the month's top trainings: grid, labels, header limits, bar sizes.
import type { DailyTrainingStat, TopTrainingItem, TrainingStatsModel } from '../../../models/index.ts';
import { isSameDay, startOfDay } from '../../logic/recordDates.ts';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1 to 12). */
export function monthDays(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface MonthGrid {
  readonly offset: number;
  readonly days: number;
  readonly rows: number;
  /** rows × 7 cells: the day of the month, or 0 for a blank cell. */
  readonly cells: readonly number[];
}

/** Weeks start on Monday; a blank cell holds 0. */
export function monthGrid(year: number, month: number): MonthGrid {
  const days = monthDays(year, month);
  const weekday = new Date(year, month - 1, 1).getDay(); // 0 = Sunday
  const offset = (weekday === 0 ? 7 : weekday) - 1;
  const rows = Math.ceil((offset + days) / 7);
  const cells: number[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < 7; c++) {
      const d = 7 * r + c - offset + 1;
      cells.push(d < 1 || d > days ? 0 : d);
    }
  return { offset, days, rows, cells };
}

/** Reads "yyyy-MM-dd" strictly; anything else gives none. */
export function parseStatDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1 || d > monthDays(y, mo)) return null;
  return new Date(y, mo - 1, d);
}

/** The shown month's statistics by day of the month; a later entry of a day replaces an earlier one. */
export function dayIndex(stats: TrainingStatsModel | null, year: number, month: number): Map<number, DailyTrainingStat> {
  const index = new Map<number, DailyTrainingStat>();
  if (!stats) return index;
  for (const stat of stats.dailyStats) {
    const date = parseStatDay(stat.date);
    if (!date || date.getFullYear() !== year || date.getMonth() + 1 !== month) continue;
    index.set(date.getDate(), stat);
  }
  return index;
}

/**
 * The calories label of a day: its burnt calories, or "0 千卡" on the days from the account's first
 * day up to now; none otherwise.
 */
export function caloriesLabel(day: Date, stat: DailyTrainingStat | undefined, now: Date, createAt: number | null): string | null {
  if (stat && stat.calories >= 1) return `${stat.calories}千卡`;
  const start = createAt !== null ? new Date(createAt) : now;
  const inWindow = isSameDay(day, start) || (day.getTime() > start.getTime() && day.getTime() < now.getTime());
  return inWindow ? '0 千卡' : null;
}

/** A name longer than 4 characters shows its first 4 and "...". */
export function shortTrainingName(name: string): string {
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

/** Names of the day's first two records; an empty name gives no label and the third doesn't move up. */
export function trainingNameLabels(stat: DailyTrainingStat | undefined): string[] {
  if (!stat) return [];
  return stat.trainings
    .slice(0, 2)
    .filter((t) => t.trainingName !== '')
    .map((t) => shortTrainingName(t.trainingName));
}

/** Only today and past days open; a cell's date is 00:00 of its day. */
export function canOpenDay(day: Date, now: Date): boolean {
  return startOfDay(day).getTime() <= now.getTime();
}

/** "2025·3". */
export function calendarTitle(month: Date): string {
  return `${month.getFullYear()}·${month.getMonth() + 1}`;
}

/** Day 1 of the month `delta` months away. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** The next-month button is off while the limit lies in the current month or later. */
export function isNextMonthDisabled(limit: Date, now: Date): boolean {
  const y = limit.getFullYear();
  return y > now.getFullYear() || (y === now.getFullYear() && limit.getMonth() >= now.getMonth());
}

/** Up to 10000 the value is minutes; above it milliseconds, rounded half away from zero. */
export function normalizeDurationMinutes(v: number): number {
  if (v <= 0) return 0;
  if (v <= 10000) return v;
  return Math.round(v / 60000);
}

export function formatTrainingMinutes(m: number): string {
  if (m < 1) return '0分钟';
  const h = Math.floor(m / 60);
  const r = m % 60;
  if (h === 0) return `${r}分钟`;
  if (r === 0) return `${h}小时`;
  return `${h}小时${r}分钟`;
}

export interface TopTrainingRow {
  readonly trainingName: string;
  readonly actionIcon: string;
  readonly minutes: number;
  readonly count: number;
}

/** The first five named trainings in the server's order; the first shows the most minutes. */
/** Milliseconds of one record's duration, which servers send in minutes or milliseconds. */
function durationMs(v: number): number {
  if (v <= 0) return 0;
  return v <= 10000 ? v * 60000 : v;
}

/** The minutes spent on each training in the month's records, by trimmed name. */
export function minutesByTraining(stats: TrainingStatsModel | null): Map<string, number> {
  const ms = new Map<string, number>();
  for (const day of stats?.dailyStats ?? []) {
    for (const r of day.trainings) {
      const name = r.trainingName.trim();
      ms.set(name, (ms.get(name) ?? 0) + durationMs(r.duration));
    }
  }
  return new Map([...ms].map(([name, total]) => [name, Math.round(total / 60000)]));
}

export function topTrainingRows(stats: TrainingStatsModel | null): TopTrainingRow[] {
  const named = (stats?.topTrainings ?? []).filter((t: TopTrainingItem) => t.trainingName.trim() !== '').slice(0, 5);
  const minutes = minutesByTraining(stats);
  return named.map((t) => ({
    trainingName: t.trainingName,
    actionIcon: t.actionIcon,
    minutes: minutes.get(t.trainingName.trim()) ?? 0,
    count: t.count < 1 ? 1 : t.count,
  }));
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function topMaxCount(rows: readonly TopTrainingRow[]): number {
  return Math.max(1, ...rows.map((r) => r.count));
}

/** The bar's width in a row of width `rowWidth`. */
export function topBarWidth(count: number, maxCount: number, rowWidth: number): number {
  const ratio = clamp((count / maxCount) * 0.45 + 0.55, 0.3, 1.0);
  const barMax = Math.max(120, rowWidth - Math.min(120, rowWidth * 0.25) - 15);
  return clamp(barMax * ratio, 90, barMax);
}

const barColours = ['#EBFBEC', '#E7FAFE', '#F3F3FF', '#FFF7E4', '#FFEDF7'];

export function topBarColour(i: number): string {
  return barColours[i % 5];
}
