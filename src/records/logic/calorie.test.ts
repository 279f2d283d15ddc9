/*
 * Pins the today panel's arithmetic with tables. Each calorie row feeds one set of inputs to the
 * remainder and the gauge, then passes that remainder to the colour choice, so the three results
 * are checked together.
 */
import { describe, expect, it } from 'vitest';
import { calorieGaugeColour, calorieGaugeValue, isMacroOver, macroBarRatio, remainingCalories } from './calorie.ts';

describe('today calories', () => {
  // In the first row 1800 + 200 - 2100 leaves -100, hence red, and 2100 / 2000 is clamped to 1.
  // Exactly 0 left is still green.
  it.each([
    // daily, training, food, remaining, gauge, colour
    [1800, 200, 2100, -100, 1, '#FF4953'],
    [1800, 0, 900, 900, 0.5, '#47B25A'],
    [null, 0, 500, -500, 0, '#FF4953'],
    [null, 300, 0, 300, 0, '#47B25A'],
    [0, 0, 0, 0, 0, '#47B25A'],
    [1500, 500, 1000, 1000, 0.5, '#47B25A'],
    [1800, 0, 0, 1800, 0, '#47B25A'],
    [1800, 0, 1800, 0, 1, '#47B25A'],
  ])('target %s, burnt %s, eaten %s → %s left, gauge %s', (daily, training, food, remaining, gauge, colour) => {
    const inputs = { dailyCalories: daily, trainingCalories: training, foodCalories: food };
    expect(remainingCalories(inputs)).toBe(remaining);
    expect(calorieGaugeValue(inputs)).toBeCloseTo(gauge, 10);
    expect(calorieGaugeColour(remainingCalories(inputs))).toBe(colour);
  });

  it('keeps the gauge inside 0..1 when the burn eats the whole budget', () => {
    // 100 - 100 leaves a budget of 0, which is answered before the division: full once something
    // is eaten, empty otherwise.
    expect(calorieGaugeValue({ dailyCalories: 100, trainingCalories: -100, foodCalories: 50 })).toBe(1);
    expect(calorieGaugeValue({ dailyCalories: 100, trainingCalories: -100, foodCalories: 0 })).toBe(0);
    expect(calorieGaugeValue({ dailyCalories: 1800, trainingCalories: 0, foodCalories: -50 })).toBe(0);
  });
});

describe('nutrient bars', () => {
  // 5 of 100 is 0.05, lifted to the 0.1 minimum. With a target of 0 the bar stays empty although
  // 50 eaten counts as over.
  it.each([
    [50, 0, 0, true],
    [0, 0, 0, false],
    [5, 100, 0.1, false],
    [0, 100, 0, false],
    [130, 100, 1, true],
    [100, 100, 1, false],
    [40, 100, 0.4, false],
    [10, 100, 0.1, false],
  ])('eaten %s of %s → ratio %s, red %s', (eaten, target, ratio, red) => {
    expect(macroBarRatio(eaten, target)).toBeCloseTo(ratio, 10);
    expect(isMacroOver(eaten, target)).toBe(red);
  });
});
