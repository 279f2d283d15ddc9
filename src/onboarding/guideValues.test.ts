/*
 * Covers the number handling around the questionnaire and the script's lookup tables. Answers
 * travel as text, so the first groups fix which texts count as numbers, how a target weight is
 * proposed from goal and weight, and what analytics receives. The last group checks the tables
 * that are indexed by step, including steps outside them. Unreadable input gives null rather than
 * a guess, which lets callers such as readGuideAnswers choose their own default.
 */
import { describe, expect, it } from 'vitest';
import { guideAnswerAnalytics, noDecimals, parseRealNumber, parseWholeNumber, presetTargetWeight } from './guideValues.ts';
import { guideAnswerBubbleText, guideFooterHeight, guideOptionIndex, guidePlaceholder, guideUnit, GuideScript } from './guideScript.ts';

describe('presetTargetWeight', () => {
  // The goal is an option position: 0 takes 5 off the weight, 1 adds 2 and 2 keeps it, with the
  // result held within 20 to 100. A readable goal outside these gives 50 whatever the weight.
  it.each([
    ['0', '55', 50],
    ['0', '22', 20], // 17 clamped
    ['0', '60.5', 55.5],
    ['1', '60', 62],
    ['1', '99', 100], // 101 clamped
    ['2', '150', 100],
    ['2', '70', 70],
    ['2', '10', 20],
    ['7', '80', 50],
    ['-1', '80', 50],
  ])('goal %s and weight %s give %s', (goal, weight, preset) => {
    expect(presetTargetWeight(goal, weight)).toBe(preset);
  });

  // Null differs from the 50 of an unknown goal: here one of the texts is not a number at all. A
  // fraction is refused for the goal, though the weight may have one, as 60.5 does above.
  it.each([
    ['', '55'],
    ['0', ''],
    ['减脂减重', '55'],
    ['0', '55kg'],
    ['1.5', '55'],
  ])('gives none for goal %j and weight %j', (goal, weight) => {
    expect(presetTargetWeight(goal, weight)).toBeNull();
  });
});

describe('number texts', () => {
  // Surrounding blanks and a sign are accepted, but "2.0" is refused despite its whole value, and
  // so is a number too long to be held exactly.
  it.each([
    [' 25 ', 25],
    ['+3', 3],
    ['-4', -4],
    ['2.0', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('whole number of %j is %s', (text, n) => expect(parseWholeNumber(text)).toBe(n));

  it.each([
    ['55', 55],
    [' 55.5 ', 55.5],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
  ])('real number of %j is %s', (text, n) => expect(parseRealNumber(text)).toBe(n));

  it.each([
    [50, '50'],
    [55.5, '56'],
    [54.49, '54'],
    [100, '100'],
    [0.2, '0'],
  ])('%s with no decimals is %s', (v, text) => expect(noDecimals(v)).toBe(text));
});

describe('guideAnswerAnalytics', () => {
  // Choice steps send the option's text and body steps send a number. The blank that begins the
  // step 5 option is dropped here, although the option lookup needs it.
  it.each([
    [0, '减脂减重', 'guide_goal', 'user_goal', '减脂减重'],
    [1, '28', 'guide_age', 'user_age', 28],
    [2, '165', 'guide_height', 'user_height', 165],
    [3, '60', 'guide_currentWeight', 'user_currentWeight', 60],
    [4, '50', 'guide_targetWeight', 'user_targetWeight', 50],
    [5, ' 不怎么运动', 'guide_exercise', 'user_exercise', '不怎么运动'],
    [6, '健身房', 'guide_place', 'user_place', '健身房'],
  ])('step %s answer %j sends %s', (step, answer, eventKey, userKey, value) => {
    expect(guideAnswerAnalytics(step, answer)).toEqual({ eventKey, userKey, value });
  });

  it('reads the first run of digits on the body steps and skips unreadable values', () => {
    // The run of digits stops at the decimal point, so 58.6 is cut to 58 and not rounded to 59.
    expect(guideAnswerAnalytics(3, '约 58.6 kg')?.value).toBe(58);
    expect(guideAnswerAnalytics(1, '二十')).toBeNull();
    expect(guideAnswerAnalytics(2, 'cm')).toBeNull();
    expect(guideAnswerAnalytics(7, 'x')).toBeNull();
  });
});

describe('script tables', () => {
  it('has eight steps, only the last without options', () => {
    expect(GuideScript.map((s) => s.hasOptions)).toEqual([true, true, true, true, true, true, true, false]);
  });

  // Steps 8 and -1 lie outside the table and take the fallback of 100; 8 is the index once the
  // result is shown.
  it.each([
    [0, 330],
    [1, 280],
    [2, 280],
    [3, 250],
    [4, 250],
    [5, 330],
    [6, 250],
    [7, 440],
    [8, 100],
    [-1, 100],
  ])('footer height of step %s is %s', (step, height) => expect(guideFooterHeight(step)).toBe(height));

  it('writes the answer bubbles by the templates', () => {
    expect([1, 2, 3, 4].map((s, i) => guideAnswerBubbleText(s, ['25', '160', '55', '50'][i]))).toEqual([
      '25',
      '160cm',
      '我现在55kg',
      '我的目标体重是50kg ！！！',
    ]);
    expect(guideAnswerBubbleText(5, ' 不怎么运动')).toBe(' 不怎么运动');
    // As a plain replacement string, "$&" would stand for the matched text and bring the "??" back
    // into the bubble.
    expect(guideAnswerBubbleText(3, '$&')).toBe('我现在$&kg');
  });

  it('finds options by their exact text', () => {
    expect(guideOptionIndex(5, ' 不怎么运动')).toBe(0);
    // The leading blank is part of the option's text, so a trimmed answer is not found and yields
    // -1.
    expect(guideOptionIndex(5, '不怎么运动')).toBe(-1);
    expect(guideOptionIndex(6, '健身房')).toBe(1);
  });

  it('has the placeholders and units of the answer bar', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(guidePlaceholder)).toEqual([
      '请选择你的目标',
      '25（滑动选择）',
      '160cm（滑动选择）',
      '55kg（滑动选择）',
      '',
      '请选择你的运动频次',
      '请选择你日常的运动场景',
      '',
    ]);
    // Step 4 has a unit although its placeholder is empty, so one cannot be inferred from the
    // other.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(guideUnit)).toEqual(['', '', 'cm', 'kg', 'kg', '', '', '']);
  });
});
