// Every ApiService operation against the local API server, through the real client pipeline: the
// request it sends (read back from the server's journal) and the model it reads from the answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiServer, type JournalEntry } from '../../../server/index.ts';
import { TestServer } from '../../../server/testing.ts';
import { serviceLocator, setLogSink, setUpMemoryAppStores, userStore } from '../index.ts';
import {
  ActionDetailModel,
  AllPlanInfoModel,
  AppUserModel,
  ChatServerListModel,
  CurrentTrainingModel,
  DailyCarlorieModel,
  FoodAnalyseItem,
  GuideInfoModel,
  IntakeDatesResponse,
  LoginResponse,
  LoginType,
  MealStatData,
  PlanInfoModel,
  QuicklyPhonePnModel,
  RecommendedRspModel,
  RecordTrainResp,
  SendMsgResponse,
  SystemConfig,
  TrainingAnalyseItem,
  TrainingDetailModel,
  TrainingStatsModel,
  WeightListResponse,
} from '../../models/index.ts';
import { ApiService, HttpClient, loadSystemConfig, registerApiService, smsAuthCheck } from '../../net/index.ts';
import { setupHttpClients } from './httpClients.ts';

/**
 * Given both to the server and to `smsAuthCheck`, so the two sides compute the same check. The
 * digest expected in the sendSmsCode case is fixed text that depends on this key, `DEVICE` and
 * `T`; changing one of them means changing that text.
 */
const SMS_KEY = 'VerevurTestKey16';
/**
 * Sent as the `did` header of every request and as `deviceId` in the sign-in bodies, where the
 * expected requests repeat it literally.
 */
const DEVICE = 'contract-device-0007';
const DEMO = 'verevur-demo-token';
/** The server's clock and the app's times: 2026-01-01 08:00 in UTC+8. */
const NOW = 1767225600000;
/**
 * `NOW` as text, the form the `t` header and the SMS check take. The two must change together.
 */
const T = '1767225600000';

/**
 * Shared by all tests and set once in `beforeAll`. Independence comes from resetting the server's
 * data before each case, not from starting a new server.
 */
let server: TestServer;
let api: ApiService;

/**
 * Reads the journal with plain `fetch`, outside the client under test. Callers compare its length
 * before and after an operation, which works only while these reads are not journalled themselves.
 */
async function journal(): Promise<JournalEntry[]> {
  return (await fetch(`${server.url}/__test/journal`)).json() as Promise<JournalEntry[]>;
}

/**
 * Null removes the key, so the next request goes out without an `x-token` header.
 */
function storeToken(token: string | null): void {
  userStore().putOrRemove('auth_token', token);
}

// The order matters. The locator is emptied first, the stores exist before the clients that take
// the token from them, and `ApiService` can be fetched only after `setupHttpClients` has
// registered it through the callback.
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from `server.url`. The
  // fixed clock keeps "today" at 2026-01-01 whenever the tests run.
  server = await TestServer.start({ port: 0, now: () => NOW, smsCheckKey: SMS_KEY });
  setLogSink(() => undefined);
  serviceLocator.reset();
  await setUpMemoryAppStores();
  setupHttpClients({
    appInfo: () => ({ deviceId: DEVICE, version: '1.0.0' }),
    channel: () => '3300',
    registerApiService: (client) => void registerApiService(client),
    overrides: { baseUrl: server.url },
  });
  api = serviceLocator.get(ApiService);
});

afterAll(async () => {
  serviceLocator.reset();
  setLogSink(null);
  await server.close();
});

/**
 * The request the journal must show for a case. A missing `query` is compared as `{}` and a
 * missing `body` as null, so an operation that sends either without the case saying so fails.
 */
interface Sent {
  method: string;
  path: string;
  query?: Record<string, string>;
  /** The body exactly, key order included; none when absent. */
  body?: unknown;
  /** Headers (lower-case names) the request must carry besides the common ones. */
  headers?: Record<string, string>;
}

/** What a case works on besides the seed: made by the case itself, so no case needs another first. */
interface Given {
  /**
   * `prepare` fills in the guest token before `given` runs, so a case's own setup may use it; the
   * two ids come from `savedRecord` and `savedFood`.
   */
  guestToken?: string;
  recordId?: string;
  foodId?: number;
}

/**
 * One operation's contract. `prepare` seeds the server and calls `given`, then the test calls
 * `run`, compares the journal with `sent` and hands the result to `check`. The first word of
 * `name` must be the `ApiService` method's name, because the coverage test and the no-data tests
 * derive the operation from it.
 */
interface Case {
  name: string;
  /** The stored login token while the operation runs; "guest" is a fresh guest's. */
  token: string | null | 'guest';
  /** Puts what the operation needs on the freshly seeded server, past the app's pipeline. */
  given?(g: Given): Promise<Given>;
  run(api: ApiService, g: Given): Promise<unknown>;
  /**
   * A function of `g` because ids made during setup are not known when the table is written.
   */
  sent(g: Given): Sent;
  check(result: unknown, g: Given): void;
}

/**
 * Talks to the server directly, so setup does not lean on the client being tested. Leaving out
 * `token` means the demo user; an explicit null is kept and means no token, as the guest sign-in
 * needs.
 */
const post = <T>(path: string, body: unknown, token: string | null = DEMO) => server.data<T>({ method: 'POST', path, body, token });

/**
 * Saves a training that started 1200000 ms (20 minutes) before `NOW` and keeps the id the server
 * gave it. Update, delete and the day's list each need a record of their own, since the reset
 * removes earlier ones.
 */
const savedRecord = async (): Promise<Given> => ({
  recordId: (
    await post<{ recordId: string }>('/api/v1/training/saveRecord', {
      trainingId: '2002',
      trainingName: '下肢塑形训练',
      planId: '',
      planDay: 0,
      actualFinishTime: NOW,
      trainingStartTime: NOW - 1200000,
      duration: 1200000,
    })
  ).recordId,
});

/** A food of the day's snacks; its id is the one the day's meals give for it. */
const savedFood = async (): Promise<Given> => {
  // The id is not taken from this answer; it is looked up afterwards in the day's meals.
  await post('/api/v1/food/intake', { mealType: 4, recordAt: NOW, foods: [food] });
  // `NOW` is midnight in UTC and 08:00 in UTC+8, so the food falls on 2026-01-01 by either
  // reckoning.
  const day = await server.data<{ meals: { list: { id: number; description: string }[] }[] }>({
    method: 'GET',
    path: '/api/v1/stats/currentFood',
    query: { day: '2026-01-01' },
  });
  // Finds the food by its description across all meals. If it is absent, reading `id` throws here,
  // during setup, before the operation under test has run.
  return { foodId: day.meals.flatMap((m) => m.list).find((f) => f.description === food.description)!.id };
};

/** A fresh seed, then what the case needs; stores the case's token. */
async function prepare(c: Case): Promise<{ g: Given; token: string | null }> {
  // The reset comes first because it would wipe the guest account and whatever `given` puts on the
  // server.
  await server.call({ method: 'POST', path: '/__test/reset', token: null });
  let g: Given = {};
  // Signs in a new guest on the fresh seed, so guest cases may change or bind the account without
  // touching the demo user.
  if (c.token === 'guest')
    g.guestToken = (await post<{ token: string }>('/api/v1/user/login', { loginType: 6, deviceId: DEVICE }, null)).token;
  // Merging keeps `guestToken` even when `given` returns an empty object, as the logout case does.
  if (c.given) g = { ...g, ...(await c.given(g)) };
  const token = c.token === 'guest' ? g.guestToken! : c.token;
  // Written last: the setup calls carry their tokens explicitly, and only the operation itself
  // reads the stored one.
  storeToken(token);
  return { g, token };
}

/**
 * Builds a checker that requires an instance of the model class, then runs the further
 * expectations on it. The `never[]` parameter type accepts a class whatever its constructor takes.
 */
const isA =
  <M>(model: abstract new (...args: never[]) => M, more?: (m: M) => void) =>
  (result: unknown) => {
    expect(result).toBeInstanceOf(model);
    more?.(result as M);
  };
/**
 * Like `isA` for a list, but an empty list fails too. Otherwise the loop over the items would pass
 * without checking anything, and `more` could not read `items[0]`.
 */
const listOf =
  <M>(model: abstract new (...args: never[]) => M, more?: (items: M[]) => void) =>
  (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    const items = result as M[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toBeInstanceOf(model);
    more?.(items);
  };
/**
 * Use this very function for operations that return nothing. The no-data tests recognise those
 * operations by comparing `c.check` with it by identity, so an equivalent inline function would
 * send a case down the wrong branch.
 */
const nothing = (result: unknown) => expect(result).toBeUndefined();

/**
 * Saved raw by `savedFood` and through the app by the saveFoodIntake case. The description is also
 * the key by which the day's meals are searched, so it should stay distinct from the seeded foods.
 */
const food = {
  botLogId: 'bl_1',
  recordType: 8,
  description: '1个苹果',
  intakeNumber: 1,
  intakeNumberUnit: '个',
  intakeSize: 200,
  intakeSizeUnit: '克',
  image: '',
  calorie: 104,
  carbs: 27.6,
  protein: 0.5,
  fat: 0.4,
};

// In the order a user meets them; each case stands alone, so any one or any order runs.
const cases: Case[] = [
  {
    name: 'fetchSystemConfig',
    token: null,
    run: (a) => a.fetchSystemConfig(),
    sent: () => ({ method: 'GET', path: '/api/v1/sys/config' }),
    check: isA(SystemConfig, (c) => {
      // The same five switches, in the same order, are expected to be null when the configuration
      // cannot be loaded.
      expect([c.loginButtonShow, c.isCheckProtocol, c.vivoAndroidAudit, c.androidAiBind, c.iosAiBind]).toEqual([1, 1, 1, 0, 0]);
    }),
  },
  {
    name: 'sendSmsCode',
    token: null,
    // The check is computed by the app's own function but compared with literal text below, so a
    // change in how it is built shows up even if the server's side changed with it.
    run: (a) => a.sendSmsCode({ phone: '13912345678', authCheck: smsAuthCheck(DEVICE, T, SMS_KEY), t: T }),
    // `t` is expected as a literal because this operation sends the time the check was made with;
    // for other requests only the header's form is tested.
    sent: () => ({
      method: 'POST',
      path: '/api/v1/smsCode',
      body: { phoneNumbers: '13912345678', authCheck: '44480af6b5853b5a5b58557f0d8a7680' },
      headers: { t: '1767225600000' },
    }),
    check: isA(SendMsgResponse, (r) => expect(r.code).toBe('OK')),
  },
  {
    name: 'fetchOneClickPhoneNumber',
    token: null,
    run: (a) => a.fetchOneClickPhoneNumber({ token: 'gy-token-1', gyuid: 'gy-uid-1' }),
    sent: () => ({ method: 'POST', path: '/api/v1/getuiPn', body: { token: 'gy-token-1', gyuid: 'gy-uid-1' } }),
    check: isA(QuicklyPhonePnModel, (m) => expect(m.pn).toBe('13900139000')),
  },
  {
    name: 'login as a guest',
    token: null,
    run: (a) => a.login({ loginType: LoginType.visitor, deviceId: DEVICE }),
    sent: () => ({ method: 'POST', path: '/api/v1/user/login', body: { loginType: 6, deviceId: 'contract-device-0007' } }),
    check: isA(LoginResponse, (r) => {
      expect(r.token).not.toBe('');
    }),
  },
  {
    name: 'login by SMS code, nulls dropped and empty texts sent',
    token: null,
    // Bodies are compared as JSON text, so a `"gyuid":null` left in would fail just as a dropped
    // `"qqOpenid":""` would.
    run: (a) =>
      a.login({
        loginType: LoginType.phone,
        deviceId: DEVICE,
        wechatOpenid: '',
        qqOpenid: '',
        appleId: '',
        phone: '13912345678',
        smsCode: '123456',
        nickName: '',
        avatar: '',
        gyuid: null,
        gyToken: null,
      }),
    sent: () => ({
      method: 'POST',
      path: '/api/v1/user/login',
      body: {
        loginType: 4,
        deviceId: 'contract-device-0007',
        wechatOpenid: '',
        qqOpenid: '',
        appleId: '',
        phone: '13912345678',
        smsCode: '123456',
        nickName: '',
        avatar: '',
      },
    }),
    check: isA(LoginResponse, (r) => expect(r.token).not.toBe('')),
  },
  {
    name: 'fetchUserInfo',
    token: 'guest',
    // The guest was created moments ago by `prepare` and has submitted no guide answers, hence 0.
    run: (a) => a.fetchUserInfo(),
    sent: () => ({ method: 'GET', path: '/api/v1/user/info' }),
    check: isA(AppUserModel, (u) => expect(u.finishGuide).toBe(0)),
  },
  {
    name: 'updateUserInfo',
    token: 'guest',
    run: (a) => a.updateUserInfo({ nickname: '跑步的小鱼', age: 29, firstWeight: 62000, targetWeight: 52000, height: 1650 }),
    sent: () => ({
      method: 'PUT',
      path: '/api/v1/user/info',
      body: { nickname: '跑步的小鱼', age: 29, firstWeight: 62000, targetWeight: 52000, height: 1650 },
    }),
    check: nothing,
  },
  {
    name: 'bindAccount',
    token: 'guest',
    run: (a) =>
      a.bindAccount({
        loginType: LoginType.phone,
        deviceId: DEVICE,
        wechatOpenid: '13712345678',
        qqOpenid: '13712345678',
        appleId: '13712345678',
        phone: '13712345678',
        smsCode: '123456',
      }),
    sent: () => ({
      method: 'POST',
      path: '/api/v1/user/bind',
      body: {
        loginType: 4,
        deviceId: 'contract-device-0007',
        wechatOpenid: '13712345678',
        qqOpenid: '13712345678',
        appleId: '13712345678',
        phone: '13712345678',
        smsCode: '123456',
      },
    }),
    check: isA(AppUserModel, (u) => expect(u.bindStatus?.phone).toBe('13712345678')),
  },
  {
    name: 'submitGuideInfo',
    token: 'guest',
    run: (a) =>
      a.submitGuideInfo({
        age: 28,
        height: 1750,
        weight: 60000,
        targetWeight: 50000,
        trainingPlace: 2,
        trainingHabits: 2,
        trainingObject: 2,
      }),
    sent: () => ({
      method: 'POST',
      path: '/api/v1/user/guideInfo',
      body: { age: 28, height: 1750, weight: 60000, targetWeight: 50000, trainingPlace: 2, trainingHabits: 2, trainingObject: 2 },
    }),
    check: isA(GuideInfoModel, (g) => expect(g.dailyCalories).toBeGreaterThan(0)),
  },
  {
    name: 'resetGuide',
    token: 'guest',
    run: (a) => a.resetGuide(),
    sent: () => ({ method: 'POST', path: '/api/v1/user/resetGuide' }),
    check: nothing,
  },
  {
    name: 'fetchAllPlans',
    token: DEMO,
    run: (a) => a.fetchAllPlans(),
    sent: () => ({ method: 'GET', path: '/api/v1/training/allPlans' }),
    check: isA(AllPlanInfoModel, (m) => {
      // The demo user's plan and the number of plans come from the server's seed; a change to the
      // seed has to be carried over here and to fetchCurrentPlan.
      expect(m.myPlan?.planId).toBe('1001');
      expect(m.allPlans?.length).toBe(4);
    }),
  },
  {
    name: 'fetchCurrentPlan',
    token: DEMO,
    run: (a) => a.fetchCurrentPlan(),
    sent: () => ({ method: 'GET', path: '/api/v1/training/currentPlan' }),
    check: isA(PlanInfoModel, (p) => expect([p.planId, p.day]).toEqual(['1001', 9])),
  },
  {
    name: 'fetchRecommended',
    token: DEMO,
    run: (a) => a.fetchRecommended(),
    sent: () => ({ method: 'GET', path: '/api/v1/training/recommended' }),
    check: isA(RecommendedRspModel, (m) => expect(m.groups?.length).toBeGreaterThan(0)),
  },
  {
    name: 'fetchTrainingDetail',
    token: DEMO,
    run: (a) => a.fetchTrainingDetail('2001'),
    sent: () => ({ method: 'GET', path: '/api/v1/training/trainingDetail', query: { trainingId: '2001' } }),
    check: isA(TrainingDetailModel, (t) => {
      expect(t.trainingId).toBe('2001');
      expect(t.actionGroups?.length).toBeGreaterThan(0);
    }),
  },
  {
    name: 'fetchActionDetail',
    token: DEMO,
    run: (a) => a.fetchActionDetail('side_plank'),
    sent: () => ({ method: 'GET', path: '/api/v1/training/actionDetail', query: { actionCode: 'side_plank' } }),
    check: isA(ActionDetailModel),
  },
  {
    name: 'saveTrainingRecord without calories',
    token: DEMO,
    // The null `calories` must be missing from the body, not sent as null. The start time is
    // 1767225600000 - 1200000 = 1767224400000.
    run: (a) =>
      a.saveTrainingRecord({
        trainingId: '2002',
        trainingName: '下肢塑形训练',
        planId: '',
        planDay: 0,
        actualFinishTime: NOW,
        trainingStartTime: NOW - 1200000,
        duration: 1200000,
        calories: null,
      }),
    sent: () => ({
      method: 'POST',
      path: '/api/v1/training/saveRecord',
      body: {
        trainingId: '2002',
        trainingName: '下肢塑形训练',
        planId: '',
        planDay: 0,
        actualFinishTime: 1767225600000,
        trainingStartTime: 1767224400000,
        duration: 1200000,
      },
    }),
    check: isA(RecordTrainResp, (r) => {
      // The id is a text of digits; `toMatch` also fails if it arrives as a number.
      expect(r.recordId).toMatch(/^\d+$/);
    }),
  },
  {
    name: 'batchSaveTrainingRecords',
    token: DEMO,
    // The body is the bare array, with no object around it. A duration of 1800000 ms puts the
    // start at 1767223800000.
    run: (a) =>
      a.batchSaveTrainingRecords([
        { trainingName: '跑步', duration: 1800000, calories: 240, actualFinishTime: NOW, trainingStartTime: NOW - 1800000 },
      ]),
    sent: () => ({
      method: 'POST',
      path: '/api/v1/training/batchSaveRecords',
      body: [{ trainingName: '跑步', duration: 1800000, calories: 240, actualFinishTime: 1767225600000, trainingStartTime: 1767223800000 }],
    }),
    check: nothing,
  },
  {
    name: 'updateTrainingRecord',
    token: DEMO,
    given: savedRecord,
    // Changes the record made by `savedRecord` from 20 to 45 minutes: 2700000 ms, so the start
    // moves to 1767222900000.
    run: (a, g) =>
      a.updateTrainingRecord({
        trainingName: '快走',
        recordId: g.recordId,
        duration: 2700000,
        calories: 158,
        actualFinishTime: NOW,
        trainingStartTime: NOW - 2700000,
      }),
    sent: (g) => ({
      method: 'POST',
      path: '/api/v1/training/updateRecord',
      body: {
        trainingName: '快走',
        recordId: g.recordId,
        duration: 2700000,
        calories: 158,
        actualFinishTime: 1767225600000,
        trainingStartTime: 1767222900000,
      },
    }),
    check: nothing,
  },
  {
    name: 'fetchDayTrainings',
    token: DEMO,
    given: savedRecord,
    run: (a) => a.fetchDayTrainings('2026-01-01'),
    sent: () => ({ method: 'GET', path: '/api/v1/stats/currentTraining', query: { day: '2026-01-01' } }),
    // Needs `g`, so it builds the `isA` checker inside and calls it at once. `toContain` allows
    // the seed to hold other trainings on that day.
    check: (result, g) => isA(CurrentTrainingModel, (m) => expect(m.trainings.map((t) => t.recordId)).toContain(g.recordId))(result),
  },
  {
    name: 'deleteTrainingRecord',
    token: DEMO,
    given: savedRecord,
    run: (a, g) => a.deleteTrainingRecord(g.recordId!),
    sent: (g) => ({ method: 'POST', path: '/api/v1/training/deleteRecord', body: { recordId: g.recordId } }),
    check: nothing,
  },
  {
    name: 'analyseTraining',
    token: DEMO,
    // The analysis gives 30 for thirty minutes, while the record operations above take their
    // durations in milliseconds.
    run: (a) => a.analyseTraining('晚上跑步30分钟'),
    sent: () => ({ method: 'POST', path: '/api/v1/training/analyse', body: { description: '晚上跑步30分钟' } }),
    check: listOf(TrainingAnalyseItem, (items) => expect(items[0].duration).toBe(30)),
  },
  {
    name: 'analyseFood',
    token: DEMO,
    run: (a) => a.analyseFood('早餐吃了一杯豆浆和一个鸡蛋'),
    sent: () => ({ method: 'POST', path: '/api/v1/food/analyse', body: { description: '早餐吃了一杯豆浆和一个鸡蛋' } }),
    check: listOf(FoodAnalyseItem, (items) => expect(items[0].calorie).toBeGreaterThan(0)),
  },
  {
    name: 'saveFoodIntake',
    token: DEMO,
    run: (a) => a.saveFoodIntake({ mealType: 4, recordAt: NOW, foods: [food] }),
    sent: () => ({ method: 'POST', path: '/api/v1/food/intake', body: { mealType: 4, recordAt: 1767225600000, foods: [food] } }),
    check: nothing,
  },
  {
    name: 'fetchDayMeals',
    token: DEMO,
    given: savedFood,
    run: (a) => a.fetchDayMeals('2026-01-01'),
    sent: () => ({ method: 'GET', path: '/api/v1/stats/currentFood', query: { day: '2026-01-01' } }),
    check: (result, g) =>
      isA(MealStatData, (m) => {
        // 4 is the meal type under which `savedFood` stored the food.
        const snack = m.meals.find((meal) => meal.mealType === 4)!;
        // Both ids are turned into text, so the comparison holds whether the model keeps the id as
        // a number or as a string.
        expect(String(snack.list.find((f) => f.description === '1个苹果')?.id)).toBe(String(g.foodId));
      })(result),
  },
  {
    name: 'deleteFoodIntake',
    token: DEMO,
    given: savedFood,
    run: (a, g) => a.deleteFoodIntake(g.foodId!),
    // The id travels in the path, and the request must have neither query nor body.
    sent: (g) => ({ method: 'DELETE', path: `/api/v1/food/intake/${g.foodId}` }),
    check: nothing,
  },
  {
    name: 'fetchFoodIntakeDates',
    token: DEMO,
    given: savedFood,
    // The food was saved on the last day of the range, so this also shows that the end date is
    // included.
    run: (a) => a.fetchFoodIntakeDates('2025-12-26', '2026-01-01'),
    sent: () => ({ method: 'GET', path: '/api/v1/food/intake/dates', query: { startDate: '2025-12-26', endDate: '2026-01-01' } }),
    check: isA(IntakeDatesResponse, (m) => expect(m.dates).toContain('2026-01-01')),
  },
  {
    name: 'fetchDayCalories',
    token: DEMO,
    run: (a) => a.fetchDayCalories('2026-01-01'),
    sent: () => ({ method: 'GET', path: '/api/v1/stats/currentDay', query: { day: '2026-01-01' } }),
    check: isA(DailyCarlorieModel, (m) => expect(m.date).toBe('2026-01-01')),
  },
  {
    name: 'fetchTrainingStats',
    token: DEMO,
    // A whole month before the fixed clock; the case makes no training itself and relies on the
    // seed having some there.
    run: (a) => a.fetchTrainingStats('2025-12-01', '2025-12-31'),
    sent: () => ({ method: 'GET', path: '/api/v1/stats/training', query: { startDate: '2025-12-01', endDate: '2025-12-31' } }),
    check: isA(TrainingStatsModel, (m) => expect(m.trainingDays).toBeGreaterThan(0)),
  },
  {
    name: 'saveWeight',
    token: DEMO,
    run: (a) => a.saveWeight({ weight: 58200, recordAt: NOW }),
    sent: () => ({ method: 'POST', path: '/api/v1/weight', body: { weight: 58200, recordAt: 1767225600000 } }),
    check: nothing,
  },
  {
    name: 'fetchWeightLogs',
    token: DEMO,
    // Only the effect on the server matters; there is no id to pass on, hence the empty object.
    given: async () => {
      await post('/api/v1/weight', { weight: 58200, recordAt: NOW });
      return {};
    },
    // Seven days are 604800000 ms, so the start is 1767225600000 - 604800000 = 1766620800000. Both
    // ends are expected as text because they travel in the query.
    run: (a) => a.fetchWeightLogs(NOW - 7 * 86400000, NOW),
    sent: () => ({ method: 'GET', path: '/api/v1/weight/list', query: { dateStart: '1766620800000', dateEnd: '1767225600000' } }),
    check: isA(WeightListResponse, (m) => expect(m.logs.at(-1)?.weight).toBe(58200)),
  },
  {
    name: 'changePlan',
    token: DEMO,
    run: (a) => a.changePlan('1002'),
    sent: () => ({ method: 'POST', path: '/api/v1/training/changePlan', body: { planId: '1002' } }),
    check: nothing,
  },
  {
    name: 'restartPlan',
    token: DEMO,
    run: (a) => a.restartPlan(),
    sent: () => ({ method: 'POST', path: '/api/v1/training/restartPlan' }),
    check: nothing,
  },
  {
    name: 'fetchChatHistory',
    token: DEMO,
    // The caller passes nothing; the ascending order and the limit of 50 are set by the operation
    // itself.
    run: (a) => a.fetchChatHistory(),
    sent: () => ({ method: 'GET', path: '/api/v1/chat/list', query: { order: 'asc', limit: '50' } }),
    check: isA(ChatServerListModel, (m) => {
      // Ids of this size exceed 2^53, beyond which a JavaScript number cannot represent every
      // integer, so they have to be kept as text.
      expect(m.list.length).toBeGreaterThan(0);
      // 64-bit ids come through with every digit.
      expect(m.list.map((x) => x.id)).toContain('7351234567890123504');
    }),
  },
  {
    name: 'editChatMessage',
    token: DEMO,
    // The message id is the one the fetchChatHistory case finds in the seed. `content` is itself a
    // text holding JSON and must arrive as that text, not as a nested object.
    run: (a) =>
      a.editChatMessage({
        conversationId: '7351234567890123457',
        messageId: '7351234567890123504',
        content: 'json:{"type":"exercise_card","confirm_status":true,"data_list":[]}',
      }),
    sent: () => ({
      method: 'POST',
      path: '/api/v1/chat/msgEdit',
      body: {
        conversationId: '7351234567890123457',
        messageId: '7351234567890123504',
        content: 'json:{"type":"exercise_card","confirm_status":true,"data_list":[]}',
      },
    }),
    check: nothing,
  },
  {
    name: 'clearChatHistory',
    token: DEMO,
    run: (a) => a.clearChatHistory(),
    sent: () => ({ method: 'POST', path: '/api/v1/chat/clear' }),
    check: nothing,
  },
  {
    name: 'logout',
    token: 'guest',
    // Binds a phone to the new guest first, so that the user returned by the logout has a bound
    // number to check.
    given: async (g) => {
      const bind = { loginType: 4, deviceId: DEVICE, phone: '13712345678', smsCode: '123456' };
      await post('/api/v1/user/bind', bind, g.guestToken!);
      return {};
    },
    run: (a) => a.logout(),
    sent: () => ({ method: 'POST', path: '/api/v1/user/logout' }),
    check: isA(AppUserModel, (u) => expect(u.bindStatus?.phone).toBe('13712345678')),
  },
  {
    name: 'deleteAccount',
    token: 'verevur-finished-token',
    // Uses another seeded account than the demo user. The reset in `prepare` brings it back, so
    // deleting it does not disturb a later run.
    run: (a) => a.deleteAccount(),
    sent: () => ({ method: 'POST', path: '/api/v1/user/delete' }),
    check: isA(AppUserModel, (u) => expect(u.nickname).toBe('阿杰')),
  },
];

describe('ApiService against the local API server', () => {
  it('has one case per operation', () => {
    // Reads the method names from the class, so an added operation is noticed without being listed
    // here; `send` is left out along with the constructor.
    const operations = Object.getOwnPropertyNames(ApiService.prototype).filter((n) => n !== 'constructor' && n !== 'send');
    expect(operations).toHaveLength(36);
    // Several cases may share an operation: "login as a guest" and "login by SMS code, ..." both
    // count as `login`.
    const covered = new Set(cases.map((c) => c.name.split(' ')[0]));
    expect(operations.filter((op) => !covered.has(op))).toEqual([]);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s sends its request and reads its model', async (_name, c) => {
    const { g, token } = await prepare(c);
    // Counted after `prepare`, so that requests made during setup are not taken for the
    // operation's own.
    const before = (await journal()).length;
    const result = await c.run(api, g);
    const entries = (await journal()).slice(before);
    // Exactly one request: a silent retry or an extra lookup by the client fails here.
    expect(entries).toHaveLength(1);
    const [got] = entries;
    const want = c.sent(g);
    expect({ method: got.method, path: got.path, query: got.query }).toEqual({
      method: want.method,
      path: want.path,
      query: want.query ?? {},
    });
    // Key order is part of the request: compare the JSON texts.
    expect(JSON.stringify(got.body)).toBe(JSON.stringify(want.body ?? null));
    // Without a login the header must be absent altogether, not empty.
    expect(got.headers['x-token']).toBe(token ?? undefined);
    // The common headers, plus those a case adds, such as the `t` of sendSmsCode. Other headers in
    // the request are tolerated.
    expect(got.headers).toMatchObject({ did: DEVICE, cid: 'Talvesk_Android', chn: '3300', av: '1.0.0', ...want.headers });
    // A time in milliseconds has 13 digits; the client uses the real clock for it, so only the
    // form can be tested.
    expect(got.headers.t).toMatch(/^\d{13}$/);
    c.check(result, g);
  });
});

describe('failures reach the caller unchanged', () => {
  // Signs in the demo user on a fresh seed. The parametrised no-data tests call `prepare`
  // afterwards, which replaces the token with the case's own.
  beforeEach(async () => {
    await server.call({ method: 'POST', path: '/__test/reset', token: null });
    storeToken(DEMO);
  });

  // Makes the server give a scripted answer to the next matching request. `times` comes before the
  // spread, so one answer is the default and a script may ask for more.
  async function fault(script: Record<string, unknown>): Promise<void> {
    const r = await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ times: 1, ...script }) });
    // A script the server refused would let the ordinary answer through and make the test below
    // misleading, so it stops here.
    expect(r.status).toBe(200);
  }

  // A success without "data": only a sign-in and the user's own answer must not pass for empty;
  // a list cannot be read from the envelope, nor a day's meals, whose reader requires "calorie";
  // every other operation takes the envelope as its answer.
  const mustHaveData = new Set(['login', 'fetchUserInfo']);
  const unreadable = new Set(['analyseFood', 'analyseTraining', 'fetchDayMeals']);
  // Keeps a case only if it is the first with its operation name, so `login` is tested once, as a
  // guest.
  const firstCasePerOperation = cases.filter((c, i) => cases.findIndex((d) => d.name.split(' ')[0] === c.name.split(' ')[0]) === i);
  it.each(firstCasePerOperation.map((c) => [c.name.split(' ')[0], c] as const))('%s on a success without data', async (op, c) => {
    // Must come before the fault is set. Setup may call the very path under test: `savedFood`
    // reads the day's meals, as fetchDayMeals does, and would use up the single scripted answer.
    const { g } = await prepare(c);
    const { path, method } = c.sent(g);
    await fault({ path, method, nullData: true });
    // Turns success and failure into plain values, so that one comparison per group covers both.
    const outcome = await c.run(api, g).then(
      (result) => ({ ok: true, result }),
      (e: unknown) => ({ ok: false, message: (e as Error).message }),
    );
    // The two sets are tested first because their operations also have model checkers and would
    // otherwise reach the last branch, which expects success.
    if (mustHaveData.has(op)) expect(outcome).toEqual({ ok: false, message: '服务器请求异常！' });
    else if (unreadable.has(op)) expect(outcome).toMatchObject({ ok: false });
    else if (c.check === nothing) expect(outcome).toEqual({ ok: true, result: undefined });
    else expect(outcome).toMatchObject({ ok: true, result: expect.any(Object) });
  });

  it('sendSmsCode succeeds on a success without data: the code was sent', async () => {
    await fault({ path: '/api/v1/smsCode', nullData: true });
    const r = await api.sendSmsCode({ phone: '13912345678', authCheck: smsAuthCheck(DEVICE, T, SMS_KEY), t: T });
    expect(r).toBeInstanceOf(SendMsgResponse);
    expect(r.code).toBe('');
  });

  it.each([
    ['an object where a list belongs', '/api/v1/training/analyse', () => api.analyseTraining('跑步'), { items: [] }],
    ['a list where an object belongs', '/api/v1/user/info', () => api.fetchUserInfo(), [{ userId: '1' }]],
    ['a list with a non-object', '/api/v1/food/analyse', () => api.analyseFood('苹果'), [{ name: '苹果' }, 5]],
  ] as const)('%s fails with an error without a message', async (_what, path, run, data) => {
    await fault({ path, data });
    // A call that unexpectedly succeeds gives null, which then fails the `Error` check instead of
    // passing unnoticed.
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
  });

  it("passes the server's message on", async () => {
    // The failure is scripted in the answer's own `code` and `msg`; the client must hand that text
    // to the caller rather than replace it with its general message.
    await fault({ path: '/api/v1/training/currentPlan', code: 500, msg: '计划服务维护中' });
    await expect(api.fetchCurrentPlan()).rejects.toMatchObject({ kind: 'unknown', message: '计划服务维护中' });
  });

  it('sends no request for an id that is not a whole number', async () => {
    const before = (await journal()).length;
    // The id becomes part of the path, so a text with `../` in it would address something other
    // than a food. The call is rejected before anything is sent.
    await expect(api.deleteFoodIntake('../user/info')).rejects.toMatchObject({ message: '请求参数无效' });
    await expect(api.deleteFoodIntake(4.5)).rejects.toMatchObject({ message: '请求参数无效' });
    // An unchanged journal is the real proof: a rejection alone could also have come from the
    // server.
    expect((await journal()).length).toBe(before);
  });

  it('encodes query values', async () => {
    const before = (await journal()).length;
    // The outcome is ignored, since no training with this id is expected; only the request that
    // went out matters.
    await api.fetchTrainingDetail('2001&trainingId=2002').catch(() => undefined);
    const [got] = (await journal()).slice(before);
    // Unencoded, the `&` would end the value and start a second `trainingId`; here the whole text
    // arrives as one value.
    expect(got.query).toEqual({ trainingId: '2001&trainingId=2002' });
  });
});

describe('loadSystemConfig', () => {
  it('gives the server switches', async () => {
    const config = await loadSystemConfig();
    expect(config.loginButtonShow).toBe(1);
  });

  it('gives five unset switches with the server down', async () => {
    // Starting a server and closing it again yields an address that was just valid and now has no
    // listener, so the connection fails without guessing a free port.
    const down = await startApiServer({ port: 0 });
    await down.close();
    // Kept so that the shared service can be put back; its client options and interceptors are
    // also reused, leaving the base URL as the only difference.
    const saved = serviceLocator.get(ApiService);
    serviceLocator.unregister(ApiService);
    try {
      // The same pipeline aimed at a port nobody listens on.
      serviceLocator.registerSingleton(
        ApiService,
        new ApiService(new HttpClient({ ...saved.client.options, baseUrl: down.url }, saved.client.interceptors)),
      );
      const config = await loadSystemConfig();
      // The load resolves with nulls instead of rejecting, so its callers get a config object even
      // when the server cannot be reached.
      expect([config.loginButtonShow, config.isCheckProtocol, config.vivoAndroidAudit, config.androidAiBind, config.iosAiBind]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
    } finally {
      // The locator is shared by the whole process, so the original service is restored even when
      // an expectation fails; the next test fetches it from there.
      serviceLocator.unregister(ApiService);
      serviceLocator.registerSingleton(ApiService, saved);
    }
  });

  it('gives five unset switches without an ApiService', async () => {
    const saved = serviceLocator.get(ApiService);
    serviceLocator.unregister(ApiService);
    try {
      // With nothing registered under `ApiService`, the lookup itself has to be survived, not just
      // a failed request.
      const config = await loadSystemConfig();
      expect([config.loginButtonShow, config.isCheckProtocol, config.vivoAndroidAudit, config.androidAiBind, config.iosAiBind]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
    } finally {
      // Nothing was registered in the meantime, so unlike in the test before there is nothing to
      // unregister first.
      serviceLocator.registerSingleton(ApiService, saved);
    }
  });
});
