/*
 * Checks the BMI arithmetic and the weight keypad with tables of inputs and expected results. The
 * functions are pure, so the rows share no state and their order does not matter. The keypad is
 * followed from single keys, through the text they build, to kilograms and grams.
 */
import { describe, expect, it } from 'vitest';
import { bmiGaugePosition, computeBmi } from './bmi.ts';
import { parseRealWeightKg, parseWholeWeightKg, applyKeypadKey, weightGrams } from './weightInput.ts';

describe('BMI', () => {
  // 65 / (1.7 * 1.7) is 22.49, kept as 22.5. A height of -1.7 would square to the same figure, so
  // its sign must be refused before the division.
  it.each([
    [65, 1.7, 22.5],
    [55, 1.6, 21.5],
    [100, 1.8, 30.9],
    [null, 1.7, null],
    [65, null, null],
    [65, 0, null],
    [65, -1.7, null],
  ])('%s kg at %s m → %s', (kg, m, bmi) => expect(computeBmi(kg, m)).toBe(bmi));

  // (23.9 - 13.1) / 21.6 is 0.5; values beyond either end are clamped. The comparison is
  // approximate because these decimals are not exact in binary.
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

  // A lone "0" gives way to a digit from 1 to 9, but a second "0" is appended. The "." key is
  // ignored, so "55" then ".", "5" ends as "555".
  it.each([
    ['0', ['5'], '5'],
    ['0', ['0'], '00'],
    ['0', ['1', '2', '3', '4'], '123'],
    ['7', ['del'], '0'],
    ['0', ['del'], '0'],
    ['55', ['.', '5'], '555'],
    ['65', ['del', '8'], '68'],
  ])('keys on %j: %j give %j', (start, keys, text) => {
    expect(keys.reduce((s, k) => applyKeypadKey(s, k), { text: start, error: false }).text).toBe(text);
  });

  it('an accepted key or delete clears the error; a refused key keeps it', () => {
    expect(applyKeypadKey({ text: '12', error: true }, '3')).toEqual({ text: '123', error: false });
    expect(applyKeypadKey({ text: '123', error: true }, '4')).toEqual({ text: '123', error: true });
    expect(applyKeypadKey({ text: '0', error: true }, 'del')).toEqual({ text: '0', error: false });
  });
});
