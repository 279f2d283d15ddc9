import { describe, expect, it } from 'vitest';
import { bmiGaugePosition, computeBmi } from './bmi.ts';
import { parseRealWeightKg, parseWholeWeightKg, pressWeightKey, weightGrams } from './weightInput.ts';

describe('BMI', () => {
  it.each([
    [65, 1.7, 22.5],
    [55, 1.6, 21.5],
    [100, 1.8, 30.9],
    [null, 1.7, null],
    [65, null, null],
    [65, 0, null],
    [65, -1.7, null],
  ])('%s kg at %s m → %s', (kg, m, bmi) => expect(computeBmi(kg, m)).toBe(bmi));

  it.each([
    [13.1, 0],
    [10, 0],
    [34.7, 1],
    [40, 1],
    [23.9, 0.5],
  ])('BMI %s stands at %s', (bmi, pos) => expect(bmiGaugePosition(bmi)).toBeCloseTo(pos, 10));
});

describe('weight input', () => {
  it.each([
    ['19', null],
    ['201', null],
    ['20', 20],
    ['200', 200],
    ['55', 55],
    ['', null],
    ['abc', null],
    ['55.5', null],
  ])('whole kilograms of %j → %s', (text, kg) => expect(parseWholeWeightKg(text)).toBe(kg));

  it.each([
    ['55.5', 55.5],
    ['19.9', null],
    ['200.1', null],
    ['70', 70],
    ['x', null],
    ['1e2', null],
  ])('real kilograms of %j → %s', (text, kg) => expect(parseRealWeightKg(text)).toBe(kg));

  it.each([
    [200, 200000],
    [55.5, 55500],
    [62.3456, 62346],
  ])('%s kg is %s g', (kg, g) => expect(weightGrams(kg)).toBe(g));

  it('takes at most three digits, ignores the point and deletes back to 0', () => {
    const typed = (start: string, keys: string[]) => keys.reduce(pressWeightKey, start);
    expect(typed('0', ['6', '5'])).toBe('65');
    expect(typed('0', ['1', '2', '3', '4'])).toBe('123');
    expect(typed('55', ['.', '5'])).toBe('555');
    expect(typed('55', ['del', 'del'])).toBe('0');
    expect(typed('0', ['0', '7'])).toBe('7');
  });
});
