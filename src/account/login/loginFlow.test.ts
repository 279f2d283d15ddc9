/*
 * Checks which steps a login tap and a finished login take, and in which order. The fakes for
 * page, SDK, server and UI append lines to one shared log, and the tests compare that log as a
 * whole, so a missing, extra or misplaced step fails. Tap tests end at startLogin, which only
 * records its arguments; what follows a success is tested apart through onLoginSucceeded. Log,
 * container and stores are new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HolderContainer,
  RecordsChangedEvent,
  UserLoggedInEvent,
  GlobalKeys,
  globalStore,
  setUpMemoryAppStores,
  type AppEvent,
  appUserProvider,
} from '../../app/index.ts';
import { preLoginDataProvider, PreLoginResult, OneClickLoginResult, type GYSdkApi } from '../../app/sdk/index.ts';
import { AppUserModel, LoginResult, LoginType, QuicklyPhonePnModel } from '../../models/index.ts';
import { AppException, type ApiService } from '../../net/index.ts';
import { SocialLoginError, socialLoginActionProvider } from '../social/socialLogin.ts';
import { loginWithPhoneCode, loginWithType, type LoginTapContext, type LoginTapDeps } from './loginTaps.ts';
import { onLoginSucceeded, type LoginSuccessDeps } from './loginSuccess.ts';
import type { SocialAuthCredential } from '../social/socialCredential.ts';
import type { LoginPageCloseResult } from './loginTypes.ts';

let container: HolderContainer;
let log: string[];

beforeEach(async () => {
  await setUpMemoryAppStores({});
  container = new HolderContainer();
  // The fakes look up this variable when they are called, so successDeps, built once for the file,
  // still writes to the new array.
  log = [];
});

/**
 * Builds a page that is open, has the agreement ticked, is not binding and cannot pop, unless opts
 * says otherwise. The two setters write to the returned object, where a test reads the outcome.
 */
function page(
  opts: { mounted?: boolean; canPop?: boolean; isBind?: boolean; accepted?: boolean } = {},
): LoginTapContext & { accepted: boolean; oneClick: boolean | null } {
  const p = {
    isBind: opts.isBind ?? false,
    container,
    accepted: opts.accepted ?? true,
    oneClick: null as boolean | null,
    mounted: () => opts.mounted ?? true,
    canPop: () => opts.canPop ?? false,
    close: (r: LoginPageCloseResult) => void log.push(`close ${r.toString()}`),
    // Reads p at call time, so a consent given halfway through the flow is seen at once.
    agreementAccepted: () => p.accepted,
    setAgreementAccepted: (v: boolean) => void (p.accepted = v),
    setShowOneClickPanel: (v: boolean) => void (p.oneClick = v),
  };
  return p;
}

const successDeps: LoginSuccessDeps = {
  fire: (e: AppEvent) =>
    void log.push(
      e instanceof UserLoggedInEvent ? 'UserLoggedInEvent' : e instanceof RecordsChangedEvent ? 'RecordsChangedEvent' : 'other',
    ),
  // Both chat steps also log the welcome flag as it is when they run. Undefined during the
  // clearing and false during the syncing shows that the flag is written between the two.
  clearChat: async () => void log.push(`clearChat welcome=${String(globalStore().getRaw(GlobalKeys.showWelcomePage))}`),
  syncChat: async (id) => void log.push(`syncChat ${id} welcome=${String(globalStore().getRaw(GlobalKeys.showWelcomePage))}`),
  goGuide: () => void log.push('goGuide'),
  goHome: () => void log.push('goHome'),
  toast: (m) => void log.push(`toast ${m}`),
};

const user = (finishGuide: number) => new AppUserModel({ userId: '1', accountId: 'acc1', finishGuide });
/**
 * The result always carries finishGuide 1. The case that ends at goGuide therefore shows that the
 * choice follows the current user in the container, not the user in the result.
 */
const result = (isBind: boolean) => LoginResult.success({ userData: user(1), loginType: LoginType.phone, isBind });

describe('onLoginSucceeded', () => {
  // The rows show which condition wins: a closed page stops everything, a binding ends before any
  // event or chat step, and finishGuide 0 leads to the guide even when the page could pop.
  it.each<[string, { isBind?: boolean; finishGuide?: number | null; canPop?: boolean; mounted?: boolean }, string[]]>([
    ['closed page: nothing', { mounted: false, finishGuide: 1 }, []],
    ['binding: toast and close', { isBind: true, finishGuide: 1, canPop: true }, ['toast 绑定成功', 'close LoginPageCloseResult.success']],
    [
      'questionnaire not done: /guide',
      { finishGuide: 0, canPop: true },
      ['UserLoggedInEvent', 'RecordsChangedEvent', 'clearChat welcome=undefined', 'syncChat acc1 welcome=false', 'goGuide'],
    ],
    [
      'pushed over a page: pop with success',
      { finishGuide: 1, canPop: true },
      [
        'UserLoggedInEvent',
        'RecordsChangedEvent',
        'clearChat welcome=undefined',
        'syncChat acc1 welcome=false',
        'close LoginPageCloseResult.success',
      ],
    ],
    [
      'the only page: home',
      { finishGuide: 1, canPop: false },
      ['UserLoggedInEvent', 'RecordsChangedEvent', 'clearChat welcome=undefined', 'syncChat acc1 welcome=false', 'goHome'],
    ],
    [
      'nobody current: no questionnaire, empty account id',
      { finishGuide: null },
      ['UserLoggedInEvent', 'RecordsChangedEvent', 'clearChat welcome=undefined', 'syncChat  welcome=false', 'goHome'],
    ],
  ])('%s', async (_name, c, expected) => {
    // Null and undefined both leave nobody current; syncChat then gets an empty id, hence the two
    // spaces in that row's expected line.
    container.notifierOf(appUserProvider).setUser(c.finishGuide === null || c.finishGuide === undefined ? null : user(c.finishGuide));
    await onLoginSucceeded(result(c.isBind ?? false), page(c), container, successDeps);
    expect(log).toEqual(expected);
  });
});

/**
 * Scripts the fakes for one test; an Error in valid or sdkLogin is thrown. Left out, valid counts
 * as true, pn as null, and consent as undefined, which is a dialog closed without an answer.
 */
interface TapScript {
  consent?: number | undefined;
  credential?: SocialAuthCredential | Error;
  valid?: boolean | Error;
  sdkLogin?: Error;
  pn?: string | null;
}

/**
 * The fakes log before they answer or throw, so a step that fails still leaves its line.
 */
function tapDeps(s: TapScript, social?: SocialAuthCredential | Error): LoginTapDeps {
  // Holds just the methods these flows need. The cast hides that from the type checker, and a call
  // to another method would throw.
  const sdk = {
    isPreLoginResultValid: async () => {
      log.push('sdk.isValid');
      if (s.valid instanceof Error) throw s.valid;
      return s.valid ?? true;
    },
    preLogin: async () => {
      log.push('sdk.preLogin');
      return new PreLoginResult('138****0000', 'a', 'u', 'CM', 0);
    },
    login: async () => {
      log.push('sdk.login');
      if (s.sdkLogin) throw s.sdkLogin;
      return new OneClickLoginResult('gy1', 'tok1', 0);
    },
  } as unknown as GYSdkApi;
  const api = {
    fetchOneClickPhoneNumber: async (f: { token: string; gyuid: string }) => {
      // Token and gyuid have separate places in the line, so "tok1 gy1" shows that neither value
      // of the SDK login was swapped on the way.
      log.push(`getuiPn ${f.token} ${f.gyuid}`);
      return new QuicklyPhonePnModel({ pn: s.pn ?? null });
    },
  } as unknown as ApiService;
  return {
    askConsent: async () => {
      log.push('consent');
      return s.consent;
    },
    showLoading: () => void log.push('showLoading'),
    hideLoading: () => void log.push('hideLoading'),
    errorToast: (e) => void log.push(`error ${String(e)}`),
    sdk: () => sdk,
    api: () => api,
    socialSignIn: async (p, type) => {
      log.push(`social ${type.name}`);
      // Without a scripted outcome the real social action runs, which lets the test of the unknown
      // kind see its actual failure.
      if (social === undefined) return p.container.read(socialLoginActionProvider(type)).run();
      if (social instanceof Error) throw social;
      return social;
    },
    // A missing code or phone shows up as the text null, so the expected lines tell it apart from
    // an empty one.
    startLogin: (_p, cred, type, code, phone) => {
      log.push(`start ${type.name} id=${cred.id} code=${String(code)} phone=${String(phone)}`);
      return Promise.resolve();
    },
  };
}

describe('loginWithPhoneCode', () => {
  // The last column is the tick after the call. Consent 0 agrees, while 1 and undefined both stop
  // the flow. If the page closes while the dialog is open, the tick is still set but no login
  // starts. The number travels twice, as credential id and as phone.
  it.each<[string, { accepted: boolean; consent?: number; mounted?: boolean }, string[], boolean]>([
    ['ticked: straight on', { accepted: true }, ['showLoading', 'start phone id=13800138000 code=123456 phone=13800138000'], true],
    [
      'unticked, agreed: ticks and goes on',
      { accepted: false, consent: 0 },
      ['consent', 'showLoading', 'start phone id=13800138000 code=123456 phone=13800138000'],
      true,
    ],
    ['unticked, declined: nothing', { accepted: false, consent: 1 }, ['consent'], false],
    ['unticked, dialog closed without answer: nothing', { accepted: false }, ['consent'], false],
    ['page closed while asking: nothing', { accepted: false, consent: 0, mounted: false }, ['consent'], true],
  ])('%s', async (_n, c, expected, ticked) => {
    const p = page({ accepted: c.accepted, mounted: c.mounted });
    await loginWithPhoneCode(p, '13800138000', '123456', tapDeps({ consent: c.consent }));
    expect(log).toEqual(expected);
    expect(p.accepted).toBe(ticked);
  });
});

describe('loginWithType', () => {
  const cred = { id: 'openid', nickname: 'n', avatar: 'a' } as SocialAuthCredential;
  it('phone switches to the code panel', async () => {
    const p = page();
    await loginWithType(p, LoginType.phone, tapDeps({}));
    // Choosing phone only hides the one-click panel; the empty log shows that neither loading nor
    // a login was started.
    expect([p.oneClick, log]).toEqual([false, []]);
  });

  // WeChat shows loading only after its sign-in, Huawei before it. SocialLoginError(true) is a
  // cancel and gives no message. Other failures give a fixed text that depends on bind mode, so
  // the AppException's own words are not shown. hideLoading runs on failure even where showLoading
  // never did.
  it.each<[string, LoginType, SocialAuthCredential | Error, boolean, string[]]>([
    [
      'wechat: sign-in, then loading, then login',
      LoginType.wechat,
      cred,
      false,
      ['social wechat', 'showLoading', 'start wechat id=openid code=null phone=null'],
    ],
    [
      'huawei: loading first',
      LoginType.huawei,
      cred,
      false,
      ['showLoading', 'social huawei', 'start huawei id=openid code=null phone=null'],
    ],
    ['cancelled: nothing shown', LoginType.wechat, new SocialLoginError(true), false, ['social wechat', 'hideLoading']],
    [
      'not installed: the fixed text',
      LoginType.wechat,
      new AppException('请先安装微信'),
      false,
      ['social wechat', 'hideLoading', 'error 登录失败!'],
    ],
    ['failed in bind mode', LoginType.qq, new SocialLoginError(false), true, ['social qq', 'hideLoading', 'error 绑定失败!']],
  ])('%s', async (_n, type, outcome, isBind, expected) => {
    await loginWithType(page({ isBind }), type, tapDeps({}, outcome));
    expect(log).toEqual(expected);
  });

  it('a kind without a platform fails without asking any SDK', async () => {
    await loginWithType(page(), LoginType.unknown, tapDeps({}));
    expect(log).toEqual(['social unknown', 'hideLoading', 'error 登录失败!']);
  });
});

describe('one-click steps', () => {
  const pre = new PreLoginResult('138****0000', '中国移动认证服务条款', 'https://x', 'CM', 0);
  // The validity answer decides whether preLogin runs again; then the SDK login's tok1 and gy1 are
  // exchanged for the full number. A null number does not stop the flow: the login starts with
  // phone=null. The credential id stays empty in each start line, since this kind is identified by
  // phone.
  it.each<[string, TapScript, boolean, string[]]>([
    [
      'valid pre-login',
      { pn: '13800138000' },
      false,
      ['showLoading', 'sdk.isValid', 'sdk.login', 'getuiPn tok1 gy1', 'start authentication id= code=null phone=13800138000'],
    ],
    [
      'stale pre-login: a new one first',
      { valid: false, pn: '13800138000' },
      false,
      [
        'showLoading',
        'sdk.isValid',
        'sdk.preLogin',
        'sdk.login',
        'getuiPn tok1 gy1',
        'start authentication id= code=null phone=13800138000',
      ],
    ],
    [
      'no number from the server: login without a phone',
      { pn: null },
      false,
      ['showLoading', 'sdk.isValid', 'sdk.login', 'getuiPn tok1 gy1', 'start authentication id= code=null phone=null'],
    ],
    ['the SDK fails', { sdkLogin: new Error('x') }, false, ['showLoading', 'sdk.isValid', 'sdk.login', 'hideLoading', 'error 登录失败!']],
    [
      'the SDK fails in bind mode',
      { sdkLogin: new Error('x') },
      true,
      ['showLoading', 'sdk.isValid', 'sdk.login', 'hideLoading', 'error 绑定失败!'],
    ],
  ])('%s', async (_n, s, isBind, expected) => {
    // The flow needs a stored result before it does anything, so it is applied ahead of the tap.
    container.notifierOf(preLoginDataProvider).apply(pre);
    await loginWithType(page({ isBind }), LoginType.authentication, tapDeps(s));
    expect(log).toEqual(expected);
  });

  it('no pre-login result: stops without a message', async () => {
    // Nothing was applied to preLoginDataProvider in this new container, so the flow ends before
    // even showLoading is logged.
    await loginWithType(page(), LoginType.authentication, tapDeps({}));
    expect(log).toEqual([]);
  });
});
