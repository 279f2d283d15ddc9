// Calendar days of the app's users: the server counts days in China Standard Time (UTC+8, no DST).
export const DAY_MS = 24 * 60 * 60 * 1000;
export const TZ_OFFSET_MS = 8 * 60 * 60 * 1000;

/** "yyyy-MM-dd" of a point in time. */
export function dayOf(ms: number): string {
  return new Date(ms + TZ_OFFSET_MS).toISOString().slice(0, 10);
}

/** Milliseconds of local midnight that starts the day. */
export function dayStart(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) - TZ_OFFSET_MS;
}

export function isValidDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const t = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(t) && new Date(t).toISOString().slice(0, 10) === text;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the AI readings write record times. */
export function localDateTime(ms: number): string {
  return new Date(ms + TZ_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export function addDays(day: string, n: number): string {
  return dayOf(dayStart(day) + n * DAY_MS + DAY_MS / 2);
}
