/*
 * Drives AppUser through its holders against a locally started API server, with in-memory stores
 * and recorded analytics, logs and toasts. Each test starts from rebuilt globals, then acts
 * through the notifier and checks the holder state, the raw store entries or the server's journal
 * of requests. Failures are scripted on the server through its test routes. The tests about a
 * changed session instead swap in an ApiService whose answer they release by hand, which fixes the
 * order of events.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiServer, type JournalEntry, type RunningApiServer } from '../../../server/index.ts';
import { RecordingAnalyticsPort, SSAnalytics } from '../../analytics/index.ts';
import { HolderContainer, serviceLocator, setLogSink, setUpMemoryAppStores, type LogRecord, setupHttpClients } from '../index.ts';
import { AppInfoModel, AppUserModel, BindStatus } from '../../models/index.ts';
import { ApiService, HttpClient, registerApiService } from '../../net/index.ts';
import { appUserDeps, appUserProvider, isLoggedProvider, type AppUser } from './appUser.ts';

const DEVICE = 'app-user-device-01';
const NOW = 1767225600000;

let server: RunningApiServer;
let container: HolderContainer;
let stores: Awaited<ReturnType<typeof setUpMemoryAppStores>>;
let toasts: string[];
let logs: LogRecord[];
let analytics: RecordingAnalyticsPort;
/**
 * Kept from module load, before any test replaces it; appUserDeps is one shared object, so
 * afterEach has to put this back.
 */
const realToast = appUserDeps.toast;

const appInfo = new AppInfoModel({ deviceId: DEVICE, version: '1.0.0' });
const user = (fields: ConstructorParameters<typeof AppUserModel>[0]) => new AppUserModel(fields);
/**
 * Looks up `container` at each call, so it follows the replacement that fresh() or a test makes.
 */
const notifier = (): AppUser => container.notifierOf(appUserProvider);

/**
 * The journal also holds requests made earlier in the same test, so callers note its length first
 * and look only at what was added.
 */
async function journal(): Promise<JournalEntry[]> {
  return (await fetch(`${server.url}/__test/journal`)).json() as Promise<JournalEntry[]>;
}
async function fault(script: Record<string, unknown>): Promise<void> {
  await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify(script) });
}

/** Fresh stores, container, analytics and server state; `seed` goes into "app_user". */
async function fresh(seed: Record<string, string> = {}): Promise<void> {
  // A new container is needed along with the new stores: a notifier that is already built keeps
  // its state and would not read the seed.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  stores = await setUpMemoryAppStores({ app_user: seed });
  container = new HolderContainer();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
  server = await startApiServer({ port: 0, testRoutes: true, now: () => NOW });
});
afterAll(() => server.close());

beforeEach(async () => {
  serviceLocator.reset();
  logs = [];
  setLogSink((r) => logs.push(r));
  toasts = [];
  appUserDeps.toast = (m) => toasts.push(m);
  SSAnalytics.resetForTests();
  analytics = new RecordingAnalyticsPort();
  SSAnalytics.setPort(analytics);
  SSAnalytics.setPrinter(() => undefined);
  // The port is set before this call, so the start can show up among the recorded calls; the
  // sign-in test filters it out.
  await SSAnalytics.start({ appId: 'a', serverUrl: 'b' });
  await fresh();
  serviceLocator.registerSingleton(AppInfoModel, appInfo);
  // Runs after the locator reset, since it fills the locator with the clients and the ApiService
  // that appUserDeps.api() looks up.
  setupHttpClients({
    appInfo: () => appInfo,
    channel: () => '3300',
    registerApiService: (client) => void registerApiService(client),
    overrides: { baseUrl: server.url },
  });
});
afterEach(() => {
  appUserDeps.toast = realToast;
  serviceLocator.reset();
  setLogSink(null);
  SSAnalytics.resetForTests();
});

describe('initial state', () => {
  // Each null row takes a different way out of readStoredUser: no string at all, JSON that is not
  // an object, a parse error, or an object that fromJson rejects, such as one with its age as
  // text.
  it.each([
    ['nothing stored', undefined, null],
    ['the JSON text null', 'null', null],
    ['a JSON list', '[{"userId":"1"}]', null],
    ['text that is not JSON', '{"userId":', null],
    ['an object the reader refuses', '{"age":"30"}', null],
    ['a stored user', '{"userId":"7","finishGuide":1,"nickname":"小雅"}', user({ userId: '7', finishGuide: 1, nickname: '小雅' })],
  ])('%s gives %s', async (_what, stored, expected) => {
    // An undefined row leaves the key out of the seed, so the store has no such entry.
    await fresh(stored === undefined ? {} : { current_user: stored });
    const state = container.read(appUserProvider);
    if (expected === null) expect(state).toBeNull();
    else expect(expected.equals(state)).toBe(true);
    expect(container.read(isLoggedProvider)).toBe(expected !== null);
  });

  it('reads back exactly the user setUser stored', async () => {
    const u = user({
      userId: '9',
      finishGuide: 1,
      bindStatus: new BindStatus({ phone: '', wechatId: '', appleId: '' }),
      weight: 60500,
      weightUnit: 1,
      createAt: NOW,
    });
    notifier().setUser(u);
    // A second container has no built notifier, so the read below runs build() and can get the
    // user only from the store.
    container = new HolderContainer();
    expect(u.equals(container.read(appUserProvider))).toBe(true);
  });
});

describe('setUser and clearUser', () => {
  it('write the store before the state changes, and isLoggedProvider follows', async () => {
    await fresh({ auth_token: 'tk' });
    const seen: unknown[] = [];
    // Builds the derived holder before the change, so the later checks show it following the user
    // rather than being computed for the first time.
    container.read(isLoggedProvider);
    // Records what the store holds at the moment listeners run; if the state were set before the
    // write, this would catch the old value.
    container.subscribe(appUserProvider, () => seen.push(stores.user.getRaw('current_user')));
    notifier().setUser(user({ userId: '1' }));
    // One element means one notification. Fields left unset are written as null, while finishGuide
    // and bindPhone fall back to 0.
    expect(seen).toEqual([
      '{"userId":"1","finishGuide":0,"nickname":null,"avatar":null,"accountId":null,"bindPhone":0,"bindStatus":null,"gender":null,"age":null,"height":null,"weight":null,"firstWeight":null,"targetWeight":null,"heightUnit":null,"weightUnit":null,"trainingPlace":null,"trainingHabits":null,"trainingObject":null,"dailyCalories":null,"dailyCarbs":null,"dailyProtein":null,"dailyFat":null,"createAt":null}',
    ]);
    expect(container.read(isLoggedProvider)).toBe(true);

    notifier().clearUser();
    expect(seen.at(-1)).toBeUndefined();
    expect(container.read(appUserProvider)).toBeNull();
    expect(container.read(isLoggedProvider)).toBe(false);
    // The token stays until the whole store is cleared.
    expect(notifier().authToken()).toBe('tk');
  });

  it('saveAuthToken writes the token, and none deletes it', () => {
    notifier().saveAuthToken('abc');
    expect(stores.user.getRaw('auth_token')).toBe('abc');
    notifier().saveAuthToken(null);
    expect(notifier().authToken()).toBeNull();
  });
});

describe('refreshUser', () => {
  it('makes no call with nobody signed in', async () => {
    // With a null state refreshUser returns before it reaches the API, so the journal must not
    // grow.
    const before = (await journal()).length;
    await notifier().refreshUser();
    expect((await journal()).length).toBe(before);
    expect(container.read(appUserProvider)).toBeNull();
  });

  it('replaces the user with the server copy', async () => {
    // The old nickname differs from the server's, so a refresh that did nothing would fail.
    await fresh({ auth_token: 'verevur-demo-token', current_user: '{"userId":"100001","nickname":"旧名字"}' });
    await notifier().refreshUser();
    expect(container.read(appUserProvider)?.nickname).toBe('小雅');
    expect(stores.user.getRaw('current_user')).toContain('"nickname":"小雅"');
  });

  it.each([
    ['an unreachable server', { path: '/api/v1/user/info', status: 502 }],
    ['a server message', { path: '/api/v1/user/info', code: 500, msg: '服务器维护中' }],
    ['an answer without data', { path: '/api/v1/user/info', nullData: true }],
  ])('keeps the user and shows nothing on %s', async (_what, script) => {
    // Each script makes fetchUserInfo fail, which refreshUser swallows without a toast.
    await fresh({ auth_token: 'verevur-demo-token', current_user: '{"userId":"100001","nickname":"旧名字"}' });
    await fault(script);
    await notifier().refreshUser();
    expect(container.read(appUserProvider)?.nickname).toBe('旧名字');
    expect(toasts).toEqual([]);
  });
});

describe('refreshUser that finishes after the session changed', () => {
  // Set when the stubbed fetchUserInfo is called. refreshUser runs synchronously up to its first
  // await, so this is ready as soon as the call returns its promise.
  let release: (u: AppUserModel) => void;

  beforeEach(async () => {
    await fresh({ auth_token: 'old-token', current_user: '{"userId":"1","nickname":"甲"}' });
    // Made from the prototype so that the constructor does not run and no client is needed; only
    // the method refreshUser calls is replaced.
    const slow = Object.create(ApiService.prototype) as ApiService;
    slow.fetchUserInfo = () => new Promise<AppUserModel>((r) => (release = r));
    serviceLocator.unregister(ApiService);
    serviceLocator.registerSingleton(ApiService, slow);
  });

  it('does not bring back a user after a logout', async () => {
    const refresh = notifier().refreshUser();
    // Signing out raises the session counter, so the answer released below no longer matches the
    // session noted at the start.
    notifier().clearUser();
    await stores.user.clearStore();
    release(user({ userId: '1', nickname: '甲' }));
    await refresh;
    expect(container.read(appUserProvider)).toBeNull();
    expect(stores.user.getRaw('current_user')).toBeUndefined();
  });

  it('does not overwrite the user of a new login', async () => {
    const refresh = notifier().refreshUser();
    // Two guards trip here: the token differs from the one noted at the start, and the counter
    // rises for the new token and again for the new user id.
    notifier().saveAuthToken('new-token');
    notifier().setUser(user({ userId: '2', nickname: '乙' }));
    release(user({ userId: '1', nickname: '甲' }));
    await refresh;
    expect(container.read(appUserProvider)?.userId).toBe('2');
  });

  // User id and token are the same before and after, so only the session counter tells the logins
  // apart: clearing raises it from 0 to 1 and setting a user over null raises it to 2.
  it('does not overwrite after a new login of the same account', async () => {
    const refresh = notifier().refreshUser();
    notifier().clearUser();
    notifier().setUser(user({ userId: '1', nickname: '甲', finishGuide: 1 }));
    release(user({ userId: '1', nickname: '甲', finishGuide: 0 }));
    await refresh;
    expect(container.read(appUserProvider)?.finishGuide).toBe(1);
  });

  // Setting a user with the same id does not raise the counter, and the token is unchanged, so the
  // late answer passes every check.
  it('still applies over a change of the same user: the last to finish decides', async () => {
    const refresh = notifier().refreshUser();
    notifier().setUser(user({ userId: '1', nickname: '本地改名' }));
    release(user({ userId: '1', nickname: '服务器' }));
    await refresh;
    expect(container.read(appUserProvider)?.nickname).toBe('服务器');
  });
});

describe('loginAsGuest', () => {
  it('signs in with the device id, stores the token and the user, and reports the login', async () => {
    const before = (await journal()).length;
    await expect(notifier().loginAsGuest()).resolves.toBe(true);
    const sent = (await journal()).slice(before);
    expect(sent.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /api/v1/user/login', 'GET /api/v1/user/info']);
    expect(sent[0].body).toEqual({ loginType: 6, deviceId: DEVICE });
    const token = stores.user.getRaw('auth_token');
    expect(typeof token).toBe('string');
    // Shows that the token is stored before the user is fetched, because the second request
    // already carries it.
    expect(sent[1].headers['x-token']).toBe(token);
    const signedIn = container.read(appUserProvider)!;
    expect(signedIn.finishGuide).toBe(0);
    expect(container.read(isLoggedProvider)).toBe(true);
    // The fallback is true, so this passes only if false was really written.
    expect(stores.global.getBool('is_first_register', true)).toBe(false);

    const calls = analytics.calls.filter((c) => c.method !== 'start');
    // The order follows guestAttempt; the second userSetOnce appears only while the first-register
    // flag is still true.
    expect(calls.map((c) => c.method)).toEqual(['login', 'userSetOnce', 'userSetOnce', 'track', 'userSet']);
    expect(calls[0].args).toEqual([signedIn.accountId ?? '']);
    expect(Object.keys(calls[1].args[0] as object)).toEqual(['register_time']);
    expect(Object.keys(calls[2].args[0] as object)).toEqual(['first_login']);
    expect(calls[3].args).toEqual(['account_login', { login_type: '游客' }]);
    expect(Object.keys(calls[4].args[0] as object)).toEqual(['last_login']);
  });

  it('sets "first_login" only on the first guest sign-in of the device', async () => {
    await notifier().loginAsGuest();
    // Drops the records of the first sign-in but keeps the stores, so the flag it wrote still
    // holds for the second.
    analytics.calls.length = 0;
    await notifier().loginAsGuest();
    const once = analytics.calls.filter((c) => c.method === 'userSetOnce').map((c) => Object.keys(c.args[0] as object)[0]);
    expect(once).toEqual(['register_time']);
  });

  it('tries three times, with a log and a toast for each failure, then gives false', async () => {
    // Without a `times` value the fault meets all three attempts. Each stops at the login request,
    // so no user info request appears in the journal.
    await fault({ path: '/api/v1/user/login', code: 500, msg: '服务器维护中' });
    const before = (await journal()).length;
    await expect(notifier().loginAsGuest()).resolves.toBe(false);
    expect((await journal()).slice(before).map((e) => e.path)).toEqual(Array(3).fill('/api/v1/user/login'));
    expect(toasts).toEqual(Array(3).fill('网络连接失败，请检查网络！'));
    const failures = logs.filter((r) => r.name === 'AppUser');
    expect(failures).toHaveLength(3);
    expect(failures[0]).toMatchObject({ level: 1000, message: '游客登录失败\nHttpError: 服务器维护中' });
    expect(container.read(appUserProvider)).toBeNull();
  });

  it('succeeds on a later attempt', async () => {
    // The first attempt logs in and then fails on the user info; the second starts again from the
    // login and gets through, leaving a single toast.
    await fault({ path: '/api/v1/user/info', status: 503, times: 1 });
    await expect(notifier().loginAsGuest()).resolves.toBe(true);
    expect(toasts).toEqual(['网络连接失败，请检查网络！']);
    expect(container.read(isLoggedProvider)).toBe(true);
  });
});

describe('resetGuide', () => {
  beforeEach(async () => {
    await fresh({ auth_token: 'verevur-demo-token', current_user: '{"userId":"100001","finishGuide":1,"nickname":"小雅"}' });
  });

  it('tells the server, then sets finishGuide 0 and keeps the rest', async () => {
    const before = (await journal()).length;
    await notifier().resetGuide();
    expect((await journal()).slice(before).map((e) => `${e.method} ${e.path}`)).toEqual(['POST /api/v1/user/resetGuide']);
    // copyWith changes finishGuide alone, so the nickname and id must survive.
    expect(container.read(appUserProvider)).toMatchObject({ finishGuide: 0, nickname: '小雅', userId: '100001' });
    expect(stores.user.getRaw('current_user')).toContain('"finishGuide":0');
  });

  it('keeps the user as it was when the server refuses', async () => {
    // The refusal is thrown before the local write is reached and is caught inside resetGuide, so
    // the promise still resolves.
    await fault({ path: '/api/v1/user/resetGuide', code: 500, msg: '不行' });
    await expect(notifier().resetGuide()).resolves.toBeUndefined();
    expect(container.read(appUserProvider)?.finishGuide).toBe(1);
  });

  it('sends nothing with nobody signed in, and leaves a user who vanished meanwhile gone', async () => {
    notifier().clearUser();
    const before = (await journal()).length;
    await notifier().resetGuide();
    expect((await journal()).length).toBe(before);

    notifier().setUser(user({ userId: '100001', finishGuide: 1 }));
    // Not awaited yet: the user is cleared while the request is under way, and the check after the
    // answer must then skip the write, or the user would come back.
    const reset = notifier().resetGuide();
    notifier().clearUser();
    await reset;
    expect(container.read(appUserProvider)).toBeNull();
  });
});

// toBe compares identity, so ApiService has to use the very client instance registered in the
// locator.
it('registerApiService puts ApiService over the main client', () => {
  expect(serviceLocator.get(ApiService).client).toBe(serviceLocator.get(HttpClient));
});
