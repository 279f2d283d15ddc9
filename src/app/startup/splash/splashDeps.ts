// The app's own ports of the splash flow: stores, the consent dialog, the start-up holders, the
// current user and the routes. What routing needs is loaded once the app-init sequence has run.
import { exitApp } from '../../root/exitApp.ts';
import { retireStaticSplash, staticSplashShownAt } from '../staticSplash.ts';
import { afterNextFrame, decodeStartupImages, preloadNextScreens, preloadStartupChunks } from '../startupChunks.ts';
import { WelcomeRoute, preloadPage } from '../../router/index.ts';
import { loadAppOverlayLayer } from '../../../ui/overlay/index.ts';
import { preloadAnimationPlayer } from '../../../ui/index.ts';
import { appContainer, type AsyncValue, type Holder, type HolderContainer } from '../../holders/index.ts';
import { logError, onIdleAfterFrame } from '../../../platform/index.ts';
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

/** Shows the dialog; `onFirstFrame` runs in the frame that first draws it. */
type ShowConsentDialog = (onFirstFrame?: () => void) => Promise<number | undefined>;
let loadConsentDialog: (() => Promise<ShowConsentDialog>) | null = null;
let consentDialogLoad: Promise<ShowConsentDialog> | null = null;

/**
 * How the splash gets the privacy consent dialog (LoginProtocolDialog) it shows; handed in by the
 * composition root. Loaded as the splash starts when it will be needed, so it is there after the wait.
 */
export function setConsentDialog(load: (() => Promise<ShowConsentDialog>) | null): void {
  loadConsentDialog = load;
}

const hasAgreedProtocol = () => globalStore().getRaw(GlobalKeys.agreedProtocol) === true;

/**
 * Once the boxes are open, before the first render: a device that has not agreed starts loading the
 * consent dialog, so it is there when the splash's 300 ms are up. Nothing loads for one that agreed.
 */
export function prepareConsentDialog(): void {
  if (consentDialogLoad || !loadConsentDialog || hasAgreedProtocol()) return;
  consentDialogLoad = loadConsentDialog();
  // A failed load surfaces when the dialog is asked for.
  consentDialogLoad.catch(() => {});
}

/** After the next frame, in idle time (at most a second later). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => void onIdleAfterFrame(() => resolve(), 1000));
}

/**
 * While the dialog shows, the code after "同意" and the welcome page are loaded and run one module
 * per idle moment, and the welcome picture decoded, so the welcome page opens without waiting for
 * them. Code only: the app-init sequence and every request still wait for the answer.
 */
async function warmAfterConsent(): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    () => import('../../init/appInit.ts'),
    () => import('../../init/appInitWiring.ts'),
    () => import('./splashRouting.ts'),
    () => loadAppOverlayLayer(),
    () => preloadPage(WelcomeRoute.path),
    // The welcome page's animation: its player would otherwise load in the frames after 同意.
    () => preloadAnimationPlayer(),
    () => decodeStartupImages('welcome'),
  ];
  for (const step of steps) {
    await whenIdle();
    await step().catch(() => {});
  }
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
  const agreed = hasAgreedProtocol();
  if (!agreed) prepareConsentDialog();
  const consentDialog = consentDialogLoad;
  let markDrawn!: () => void;
  const firstScreen = new Promise<void>((resolve) => (markDrawn = resolve));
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
    afterNextFrame(markDrawn);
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
      let show: ShowConsentDialog;
      try {
        show = await (consentDialog ?? again()).catch(again);
      } catch (e) {
        // No dialog will draw: nothing holds the font probe back any longer.
        markDrawn();
        throw e;
      }
      // The dialog's first frame is drawn above the app's own splash, never under the static one.
      retireStaticSplash();
      return show(() =>
        afterNextFrame(() => {
          markDrawn();
          if (welcomePageSeen()) preloadNextScreens(true);
          else void warmAfterConsent();
        }),
      );
    },
    firstScreenDrawn: () => firstScreen,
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
