/*
 * Checks the numbers and texts behind the result page: BMI with its band, gauge and pointer, the
 * goal and habit texts, the forecast date and the choice of animation. The first groups call the
 * small functions one at a time, with boundary values and null. The last group runs
 * guideResultView, which feeds one computed BMI into the text, subtitle, band and gauge. Dates are
 * built from local parts because forecastDateText prints the local month and day.
 */
import { describe, expect, it } from 'vitest';
import {
  bmiBandOf,
  bmiGaugePosition,
  bmiPointerLeft,
  bmiValueText,
  bodyTypeText,
  computeBmi,
  courseHint,
  fitnessLevelText,
  forecastDateText,
  guideResultView,
  successAnimationOf,
  targetText,
} from './guideResultValues.ts';

describe('BMI bands', () => {
  // The upper bounds differ in kind: 18.5 and 24 already belong to the next band, while 29.3 still
  // belongs to its own. The two highest bands share bandIndex 2, so only status and color tell
  // them apart.
  it.each([
    [18.4, '偏低', '#6a96eb', 0, 'down'],
    [18.5, '正常', '#5ccc83', 1, null],
    [21.5, '正常', '#5ccc83', 1, null],
    [24.0, '偏高', '#f4bf4d', 2, 'up'],
    [29.3, '偏高', '#f4bf4d', 2, 'up'],
    [29.4, '肥胖', '#e36654', 2, 'up'],
  ])('%s is %s', (bmi, status, color, bandIndex, arrow) => {
    expect(bmiBandOf(bmi)).toEqual({ status, color, bandIndex, arrow });
  });

  it('has no band, value or pointer without a BMI', () => {
    expect(bmiBandOf(null)).toBeNull();
    expect(bmiValueText(null)).toBe('--');
  });

  it('computes 21.5 for 55 kg at 160 cm and places the pointer', () => {
    const bmi = computeBmi(55, 1.6);
    expect(bmi).toBe(21.5);
    expect(bmiValueText(bmi)).toBe('21.5');
    expect(bmiGaugePosition(21.5)).toBeCloseTo((21.5 - 13.1) / 21.6, 10);
    // 64 / 1.7056² is about 22.0001. computeBmi rounds it to the number 22, which has no decimal
    // left, so bmiValueText has to put the ".0" back.
    expect(bmiValueText(computeBmi(64, 1.7056))).toBe('22.0');
  });

  it.each([
    [null, 1.6],
    [55, null],
    [55, 0],
    [55, -1],
  ])('computeBmi(%s, %s) is none', (w, h) => expect(computeBmi(w, h)).toBeNull());

  // A BMI of 10 gives a negative share and 40 gives about 1.25, so both are clamped. On a strip of
  // 300 the left edge ends at 300 − 14 = 286, although 1 × 300 − 7 would be 293.
  it('keeps the gauge and the pointer inside the bar', () => {
    expect(bmiGaugePosition(10)).toBe(0);
    expect(bmiGaugePosition(40)).toBe(1);
    expect(bmiPointerLeft(0, 300)).toBe(0);
    expect(bmiPointerLeft(1, 300)).toBe(286);
    expect(bmiPointerLeft(0.5, 300)).toBe(143);
  });
});

describe('texts from the user', () => {
  // A missing goal splits the two texts: courseHint treats null as 1, while bodyTypeText lets it
  // fall through to the same text as goal 2.
  it.each([
    [1, '建议练习减脂课程', '减脂塑形'],
    [2, '建议练习增肌课程', '健美活力'],
    [3, '建议练习增强体能课程', '健康活力'],
    [null, '建议练习减脂课程', '健美活力'],
    [9, '建议练习增肌课程', '健美活力'],
  ])('goal %s: hint %s, body type %s', (goal, hint, bodyType) => {
    expect(courseHint(goal)).toBe(hint);
    expect(bodyTypeText(goal)).toBe(bodyType);
  });

  it.each([
    [1, '初级入门者'],
    [2, '中级练习者'],
    [3, '高阶大师'],
    [null, '初级入门者'],
  ])('habit %s is %s', (habit, level) => expect(fitnessLevelText(habit)).toBe(level));

  it('shows the target or "--"', () => {
    expect(targetText(50)).toBe('50kg');
    expect(targetText(null)).toBe('--');
  });

  it('plays down for a first weight at least the target, up otherwise', () => {
    expect(successAnimationOf(60000, 50000)).toMatch(/down/);
    expect(successAnimationOf(50000, 50000)).toMatch(/down/);
    expect(successAnimationOf(50000, 60000)).toMatch(/up/);
    // Missing weights count as 0, so two of them tie and a tie plays down; against a target of 1
    // the missing first weight is lower and plays up.
    expect(successAnimationOf(null, null)).toMatch(/down/);
    expect(successAnimationOf(null, 1)).toMatch(/up/);
  });
});

describe('forecast date', () => {
  // Month arguments start at 0, so 11 is December. The February case crosses a leap day: 10 + 21 =
  // 31, less the 29 days of February 2024, is March 2.
  it.each([
    [new Date(2025, 11, 25, 10, 0), '01月15日'],
    [new Date(2025, 11, 31, 23, 59), '01月21日'],
    [new Date(2024, 1, 10, 8, 0), '03月02日'],
    [new Date(2025, 0, 1, 0, 0), '01月22日'],
  ])('opened on %s shows %s', (now, text) => expect(forecastDateText(now)).toBe(text));
});

describe('result view', () => {
  // The weights come in two scales: the stored pair is only compared to pick the animation, while
  // the kilogram pair feeds the BMI and the target text.
  const user = {
    firstWeight: 55000,
    targetWeight: 50000,
    firstWeightKg: 55,
    targetWeightKg: 50,
    heightCm: 160,
    trainingObject: 2,
    trainingHabits: 3,
  };
  it('sums up a user after the questionnaire', () => {
    const v = guideResultView(user, new Date(2025, 11, 25, 9));
    expect(v).toMatchObject({
      forecastDate: '01月15日',
      target: '50kg',
      bmi: 21.5,
      bmiText: '21.5',
      bmiSubtitle: '建议练习增肌课程',
      bodyType: '健美活力',
      fitnessLevel: '高阶大师',
    });
    expect(v.band?.status).toBe('正常');
    expect(v.animation).toMatch(/down/);
  });

  it('shows dashes and the hint to finish the questionnaire without body data or user', () => {
    // A missing height alone is enough to lose the BMI, and the subtitle, band and gauge follow
    // from that null even though the goal is still set.
    for (const v of [guideResultView({ ...user, heightCm: null }, new Date()), guideResultView(null, new Date())]) {
      expect(v.bmiText).toBe('--');
      expect(v.bmiSubtitle).toBe('请先完成引导填写身高体重');
      expect(v.band).toBeNull();
      expect(v.gauge).toBeNull();
    }
    expect(guideResultView(null, new Date()).target).toBe('--');
    expect(guideResultView({ ...user, targetWeight: 70000 }, new Date()).animation).toMatch(/up/);
  });
});
