// The objects that routes take as their extra object, and how a route tells that it has the right one.

import { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel } from '../../models/index.ts';

export { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel };

/** A model type handed along as an extra object. */
export interface ExtraType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function classType<T>(name: string, type: abstract new (...args: any[]) => T): ExtraType<T> {
  return { name, is: (value: unknown): value is T => value instanceof type };
}

export const ExtraTypes = {
  TrainingDetailModel: classType('TrainingDetailModel', TrainingDetailModel),
  CurrentTrainingItem: classType('CurrentTrainingItem', CurrentTrainingItem),
  DailyCarlorieModel: classType('DailyCarlorieModel', DailyCarlorieModel),
  MealStatMeal: classType('MealStatMeal', MealStatMeal),
  MealStatFoodItem: classType('MealStatFoodItem', MealStatFoodItem),
} as const;
