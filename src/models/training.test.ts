/*
 * Feeds small hand-written JSON values to the plan, training and exercise readers and checks both
 * the fields read and the JSON written back. The cases centre on the boundary between input that
 * is converted or defaulted and input that must fail with JsonReadError. That boundary differs
 * from field to field, even between ids, so a change to one reader's strictness should break a
 * named case here. The tests do not depend on one another's order.
 */
import { describe, expect, it } from 'vitest';
import { ActionDetailModel } from './exerciseDetail.ts';
import { parseJson, stringifyJson } from './json/lossless.ts';
import { AllPlanInfoModel, PlanInfoModel, PlanPhaseDisplayData, PlanTrainingItem, RecommendedRspModel, RecordTrainResp } from './plan.ts';
import { JsonReadError } from './record/read.ts';
import { TrainingAction, TrainingDetailModel } from './training.ts';

/**
 * The order counts, because the written keys are compared as an array. PLAN leaves out four of
 * these (imageUrl, bannerImg, place and description), so the comparison also proves that absent
 * fields are still written.
 */
const KEYS = [
  'trainings',
  'planId',
  'planName',
  'day',
  'equipment',
  'tags',
  'imageUrl',
  'bannerImg',
  'totalDays',
  'place',
  'description',
  'status',
  'isExclusive',
  'bodyGroup',
];

/**
 * Two values are chosen to change on reading: the 2.9 in bodyGroup is cut to 2, and the back
 * muscle without a level is written with "level":null.
 */
const PLAN = {
  trainings: [
    {
      trainingId: 'T1',
      trainingName: '燃脂入门',
      day: 1,
      duration: 20,
      calories: 150,
      equipment: '瑜伽垫',
      actionGroups: [
        {
          category: '训练',
          actions: [{ actionId: 'a1', muscleGroups: [{ muscle: 'chest', level: 2 }], muscleGroupsBack: [{ muscle: 'back' }] }],
        },
      ],
    },
  ],
  planId: 'p1',
  planName: '21天减脂',
  day: 3,
  equipment: ['瑜伽垫', '哑铃'],
  tags: ['减脂'],
  totalDays: 21,
  status: 1,
  isExclusive: 1,
  bodyGroup: [1, 2.9],
};

describe('plan and training readers', () => {
  it('a plan written and read back is equal, trainings in full', () => {
    const p = PlanInfoModel.fromJson(PLAN);
    const text = stringifyJson(p.toJson());
    expect(text).toContain('"muscleGroupsBack":[{"muscle":"back","level":null}]');
    // Equality is tested after a trip through text, so it covers writer, parser and reader
    // together. The plan already holds [1, 2] by then, so the second reading has nothing left to
    // cut.
    expect(PlanInfoModel.fromJson(parseJson(text)).equals(p)).toBe(true);
    expect(p.bodyGroup).toEqual([1, 2]);
    expect(Object.keys(p.toJson())).toEqual(KEYS);
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 1024, '1024'],
    ['a text', 'T-7', 'T-7'],
    ['missing', undefined, null],
  ])('"trainingId" as %s', (_, id, want) => {
    // undefined in the table stands for leaving the key out altogether, not for a key holding
    // undefined.
    const t = TrainingDetailModel.fromJson(id === undefined ? {} : { trainingId: id });
    expect(t.trainingId).toBe(want);
    // With null as the wanted value this also requires the key to be present: an absent id is
    // written as null, not dropped.
    expect(t.toJson()).toHaveProperty('trainingId', want);
  });

  it('an exercise id that is a number fails the whole training, unlike the training id', () => {
    // The bad id sits two levels down, yet the error leaves the outermost reader, so no partly
    // read training is returned. The exercise detail on the next line converts the same number to
    // '5'.
    expect(() => TrainingDetailModel.fromJson({ trainingId: 5, actionGroups: [{ actions: [{ actionId: 5 }] }] })).toThrow(JsonReadError);
    expect(ActionDetailModel.fromJson({ actionId: 5 }).actionId).toBe('5');
  });

  // The default of 10 applies only to a missing or null rest. A given 0 must stay 0, so a default
  // based on truthiness would break the third row. Fractions are cut, not rounded: 12.7 gives 12
  // and 3.9 gives 3.
  it.each<[string, unknown, number, number]>([
    ['missing', {}, 10, 0],
    ['null', { restBetweenSets: null, restAfterAction: null }, 10, 0],
    ['zero', { restBetweenSets: 0, restAfterAction: 0 }, 0, 0],
    ['a real', { restBetweenSets: 12.7, restAfterAction: 3.9 }, 12, 3],
  ])('rests %s', (_, json, between, after) => {
    const a = TrainingAction.fromJson(json);
    expect([a.restBetweenSets, a.restAfterAction]).toEqual([between, after]);
  });

  it('"status" and "isExclusive" missing read 0 and are written as 0', () => {
    const p = PlanInfoModel.fromJson({});
    expect([p.status, p.isExclusive]).toEqual([0, 0]);
    expect(p.toJson()).toMatchObject({ status: 0, isExclusive: 0, trainings: null, tags: null });
  });

  it.each<[string, unknown]>([
    ['"day" as a JSON string', { day: '3' }],
    ['an "equipment" array with a null element', { equipment: ['a', null] }],
    ['"equipment" as one text', { equipment: '哑铃' }],
    ['"bodyGroup" with a text element', { bodyGroup: [1, '2'] }],
    ['a training that is not an object', { trainings: ['x'] }],
    ['"trainings" as an object', { trainings: {} }],
    ['"isExclusive" as a flag', { isExclusive: true }],
  ])('a plan with %s fails to read', (_, json) => {
    // Asking for JsonReadError in particular means that a stray TypeError from handling a value of
    // the wrong kind would not pass as a proper refusal.
    expect(() => PlanInfoModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('"day" 3.0 reads as 3; a training\'s "equipment" is one text; "isFinished" takes only flags', () => {
    expect(PlanInfoModel.fromJson({ day: 3.0 }).day).toBe(3);
    expect(TrainingDetailModel.fromJson({ equipment: '哑铃' }).equipment).toBe('哑铃');
    expect(() => TrainingDetailModel.fromJson({ isFinished: 1 })).toThrow(JsonReadError);
  });

  // An empty list and no list are different states and both survive writing: [] comes back as []
  // and an absent key as null.
  it('"actionGroups": [] stays an empty list; missing stays none', () => {
    const empty = TrainingDetailModel.fromJson({ actionGroups: [] });
    expect(empty.actionGroups).toEqual([]);
    expect(empty.toJson().actionGroups).toEqual([]);
    expect(TrainingDetailModel.fromJson({}).toJson().actionGroups).toBeNull();
  });

  it('an exercise detail with "muscleGroupsBack" instead of "muscleGroupBack" has no back muscles', () => {
    // The exercise detail uses a slightly different key from the training action for the back
    // muscles. An unknown key is ignored without an error, so the only sign of the mix-up is the
    // null field.
    const d = ActionDetailModel.fromJson({ muscleGroupsBack: [{ muscle: 'back' }], videoUrl: ['v.mp4'], steps: ['1', '2'] });
    expect(d.muscleGroupBack).toBeNull();
    expect(d.videoUrl).toEqual(['v.mp4']);
    expect(Object.keys(d.toJson())).toContain('muscleGroupBack');
  });

  it('the plan list, discover sections and saved-record answers read nested records', () => {
    const all = AllPlanInfoModel.fromJson({ myPlan: { planId: 'p1' }, allPlans: [{ planId: 'p1' }, { planId: 'p2' }] });
    // These are two separately read instances, so equals has to compare their contents.
    expect(all.myPlan?.equals(all.allPlans![0])).toBe(true);
    const rec = RecommendedRspModel.fromJson({ groups: [{ title: '推荐', styleType: 1, subType: 'x', trainings: [{ trainingId: 9 }] }] });
    expect(rec.groups![0].trainings![0].trainingId).toBe('9');
    expect(RecordTrainResp.fromJson({ recordId: 'r', totalDays: 4.2 }).totalDays).toBe(4);
    expect(() => RecordTrainResp.fromJson({ recordId: 7 })).toThrow(JsonReadError);
  });

  it('display records write every field', () => {
    const item = new PlanTrainingItem({
      day: 1,
      title: 't',
      duration: '20分钟',
      calories: '150千卡',
      isActive: true,
      training: new TrainingDetailModel({ trainingId: 'T' }),
    });
    // progress is 0 here, so the checks below also show that a zero is kept in the JSON as a
    // number while the text form prints it as 0.0.
    const phase = new PlanPhaseDisplayData({ title: '第1阶段(1-7天)', progress: 0, progressText: '0/7', items: [item] });
    // isCompleted was not passed to the item above, so finding false here shows that defaults are
    // written too. toMatchObject ignores further keys, which keeps the expectation short.
    expect(phase.toJson()).toMatchObject({
      title: '第1阶段(1-7天)',
      progress: 0,
      progressText: '0/7',
      items: [{ day: 1, isCompleted: false, training: { trainingId: 'T' } }],
    });
    expect(String(phase)).toContain('progress: 0.0');
  });
});
