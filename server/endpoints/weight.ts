// The weight log. The newest entry is also the user's current weight.
import { badInput } from '../envelope.ts';
import type { RequestContext, Router } from '../router.ts';
import { bodyObject, queryInt, reqInt, TIME_RANGE } from '../validate.ts';

/**
 * Appends weigh-ins to one list shared by all users and reads back one user's entries for a time
 * range, so both handlers filter by userId. Saving also keeps user.weight and user.firstWeight in
 * step with the log.
 */
function saveWeight(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const weight = reqInt(b, 'weight', { min: 20000, max: 300000 });
  const recordAt = reqInt(b, 'recordAt', TIME_RANGE);
  const { state, user } = ctx;
  const mine = state.weights.filter((w) => w.userId === user.userId);
  state.weights.push({ userId: user.userId, recordAt, weight, isMock: false });
  // A back-dated entry is logged but leaves the current weight alone: with entries at 100 and 300,
  // saving 200 changes nothing here. On equal times the new entry wins, and an empty log passes
  // every().
  if (mine.every((w) => w.recordAt <= recordAt)) user.weight = weight;
  // Set once, by the first entry saved, even if a later one carries an earlier recordAt.
  if (user.firstWeight === null) user.firstWeight = weight;
  return null;
}

function weightList(ctx: RequestContext) {
  const start = queryInt(ctx, 'dateStart', { min: 0 });
  const end = queryInt(ctx, 'dateEnd', { min: 0 });
  if (end < start) throw badInput('结束时间不能早于开始时间');
  // Both bounds are inclusive. filter() returns a new array, so sort() does not reorder the shared
  // log.
  const logs = ctx.state.weights
    .filter((w) => w.userId === ctx.user.userId && w.recordAt >= start && w.recordAt <= end)
    .sort((a, b) => a.recordAt - b.recordAt)
    .map((w) => ({ recordAt: w.recordAt, weight: w.weight, isMock: w.isMock }));
  return { logs };
}

export function weightRoutes(r: Router): void {
  r.post('/api/v1/weight', saveWeight);
  r.get('/api/v1/weight/list', weightList);
}
