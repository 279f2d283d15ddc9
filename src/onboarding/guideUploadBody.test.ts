/*
 * Follows questionnaire answers from chat messages to what the upload produces: the request body,
 * the user's changed body data, the recommended plan and the JSON text of the result card.
 * readGuideAnswers comes first and fills gaps with defaults; the other conversions work on its
 * result. Option answers are positions counted from 0, and the plan key uses them as they are,
 * while the body carries them plus one. The JSON cases compare raw text where parsing would hide a
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { coachLine, userAnswer, type GuideMessage } from './guideMessages.ts';
import { guidePlanKey, recommendedPlanOf } from './guidePlans.ts';
import { guideInfoBody, guideResultJson, guideUserChanges, readGuideAnswers, realJson } from './guideUploadBody.ts';

const t = new Date(0);
/**
 * The place in the array is the step number. A null leaves that step without a message but still
 * uses up its number, whereas '' creates an answer that cannot be read. The leading coach line
 * makes sure that other messages are passed over.
 */
const answers = (values: (string | null)[]): GuideMessage[] => [
  coachLine('你好', t),
  ...values.flatMap((v, step) => (v === null ? [] : [userAnswer(`answer ${step}`, step, v, t)])),
];

describe('upload body', () => {
  it('uses the defaults when nothing was answered', () => {
    const a = readGuideAnswers([]);
    // These are the defaults after scaling: 175 cm becomes 1750, 60 kg becomes 60000, and option
    // position 0 becomes 1.
    expect(guideInfoBody(a)).toEqual({
      age: 25,
      height: 1750,
      weight: 60000,
      targetWeight: 50000,
      trainingPlace: 1,
      trainingHabits: 1,
      trainingObject: 1,
    });
    expect(guidePlanKey(a.place, a.goal)).toBe('居家|减脂减重');
  });

  it('maps a full set of answers', () => {
    // 塑形增肌, 28, 165, 60, 50, " 适度运动", 健身房
    const a = readGuideAnswers(answers(['1', '28', '165', '60', '50', '1', '1']));
    expect(guideInfoBody(a)).toEqual({
      age: 28,
      height: 1650,
      weight: 60000,
      targetWeight: 50000,
      trainingPlace: 2,
      trainingHabits: 2,
      trainingObject: 2,
    });
    expect(recommendedPlanOf(guidePlanKey(a.place, a.goal)).title).toBe('健身房塑形训练');
  });

  it('counts unreadable answers as missing and takes the first answer of a step', () => {
    // 'x', '1.5' and '' are present but are not whole numbers, so goal, age and target fall back
    // just like the skipped height. The second answer for step 3 is ignored: the weight is 70 ×
    // 1000, not 90 × 1000.
    const messages = [...answers(['x', '1.5', null, '70', '', '2', '0']), userAnswer('again', 3, '90', t)];
    expect(guideInfoBody(readGuideAnswers(messages))).toEqual({
      age: 25,
      height: 1750,
      weight: 70000,
      targetWeight: 50000,
      trainingPlace: 1,
      trainingHabits: 3,
      trainingObject: 1,
    });
  });

  it('changes the user body data but not the current weight', () => {
    const changes = guideUserChanges(readGuideAnswers(answers(['2', '30', '170', '65', '60', '2', '1'])));
    expect(changes).toEqual({
      age: 30,
      height: 1700,
      firstWeight: 65000,
      targetWeight: 60000,
      trainingPlace: 2,
      trainingHabits: 3,
      trainingObject: 3,
    });
    // Checked separately because toEqual overlooks keys whose value is undefined, and such a key
    // should not be there either.
    expect(changes).not.toHaveProperty('weight');
  });
});

describe('plan key', () => {
  it.each([
    [0, 0, '居家|减脂减重', '居家减脂训练'],
    [0, 1, '居家|塑形增肌', '居家塑形训练'],
    [0, 2, '居家|保持健康', '居家力量训练'],
    [1, 0, '健身房|减脂减重', '健身房减脂训练'],
    [1, 1, '健身房|塑形增肌', '健身房塑形训练'],
    [1, 2, '健身房|保持健康', '健身房力量训练'],
  ])('place %s goal %s is %s (%s)', (place, goal, key, title) => {
    expect(guidePlanKey(place, goal)).toBe(key);
    const plan = recommendedPlanOf(key);
    expect(plan.title).toBe(title);
    expect(plan.actions).toHaveLength(4);
  });

  // Positions outside the lists still lead to one of the six plans; the empty plan appears only
  // for a key that is not known.
  it('treats any other place as the gym and any other goal as staying healthy', () => {
    expect(guidePlanKey(5, 9)).toBe('健身房|保持健康');
  });

  it('names the pictures after the English names', () => {
    expect(recommendedPlanOf('健身房|减脂减重').actions[3]).toEqual({
      name: '跑步机跑步',
      desc: '30分钟',
      imageAsset: 'assets/images/trainings/ic_treadmill_running.png',
    });
    // An unknown key gives a titled plan without actions instead of an exception, so the card's
    // JSON can still be built.
    expect(recommendedPlanOf('nowhere')).toEqual({ title: '训练计划', actions: [] });
  });
});

describe('result JSON', () => {
  it('writes the targets with a fractional part, then the plan', () => {
    const text = guideResultJson(
      { id: 7, dailyCalories: 1500, dailyCarbs: 187.5, dailyProtein: 90, dailyFat: 41.7 },
      recommendedPlanOf('居家|减脂减重'),
    );
    // Compares the raw text, since JSON.parse turns 1500.0 and 1500 into the same number and would
    // hide a lost fraction.
    expect(
      text.startsWith(
        '{"id":7,"dailyCalories":1500.0,"dailyCarbs":187.5,"dailyProtein":90.0,"dailyFat":41.7,"planTitle":"居家减脂训练","planActions":[',
      ),
    ).toBe(true);
    // The outer object is joined by hand, so parsing it proves that the commas, quotes and
    // brackets are valid.
    const parsed = JSON.parse(text) as { planActions: { name: string; desc: string; imageAsset: string }[] };
    expect(Object.keys(parsed)).toEqual(['id', 'dailyCalories', 'dailyCarbs', 'dailyProtein', 'dailyFat', 'planTitle', 'planActions']);
    expect(parsed.planActions[0]).toEqual({
      name: '徒手弯举',
      desc: '3组x12次',
      imageAsset: 'assets/images/trainings/ic_bodyweight_curl.png',
    });
  });

  // This id is 2^53 + 1, which a JavaScript number cannot hold; it would become 9007199254740992.
  // Hence the bigint input and the comparison of text instead of a parsed value.
  it('keeps a 64-bit id exact and writes an empty plan', () => {
    const text = guideResultJson(
      { id: 9007199254740993n, dailyCalories: 0, dailyCarbs: 0, dailyProtein: 0, dailyFat: 0 },
      { title: '训练计划', actions: [] },
    );
    expect(text).toBe(
      '{"id":9007199254740993,"dailyCalories":0.0,"dailyCarbs":0.0,"dailyProtein":0.0,"dailyFat":0.0,"planTitle":"训练计划","planActions":[]}',
    );
  });

  // 1e21 is already written with an exponent, and adding ".0" after it would break the JSON. NaN
  // would be written as null by JSON.stringify, so it is replaced by 0.0.
  it.each([
    [1500, '1500.0'],
    [1849.6, '1849.6'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [Number.NaN, '0.0'],
  ])('real %s is written %s', (v, text) => expect(realJson(v)).toBe(text));
});
