import { SSAnalytics } from '../../analytics/index.ts';
import { LoginRoute } from '../router/routes.ts';
import { globalStore, userStore } from '../store/appStores.ts';
import { GlobalKeys } from '../store/storeKeys.ts';
import type { RouteNavigator } from '../router/navigatorRef.ts';
import { appNavigator } from '../router/navigatorRef.ts';
import { logError, serviceLocator } from '../../platform/index.ts';
import { AppEventBus, LoginExpiredEvent } from '../events/appEventBus.ts';

/** The login page after an expired login: no binding, with its close button. */
export const loginAfterExpiry = () => new LoginRoute({ isBind: false, fromPath: '登录过期', showClose: true });

/**
 * One `LoginExpiredEvent`: "login_check" 2, the analytics logout, the current user and the "app_user"
 * store cleared, and the login page as the only page. Store writes are not awaited; a failing one
 * does not keep the login page from opening.
 */
export function onLoginExpired(clearCurrentUser: () => void, navigator: RouteNavigator = appNavigator()): void {
  try {
    globalStore().put(GlobalKeys.loginCheck, 2);
  } catch (e) {
    logError('login_check write failed', 'App', e);
  }
  SSAnalytics.logout();
  try {
    clearCurrentUser();
  } catch (e) {
    logError('clearUser failed', 'App', e);
  }
  try {
    void userStore()
      .clearStore()
      .catch((e: unknown) => logError('app_user clear failed', 'App', e));
  } catch (e) {
    logError('app_user clear failed', 'App', e);
  }
  loginAfterExpiry().go(navigator);
}

let heardOn: AppEventBus | null = null;

/**
 * From here on, for the rest of the process, every `LoginExpiredEvent` opens the login page, whatever
 * page is shown. Started by the splash's routing once the bus exists; asking again changes nothing.
 */
export function listenForLoginExpiry(clearCurrentUser: () => void): void {
  const bus = serviceLocator.get(AppEventBus);
  if (heardOn === bus) return;
  heardOn = bus;
  bus.on(LoginExpiredEvent, () => onLoginExpired(clearCurrentUser));
}
