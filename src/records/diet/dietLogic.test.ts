/*
 * Checks the diet pages' pure arithmetic with fixed dates and small hand-computed numbers. Dates
 * pass through the week functions as a Monday anchor plus a page number, and foods and meals pass
 * through the text, share and removal functions. The functions take the current time as an
 * argument, so no clock needs faking. Most cases sit on an edge: a month boundary, an empty meal,
 * a zero budget, a missing id.
 */
import { describe, expect, it } from 'vitest';
import { MealStatFoodItem, MealStatMacronutrients, MealStatMeal } from '../../models/index.ts';
import {
  dietBalance,
  dietDayTitle,
  fatText,
  focusAfterSwipe,
  foodDetailPortion,
  foodNameText,
  isSameFood,
  macroRingSegments,
  macroShares,
  mealCardPortion,
  mealDateLine,
  mealDetailPortion,
  mealIconOf,
  oneDecimalText,
  pageOfDate,
  removeFoodFromMeal,
  sharePercent,
  sortMeals,
  weekDays,
  weekStartOf,
} from './dietLogic.ts';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the constructor's 0 to 11.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Fields left out take the model's defaults, which several cases below rely on.
 */
const food = (init: ConstructorParameters<typeof MealStatFoodItem>[0]) => new MealStatFoodItem(init);

describe('week arithmetic', () => {
  // 2026-03-05 is a Thursday.
  const anchor = weekStartOf(d(2026, 3, 5));
  it.each([
    [d(2026, 3, 5), d(2026, 3, 2)],
    [d(2026, 3, 1), d(2026, 2, 23)], // Sunday falls back into February
    [d(2026, 3, 2), d(2026, 3, 2)],
  ])('week start of %s is %s', (day, monday) => {
    expect(weekStartOf(day).getTime()).toBe(monday.getTime());
  });
  // The anchor, Monday 2 March 2026, is page 500. Sunday 8 March still belongs to that week, while
  // 9 March is 7 days on and gives 501. For 5 March 2025 the Monday is 3 March, 364 days earlier,
  // so 52 weeks back gives 448.
  it.each([
    [d(2026, 3, 8), 500],
    [d(2026, 3, 9), 501],
    [d(2026, 3, 1), 499],
    [d(2026, 2, 16), 498],
    [d(2026, 2, 15), 497],
    [d(2025, 3, 5), 448],
  ])('page of %s is %i', (day, page) => {
    expect(pageOfDate(anchor, day)).toBe(page);
  });
  // Page 499 starts on 23 February, so the week must roll over into 1 March.
  it('lays out Monday to Sunday of a page', () => {
    const days = weekDays(anchor, 499);
    expect(days.map((x) => x.getDate())).toEqual([23, 24, 25, 26, 27, 28, 1]);
  });
  // Page 498 starts on Monday 16 February; Thursday is weekday 4, so 3 days are added and the
  // result is the 19th.
  it('keeps the selected weekday when swiping two weeks back', () => {
    expect(focusAfterSwipe(anchor, 498, d(2026, 3, 5)).getTime()).toBe(d(2026, 2, 19).getTime());
  });
});

describe('dietDayTitle', () => {
  // An afternoon time shows that today is recognised by its date parts, not by equal timestamps.
  const now = new Date(2026, 2, 5, 15, 30);
  it.each([
    [d(2026, 3, 5), '今天'],
    [d(2026, 12, 31), '12月31日'],
    [d(2026, 3, 4), '3月4日'],
    [d(2024, 3, 5), '2024年3月5日'],
  ])('%s reads %s', (day, text) => {
    expect(dietDayTitle(day, now)).toBe(text);
  });
});

describe('dietBalance', () => {
  // The first row gives 900 / (1500 + 300) = 0.5. A remainder of exactly 0 already counts as over,
  // and 1750 / 1500 is capped at 1. With a daily target of 0 the gauge stays 0 although over is
  // true. In the last row training cancels the target, so the budget is 0 and any food fills the
  // ring without a division.
  it.each([
    // daily, training, food -> remainder, gauge, over
    [1500, 300, 900, 900, 0.5, false],
    [1500, 0, 1500, 0, 1, true],
    [1500, 0, 1750, -250, 1, true],
    [0, 200, 500, -300, 0, true],
    [1800, 0, 0, 1800, 0, false],
    [1000, -1000, 300, -300, 1, true],
  ])('daily %i training %i food %i', (daily, training, foodKcal, remainder, gauge, over) => {
    expect(dietBalance(daily, training, foodKcal)).toEqual({ remainder, gauge, over });
  });
});

describe('portion texts', () => {
  // The third row has both units set: the size wins and the number is ignored. A food with neither
  // unit gives empty text.
  it.each([
    [{ intakeNumber: 2, intakeNumberUnit: '个' }, '2 个', '2 个'],
    [{ intakeSize: 150.4, intakeSizeUnit: '克' }, '150.4 克', '150.4 克'],
    [{ intakeSize: 150, intakeSizeUnit: '克', intakeNumber: 1.5, intakeNumberUnit: '个' }, '150 克', '150 克'],
    [{ intakeNumber: 1.5, intakeNumberUnit: '个' }, '1.5 个', '1.5 个'],
    [{}, '', ''],
  ])('%o', (init, card, detail) => {
    const f = food(init);
    expect(mealCardPortion(f)).toBe(card);
    expect(mealDetailPortion(f)).toBe(detail);
    // The calorie prefix goes away together with an empty portion, so no separator is left
    // dangling.
    expect(foodDetailPortion(f)).toBe(detail === '' ? '' : `千卡 | ${detail}`);
  });
});

describe('food detail values', () => {
  // Fat keeps the '.0' of a whole number and all its decimals, while the other nutrients drop the
  // '.0' and round 7.24 to 7.2.
  it.each([
    [5, '5.0', '5'],
    [12.5, '12.5', '12.5'],
    [7.24, '7.24', '7.2'],
    [0, '0.0', '0'],
  ])('%d', (x, fat, other) => {
    expect(fatText(x)).toBe(fat);
    expect(oneDecimalText(x)).toBe(other);
  });
  it('names a food without a description with a dash', () => {
    expect(foodNameText(food({}))).toBe('—');
    expect(foodNameText(food({ description: '米饭 1碗' }))).toBe('米饭 1碗');
  });
});

describe('meal icons and date line', () => {
  // The type minus 1 is the index, so 0 and 5 both fall outside the four icons and get the first
  // one.
  it.each([
    [1, 'icon0'],
    [2, 'icon1'],
    [3, 'icon2'],
    [4, 'icon3'],
    [0, 'icon0'],
    [5, 'icon0'],
  ])('meal type %i shows %s', (t, icon) => {
    expect(mealIconOf(t)).toBe(`assets/images/ic_action_food_${icon}.png`);
  });
  // 4 March 2026 is a Wednesday. The now argument is a different day, so each result shows which
  // source was used.
  it('dates a meal by its first food, or by now without foods', () => {
    const meal = new MealStatMeal({ list: [food({ recordAt: new Date(2026, 2, 4, 8).getTime() })] });
    expect(mealDateLine(meal, d(2026, 3, 9))).toBe('星期三 3月4日');
    expect(mealDateLine(new MealStatMeal({}), d(2026, 3, 9))).toBe('星期一 3月9日');
  });
});

describe('macro shares and ring', () => {
  // The grams become 30, 20 and 0, a total of 50, hence 0.6 and 0.4. Fat's share is found by
  // subtraction, so it is compared with a tolerance.
  it('cuts grams to whole numbers and gives fat the rest', () => {
    const s = macroShares(new MealStatMacronutrients({ carbs: 30.9, protein: 20.2, fat: 0.5 }));
    expect([s.carbs, s.protein, s.fat]).toEqual([30, 20, 0]);
    expect(s.carbsShare).toBeCloseTo(0.6);
    expect(s.proteinShare).toBeCloseTo(0.4);
    expect(s.fatShare).toBeCloseTo(0);
    // Fat was cut to 0 grams and so has no segment, which leaves two parts.
    expect(macroRingSegments(s).map((p) => [p.color, Number(p.value.toFixed(2))])).toEqual([
      ['#42D375', 0.6],
      ['#75A1F5', 0.4],
    ]);
  });
  // A total of 0 returns early; dividing would give NaN shares.
  it('gives zero shares and an empty ring without grams', () => {
    const s = macroShares(new MealStatMacronutrients({}));
    expect([s.carbsShare, s.proteinShare, s.fatShare]).toEqual([0, 0, 0]);
    expect(macroRingSegments(s)).toEqual([]);
  });
  // 0.125 becomes 12.5, and the half rounds away from zero to 13.
  it.each([
    [0.125, '13%'],
    [0, '0%'],
    [1 / 3, '33%'],
  ])('share %d reads %s', (share, text) => {
    expect(sharePercent(share)).toBe(text);
  });
});

// Both foods share a record time but carry ids, so the ids alone tell them apart.
describe('removing a food from a meal', () => {
  const rice = food({ id: 11, calorie: 200, carbs: 40, protein: 4, fat: 0.5, foodName: '米饭', recordAt: 1 });
  const egg = food({ id: 12, calorie: 80, carbs: 1, protein: 7, fat: 5, foodName: '鸡蛋', recordAt: 1 });
  const meal = new MealStatMeal({
    mealType: 1,
    mealTypeText: '早餐',
    calorie: 280,
    macronutrients: new MealStatMacronutrients({ carbs: 41, protein: 11, fat: 5.5 }),
    list: [rice, egg],
  });

  // The totals are added up from the foods left, not subtracted from the meal's old figures: 80 is
  // the egg's own calorie count.
  it('sums the kept foods again', () => {
    const left = removeFoodFromMeal(meal, rice);
    expect(left.list).toEqual([egg]);
    expect(left.calorie).toBe(80);
    expect(left.macronutrients.equals(new MealStatMacronutrients({ carbs: 1, protein: 7, fat: 5 }))).toBe(true);
    expect([left.mealType, left.mealTypeText]).toEqual([1, '早餐']);
  });
  it('leaves an empty meal at zero', () => {
    const left = removeFoodFromMeal(new MealStatMeal({ mealType: 2, list: [rice] }), rice);
    expect(left.list.length).toBe(0);
    expect(left.calorie).toBe(0);
    expect([left.macronutrients.carbs, left.macronutrients.protein, left.macronutrients.fat]).toEqual([0, 0, 0]);
    expect(left.equals(new MealStatMeal({ mealType: 2, list: [rice] }))).toBe(false);
  });
  // Without ids, time, name and calorie decide, and description plays no part. Asking for b
  // therefore matches a, the first in the list, and b remains.
  it('drops only the first of two equal foods without ids', () => {
    const a = food({ foodName: '苹果', calorie: 50, recordAt: 5, description: 'a' });
    const b = food({ foodName: '苹果', calorie: 50, recordAt: 5, description: 'b' });
    const left = removeFoodFromMeal(new MealStatMeal({ list: [a, b] }), b);
    expect(left.list.map((f) => f.description)).toEqual(['b']);
  });
  // Equal ids win even when the calories differ. In the third row one id is missing, so the
  // comparison falls back to time, name and calorie, which agree through the defaults.
  it.each([
    [food({ id: 1 }), food({ id: 1, calorie: 9 }), true],
    [food({ id: 1 }), food({ id: 2 }), false],
    [food({ id: 1, foodName: 'x' }), food({ foodName: 'x' }), true],
    [food({ foodName: 'x', calorie: 1 }), food({ foodName: 'x', calorie: 2 }), false],
  ])('isSameFood %#', (a, b, same) => {
    expect(isSameFood(a, b)).toBe(same);
  });
});

it('sorts meals by server meal type', () => {
  const meals = [3, 1, 4].map((t) => new MealStatMeal({ mealType: t }));
  expect(sortMeals(meals).map((m) => m.mealType)).toEqual([1, 3, 4]);
});
