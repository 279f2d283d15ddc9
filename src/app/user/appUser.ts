// The signed-in user for the whole process: starts from the copy on the device, refreshed from the
// server, cleared at logout or login expiry. The login token sits beside it in the user store.
import { SSAnalytics, analyticsNow } from '../../analytics/index.ts';
import { logError, serviceLocator } from '../../platform/index.ts';
import { Notifier, notifierHolder, plainHolder } from '../holders/index.ts';
import { GlobalKeys, UserKeys, globalStore, userStore } from '../store/index.ts';
import { AppInfoModel, LoginType, stringifyJson, type AppUserModel } from '../../models/index.ts';
import { ApiService } from '../../net/index.ts';
import { showToast } from '../../ui/index.ts';
import { readStoredUser } from './storedUser.ts';

/** Attempts of the guest sign-in, one right after the other. */
export const guestLoginAttempts = 3;
/** Shown after each failed guest attempt. */
export const guestAttemptFailedText = '网络连接失败，请检查网络！';

/** What AppUser reaches outside the stores; tests replace it. */
export interface AppUserDeps {
  api(): ApiService;
  /** The device id of AppInfoModel. */
  deviceId(): string;
  toast(message: string): void;
}

export const appUserDeps: AppUserDeps = {
  api: () => serviceLocator.get(ApiService),
  // App-init registers AppInfoModel under its class.
  deviceId: () => serviceLocator.get(AppInfoModel).deviceId,
  toast: (message) => showToast(message, 'normal'),
};

/**
 * State: the signed-in user, or null. The store is written before the state changes, so a
 * listener that reads the store sees the new value.
 */
export class AppUser extends Notifier<AppUserModel | null> {
  // Bumped whenever the signed-in session may have changed hands (sign-out, another user, a new
  // token); an answer fetched for an earlier session is dropped.
  private session = 0;

  constructor(private readonly deps: AppUserDeps = appUserDeps) {
    super();
  }

  build(): AppUserModel | null {
    return readStoredUser(userStore().getRaw(UserKeys.currentUser));
  }

  /** Stores the user (null deletes "current_user"), flushes without waiting, then makes it the state. */
  setUser(user: AppUserModel | null): void {
    const previous = this.state;
    if (user === null || previous === null || previous.userId !== user.userId) this.session++;
    const store = userStore();
    if (user === null) store.putOrRemove(UserKeys.currentUser, null);
    else store.put(UserKeys.currentUser, stringifyJson(user.toJson()));
    store.flush();
    this.state = user;
  }

  /** Same as `setUser(null)`; the token stays until the store is cleared. */
  clearUser(): void {
    this.setUser(null);
  }

  /** The stored login token, read at each call. */
  authToken(): string | null {
    return userStore().getString(UserKeys.authToken);
  }

  /** Writes "auth_token" (none deletes it) and flushes the store without waiting. */
  saveAuthToken(token: string | null | undefined): void {
    this.writeToken(token);
    userStore().flush();
  }

  /**
   * Fetches the user again and stores it; never fails. An answer that comes back after a logout,
   * a login or a token change is dropped, so it cannot bring back or overwrite another session.
   */
  async refreshUser(): Promise<void> {
    if (this.state === null) return;
    const session = this.session;
    const token = this.authToken();
    try {
      const user = await this.deps.api().fetchUserInfo();
      if (session !== this.session || token !== this.authToken() || this.state === null) return;
      this.setUser(user);
    } catch {
      // The previous user stays; nothing is shown.
    }
  }

  /** Signs in a guest account for this device; true once one is signed in. */
  async loginAsGuest(): Promise<boolean> {
    for (let attempt = 0; attempt < guestLoginAttempts; attempt++) {
      try {
        await this.guestAttempt();
        return true;
      } catch (e) {
        logError('游客登录失败', 'AppUser', e);
        this.deps.toast(guestAttemptFailedText);
      }
    }
    return false;
  }

  /** Marks the onboarding as not done: on the server first, then locally; never fails. */
  async resetGuide(): Promise<void> {
    if (this.state === null) return;
    const session = this.session;
    try {
      await this.deps.api().resetGuide();
      const user = this.state;
      if (user === null || session !== this.session) return;
      this.setUser(user.copyWith({ finishGuide: 0 }));
    } catch {
      // The stored user stays as it was.
    }
  }

  private writeToken(token: string | null | undefined): void {
    if ((token ?? null) !== this.authToken()) this.session++;
    userStore().putOrRemove(UserKeys.authToken, token);
  }

  private async guestAttempt(): Promise<void> {
    const api = this.deps.api();
    const answer = await api.login({ loginType: LoginType.visitor, deviceId: this.deps.deviceId() });
    // Written without a flush: the user's own write below flushes the store.
    this.writeToken(answer.token);
    const user = await api.fetchUserInfo();
    this.setUser(user);
    SSAnalytics.login(user.accountId ?? '');
    SSAnalytics.userSetOnce({ register_time: analyticsNow() });
    const global = globalStore();
    if (global.getBool(GlobalKeys.isFirstRegister, true)) {
      SSAnalytics.userSetOnce({ first_login: analyticsNow() });
      global.put(GlobalKeys.isFirstRegister, false);
    }
    SSAnalytics.track('account_login', { login_type: LoginType.visitor.analyticsName });
    SSAnalytics.userSet({ last_login: analyticsNow() });
  }
}

/** The current user; created on first use, never disposed. */
export const appUserProvider = notifierHolder('appUserProvider', () => new AppUser(), { lifetime: 'process' });

/** True exactly when a user is signed in; follows every change of `appUserProvider`. */
export const isLoggedProvider = plainHolder('isLoggedProvider', (ref) => ref.watch(appUserProvider) !== null, { lifetime: 'process' });
