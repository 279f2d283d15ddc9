// The binding page's taps: WeChat binding, and the confirmed logout and deletion.
import { LoginRoute, type HolderContainer } from '../../app/index.ts';
import { LoginType } from '../../models/index.ts';
import { AppException, showErrorToast } from '../../net/index.ts';
import { hideLoading, showLoading, showToast } from '../../ui/index.ts';
import { loginActionProvider, runActionWithLoading } from '../login/index.ts';
import type { SocialAuthCredential } from '../social/index.ts';
import { SocialLoginError, socialLoginActionProvider } from '../social/index.ts';
import { deleteAccountActionProvider, logoutAccountActionProvider } from './accountActions.ts';

/** What the taps reach outside; tests replace it. */
export interface BindFlowDeps {
  showLoading(): void;
  hideLoading(): void;
  toast(message: string): void;
  errorToast(error: unknown): void;
  socialSignIn(container: HolderContainer, type: LoginType): Promise<SocialAuthCredential>;
  /** Runs the bind action under the loading card; `onSuccess` after it succeeded, `onDone` either way. */
  runBind(
    container: HolderContainer,
    credential: SocialAuthCredential,
    type: LoginType,
    onSuccess: () => void,
    onDone: () => void,
  ): Promise<unknown>;
  runLeave(container: HolderContainer, kind: LeaveKind, onSuccess: () => void): Promise<unknown>;
  goToLogin(): void;
}

export type LeaveKind = 'logout' | 'delete';

export const bindFlowDeps: BindFlowDeps = {
  showLoading,
  hideLoading,
  toast: (message) => showToast(message),
  errorToast: showErrorToast,
  socialSignIn: (container, type) => container.read(socialLoginActionProvider(type)).run(),
  runBind: (container, credential, type, onSuccess, onDone) =>
    runActionWithLoading(container, loginActionProvider(credential, type, true), onSuccess, onDone),
  runLeave: (container, kind, onSuccess) =>
    runActionWithLoading(container, kind === 'logout' ? logoutAccountActionProvider() : deleteAccountActionProvider(), onSuccess),
  goToLogin: () => new LoginRoute({ fromPath: '绑定账号', isBind: false, showClose: false }).go(),
};

/**
 * Signs in with the outside account of `type` and binds it to the current user; shows its own
 * failures. The steps do not wait for the bind request, but the promise ends with it, so the page
 * can hold further taps until then.
 */
export async function bindSocialAccount(container: HolderContainer, type: LoginType, deps: BindFlowDeps = bindFlowDeps): Promise<void> {
  let run: Promise<unknown>;
  try {
    if (type === LoginType.apple || type === LoginType.huawei) deps.showLoading();
    const credential = await deps.socialSignIn(container, type);
    if (type === LoginType.qq || type === LoginType.wechat) deps.showLoading();
    run = deps.runBind(
      container,
      credential,
      type,
      () => deps.toast('绑定成功'),
      () => deps.hideLoading(),
    );
  } catch (e) {
    deps.hideLoading();
    if (e instanceof SocialLoginError) {
      if (!e.cancelled) deps.errorToast('绑定失败!');
    } else if (e instanceof AppException) {
      deps.errorToast(e);
    } else {
      deps.errorToast('绑定失败!');
    }
    return;
  }
  await run;
}

/** Asks first; only a true answer on a still-shown page leaves the account and ends on the login page. */
export async function confirmLeave(
  container: HolderContainer,
  kind: LeaveKind,
  ask: () => Promise<boolean | undefined>,
  mounted: () => boolean,
  deps: BindFlowDeps = bindFlowDeps,
): Promise<void> {
  const answer = await ask();
  if (answer !== true || !mounted()) return;
  await deps.runLeave(container, kind, () => deps.goToLogin());
}
