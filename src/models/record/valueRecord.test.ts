/*
 * Exercises the value-record runtime through the app's model classes: equality and hash, list
 * views, text form and copy-with. Records come from JSON through fromJson or from named fields
 * through a constructor, and both ways fill the same stored values. List getters hand out a new
 * view on each read while equality and text work on the stored values, so the list cases compare
 * with equals or String rather than by reference.
 */
import { describe, expect, it } from 'vitest';
import { FoodAnalyseItem } from '../ai.ts';
import { LoginType } from '../enums.ts';
import { parseJson } from '../json/lossless.ts';
import { LongInt } from '../json/longInt.ts';
import { MealStatData, MealStatFoodItem, MealStatMacronutrients } from '../meals.ts';
import { PlanInfoModel, PlanTrainingItem, RecordTrainResp } from '../plan.ts';
import { MuscleGroup, TrainingDetailModel } from '../training.ts';
import { AppUserModel, LoginResult, SocialLoginConfig } from '../user.ts';
import { GuideInfoModel } from '../system.ts';
import { ChatDataModel } from '../chatModels.ts';
import { UnsupportedOperationError } from './listView.ts';

/**
 * The gaps and empty lists are used by the cases below: the first action has an empty
 * muscleGroupsBack to tell from an absent one, and the second leaves out keys the first has, so
 * that reversing the two is a visible change.
 */
const TRAINING = `{
  "trainingId": 1024, "trainingName": "全身燃脂", "day": 3, "duration": 25, "calories": 180,
  "actionGroups": [
    {"category": "热身", "actions": [
      {"actionId": "a1", "name": "开合跳", "countType": 2, "timedDuration": 30000, "videoUrls": ["v1.mp4", "v2.mp4"],
       "muscleGroups": [{"muscle": "chest", "level": 2}, {"muscle": "legs", "level": 1}], "muscleGroupsBack": []},
      {"actionId": "a2", "name": "深蹲", "countType": 1, "sets": 3, "reps": 12}
    ]},
    {"category": "拉伸", "actions": []}
  ],
  "isFinished": false
}`;

const read = () => TrainingDetailModel.fromJson(parseJson(TRAINING));

/** The training JSON with one change made to its parsed tree. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- free edits of a parsed tree
type Tree = any;

/**
 * The text is parsed anew on each call, so an edit stays in its own tree and cannot leak into
 * another case.
 */
function changed(edit: (j: Tree) => void): TrainingDetailModel {
  const j = parseJson(TRAINING) as Tree;
  edit(j);
  return TrainingDetailModel.fromJson(j);
}

describe('record equality and hash', () => {
  it('two records read from one JSON are equal and hash equal', () => {
    const a = read();
    const b = read();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // equals starts from the receiver's own values, so both directions are asked to show that it
    // is symmetric.
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.hashCode()).toBeGreaterThanOrEqual(0);
    // The upper bound is 2^29 - 1 (536870911): hashes are non-negative and fit in 29 bits.
    expect(a.hashCode()).toBeLessThanOrEqual(0x1fffffff);
  });

  // Each edit touches one place, from a top-level field down to the muscles. A deleted key reads
  // as none (null), which must differ from a text and from an empty list alike. Reversing the
  // actions keeps the same elements, so only their order can make the difference.
  it.each<[string, (j: Tree) => void]>([
    ['a scalar field', (j) => (j.day = 4)],
    ['a text becoming none', (j) => delete j.trainingName],
    ['a flag', (j) => (j.isFinished = true)],
    ['a nested list element', (j) => (j.actionGroups[0].actions[0].videoUrls[1] = 'v3.mp4')],
    ['the order of two list elements', (j) => j.actionGroups[0].actions.reverse()],
    ['a deeply nested muscle level', (j) => (j.actionGroups[0].actions[0].muscleGroups[1].level = 2)],
    ['an empty list becoming none', (j) => delete j.actionGroups[0].actions[0].muscleGroupsBack],
    ['a list growing', (j) => j.actionGroups.push({ category: 'x' })],
  ])('changing %s makes them unequal', (_, edit) => {
    const a = read();
    const b = changed(edit);
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it('needs the same record type, not one with the same fields', () => {
    const m = new MuscleGroup({ muscle: 'x', level: 1 });
    // A plain object with matching fields has another prototype, and equals compares prototypes
    // before it looks at values.
    expect(m.equals({ muscle: 'x', level: 1 })).toBe(false);
    expect(m.equals(null)).toBe(false);
    class Derived extends MuscleGroup {}
    // An instanceof check would accept this subclass, which adds nothing; comparing the prototypes
    // themselves does not.
    expect(m.equals(new Derived({ muscle: 'x', level: 1 }))).toBe(false);
    // Both records store 'x' and 1 in that order, so comparing the stored values without the type
    // would call them equal.
    expect(new RecordTrainResp({ recordId: 'x', totalDays: 1 }).equals(new MuscleGroup({ muscle: 'x', level: 1 }))).toBe(false);
  });

  it('compares reals by value: NaN equals NaN, 0.0 equals -0.0', () => {
    // With === the NaN fields would make the records unequal. The two zeros must also hash alike,
    // or equal records would land in different places of a hash table, although their text forms
    // differ (0.0 and -0.0).
    const a = new MealStatMacronutrients({ carbs: NaN, protein: 0, fat: 1 });
    const b = new MealStatMacronutrients({ carbs: NaN, protein: -0, fat: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares nested records by value', () => {
    const a = new MealStatData({ calorie: 1, macronutrients: new MealStatMacronutrients({ carbs: 2 }) });
    const b = new MealStatData({ calorie: 1, macronutrients: new MealStatMacronutrients({ carbs: 2 }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a plan row is equal only when its trainings are equal down to the muscles', () => {
    // The training is handed over as a finished record, so the row's equality has to go into that
    // record's own fields and on through its lists.
    const row = (t: TrainingDetailModel) => new PlanTrainingItem({ day: 3, title: 't', training: t });
    expect(row(read()).equals(row(read()))).toBe(true);
    expect(row(read()).equals(row(changed((j) => (j.actionGroups[0].actions[0].muscleGroups[0].muscle = 'back'))))).toBe(false);
  });

  it('compares JSON values deeply, object keys in any order', () => {
    const item = (axis: unknown) => MealStatFoodItem.fromJson({ axisData: axis });
    const a = item({ x: [1, 2, { y: 'z' }], w: null });
    const b = item({ w: null, x: [1, 2, { y: 'z' }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Unlike object keys, list elements count by position: [1, 2] and [2, 1] differ.
    expect(a.equals(item({ x: [2, 1, { y: 'z' }], w: null }))).toBe(false);
    // A key holding null is not the same as a missing key, so dropping w makes the values unequal.
    expect(a.equals(item({ x: [1, 2, { y: 'z' }] }))).toBe(false);
  });

  it('64-bit ids compare by value whatever their form', () => {
    // This id is above 2^53 - 1, so a plain number would round it; it has to be given as a LongInt
    // or a bigint, and the two forms must agree in equality and hash.
    const a = new ChatDataModel({ chatId: new LongInt('7412345678901234567') });
    const b = new ChatDataModel({ chatId: 7412345678901234567n });
    const c = new ChatDataModel({ chatId: 12n });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // A bigint within the safe integer range is stored as a plain number: 12n reads back as 12,
    // and toBe would fail on a bigint.
    expect(c.chatId).toBe(12);
    expect(c.equals(new ChatDataModel({ chatId: 12 }))).toBe(true);
  });

  it('plain AI records are equal only to themselves', () => {
    const a = FoodAnalyseItem.fromJson({ name: 'x' });
    const b = FoodAnalyseItem.fromJson({ name: 'x' });
    expect(a === b).toBe(false);
    // The in operator also searches the prototype chain, so this shows that the class inherits no
    // equals either.
    expect('equals' in a).toBe(false);
  });
});

describe('list fields', () => {
  it('read through new read-only views that compare equal', () => {
    const t = read();
    const v1 = t.actionGroups!;
    const v2 = t.actionGroups!;
    expect(v1).not.toBe(v2);
    expect(v1.equals(v2)).toBe(true);
    expect(v1.hashCode()).toBe(v2.hashCode());
    // The other record's list has equal content and still differs: views are equal when they show
    // the same stored list. Records compare the stored lists element by element instead, so two
    // records can be equal while their views are not.
    expect(v1.equals(read().actionGroups)).toBe(false);
    expect(v1.length).toBe(2);
    expect(v1.map((g) => g.category)).toEqual(['热身', '拉伸']);
    expect([...v1[0].actions!].map((a) => a.name)).toEqual(['开合跳', '深蹲']);
    // Code that branches on Array.isArray, as valueText does, therefore takes a view for a list.
    expect(Array.isArray(v1)).toBe(true);
  });

  it.each<[string, (v: Tree) => void]>([
    ['push', (v) => v.push(1)],
    ['index assignment', (v) => (v[0] = 1)],
    ['pop', (v) => v.pop()],
    ['splice', (v) => v.splice(0, 1)],
    ['sort', (v) => v.sort()],
    ['reverse', (v) => v.reverse()],
    ['length', (v) => (v.length = 0)],
    ['delete', (v) => delete v[0]],
    ['freeze', (v) => Object.freeze(v)],
  ])('reject %s and leave the record unchanged', (_, change) => {
    const t = read();
    const before = String(t);
    // Index assignment, setting length, delete and Object.freeze call no method of the list, so
    // overriding push or sort alone would not satisfy these cases. The error must be
    // UnsupportedOperationError, not the TypeError the language raises by itself.
    expect(() => change(t.actionGroups)).toThrow(UnsupportedOperationError);
    expect(String(t)).toBe(before);
    expect(t.equals(read())).toBe(true);
  });

  it('an optional list that is none differs from an empty one and prints differently', () => {
    const none = new PlanInfoModel({ tags: null });
    const empty = new PlanInfoModel({ tags: [] });
    // An absent list is null itself, not a view of nothing, so callers have to check before using
    // it.
    expect(none.tags).toBeNull();
    expect(empty.tags).toEqual([]);
    expect(none.equals(empty)).toBe(false);
    expect(String(none)).toContain('tags: null');
    expect(String(empty)).toContain('tags: []');
  });
});

describe('text form', () => {
  // Texts are printed without quotes or escapes, so 'a, b (c)' looks like further fields and an
  // empty text leaves nothing after its colon; the form cannot be parsed back. Real fields show a
  // fraction digit even for whole values (1850 as 1850.0), while 1e+21 stays as it is because it
  // already has an exponent. A macronutrients left out prints as a record of zeros, not as null.
  it.each<[string, unknown, string]>([
    ['MuscleGroup', new MuscleGroup({ muscle: 'chest', level: 2 }), 'MuscleGroup(muscle: chest, level: 2)'],
    ['RecordTrainResp', new RecordTrainResp({ recordId: 'r1', totalDays: 7 }), 'RecordTrainResp(recordId: r1, totalDays: 7)'],
    ['text with comma and parenthesis', new MuscleGroup({ muscle: 'a, b (c)' }), 'MuscleGroup(muscle: a, b (c), level: null)'],
    [
      'reals with a fraction digit',
      new GuideInfoModel({ id: 3, dailyCalories: 1850, dailyCarbs: 12.5, dailyProtein: 1e21, dailyFat: -0 }),
      'GuideInfoModel(id: 3, dailyCalories: 1850.0, dailyCarbs: 12.5, dailyProtein: 1e+21, dailyFat: -0.0)',
    ],
    [
      'a nested record that is none',
      new MealStatData({ calorie: 1 }),
      'MealStatData(calorie: 1, macronutrients: MealStatMacronutrients(carbs: 0.0, protein: 0.0, fat: 0.0), meals: [])',
    ],
    [
      'an enumeration value and the success case',
      LoginResult.success({ userData: new AppUserModel({ userId: 'u' }), loginType: LoginType.phone, isBind: false }),
      'LoginResult.success(userData: AppUserModel(userId: u, finishGuide: 0, nickname: null, avatar: null, accountId: null, bindPhone: 0, bindStatus: null, gender: null, age: null, height: null, weight: null, firstWeight: null, targetWeight: null, heightUnit: null, weightUnit: null, trainingPlace: null, trainingHabits: null, trainingObject: null, dailyCalories: null, dailyCarbs: null, dailyProtein: null, dailyFat: null, createAt: null), loginType: LoginType.phone, isBind: false)',
    ],
    [
      'flags',
      new SocialLoginConfig({ isQQEnabled: true, isWechatEnabled: false }),
      'SocialLoginConfig(isQQEnabled: true, isWechatEnabled: false)',
    ],
    [
      'lists and a 64-bit id',
      new ChatDataModel({ id: 'm', chatId: new LongInt('7412345678901234567') }),
      'ChatDataModel(id: m, createTime: 0, updateTime: 0, content: , chatType: 0, imgUrl: , headUrl: , from: 0, extraJson: , userToken: , voiceUrl: , isDeepResult: 0, voiceDuration: 0, chatId: 7412345678901234567, botId: 0, conversationId: 0, sectionId: 0, role: , type: , isDelete: 0, isLoading: false, isSendFailed: false, cardStatus: 0)',
    ],
  ])('%s', (_, record, text) => {
    // The whole text is compared, so adding, renaming or reordering a field of these models means
    // changing the expected string too.
    expect(String(record)).toBe(text);
  });

  it('prints lists of records and JSON values', () => {
    const t = TrainingDetailModel.fromJson({ actionGroups: [{ category: 'c', actions: [{ name: 'n', videoUrls: ['a', 'b'] }] }] });
    // Left-out fields print their defaults: restBetweenSets gives 10 and restAfterAction 0, while
    // those that may hold none give null.
    expect(String(t)).toContain(
      'actionGroups: [ActionGroup(category: c, actions: [TrainingAction(actionId: null, actionCode: null, name: n, countType: null, timedDuration: null, actionType: null, restBetweenSets: 10, restAfterAction: 0, sets: null, reps: null, videoTime: null, sequence: null, animationUrl: null, videoUrls: [a, b], muscleGroups: null, muscleGroupsBack: null)])]',
    );
    // Inside a JSON value no field kind says that 1 is a real, so it prints as 1 and not 1.0; 2.5
    // prints the same either way.
    expect(String(MealStatFoodItem.fromJson({ axisData: { x: [1, 2.5], y: 'z' } }))).toContain('axisData: {x: [1, 2.5], y: z}');
  });
});

describe('copy-with', () => {
  // The cases below can share this record because copyWith returns a new one and leaves its source
  // as it was.
  const user = AppUserModel.fromJson({ userId: 'u1', nickname: 'old', age: 30, finishGuide: 1, bindStatus: { phone: '138' } });

  it('giving only the nickname keeps every other field', () => {
    const c = user.copyWith({ nickname: 'new' });
    expect(c.nickname).toBe('new');
    // Comparing with a record read afresh covers the fields not named here, so one dropped by the
    // copy would show.
    expect(c.equals(AppUserModel.fromJson({ userId: 'u1', nickname: 'new', age: 30, finishGuide: 1, bindStatus: { phone: '138' } }))).toBe(
      true,
    );
    // The copy is shallow: a nested record is the same object in both, not a duplicate.
    expect(c.bindStatus).toBe(user.bindStatus);
  });

  it('none clears a field that may hold none; left out keeps it', () => {
    expect(user.copyWith({ age: null }).age).toBeNull();
    // An undefined given by name counts as left out, so null is the way to clear a field.
    expect(user.copyWith({ age: undefined }).age).toBe(30);
    expect(user.copyWith({}).equals(user)).toBe(true);
  });

  it('none keeps a field that cannot hold none', () => {
    // The current 1 differs from the field's default of 0, so a null passed on to construction
    // would show up as 0.
    expect(user.copyWith({ finishGuide: null }).finishGuide).toBe(1);
    const chat = new ChatDataModel({ content: 'x', cardStatus: 1 });
    expect(chat.copyWith({ content: null, cardStatus: 2 }).content).toBe('x');
    expect(chat.copyWith({ cardStatus: 2 }).cardStatus).toBe(2);
  });

  it('carries lists over by reference', () => {
    const t = read();
    const c = t.copyWith({ trainingName: 'x' });
    // Each getter call makes a new view, so toBe would fail even for a shared list. Views of
    // separate lists are unequal even with equal content, so this equality shows that the copy
    // holds the same list.
    expect(c.actionGroups!.equals(t.actionGroups)).toBe(true);
    expect(t.copyWith({ actionGroups: null }).actionGroups).toBeNull();
  });
});
