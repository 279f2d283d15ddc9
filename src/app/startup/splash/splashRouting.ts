// Routing's side of the splash: the current user, the chat prefetch, the routes and the toast.
// Loaded after the app-init sequence, with the current user's code.
import { showToast } from '../../../ui/index.ts';
import { appUserProvider, isLoggedProvider } from '../../user/index.ts';
import type { HolderContainer } from '../../holders/index.ts';
import { currentAppInfo, isVivo } from '../../init/index.ts';
import { logError } from '../../../platform/index.ts';
import { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel } from '../../../models/index.ts';
import {
  GuideRoute,
  HomeRoute,
  LoginRoute,
  WelcomeRoute,
  appNavigator,
  preloadPage,
  registerExtraTypes,
  takeLaunchLocation,
} from '../../router/index.ts';
import { readLoginCheck } from '../../store/index.ts';
import { listenForLoginExpiry } from '../../home/loginExpired.ts';
import { splashChatPrefetch } from './chatPrefetch.ts';
import type { SplashRouting } from './splashDeps.ts';
import type { SplashUser } from './splashFlow.ts';

/**
 * Home, or the location the start was asked for: a home location selects its tab, any other page
 * opens over home (a location that cannot be shown gets the router's error page over home).
 */
export function openHomeOrRequested(requested: string | null): void {
  const path = requested?.split(/[?#]/)[0] ?? null;
  if (requested === null || path === '/splash') {
    new HomeRoute().go();
  } else if (path === HomeRoute.path) {
    appNavigator().go(requested);
  } else {
    new HomeRoute().go();
    void appNavigator().push(requested);
  }
}

export function appSplashRouting(container: HolderContainer): SplashRouting {
  // Pages that hand models along open only from here on.
  registerExtraTypes({ TrainingDetailModel, CurrentTrainingItem, DailyCarlorieModel, MealStatMeal, MealStatFoodItem });
  const user = () => container.notifierOf(appUserProvider);
  return {
    listenForLoginExpiry: () => listenForLoginExpiry(() => user().clearUser()),
    currentUser: (): SplashUser | null => container.read(appUserProvider),
    isLogged: (): boolean => container.read(isLoggedProvider),
    refreshUser: (): Promise<void> => user().refreshUser(),
    readLoginCheck,
    loginAsGuest: (): Promise<boolean> => user().loginAsGuest(),
    prefetchChatHistory: (accountId: string) => splashChatPrefetch(accountId),
    isVivo: () => isVivo(currentAppInfo()),
    showToast: (message: string) => showToast(message, 'normal'),
    resetGuide: () => {
      void Promise.resolve()
        .then(() => user().resetGuide())
        .catch((e: unknown) => logError('重置引导失败', 'SplashPage', e));
    },
    // Anywhere but home, the splash's own choice wins over the location asked for.
    goLogin: () => {
      takeLaunchLocation();
      new LoginRoute({ fromPath: '闪屏页', isBind: false, showClose: false }).go();
    },
    pushLoginGate: () => {
      takeLaunchLocation();
      return new LoginRoute({ fromPath: '闪屏页面', isBind: false, showClose: true }).push();
    },
    replaceWithWelcome: () => {
      takeLaunchLocation();
      void new WelcomeRoute().replace();
    },
    goHome: () => openHomeOrRequested(takeLaunchLocation()),
    pushGuide: () => {
      takeLaunchLocation();
      void new GuideRoute({ fromResetPlan: false }).push();
    },
    // A failed load shows when the page opens.
    preloadHome: () => preloadPage(HomeRoute.path).catch(() => {}),
  };
}
