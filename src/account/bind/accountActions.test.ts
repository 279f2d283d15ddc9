/*
 * Checks the guest rule and the binding rows as pure tables over sample users, then runs logout
 * and deletion through the real HTTP stack against a local server. That second half shares one
 * server between its cases and rebuilds the module-wide state before each: service locator,
 * analytics, stores and a fresh holder container. Each action is read from the container and run;
 * the cases then look at both sides, the request the server journalled and the local traces left
 * in the stores, the analytics recorder and the current user. The refused logout proves the order:
 * local state may change only after the server has agreed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiServer, type JournalEntry, type RunningApiServer } from '../../../server/index.ts';
import { RecordingAnalyticsPort, SSAnalytics } from '../../analytics/index.ts';
import {
  GlobalKeys,
  HolderContainer,
  type Holder,
  UserKeys,
  globalStore,
  serviceLocator,
  setLogSink,
  setUpMemoryAppStores,
  userStore,
  setupHttpClients,
  appUserProvider,
} from '../../app/index.ts';
import { AppInfoModel, AppUserModel, BindStatus } from '../../models/index.ts';
import { registerApiService } from '../../net/index.ts';
import { deleteAccountActionProvider, logoutAccountActionProvider } from './accountActions.ts';
import { bindRowsOf, isVisitorProvider, isVisitorUser } from './visitor.ts';

const appInfo = new AppInfoModel({ deviceId: 'verevur-demo-device', version: '1.0.0' });
let server: RunningApiServer;
let container: HolderContainer;
let analytics: RecordingAnalyticsPort;

/**
 * Null builds a user with no bindStatus at all, while an object sets just the ids it names. The
 * difference matters because the code under test compares with '' strictly: an id left out is
 * unknown, not unbound, so it makes neither a guest nor a bindable WeChat row.
 */
const userWith = (bind: ConstructorParameters<typeof BindStatus>[0] | null) =>
  new AppUserModel({ accountId: 'acc_1', nickname: 'n', bindStatus: bind === null ? null : new BindStatus(bind) });

describe('isVisitorUser', () => {
  it.each([
    ['no user', null, false],
    ['no bindStatus', userWith(null), false],
    ['all three present and empty', userWith({ phone: '', wechatId: '', appleId: '' }), true],
    ['appleId missing', userWith({ phone: '', wechatId: '' }), false],
    ['a bound phone', userWith({ phone: '13800138000', wechatId: '', appleId: '' }), false],
    ['a bound WeChat id', userWith({ phone: '', wechatId: 'wx', appleId: '' }), false],
  ])('%s', (_name, user, expected) => {
    expect(isVisitorUser(user)).toBe(expected);
  });

  it('isVisitorProvider follows the current user', async () => {
    await setUpMemoryAppStores({});
    const c = new HolderContainer();
    const seen: boolean[] = [];
    // Re-reads the provider on each notification, so the list holds the values a listener would
    // see, not just those of the direct reads below.
    const stop = c.subscribe(isVisitorProvider, () => seen.push(c.read(isVisitorProvider)));
    expect(c.read(isVisitorProvider)).toBe(false);
    c.notifierOf(appUserProvider).setUser(userWith({ phone: '', wechatId: '', appleId: '' }));
    expect(c.read(isVisitorProvider)).toBe(true);
    // The guest rule tests for emptiness only and does not validate the number, so the short '138'
    // already counts as a bound phone.
    c.notifierOf(appUserProvider).setUser(userWith({ phone: '138', wechatId: '', appleId: '' }));
    expect(c.read(isVisitorProvider)).toBe(false);
    // Checks that the guest state reached the listener, without fixing how many notifications were
    // sent or what the others carried.
    expect(seen).toContain(true);
    stop();
  });
});

describe('bindRowsOf', () => {
  it.each([
    ['guest', userWith({ phone: '', wechatId: '', appleId: '' }), { phoneBound: false, wechatBound: false, wechatBindable: true }],
    [
      'phone only',
      userWith({ phone: '13800138000', wechatId: '', appleId: '' }),
      { phoneBound: true, wechatBound: false, wechatBindable: true },
    ],
    ['wechatId missing', userWith({ phone: '', appleId: '' }), { phoneBound: false, wechatBound: false, wechatBindable: false }],
    [
      'WeChat bound',
      userWith({ phone: '', wechatId: 'wx_1', appleId: '' }),
      { phoneBound: false, wechatBound: true, wechatBindable: false },
    ],
    ['no user', null, { phoneBound: false, wechatBound: false, wechatBindable: false }],
  ])('%s', (_name, user, expected) => {
    // In the row with wechatId missing, the absent id turns into null, which is neither bound nor
    // equal to '', so both WeChat flags are false. With '' instead, wechatBindable would be true.
    expect(bindRowsOf(user)).toEqual(expected);
  });
});

describe('logout and deletion against the local server', () => {
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // has to be taken from server.url.
    server = await startApiServer({ port: 0, testRoutes: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    serviceLocator.reset();
    setLogSink(() => undefined);
    SSAnalytics.resetForTests();
    analytics = new RecordingAnalyticsPort();
    SSAnalytics.setPort(analytics);
    SSAnalytics.setPrinter(() => undefined);
    await SSAnalytics.start({ appId: 'a', serverUrl: 'b' });
    // The server outlives the single case, so its state is reset here; the check for exactly one
    // journalled call depends on it.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // The token is the value later expected in the x-token header. login_check is deliberately
    // left out of the seed, so a null afterwards means that nobody wrote it.
    await setUpMemoryAppStores({
      app_user: { auth_token: 'verevur-demo-token', current_plan: '{}' },
      app_global: { agreed_protocol: true },
    });
    container = new HolderContainer();
    // Signs a user in first; without one, the later check for a null user would pass even if the
    // action had not cleared anything.
    container.notifierOf(appUserProvider).setUser(userWith({ phone: '13800138000', wechatId: '', appleId: '' }));
    serviceLocator.registerSingleton(AppInfoModel, appInfo);
    // Must come after the locator reset above: accountActionDeps.api() looks ApiService up in the
    // locator when an action runs.
    setupHttpClients({
      appInfo: () => appInfo,
      channel: () => '3300',
      registerApiService: (c) => void registerApiService(c),
      overrides: { baseUrl: server.url },
    });
  });
  afterEach(() => {
    serviceLocator.reset();
    setLogSink(null);
    SSAnalytics.resetForTests();
  });

  // Keeps only the /api/v1/ entries, so requests to the /__test/ routes cannot upset the exact
  // comparison of calls.
  const journal = async () =>
    ((await (await fetch(`${server.url}/__test/journal`)).json()) as JournalEntry[]).filter((j) => j.path.startsWith('/api/v1/'));

  it.each([
    ['logout', (): Holder<{ run(): Promise<void> }> => logoutAccountActionProvider(), '/api/v1/user/logout', 2],
    ['deletion', (): Holder<{ run(): Promise<void> }> => deleteAccountActionProvider(), '/api/v1/user/delete', 1],
  ])('%s: posts without a body, then login_check, analytics logout, no user, an empty user store', async (_n, provider, path, check) => {
    // When run() resolves, login_check, analytics and the user have been dealt with, but the
    // clearing of the user store has merely been started.
    await container.read(provider()).run();
    const calls = await journal();
    expect(calls.map((j) => `${j.method} ${j.path}`)).toEqual([`POST ${path}`]);
    expect(calls[0]?.headers['x-token']).toBe('verevur-demo-token');
    // A body that is undefined and one that is null both pass; anything actually sent fails.
    expect(calls[0]?.body ?? null).toBeNull();
    expect(globalStore().getNum(GlobalKeys.loginCheck)).toBe(check);
    // Leaving an account empties the user store only. The consent lives in the global store and
    // has to survive, next to the newly written login_check.
    expect(globalStore().getBool(GlobalKeys.agreedProtocol)).toBe(true);
    expect(analytics.calls.map((c) => c.method)).toContain('logout');
    expect(container.read(appUserProvider)).toBeNull();
    // Gives the clearing that run() left unawaited a microtask turn before the user store is read.
    await Promise.resolve();
    expect(userStore().getString(UserKeys.authToken)).toBeNull();
    expect(userStore().getString(UserKeys.currentPlan)).toBeNull();
  });

  it('a refused logout clears nothing', async () => {
    await fetch(`${server.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/user/logout', code: 500, msg: '服务器维护中' }),
    });
    // The rejection leaves run() at its first await, before leaveLocally is reached, so none of
    // the four local steps happens and the caller receives the server's message.
    await expect(container.read(logoutAccountActionProvider()).run()).rejects.toThrow('服务器维护中');
    expect(globalStore().getNum(GlobalKeys.loginCheck)).toBeNull();
    expect(container.read(appUserProvider)).not.toBeNull();
    expect(userStore().getString(UserKeys.authToken)).toBe('verevur-demo-token');
    expect(analytics.calls.map((c) => c.method)).not.toContain('logout');
  });
});
