// The action tab's data: today's calorie summary, the shown month's exercise statistics and the
// calendar's month and focus day. Lives as long as the tab page; no React here.
import type { DailyCarlorieModel, TrainingStatsModel } from '../../models/index.ts';
import { firstDayOfMonth, formatDay, monthRange, startOfDay } from '../logic/recordDates.ts';
import { RecordStore } from '../logic/store.ts';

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
  /** The last load of today's summary failed; `daySummary` is then the last good one, or none. */
  readonly summaryFailed: boolean;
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
    summaryFailed: false,
    summaryDay: today,
    shownMonth: firstDayOfMonth(today),
    focusDate: today,
    monthStats: null,
    statsLoading: false,
    statsError: null,
  };
}

export class ActionTabStore extends RecordStore<ActionTabState> {
  protected current: ActionTabState;
  private statsTicket = 0;
  private summaryTicket = 0;

  constructor(
    private readonly deps: ActionTabDeps,
    now: Date = new Date(),
  ) {
    super();
    this.current = initialActionTabState(now);
  }

  /** True when a load failed and the tab should try again once it is shown. */
  get hasFailure(): boolean {
    return this.current.summaryFailed || this.current.statsError !== null;
  }

  selectTab(tab: number): void {
    if (tab !== this.current.selectedTab) this.update({ selectedTab: tab });
  }

  /** The user, then today's summary, then the shown month; a failed summary ends the refresh. */
  async refreshActionTab(): Promise<void> {
    // A failed user refresh keeps the stored user; the day's figures still load.
    await this.deps.refreshUser().catch(() => {});
    try {
      await this.loadDaySummary(this.current.summaryDay);
    } catch {
      // The month is not asked for then; a calendar with nothing of its own says it could not load
      // rather than showing an empty month.
      if (this.current.monthStats === null && !this.current.statsLoading) this.update({ statsError: statsErrorText });
      return;
    }
    await this.loadMonthStats(this.current.shownMonth);
  }

  /** Fails when the request fails, marking the summary failed; the last good summary stays. */
  async loadDaySummary(day: Date): Promise<void> {
    const ticket = ++this.summaryTicket;
    try {
      const summary = await this.deps.fetchDayCalories(formatDay(day));
      if (ticket === this.summaryTicket) this.update({ daySummary: summary, summaryFailed: false });
    } catch (e) {
      if (ticket === this.summaryTicket) this.update({ summaryFailed: true });
      throw e;
    }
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

  /** Moves the calendar; today's summary stays. Another month's statistics never stand under this one. */
  async changeCalendarMonth(date: Date): Promise<void> {
    const first = firstDayOfMonth(date);
    const sameMonth = first.getTime() === this.current.shownMonth.getTime();
    this.update(sameMonth ? { shownMonth: first, focusDate: first } : { shownMonth: first, focusDate: first, monthStats: null });
    await this.loadMonthStats(date);
  }
}
