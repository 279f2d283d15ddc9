// Day and range statistics built from the stored records.
import { dayOf } from '../clock.ts';
import type { RequestContext, Router } from '../router.ts';
import type { FoodRecord, TrainingRecord } from '../state.ts';
import { queryDay } from '../validate.ts';
import { currentTrainingItemJson, foodItemJson, trainingRecordJson } from '../views.ts';
import { dayRange } from './food.ts';

/**
 * The keys are the mealType values that saveIntake accepts, 1 to 4.
 */
const MEAL_NAMES: Record<number, string> = { 1: '早餐', 2: '午餐', 3: '晚餐', 4: '加餐' };

/**
 * Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
const round1 = (n: number): number => Math.round(n * 10) / 10;
/**
 * Rounds to the nearest whole minute, so 89999 ms gives 1 and 90000 ms gives 2.
 */
const minutes = (ms: number): number => Math.round(ms / 60000);

/**
 * The filter returns a new array, so sorting it leaves the stored order alone. Foods saved in one
 * request share recordAt, and the id then settles their order.
 */
function foodsOfDay(ctx: RequestContext, day: string): FoodRecord[] {
  return ctx.state.foodRecords
    .filter((f) => f.userId === ctx.user.userId && dayOf(f.recordAt) === day)
    .sort((a, b) => a.recordAt - b.recordAt || a.id - b.id);
}

/**
 * The start time alone assigns the day, so a workout that crosses midnight belongs entirely to the
 * day it began.
 */
function trainingsOfDay(ctx: RequestContext, day: string): TrainingRecord[] {
  return ctx.state.trainingRecords
    .filter((r) => r.userId === ctx.user.userId && dayOf(r.trainingStartTime) === day)
    .sort((a, b) => a.trainingStartTime - b.trainingStartTime);
}

/**
 * The totals are left unrounded so that callers round once, after adding. An empty list gives
 * zeros.
 */
function sums(foods: FoodRecord[]) {
  return {
    calorie: foods.reduce((n, f) => n + f.calorie, 0),
    carbs: foods.reduce((n, f) => n + f.carbs, 0),
    protein: foods.reduce((n, f) => n + f.protein, 0),
    fat: foods.reduce((n, f) => n + f.fat, 0),
  };
}

/**
 * Macronutrients are whole numbers here but have one decimal in currentFood: 12.34 g shows as 12
 * here and as 12.3 there.
 */
function currentDay(ctx: RequestContext) {
  const day = queryDay(ctx, 'day');
  const food = sums(foodsOfDay(ctx, day));
  return {
    date: day,
    trainingCalories: trainingsOfDay(ctx, day).reduce((n, r) => n + r.calories, 0),
    foodCalories: food.calorie,
    carbs: Math.round(food.carbs),
    protein: Math.round(food.protein),
    fat: Math.round(food.fat),
  };
}

function currentFood(ctx: RequestContext) {
  const day = queryDay(ctx, 'day');
  const foods = foodsOfDay(ctx, day);
  const macros = (s: ReturnType<typeof sums>) => ({ carbs: round1(s.carbs), protein: round1(s.protein), fat: round1(s.fat) });
  const wanted = ctx.query.get('meal_type');
  // Going through the fixed list puts the meals in order 1 to 4 whatever the record times. Empty
  // meals are dropped before the last step, which reads list[0]. An unknown meal_type gives an
  // empty list, not an error.
  const meals = [1, 2, 3, 4]
    .filter((t) => !wanted || String(t) === wanted)
    .map((t) => foods.filter((f) => f.mealType === t))
    .filter((list) => list.length > 0)
    .map((list) => {
      const s = sums(list);
      return {
        meal_type: list[0].mealType,
        meal_type_text: MEAL_NAMES[list[0].mealType],
        calorie: s.calorie,
        macronutrients: macros(s),
        list: list.map(foodItemJson),
      };
    });
  // The totals cover the whole day even when meal_type narrows the meals. They are rounded
  // separately, so two meals with 0.04 g of carbs each show 0 while the day shows 0.1.
  const all = sums(foods);
  return { calorie: all.calorie, macronutrients: macros(all), meals };
}

function currentTraining(ctx: RequestContext) {
  const day = queryDay(ctx, 'day');
  const list = trainingsOfDay(ctx, day);
  // Milliseconds are added up before the conversion to minutes: two workouts of 40 seconds give 1
  // minute, whereas rounding each one first would give 2.
  const total = list.reduce((n, r) => n + r.duration, 0);
  return {
    date: day,
    trainingCalories: list.reduce((n, r) => n + r.calories, 0),
    trainingTimes: list.length,
    trainings: list.map(currentTrainingItemJson),
    trainingDesc: list.length ? `今日运动${list.length}次，共${minutes(total)}分钟` : '',
  };
}

// Durations of the statistics are whole minutes; the records inside keep milliseconds.
function trainingStats(ctx: RequestContext) {
  const { start, end } = dayRange(ctx, 'startDate', 'endDate');
  const records = ctx.state.trainingRecords
    .filter((r) => r.userId === ctx.user.userId)
    .filter((r) => {
      const d = dayOf(r.trainingStartTime);
      return d >= start && d <= end;
    })
    .sort((a, b) => a.trainingStartTime - b.trainingStartTime);
  // The records are already sorted by start and a Map keeps insertion order, so dailyStats comes
  // out in date order. Days without a record do not appear.
  const byDay = new Map<string, TrainingRecord[]>();
  for (const r of records) {
    const d = dayOf(r.trainingStartTime);
    byDay.set(d, [...(byDay.get(d) ?? []), r]);
  }
  const counts = new Map<string, { count: number; icon: string }>();
  for (const r of records) {
    const c = counts.get(r.trainingName) ?? { count: 0, icon: '' };
    // Grouping is by name, not by trainingId. Records run from oldest to newest, so the latest
    // non-empty image becomes the icon, and a record without an image keeps the earlier one.
    counts.set(r.trainingName, { count: c.count + 1, icon: r.imageUrl || c.icon });
  }
  // Equal counts in topTrainings keep the order in which the trainings first occurred, because the
  // sort is stable. totalDuration is rounded from the raw sum and can differ from the daily
  // figures: two days of 90 seconds show 2 minutes each but 3 in total.
  return {
    dailyStats: [...byDay.entries()].map(([date, list]) => ({
      date,
      calories: list.reduce((n, r) => n + r.calories, 0),
      duration: minutes(list.reduce((n, r) => n + r.duration, 0)),
      count: list.length,
      trainings: list.map(trainingRecordJson),
    })),
    topTrainings: [...counts.entries()]
      .sort((a, b) => b[1].count - a[1].count)
      .slice(0, 5)
      .map(([trainingName, c]) => ({ trainingName, count: c.count, actionIcon: c.icon })),
    trainingDays: byDay.size,
    totalDuration: minutes(records.reduce((n, r) => n + r.duration, 0)),
    totalCalories: records.reduce((n, r) => n + r.calories, 0),
  };
}

export function statsRoutes(r: Router): void {
  r.get('/api/v1/stats/currentDay', currentDay);
  r.get('/api/v1/stats/currentFood', currentFood);
  r.get('/api/v1/stats/currentTraining', currentTraining);
  r.get('/api/v1/stats/training', trainingStats);
}
