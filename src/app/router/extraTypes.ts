// The objects that routes take as their extra object, and how a route tells that it has the right one.
// The model classes belong to the models folder; until a route's model exists, any object passes.

/** A model type handed along as an extra object. */
export interface ExtraType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

function objectType<T extends object>(name: string): ExtraType<T> {
  return { name, is: (value: unknown): value is T => typeof value === 'object' && value !== null };
}

/* eslint-disable @typescript-eslint/no-empty-object-type -- stand-ins until the model classes land */
export interface TrainingDetailModel extends Object {}
export interface CurrentTrainingItem extends Object {}
export interface DailyCarlorieModel extends Object {}
export interface MealStatMeal extends Object {}
export interface MealStatFoodItem extends Object {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export const ExtraTypes = {
  TrainingDetailModel: objectType<TrainingDetailModel>('TrainingDetailModel'),
  CurrentTrainingItem: objectType<CurrentTrainingItem>('CurrentTrainingItem'),
  DailyCarlorieModel: objectType<DailyCarlorieModel>('DailyCarlorieModel'),
  MealStatMeal: objectType<MealStatMeal>('MealStatMeal'),
  MealStatFoodItem: objectType<MealStatFoodItem>('MealStatFoodItem'),
} as const;
