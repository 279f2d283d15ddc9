// Exercise records: finished workouts, AI and manual records, edits, deletions, the exercise reading.
import { analyseExercise, exerciseImage } from '../analyse.ts';
import { dayOf, DAY_MS } from '../clock.ts';
import { findPlan } from '../catalog.ts';
import { badInput, notFound } from '../envelope.ts';
import type { RequestContext, Router } from '../router.ts';
import type { State, TrainingRecord, User } from '../state.ts';
import { bodyArray, bodyObject, isObject, optInt, optText, reqInt, reqNonEmptyText, reqText, TIME_RANGE, type Obj } from '../validate.ts';

/**
 * Durations are in milliseconds, from zero up to one day.
 */
const DURATION_RANGE = { min: 0, max: DAY_MS };
const CALORIE_RANGE = { min: 0, max: 20000 };

/** Distinct days on which the user trained. */
export function trainingDays(state: State, user: User): number {
  // A workout counts for the day it started on, even if it ran past midnight, and several workouts
  // on one day count once.
  return new Set(state.trainingRecords.filter((r) => r.userId === user.userId).map((r) => dayOf(r.trainingStartTime))).size;
}

/** Start and finish in milliseconds; 0 stands for "not known" and falls back to now and start + duration. */
function times(b: Obj, duration: number, now: number): { start: number; finish: number } {
  // The minimum is 0 and not TIME_RANGE.min so that the "not known" value gets through. The loop
  // below then rejects anything between 0 and the real minimum, such as a timestamp sent in
  // seconds.
  const rawStart = reqInt(b, 'trainingStartTime', { min: 0, max: TIME_RANGE.max });
  const rawFinish = reqInt(b, 'actualFinishTime', { min: 0, max: TIME_RANGE.max });
  for (const [key, v] of [
    ['trainingStartTime', rawStart],
    ['actualFinishTime', rawFinish],
  ] as const) {
    if (v !== 0 && v < TIME_RANGE.min!) throw badInput(`参数 ${key} 必须是毫秒时间戳`);
  }
  // With only the finish known, the start is counted back: finish F and duration 600000 give F -
  // 600000. With neither known, the workout starts now and finishes at now + duration.
  const start = rawStart || (rawFinish ? rawFinish - duration : now);
  const finish = rawFinish || start + duration;
  // This can only fail when both times were sent, because a derived time differs from the other by
  // a duration that the callers have already limited to zero or more.
  if (finish < start) throw badInput('结束时间不能早于开始时间');
  return { start, finish };
}

function addRecord(ctx: RequestContext, r: Omit<TrainingRecord, 'recordId' | 'userId' | 'snapshotDay'>): TrainingRecord {
  const { state, user } = ctx;
  const record: TrainingRecord = { ...r, recordId: String(state.nextId()), userId: user.userId, snapshotDay: 0 };
  state.trainingRecords.push(record);
  // The count runs after the push so that the new record's own day is included. The result is a
  // snapshot: later edits and deletions do not recalculate it. A second workout on the same day
  // gets the same number as the first.
  record.snapshotDay = trainingDays(state, user);
  return record;
}

function saveRecord(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const trainingId = reqText(b, 'trainingId').trim();
  const planId = reqText(b, 'planId').trim();
  const planDay = reqInt(b, 'planDay', { min: 0, max: 1000 });
  const duration = reqInt(b, 'duration', DURATION_RANGE);
  const calories = optInt(b, 'calories', CALORIE_RANGE);
  const { start, finish } = times(b, duration, ctx.now());
  // An empty trainingId is allowed and gives a record without a catalogue entry, but an id that is
  // sent must exist.
  const training = trainingId ? ctx.state.catalog.trainings.get(trainingId) : undefined;
  if (trainingId && !training) throw notFound('训练不存在');
  // A blank name falls back to the catalogue name, then to a general word.
  const name = reqText(b, 'trainingName').trim() || training?.trainingName || '训练';
  // Calories use ?? so that a 0 from the client is kept; only a missing value takes the catalogue
  // figure.
  const record = addRecord(ctx, {
    trainingId,
    trainingName: name,
    imageUrl: training?.image ?? '',
    planId,
    planDay,
    trainingStartTime: start,
    actualFinishTime: finish,
    duration,
    calories: calories ?? training?.calories ?? 0,
  });
  // Today's plan day done: the plan moves on, and a plan whose last day is done is finished.
  const progress = ctx.user.plan;
  const plan = findPlan(ctx.state.catalog, progress.planId);
  // Progress moves only if the record is for the current day of the user's active plan, so saving
  // the same day twice advances it once. In a 7-day plan, finishing day 6 sets day 7; finishing
  // day 7 sets status 2 and leaves the day at 7.
  if (plan && planId === progress.planId && planDay === progress.day && progress.status === 1) {
    if (progress.day >= plan.totalDays) progress.status = 2;
    else progress.day += 1;
  }
  return { recordId: record.recordId, totalDays: trainingDays(ctx.state, ctx.user) };
}

/**
 * Checks one hand-entered record for both batchSave and updateRecord. Since times runs here, an
 * edit must also send acceptable time fields, although updateRecord does not use the result.
 */
function manualRecord(ctx: RequestContext, item: unknown) {
  if (!isObject(item)) throw badInput('每条记录必须是 JSON 对象');
  const name = reqNonEmptyText(item, 'trainingName');
  const duration = reqInt(item, 'duration', DURATION_RANGE);
  const calories = reqInt(item, 'calories', CALORIE_RANGE);
  const { start, finish } = times(item, duration, ctx.now());
  return { name, duration, calories, start, finish };
}

function batchSave(ctx: RequestContext) {
  const items = bodyArray(ctx);
  if (items.length === 0) throw badInput('没有可保存的记录');
  if (items.length > 50) throw badInput('一次最多保存50条记录');
  // All items are checked before the first one is stored, so one bad record rejects the whole
  // batch.
  const parsed = items.map((i) => manualRecord(ctx, i));
  for (const p of parsed) {
    // Records are added one at a time, so each snapshotDay includes the earlier items of the
    // batch: with 3 training days so far, two records on two new days get 4 and 5. The plan fields
    // stay empty and plan progress is not touched.
    addRecord(ctx, {
      trainingId: '',
      trainingName: p.name,
      imageUrl: exerciseImage(ctx.state.catalog, p.name),
      planId: '',
      planDay: 0,
      trainingStartTime: p.start,
      actualFinishTime: p.finish,
      duration: p.duration,
      calories: p.calories,
    });
  }
  return null;
}

/**
 * Looks up a record by id and owner, so another user's record is reported as missing. It returns
 * the stored object itself, which is why updateRecord can change it in place.
 */
function ownRecord(ctx: RequestContext, recordId: string): TrainingRecord {
  const r = ctx.state.trainingRecords.find((x) => x.recordId === recordId && x.userId === ctx.user.userId);
  if (!r) throw notFound('记录不存在');
  return r;
}

function updateRecord(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const recordId = optText(b, 'recordId')?.trim();
  if (!recordId) throw badInput('缺少记录 recordId');
  const { name, duration, calories } = manualRecord(ctx, b);
  const r = ownRecord(ctx, recordId);
  // An edit changes what was done, not when: the record stays on its day.
  r.trainingName = name;
  r.duration = duration;
  r.calories = calories;
  // The finish follows from the stored start, so a 10:00 workout edited from 30 to 45 minutes now
  // ends at 10:45.
  r.actualFinishTime = r.trainingStartTime + duration;
  return null;
}

function deleteRecord(ctx: RequestContext) {
  const recordId = reqNonEmptyText(bodyObject(ctx), 'recordId');
  const r = ownRecord(ctx, recordId);
  // Compares by object identity, which works because ownRecord returned the element of this same
  // array.
  ctx.state.trainingRecords = ctx.state.trainingRecords.filter((x) => x !== r);
  return null;
}

export function recordRoutes(r: Router): void {
  r.post('/api/v1/training/saveRecord', saveRecord);
  r.post('/api/v1/training/batchSaveRecords', batchSave);
  r.post('/api/v1/training/updateRecord', updateRecord);
  r.post('/api/v1/training/deleteRecord', deleteRecord);
  r.post('/api/v1/training/analyse', (ctx) => {
    const description = reqNonEmptyText(bodyObject(ctx), 'description');
    if (description.length > 500) throw badInput('描述不能超过500个字');
    return analyseExercise(ctx.state.catalog, description, ctx.now());
  });
}
