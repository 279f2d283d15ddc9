// The diet day page's data: the selected day's meals and calorie summary, reloaded on every change of
// the day and on every records change.
import type { DailyCarlorieModel, MealStatData, MealStatMeal } from '../../models/index.ts';
import { formatDay } from '../logic/recordDates.ts';
import { sortMeals } from './dietLogic.ts';

export interface DietDayPorts {
  fetchDayMeals(day: string): Promise<MealStatData>;
  fetchDayCalories(day: string): Promise<DailyCarlorieModel>;
  log(message: string): void;
  /** Scrolls the content to the top when it is attached. */
  scrollToTop(): void;
}

export interface DietDayState {
  summary: DailyCarlorieModel | null;
  /** Null until the first load: the four empty slots. */
  meals: readonly MealStatMeal[] | null;
  loadingMeals: boolean;
}

export class DietDayController {
  private current: DietDayState;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  selectedDate: Date;

  constructor(
    private readonly ports: DietDayPorts,
    firstSummary: DailyCarlorieModel | null,
    today: Date,
  ) {
    this.current = { summary: firstSummary, meals: null, loadingMeals: false };
    this.selectedDate = today;
  }

  get state(): DietDayState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Answers still in flight change nothing after the page closed. */
  close(): void {
    this.closed = true;
  }

  private set(patch: Partial<DietDayState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  async loadDietDayMeals(): Promise<void> {
    this.set({ loadingMeals: true });
    try {
      const data = await this.ports.fetchDayMeals(formatDay(this.selectedDate));
      this.set({ meals: sortMeals(data.meals) });
    } catch (e) {
      this.ports.log(`Error: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.set({ loadingMeals: false });
    }
  }

  /** A failure goes on to the caller; the summary stays. */
  async loadDietDaySummary(): Promise<void> {
    const summary = await this.ports.fetchDayCalories(formatDay(this.selectedDate));
    this.set({ summary });
  }

  /** Meals, then the summary; a failed summary ends the sequence quietly. */
  async reloadDietDay(): Promise<void> {
    await this.loadDietDayMeals();
    await this.loadDietDaySummary().catch(() => {});
  }

  async reloadDietDayOnRecordsChanged(): Promise<void> {
    await this.loadDietDayMeals();
    try {
      await this.loadDietDaySummary();
    } catch {
      return;
    }
    if (!this.closed) this.ports.scrollToTop();
  }
}

export interface DeleteFoodPorts {
  confirm(): Promise<boolean | undefined>;
  isShown(): boolean;
  toast(message: string): void;
  trackClick(element: string, from: string): void;
  deleteFoodIntake(id: string): Promise<void>;
  recordsChanged(): void;
  close(value: boolean): void;
}

/** The food detail page's delete: confirm, then delete on the server, tell the pages and close with true. */
export async function deleteFoodRecord(id: { toString(): string } | null, ports: DeleteFoodPorts): Promise<void> {
  if ((await ports.confirm()) !== true) return;
  if (id === null) {
    if (ports.isShown()) ports.toast('无法删除：缺少记录 ID');
    return;
  }
  try {
    ports.trackClick('删除', '饮食记录');
    await ports.deleteFoodIntake(id.toString());
    ports.toast('删除成功');
    ports.recordsChanged();
    if (ports.isShown()) ports.close(true);
  } catch {
    if (ports.isShown()) ports.toast('删除失败');
  }
}
