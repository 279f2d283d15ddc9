// The app's own ports of the splash flow: stores, the consent dialog, the start-up holders, the
// current user and the routes. What routing needs is loaded once the app-init sequence has run.
import { exitApp } from '../exitApp.ts';
import { appContainer, type AsyncValue, type Holder, type HolderContainer } from '../../holders/index.ts';
import { logError } from '../../log/appLog.ts';
// The holders alone: the init steps' code stays in its own chunk until the consent.
import { appInitProvider, serverConfigProviderProvider } from '../../init/providers.ts';
import { GlobalKeys, globalStore } from '../../store/index.ts';
import type { SplashPageState } from './SplashPage.tsx';
import { appInitFailedText, guestLoginFailedText, type SplashDeps } from './splashFlow.ts';

/** The part of the flow's ports that routing brings along once the app-init sequence has run. */
export type SplashRouting = Pick<
  SplashDeps,
  | 'currentUser'
  | 'isLogged'
  | 'refreshUser'
  | 'readLoginCheck'
  | 'loginAsGuest'
  | 'prefetchChatHistory'
  | 'isVivo'
  | 'showToast'
  | 'resetGuide'
  | 'goLogin'
  | 'pushLoginGate'
  | 'replaceWithWelcome'
  | 'goHome'
  | 'pushGuide'
>;

type ConsentDialog = () => Promise<number | undefined>;
let consentDialog: ConsentDialog | null = null;

/** The privacy consent dialog the splash shows (LoginProtocolDialog); handed in by the composition root. */
export function setConsentDialog(show: ConsentDialog | null): void {
  consentDialog = show;
}

/** Waits for an async holder, watching it meanwhile so it is not disposed halfway. */
async function awaitHolder<T>(container: HolderContainer, holder: Holder<AsyncValue<T>>): Promise<T> {
  const stop = container.subscribe(holder, () => {});
  try {
    return await container.readFuture(holder);
  } finally {
    stop();
  }
}

export function appSplashDeps(page: SplashPageState, container: HolderContainer = appContainer): SplashDeps {
  let routing: SplashRouting | null = null;
  const r = (): SplashRouting => {
    if (!routing) throw new Error('Splash routing ran before the app-init sequence');
    return routing;
  };
  return {
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Anything but a stored true asks again.
    hasAgreedProtocol: () => globalStore().getRaw(GlobalKeys.agreedProtocol) === true,
    storeAgreedProtocol: () => globalStore().put(GlobalKeys.agreedProtocol, true),
    showConsentDialog: () => {
      if (!consentDialog) throw new Error('No consent dialog was handed to the splash');
      return consentDialog();
    },
    exitApp,
    async awaitAppInit() {
      await awaitHolder(container, appInitProvider);
      routing ??= (await import('./splashRouting.ts')).appSplashRouting(container);
    },
    awaitServerConfig: () => awaitHolder(container, serverConfigProviderProvider),
    onAppInitFailed(error, retry) {
      logError('应用初始化失败', 'SplashPage', error);
      page.showFailure(appInitFailedText, () => {
        container.invalidate(appInitProvider);
        retry();
      });
    },
    onGuestLoginFailed: (retry) => page.showFailure(guestLoginFailedText, retry),
    currentUser: () => r().currentUser(),
    isLogged: () => r().isLogged(),
    refreshUser: () => r().refreshUser(),
    readLoginCheck: () => r().readLoginCheck(),
    loginAsGuest: () => r().loginAsGuest(),
    prefetchChatHistory: (accountId) => r().prefetchChatHistory(accountId),
    welcomePageSeen: () => globalStore().getRaw(GlobalKeys.showFirstWelcomePage) === true,
    isVivo: () => r().isVivo(),
    showToast: (message) => r().showToast(message),
    resetGuide: () => r().resetGuide(),
    isMounted: () => page.isMounted(),
    goLogin: () => r().goLogin(),
    pushLoginGate: () => r().pushLoginGate(),
    replaceWithWelcome: () => r().replaceWithWelcome(),
    goHome: () => r().goHome(),
    pushGuide: () => r().pushGuide(),
  };
}
