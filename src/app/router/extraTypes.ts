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

// Stand-ins until the model classes land.
export type TrainingDetailModel = object;
export type CurrentTrainingItem = object;
export type DailyCarlorieModel = object;
export type MealStatMeal = object;
export type MealStatFoodItem = object;

export const ExtraTypes = {
  TrainingDetailModel: objectType<TrainingDetailModel>('TrainingDetailModel'),
  CurrentTrainingItem: objectType<CurrentTrainingItem>('CurrentTrainingItem'),
  DailyCarlorieModel: objectType<DailyCarlorieModel>('DailyCarlorieModel'),
  MealStatMeal: objectType<MealStatMeal>('MealStatMeal'),
  MealStatFoodItem: objectType<MealStatFoodItem>('MealStatFoodItem'),
} as const;
