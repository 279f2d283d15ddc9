// Seeds the fixture accounts with records that lie relative to the moment of start or reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dayOf, dayStart, DAY_MS } from './clock.ts';
import { findPlan } from './catalog.ts';
import { toJsonText } from './json.ts';
import { demoChatHistory } from './fixtures/chat-history.ts';
import type { PlanProgress, State, User } from './state.ts';
import { trainingJson } from './views.ts';

/**
 * Times are given as an age in days, and `history` selects the extra demo records; createAt and
 * qqOpenid are filled in while seeding.
 */
interface UserFixture extends Omit<User, 'createAt' | 'qqOpenid'> {
  token: string;
  createDaysAgo: number;
  plan: PlanProgress;
  history: 'demo' | 'finished';
}

/**
 * Read once when the module loads and shared by later seedings, so seeding must not change these
 * objects.
 */
const USERS: UserFixture[] = JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', 'users.json'), 'utf8'));

const HOUR = 60 * 60 * 1000;
const MIN = 60 * 1000;

/**
 * Runs inside the State constructor, after its maps and arrays exist. Each user must be created
 * before the records, which take the user's id and plan from it.
 */
export function seedState(state: State): void {
  const now = state.now();
  for (const f of USERS) {
    const { token, createDaysAgo, history, ...fields } = f;
    // The plan is copied so that progress made by this user does not write back into the shared
    // fixture.
    const user = state.createUser({ ...fields, qqOpenid: '', createAt: now - createDaysAgo * DAY_MS, plan: { ...f.plan } });
    state.tokens.set(token, user.userId);
    seedPlanRecords(state, user);
    if (history === 'demo') seedDemoDays(state, user);
  }
}

/** One workout per finished plan day, the last one yesterday morning. */
function seedPlanRecords(state: State, user: User): void {
  const plan = findPlan(state.catalog, user.plan.planId)!;
  // An unfinished plan's current day is still to be done: day 9 means 8 finished days, and day 1
  // creates no records.
  const doneDays = user.plan.status === 2 ? plan.totalDays : user.plan.day - 1;
  const today = dayOf(state.now());
  for (let d = 1; d <= doneDays; d++) {
    // Plan days count from 1 but the schedule array from 0.
    const t = state.catalog.trainings.get(plan.schedule[d - 1])!;
    // With 8 finished days, day 1 lands 8 days ago and day 8 lands yesterday, each at 07:30.
    const start = dayStart(today) - (doneDays - d + 1) * DAY_MS + 7 * HOUR + 30 * MIN;
    // The catalog holds minutes, while records hold milliseconds.
    const duration = t.duration * MIN;
    state.trainingRecords.push({
      recordId: String(state.nextId()),
      userId: user.userId,
      trainingId: t.trainingId,
      trainingName: t.trainingName,
      imageUrl: t.image,
      planId: plan.planId,
      planDay: d,
      trainingStartTime: start,
      actualFinishTime: start + duration,
      duration,
      calories: t.calories,
      snapshotDay: d,
    });
  }
}

/**
 * Needs a user with both weights set and a plan at day 2 or later, because the chat history shows
 * the training of the day before.
 */
function seedDemoDays(state: State, user: User): void {
  const now = state.now();
  const today = dayStart(dayOf(now));
  // Empty ids and plan day 0 keep these workouts apart from the plan.
  const manual = (name: string, daysAgo: number, hour: number, minutes: number, calories: number, imageUrl: string) => {
    const start = today - daysAgo * DAY_MS + hour * HOUR;
    state.trainingRecords.push({
      recordId: String(state.nextId()),
      userId: user.userId,
      trainingId: '',
      trainingName: name,
      imageUrl,
      planId: '',
      planDay: 0,
      trainingStartTime: start,
      actualFinishTime: start + minutes * MIN,
      duration: minutes * MIN,
      calories,
      snapshotDay: 0,
    });
  };
  manual('跑步', 1, 20, 30, 234, '/media/trainings/2012.png');
  manual('瑜伽', 3, 21, 45, 132, '/media/trainings/2005.png');

  // The foods of one call share a mealId but get their own record ids. A keyword that no catalog
  // food has makes seeding throw, so the names below must match the catalog.
  const food = (daysAgo: number, mealType: number, hour: number, names: [string, number][]) => {
    const mealId = state.nextId();
    for (const [keyword, qty] of names) {
      const f = state.catalog.foods.find((x) => x.keywords.includes(keyword))!;
      state.foodRecords.push({
        id: state.nextId(),
        userId: user.userId,
        mealType,
        mealId,
        recordType: 1,
        botLogId: `bl_seed_${mealId}`,
        foodName: f.name,
        description: `${qty}${f.unit}${f.name}`,
        image: f.image,
        intakeNumber: qty,
        intakeNumberUnit: f.unit,
        intakeSize: f.size * qty,
        intakeSizeUnit: f.sizeUnit,
        calorie: Math.round(f.calorie * qty),
        carbs: f.carbs * qty,
        protein: f.protein * qty,
        fat: f.fat * qty,
        recordAt: today - daysAgo * DAY_MS + hour * HOUR,
      });
    }
  };
  food(0, 1, 8, [
    ['豆浆', 1],
    ['鸡蛋', 1],
  ]);
  food(0, 2, 12, [
    ['米饭', 1],
    ['鸡胸肉', 1],
    ['西兰花', 1],
  ]);
  food(1, 1, 8, [
    ['燕麦', 1],
    ['牛奶', 1],
  ]);
  food(1, 2, 12, [['牛肉面', 1]]);
  food(1, 3, 19, [
    ['沙拉', 1],
    ['鸡胸肉', 1],
  ]);
  food(1, 4, 16, [['苹果', 1]]);
  // A quantity of 2 doubles the size, calories and nutrients of the catalog entry.
  food(3, 1, 8, [
    ['包子', 2],
    ['豆浆', 1],
  ]);
  food(3, 3, 19, [
    ['米饭', 1],
    ['红烧肉', 1],
  ]);

  // A reading every three days, falling from the first weight to the current one.
  const first = user.firstWeight!;
  const current = user.weight!;
  // Ten steps give eleven readings, from 31 days ago to yesterday.
  const steps = 10;
  for (let i = 0; i <= steps; i++) {
    const daysAgo = 31 - i * 3;
    // Interpolates linearly and rounds to 100 g: from 60000 to 57500, step 3 gives 59250, stored
    // as 59300.
    const weight = Math.round((first - ((first - current) * i) / steps) / 100) * 100;
    state.weights.push({ userId: user.userId, recordAt: today - daysAgo * DAY_MS + 7 * HOUR, weight, isMock: false });
  }

  const plan = findPlan(state.catalog, user.plan.planId)!;
  // The schedule index is one less than the day, so the previous day is at day - 2: on day 9,
  // index 7 holds day 8.
  const t = state.catalog.trainings.get(plan.schedule[user.plan.day - 2])!;
  const training = trainingJson(state.catalog, t, { day: user.plan.day - 1, plan });
  state.chats.set(user.userId, demoChatHistory(now, user.accountId, toJsonText(training)));
}
