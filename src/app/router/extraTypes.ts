// The objects that routes take as their extra object, and how a route tells that it has the right one.
// The model classes are handed in (`registerExtraTypes`) when what routing needs is loaded, so the
// models stay out of the code that runs before the splash's consent dialog.

import type { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel } from '../../models/index.ts';

/** A model type handed along as an extra object. */
export interface ExtraType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass = abstract new (...args: any[]) => unknown;

interface ExtraClasses {
  TrainingDetailModel: ModelClass;
  CurrentTrainingItem: ModelClass;
  DailyCarlorieModel: ModelClass;
  MealStatMeal: ModelClass;
  MealStatFoodItem: ModelClass;
}

let classes: ExtraClasses | null = null;

/** The model classes of the extra objects; given once, before anything navigates with an extra. */
export function registerExtraTypes(types: ExtraClasses): void {
  classes = types;
}

function classType<T>(name: keyof ExtraClasses): ExtraType<T> {
  return {
    name,
    is: (value: unknown): value is T => {
      if (!classes) throw new Error(`The extra types are not registered (checking a ${name})`);
      return value instanceof classes[name];
    },
  };
}

export const ExtraTypes = {
  TrainingDetailModel: classType<TrainingDetailModel>('TrainingDetailModel'),
  CurrentTrainingItem: classType<CurrentTrainingItem>('CurrentTrainingItem'),
  DailyCarlorieModel: classType<DailyCarlorieModel>('DailyCarlorieModel'),
  MealStatMeal: classType<MealStatMeal>('MealStatMeal'),
  MealStatFoodItem: classType<MealStatFoodItem>('MealStatFoodItem'),
} as const;
