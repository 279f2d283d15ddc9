// The today panel's calorie arithmetic: what is left to eat, the gauge and the nutrient bars.

export const overBudgetColour = '#FF4953';
export const withinBudgetColour = '#47B25A';
export const macroOverColour = '#FB5A5A';

/** The day's figures the panel reads; a missing summary or target counts as 0. */
export interface CalorieInputs {
  dailyCalories: number | null;
  trainingCalories: number;
  foodCalories: number;
}

/** "还可以吃": the daily target plus the exercise burnt minus the food eaten; may be negative. */
export function remainingCalories({ dailyCalories, trainingCalories, foodCalories }: CalorieInputs): number {
  return (dailyCalories ?? 0) + trainingCalories - foodCalories;
}

const clamp01 = (v: number) => (Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v)));

/** The half ring's fill: food eaten against target plus exercise; empty without a target. */
export function calorieGaugeValue({ dailyCalories, trainingCalories, foodCalories }: CalorieInputs): number {
  const daily = dailyCalories ?? 0;
  if (daily < 1) return 0;
  const budget = trainingCalories + daily;
  // A burn negative enough to leave no budget means anything eaten fills the ring.
  if (budget <= 0) return foodCalories > 0 ? 1 : 0;
  return clamp01(foodCalories / budget);
}

export function calorieGaugeColour(remaining: number): string {
  return remaining < 0 ? overBudgetColour : withinBudgetColour;
}

/** A nutrient bar's fill: 0 without a target; any eaten amount shows at least a tenth. */
export function macroBarRatio(eaten: number, target: number): number {
  if (target === 0) return 0;
  const ratio = clamp01(eaten / target);
  return ratio > 0 && ratio < 0.1 ? 0.1 : ratio;
}

/** The eaten grams turn red once above the target. */
export function isMacroOver(eaten: number, target: number): boolean {
  return eaten > target;
}
