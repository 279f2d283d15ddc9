// Every endpoint of the app's server API, sent as the app sends it, answers the JSON form of its model.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as F from './forms.ts';
import { formErrors, kindErrors, type Form } from './forms.ts';
import { TestServer, today, type Call } from './testing.ts';

/**
 * The suite is a table of cases, each building one request, sent to a server reset just before it
 * and judged by the form its data must have. Some cases first create a guest, a record or a food
 * through the API itself, so none relies on another having run. Two further tests cover the
 * streamed chat and compare the table with the router's list. This key goes to the server at start
 * and into the digest of the smsCode case, so both must use the same constant.
 */
const SMS_KEY = 'VerevurDevKey016';
const DEVICE = 'contract-device-0001';
/**
 * A fixed time in milliseconds, kept as a string because the same characters go into a header and
 * into the digest.
 */
const T = '1767225600000';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start({ smsCheckKey: SMS_KEY });
});
afterAll(() => server.close());

/**
 * A form is checked against data as one object, listOf against each item of a non-empty array, and
 * 'none' demands that data is null.
 */
type Expect = { form: Form } | { listOf: Form } | 'none';

/** What a case works on besides the seed, made by the case itself so that no case needs another first. */
interface Given {
  /**
   * Each maker fills only its own field, so a call that reads one with "!" needs the matching
   * given.
   */
  guestToken?: string;
  recordId?: string;
  foodId?: number;
}

interface Case {
  name: string;
  /**
   * Runs after the reset and before the call.
   */
  given?: () => Promise<Given>;
  /**
   * Must also work with an empty Given, because the route coverage test builds each call that way
   * just to read its method and path.
   */
  call: (g: Given) => Call;
  expect: Expect;
}

const day = today();
/**
 * Shifted by 8 hours so that the UTC string shows the China Standard Time day, then 6 days back:
 * if today is the 10th this is the 4th, a range of seven days counting both ends.
 */
const dayBefore = new Date(Date.now() + 8 * 3600e3 - 6 * 86400e3).toISOString().slice(0, 10);
/**
 * Read once, so start and finish times derived from it differ by exactly the stated duration.
 */
const now = Date.now();

/**
 * A null token marks a call made before signing in; cases that leave the field out rely on the
 * test server's default.
 */
const guestLogin: Call = { method: 'POST', path: '/api/v1/user/login', token: null, body: { loginType: 6, deviceId: DEVICE } };
/**
 * The start lies 1200000 ms before the finish, the same 20 minutes as the duration.
 */
const recordSave: Call = {
  method: 'POST',
  path: '/api/v1/training/saveRecord',
  body: {
    trainingId: '2002',
    trainingName: '下肢塑形训练',
    planId: '1001',
    planDay: 9,
    actualFinishTime: now,
    trainingStartTime: now - 1200000,
    duration: 1200000,
    calories: 160,
  },
};
const apple = {
  botLogId: 'bl_1',
  recordType: 8,
  description: '1个苹果',
  intakeNumber: 1.0,
  intakeNumberUnit: '个',
  intakeSize: 200.0,
  intakeSizeUnit: '克',
  image: '🍎',
  calorie: 104,
  carbs: 27.6,
  protein: 0.5,
  fat: 0.4,
};
/**
 * The description of the apple is what savedFood later uses to recognise the entry.
 */
const foodSave: Call = { method: 'POST', path: '/api/v1/food/intake', body: { mealType: 4, recordAt: now, foods: [apple] } };

/**
 * A separate guest account, so cases that bind, reset or sign out do not touch the default user.
 */
const guest = async (): Promise<Given> => ({ guestToken: (await server.data<{ token: string }>(guestLogin)).token });
const savedRecord = async (): Promise<Given> => ({ recordId: (await server.data<{ recordId: string }>(recordSave)).recordId });
/**
 * Saving food answers no data, so the new id has to be read back from the day's meals.
 */
const savedFood = async (): Promise<Given> => {
  await server.data(foodSave);
  const meals = await server.data<{ meals: { list: { id: number; description: string }[] }[] }>({
    method: 'GET',
    path: '/api/v1/stats/currentFood',
    query: { day },
  });
  // Searches all meals of the day together. If the apple is missing, reading the id throws and the
  // case fails in its setup.
  return { foodId: meals.meals.flatMap((m) => m.list).find((f) => f.description === apple.description)!.id };
};

// In the order a user meets them; each case stands alone, so any one or any order runs.
const cases: Case[] = [
  { name: 'sys/config', call: () => ({ method: 'GET', path: '/api/v1/sys/config', token: null }), expect: { form: F.SystemConfig } },
  { name: 'user/login as guest', call: () => guestLogin, expect: { form: F.LoginResponse } },
  {
    name: 'smsCode',
    // The digest is the MD5 hex of device id, key and time joined in that order, and the headers
    // must carry the same device id and time.
    call: () => ({
      method: 'POST',
      path: '/api/v1/smsCode',
      token: null,
      headers: { Did: DEVICE, T },
      body: { phoneNumbers: '13912345678', authCheck: createHash('md5').update(`${DEVICE}${SMS_KEY}${T}`).digest('hex') },
    }),
    expect: { form: F.SendMsgResponse },
  },
  {
    name: 'user/login by SMS code',
    // The unused third-party ids are sent as empty strings, not left out. No smsCode request comes
    // before this one, so the code has to be accepted by itself.
    call: () => ({
      method: 'POST',
      path: '/api/v1/user/login',
      token: null,
      body: {
        loginType: 4,
        deviceId: DEVICE,
        wechatOpenid: '',
        qqOpenid: '',
        appleId: '',
        phone: '13912345678',
        smsCode: '123456',
        nickName: '',
        avatar: '',
      },
    }),
    expect: { form: F.LoginResponse },
  },
  {
    name: 'getuiPn',
    call: () => ({ method: 'POST', path: '/api/v1/getuiPn', token: null, body: { token: 'gy-token-1', gyuid: 'gy-uid-1' } }),
    expect: { form: F.QuicklyPhonePnModel },
  },
  { name: 'user/info', call: () => ({ method: 'GET', path: '/api/v1/user/info' }), expect: { form: F.AppUserModel } },
  {
    name: 'user/info update',
    call: () => ({
      method: 'PUT',
      path: '/api/v1/user/info',
      body: {
        nickname: '跑步的小鱼',
        avatar: 'https://example.invalid/a.png',
        age: 29,
        firstWeight: 62000,
        targetWeight: 52000,
        height: 1650,
      },
    }),
    expect: 'none',
  },
  {
    name: 'user/bind phone',
    given: guest,
    // Here the phone number is repeated in the three third-party id fields, unlike the login body,
    // which leaves them empty.
    call: ({ guestToken }) => ({
      method: 'POST',
      path: '/api/v1/user/bind',
      token: guestToken!,
      body: {
        loginType: 4,
        deviceId: DEVICE,
        wechatOpenid: '13712345678',
        qqOpenid: '13712345678',
        appleId: '13712345678',
        phone: '13712345678',
        smsCode: '123456',
      },
    }),
    expect: { form: F.AppUserModel },
  },
  {
    name: 'user/guideInfo',
    given: guest,
    call: ({ guestToken }) => ({
      method: 'POST',
      path: '/api/v1/user/guideInfo',
      token: guestToken!,
      body: { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 2, trainingHabits: 2, trainingObject: 2 },
    }),
    expect: { form: F.GuideInfoModel },
  },
  {
    name: 'user/resetGuide',
    given: guest,
    // No guideInfo call comes first, so resetting must also work for a guest who has not answered
    // the guide.
    call: ({ guestToken }) => ({ method: 'POST', path: '/api/v1/user/resetGuide', token: guestToken! }),
    expect: 'none',
  },
  { name: 'training/allPlans', call: () => ({ method: 'GET', path: '/api/v1/training/allPlans' }), expect: { form: F.AllPlanInfoModel } },
  {
    name: 'training/currentPlan',
    call: () => ({ method: 'GET', path: '/api/v1/training/currentPlan' }),
    expect: { form: F.PlanInfoModel },
  },
  {
    name: 'training/recommended',
    call: () => ({ method: 'GET', path: '/api/v1/training/recommended' }),
    expect: { form: F.RecommendedRspModel },
  },
  {
    name: 'training/trainingDetail',
    // The id is fixed, so this training must stay in the fixtures; the same holds for the action
    // code in the next case.
    call: () => ({ method: 'GET', path: '/api/v1/training/trainingDetail', query: { trainingId: '2001' } }),
    expect: { form: F.TrainingDetailModel },
  },
  {
    name: 'training/actionDetail',
    call: () => ({ method: 'GET', path: '/api/v1/training/actionDetail', query: { actionCode: 'side_plank' } }),
    expect: { form: F.ActionDetailModel },
  },
  { name: 'training/saveRecord', call: () => recordSave, expect: { form: F.RecordTrainResp } },
  {
    name: 'training/batchSaveRecords',
    // The body is a bare array, and its record names no training or plan: a free activity of
    // 1800000 ms, or 30 minutes.
    call: () => ({
      method: 'POST',
      path: '/api/v1/training/batchSaveRecords',
      body: [{ trainingName: '跑步', duration: 1800000, calories: 240, actualFinishTime: now + 1800000, trainingStartTime: now }],
    }),
    expect: 'none',
  },
  {
    name: 'training/updateRecord',
    given: savedRecord,
    call: ({ recordId }) => ({
      method: 'POST',
      path: '/api/v1/training/updateRecord',
      body: { trainingName: '快走', recordId, duration: 2700000, calories: 158, actualFinishTime: now + 2700000, trainingStartTime: now },
    }),
    expect: 'none',
  },
  {
    name: 'training/deleteRecord',
    given: savedRecord,
    call: ({ recordId }) => ({ method: 'POST', path: '/api/v1/training/deleteRecord', body: { recordId } }),
    expect: 'none',
  },
  {
    name: 'training/analyse',
    // The text must contain a keyword of the exercise table; otherwise the list is empty and the
    // case fails.
    call: () => ({ method: 'POST', path: '/api/v1/training/analyse', body: { description: '晚上跑步30分钟' } }),
    expect: { listOf: F.TrainingAnalyseItem },
  },
  {
    name: 'food/analyse',
    // Names two foods with an amount before each, and at least one must be in the food table for
    // the list not to be empty.
    call: () => ({ method: 'POST', path: '/api/v1/food/analyse', body: { description: '早餐吃了一杯豆浆和一个鸡蛋' } }),
    expect: { listOf: F.FoodAnalyseItem },
  },
  { name: 'food/intake', call: () => foodSave, expect: 'none' },
  {
    name: 'stats/currentFood',
    given: savedFood,
    // The food is saved first so that the day has at least one entry whose form can be checked.
    call: () => ({ method: 'GET', path: '/api/v1/stats/currentFood', query: { day } }),
    expect: { form: F.MealStatData },
  },
  {
    name: 'food/intake delete',
    given: savedFood,
    // The 0 stands in when the coverage test passes no id. Without it the path would end in
    // "undefined", the digits would not turn into ":id", and the route would be reported as
    // uncovered.
    call: ({ foodId }) => ({ method: 'DELETE', path: `/api/v1/food/intake/${foodId ?? 0}` }),
    expect: 'none',
  },
  {
    name: 'food/intake/dates',
    call: () => ({ method: 'GET', path: '/api/v1/food/intake/dates', query: { startDate: dayBefore, endDate: day } }),
    expect: { form: F.IntakeDatesResponse },
  },
  {
    name: 'stats/currentDay',
    call: () => ({ method: 'GET', path: '/api/v1/stats/currentDay', query: { day } }),
    expect: { form: F.DailyCarlorieModel },
  },
  {
    name: 'stats/currentTraining',
    call: () => ({ method: 'GET', path: '/api/v1/stats/currentTraining', query: { day } }),
    expect: { form: F.CurrentTrainingModel },
  },
  {
    name: 'stats/training',
    call: () => ({ method: 'GET', path: '/api/v1/stats/training', query: { startDate: dayBefore, endDate: day } }),
    expect: { form: F.TrainingStatsModel },
  },
  { name: 'weight', call: () => ({ method: 'POST', path: '/api/v1/weight', body: { weight: 58200, recordAt: now } }), expect: 'none' },
  {
    name: 'weight/list',
    // This range is in milliseconds, the last 30 days, while the stats endpoints take day strings.
    call: () => ({ method: 'GET', path: '/api/v1/weight/list', query: { dateStart: now - 30 * 86400e3, dateEnd: now } }),
    expect: { form: F.WeightListResponse },
  },
  {
    name: 'training/changePlan',
    call: () => ({ method: 'POST', path: '/api/v1/training/changePlan', body: { planId: '1002' } }),
    expect: 'none',
  },
  { name: 'training/restartPlan', call: () => ({ method: 'POST', path: '/api/v1/training/restartPlan' }), expect: 'none' },
  {
    name: 'chat/list',
    call: () => ({ method: 'GET', path: '/api/v1/chat/list', query: { order: 'asc', limit: 50 } }),
    expect: { form: F.ChatServerListModel },
  },
  {
    name: 'chat/msgEdit',
    // No given makes these ids, so they belong to the seeded chat. They stay strings because they
    // exceed 2^53 and would lose digits as numbers.
    call: () => ({
      method: 'POST',
      path: '/api/v1/chat/msgEdit',
      body: {
        conversationId: '7351234567890123457',
        messageId: '7351234567890123504',
        content: 'json:{"type":"exercise_card","confirm_status":true,"data_list":[]}',
      },
    }),
    expect: 'none',
  },
  { name: 'chat/clear', call: () => ({ method: 'POST', path: '/api/v1/chat/clear' }), expect: 'none' },
  {
    name: 'user/logout',
    given: guest,
    call: ({ guestToken }) => ({ method: 'POST', path: '/api/v1/user/logout', token: guestToken! }),
    expect: { form: F.AppUserModel },
  },
  {
    name: 'user/delete',
    // Deletes an account with its own fixed token, neither the default user's nor a new guest's.
    call: () => ({ method: 'POST', path: '/api/v1/user/delete', token: 'verevur-finished-token' }),
    expect: { form: F.AppUserModel },
  },
];

describe('contract', () => {
  // Cases change plans, clear the chat and delete an account, so the seed is restored before each
  // test; this is what lets them run in any order.
  beforeEach(() => server.call({ method: 'POST', path: '/__test/reset', token: null }));

  it.each(cases.map((c) => [c.name, c] as const))('%s answers its model', async (_name, c) => {
    const a = await server.call(c.call((await c.given?.()) ?? {}));
    expect(a.status).toBe(200);
    // The HTTP status and the code in the body are separate, and both must be 200. The raw text is
    // passed along so that a failure shows the answer.
    expect(a.json, a.text).toMatchObject({ code: 200, msg: expect.any(String) });
    const data = a.json!.data;
    if (c.expect === 'none') {
      // Null is required: a body without the data field gives undefined and fails.
      expect(data).toBeNull();
    } else if ('form' in c.expect) {
      expect(formErrors(data, c.expect.form)).toEqual([]);
    } else {
      // An empty list would pass the form check without a single item being looked at.
      expect(Array.isArray(data) && data.length > 0, a.text).toBe(true);
      expect(kindErrors(data, { list: { obj: c.expect.listOf } }, 'data')).toEqual([]);
    }
  });

  it('answers a streamed coach reply whose messages have the chat form', async () => {
    // The question contains "瘦肚子", which selects a canned answer of several lines.
    const chunks = await server.chunks('/api/v1/chat/sendStream', { content: '怎么瘦肚子', foodImg: null });
    // Chunks are joined before splitting, because a chunk may end in the middle of a line. The
    // JSON starts after the first colon only, as it contains colons itself.
    const objects = chunks
      .join('')
      .split('\n')
      .filter((l) => l.startsWith('data'))
      .map((l) => JSON.parse(l.slice(l.indexOf(':') + 1)));
    expect(objects.length).toBeGreaterThan(1);
    for (const o of objects) expect(formErrors(o, F.ChatDataModel)).toEqual([]);
  });

  it('covers every route the server has', async () => {
    const { buildRouter } = await import('./index.ts');
    const sent = new Set(
      cases.map((c) => {
        const call = c.call({});
        // Turns a concrete path back into its pattern: "/api/v1/food/intake/12" becomes
        // "/api/v1/food/intake/:id".
        return `${call.method} ${call.path.replace(/\/\d+$/, '/:id')}`;
      }),
    );
    // The stream has its own test above and is not in the table, so it is added by hand.
    sent.add('POST /api/v1/chat/sendStream');
    const routes = buildRouter()
      .list()
      .map((r) => `${r.method} ${r.pattern}`);
    expect(routes.filter((r) => !sent.has(r))).toEqual([]);
    // The filter alone would pass on an empty list. The fixed count prevents that, and it must be
    // changed whenever a route is added or removed.
    expect(routes).toHaveLength(37);
  });
});
