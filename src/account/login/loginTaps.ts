// The login page's taps that start a sign-in: phone code, social accounts and one-click.
import { serviceLocator, type HolderContainer } from '../../app/index.ts';
import { gySdkApi, gySdkTimeout, preLoginDataProvider, type GYSdkApi } from '../../app/sdk/index.ts';
import { showPrivacyConsentDialog } from '../consent/index.ts';
import { LoginType, type LoginResult } from '../../models/index.ts';
import { ApiService, showErrorToast } from '../../net/index.ts';
import { hideLoading, showLoading } from '../../ui/index.ts';
import { SocialLoginError, socialLoginActionProvider } from '../social/socialLogin.ts';
import { loginActionProvider } from './loginActions.ts';
import { onLoginSucceeded, type LoginPageContext } from './loginSuccess.ts';
import { SocialAuthCredential } from '../social/socialCredential.ts';
import { runActionWithLoading } from './runActionWithLoading.ts';

/** The page's state the taps read and change. */
export interface LoginTapContext extends LoginPageContext {
  readonly isBind: boolean;
  readonly container: HolderContainer;
  agreementAccepted(): boolean;
  setAgreementAccepted(accepted: boolean): void;
  setShowOneClickPanel(show: boolean): void;
}

/** What the taps reach outside; tests replace it. */
export interface LoginTapDeps {
  askConsent(): Promise<number | undefined>;
  showLoading(): void;
  hideLoading(): void;
  errorToast(error: unknown): void;
  sdk(): GYSdkApi;
  api(): ApiService;
  /** The sign-in step of `socialLoginActionProvider` for the kind. */
  socialSignIn(page: LoginTapContext, type: LoginType): Promise<SocialAuthCredential>;
  /**
   * Starts the login action; the tap does not wait for it, its own failures are shown by the runner.
   * The promise ends with the run, so the page can hold further taps until then.
   */
  startLogin(
    page: LoginTapContext,
    credential: SocialAuthCredential,
    type: LoginType,
    smsCode: string | null,
    phone: string | null,
  ): Promise<unknown>;
}

export const loginTapDeps: LoginTapDeps = {
  askConsent: () => showPrivacyConsentDialog(),
  showLoading,
  hideLoading,
  errorToast: showErrorToast,
  sdk: gySdkApi,
  api: () => serviceLocator.get(ApiService),
  socialSignIn: (page, type) => page.container.read(socialLoginActionProvider(type)).run(),
  startLogin(page, credential, type, smsCode, phone) {
    return runActionWithLoading(page.container, loginActionProvider(credential, type, page.isBind, smsCode, phone), (result: LoginResult) =>
      onLoginSucceeded(result, page, page.container),
    );
  },
};

/** Ticks the box through the consent dialog when it is not ticked; false ends the tap. */
async function agreementCheck(page: LoginTapContext, deps: LoginTapDeps): Promise<boolean> {
  if (page.agreementAccepted()) return true;
  const answer = await deps.askConsent();
  if (answer !== 0) return false;
  page.setAgreementAccepted(true);
  return true;
}

function failed(page: LoginTapContext, error: unknown, deps: LoginTapDeps): void {
  deps.hideLoading();
  if (error instanceof SocialLoginError && error.cancelled) return;
  deps.errorToast(page.isBind ? '绑定失败!' : '登录失败!');
}

/**
 * The "登录" tap: `phone` without blanks and trimmed, `code` trimmed. Completes when the login it
 * started has ended (the steps themselves do not wait for it).
 */
export async function loginWithPhoneCode(
  page: LoginTapContext,
  phone: string,
  code: string,
  deps: LoginTapDeps = loginTapDeps,
): Promise<void> {
  if (!(await agreementCheck(page, deps))) return;
  if (!page.mounted()) return;
  let run: Promise<unknown>;
  try {
    deps.showLoading();
    run = deps.startLogin(page, new SocialAuthCredential({ id: phone }), LoginType.phone, code, phone);
  } catch (e) {
    failed(page, e, deps);
    return;
  }
  await run;
}

/**
 * A tap on a sign-in kind: phone switches panels, one-click and social accounts sign in. Completes
 * when the login it started has ended.
 */
export async function loginWithType(page: LoginTapContext, type: LoginType, deps: LoginTapDeps = loginTapDeps): Promise<void> {
  if (!(await agreementCheck(page, deps))) return;
  if (type === LoginType.phone) {
    page.setShowOneClickPanel(false);
    return;
  }
  let run: Promise<unknown> | undefined;
  try {
    if (type === LoginType.authentication) {
      run = (await oneClickSteps(page, deps))?.run;
    } else {
      if (type === LoginType.apple || type === LoginType.huawei) deps.showLoading();
      const credential = await deps.socialSignIn(page, type);
      if (type === LoginType.qq || type === LoginType.wechat) deps.showLoading();
      run = deps.startLogin(page, credential, type, null, null);
    }
  } catch (e) {
    failed(page, e, deps);
    return;
  }
  await run;
}

/** One-click: the SDK's login, the server's number for its token, then the login action (its run). */
async function oneClickSteps(page: LoginTapContext, deps: LoginTapDeps): Promise<{ run: Promise<unknown> } | undefined> {
  if (page.container.read(preLoginDataProvider) === null) return undefined;
  deps.showLoading();
  const sdk = deps.sdk();
  if ((await sdk.isPreLoginResultValid()) !== true) await sdk.preLogin(gySdkTimeout);
  const answer = await sdk.login(gySdkTimeout);
  const pn = await deps.api().fetchOneClickPhoneNumber({ token: answer.token, gyuid: answer.gyuid });
  return { run: deps.startLogin(page, new SocialAuthCredential(), LoginType.authentication, null, pn.pn) };
}
