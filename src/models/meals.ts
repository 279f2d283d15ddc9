// Day calorie summary and meal models, with their JSON forms (partly lenient).

import type { JsonObject, JsonValue } from './json/types.ts';
import { toLooseInt, toLooseDouble, toTextOrEmpty } from './loose.ts';
import { listView, type ListView } from './record/listView.ts';
import { objectOf, text, requiredText, optInt, int, requiredInt, optInt64, optObject, requiredObject, recordList, toInt64, toJsonOf, type Int64, fieldsReader } from './record/read.ts';
import { ValueRecord, defineShape } from './record/valueRecord.ts';

export interface DailyCarlorieModelInit {
  date?: string | null;
  trainingCalories?: number | null;
  foodCalories?: number | null;
  carbs?: number | null;
  protein?: number | null;
  fat?: number | null;
}

/** A day's calorie summary. */
export class DailyCarlorieModel extends ValueRecord {
  declare readonly date: string;
  declare readonly trainingCalories: number;
  declare readonly foodCalories: number;
  declare readonly carbs: number;
  declare readonly protein: number;
  declare readonly fat: number;

  constructor(init: DailyCarlorieModelInit = {}) {
    super();
    this.date = init.date ?? '';
    this.trainingCalories = init.trainingCalories ?? 0;
    this.foodCalories = init.foodCalories ?? 0;
    this.carbs = init.carbs ?? 0;
    this.protein = init.protein ?? 0;
    this.fat = init.fat ?? 0;
  }

  static fromJson(json: unknown): DailyCarlorieModel {
    return new DailyCarlorieModel(readDailyCarlorieModel(json));
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      trainingCalories: this.trainingCalories,
      foodCalories: this.foodCalories,
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
    };
  }
}
defineShape(DailyCarlorieModel, 'DailyCarlorieModel', ['date', 'trainingCalories', 'foodCalories', 'carbs', 'protein', 'fat']);
const readDailyCarlorieModel = fieldsReader('DailyCarlorieModel', {
  date: text,
  trainingCalories: int,
  foodCalories: int,
  carbs: int,
  protein: int,
  fat: int,
});

export interface MealStatMacronutrientsInit {
  carbs?: number | null;
  protein?: number | null;
  fat?: number | null;
}

/** Carbohydrate, protein and fat in grams. */
export class MealStatMacronutrients extends ValueRecord {
  declare readonly carbs: number;
  declare readonly protein: number;
  declare readonly fat: number;

  constructor(init: MealStatMacronutrientsInit = {}) {
    super();
    this.carbs = init.carbs ?? 0;
    this.protein = init.protein ?? 0;
    this.fat = init.fat ?? 0;
  }

  static fromJson(json: unknown): MealStatMacronutrients {
    return new MealStatMacronutrients(readMealStatMacronutrients(json));
  }

  toJson(): JsonObject {
    return {
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
    };
  }
}
defineShape(MealStatMacronutrients, 'MealStatMacronutrients', ['carbs', 'protein', 'fat'], { reals: ['carbs', 'protein', 'fat'] });
const readMealStatMacronutrients = fieldsReader('MealStatMacronutrients', {
  carbs: toLooseDouble,
  protein: toLooseDouble,
  fat: toLooseDouble,
});

export interface MealStatFoodItemInit {
  id?: Int64 | bigint | null;
  mealType?: number | null;
  recordType?: number | null;
  foodId?: Int64 | bigint | null;
  analyseId?: Int64 | bigint | null;
  customFoodId?: Int64 | bigint | null;
  mealId?: Int64 | bigint | null;
  recipeDetailId?: Int64 | bigint | null;
  axisData?: JsonValue | null;
  foodCnt?: number | null;
  calorie?: number | null;
  carbs?: number | null;
  protein?: number | null;
  fat?: number | null;
  intakeSize?: number | null;
  intakeSizeUnit?: string | null;
  intakeNumber?: number | null;
  intakeNumberUnit?: string | null;
  recordAt?: number | null;
  foodName?: string | null;
  description?: string | null;
  image?: string | null;
  foodImage?: string | null;
}

/** One recorded food of a meal. */
export class MealStatFoodItem extends ValueRecord {
  declare readonly id: Int64 | null;
  declare readonly mealType: number | null;
  declare readonly recordType: number | null;
  declare readonly foodId: Int64 | null;
  declare readonly analyseId: Int64 | null;
  declare readonly customFoodId: Int64 | null;
  declare readonly mealId: Int64 | null;
  declare readonly recipeDetailId: Int64 | null;
  declare readonly axisData: JsonValue | null;
  declare readonly foodCnt: number | null;
  declare readonly calorie: number;
  declare readonly carbs: number;
  declare readonly protein: number;
  declare readonly fat: number;
  declare readonly intakeSize: number;
  declare readonly intakeSizeUnit: string;
  declare readonly intakeNumber: number;
  declare readonly intakeNumberUnit: string;
  declare readonly recordAt: number;
  declare readonly foodName: string;
  declare readonly description: string;
  declare readonly image: string;
  declare readonly foodImage: string;

  constructor(init: MealStatFoodItemInit = {}) {
    super();
    this.id = init.id == null ? null : toInt64(init.id);
    this.mealType = init.mealType ?? null;
    this.recordType = init.recordType ?? null;
    this.foodId = init.foodId == null ? null : toInt64(init.foodId);
    this.analyseId = init.analyseId == null ? null : toInt64(init.analyseId);
    this.customFoodId = init.customFoodId == null ? null : toInt64(init.customFoodId);
    this.mealId = init.mealId == null ? null : toInt64(init.mealId);
    this.recipeDetailId = init.recipeDetailId == null ? null : toInt64(init.recipeDetailId);
    this.axisData = init.axisData ?? null;
    this.foodCnt = init.foodCnt ?? null;
    this.calorie = init.calorie ?? 0;
    this.carbs = init.carbs ?? 0;
    this.protein = init.protein ?? 0;
    this.fat = init.fat ?? 0;
    this.intakeSize = init.intakeSize ?? 0;
    this.intakeSizeUnit = init.intakeSizeUnit ?? '';
    this.intakeNumber = init.intakeNumber ?? 0;
    this.intakeNumberUnit = init.intakeNumberUnit ?? '';
    this.recordAt = init.recordAt ?? 0;
    this.foodName = init.foodName ?? '';
    this.description = init.description ?? '';
    this.image = init.image ?? '';
    this.foodImage = init.foodImage ?? '';
  }

  static fromJson(json: unknown): MealStatFoodItem {
    const o = objectOf(json, 'MealStatFoodItem');
    return new MealStatFoodItem({
      id: optInt64(o.id, 'MealStatFoodItem', 'id'),
      mealType: optInt(o.mealType, 'MealStatFoodItem', 'mealType'),
      recordType: optInt(o.recordType, 'MealStatFoodItem', 'recordType'),
      foodId: optInt64(o.foodId, 'MealStatFoodItem', 'foodId'),
      analyseId: optInt64(o.analyseId, 'MealStatFoodItem', 'analyseId'),
      customFoodId: optInt64(o.customFoodId, 'MealStatFoodItem', 'customFoodId'),
      mealId: optInt64(o.mealId, 'MealStatFoodItem', 'mealId'),
      recipeDetailId: optInt64(o.recipeDetailId, 'MealStatFoodItem', 'recipeDetailId'),
      axisData: o.axisData ?? null,
      foodCnt: optInt(o.foodCnt, 'MealStatFoodItem', 'foodCnt'),
      calorie: toLooseInt(o.calorie),
      carbs: toLooseDouble(o.carbs),
      protein: toLooseDouble(o.protein),
      fat: toLooseDouble(o.fat),
      intakeSize: toLooseDouble(o.intakeSize),
      intakeSizeUnit: text(o.intakeSizeUnit, 'MealStatFoodItem', 'intakeSizeUnit'),
      intakeNumber: toLooseDouble(o.intakeNumber),
      intakeNumberUnit: text(o.intakeNumberUnit, 'MealStatFoodItem', 'intakeNumberUnit'),
      recordAt: toLooseInt(o.recordAt),
      foodName: toTextOrEmpty(o.foodName),
      description: toTextOrEmpty(o.description),
      image: toTextOrEmpty(o.image),
      foodImage: toTextOrEmpty(o.foodImage),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mealType: this.mealType,
      recordType: this.recordType,
      foodId: this.foodId,
      analyseId: this.analyseId,
      customFoodId: this.customFoodId,
      mealId: this.mealId,
      recipeDetailId: this.recipeDetailId,
      axisData: this.axisData,
      foodCnt: this.foodCnt,
      calorie: this.calorie,
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
      intakeSize: this.intakeSize,
      intakeSizeUnit: this.intakeSizeUnit,
      intakeNumber: this.intakeNumber,
      intakeNumberUnit: this.intakeNumberUnit,
      recordAt: this.recordAt,
      foodName: this.foodName,
      description: this.description,
      image: this.image,
      foodImage: this.foodImage,
    };
  }
}
defineShape(MealStatFoodItem, 'MealStatFoodItem', ['id', 'mealType', 'recordType', 'foodId', 'analyseId', 'customFoodId', 'mealId', 'recipeDetailId', 'axisData', 'foodCnt', 'calorie', 'carbs', 'protein', 'fat', 'intakeSize', 'intakeSizeUnit', 'intakeNumber', 'intakeNumberUnit', 'recordAt', 'foodName', 'description', 'image', 'foodImage'], { reals: ['carbs', 'protein', 'fat', 'intakeSize', 'intakeNumber'] });

export interface MealStatMealInit {
  mealType?: number | null;
  mealTypeText?: string | null;
  calorie?: number | null;
  macronutrients?: MealStatMacronutrients | null;
  list?: readonly MealStatFoodItem[] | null;
}

/** One meal of a day (server meal type 1 breakfast to 4 snack). */
export class MealStatMeal extends ValueRecord {
  declare readonly mealType: number;
  declare readonly mealTypeText: string;
  declare readonly calorie: number;
  declare readonly macronutrients: MealStatMacronutrients;
  private declare readonly _list: readonly MealStatFoodItem[];

  constructor(init: MealStatMealInit = {}) {
    super();
    this.mealType = init.mealType ?? 0;
    this.mealTypeText = init.mealTypeText ?? '';
    this.calorie = init.calorie ?? 0;
    this.macronutrients = init.macronutrients ?? new MealStatMacronutrients();
    this._list = init.list ?? [];
  }

  get list(): ListView<MealStatFoodItem> {
    return listView(this._list);
  }

  static fromJson(json: unknown): MealStatMeal {
    const o = objectOf(json, 'MealStatMeal');
    return new MealStatMeal({
      mealType: requiredInt(o.meal_type, 'MealStatMeal', 'meal_type'),
      mealTypeText: requiredText(o.meal_type_text, 'MealStatMeal', 'meal_type_text'),
      calorie: toLooseInt(o.calorie),
      macronutrients: requiredObject(o.macronutrients, 'MealStatMeal', 'macronutrients', MealStatMacronutrients.fromJson),
      list: recordList(o.list, 'MealStatMeal', 'list', MealStatFoodItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      meal_type: this.mealType,
      meal_type_text: this.mealTypeText,
      calorie: this.calorie,
      macronutrients: this.macronutrients.toJson(),
      list: this._list.map(toJsonOf),
    };
  }
}
defineShape(MealStatMeal, 'MealStatMeal', ['mealType', 'mealTypeText', 'calorie', 'macronutrients', 'list'], { lists: ['list'] });

export interface MealStatDataInit {
  calorie?: number | null;
  macronutrients?: MealStatMacronutrients | null;
  meals?: readonly MealStatMeal[] | null;
}

/** A day's food intake. */
export class MealStatData extends ValueRecord {
  declare readonly calorie: number;
  declare readonly macronutrients: MealStatMacronutrients;
  private declare readonly _meals: readonly MealStatMeal[];

  constructor(init: MealStatDataInit = {}) {
    super();
    this.calorie = init.calorie ?? 0;
    this.macronutrients = init.macronutrients ?? new MealStatMacronutrients();
    this._meals = init.meals ?? [];
  }

  get meals(): ListView<MealStatMeal> {
    return listView(this._meals);
  }

  static fromJson(json: unknown): MealStatData {
    const o = objectOf(json, 'MealStatData');
    return new MealStatData({
      calorie: requiredInt(o.calorie, 'MealStatData', 'calorie'),
      macronutrients: optObject(o.macronutrients, 'MealStatData', 'macronutrients', MealStatMacronutrients.fromJson) ?? new MealStatMacronutrients(),
      meals: recordList(o.meals, 'MealStatData', 'meals', MealStatMeal.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      calorie: this.calorie,
      macronutrients: this.macronutrients.toJson(),
      meals: this._meals.map(toJsonOf),
    };
  }
}
defineShape(MealStatData, 'MealStatData', ['calorie', 'macronutrients', 'meals'], { lists: ['meals'] });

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
