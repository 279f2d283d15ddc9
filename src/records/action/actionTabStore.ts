// The action tab's data: today's calorie summary, the shown month's exercise statistics and the
// calendar's month and focus day. Lives as long as the tab page; no React here.
import type { DailyCarlorieModel, TrainingStatsModel } from '../../models/index.ts';
import { firstDayOfMonth, formatDay, monthRange, startOfDay } from '../logic/recordDates.ts';

export const statsErrorText = '训练统计加载失败';

export interface ActionTabDeps {
  refreshUser(): Promise<void>;
  fetchDayCalories(day: string): Promise<DailyCarlorieModel>;
  fetchTrainingStats(startDate: string, endDate: string): Promise<TrainingStatsModel>;
}

export interface ActionTabState {
  /** 0 = "今日行动", 1 = "健身日历". */
  readonly selectedTab: number;
  readonly daySummary: DailyCarlorieModel | null;
  readonly summaryDay: Date;
  readonly shownMonth: Date;
  readonly focusDate: Date;
  readonly monthStats: TrainingStatsModel | null;
  readonly statsLoading: boolean;
  readonly statsError: string | null;
}

export function initialActionTabState(now: Date): ActionTabState {
  const today = startOfDay(now);
  return {
    selectedTab: 0,
    daySummary: null,
    summaryDay: today,
    shownMonth: firstDayOfMonth(today),
    focusDate: today,
    monthStats: null,
    statsLoading: false,
    statsError: null,
  };
}

export class ActionTabStore {
  private current: ActionTabState;
  private readonly listeners = new Set<() => void>();
  private statsTicket = 0;
  private closed = false;

  constructor(
    private readonly deps: ActionTabDeps,
    now: Date = new Date(),
  ) {
    this.current = initialActionTabState(now);
  }

  get state(): ActionTabState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ActionTabState => this.current;

  /** Stops writing: answers that arrive after the page closed are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private update(patch: Partial<ActionTabState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  selectTab(tab: number): void {
    if (tab !== this.current.selectedTab) this.update({ selectedTab: tab });
  }

  /** The user, then today's summary, then the shown month; a failed summary ends the refresh. */
  async refreshActionTab(): Promise<void> {
    await this.deps.refreshUser();
    try {
      await this.loadDaySummary(this.current.summaryDay);
    } catch {
      // The last summary stays and nothing is shown.
      return;
    }
    await this.loadMonthStats(this.current.shownMonth);
  }

  /** Fails when the request fails; the summary is replaced only by an answer. */
  async loadDaySummary(day: Date): Promise<void> {
    const summary = await this.deps.fetchDayCalories(formatDay(day));
    this.update({ daySummary: summary });
  }

  /** Never fails. Only the latest load writes, so a slow answer of another month can't land under the shown one. */
  async loadMonthStats(month: Date): Promise<void> {
    const ticket = ++this.statsTicket;
    this.update({ statsLoading: true, statsError: null });
    const { startDate, endDate } = monthRange(month);
    try {
      const stats = await this.deps.fetchTrainingStats(startDate, endDate);
      if (ticket === this.statsTicket) this.update({ monthStats: stats });
    } catch {
      if (ticket === this.statsTicket) this.update({ statsError: statsErrorText });
    } finally {
      if (ticket === this.statsTicket) this.update({ statsLoading: false });
    }
  }

  /** Moves the calendar; today's summary stays. */
  async changeCalendarMonth(date: Date): Promise<void> {
    const first = firstDayOfMonth(date);
    this.update({ shownMonth: first, focusDate: first });
    await this.loadMonthStats(date);
  }
}
