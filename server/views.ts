// JSON forms of the answers, key for key and in the order the app's readers list them.
import type { ActionFixture, Catalog, PlanFixture, TrainingActionFixture, TrainingFixture } from './catalog.ts';
import type { ChatMessage, FoodRecord, TrainingRecord, User } from './state.ts';

type Json = Record<string, unknown>;

/**
 * Copies the fields one by one, so a field added to `User` stays out of the answer until it is
 * listed here. `bindPhone` is derived: 1 when a phone is set, otherwise 0. Both unit fields are
 * fixed at 1.
 */
export function userJson(u: User): Json {
  return {
    userId: u.userId,
    finishGuide: u.finishGuide,
    nickname: u.nickname,
    avatar: u.avatar,
    accountId: u.accountId,
    bindPhone: u.phone ? 1 : 0,
    bindStatus: { phone: u.phone, wechatId: u.wechatId, appleId: u.appleId },
    gender: u.gender,
    age: u.age,
    height: u.height,
    weight: u.weight,
    firstWeight: u.firstWeight,
    targetWeight: u.targetWeight,
    heightUnit: 1,
    weightUnit: 1,
    trainingPlace: u.trainingPlace,
    trainingHabits: u.trainingHabits,
    trainingObject: u.trainingObject,
    dailyCalories: u.dailyCalories,
    dailyCarbs: u.dailyCarbs,
    dailyProtein: u.dailyProtein,
    dailyFat: u.dailyFat,
    createAt: u.createAt,
  };
}

/**
 * The count type decides which measure is filled. Type 2 is timed and gets `timedDuration`, 30000
 * when the training gives none, with `reps` null. Type 1 is counted and gets `reps`, 12 by
 * default, with `timedDuration` null. The defaults replace null and undefined but keep a 0.
 */
function actionJson(a: ActionFixture, t: TrainingActionFixture, sequence: number): Json {
  return {
    actionId: a.actionId,
    actionCode: a.actionCode,
    name: a.name,
    countType: a.countType,
    timedDuration: a.countType === 2 ? (t.timedDuration ?? 30000) : null,
    actionType: a.actionType,
    restBetweenSets: t.restBetweenSets,
    restAfterAction: t.restAfterAction,
    sets: t.sets,
    reps: a.countType === 1 ? (t.reps ?? 12) : null,
    videoTime: a.videoTime,
    sequence,
    animationUrl: a.image,
    videoUrls: [a.video],
    muscleGroups: a.muscleGroups,
    muscleGroupsBack: a.muscleGroupsBack,
  };
}

/**
 * What the fixture itself cannot know about a training: its place in a plan, the progress, and
 * whether the caller wants the actions spelled out.
 */
export interface TrainingContext {
  day?: number | null;
  plan?: PlanFixture | null;
  withActions?: boolean;
  isFinished?: boolean | null;
}

/**
 * Builds a training from its fixture and the caller's context. Context values that are left out
 * become null rather than undefined, because `JSON.stringify` would drop undefined keys and the
 * reader would miss them.
 */
export function trainingJson(catalog: Catalog, t: TrainingFixture, ctx: TrainingContext = {}): Json {
  // The number runs on across groups instead of restarting. Groups of 3 and 2 actions are numbered
  // 1 to 3 and 4 to 5.
  let sequence = 0;
  // Counted from the fixture, so `actionNum` is right even when `actionGroups` is sent as null.
  const actionCount = t.groups.reduce((n, g) => n + g.actions.length, 0);
  // Each action code in a group must exist in the catalog: the `!` silences the type check, and an
  // unknown code would throw inside `actionJson`.
  const groups = ctx.withActions
    ? t.groups.map((g) => ({
        category: g.category,
        actions: g.actions.map((a) => actionJson(catalog.actions.get(a.code)!, a, ++sequence)),
      }))
    : null;
  return {
    trainingId: t.trainingId,
    trainingName: t.trainingName,
    description: t.description,
    place: t.place,
    day: ctx.day ?? null,
    duration: t.duration,
    calories: t.calories,
    bannerImg: t.image,
    imageUrl: t.image,
    actionNum: actionCount,
    actionGroups: groups,
    displayName: t.displayName,
    equipment: t.equipment,
    trainingTotalTime: null,
    trainingTotalDays: null,
    actualFinishTime: null,
    trainingStartTime: null,
    pageRoute: null,
    isFinished: ctx.isFinished ?? null,
    planName: ctx.plan?.planName ?? null,
    planId: ctx.plan?.planId ?? null,
  };
}

/**
 * Where the user stands in the plan; `day` counts from 1 and is null when there is no current day.
 */
export interface PlanContext {
  day: number | null;
  status: number;
  isExclusive: number;
}

/**
 * Lists the schedule as trainings numbered from day 1. `withActions` is not passed, so their
 * `actionGroups` are null. Each id in the schedule must be present in the catalog.
 */
export function planJson(catalog: Catalog, p: PlanFixture, ctx: PlanContext): Json {
  // With no current day this is 0, so no training counts as finished unless the status is 2. With
  // day 3 of 5, days 1 and 2 are finished and days 3 to 5 are not, as the current day itself is
  // excluded.
  const current = ctx.day ?? 0;
  return {
    trainings: p.schedule.map((id, i) =>
      trainingJson(catalog, catalog.trainings.get(id)!, {
        day: i + 1,
        plan: p,
        isFinished: ctx.status === 2 || i + 1 < current,
      }),
    ),
    planId: p.planId,
    planName: p.planName,
    day: ctx.day,
    equipment: p.equipment,
    tags: p.tags,
    imageUrl: p.image,
    bannerImg: p.image,
    totalDays: p.totalDays,
    place: p.place,
    description: p.description,
    status: ctx.status,
    isExclusive: ctx.isExclusive,
    bodyGroup: p.bodyGroup,
  };
}

/**
 * Some keys differ from those of `actionJson` for the same data: `actionName`, `muscleGroupBack`
 * and `videoUrl` here, against `name`, `muscleGroupsBack` and `videoUrls` there. Keep them apart
 * when changing either.
 */
export function actionDetailJson(a: ActionFixture): Json {
  return {
    actionId: a.actionId,
    actionName: a.name,
    actionCode: a.actionCode,
    description: a.description,
    animationUrl: a.image,
    steps: a.steps,
    notes: a.notes,
    muscleGroups: a.muscleGroups,
    muscleGroupBack: a.muscleGroupsBack,
    videoUrl: [a.video],
  };
}

/**
 * The same fields as `trainingRecordJson` plus `snapshotDay`.
 */
export function currentTrainingItemJson(r: TrainingRecord): Json {
  return {
    recordId: r.recordId,
    trainingId: r.trainingId,
    trainingName: r.trainingName,
    imageUrl: r.imageUrl,
    duration: r.duration,
    calories: r.calories,
    snapshotDay: r.snapshotDay,
  };
}

export function trainingRecordJson(r: TrainingRecord): Json {
  return {
    recordId: r.recordId,
    trainingId: r.trainingId,
    trainingName: r.trainingName,
    imageUrl: r.imageUrl,
    duration: r.duration,
    calories: r.calories,
  };
}

/**
 * Rounds to one decimal by scaling: 12.34 becomes 123.4, then 123, then 12.3.
 */
const round1 = (n: number): number => Math.round(n * 10) / 10;

/**
 * Carbs, protein and fat are rounded to one decimal on the way out, while `calorie` is sent as
 * stored. The record itself is not changed.
 */
export function foodItemJson(f: FoodRecord): Json {
  return {
    id: f.id,
    mealType: f.mealType,
    recordType: f.recordType,
    foodId: null,
    analyseId: null,
    customFoodId: null,
    mealId: f.mealId,
    recipeDetailId: null,
    axisData: null,
    foodCnt: 1,
    calorie: f.calorie,
    carbs: round1(f.carbs),
    protein: round1(f.protein),
    fat: round1(f.fat),
    intakeSize: f.intakeSize,
    intakeSizeUnit: f.intakeSizeUnit,
    intakeNumber: f.intakeNumber,
    intakeNumberUnit: f.intakeNumberUnit,
    recordAt: f.recordAt,
    foodName: f.foodName,
    description: f.description,
    image: f.image,
    foodImage: '',
  };
}

/**
 * A shallow copy, so the key order is that of the message, and a field added to `ChatMessage` goes
 * out without a change here. Nested values are still shared with the stored message.
 */
export function chatJson(m: ChatMessage): Json {
  return { ...m };
}
