// Food records: the AI reading of a description, saving a meal, deleting a food, days with records.
import { analyseFood } from '../analyse.ts';
import { dayOf, dayStart } from '../clock.ts';
import { badInput, notFound } from '../envelope.ts';
import type { RequestContext, Router } from '../router.ts';
import type { FoodRecord } from '../state.ts';
import { bodyObject, isObject, optNumber, optText, queryDay, reqInt, reqNonEmptyText, TIME_RANGE } from '../validate.ts';

/**
 * Shared bounds for the optional intake and macronutrient numbers; foodRecord stores 0 for the
 * ones left out.
 */
const AMOUNT = { min: 0, max: 100000 };

/**
 * Turns one item of the request into a record but does not store it. It throws on the first
 * invalid field, and saveIntake relies on that to reject a meal before anything is saved.
 */
function foodRecord(ctx: RequestContext, item: unknown, mealType: number, mealId: number, recordAt: number): FoodRecord {
  if (!isObject(item)) throw badInput('foods 的每一项必须是 JSON 对象');
  const description = reqNonEmptyText(item, 'description');
  // The first catalogue food with a keyword contained in the description supplies foodName, so
  // catalogue order decides when several match. Without a match the description itself becomes the
  // name.
  const known = ctx.state.catalog.foods.find((f) => f.keywords.some((k) => description.includes(k)));
  // Zero is accepted here but stored as 8 below; values from 1 to 100 are stored unchanged.
  const recordType = reqInt(item, 'recordType', { min: 0, max: 100 });
  return {
    id: ctx.state.nextId(),
    userId: ctx.user.userId,
    mealType,
    mealId,
    recordType: recordType < 1 ? 8 : recordType,
    botLogId: optText(item, 'botLogId') ?? '',
    foodName: known?.name ?? description,
    description,
    image: optText(item, 'image') ?? '',
    intakeNumber: optNumber(item, 'intakeNumber', AMOUNT) ?? 0,
    intakeNumberUnit: optText(item, 'intakeNumberUnit') ?? '',
    intakeSize: optNumber(item, 'intakeSize', AMOUNT) ?? 0,
    intakeSizeUnit: optText(item, 'intakeSizeUnit') ?? '',
    calorie: reqInt(item, 'calorie', { min: 0, max: 20000 }),
    carbs: optNumber(item, 'carbs', AMOUNT) ?? 0,
    protein: optNumber(item, 'protein', AMOUNT) ?? 0,
    fat: optNumber(item, 'fat', AMOUNT) ?? 0,
    recordAt,
  };
}

function saveIntake(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const mealType = reqInt(b, 'mealType', { min: 1, max: 4 });
  const recordAt = reqInt(b, 'recordAt', TIME_RANGE);
  const foods = b.foods;
  if (!Array.isArray(foods) || foods.length === 0) throw badInput('请至少添加一种食物');
  if (foods.length > 30) throw badInput('一次最多添加30种食物');
  // One mealId is shared by all foods of the request, while each record also gets its own id.
  const mealId = ctx.state.nextId();
  // Every item is converted before the push, so a bad third food rejects the whole meal and leaves
  // no partial records behind.
  const records = foods.map((f) => foodRecord(ctx, f, mealType, mealId, recordAt));
  ctx.state.foodRecords.push(...records);
  return null;
}

function deleteIntake(ctx: RequestContext) {
  const raw = ctx.params.id;
  // Fifteen digits at most keeps the value below 2^53, so Number converts it exactly.
  if (!/^\d{1,15}$/.test(raw)) throw badInput('记录 ID 必须是整数');
  const id = Number(raw);
  const { state, user } = ctx;
  const before = state.foodRecords.length;
  // The filter matches on id and owner together. A record of another user therefore stays, the
  // length does not change, and the answer is the same "not found" as for an unknown id.
  state.foodRecords = state.foodRecords.filter((f) => !(f.id === id && f.userId === user.userId));
  if (state.foodRecords.length === before) throw notFound('记录不存在');
  return null;
}

/**
 * Reads two days from the query and returns them as an inclusive range; trainingStats uses it too.
 * The days are compared as strings, which needs a day format whose text order is date order. Equal
 * days are allowed. The limit applies to the gap, so with the default a gap of 370 days passes and
 * 371 fails.
 */
export function dayRange(ctx: RequestContext, startKey: string, endKey: string, maxDays = 370): { start: string; end: string } {
  const start = queryDay(ctx, startKey);
  const end = queryDay(ctx, endKey);
  if (end < start) throw badInput('结束日期不能早于开始日期');
  if (dayStart(end) - dayStart(start) > maxDays * 24 * 3600 * 1000) throw badInput('日期范围过大');
  return { start, end };
}

function intakeDates(ctx: RequestContext) {
  const { start, end } = dayRange(ctx, 'startDate', 'endDate');
  // The set reduces several foods on one day to a single date; sorting the text then gives date
  // order.
  const days = new Set<string>();
  for (const f of ctx.state.foodRecords) {
    if (f.userId !== ctx.user.userId) continue;
    const d = dayOf(f.recordAt);
    if (d >= start && d <= end) days.add(d);
  }
  return { dates: [...days].sort() };
}

export function foodRoutes(r: Router): void {
  r.post('/api/v1/food/analyse', (ctx) => {
    const description = reqNonEmptyText(bodyObject(ctx), 'description');
    if (description.length > 500) throw badInput('描述不能超过500个字');
    return analyseFood(ctx.state.catalog, description);
  });
  r.post('/api/v1/food/intake', saveIntake);
  r.delete('/api/v1/food/intake/:id', deleteIntake);
  r.get('/api/v1/food/intake/dates', intakeDates);
}
