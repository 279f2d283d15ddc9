/*
 * Runs the login and SMS actions against a local API server, with in-memory stores and a recording
 * analytics port, and checks what was sent, stored and tracked. The server starts once for the
 * whole file; it is reset, and the stores, service locator and holder container are renewed,
 * before each test. The server's request journal is the witness for exact bodies, headers and call
 * order. Two groups check plain functions and send no request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiServer, type JournalEntry, type RunningApiServer } from '../../../server/index.ts';
import { RecordingAnalyticsPort, SSAnalytics } from '../../analytics/index.ts';
import {
  GlobalKeys,
  HolderContainer,
  UserKeys,
  globalStore,
  serviceLocator,
  setLogSink,
  setUpMemoryAppStores,
  userStore,
  setupHttpClients,
  appUserProvider,
} from '../../app/index.ts';
import { AppInfoModel, LoginType } from '../../models/index.ts';
import { registerApiService, smsAuthCheck } from '../../net/index.ts';
import { LoginAction, SendVerificationCodeAction, loginActionDeps, loginActionProvider, loginFieldsOf } from './loginActions.ts';
import { SocialAuthCredential } from '../social/socialCredential.ts';
import { isValidPhoneNumber } from './loginTypes.ts';

const DEVICE = 'login-test-device';
/**
 * The server's clock stands still at this value; the digest test uses a client time 123.7 ms
 * later.
 */
const NOW = 1767225600000;
let server: RunningApiServer;
let container: HolderContainer;
let analytics: RecordingAnalyticsPort;
const appInfo = new AppInfoModel({ deviceId: DEVICE, version: '1.0.0' });

async function journal(): Promise<JournalEntry[]> {
  return (await fetch(`${server.url}/__test/journal`)).json() as Promise<JournalEntry[]>;
}
/**
 * Filtering keeps the journal's order, so the first entry is the earliest request to that path.
 */
const posts = async (path: string) => (await journal()).filter((j) => j.path === path);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only after the start and
  // each setup reads it from server.url.
  server = await startApiServer({ port: 0, testRoutes: true, now: () => NOW });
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
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await setUpMemoryAppStores({});
  container = new HolderContainer();
  // The same model serves the locator, where the actions look up the device id, and the HTTP
  // clients below.
  serviceLocator.registerSingleton(AppInfoModel, appInfo);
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

describe('isValidPhoneNumber', () => {
  // 12800138000 has the right length but fails on its second digit. The spaced number fails
  // because the check strips nothing, so callers must pass bare digits.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['138 0013 8000', false],
    ['', false],
  ])('%j → %s', (text, valid) => expect(isValidPhoneNumber(text)).toBe(valid));
});

describe('login request keys by kind', () => {
  const cred = new SocialAuthCredential({ id: 'ID', nickname: 'N', avatar: 'A' });
  it.each([
    [LoginType.wechat, { wechatOpenid: 'ID', qqOpenid: '', appleId: '', phone: '', nickName: 'N', avatar: 'A' }],
    [LoginType.qq, { wechatOpenid: '', qqOpenid: 'ID', appleId: '', phone: '', nickName: 'N', avatar: 'A' }],
    [LoginType.apple, { wechatOpenid: '', qqOpenid: '', appleId: 'ID', phone: '', nickName: 'N', avatar: 'A' }],
    [LoginType.phone, { wechatOpenid: '', qqOpenid: '', appleId: '', phone: '13800138000', smsCode: '123456', nickName: '', avatar: '' }],
    [LoginType.authentication, { wechatOpenid: '', qqOpenid: '', appleId: '', phone: '13800138000', nickName: '', avatar: '' }],
    [LoginType.huawei, { wechatOpenid: '', qqOpenid: '', appleId: '', phone: '', nickName: '', avatar: '' }],
  ])('%s', (type, keys) => {
    // Kind and device id are the same for each row, so they are checked apart and the table lists
    // just the account keys.
    const { loginType, deviceId, ...rest } = loginFieldsOf(cred, type, 'dev', '123456', '13800138000');
    expect([loginType, deviceId]).toEqual([type, 'dev']);
    // Dropping undefined values treats an absent key and an undefined one alike, while empty texts
    // still have to be present. Only the phone row carries smsCode.
    expect(Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined))).toEqual(keys);
  });
});

describe('LoginAction', () => {
  it('a phone login stores the token and user, tracks the kind and remembers it', async () => {
    // Reading the action through its provider ties it to this container, where the expectations
    // later look for the current user.
    const action = container.read(
      loginActionProvider(new SocialAuthCredential({ id: '13800138000' }), LoginType.phone, false, '123456', '13800138000'),
    );
    const result = await action.run();
    expect(result.isBind).toBe(false);
    expect(result.loginType).toBe(LoginType.phone);
    const [login] = await posts('/api/v1/user/login');
    // The whole body is compared, so an extra key fails too; the kind travels as the number 4.
    expect(login.body).toEqual({
      loginType: 4,
      deviceId: DEVICE,
      wechatOpenid: '',
      qqOpenid: '',
      appleId: '',
      phone: '13800138000',
      smsCode: '123456',
      nickName: '',
      avatar: '',
    });
    expect(userStore().getString(UserKeys.authToken)).not.toBeNull();
    expect(container.read(appUserProvider)?.userId).toBe(result.userData.userId);
    expect(globalStore().getNum(GlobalKeys.lastLoginType)).toBe(4);
    // The method filter leaves userSet calls out. The order of the rest matters: the action tracks
    // account_login itself, before recordLoginSuccess adds login_show.
    const events = analytics.calls
      .filter((c) => c.method === 'track')
      .map((c) => [c.args[0], (c.args[1] as Record<string, unknown>).login_type]);
    expect(events).toEqual([
      ['account_login', '手机号'],
      ['login_show', '手机号'],
    ]);
  });

  it('a refused code fails with the server text and stores nothing', async () => {
    const action = container.read(
      loginActionProvider(new SocialAuthCredential({ id: '13800138000' }), LoginType.phone, false, '000000', '13800138000'),
    );
    // The server refuses the code 000000, so api.login rejects before the token is saved and
    // before the kind is remembered.
    await expect(action.run()).rejects.toThrow();
    expect(userStore().getString(UserKeys.authToken)).toBeNull();
    expect(globalStore().getRaw(GlobalKeys.lastLoginType)).toBeUndefined();
  });

  it('a binding sends the id under every account key, refreshes the user and leaves "last_login_type" alone', async () => {
    // Someone signed in to bind on.
    await container
      .read(loginActionProvider(new SocialAuthCredential({ id: '13900139000' }), LoginType.phone, false, '123456', '13900139000'))
      .run();
    // Replaces the 4 left by the phone login with 1; a binding that stored its own kind would turn
    // it back into 4.
    globalStore().put(GlobalKeys.lastLoginType, 1);
    // Marks the journal's length, so the slice after it holds just the requests made by the
    // binding.
    const before = (await journal()).length;
    const result = await new LoginAction(new SocialAuthCredential({ id: '13700137000' }), LoginType.phone, true, '123456', '13700137000', {
      container,
    }).run();
    expect(result.isBind).toBe(true);
    const after = (await journal()).slice(before);
    const bind = after.find((j) => j.path === '/api/v1/user/bind');
    expect(bind?.body).toEqual({
      loginType: 4,
      deviceId: DEVICE,
      wechatOpenid: '13700137000',
      qqOpenid: '13700137000',
      appleId: '13700137000',
      phone: '13700137000',
      smsCode: '123456',
    });
    // The binding must be finished before refreshUser fetches the user, or the fetched data could
    // still lack the new account. No login request may appear.
    expect(after.map((j) => `${j.method} ${j.path}`)).toEqual(['POST /api/v1/user/bind', 'GET /api/v1/user/info']);
    expect(globalStore().getNum(GlobalKeys.lastLoginType)).toBe(1);
  });

  it('members with equal arguments are one member', () => {
    // The two credentials are separate objects with equal content, and a and b still share one
    // LoginAction; the id y gives another.
    const a = loginActionProvider(new SocialAuthCredential({ id: 'x' }), LoginType.wechat, false);
    const b = loginActionProvider(new SocialAuthCredential({ id: 'x' }), LoginType.wechat, false);
    const c = loginActionProvider(new SocialAuthCredential({ id: 'y' }), LoginType.wechat, false);
    expect(container.read(a)).toBe(container.read(b));
    expect(container.read(a)).not.toBe(container.read(c));
  });
});

describe('SendVerificationCodeAction', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
  ])('%j fails with %s and sends nothing', async (phone, message) => {
    // Both checks throw before any request is built. An empty number gets its own text, while a
    // wrong prefix or length shares the second one.
    await expect(new SendVerificationCodeAction(phone).run()).rejects.toThrow(message);
    expect(await posts('/api/v1/smsCode')).toEqual([]);
  });

  it('sends the digest over the same T as the header', async () => {
    // Only the clock is replaced; the API service and device id still come from the locator. The
    // fraction shows that the time is cut, not rounded: 1767225600123.7 is sent as 1767225600123,
    // not as a number ending in 124.
    const deps = { ...loginActionDeps, now: () => 1767225600123.7 };
    await new SendVerificationCodeAction('13800138000', deps).run();
    const [sms] = await posts('/api/v1/smsCode');
    expect(sms.headers.t).toBe('1767225600123');
    // The expected digest is built from the same text as the header, so a digest over the uncut
    // time would not match.
    expect(sms.body).toEqual({ phoneNumbers: '13800138000', authCheck: smsAuthCheck(DEVICE, '1767225600123') });
  });
});
