// The two ways out of an account: logout and deletion, as one-shot actions.
import { SSAnalytics } from '../../analytics/index.ts';
import { GlobalKeys, globalStore, logError, plainFamily, serviceLocator, userStore, type Ref, appUserProvider } from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';

/** What the actions reach outside the holders; tests replace it. */
export interface AccountActionDeps {
  api(): Pick<ApiService, 'logout' | 'deleteAccount'>;
  putLoginCheck(value: number): void;
  analyticsLogout(): void;
  clearUserStore(): Promise<void>;
}

export const accountActionDeps: AccountActionDeps = {
  api: () => serviceLocator.get(ApiService),
  putLoginCheck: (value) => globalStore().put(GlobalKeys.loginCheck, value),
  analyticsLogout: () => SSAnalytics.logout(),
  clearUserStore: () => userStore().clearStore(),
};

/** The local half of leaving an account, once the server agreed: "login_check", analytics, user, store. */
function leaveLocally(ref: Pick<Ref, 'container'>, loginCheck: number, deps: AccountActionDeps): void {
  deps.putLoginCheck(loginCheck);
  deps.analyticsLogout();
  ref.container.notifierOf(appUserProvider).clearUser();
  // Not awaited: the page moves on while the token and caches are being removed.
  deps.clearUserStore().catch((e: unknown) => logError('清空用户数据失败', 'Account', e));
}

export class LogoutAccountAction {
  constructor(
    private readonly ref: Pick<Ref, 'container'>,
    private readonly deps: AccountActionDeps = accountActionDeps,
  ) {}

  async run(): Promise<void> {
    await this.deps.api().logout();
    // 2: the next start with nobody signed in opens the login page.
    leaveLocally(this.ref, 2, this.deps);
  }
}

export class DeleteAccountAction {
  constructor(
    private readonly ref: Pick<Ref, 'container'>,
    private readonly deps: AccountActionDeps = accountActionDeps,
  ) {}

  async run(): Promise<void> {
    await this.deps.api().deleteAccount();
    // 1: the next start signs in as a guest.
    leaveLocally(this.ref, 1, this.deps);
  }
}

export const logoutAccountActionProvider = plainFamily('logoutAccountActionProvider', (ref: Ref) => new LogoutAccountAction(ref));
export const deleteAccountActionProvider = plainFamily('deleteAccountActionProvider', (ref: Ref) => new DeleteAccountAction(ref));
