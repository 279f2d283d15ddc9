// The social sign-in step: asks an outside account service who the user is.
import { futureHolder, logDebug, plainFamily, plainHolder, type Ref } from '../../app/index.ts';
import { LoginType, SocialLoginConfig } from '../../models/index.ts';
import { AppException } from '../../net/index.ts';
import { huaweiAccountPort, qqPort, type HuaweiAccountPort, type QqPort } from '../../platform/social/index.ts';
import { registerWeChatApi, weChatPort, type WeChatPort } from '../../platform/wechat/index.ts';
import { SocialAuthCredential } from './socialCredential.ts';

/**
 * The private constructor leaves these four frozen instances as the only ones, so identity
 * comparison is enough. SocialLoginManager relies on that when it uses them as Map keys.
 */
export class SocialLoginPlatform {
  static readonly wechat = new SocialLoginPlatform('wechat');
  static readonly qq = new SocialLoginPlatform('qq');
  static readonly apple = new SocialLoginPlatform('apple');
  static readonly huawei = new SocialLoginPlatform('huawei');
  private constructor(readonly name: string) {
    Object.freeze(this);
  }
  toString(): string {
    return `SocialLoginPlatform.${this.name}`;
  }
}

/** A failed sign-in step; a cancelled one is never shown. The diagnostic is kept for debugging only. */
export class SocialLoginError extends Error {
  constructor(
    readonly cancelled: boolean,
    readonly diagnostic: string = '',
  ) {
    // The message is one of two fixed texts; details from an SDK or a server go into `diagnostic`
    // alone, so code that prints `message` does not carry them along.
    super(cancelled ? 'social login cancelled' : 'social login failed');
    this.name = 'SocialLoginError';
  }
}

export interface SocialLoginHandler {
  login(): Promise<SocialAuthCredential>;
}

/** GET of an outside web API; the answer's text. */
export type FetchText = (url: string) => Promise<string>;

const plainFetch: FetchText = async (url) => {
  // No app headers, no interceptors: these are WeChat's and QQ's own servers.
  const response = await fetch(url);
  // fetch resolves for 4xx and 5xx answers too, so without this check an error page would reach
  // the JSON parsing as if it were the answer.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
};

function hostOf(setting: string | undefined, fallback: string): string {
  const host = (setting ?? '').trim() || fallback;
  return host.replace(/\/+$/, '');
}

/**
 * Keys and values are both encoded, so a token containing "&", "=" or "+" stays one parameter.
 */
function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  // typeof reports "object" for null and for arrays as well, hence the separate tests; past this
  // line callers can read properties without a guard.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a JSON object');
  return value as Record<string, unknown>;
}

/**
 * A value of another type counts as missing, but an empty string is text and is returned as it is,
 * not replaced by the fallback.
 */
const textOr = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** One-shot waiter: the first `settle` counts. */
function waiter<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; that is what the `!` marks assert.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface WeChatSettings {
  appId: string;
  appSecret: string;
  apiHost: string;
}

export function weChatSettings(): WeChatSettings {
  return {
    appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
    appSecret: import.meta.env.VITE_WECHAT_APP_SECRET ?? '',
    apiHost: hostOf(import.meta.env.VITE_WECHAT_API_HOST, 'https://api.weixin.qq.com'),
  };
}

/**
 * Signs in through two channels: the SDK's response stream delivers an authorization code, then
 * two web requests turn it into a token with an openid and into the profile. The openid becomes
 * the credential's id.
 */
export class WeChatLoginHandler implements SocialLoginHandler {
  constructor(
    private readonly sdk: WeChatPort = weChatPort(),
    private readonly settings: WeChatSettings = weChatSettings(),
    private readonly fetchText: FetchText = plainFetch,
    register: () => Promise<boolean> = registerWeChatApi,
  ) {
    // Registration is started but not awaited, and login() does not look at its outcome. The catch
    // keeps a rejection from surfacing as unhandled.
    void register().catch(() => false);
  }

  async login(): Promise<SocialAuthCredential> {
    const code = waiter<string>();
    // Subscribed before sendAuth, so an answer that arrives while the request is still pending is
    // not missed. Responses of other kinds are skipped and the wait goes on.
    const stop = this.sdk.onResponse((r) => {
      if (r.kind !== 'auth') return;
      if (r.errCode === 0) code.resolve(r.code ?? '');
      else code.reject(new SocialLoginError(r.errCode === -4, `WeChat login failed: ${r.errStr ?? ''}`));
    });
    try {
      // A refused request is not examined: WeChat answers through the response stream either way.
      await this.sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'state', nonAutomatic: false }).catch(() => false);
      // Awaited outside the inner try on purpose of the error's shape: a rejection here keeps its
      // own `cancelled` flag, whereas token and profile failures below are rewrapped with
      // `cancelled` false.
      const authCode = await code.promise;
      try {
        const { accessToken, openid } = await this.fetchWeChatAccessToken(authCode);
        const { nickname, avatar } = await this.fetchWeChatUserInfo(accessToken, openid);
        return new SocialAuthCredential({ id: openid, nickname, avatar });
      } catch (e) {
        throw new SocialLoginError(false, `WeChat token or user info failed: ${String(e)}`);
      }
    } finally {
      // Runs on success and on failure, so listeners from earlier attempts do not pile up on the
      // shared stream.
      stop();
    }
  }

  private async fetchWeChatAccessToken(code: string): Promise<{ accessToken: string; openid: string }> {
    const { appId, appSecret, apiHost } = this.settings;
    const url = `${apiHost}/sns/oauth2/access_token?${query({ appid: appId, secret: appSecret, code, grant_type: 'authorization_code' })}`;
    const o = jsonObject(await this.fetchText(url));
    // A well-formed JSON object can still lack the token, so both fields are checked here; the
    // throw ends up in login(), which wraps it as a SocialLoginError.
    if (typeof o.access_token !== 'string' || typeof o.openid !== 'string') throw new Error('no access_token or openid');
    return { accessToken: o.access_token, openid: o.openid };
  }

  /**
   * Only the texts are taken from this answer. A missing nickname or picture becomes an empty
   * string and does not fail the sign-in.
   */
  private async fetchWeChatUserInfo(accessToken: string, openid: string): Promise<{ nickname: string; avatar: string }> {
    const url = `${this.settings.apiHost}/sns/userinfo?${query({ access_token: accessToken, openid })}`;
    const o = jsonObject(await this.fetchText(url));
    return { nickname: textOr(o.nickname), avatar: textOr(o.headimgurl) };
  }
}

export interface QqSettings {
  appId: string;
  universalLink: string;
  apiHost: string;
}

export function qqSettings(): QqSettings {
  return {
    appId: import.meta.env.VITE_QQ_APP_ID ?? '',
    universalLink: import.meta.env.VITE_QQ_UNIVERSAL_LINK ?? '',
    apiHost: hostOf(import.meta.env.VITE_QQ_API_HOST, 'https://graph.qq.com'),
  };
}

export class QqLoginHandler implements SocialLoginHandler {
  constructor(
    private readonly sdk: QqPort = qqPort(),
    private readonly settings: QqSettings = qqSettings(),
    private readonly fetchText: FetchText = plainFetch,
  ) {
    // Both calls start at construction, permission first and registration second, without being
    // awaited. Each has its own catch, so the failure of one neither stops the other nor becomes
    // an unhandled rejection.
    void sdk.setPermissionGranted(true).catch(() => {});
    void sdk.registerApp(settings.appId, settings.universalLink).catch(() => {});
  }

  async login(): Promise<SocialAuthCredential> {
    const pair = waiter<{ accessToken: string; openid: string }>();
    const stop = this.sdk.onResponse((r) => {
      if (r.kind !== 'login') return;
      if (r.ret === 0) pair.resolve({ accessToken: r.accessToken ?? '', openid: r.openid ?? '' });
      else pair.reject(new SocialLoginError(r.ret === -2, `QQ login failed: ${r.msg ?? ''}`));
    });
    try {
      // Unlike the WeChat handler, a rejected request is not swallowed: it leaves login() at once
      // and unwrapped, after the finally block has unsubscribed.
      await this.sdk.login(['get_user_info'].join(','), false);
      const { accessToken, openid } = await pair.promise;
      // The await keeps the subscription open until the profile request has settled; a bare return
      // would run the finally block first.
      return await this.fetchQqUserInfo(accessToken, openid);
    } finally {
      stop();
    }
  }

  private async fetchQqUserInfo(accessToken: string, openid: string): Promise<SocialAuthCredential> {
    try {
      const host = this.settings.apiHost;
      const info = await this.fetchText(
        `${host}/user/get_user_info?${query({ access_token: accessToken, oauth_consumer_key: this.settings.appId, openid })}`,
      );
      await this.fetchText(`${host}/oauth2.0/me`);
      logDebug(info, 'QQ');
      const o = jsonObject(info);
      // `||` rather than `??`, because textOr turns a missing field into an empty string. With
      // figureurl_qq_2 absent or empty, figureurl_qq_1 is used; with both absent the avatar is
      // empty.
      const avatar = textOr(o.figureurl_qq_2) || textOr(o.figureurl_qq_1);
      return new SocialAuthCredential({ id: openid, nickname: textOr(o.nickname), avatar });
    } catch (e) {
      throw new SocialLoginError(false, `Failed to get QQ user info: ${String(e)}`);
    }
  }
}

export class HuaweiLoginHandler implements SocialLoginHandler {
  constructor(private readonly sdk: HuaweiAccountPort = huaweiAccountPort()) {}

  async login(): Promise<SocialAuthCredential> {
    try {
      // The service supplies an id only, so nickname and avatar take the credential's empty
      // defaults; an absent id becomes an empty string too.
      return new SocialAuthCredential({ id: (await this.sdk.signIn()) ?? '' });
    } catch (e) {
      throw new SocialLoginError(false, `华为登录出错: ${String(e)}`);
    }
  }
}

/** No Apple sign-in service on Android: every request is refused. */
export class AppleLoginHandler implements SocialLoginHandler {
  async login(): Promise<SocialAuthCredential> {
    throw new SocialLoginError(false, 'Apple login failed: not available on this platform');
  }
}

export class SocialLoginManager {
  constructor(readonly handlers: ReadonlyMap<SocialLoginPlatform, SocialLoginHandler>) {}

  /**
   * Creates all four handlers at once, and the WeChat and QQ constructors contact their SDKs
   * straight away. Calling this therefore has side effects even if no sign-in follows.
   */
  static standard(): SocialLoginManager {
    return new SocialLoginManager(
      new Map<SocialLoginPlatform, SocialLoginHandler>([
        [SocialLoginPlatform.wechat, new WeChatLoginHandler()],
        [SocialLoginPlatform.qq, new QqLoginHandler()],
        [SocialLoginPlatform.apple, new AppleLoginHandler()],
        [SocialLoginPlatform.huawei, new HuaweiLoginHandler()],
      ]),
    );
  }

  login(platform: SocialLoginPlatform): Promise<SocialAuthCredential> {
    const handler = this.handlers.get(platform);
    // Returned as a rejected promise, not thrown, so callers meet a missing handler the same way
    // as a failed sign-in.
    if (!handler) return Promise.reject(new SocialLoginError(false, `Social login platform not registered: ${platform.toString()}`));
    return handler.login();
  }
}

export const socialLoginManagerProvider = plainHolder('socialLoginManagerProvider', () => SocialLoginManager.standard(), {
  lifetime: 'process',
});

/** True when QQ or TIM is installed; both are always asked. */
export async function isQqInstalled(sdk: QqPort = qqPort()): Promise<boolean> {
  // The two questions run side by side. If either rejects, the whole check rejects, even when the
  // other app was found.
  const [qq, tim] = await Promise.all([sdk.isQqInstalled(), sdk.isTimInstalled()]);
  return qq || tim;
}

export function isWeChatInstalled(sdk: WeChatPort = weChatPort()): Promise<boolean> {
  return sdk.isInstalled();
}

export interface SocialInstallChecks {
  isQqInstalled(): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
}

/**
 * The arrow functions delay the default ports: qqPort() and weChatPort() are evaluated at each
 * check, not when this module loads.
 */
const installChecks: SocialInstallChecks = { isQqInstalled: () => isQqInstalled(), isWeChatInstalled: () => isWeChatInstalled() };

/**
 * Translates the app-wide login kind into a key of the handler map. A kind without a social
 * platform throws, which inside run() becomes a rejection.
 */
function platformOf(type: LoginType): SocialLoginPlatform {
  switch (type) {
    case LoginType.apple:
      return SocialLoginPlatform.apple;
    case LoginType.qq:
      return SocialLoginPlatform.qq;
    case LoginType.wechat:
      return SocialLoginPlatform.wechat;
    case LoginType.huawei:
      return SocialLoginPlatform.huawei;
    default:
      throw new Error(`No social login platform for ${type.toString()}`);
  }
}

/** The sign-in step for one kind. */
export class SocialLoginAction {
  constructor(
    readonly manager: () => SocialLoginManager,
    readonly type: LoginType,
    private readonly checks: SocialInstallChecks = installChecks,
  ) {}

  async run(): Promise<SocialAuthCredential> {
    // The install checks come before the manager is touched, so a missing app ends in a message
    // for the user without any handler being asked. Apple and Huawei have no such check.
    if (this.type === LoginType.qq && !(await this.checks.isQqInstalled())) throw new AppException('请先安装QQ');
    if (this.type === LoginType.wechat && !(await this.checks.isWeChatInstalled())) throw new AppException('请先安装微信');
    // Must stay ahead of this.manager(): an unsupported kind then fails before the handlers are
    // created.
    const platform = platformOf(this.type);
    return this.manager().login(platform);
  }
}

// The manager is read only when a sign-in runs, so a kind without a platform asks no SDK.
export const socialLoginActionProvider = plainFamily(
  'socialLoginActionProvider',
  (ref: Ref, type: LoginType) => new SocialLoginAction(() => ref.container.read(socialLoginManagerProvider), type),
);

/** Which social sign-ins are offered: always QQ and WeChat. */
export const socialLoginConfigProvider = futureHolder(
  'socialLoginConfigProvider',
  async () => new SocialLoginConfig({ isQQEnabled: true, isWechatEnabled: true }),
  {
    lifetime: 'process',
  },
);
