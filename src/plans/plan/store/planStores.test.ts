/*
 * Runs the plan stores and actions in a real holder container over in-memory app stores, with a
 * scripted plan API in place of the server. A test calls `start`, installs its API, watches or
 * reads a provider, and then releases answers one at a time, letting queued work finish with
 * `settle`. Events go through the bus registered in the service locator, which the stores and
 * actions look up themselves. The container, bus, logs and stores are module variables that
 * `start` and the hooks replace, so these tests rely on running one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppEventBus,
  GlobalKeys,
  HolderContainer,
  LoginExpiredEvent,
  PlanChangedEvent,
  RecordsChangedEvent,
  TrainingRecordedEvent,
  UserKeys,
  UserLoggedInEvent,
  appBoxStore,
  serviceLocator,
  setLogSink,
  setUpMemoryAppStores,
  type BoxValue,
  type LogRecord,
} from '../../../app/index.ts';
import { ChatDataManager, installPendingCardsWithdrawal } from '../../../chat/index.ts';
import { AllPlanInfoModel, PlanInfoModel, TrainingDetailModel } from '../../../models/index.ts';
import { setPlanApiForTests, type PlanApi } from '../data/planData.ts';
import { allPlanInfoProvider } from './allPlansStore.ts';
import { planInfoProvider, readCurrentPlanCache, saveCurrentPlanCache } from './currentPlanStore.ts';
import { planDetailProvider } from './planDetailProvider.ts';
import { replacePlanActionProvider, resetPlanActionProvider } from './planActions.ts';

/**
 * Waits for a timer turn, by which time the promise callbacks and microtasks already queued have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A running three-day plan whose training ids carry the plan id, so '1001-2' names both plan and
 * day. `extra` comes last and overrides the defaults.
 */
const plan = (planId: string, day = 1, extra: Partial<ConstructorParameters<typeof PlanInfoModel>[0]> = {}) =>
  new PlanInfoModel({
    planId,
    planName: `计划${planId}`,
    day,
    totalDays: 3,
    status: 1,
    trainings: [1, 2, 3].map((d) => new TrainingDetailModel({ trainingId: `${planId}-${d}`, trainingName: `训练${d}`, day: d })),
    ...extra,
  });

/** An API whose answers the test hands out one by one. */
function scriptedApi() {
  const calls: string[] = [];
  // One entry per fetchCurrentPlan call, in call order. Index 0 is the first fetch, and a test may
  // settle a later index first to imitate a slow answer.
  const pending: { resolve: (p: PlanInfoModel) => void; reject: (e: unknown) => void }[] = [];
  // Unlike the current plan, the full list answers without waiting for the test; `setAll` replaces
  // the function for later fetches.
  let all: () => Promise<AllPlanInfoModel> = async () =>
    new AllPlanInfoModel({ myPlan: plan('1001'), allPlans: [plan('1001'), plan('1002', 0, { status: 0 })] });
  const api: PlanApi = {
    fetchCurrentPlan: () => {
      calls.push('currentPlan');
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    fetchAllPlans: () => {
      calls.push('allPlans');
      return all();
    },
    // The id is logged as JSON so that an empty one stays visible as "" in the call list.
    changePlan: async (id) => void calls.push(`changePlan ${JSON.stringify(id)}`),
    restartPlan: async () => void calls.push('restartPlan'),
  };
  return {
    api,
    calls,
    answer: (i: number, p: PlanInfoModel) => pending[i].resolve(p),
    fail: (i: number, e: unknown) => pending[i].reject(e),
    setAll: (f: () => Promise<AllPlanInfoModel>) => (all = f),
  };
}

let container: HolderContainer;
let bus: AppEventBus;
let logs: LogRecord[];
let stores: Awaited<ReturnType<typeof setUpMemoryAppStores>>;

/**
 * The bus must be registered before a test reads the current-plan store, because its load looks
 * the bus up to subscribe. `seed` fills the boxes first, so a cached plan or chat messages exist
 * before any store is built.
 */
async function start(seed: Parameters<typeof setUpMemoryAppStores>[0] = {}) {
  stores = await setUpMemoryAppStores(seed);
  serviceLocator.reset();
  bus = new AppEventBus();
  serviceLocator.registerSingleton(AppEventBus, bus);
  container = new HolderContainer();
  ChatDataManager.resetForTests();
  installPendingCardsWithdrawal();
}

beforeEach(() => {
  // Log records are collected in a fresh array for each test, so a test can also assert that
  // nothing was logged.
  logs = [];
  setLogSink((r) => logs.push(r));
});

afterEach(() => {
  // The cache tests set up stores without calling `start`, so there may be no container to dispose
  // of yet.
  container?.dispose();
  setPlanApiForTests(null);
  setLogSink(null);
  serviceLocator.reset();
});

const valueOf = () => container.read(planInfoProvider);
/** Watches the store as a page does: each change is read again, so a stale store rebuilds. */
const watchPlan = () => container.subscribe(planInfoProvider, () => void queueMicrotask(() => container.read(planInfoProvider)));
/**
 * Gives the plan id when the store holds a value, otherwise the status name, so one string covers
 * both outcomes.
 */
const shownId = () => {
  const v = valueOf();
  return v.hasValue ? v.value!.planId : v.status;
};

describe('the current-plan cache', () => {
  // These inputs leave the reader at different points: no text returns before decoding, broken
  // JSON throws, a list or bare number fails the shape check, and a day given as text fails in the
  // plan reader. Each must end as null, since the store then falls back to the server.
  it.each<[string, string | number | undefined]>([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{plan'],
    ['a list', '[1, 2]'],
    ['a number', '12'],
    ['a plan that fails to read', '{"day": "3"}'],
    ['a stored number', 7],
  ])('%s reads as none', async (_name, value) => {
    await setUpMemoryAppStores(value === undefined ? {} : { app_user: { current_plan: value } });
    expect(readCurrentPlanCache()).toBeNull();
  });

  it('keeps the plan with its trainings in full and reads it back equal', async () => {
    const { user } = await setUpMemoryAppStores();
    const p = plan('1001', 2);
    saveCurrentPlanCache(p);
    // Parsing the raw text checks the stored format itself, including key order, which reading it
    // back through the same code would not reveal.
    const json = JSON.parse(user.getString(UserKeys.currentPlan)!);
    expect(Object.keys(json)).toEqual([
      'trainings',
      'planId',
      'planName',
      'day',
      'equipment',
      'tags',
      'imageUrl',
      'bannerImg',
      'totalDays',
      'place',
      'description',
      'status',
      'isExclusive',
      'bodyGroup',
    ]);
    expect(json.trainings[1]).toMatchObject({ trainingId: '1001-2', trainingName: '训练2', day: 2, actionGroups: null });
    expect(readCurrentPlanCache()!.equals(p)).toBe(true);
    saveCurrentPlanCache(new PlanInfoModel({ planId: 'x' }));
    // Trainings that are absent are stored as null, not as an empty list.
    expect(JSON.parse(user.getString(UserKeys.currentPlan)!).trainings).toBeNull();
  });
});

describe('CurrentPlanStore', () => {
  it('without a cache waits for the server, then caches the plan', async () => {
    await start();
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    const stop = watchPlan();
    expect(shownId()).toBe('loading');
    s.answer(0, plan('1001'));
    await settle();
    expect(shownId()).toBe('1001');
    expect(readCurrentPlanCache()?.planId).toBe('1001');
    // A single fetch shows that the path without a cache does not also start the background
    // refresh.
    expect(s.calls).toEqual(['currentPlan']);
    stop();
  });

  it('with a cache answers at once and swaps in the refreshed plan', async () => {
    await start();
    saveCurrentPlanCache(plan('1001', 4));
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    // With a cached plan, load returns it directly instead of a promise, so the first read already
    // has data. The refresh has been started but not awaited, which is why one call is recorded
    // below before any answer.
    watchPlan();
    // At the first read, so the tab's first frame has it.
    expect(valueOf()).toMatchObject({ status: 'data', value: { day: 4 } });
    expect(s.calls).toEqual(['currentPlan']);
    s.answer(0, plan('1001', 5));
    await settle();
    expect(valueOf()).toMatchObject({ status: 'data', value: { day: 5 } });
    expect(readCurrentPlanCache()?.day).toBe(5);
  });

  it('a failed first load is the store error; a retry loads again', async () => {
    await start();
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    watchPlan();
    // fetchFirstPlan does not catch, so the rejection becomes the store's state, and the cache
    // write after the await is never reached.
    s.fail(0, new Error('网路连接失败，请检查网络状态'));
    await settle();
    expect(valueOf()).toMatchObject({ status: 'error', hasValue: false });
    expect(readCurrentPlanCache()).toBeNull();
    // Invalidating makes the next read run load again. The cache is still empty, so this is
    // another first load, and its answer is index 1.
    container.invalidate(planInfoProvider);
    expect(valueOf()).toMatchObject({ status: 'loading', hasValue: false });
    s.answer(1, plan('1002'));
    await settle();
    expect(shownId()).toBe('1002');
  });

  it('a failed refresh leaves the cached plan, silently', async () => {
    await start();
    saveCurrentPlanCache(plan('1001', 4));
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    watchPlan();
    await settle();
    // The refresh catches this failure without touching the state, the cache or the log.
    s.fail(0, new Error('服务器开小差了'));
    await settle();
    expect(valueOf()).toMatchObject({ status: 'data', value: { day: 4 } });
    expect(logs).toEqual([]);
  });

  it('a refresh that started before a newer one never overwrites it or the cache', async () => {
    await start();
    saveCurrentPlanCache(plan('1001', 4));
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    watchPlan();
    await settle();
    // The event invalidates the store, and its rebuild finds the old cache and starts a second
    // refresh. The fetches now hold tickets 1 and 2, from an order kept per container, which
    // outlives the rebuild.
    bus.fire(new PlanChangedEvent());
    await settle();
    expect(s.calls).toEqual(['currentPlan', 'currentPlan']);
    // The newer fetch answers first with the changed plan, the older one late with the old plan.
    s.answer(1, plan('1003', 1));
    await settle();
    // Ticket 2 was taken already, so ticket 1 is refused before either the cache or the state is
    // written.
    s.answer(0, plan('1001', 4));
    await settle();
    expect(shownId()).toBe('1003');
    expect(readCurrentPlanCache()?.planId).toBe('1003');
  });

  // The last column counts extra fetches after the event. The final two events are not among those
  // the store subscribes to, so they must cause none.
  it.each([
    ['PlanChangedEvent', () => new PlanChangedEvent(), 1],
    ['TrainingRecordedEvent', () => new TrainingRecordedEvent(), 1],
    ['UserLoggedInEvent', () => new UserLoggedInEvent(), 1],
    ['RecordsChangedEvent', () => new RecordsChangedEvent(), 0],
    ['LoginExpiredEvent', () => new LoginExpiredEvent(), 0],
  ] as const)('%s reloads the store %s time(s)', async (_name, event, reloads) => {
    await start();
    saveCurrentPlanCache(plan('1001'));
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    watchPlan();
    await settle();
    bus.fire(event());
    await settle();
    await settle();
    // The 1 is the refresh started behind the cached plan when watching began.
    expect(s.calls.length).toBe(1 + reloads);
  });

  it('findTodayTraining reads the store: none while loading, today once the plan is there', async () => {
    await start();
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    watchPlan();
    const store = container.notifierOf(planInfoProvider);
    // Without a value in the state there is no plan to search, so the result is null, not an
    // error.
    expect(store.findTodayTraining()).toBeNull();
    s.answer(0, plan('1001', 2));
    await settle();
    expect(container.notifierOf(planInfoProvider).findTodayTraining()?.trainingId).toBe('1001-2');
  });
});

describe('all plans and plan detail', () => {
  it('finds the own plan before an equal entry of the list, and follows a reload', async () => {
    await start();
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    const detail = planDetailProvider('1001');
    // The subscription keeps the detail in use, so it depends on the all-plans store throughout
    // and is computed anew after the reload.
    container.subscribe(detail, () => {});
    // The first read only starts the loading of the list; until that settles, an unknown id and a
    // list not yet loaded both read as null.
    expect(container.read(detail)).toBeNull();
    await settle();
    expect(container.read(detail)).toMatchObject({ planId: '1001', status: 1 });
    expect(container.read(planDetailProvider('1002'))).toMatchObject({ planId: '1002', status: 0 });
    expect(container.read(planDetailProvider('9999'))).toBeNull();
    // Plan 1001 is no longer the user's own, so the lookup passes over myPlan and takes the list
    // entry, recognisable by status 0.
    s.setAll(async () => new AllPlanInfoModel({ myPlan: plan('1002'), allPlans: [plan('1001', 0, { status: 0 })] }));
    await container.notifierOf(allPlanInfoProvider).reloadAllPlans();
    expect(container.read(detail)).toMatchObject({ planId: '1001', status: 0 });
  });

  it('a failed reload keeps the list beside the error and never fails its caller', async () => {
    await start();
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    container.subscribe(allPlanInfoProvider, () => {});
    await settle();
    s.setAll(async () => {
      throw new Error('服务器开小差了');
    });
    await expect(container.notifierOf(allPlanInfoProvider).reloadAllPlans()).resolves.toBeUndefined();
    // The error is built from the previous state, so the old value stays beside it. The detail
    // lookup tests hasValue and not the status, and therefore still finds plan 1001.
    expect(container.read(allPlanInfoProvider)).toMatchObject({ status: 'error', hasValue: true });
    expect(container.read(planDetailProvider('1001'))?.planId).toBe('1001');
  });
});

describe('plan change and restart', () => {
  const pendingCard = (id: string, createTime: number, chatType: number): BoxValue => ({
    id,
    createTime,
    updateTime: createTime,
    content: '',
    chatType,
    cardStatus: 1,
    from: 0,
  });

  // Sorted, so the comparison does not depend on the order in which the box returns its keys.
  const chatKeys = () => appBoxStore().openedBox('chat_data')!.keys().sort();

  async function withChat(messages: Record<string, BoxValue>) {
    // The last training time starts as a non-zero number, which makes a reset to 0 distinguishable
    // from a clean-up that did nothing.
    await start({ chat_data: messages, app_global: { [GlobalKeys.lastTrainingTime]: 1700000000000 } });
    const s = scriptedApi();
    setPlanApiForTests(s.api);
    const events: string[] = [];
    bus.on(PlanChangedEvent, () => events.push('PlanChangedEvent'));
    return { s, events };
  }

  it('a change sends the id, fires the event, reloads the list and withdraws the pending cards', async () => {
    // Message b disappears together with card a here, while the same b on its own survives in the
    // restart test. Message c, older and with card status 0, stays.
    const { s, events } = await withChat({
      a: pendingCard('a', 10, 11),
      b: pendingCard('b', 20, 1),
      c: { ...(pendingCard('c', 5, 0) as Record<string, BoxValue>), cardStatus: 0 },
    });
    await container.read(replacePlanActionProvider('1002')).replaceCurrentPlan();
    await settle();
    // The list is fetched twice because nothing had read it before: obtaining the notifier builds
    // the store and loads it, then reloadAllPlans fetches again. The current plan is not fetched,
    // as nothing watches that store here.
    expect(s.calls).toEqual(['changePlan "1002"', 'allPlans', 'allPlans']);
    expect(events).toEqual(['PlanChangedEvent']);
    expect(chatKeys()).toEqual(['c']);
    expect(stores.global.getNum(GlobalKeys.lastTrainingTime)).toBe(0);
  });

  it('a restart sends no id, does not reload the list, and without a pending card leaves the chat alone', async () => {
    const { s, events } = await withChat({ b: pendingCard('b', 20, 1) });
    await container.read(resetPlanActionProvider).restartCurrentPlan();
    await settle();
    // RestartPlanAction does not touch the all-plans store, so the restart is the only server
    // call.
    expect(s.calls).toEqual(['restartPlan']);
    expect(events).toEqual(['PlanChangedEvent']);
    expect(chatKeys()).toEqual(['b']);
    expect(stores.global.getNum(GlobalKeys.lastTrainingTime)).toBe(1700000000000);
  });

  it('an empty id asks for a new plan', async () => {
    const { s } = await withChat({});
    await container.read(replacePlanActionProvider('')).replaceCurrentPlan();
    // Only the first call matters; the list fetches follow it.
    expect(s.calls[0]).toBe('changePlan ""');
  });

  it('a failing chat clean-up is logged and the change still succeeds', async () => {
    // A string in place of a message map makes the clean-up fail. By then the server call is done
    // and the event fired, so the caller must still see success.
    const { s, events } = await withChat({ bad: 'not a map' });
    await expect(container.read(resetPlanActionProvider).restartCurrentPlan()).resolves.toBeUndefined();
    expect(s.calls).toEqual(['restartPlan']);
    expect(events).toEqual(['PlanChangedEvent']);
    // Only the first line of the message is compared, leaving any further detail free to vary.
    expect(logs.map((l) => [l.name, l.level, l.message.split('\n')[0]])).toEqual([['Plan', 1000, '清理待训练卡片失败']]);
  });

  it('a failed change stops there: no event, no reload, the error goes to the caller', async () => {
    const { s, events } = await withChat({});
    // The method is replaced on the API object already installed, so the action picks it up. This
    // version records no call, which is why the list below is empty.
    s.api.changePlan = async () => {
      throw new Error('计划不存在');
    };
    // changePlan is awaited before anything else, so its rejection skips the event, the list
    // reload and the chat clean-up.
    await expect(container.read(replacePlanActionProvider('9')).replaceCurrentPlan()).rejects.toThrow('计划不存在');
    await settle();
    expect(events).toEqual([]);
    expect(s.calls).toEqual([]);
  });
});
