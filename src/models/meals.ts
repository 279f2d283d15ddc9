// Day calorie summary and meal models, with their JSON forms (partly lenient).

import { toLooseInt, toLooseDouble, toTextOrEmpty } from './loose.ts';
import { int, json, keyed, optInt, optInt64, real, record, recordList, text } from './record/fields.ts';
import { objectOf, requiredInt, requiredText } from './record/read.ts';
import { defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';

/** A day's calorie summary. */
export class DailyCarlorieModel extends defineRecord('DailyCarlorieModel', {
  date: text(),
  trainingCalories: int(),
  foodCalories: int(),
  carbs: int(),
  protein: int(),
  fat: int(),
}) {
  static fromJson(json: unknown): DailyCarlorieModel {
    return readRecord(DailyCarlorieModel, json);
  }
}

const looseInt = { read: toLooseInt };
const looseReal = { read: toLooseDouble };
const looseText = { read: toTextOrEmpty };

/** Carbohydrate, protein and fat in grams. */
export class MealStatMacronutrients extends defineRecord('MealStatMacronutrients', {
  carbs: real(looseReal),
  protein: real(looseReal),
  fat: real(looseReal),
}) {
  static fromJson(json: unknown): MealStatMacronutrients {
    return readRecord(MealStatMacronutrients, json);
  }
}
export type MealStatMacronutrientsInit = RecordInit<typeof MealStatMacronutrients>;

/** One recorded food of a meal. */
export class MealStatFoodItem extends defineRecord('MealStatFoodItem', {
  id: optInt64(),
  mealType: optInt(),
  recordType: optInt(),
  foodId: optInt64(),
  analyseId: optInt64(),
  customFoodId: optInt64(),
  mealId: optInt64(),
  recipeDetailId: optInt64(),
  axisData: json(),
  foodCnt: optInt(),
  calorie: int(0, looseInt),
  carbs: real(looseReal),
  protein: real(looseReal),
  fat: real(looseReal),
  intakeSize: real(looseReal),
  intakeSizeUnit: text(),
  intakeNumber: real(looseReal),
  intakeNumberUnit: text(),
  recordAt: int(0, looseInt),
  foodName: text(looseText),
  description: text(looseText),
  image: text(looseText),
  foodImage: text(looseText),
}) {
  static fromJson(json: unknown): MealStatFoodItem {
    return readRecord(MealStatFoodItem, json);
  }
}
export type MealStatFoodItemInit = RecordInit<typeof MealStatFoodItem>;

/** One meal of a day (server meal type 1 breakfast to 4 snack). */
export class MealStatMeal extends defineRecord('MealStatMeal', {
  mealType: keyed('meal_type', int(0, { read: requiredInt })),
  mealTypeText: keyed('meal_type_text', text({ read: requiredText })),
  calorie: int(0, looseInt),
  macronutrients: record(MealStatMacronutrients, { required: true }),
  list: recordList(MealStatFoodItem),
}) {
  static fromJson(json: unknown): MealStatMeal {
    return readRecord(MealStatMeal, json);
  }
}
export type MealStatMealInit = RecordInit<typeof MealStatMeal>;

/** A day's food intake. */
export class MealStatData extends defineRecord('MealStatData', {
  calorie: int(0, { read: requiredInt }),
  macronutrients: record(MealStatMacronutrients),
  meals: recordList(MealStatMeal),
}) {
  static fromJson(json: unknown): MealStatData {
    return readRecord(MealStatData, json);
  }
}
export type MealStatDataInit = RecordInit<typeof MealStatData>;

/** The days of a range that have food records (no value equality). */
export class IntakeDatesResponse {
  readonly dates: readonly string[];

  constructor(dates: readonly string[] = []) {
    this.dates = dates;
  }

  /** "dates" as texts when it is an array (a null element gives the text null); else empty. */
  static fromJson(json: unknown): IntakeDatesResponse {
    const o = objectOf(json, 'IntakeDatesResponse');
    const v = o.dates;
    if (!Array.isArray(v)) return new IntakeDatesResponse([]);
    return new IntakeDatesResponse(v.map((e) => (e === null ? 'null' : toTextOrEmpty(e))));
  }
}
