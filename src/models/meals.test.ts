/*
 * Tests of the meal models: JSON goes into `fromJson`, fields are checked, and `toJson` output is
 * compared or read back. Some fields accept numeric text or other types while others throw
 * JsonReadError, and the cases pin which is which. The main sample also passes through
 * `stringifyJson` and `parseJson`, so a 64-bit id is covered from text to model and back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json/lossless.ts';
import { LongInt } from './json/longInt.ts';
import { DailyCarlorieModel, IntakeDatesResponse, MealStatData, MealStatFoodItem, MealStatMeal } from './meals.ts';
import { JsonReadError } from './record/read.ts';
import { MealType } from './enums.ts';

/**
 * Numeric texts stand only where the reader is lenient, such as the meal's calorie '320'; the
 * day's own calorie must be a number. `description` is left out of the food to exercise its
 * default.
 */
const DAY = {
  calorie: 1320,
  macronutrients: { carbs: '150.5', protein: 60, fat: null },
  meals: [
    {
      meal_type: 1,
      meal_type_text: '早餐',
      calorie: '320',
      macronutrients: { carbs: 40, protein: 12, fat: 8 },
      list: [
        {
          id: new LongInt('7412345678901234567'),
          mealType: 1,
          recordType: 2,
          foodId: 88,
          axisData: { points: [1, 2] },
          calorie: '17',
          carbs: 3,
          intakeSize: '100',
          intakeSizeUnit: '克',
          recordAt: 1712345678901,
          foodName: 2.5,
          image: null,
        },
      ],
    },
  ],
};

describe('day food intake', () => {
  it('reads leniently where the table says, and a written day reads back equal', () => {
    // The LongInt id makes JSON.stringify throw, so the text comes from the fallback writer;
    // `parseJson` then restores the id from its bare digits.
    const d = MealStatData.fromJson(parseJson(stringifyJson(DAY)));
    expect(d.macronutrients.carbs).toBe(150.5);
    expect(d.macronutrients.fat).toBe(0);
    const meal = d.meals[0];
    expect([meal.mealType, meal.mealTypeText, meal.calorie]).toEqual([1, '早餐', 320]);
    const food = meal.list[0];
    expect(food.id).toEqual(new LongInt('7412345678901234567'));
    // The number 2.5 becomes text for `foodName`; a null image and an absent description both come
    // out empty.
    expect([food.calorie, food.intakeSize, food.foodName, food.image, food.description]).toEqual([17, 100, '2.5', '', '']);
    const text = stringifyJson(d.toJson());
    expect(text).toContain('"meal_type":1,"meal_type_text":"早餐"');
    expect(text).toContain('"id":7412345678901234567');
    expect(MealStatData.fromJson(parseJson(text)).equals(d)).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['350.6', { calorie: 350.6 }, 350],
    ['-0.5', { calorie: -0.5 }, 0],
  ])('"calorie": %s is cut toward zero', (_, json, want) => {
    // Math.trunc(-0.5) alone gives -0, which `toBe` would reject against 0.
    expect(MealStatData.fromJson(json).calorie).toBe(want);
  });

  it('a day without "macronutrients" reads and writes them as 0.0', () => {
    const d = MealStatData.fromJson({ calorie: 0 });
    expect(d.toJson().macronutrients).toEqual({ carbs: 0, protein: 0, fat: 0 });
    expect(d.meals).toEqual([]);
  });

  // Each row holds a function, so the read runs inside `toThrow` rather than while the table is
  // built.
  it.each<[string, () => unknown]>([
    ['a day without "calorie"', () => MealStatData.fromJson({ meals: [] })],
    ['a day whose "calorie" is text', () => MealStatData.fromJson({ calorie: '350' })],
    ['a meal without "macronutrients"', () => MealStatMeal.fromJson({ meal_type: 1, meal_type_text: 'x' })],
    ['a meal without "meal_type"', () => MealStatMeal.fromJson({ meal_type_text: 'x', macronutrients: {} })],
    ['a meal without "meal_type_text"', () => MealStatMeal.fromJson({ meal_type: 1, macronutrients: {} })],
    ['a food whose "id" is the string 17', () => MealStatFoodItem.fromJson({ id: '17' })],
    ['a food whose "intakeSizeUnit" is a number', () => MealStatFoodItem.fromJson({ intakeSizeUnit: 5 })],
    ['a meal list with a non-object', () => MealStatMeal.fromJson({ meal_type: 1, meal_type_text: 'x', macronutrients: {}, list: [1] })],
  ])('%s fails to read', (_, run) => {
    expect(run).toThrow(JsonReadError);
  });

  it('a food keeps "axisData" whole and none when absent', () => {
    expect(MealStatFoodItem.fromJson({ axisData: [1, { a: 'b' }] }).toJson().axisData).toEqual([1, { a: 'b' }]);
    expect(MealStatFoodItem.fromJson({}).axisData).toBeNull();
    expect(MealStatFoodItem.fromJson({ calorie: '17' }).calorie).toBe(17);
  });

  it('the day calorie summary reads strictly with 0 defaults', () => {
    expect(DailyCarlorieModel.fromJson({ foodCalories: 900.9 }).toJson()).toEqual({
      date: '',
      trainingCalories: 0,
      foodCalories: 900,
      carbs: 0,
      protein: 0,
      fat: 0,
    });
    // Unlike a food's calorie, these ints take no numeric text: '1' throws instead of giving 1.
    expect(() => DailyCarlorieModel.fromJson({ carbs: '1' })).toThrow(JsonReadError);
  });

  it.each<[string, unknown, string[]]>([
    ['texts', { dates: ['2024-05-01', '2024-05-02'] }, ['2024-05-01', '2024-05-02']],
    ['mixed elements', { dates: ['a', 3, 2.5, null, true] }, ['a', '3', '2.5', 'null', 'true']],
    ['one string', { dates: '2024-05-01' }, []],
    ['nothing', {}, []],
  ])('the diet calendar dates from %s', (_, json, want) => {
    // A null element becomes the word null, where `toTextOrEmpty` alone would give empty text; a
    // lone string is not an array and yields no dates.
    expect(IntakeDatesResponse.fromJson(json).dates).toEqual(want);
  });

  it('MealType numbers meals from 0 and the server from 1', () => {
    expect(MealType.values.map((m) => [String(m), m.value, m.serverValue])).toEqual([
      ['MealType.breakfast', 0, 1],
      ['MealType.lunch', 1, 2],
      ['MealType.dinner', 2, 3],
      ['MealType.snack', 3, 4],
    ]);
    // 4 is snack in the server's numbering; in the app's own numbering the last value is 3, so the
    // same 4 finds nothing.
    expect(MealType.fromServerValue(4)).toBe(MealType.snack);
    expect(MealType.fromValue(4)).toBeNull();
  });
});
