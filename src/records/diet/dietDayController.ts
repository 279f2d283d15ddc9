// The diet day page's data: the selected day's meals and calorie summary, reloaded on every change of
// the day and on every records change.
import type { DailyCarlorieModel, MealStatData, MealStatMeal } from '../../models/index.ts';
import { formatDay } from '../logic/recordDates.ts';
import { RecordStore } from '../logic/store.ts';
import { sortMeals } from './dietLogic.ts';

export interface DietDayPorts {
  fetchDayMeals(day: string): Promise<MealStatData>;
  fetchDayCalories(day: string): Promise<DailyCarlorieModel>;
  log(message: string): void;
  /** Scrolls the content to the top when it is attached. */
  scrollToTop(): void;
}

export interface DietDayState {
  /** The day the shown data belongs to, "yyyy-MM-dd". */
  day: string;
  summary: DailyCarlorieModel | null;
  /** Null until the day's meals have loaded: the four empty slots. */
  meals: readonly MealStatMeal[] | null;
  loadingMeals: boolean;
  /** The last load of the day's meals failed; `meals` keeps what the day showed before, if anything. */
  mealsFailed: boolean;
  /** The same for the summary. */
  summaryFailed: boolean;
}

/**
 * Only the latest selected day's answers write: a slow answer of an earlier day, or of an earlier
 * load of the same day, is dropped, so the meals and the summary always belong to the title's day.
 */
export class DietDayController extends RecordStore<DietDayState> {
  protected current: DietDayState;
  private mealsTicket = 0;
  private summaryTicket = 0;

  constructor(
    private readonly ports: DietDayPorts,
    firstSummary: DailyCarlorieModel | null,
    today: Date,
  ) {
    super();
    this.current = {
      day: formatDay(today),
      summary: firstSummary,
      meals: null,
      loadingMeals: false,
      mealsFailed: false,
      summaryFailed: false,
    };
  }

  get selectedDay(): string {
    return this.current.day;
  }

  /** A new selected day: what the old day showed goes, so nothing of it stands under the new title. */
  selectDay(date: Date): void {
    const day = formatDay(date);
    if (day === this.current.day) return;
    this.mealsTicket++;
    this.summaryTicket++;
    this.update({ day, summary: null, meals: null, loadingMeals: false, mealsFailed: false, summaryFailed: false });
  }

  /** Never fails; a failure is logged and marked, and the meals keep their value. */
  async loadDietDayMeals(): Promise<void> {
    const ticket = ++this.mealsTicket;
    const day = this.current.day;
    const mine = () => ticket === this.mealsTicket && day === this.current.day;
    this.update({ loadingMeals: true });
    try {
      const data = await this.ports.fetchDayMeals(day);
      if (mine()) this.update({ meals: sortMeals(data.meals), mealsFailed: false });
    } catch (e) {
      this.ports.log(`Error: ${e instanceof Error ? e.message : String(e)}`);
      if (mine()) this.update({ mealsFailed: true });
    } finally {
      if (mine()) this.update({ loadingMeals: false });
    }
  }

  /** A failure is marked and goes on to the caller; the summary stays. */
  async loadDietDaySummary(): Promise<void> {
    const ticket = ++this.summaryTicket;
    const day = this.current.day;
    const mine = () => ticket === this.summaryTicket && day === this.current.day;
    try {
      const summary = await this.ports.fetchDayCalories(day);
      if (mine()) this.update({ summary, summaryFailed: false });
    } catch (e) {
      if (mine()) this.update({ summaryFailed: true });
      throw e;
    }
  }

  /** Meals, then the summary; a failed summary ends the sequence quietly. */
  async reloadDietDay(): Promise<void> {
    const day = this.current.day;
    await this.loadDietDayMeals();
    // A sequence of a day no longer selected stops; the new day's own sequence runs.
    if (day !== this.current.day) return;
    await this.loadDietDaySummary().catch(() => {});
  }

  async reloadDietDayOnRecordsChanged(): Promise<void> {
    const day = this.current.day;
    await this.loadDietDayMeals();
    if (day !== this.current.day) return;
    try {
      await this.loadDietDaySummary();
    } catch {
      return;
    }
    if (this.started) this.ports.scrollToTop();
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
