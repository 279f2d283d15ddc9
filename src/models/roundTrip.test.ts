// Every model on a full fixture, against a golden file: the JSON written back, the text form,
// the hash, equality with a second reading, the defaults, copy-with, and what each JSON key does
// with a value of every kind (the value read or the error text). Any change to a reader, a
// writer, a default or a field's place shows up as a diff of the golden file.

import { describe, expect, it } from 'vitest';
import { ExerciseCardPayload, FoodAnalyseItem, TrainingAnalyseItem } from './ai.ts';
import { ChatDataModel, ChatServerListModel, readChatMessage } from './chatModels.ts';
import { LoginType } from './enums.ts';
import { ActionDetailModel } from './exerciseDetail.ts';
import {
  CurrentTrainingItem,
  CurrentTrainingModel,
  DailyTrainingStat,
  TopTrainingItem,
  TrainingRecord,
  TrainingStatsModel,
} from './exercise.ts';
import { parseJson, stringifyJson } from './json/lossless.ts';
import { LongInt } from './json/longInt.ts';
import type { JsonObject } from './json/types.ts';
import { DailyCarlorieModel, IntakeDatesResponse, MealStatData, MealStatFoodItem, MealStatMacronutrients, MealStatMeal } from './meals.ts';
import {
  AllPlanInfoModel,
  Group,
  PlanInfoModel,
  PlanPhaseDisplayData,
  PlanTrainingItem,
  RecommendedRspModel,
  RecordTrainResp,
} from './plan.ts';
import { AppInfoModel, GuideInfoModel, SystemConfig } from './system.ts';
import { ActionGroup, MuscleGroup, TrainingAction, TrainingDetailModel } from './training.ts';
import { AppUserModel, BindStatus, LoginResponse, LoginResult, QuicklyPhonePnModel, SendMsgResponse, SocialLoginConfig } from './user.ts';
import { WeightListResponse, WeightRecordItem } from './weight.ts';
import type { DeclaredClass, RecordJson } from './record/valueRecord.ts';

/**
 * A fresh LongInt on each call, so fixtures and probes do not share one instance. The value lies
 * beyond Number.MAX_SAFE_INTEGER (9007199254740991), so a reader or writer that went through a
 * plain number would change its last digits and show up in the golden file.
 */
const BIG = () => new LongInt('7312345678901234567');

/** A record's JSON with every key it reads: a key left out, misspelt or not the record's fails the type check. */
const fixture = <C extends DeclaredClass>(_: C, json: RecordJson<C>): JsonObject => json as JsonObject;

/**
 * The fixtures from here on build on one another by reference: MUSCLE sits inside ACTION, ACTION
 * inside GROUP, GROUP inside TRAINING and TRAINING inside PLAN. Each constant has to be declared
 * before the one that uses it, and an edit to an inner one changes the golden file of every model
 * that nests it.
 */
const MUSCLE = fixture(MuscleGroup, { muscle: 'chest', level: 2 });
const ACTION = fixture(TrainingAction, {
  actionId: 'a1',
  actionCode: 'ACT1001',
  name: '开合跳',
  countType: 2,
  timedDuration: 30000,
  actionType: 1,
  restBetweenSets: 15000,
  restAfterAction: 20000,
  sets: 3,
  reps: 12,
  videoTime: 2,
  sequence: 1,
  animationUrl: 'https://cdn/a.json',
  videoUrls: ['v1.mp4', 'v2.mp4'],
  muscleGroups: [MUSCLE, { muscle: 'abs', level: 1 }],
  muscleGroupsBack: [{ muscle: 'lats', level: 3 }],
});
/**
 * The second action differs only in id and name. Its name carries a comma and brackets, so the
 * golden text form also records how such characters come out inside a value.
 */
const GROUP = fixture(ActionGroup, { category: '热身', actions: [ACTION, { ...ACTION, actionId: 'a2', name: '深蹲, (慢)' }] });
/**
 * The keys of this object also serve as the copy-with field list, so each must be a field name of
 * the record as well as a JSON key. The id is a number on purpose: the reader turns 1024 into the
 * text '1024', and that text is what gets written back.
 */
const TRAINING = fixture(TrainingDetailModel, {
  trainingId: 1024,
  trainingName: '全身燃脂',
  description: '描述',
  place: '居家',
  day: 3,
  duration: 25,
  calories: 180,
  bannerImg: 'b.jpg',
  imageUrl: 'c.jpg',
  actionNum: 2,
  actionGroups: [GROUP, { category: '拉伸', actions: [] }],
  displayName: 'Day 3',
  equipment: '瑜伽垫',
  trainingTotalTime: 1500,
  trainingTotalDays: 9,
  actualFinishTime: 1712000000000,
  trainingStartTime: 1711999000000,
  pageRoute: '计划',
  isFinished: true,
  planName: '21天减脂计划',
  planId: 'plan_1',
});
/**
 * Used on its own and twice in the AllPlanInfoModel case, where the second copy has another id and
 * null trainings, so one list holds both a full and a sparse plan.
 */
const PLAN = fixture(PlanInfoModel, {
  trainings: [TRAINING],
  planId: 'plan_1',
  planName: '21天减脂计划',
  day: 4,
  equipment: ['瑜伽垫', '哑铃'],
  tags: ['减脂'],
  imageUrl: 'p.jpg',
  bannerImg: 'pb.jpg',
  totalDays: 21,
  place: '居家',
  description: '四周',
  status: 1,
  isExclusive: 1,
  bodyGroup: [1, 3, 5],
});
/**
 * Amounts come both as numbers and as numeric text ('320', '12.25'), and axisData is free-form
 * JSON with a mixed array and a nested null. The golden file pins how each of these is read and
 * written.
 */
const FOOD = fixture(MealStatFoodItem, {
  id: BIG(),
  mealType: 2,
  recordType: 3,
  foodId: 11,
  analyseId: BIG(),
  customFoodId: 13,
  mealId: 14,
  recipeDetailId: 15,
  axisData: { x: [1, 2.5, 'y'], z: { w: null } },
  foodCnt: 2,
  calorie: '320',
  carbs: 40.5,
  protein: '12.25',
  fat: 9,
  intakeSize: 150.5,
  intakeSizeUnit: '克',
  intakeNumber: 1.5,
  intakeNumberUnit: '碗',
  recordAt: 1712000000000,
  foodName: '米饭',
  description: '一碗米饭',
  image: 'r.jpg',
  foodImage: 'f.jpg',
});
const MACROS = fixture(MealStatMacronutrients, { carbs: 120.5, protein: 60, fat: '30.25' });
const MEAL = fixture(MealStatMeal, { meal_type: 2, meal_type_text: '午餐', calorie: 650, macronutrients: MACROS, list: [FOOD] });
/**
 * chatId and conversationId differ only in the last digit. As plain numbers both would round to
 * 7312345678901234688, so lost precision or two swapped ids would be visible in the output. The
 * keys double as copy-with field names, as with TRAINING.
 */
const CHAT = fixture(ChatDataModel, {
  id: 'm1',
  createTime: 1712000000,
  updateTime: 1712000001,
  content: '你好，(教练)',
  chatType: 1,
  imgUrl: 'i.png',
  headUrl: 'h.png',
  from: 1,
  extraJson: '{"a":1}',
  userToken: 't',
  voiceUrl: 'v.mp3',
  isDeepResult: 1,
  voiceDuration: 12,
  chatId: BIG(),
  botId: 7,
  conversationId: new LongInt('7312345678901234568'),
  sectionId: 9,
  role: 'user',
  type: 'question',
  isDelete: 0,
  isLoading: true,
  isSendFailed: true,
  cardStatus: 2,
});
/**
 * The single entry under trainings is also pulled out as the full fixture of TrainingRecord, so
 * this list must keep at least one element. Duration is text at the day level and a fraction,
 * 1800.7, in the entry.
 */
const DAILY_STAT = fixture(DailyTrainingStat, {
  date: '2024-04-01',
  calories: 300,
  duration: '1800',
  count: 2,
  trainings: [{ recordId: 'r1', trainingId: 5, trainingName: '跑步', imageUrl: 'x.png', duration: 1800.7, calories: '300' }],
});
/**
 * A plain object that does not go through fixture, so the type check does not compare its keys
 * with the record's. The blanks around the description and the fraction in calorie make any
 * trimming or rounding visible.
 */
const FOOD_ANALYSE = {
  bot_log_id: 'b1',
  record_type: 2,
  name: '米饭',
  description: ' 一碗 ',
  intake_number: 1.5,
  intake_number_unit: '碗',
  intake_size: '150',
  intake_size_unit: '克',
  image: 'i.jpg',
  calorie: 200.9,
  cabs: 40,
  protein: 4.5,
  fat: 0.5,
  summary: '主食',
};
// Its count also reads from the fallback key "Count", in the middle here.
const TOP = fixture(TopTrainingItem, { trainingName: '跑步', count: 5, actionIcon: 'i.png' });
/**
 * Serves as its own case and as the first entry of the ExerciseCardPayload list, where it stands
 * beside a bare number and an object with only a name.
 */
const TRAINING_ANALYSE = {
  confirm_status: 1,
  duration: '30',
  icon: 'run.png',
  met: 8.5,
  met_level: '高',
  name: '跑步',
  record_at: '2024-04-01 08:00',
};

/**
 * What a case sets decides what report prints. With read and full it gets the reading, bad-input
 * and key-probe sections; built adds one section per constructed record; copyFields takes effect
 * only together with read and full.
 */
interface ModelCase {
  name: string;
  /** The model's reader; none for a record built only by the app. */
  read?: (json: unknown) => unknown;
  /** A JSON object with every key set. */
  full?: JsonObject;
  /** The keys a reading needs; the keys are probed on top of these. */
  base?: JsonObject;
  /** Records built by the app: a full and an empty construction. */
  built?: () => unknown[];
  /** copy-with: the record's field names. */
  copyFields?: readonly string[];
}

/**
 * A case's name is also its test title, its golden file name and the key of the coverage check, so
 * it must match the exported name exactly. Readers are passed detached from their class, so a
 * fromJson has to name its class, as those in system.ts do, and not rely on `this`.
 */
const CASES: ModelCase[] = [
  { name: 'MuscleGroup', read: MuscleGroup.fromJson, full: MUSCLE },
  { name: 'TrainingAction', read: TrainingAction.fromJson, full: ACTION },
  { name: 'ActionGroup', read: ActionGroup.fromJson, full: GROUP },
  { name: 'TrainingDetailModel', read: TrainingDetailModel.fromJson, full: TRAINING, copyFields: Object.keys(TRAINING) },
  {
    name: 'ActionDetailModel',
    read: ActionDetailModel.fromJson,
    full: fixture(ActionDetailModel, {
      actionId: 77,
      actionName: '深蹲',
      actionCode: 'SQ',
      description: '下蹲',
      animationUrl: 'a.json',
      steps: ['站立', '下蹲'],
      notes: ['膝盖不内扣'],
      muscleGroups: [MUSCLE],
      muscleGroupBack: [{ muscle: 'glutes', level: 2 }],
      videoUrl: ['s.mp4'],
    }),
  },
  { name: 'BindStatus', read: BindStatus.fromJson, full: fixture(BindStatus, { phone: '13800138000', wechatId: 'wx', appleId: 'ap' }) },
  {
    name: 'AppUserModel',
    read: AppUserModel.fromJson,
    full: fixture(AppUserModel, {
      userId: 'u1',
      finishGuide: 1,
      nickname: '小明',
      avatar: 'a.png',
      accountId: 'acc',
      bindPhone: 1,
      bindStatus: { phone: '', wechatId: 'w', appleId: '' },
      gender: 1,
      age: 30,
      height: 1725,
      weight: 65000,
      firstWeight: 70000,
      targetWeight: 60000,
      heightUnit: 1,
      weightUnit: 1,
      trainingPlace: 2,
      trainingHabits: 1,
      trainingObject: 3,
      dailyCalories: 1850,
      dailyCarbs: 200,
      dailyProtein: 90,
      dailyFat: 50,
      createAt: 1712345678901,
    }),
    copyFields: [
      'userId',
      'finishGuide',
      'nickname',
      'avatar',
      'accountId',
      'bindPhone',
      'bindStatus',
      'gender',
      'age',
      'height',
      'weight',
      'firstWeight',
      'targetWeight',
      'heightUnit',
      'weightUnit',
      'trainingPlace',
      'trainingHabits',
      'trainingObject',
      'dailyCalories',
      'dailyCarbs',
      'dailyProtein',
      'dailyFat',
      'createAt',
    ],
  },
  { name: 'LoginResponse', read: LoginResponse.fromJson, full: fixture(LoginResponse, { userId: 'u1', nickname: '小明', token: 'tok' }) },
  { name: 'QuicklyPhonePnModel', read: QuicklyPhonePnModel.fromJson, full: fixture(QuicklyPhonePnModel, { pn: '13800138000' }) },
  { name: 'SendMsgResponse', read: SendMsgResponse.fromJson, full: fixture(SendMsgResponse, { code: '1234' }) },
  {
    name: 'LoginResult',
    // The records are built inside a function, so they are constructed when this case's report
    // runs. A constructor that throws then fails this one test instead of stopping the whole
    // module from loading.
    built: () => [
      LoginResult.success({
        userData: new AppUserModel({ userId: 'u1', bindStatus: new BindStatus({ phone: '1' }) }),
        loginType: LoginType.phone,
        isBind: true,
      }),
    ],
  },
  { name: 'SocialLoginConfig', built: () => [new SocialLoginConfig({ isQQEnabled: true, isWechatEnabled: false })] },
  {
    name: 'SystemConfig',
    read: SystemConfig.fromJson,
    full: fixture(SystemConfig, { loginButtonShow: 1, isCheckProtocol: 0, vivoAndroidAudit: 1, androidAiBind: 2, iosAiBind: 3 }),
  },
  {
    name: 'GuideInfoModel',
    read: GuideInfoModel.fromJson,
    full: fixture(GuideInfoModel, { id: BIG(), dailyCalories: 1850, dailyCarbs: 200.5, dailyProtein: 90, dailyFat: 50.25 }),
  },
  {
    name: 'AppInfoModel',
    // The second construction passes nothing at all, which records the default of every field.
    built: () => [
      new AppInfoModel({
        appName: 'Verevur',
        packageName: 'com.verevur',
        version: '1.2.0',
        deviceId: 'd1',
        deviceModel: 'Pixel',
        systemVersion: '14',
        distinctId: 'x',
        deviceid: 'd1',
        os: 'android',
        androidManufacturer: 'Google',
        androidBrand: 'google',
      }),
      new AppInfoModel(),
    ],
  },
  { name: 'PlanInfoModel', read: PlanInfoModel.fromJson, full: PLAN },
  {
    name: 'AllPlanInfoModel',
    read: AllPlanInfoModel.fromJson,
    full: fixture(AllPlanInfoModel, { myPlan: PLAN, allPlans: [PLAN, { ...PLAN, planId: 'plan_2', trainings: null }] }),
  },
  { name: 'Group', read: Group.fromJson, full: fixture(Group, { title: '推荐', styleType: 1, subType: 'hot', trainings: [TRAINING] }) },
  {
    name: 'RecommendedRspModel',
    read: RecommendedRspModel.fromJson,
    full: fixture(RecommendedRspModel, {
      groups: [{ title: '推荐', styleType: 1, subType: 'hot', trainings: [TRAINING] }, { title: '空' }],
    }),
  },
  { name: 'RecordTrainResp', read: RecordTrainResp.fromJson, full: fixture(RecordTrainResp, { recordId: 'r9', totalDays: 12 }) },
  {
    name: 'PlanTrainingItem',
    built: () => [
      new PlanTrainingItem({
        day: 3,
        title: '第3天',
        duration: '25分钟',
        calories: '180千卡',
        isActive: true,
        isCompleted: true,
        training: TrainingDetailModel.fromJson(TRAINING),
      }),
      new PlanTrainingItem(),
    ],
  },
  {
    name: 'PlanPhaseDisplayData',
    // A progress of 1 is a whole value in a real field. The text form prints a real 0 as 0.0, so
    // this entry pins the same formatting for another whole number, next to the fraction 0.5 and
    // the default.
    built: () => [
      new PlanPhaseDisplayData({
        title: '第一阶段',
        progress: 0.5,
        progressText: '1/2',
        items: [new PlanTrainingItem({ day: 1, title: 't' })],
      }),
      new PlanPhaseDisplayData({ progress: 1 }),
      new PlanPhaseDisplayData(),
    ],
  },
  {
    name: 'DailyCarlorieModel',
    read: DailyCarlorieModel.fromJson,
    full: fixture(DailyCarlorieModel, { date: '2024-04-01', trainingCalories: 300, foodCalories: 1500, carbs: 200, protein: 80, fat: 50 }),
  },
  { name: 'MealStatMacronutrients', read: MealStatMacronutrients.fromJson, full: MACROS },
  { name: 'MealStatFoodItem', read: MealStatFoodItem.fromJson, full: FOOD },
  { name: 'MealStatMeal', read: MealStatMeal.fromJson, full: MEAL, base: { meal_type: 1, meal_type_text: '早餐', macronutrients: {} } },
  {
    name: 'MealStatData',
    read: MealStatData.fromJson,
    full: fixture(MealStatData, { calorie: 1500, macronutrients: MACROS, meals: [MEAL] }),
    base: { calorie: 0 },
  },
  { name: 'IntakeDatesResponse', read: IntakeDatesResponse.fromJson, full: { dates: ['2024-04-01', null, 3, '2024-04-03'] } },
  {
    name: 'CurrentTrainingItem',
    read: CurrentTrainingItem.fromJson,
    full: fixture(CurrentTrainingItem, {
      recordId: 'r1',
      trainingId: 't1',
      trainingName: '跑步',
      imageUrl: 'x.png',
      duration: 1800000,
      calories: 300,
      snapshotDay: 9,
    }),
    copyFields: ['recordId', 'trainingId', 'trainingName', 'imageUrl', 'duration', 'calories', 'snapshotDay'],
  },
  {
    name: 'CurrentTrainingModel',
    read: CurrentTrainingModel.fromJson,
    full: fixture(CurrentTrainingModel, {
      date: '2024-04-01',
      trainingCalories: 300,
      trainingTimes: 2,
      trainings: [{ recordId: 'r1', trainingId: 't1', trainingName: '跑步', imageUrl: '', duration: 1, calories: 2, snapshotDay: 3 }],
      trainingDesc: '不错',
    }),
  },
  { name: 'TrainingRecord', read: TrainingRecord.fromJson, full: (DAILY_STAT.trainings as JsonObject[])[0] },
  { name: 'DailyTrainingStat', read: DailyTrainingStat.fromJson, full: DAILY_STAT },
  {
    name: 'TopTrainingItem',
    read: TopTrainingItem.fromJson,
    full: { trainingName: TOP.trainingName, count: TOP.count, Count: 6, actionIcon: TOP.actionIcon },
  },
  {
    name: 'TrainingStatsModel',
    read: TrainingStatsModel.fromJson,
    full: fixture(TrainingStatsModel, {
      dailyStats: [DAILY_STAT],
      topTrainings: [{ trainingName: '跑步', Count: '6', actionIcon: '' }],
      trainingDays: 3,
      totalDuration: 5400,
      totalCalories: '900',
    }),
  },
  {
    name: 'WeightRecordItem',
    read: WeightRecordItem.fromJson,
    full: fixture(WeightRecordItem, { recordAt: 1712000000000, weight: 65000, isMock: true }),
    base: { recordAt: 1, weight: 2 },
  },
  {
    name: 'WeightListResponse',
    read: WeightListResponse.fromJson,
    full: fixture(WeightListResponse, {
      logs: [
        { recordAt: 1712000000000, weight: 65000, isMock: false },
        { recordAt: 1, weight: 2 },
      ],
    }),
  },
  { name: 'ChatDataModel', read: ChatDataModel.fromJson, full: CHAT, copyFields: Object.keys(CHAT) },
  {
    name: 'readChatMessage',
    read: readChatMessage,
    full: { ...CHAT, id: 123, createTime: '1712000000', chatId: '7312345678901234567', botId: '0x1f', from: 1.9 },
  },
  {
    name: 'ChatServerListModel',
    read: ChatServerListModel.fromJson,
    full: fixture(ChatServerListModel, { firstId: 'm1', hasMore: true, lastId: 'm2', list: [CHAT, { ...CHAT, id: 77, chatId: '12' }] }),
  },
  { name: 'FoodAnalyseItem', read: FoodAnalyseItem.fromJson, full: FOOD_ANALYSE },
  { name: 'TrainingAnalyseItem', read: TrainingAnalyseItem.fromJson, full: TRAINING_ANALYSE },
  {
    name: 'ExerciseCardPayload',
    read: ExerciseCardPayload.fromJson,
    full: { type: 'exercise_card', confirm_status: 'true', data_list: [TRAINING_ANALYSE, 3, { name: '游泳' }] },
  },
];

/** Values of every JSON kind that a key is probed with. */
const PROBES: [string, () => unknown][] = [
  ['null', () => null],
  ['"12"', () => '12'],
  ['7.9', () => 7.9],
  ['true', () => true],
  ['big', BIG],
  ['[]', () => []],
  ['["s",1]', () => ['s', 1]],
  ['[{}]', () => [{}]],
  ['{}', () => ({})],
];

/**
 * Apart from toString, every method is optional, because the printed values range from full
 * records to plain results. The helpers below test for each method at run time before they choose
 * what to print.
 */
interface Printable {
  toJson?(): unknown;
  toIntakeJson?(): unknown;
  toString(): string;
  equals?(o: unknown): boolean;
  hashCode?(): number;
}

/** The text form and the written JSON of a model; a plain record shows its own fields. */
function show(m: unknown): string {
  const p = m as Printable;
  const lines: string[] = [];
  // Having equals is what marks a value as a record here; hashCode is then taken for granted.
  // Anything without it falls to the plain branch.
  if (typeof p.equals === 'function') {
    const fields: string[] = [];
    // for...in walks enumerable properties in order, inherited ones included. The line therefore
    // changes when a field is added, removed or moved, and also when a helper on the prototype
    // becomes enumerable.
    for (const k in p) fields.push(k);
    lines.push(`  text ${p.toString()}`, `  hash ${p.hashCode!()}`, `  fields ${fields.join(',')}`);
  } else {
    // The spread copies just the own enumerable fields into an ordinary object, so the writer sees
    // data without the prototype's methods.
    lines.push(`  plain ${stringifyJson({ ...(p as object) })}`);
  }
  if (typeof p.toJson === 'function') lines.push(`  json ${stringifyJson(p.toJson())}`);
  if (typeof p.toIntakeJson === 'function') lines.push(`  intake ${stringifyJson(p.toIntakeJson())}`);
  return lines.join('\n');
}

/** The written JSON's entries that differ from `from`'s (the text form for a record without one). */
function changes(m: Printable, from: Printable | null): string {
  // A record without toJson has no entries to compare, so its whole text form is returned and
  // `from` plays no part.
  if (typeof m.toJson !== 'function' && typeof m.equals === 'function') return m.toString();
  // With no baseline an empty object stands in, so each entry is compared with undefined. A value
  // without toJson is compared by its own fields.
  const written = (r: Printable | null) => (r === null ? {} : typeof r.toJson === 'function' ? r.toJson() : { ...r }) as JsonObject;
  const a = written(m);
  const b = written(from);
  const out: JsonObject = {};
  // Entries are compared as JSON text, so nested records and long integers count as equal by
  // content, not by identity. For example, probing restBetweenSets with 7.9 reads 7 against a
  // default of 10 and prints {"restBetweenSets":7}, while probing it with null gives 10 again and
  // prints {}. The walk covers m's keys, so an entry found only in `from` is not listed.
  for (const k of Object.keys(a)) if (stringifyJson(a[k]) !== stringifyJson(b[k])) out[k] = a[k];
  return stringifyJson(out);
}

/**
 * Takes a function rather than a value so that the reading itself runs inside the try. An error
 * thrown while writing the result is caught as well, and either way the outcome is one line of the
 * report.
 */
function attempt(f: () => unknown, from: Printable | null = null): string {
  try {
    return changes(f() as Printable, from);
  } catch (e) {
    // The error's name and message become part of the golden file, so rewording a reader's message
    // is a visible change too.
    return `! ${(e as Error).name}: ${(e as Error).message}`;
  }
}

/**
 * Builds the whole golden text of one case. The order of the sections and of the lines in them is
 * part of what is compared, so moving a step rewrites every file it touches. Readings outside
 * attempt are expected to succeed; if one throws, the test fails without a report.
 */
function report(c: ModelCase): string {
  const out: string[] = [`## ${c.name}`];
  if (c.read && c.full) {
    const read = c.read;
    const full = c.full;
    const a = read(full) as Printable;
    out.push('full', show(a));
    // The first reading takes the fixture object as it stands, while this one takes it after a
    // trip through JSON text. The two agree only if the lossless writer and parser bring the long
    // integers back intact.
    const b = read(parseJson(stringifyJson(full))) as Printable;
    if (typeof a.equals === 'function') {
      out.push(`  equals a second reading ${a.equals(b)}, same hash ${a.hashCode!() === b.hashCode!()}`);
      // Goes one step further than the line above: the model's own output is written, parsed and
      // read again. This catches a field whose written form its reader would refuse or take
      // differently, such as a renamed key.
      if (a.toJson) out.push(`  written and read back equal ${a.equals(read(parseJson(stringifyJson(a.toJson()))))}`);
    }
    // The smallest reading that succeeds, which shows the defaults and is the baseline for the key
    // probes. Most cases read {}; a model with required keys supplies them in base, since this
    // call is not guarded by attempt.
    const base = read(c.base ?? {}) as Printable;
    out.push('base', show(base));
    // Whole inputs of the wrong kind, among them '{}', which is JSON text and not an object.
    // undefined needs its own label because JSON.stringify returns no text for it.
    for (const bad of [null, undefined, [], '{}', 3])
      out.push(`  reading ${bad === undefined ? 'nothing' : JSON.stringify(bad)}: ${attempt(() => read(bad))}`);
    for (const key of Object.keys(full)) {
      // The probed key comes after the spread, so it replaces a required key of the same name
      // while the other required keys stay valid. Each line then shows the effect of a single key.
      // WeightRecordItem, with three keys and nine probes, gives 27 lines. Only keys present in
      // full are probed, so a fallback key must be listed there to be covered.
      for (const [label, probe] of PROBES) out.push(`  ${key}=${label}: ${attempt(() => read({ ...c.base, [key]: probe() }), base)}`);
    }
  }
  if (c.built) for (const m of c.built()) out.push('built', show(m));
  if (c.copyFields && c.read && c.full) {
    const m = c.read(c.full) as Printable & { copyWith(ch: object): Printable };
    // An empty change set must give an equal record. The text is printed in full only when it
    // differs, which puts the deviation straight into the diff.
    const same = m.copyWith({});
    out.push(`copyWith {}: equal ${m.equals!(same)}, ${same.toString() === m.toString() ? 'same text' : same.toString()}`);
    for (const f of c.copyFields) {
      const now = (m as unknown as Record<string, unknown>)[f];
      // Picks a replacement of the field's own kind from its current value: text becomes '改', a
      // flag is flipped, a list, nested record or LongInt becomes null, and a number or a null
      // becomes 42. For TRAINING, day 3 turns into 42 and isFinished into false.
      const given = typeof now === 'string' ? '改' : typeof now === 'boolean' ? !now : now !== null && typeof now === 'object' ? null : 42;
      // Both lines use m as the baseline, so only what the copy changed is printed. A {} after
      // "=null" means that the null left the written JSON as it was, while an entry with null
      // means it cleared the field.
      out.push(`copyWith ${f}=null: ${attempt(() => m.copyWith({ [f]: null }), m)}`);
      out.push(`copyWith ${f}=${stringifyJson(given)}: ${attempt(() => m.copyWith({ [f]: given }), m)}`);
    }
  }
  return out.join('\n');
}

describe('every model against its golden file', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The file snapshot is asynchronous, so without the await a mismatch could go unnoticed by
    // this test. The path is relative to this test file, and the added newline is part of the
    // compared text.
    await expect(report(c) + '\n').toMatchFileSnapshot(`./golden/${c.name}.txt`);
  });

  // Keeps CASES in step with the package's exports, so that a new model cannot be added without a
  // golden file. A model counts if it has a static fromJson or if its prototype descends from
  // ValueRecord; the second test picks up records built only by the app, such as AppInfoModel,
  // which has no reader.
  it('covers every exported model', async () => {
    const models = await import('./index.ts');
    const covered = new Set(CASES.map((c) => c.name));
    const records = Object.entries(models)
      .filter(
        ([, v]) =>
          typeof (v as { fromJson?: unknown }).fromJson === 'function' ||
          (v as { prototype?: unknown }).prototype instanceof models.ValueRecord,
      )
      .map(([k]) => k);
    // Comparing a list of names with an empty one, rather than checking a flag, makes the failure
    // message name the models that lack a case.
    expect(records.filter((k) => !covered.has(k))).toEqual([]);
    // Guards the other direction: a case listed twice, or one left behind after its model is no
    // longer exported, makes CASES too long even though the check above passes.
    expect(records).toHaveLength(CASES.length - 1); // all but readChatMessage
  });
});
