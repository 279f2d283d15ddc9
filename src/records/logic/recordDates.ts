// Calendar arithmetic of the record pages, in local time; days travel to the server as "yyyy-MM-dd".

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/** The local date at 00:00 (year, month and day kept, time dropped). */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Day 1 of the date's month at 00:00. */
export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

/** The last day of the date's month at 00:00. */
export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), daysInMonth(date.getFullYear(), date.getMonth() + 1));
}

/** "yyyy-MM-dd" of the local date. */
export function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "yyyy-MM" of the local date. */
export function formatYearMonth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}`;
}

/** True when both dates fall on the same local year, month and day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first and last day of the month as the statistics request sends them. */
export function monthRange(month: Date): { startDate: string; endDate: string } {
  return { startDate: formatDay(firstDayOfMonth(month)), endDate: formatDay(lastDayOfMonth(month)) };
}

/** The today panel's date: "2025年03月03日". */
export function formatTodayText(date: Date): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1, 2)}月${pad(date.getDate(), 2)}日`;
}
