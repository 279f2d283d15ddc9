// The weight history: the ranges asked for, one weight per day, and the loader the history card runs.
import { WeightRecordItem, type WeightListResponse } from '../../models/index.ts';

const dayMs = 24 * 60 * 60 * 1000;

export interface WeightRange {
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
}

/** The last 7 × 24 hours up to now; the start keeps the time of day. */
export function weekRange(now: Date): WeightRange {
  const end = now.getTime();
  return { start: end - 7 * dayMs, end };
}

/** Today 00:00 minus 30 × 24 hours to today 23:59:59.999, local time. */
export function monthRange(now: Date): WeightRange {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { start: today.getTime() - 30 * dayMs, end: end.getTime() };
}

/** The local calendar day of a time, as a key. */
export function localDayKey(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) throw new RangeError(`recordAt out of range: ${ms}`);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The latest entry of each local day, oldest day first; of two entries at the same time the earlier in the list stays. */
export function oneWeightPerDay(logs: readonly WeightRecordItem[]): WeightRecordItem[] {
  const byDay = new Map<string, WeightRecordItem>();
  for (const log of logs) {
    const key = localDayKey(log.recordAt);
    const kept = byDay.get(key);
    if (!kept || log.recordAt > kept.recordAt) byDay.set(key, log);
  }
  return [...byDay.values()].sort((a, b) => a.recordAt - b.recordAt);
}

export interface WeightHistoryState {
  readonly monthMode: boolean;
  readonly points: readonly WeightRecordItem[];
  readonly loading: boolean;
  readonly range: WeightRange | null;
  /** The last load failed; `points` are then the last good ones of the same switch, or none. */
  readonly failed: boolean;
}

export const initialWeightHistoryState: WeightHistoryState = { monthMode: true, points: [], loading: false, range: null, failed: false };

export interface WeightHistoryDeps {
  fetchWeightLogs(dateStart: number, dateEnd: number): Promise<WeightListResponse>;
  now(): Date;
}

/**
 * The history card's loads. Only the latest load writes: a slow month answer that lands after a
 * switch to the week would otherwise show under the week's switch and range.
 */
export class WeightHistoryLoader {
  private ticket = 0;
  private current: WeightHistoryState = initialWeightHistoryState;
  /** The switch the shown points were loaded for. */
  private pointsMonthMode: boolean | null = null;

  constructor(
    private readonly deps: WeightHistoryDeps,
    private readonly onChange: (state: WeightHistoryState) => void,
  ) {}

  get state(): WeightHistoryState {
    return this.current;
  }

  private set(next: Partial<WeightHistoryState>): void {
    this.current = { ...this.current, ...next };
    this.onChange(this.current);
  }

  /** Selects "近一月" (true) or "近一周" (false); the caller reloads. */
  selectMonth(monthMode: boolean): boolean {
    if (monthMode === this.current.monthMode) return false;
    // Loading from the switch on: the other switch's points are never drawn in this one's slots.
    this.set({ monthMode, loading: true });
    return true;
  }

  async load(): Promise<void> {
    const ticket = ++this.ticket;
    const monthMode = this.current.monthMode;
    const range = monthMode ? monthRange(this.deps.now()) : weekRange(this.deps.now());
    this.set({ loading: true, range });
    try {
      const answer = await this.deps.fetchWeightLogs(range.start, range.end);
      const points = oneWeightPerDay([...answer.logs]);
      if (ticket !== this.ticket) return;
      this.pointsMonthMode = monthMode;
      this.set({ points, loading: false, failed: false });
    } catch {
      if (ticket !== this.ticket) return;
      // A failure is not an empty history: the last good points of this switch stay, marked failed.
      const points = this.pointsMonthMode === monthMode ? this.current.points : [];
      this.set({ points, loading: false, failed: true });
    }
  }

  /** Drops whatever answer is still on its way; the next `load` works as before. */
  dispose(): void {
    this.ticket++;
  }
}
