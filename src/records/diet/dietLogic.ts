// The diet pages' arithmetic: weeks of the strip, the title, the day's calorie balance, portions,
// nutrient shares and dropping a deleted food from a meal. Local time throughout.
import {
  MealStatMacronutrients,
  MealStatMeal,
  deepEquals,
  roundHalfAwayFromZero,
  realText,
  type MealStatFoodItem,
} from '../../models/index.ts';
import { startOfDay } from '../logic/recordDates.ts';

export const weekAnchorPage = 500;
export const weekPageCount = 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The Monday at 00:00 of the date's week; the date constructor carries a day below 1 into the month before. */
export function weekStartOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - isoWeekday(d) + 1);
}

/** The Monday of week page p. */
export function weekOfPage(anchor: Date, page: number): Date {
  return addDays(anchor, 7 * (page - weekAnchorPage));
}

/** Whole calendar days from a to b (both at midnight); rounding absorbs a daylight-saving hour. */
function daysBetween(a: Date, b: Date): number {
  return Math.round((startOfDay(b).getTime() - startOfDay(a).getTime()) / dayMs);
}

/** The strip page that holds the date. */
export function pageOfDate(anchor: Date, d: Date): number {
  return Math.trunc(daysBetween(anchor, weekStartOf(d)) / 7) + weekAnchorPage;
}

/** The seven days of week page p, Monday first. */
export function weekDays(anchor: Date, page: number): Date[] {
  const monday = weekOfPage(anchor, page);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

export const weekdayLabels = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** After a swipe the calendar opens on the shown week's day with the selected day's weekday. */
export function focusAfterSwipe(anchor: Date, page: number, selected: Date): Date {
  return addDays(weekOfPage(anchor, page), isoWeekday(selected) - 1);
}

/** A day whose midnight lies after today's midnight. */
export function isAfterToday(day: Date, today: Date): boolean {
  return startOfDay(day).getTime() > startOfDay(today).getTime();
}

/** "今天", "3月5日" in the current year, else "2024年3月5日". */
export function dietDayTitle(selected: Date, now: Date): string {
  if (selected.getFullYear() === now.getFullYear() && selected.getMonth() === now.getMonth() && selected.getDate() === now.getDate())
    return '今天';
  const md = `${selected.getMonth() + 1}月${selected.getDate()}日`;
  return selected.getFullYear() === now.getFullYear() ? md : `${selected.getFullYear()}年${md}`;
}

export interface DietBalance {
  remainder: number;
  gauge: number;
  over: boolean;
}

/** What is left to eat and the ring's share; no target gives an empty ring. */
export function dietBalance(daily: number, training: number, food: number): DietBalance {
  const remainder = daily + training - food;
  let gauge = 0;
  if (daily >= 1) {
    const budget = training + daily;
    // A burn so negative that no budget is left: anything eaten fills the ring rather than dividing by 0 or below.
    const raw = budget > 0 ? food / budget : food > 0 ? 1 : 0;
    gauge = Number.isNaN(raw) ? 0 : Math.min(1, Math.max(0, raw));
  }
  return { remainder, gauge, over: remainder <= 0 };
}

/** A number without a fraction when whole (2, not 2.0), else its plain decimal form. */
export function wholeOrDecimal(x: number): string {
  return Number.isInteger(x) ? String(x + 0) : String(x);
}

/** The meal card's portion reads as the meal and food detail pages do, so one food shows one portion. */
export function mealCardPortion(food: MealStatFoodItem): string {
  return mealDetailPortion(food);
}

/** The meal detail row's portion: "150 克", "1.5 个" or nothing. */
export function mealDetailPortion(food: MealStatFoodItem): string {
  if (food.intakeSizeUnit !== '') return `${wholeOrDecimal(food.intakeSize)} ${food.intakeSizeUnit}`;
  if (food.intakeNumberUnit !== '') return `${wholeOrDecimal(food.intakeNumber)} ${food.intakeNumberUnit}`;
  return '';
}

/** The food detail's portion after the calorie: "千卡 | 100 克" or nothing. */
export function foodDetailPortion(food: MealStatFoodItem): string {
  const portion = mealDetailPortion(food);
  return portion === '' ? '' : `千卡 | ${portion}`;
}

/** Fat keeps its fraction as written (5.0, 12.5). */
export function fatText(x: number): string {
  return realText(x);
}

/** Carbs and protein: whole without a fraction, else one decimal (12.3). */
export function oneDecimalText(x: number): string {
  return Number.isInteger(x) ? String(x + 0) : x.toFixed(1);
}

/** The food's name on the detail page. */
export function foodNameText(food: MealStatFoodItem): string {
  return food.description === '' ? '—' : food.description;
}

export const mealIcons = [
  'assets/images/ic_action_food_icon0.png',
  'assets/images/ic_action_food_icon1.png',
  'assets/images/ic_action_food_icon2.png',
  'assets/images/ic_action_food_icon3.png',
] as const;

/** The icon of a server meal type 1 to 4; any other value shows breakfast's. */
export function mealIconOf(serverMealType: number): string {
  return mealIcons[serverMealType - 1] ?? mealIcons[0];
}

const weekdayNames = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** "星期三 3月5日" of the meal's first food, or of now when it has none. */
export function mealDateLine(meal: MealStatMeal, now: Date): string {
  const first = meal.list[0];
  const d = first && first.recordAt > 0 ? new Date(first.recordAt) : now;
  return `${weekdayNames[isoWeekday(d) - 1]} ${d.getMonth() + 1}月${d.getDate()}日`;
}

export interface MacroShares {
  carbs: number;
  protein: number;
  fat: number;
  carbsShare: number;
  proteinShare: number;
  fatShare: number;
}

/** Whole grams of the meal and their shares; fat takes what the other two leave. */
export function macroShares(m: MealStatMacronutrients): MacroShares {
  const carbs = Math.trunc(m.carbs);
  const protein = Math.trunc(m.protein);
  const fat = Math.trunc(m.fat);
  const s = carbs + protein + fat;
  if (s <= 0) return { carbs, protein, fat, carbsShare: 0, proteinShare: 0, fatShare: 0 };
  const carbsShare = carbs / s;
  const proteinShare = protein / s;
  return { carbs, protein, fat, carbsShare, proteinShare, fatShare: 1 - (carbsShare + proteinShare) };
}

export interface RingPart {
  color: string;
  value: number;
}

/** The ring's parts in carbs, protein, fat order; empty grams are left out. */
export function macroRingSegments(shares: MacroShares): RingPart[] {
  const parts = [
    { color: '#42D375', value: shares.carbs },
    { color: '#75A1F5', value: shares.protein },
    { color: '#FFD227', value: shares.fat },
  ].filter((p) => p.value > 0);
  const sum = parts.reduce((a, p) => a + p.value, 0);
  return parts.map((p) => ({ color: p.color, value: p.value / sum }));
}

/** A share as a whole percentage, halves away from zero. */
export function sharePercent(share: number): string {
  return `${roundHalfAwayFromZero(share * 100)}%`;
}

/** Both ids present and equal; otherwise the same time, name and calorie. */
export function isSameFood(a: MealStatFoodItem, b: MealStatFoodItem): boolean {
  if (a.id !== null && b.id !== null) return deepEquals(a.id, b.id);
  return a.recordAt === b.recordAt && a.foodName === b.foodName && a.calorie === b.calorie;
}

/** The meal without the first food that is the given one, its totals summed again from the rest. */
export function removeFoodFromMeal(meal: MealStatMeal, food: MealStatFoodItem): MealStatMeal {
  const foods = [...meal.list];
  const at = foods.findIndex((f) => isSameFood(f, food));
  if (at >= 0) foods.splice(at, 1);
  let calorie = 0;
  let carbs = 0;
  let protein = 0;
  let fat = 0;
  for (const f of foods) {
    calorie += f.calorie;
    carbs += f.carbs;
    protein += f.protein;
    fat += f.fat;
  }
  return new MealStatMeal({
    mealType: meal.mealType,
    mealTypeText: meal.mealTypeText,
    calorie,
    macronutrients: new MealStatMacronutrients({ carbs, protein, fat }),
    list: foods,
  });
}

/** The day's meals in server meal-type order. */
export function sortMeals(meals: readonly MealStatMeal[]): MealStatMeal[] {
  return [...meals].sort((a, b) => a.mealType - b.mealType);
}
