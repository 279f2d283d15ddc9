// Writes really change what later reads give: records, meals, weights, the plan and the onboarding targets.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer, today } from './testing.ts';

/**
 * One server serves the whole file. Tests talk to it over the API and check a write by reading it
 * back through another route.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Puts the seeded data back before each test, so a moved plan, a new weight or a cleared chat in
// one test does not reach the next.
beforeEach(() => server.call({ method: 'POST', path: '/__test/reset', token: null }));

/**
 * Taken once when the file loads, so the writes stamped with Date.now() below are looked up under
 * this same day.
 */
const day = today();
/**
 * Calls that pass no token are answered for the seeded demo account; tests that need an empty
 * account pass a guest's token.
 */
const get = <T>(path: string, query?: Record<string, string | number>, token?: string) =>
  server.data<T>({ method: 'GET', path, query, token });
const post = <T>(path: string, body?: unknown, token?: string) => server.data<T>({ method: 'POST', path, body, token });

interface Plan {
  planId: string;
  day: number;
  status: number;
  isExclusive: number;
  totalDays: number;
  trainings: { trainingId: string; day: number; isFinished: boolean }[];
}

/**
 * Login type 6 identifies the account by device id alone, so each test picks its own id to get a
 * fresh guest without records.
 */
async function guest(deviceId: string): Promise<string> {
  return (await post<{ token: string }>('/api/v1/user/login', { loginType: 6, deviceId }, undefined)).token;
}

describe('seeded demo account', () => {
  it('is on day 9 of a 21-day plan with a week of statistics, meals, weights and chat history', async () => {
    const plan = await get<Plan>('/api/v1/training/currentPlan');
    expect(plan).toMatchObject({ planId: '1001', day: 9, status: 1, totalDays: 21, isExclusive: 1 });
    expect(plan.trainings).toHaveLength(21);
    // Day 9 is the current day and not yet done, which leaves days 1 to 8 finished.
    expect(plan.trainings.filter((t) => t.isFinished)).toHaveLength(8);
    const all = await get<{ allPlans: Plan[] }>('/api/v1/training/allPlans');
    expect(all.allPlans.length).toBeGreaterThanOrEqual(3);
    for (const p of all.allPlans) expect(p.totalDays).toBeGreaterThanOrEqual(21);
    const meals = await get<{ meals: unknown[] }>('/api/v1/stats/currentFood', { day });
    expect(meals.meals.length).toBeGreaterThan(0);
    const now = Date.now();
    // The eleven seeded readings run from 31 days ago to yesterday at 07:00, so the oldest may
    // fall just outside this window, depending on the time of day.
    const weights = await get<{ logs: unknown[] }>('/api/v1/weight/list', { dateStart: now - 31 * 86400e3, dateEnd: now });
    expect(weights.logs.length).toBeGreaterThan(5);
  });

  it('has trainings of 4 to 8 actions mixing counted, timed and left-right actions with rests in milliseconds', async () => {
    const plan = await get<Plan>('/api/v1/training/currentPlan');
    // The plan repeats trainings over its 21 days; the set fetches each detail once.
    const ids = [...new Set(plan.trainings.map((t) => t.trainingId))];
    // Collects the kinds of action seen over all trainings, since a single training need not
    // contain each of them.
    const kinds = new Set<string>();
    for (const trainingId of ids) {
      const t = await get<{ actionGroups: { actions: Record<string, number>[] }[] }>('/api/v1/training/trainingDetail', { trainingId });
      const actions = t.actionGroups.flatMap((g) => g.actions);
      expect(actions.length).toBeGreaterThanOrEqual(4);
      expect(actions.length).toBeLessThanOrEqual(8);
      for (const a of actions) {
        kinds.add(`count${a.countType}`);
        if (a.actionType === 2) kinds.add('sides');
        // A minimum of 1000 would catch durations sent in seconds, such as 30 instead of 30000.
        if (a.countType === 2) expect(a.timedDuration).toBeGreaterThanOrEqual(1000);
        expect(a.restBetweenSets).toBeGreaterThanOrEqual(1000);
      }
    }
    // Proves that all three kinds occur and that no other count type does. Sorting removes the
    // dependence on the order in which they were met.
    expect([...kinds].sort()).toEqual(['count1', 'count2', 'sides']);
  });
});

describe('a saved workout', () => {
  it('shows in the day statistics and moves the plan to its next day', async () => {
    // Read first, so that the check below compares the increase of 160 and does not rely on what
    // the seed holds for today.
    const before = await get<{ trainingCalories: number }>('/api/v1/stats/currentDay', { day });
    const now = Date.now();
    // planDay equals the plan's current day, which is the condition for moving it on.
    const saved = await post<{ recordId: string; totalDays: number }>('/api/v1/training/saveRecord', {
      trainingId: '2002',
      trainingName: '下肢塑形训练',
      planId: '1001',
      planDay: 9,
      actualFinishTime: now,
      trainingStartTime: now - 1200000,
      duration: 1200000,
      calories: 160,
    });
    // The seed has workouts on eight past days, the run and the yoga falling on days that already
    // have a plan workout; today's makes nine.
    expect(saved.totalDays).toBe(9);
    const after = await get<{ trainingCalories: number }>('/api/v1/stats/currentDay', { day });
    expect(after.trainingCalories).toBe(before.trainingCalories + 160);
    const list = await get<{ trainings: { recordId: string; duration: number }[]; trainingTimes: number }>(
      '/api/v1/stats/currentTraining',
      { day },
    );
    expect(list.trainings.map((t) => t.recordId)).toContain(saved.recordId);
    const plan = await get<Plan>('/api/v1/training/currentPlan');
    expect(plan.day).toBe(10);
    // The list starts at day 1, so index 8 is day 9, the day just saved.
    expect(plan.trainings[8].isFinished).toBe(true);
    // Start and end are the same day, which shows that the range includes its end; its total must
    // then agree with the day statistics.
    const month = await get<{ topTrainings: { trainingName: string }[]; totalCalories: number }>('/api/v1/stats/training', {
      startDate: day,
      endDate: day,
    });
    expect(month.totalCalories).toBe(after.trainingCalories);
  });

  it('of another day or plan leaves the plan where it is', async () => {
    const now = Date.now();
    // An empty planId and plan day 0 mark a workout outside any plan. The calories are left out as
    // well, and the save must still succeed.
    await post('/api/v1/training/saveRecord', {
      trainingId: '2003',
      trainingName: '核心强化训练',
      planId: '',
      planDay: 0,
      actualFinishTime: now,
      trainingStartTime: now - 60000,
      duration: 60000,
    });
    expect((await get<Plan>('/api/v1/training/currentPlan')).day).toBe(9);
  });

  it('of the last day finishes the plan; a restart starts it again at day 1', async () => {
    const token = 'verevur-finished-token';
    // This token belongs to a seeded account whose plan is finished; a restart must bring it back
    // to day 1 and status 1.
    await post('/api/v1/training/restartPlan', undefined, token);
    let plan = await get<Plan>('/api/v1/training/currentPlan', undefined, token);
    expect(plan).toMatchObject({ day: 1, status: 1 });
    await post('/api/v1/training/changePlan', { planId: '1001' }, token);
    // The run through a whole plan uses a new guest, whose plan starts at day 1 with no earlier
    // workouts.
    const t = await guest('finish-device');
    await post('/api/v1/training/changePlan', { planId: '1003' }, t);
    const now = Date.now();
    // The saves are awaited one by one because each must find the plan on its own day. Training
    // and times stay the same throughout, so progress follows planDay and not the calendar.
    for (let d = 1; d <= 21; d++) {
      await post(
        '/api/v1/training/saveRecord',
        {
          trainingId: '2002',
          trainingName: 'x',
          planId: '1003',
          planDay: d,
          actualFinishTime: now,
          trainingStartTime: now - 60000,
          duration: 60000,
          calories: 10,
        },
        t,
      );
    }
    plan = await get<Plan>('/api/v1/training/currentPlan', undefined, t);
    // Saving day 21 has no next day to move to, so the status turns to 2 instead.
    expect(plan).toMatchObject({ planId: '1003', status: 2 });
    // An empty planId is accepted for a finished plan and leaves the user with a plan in progress
    // at day 1.
    await post('/api/v1/training/changePlan', { planId: '' }, t);
    expect(await get<Plan>('/api/v1/training/currentPlan', undefined, t)).toMatchObject({ status: 1, day: 1 });
  });
});

describe('records of the day', () => {
  it('a food intake shows in the meals and calories, and its deletion takes it out again', async () => {
    const t = await guest('food-device');
    const now = Date.now();
    // No food name is sent. The description joins number, unit and name, and the name 米饭 is
    // expected back on its own.
    await post(
      '/api/v1/food/intake',
      {
        mealType: 2,
        recordAt: now,
        foods: [
          {
            botLogId: 'b',
            recordType: 0,
            description: '1碗米饭',
            intakeNumber: 1.0,
            intakeNumberUnit: '碗',
            intakeSize: 150.0,
            intakeSizeUnit: '克',
            image: '🍚',
            calorie: 174,
            carbs: 38.7,
            protein: 3.9,
            fat: 0.5,
          },
        ],
      },
      t,
    );
    const meals = await get<{
      calorie: number;
      meals: { meal_type: number; meal_type_text: string; list: { id: number; recordType: number; foodName: string }[] }[];
    }>('/api/v1/stats/currentFood', { day }, t);
    // The guest had no food before, so the day's total is exactly this one intake.
    expect(meals.calorie).toBe(174);
    expect(meals.meals).toHaveLength(1);
    // The record type comes back as 8 although 0 was sent, and the meal type gains its display
    // text.
    expect(meals.meals[0]).toMatchObject({ meal_type: 2, meal_type_text: '午餐', list: [{ recordType: 8, foodName: '米饭' }] });
    // The day statistics give whole numbers: 38.7 becomes 39, 3.9 becomes 4 and 0.5 rounds up to
    // 1.
    expect(await get('/api/v1/stats/currentDay', { day }, t)).toMatchObject({ foodCalories: 174, carbs: 39, protein: 4, fat: 1 });
    expect(await get('/api/v1/food/intake/dates', { startDate: day, endDate: day }, t)).toEqual({ dates: [day] });
    // Deletion takes the id of the single food entry, which is learned from the meal list.
    await server.data({ method: 'DELETE', path: `/api/v1/food/intake/${meals.meals[0].list[0].id}`, token: t });
    // With its last food gone, the meal itself disappears instead of staying as an empty group.
    expect(await get('/api/v1/stats/currentFood', { day }, t)).toMatchObject({ calorie: 0, meals: [] });
  });

  it('an AI exercise record can be edited and deleted', async () => {
    const t = await guest('sport-device');
    const now = Date.now();
    // The body is a bare array, unlike the single-record save, and carries no training or plan id.
    await post(
      '/api/v1/training/batchSaveRecords',
      [{ trainingName: '跑步', duration: 1800000, calories: 240, actualFinishTime: now + 1800000, trainingStartTime: now }],
      t,
    );
    let dayList = await get<{ trainings: { recordId: string; trainingName: string; duration: number; calories: number }[] }>(
      '/api/v1/stats/currentTraining',
      { day },
      t,
    );
    // The id is read from the day list, as the test does not use the answer to the batch save.
    const id = dayList.trainings[0].recordId;
    await post(
      '/api/v1/training/updateRecord',
      { trainingName: '快走', recordId: id, duration: 2700000, calories: 158, actualFinishTime: now + 2700000, trainingStartTime: now },
      t,
    );
    dayList = await get('/api/v1/stats/currentTraining', { day }, t);
    // The list must hold exactly one entry with the old id, which shows that the edit changed the
    // record in place and added none.
    expect(dayList.trainings).toEqual([expect.objectContaining({ recordId: id, trainingName: '快走', duration: 2700000, calories: 158 })]);
    await post('/api/v1/training/deleteRecord', { recordId: id }, t);
    expect(await get('/api/v1/stats/currentTraining', { day }, t)).toMatchObject({ trainingTimes: 0, trainings: [] });
  });

  it('a weight shows in the weight list and becomes the current weight', async () => {
    const now = Date.now();
    await post('/api/v1/weight', { weight: 57600, recordAt: now });
    // The window of one second either side leaves out the seeded readings, the latest of which is
    // from yesterday morning.
    const logs = (
      await get<{ logs: { recordAt: number; weight: number }[] }>('/api/v1/weight/list', { dateStart: now - 1000, dateEnd: now + 1000 })
    ).logs;
    expect(logs).toEqual([{ recordAt: now, weight: 57600, isMock: false }]);
    // The weight, 57.6 kg in grams, must also reach the user record and not just the log.
    expect(await get('/api/v1/user/info')).toMatchObject({ weight: 57600 });
  });
});

describe('onboarding', () => {
  it('answers targets from the answers, marks the user done and makes the recommended plan current', async () => {
    const t = await guest('guide-device');
    // A new guest starts with the questionnaire open and nothing bound; unbound accounts are empty
    // strings, not null.
    expect(await get('/api/v1/user/info', undefined, t)).toMatchObject({
      finishGuide: 0,
      bindStatus: { phone: '', wechatId: '', appleId: '' },
    });
    // Height is in tenths of a centimetre and weight in grams, so this is 165 cm and 60 kg with a
    // target of 50 kg.
    const home = await post<{ dailyCalories: number; dailyProtein: number }>(
      '/api/v1/user/guideInfo',
      { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 1, trainingHabits: 2, trainingObject: 1 },
      t,
    );
    expect(home.dailyCalories).toBeGreaterThan(1200);
    // The weight given here also becomes firstWeight, the starting point for later progress.
    expect(await get('/api/v1/user/info', undefined, t)).toMatchObject({
      finishGuide: 1,
      height: 1650,
      firstWeight: 60000,
      targetWeight: 50000,
      dailyCalories: home.dailyCalories,
    });
    expect(await get('/api/v1/training/currentPlan', undefined, t)).toMatchObject({ planId: '1001', day: 1, status: 1, isExclusive: 1 });
    // Place, habits and object all change together, so the higher calories below cannot be put
    // down to one of them.
    const gym = await post<{ dailyCalories: number }>(
      '/api/v1/user/guideInfo',
      { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 2, trainingHabits: 3, trainingObject: 2 },
      t,
    );
    expect(gym.dailyCalories).toBeGreaterThan(home.dailyCalories);
    // Answering again replaces the plan chosen by the first answers.
    expect(await get('/api/v1/training/currentPlan', undefined, t)).toMatchObject({ planId: '1002' });
    await post('/api/v1/user/resetGuide', undefined, t);
    expect(await get('/api/v1/user/info', undefined, t)).toMatchObject({ finishGuide: 0 });
  });
});

describe('accounts', () => {
  it('gives the same guest back for the same device, and the SMS demo phone signs in the demo account', async () => {
    const a = await post<{ userId: string }>('/api/v1/user/login', { loginType: 6, deviceId: 'same-device' });
    const b = await post<{ userId: string }>('/api/v1/user/login', { loginType: 6, deviceId: 'same-device' });
    // User ids are compared, since the two logins need not return the same token.
    expect(b.userId).toBe(a.userId);
    const demo = await post<{ userId: string }>('/api/v1/user/login', {
      loginType: 4,
      deviceId: 'x',
      phone: '13800138000',
      smsCode: '123456',
    });
    // This is the fixed id of the seeded account, so the phone login found it and created no new
    // user.
    expect(demo.userId).toBe('100001');
  });

  it('binds a phone to a guest, who then signs in by that phone', async () => {
    const t = await guest('bind-device');
    const user = await post<{ userId: string; bindPhone: number }>(
      '/api/v1/user/bind',
      { loginType: 4, deviceId: 'bind-device', phone: '13612345678', smsCode: '123456' },
      t,
    );
    expect(user.bindPhone).toBe(1);
    // Another device id is used on purpose: the guest can then be found by the bound phone alone.
    const again = await post<{ userId: string }>('/api/v1/user/login', {
      loginType: 4,
      deviceId: 'other',
      phone: '13612345678',
      smsCode: '123456',
    });
    expect(again.userId).toBe(user.userId);
  });
});

describe('chat history', () => {
  it('pages the seeded history, and an edit replaces a card content', async () => {
    // A limit below the length of the history forces a second page; lastId is the cursor for it.
    const first = await get<{ list: { id: string }[]; hasMore: boolean; lastId: string }>('/api/v1/chat/list', { order: 'asc', limit: 3 });
    expect(first.list).toHaveLength(3);
    expect(first.hasMore).toBe(true);
    const rest = await get<{ list: { id: string }[]; hasMore: boolean }>('/api/v1/chat/list', {
      order: 'asc',
      limit: 50,
      afterId: first.lastId,
    });
    expect(rest.hasMore).toBe(false);
    // The id must be that of a seeded message. The new content is a card stored as text behind a
    // "json:" prefix.
    await post('/api/v1/chat/msgEdit', {
      conversationId: '7351234567890123457',
      messageId: '7351234567890123504',
      content: 'json:{"type":"exercise_card","confirm_status":true,"data_list":[]}',
    });
    // Reads the list again to show that the edit was stored and not merely acknowledged.
    const page = await get<{ list: { id: string; content: string }[] }>('/api/v1/chat/list', { order: 'asc', limit: 50 });
    expect(page.list.find((m) => m.id === '7351234567890123504')!.content).toContain('"confirm_status":true');
    await post('/api/v1/chat/clear');
    // An empty history answers with empty strings for both ids, not null or absent fields.
    expect(await get('/api/v1/chat/list', { order: 'asc', limit: 50 })).toEqual({ firstId: '', hasMore: false, lastId: '', list: [] });
  });
});
