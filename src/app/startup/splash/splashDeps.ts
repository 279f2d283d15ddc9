// The app's own ports of the splash flow: stores, the consent dialog, the start-up holders, the
// current user and the routes. What routing needs is loaded once the app-init sequence has run.
import { exitApp } from '../../root/exitApp.ts';
import { retireStaticSplash, staticSplashShownAt } from '../staticSplash.ts';
import { afterNextFrame, preloadNextScreens, preloadStartupChunks } from '../startupChunks.ts';
import { appContainer, type AsyncValue, type Holder, type HolderContainer } from '../../holders/index.ts';
import { logError } from '../../../platform/index.ts';
// The holders alone: the init steps' code stays in its own chunk until the consent.
import { appInitProvider, preloadAppInitCode, serverConfigProviderProvider } from '../../init/providers.ts';
import { GlobalKeys, globalStore } from '../../store/index.ts';
import type { SplashPageState } from './SplashPage.tsx';
import { appInitFailedText, guestLoginFailedText, type SplashDeps } from './splashFlow.ts';

/** The part of the flow's ports that routing brings along once the app-init sequence has run. */
export type SplashRouting = Pick<
  SplashDeps,
  | 'listenForLoginExpiry'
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
  | 'preloadHome'
>;

type ShowConsentDialog = () => Promise<number | undefined>;
let loadConsentDialog: (() => Promise<ShowConsentDialog>) | null = null;

/**
 * How the splash gets the privacy consent dialog (LoginProtocolDialog) it shows; handed in by the
 * composition root. Loaded as the splash starts when it will be needed, so it is there after the wait.
 */
export function setConsentDialog(load: (() => Promise<ShowConsentDialog>) | null): void {
  loadConsentDialog = load;
}

const hasAgreedProtocol = () => globalStore().getRaw(GlobalKeys.agreedProtocol) === true;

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
  const agreed = hasAgreedProtocol();
  const consentDialog = agreed ? null : loadConsentDialog?.();
  // A failed load surfaces when the dialog is asked for.
  consentDialog?.catch(() => {});
  const welcomePageSeen = () => globalStore().getRaw(GlobalKeys.showFirstWelcomePage) === true;
  // What comes next is fetched while the splash shows, or, on a first start, once the dialog is up,
  // never in the way of the dialog's first frame. Agreed long ago, the app-init sequence starts when
  // the wait ends: its code is fetched at once and run after the splash's first frame (its modules
  // only define things; no step runs). Past the welcome page, home's code runs once the first request
  // of the start is out (`preloadHome`); else the welcome page's is fetched.
  if (agreed) {
    preloadStartupChunks(['afterConsent']);
    afterNextFrame(() => {
      preloadAppInitCode();
      import('./splashRouting.ts').catch(() => {});
      if (!welcomePageSeen()) preloadNextScreens(false);
    });
  }
  const shownAt = staticSplashShownAt() ?? performance.now();
  return {
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    shownForMs: () => performance.now() - shownAt,
    // Anything but a stored true asks again.
    hasAgreedProtocol,
    storeAgreedProtocol: () => globalStore().put(GlobalKeys.agreedProtocol, true),
    showConsentDialog: async () => {
      const again = loadConsentDialog;
      if (!again) throw new Error('No consent dialog was handed to the splash');
      // A load that failed while the splash waited is tried once more.
      const show = await (consentDialog ?? again()).catch(again);
      // The dialog's first frame is drawn above the app's own splash, never under the static one.
      retireStaticSplash();
      const answer = show();
      afterNextFrame(() => afterNextFrame(() => preloadNextScreens(welcomePageSeen())));
      return answer;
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
    listenForLoginExpiry: () => r().listenForLoginExpiry(),
    currentUser: () => r().currentUser(),
    isLogged: () => r().isLogged(),
    refreshUser: () => r().refreshUser(),
    readLoginCheck: () => r().readLoginCheck(),
    loginAsGuest: () => r().loginAsGuest(),
    prefetchChatHistory: (accountId) => r().prefetchChatHistory(accountId),
    welcomePageSeen,
    isVivo: () => r().isVivo(),
    showToast: (message) => r().showToast(message),
    resetGuide: () => r().resetGuide(),
    isMounted: () => page.isMounted(),
    goLogin: () => r().goLogin(),
    pushLoginGate: () => r().pushLoginGate(),
    replaceWithWelcome: () => r().replaceWithWelcome(),
    goHome: () => r().goHome(),
    pushGuide: () => r().pushGuide(),
    preloadHome: () => r().preloadHome(),
  };
}
