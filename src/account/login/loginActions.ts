// The one-shot server actions of signing in: login or bind, and the SMS code request.
import { SSAnalytics, analyticsNow } from '../../analytics/index.ts';
import { GlobalKeys, globalStore, plainFamily, serviceLocator, type Ref, appUserProvider } from '../../app/index.ts';
import { AppInfoModel, LoginResult, LoginType, type AppUserModel, type SendMsgResponse } from '../../models/index.ts';
import { ApiService, AppException, smsAuthCheck, smsRequestTime, type LoginFields } from '../../net/index.ts';
import type { SocialAuthCredential } from '../social/socialCredential.ts';
import { isValidPhoneNumber } from './loginTypes.ts';

/** What the actions reach outside the holders; tests replace it. */
export interface LoginActionDeps {
  api(): ApiService;
  /** The device id of AppInfoModel ("" when it is not registered). */
  deviceId(): string;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const loginActionDeps: LoginActionDeps = {
  api: () => serviceLocator.get(ApiService),
  deviceId: () => serviceLocator.maybeGet(AppInfoModel)?.deviceId ?? '',
  now: () => Date.now(),
};

/** Analytics after a login: "last_login", then "login_show" with the kind. */
export function trackLoginUserProperties(type: LoginType): void {
  SSAnalytics.userSet({ last_login: analyticsNow() });
  SSAnalytics.track('login_show', { login_type: type.analyticsName });
}

/** Makes `user` current, tracks the kind and remembers it as "last_login_type" (not flushed). */
export async function recordLoginSuccess(ref: Pick<Ref, 'container'>, user: AppUserModel, type: LoginType): Promise<void> {
  ref.container.notifierOf(appUserProvider).setUser(user);
  trackLoginUserProperties(type);
  globalStore().put(GlobalKeys.lastLoginType, type.value);
}

/** The login request's account keys for each kind: empty texts are sent, none is left out. */
export function loginFieldsOf(
  credential: SocialAuthCredential,
  type: LoginType,
  deviceId: string,
  smsCode: string | null,
  phone: string | null,
): LoginFields {
  const id = credential.id;
  const base = { loginType: type, deviceId, wechatOpenid: '', qqOpenid: '', appleId: '', phone: '', nickName: '', avatar: '' };
  switch (type) {
    case LoginType.wechat:
      return { ...base, wechatOpenid: id, nickName: credential.nickname, avatar: credential.avatar };
    case LoginType.qq:
      return { ...base, qqOpenid: id, nickName: credential.nickname, avatar: credential.avatar };
    case LoginType.apple:
      return { ...base, appleId: id, nickName: credential.nickname, avatar: credential.avatar };
    case LoginType.phone:
      return { ...base, phone, smsCode };
    case LoginType.authentication:
      return { ...base, phone };
    default:
      // Huawei and the rest: the server has no key for their ids.
      return base;
  }
}

/** One login or binding with a credential. */
export class LoginAction {
  constructor(
    readonly credential: SocialAuthCredential,
    readonly type: LoginType,
    readonly isBind: boolean,
    readonly smsCode: string | null,
    readonly phone: string | null,
    private readonly ref: Pick<Ref, 'container'>,
    private readonly deps: LoginActionDeps = loginActionDeps,
  ) {}

  run(): Promise<LoginResult> {
    return this.performLogin();
  }

  async performLogin(): Promise<LoginResult> {
    const api = this.deps.api();
    const deviceId = this.deps.deviceId();
    if (this.isBind) {
      const id = this.credential.id;
      const user = await api.bindAccount({
        loginType: this.type,
        deviceId,
        wechatOpenid: id,
        qqOpenid: id,
        appleId: id,
        phone: this.phone,
        smsCode: this.smsCode,
      });
      await this.ref.container.notifierOf(appUserProvider).refreshUser();
      return LoginResult.success({ userData: user, loginType: this.type, isBind: true });
    }
    const answer = await api.login(loginFieldsOf(this.credential, this.type, deviceId, this.smsCode, this.phone));
    this.ref.container.notifierOf(appUserProvider).saveAuthToken(answer.token);
    const user = await api.fetchUserInfo();
    SSAnalytics.login(user.accountId ?? '');
    SSAnalytics.track('account_login', { login_type: this.type.analyticsName });
    await recordLoginSuccess(this.ref, user, this.type);
    return LoginResult.success({ userData: user, loginType: this.type, isBind: false });
  }
}

/** Login or binding, one member per run: credential, type, isBind, then the optional code and phone. */
export const loginActionProvider = plainFamily(
  'loginActionProvider',
  (ref: Ref, credential: SocialAuthCredential, type: LoginType, isBind: boolean, smsCode?: string | null, phone?: string | null) =>
    new LoginAction(credential, type, isBind, smsCode ?? null, phone ?? null, ref),
);

/** Asks the server to text a code to `phone`. */
export class SendVerificationCodeAction {
  constructor(
    readonly phone: string,
    private readonly deps: LoginActionDeps = loginActionDeps,
  ) {}

  run(): Promise<SendMsgResponse> {
    return this.requestSmsCode();
  }

  async requestSmsCode(): Promise<SendMsgResponse> {
    if (this.phone === '') throw new AppException('请输入手机号');
    if (!isValidPhoneNumber(this.phone)) throw new AppException('请输入正确的手机号');
    // The digest and the "T" header must carry the very same text.
    const t = smsRequestTime(this.deps.now());
    const authCheck = smsAuthCheck(this.deps.deviceId(), t);
    return this.deps.api().sendSmsCode({ phone: this.phone, authCheck, t });
  }
}

export const sendVerificationCodeProvider = plainFamily(
  'sendVerificationCodeProvider',
  (_ref: Ref, phone: string) => new SendVerificationCodeAction(phone),
);
