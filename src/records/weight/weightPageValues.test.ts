/*
 * Checks the values behind the weight page's header and BMI card as plain functions, without
 * rendering. Users are built from partial fields, so a row also shows which fallback applies when
 * a weight, height or unit is left out. The band, advice and pointer tables then probe the edges
 * where a result switches.
 */
import { describe, expect, it } from 'vitest';
import { AppUserModel } from '../../models/index.ts';
import {
  bmiAdvice,
  bmiBand,
  bmiCardValues,
  bmiPointerLeft,
  bmiText,
  changeText,
  formatHeaderKg,
  weightHeaderValues,
} from './weightPageValues.ts';

describe('header values', () => {
  it.each([
    ['first 70, current 65', { firstWeight: 70, weight: 65, targetWeight: 60 }, { change: 5, currentKg: 65, targetKg: 60 }, '5'],
    ['first 60, current 65', { firstWeight: 60, weight: 65 }, { change: -5, currentKg: 65, targetKg: 55 }, '5'],
    ['no weights at all', {}, { change: 0, currentKg: 55, targetKg: 55 }, '0'],
    ['only a first weight', { firstWeight: 72 }, { change: 0, currentKg: 72, targetKg: 55 }, '0'],
    [
      'grams with weightUnit 1',
      { firstWeight: 70500, weight: 65900, targetWeight: 60000, weightUnit: 1 },
      { change: 5, currentKg: 65, targetKg: 60 },
      '5',
    ],
  ])('%s', (_, init, values, change) => {
    // The change is first minus current, so a gain is negative: 60 − 65 gives −5, which changeText
    // shows as '5'. In the grams row 70500 and 65900 count as 70 and 65, so the change is 5, not
    // 4.6.
    const v = weightHeaderValues(new AppUserModel(init));
    expect(v).toEqual(values);
    expect(changeText(v.change)).toBe(change);
  });

  it.each([
    [65, '65'],
    [65.46, '65.5'],
    [0, '0'],
  ])('%s kg reads %s', (kg, text) => expect(formatHeaderKg(kg)).toBe(text));
});

describe('BMI card', () => {
  it('65 kg in grams and 170 cm in millimetres: 22.5, normal, no arrow', () => {
    // 65 / 1.7² is 22.49, expected as 22.5; the band, the text and the position all follow from
    // that one-decimal value.
    const v = bmiCardValues(new AppUserModel({ weight: 65000, weightUnit: 1, height: 1700, heightUnit: 1, trainingObject: 2 }));
    expect(v).toMatchObject({ bmi: 22.5, valueText: '22.5', advice: '建议练习增肌课程' });
    expect(v.band).toEqual({ label: '正常', colour: '#5ccc83', arrow: null });
    expect(v.position).toBeCloseTo((22.5 - 13.1) / 21.6);
  });

  it('without a weight the first weight counts; kilograms when weightUnit is unset', () => {
    // 64 / 1.6² is exactly 25, and the text still keeps its decimal.
    expect(bmiCardValues(new AppUserModel({ firstWeight: 64, height: 160 })).valueText).toBe('25.0');
  });

  // Height 0 must count as missing, or the division would give Infinity.
  it.each([
    ['no height', { weight: 65 }],
    ['height 0', { weight: 65, height: 0 }],
    ['no weight', { height: 170 }],
    ['nobody', {}],
  ])('%s: "--", no band, the guide advice', (_, init) => {
    expect(bmiCardValues(new AppUserModel(init))).toEqual({
      bmi: null,
      valueText: '--',
      band: null,
      advice: '请先完成引导填写身高体重',
      position: null,
    });
  });

  // Pairs on both sides of each limit: 18.5 and 24.0 belong to the upper band, while 29.3 still
  // belongs to the lower one.
  it.each([
    [18.4, '偏低', 'down'],
    [18.5, '正常', null],
    [23.9, '正常', null],
    [24.0, '偏高', 'up'],
    [29.3, '偏高', 'up'],
    [29.4, '肥胖', 'up'],
  ])('BMI %s is %s', (bmi, label, arrow) => {
    expect(bmiBand(bmi)).toMatchObject({ label, arrow });
  });

  it.each([
    [22.5, '22.5'],
    [22, '22.0'],
    [18.4, '18.4'],
  ])('value text of %s', (bmi, text) => expect(bmiText(bmi)).toBe(text));

  // Only 2 and 3 have advice of their own; unset, 1 and the unknown 7 share the default.
  it.each([
    [undefined, '建议练习减脂课程'],
    [null, '建议练习减脂课程'],
    [1, '建议练习减脂课程'],
    [2, '建议练习增肌课程'],
    [3, '建议练习增强体能课程'],
    [7, '建议练习减脂课程'],
  ])('advice for goal %s', (goal, text) => expect(bmiAdvice(goal)).toBe(text));

  // The marker is centred by taking off 7: 150 − 7 = 143. At the ends −7 is raised to 0, and 293
  // is cut to 300 − 14 = 286.
  it.each([
    ['BMI 12 at the left edge', 300, 0, 0],
    ['BMI 40 at the right edge', 300, 1, 286],
    ['in the middle', 300, 0.5, 143],
  ])('pointer %s', (_, w, p, left) => expect(bmiPointerLeft(w, p)).toBe(left));
});
