// The splash's start-up flow: consent, the two waits and the routing decision. Everything it touches
// comes in through `SplashDeps`, so the order and every mounted-check can be followed in a unit test.

/** The consent dialog's answer for "agreed". */
export const consentAgreed = 0;
/** How long the splash shows before the consent check. */
export const consentDelayMs = 300;
/** "login_check" after a logout or a login expiry: the login page, no guest sign-in. */
export const loginCheckLoggedOut = 2;
export const guestLoginFailedText = '游客登录失败，请检查网络后重试！';
/** What the splash shows when the app-init sequence failed. */
export const appInitFailedText = '启动失败，请重试';
export const retryText = '重试';
/** How long a signed-in start waits for the user refresh before it goes on with the stored user. */
export const refreshUserBoundMs = 2000;

/** What routing reads of the signed-in user. */
export interface SplashUser {
  readonly accountId?: string | null;
  readonly finishGuide: number;
}

export interface SplashDeps {
  delay(ms: number): Promise<void>;
  /** How long the splash has been on screen, from its first frame (the static one before any script). */
  shownForMs(): number;
  /** "agreed_protocol" of the global store is true. */
  hasAgreedProtocol(): boolean;
  /** Stores "agreed_protocol" = true (not flushed). */
  storeAgreedProtocol(): void;
  /** Shows LoginProtocolDialog; its answer, or none. */
  showConsentDialog(): Promise<number | undefined>;
  /** Resolves once the first screen after the splash's picture is on the display: the dialog, or the splash itself when no dialog is due. */
  firstScreenDrawn(): Promise<void>;
  exitApp(): void;

  /** Waits for `appInitProvider` (its first read starts the sequence). */
  awaitAppInit(): Promise<void>;
  /** Waits for `serverConfigProviderProvider`; never fails. */
  awaitServerConfig(): Promise<{ readonly vivoAndroidAudit: number | null | undefined }>;
  /** Loads and runs the home page's code and its plan tab's; no request goes out. Never fails. */
  preloadHome(): Promise<void>;
  /** The failed sequence: show it and offer `retry`. */
  onAppInitFailed(error: unknown, retry: () => void): void;
  /** The three guest sign-ins failed: offer `retry`, which runs them again. */
  onGuestLoginFailed(retry: () => void): void;

  /** Every login expiry from now on opens the login page, on whatever page it comes (once per process). */
  listenForLoginExpiry(): void;
  currentUser(): SplashUser | null;
  isLogged(): boolean;
  /** `AppUser.refreshUser`; never fails. It may still run when routing goes on. */
  refreshUser(): Promise<void>;
  readLoginCheck(): unknown;
  /** `AppUser.loginAsGuest` with its three attempts. */
  loginAsGuest(): Promise<boolean>;
  /** `syncFromServerIfEmpty` of the chat history, not waited for. */
  prefetchChatHistory(accountId: string): void;
  /** "show_first_welcome_page" is true. */
  welcomePageSeen(): boolean;
  /** `AppInfoModel.isVivo` of the registered app info. */
  isVivo(): boolean;
  /** The app's one toast, normal kind. */
  showToast(message: string): void;
  /** `AppUser.resetGuide`, not waited for. */
  resetGuide(): void;

  /** The splash page is still on screen. */
  isMounted(): boolean;
  /** LoginRoute(from-path "闪屏页", is-bind false, show-close false).go */
  goLogin(): void;
  /** LoginRoute(from-path "闪屏页面", is-bind false, show-close true).push; completes when it closes. */
  pushLoginGate(): Promise<unknown>;
  /** WelcomeRoute.replace */
  replaceWithWelcome(): void;
  /** HomeRoute.go with no tab. */
  goHome(): void;
  /** GuideRoute(from-reset-plan false).push */
  pushGuide(): void;
}

/** `startSplash`: 300 ms of splash, then the consent check. The font probe is started beside it. */
export async function startSplash(deps: SplashDeps): Promise<void> {
  // The splash shows from its first frame, drawn before the script ran; the wait counts from there.
  // Past it already, the check runs at once, before other work queued behind the page's first frame.
  const left = Math.round(consentDelayMs - deps.shownForMs());
  if (left > 0) await deps.delay(left);
  await ensurePrivacyConsent(deps);
}

/** Asks for the agreement unless it was given; declining ends the app. Then starts the waits. */
export async function ensurePrivacyConsent(deps: SplashDeps): Promise<void> {
  if (!deps.hasAgreedProtocol()) {
    const answer = await deps.showConsentDialog();
    if (answer !== consentAgreed) {
      deps.exitApp();
      return;
    }
    deps.storeAgreedProtocol();
  }
  void awaitStartupProviders(deps);
}

/**
 * Waits for the app-init sequence, then the server switches, then starts routing. A failed
 * sequence is shown with a retry instead of leaving the splash without a word.
 */
export async function awaitStartupProviders(deps: SplashDeps): Promise<void> {
  let config: { readonly vivoAndroidAudit: number | null | undefined };
  let homeCode: Promise<void> | undefined;
  let refresh: Promise<void> | undefined;
  try {
    await deps.awaitAppInit();
    const switches = deps.awaitServerConfig();
    if (deps.isLogged()) {
      // The user refresh goes out right behind the switches' request, not behind their answer:
      // the switches change nothing of it, and routing still waits for both in turn.
      deps.listenForLoginExpiry();
      refresh = deps.refreshUser();
      // Past welcome and onboarding the user goes home: its code runs while the answers come.
      if (deps.welcomePageSeen() && deps.currentUser()?.finishGuide === 1) homeCode = deps.preloadHome();
    }
    config = await switches;
  } catch (error) {
    deps.onAppInitFailed(error, () => void awaitStartupProviders(deps));
    return;
  }
  void routeFromSplash(deps, config, homeCode, refresh);
}

/** Where the user goes from the splash. */
export async function routeFromSplash(
  deps: SplashDeps,
  config: { readonly vivoAndroidAudit: number | null | undefined },
  /** Home's code when it is being run ahead: home opens once it has run, drawn whole in one go. */
  homeCode?: Promise<void>,
  /** The user refresh when it was started beside the switches. */
  refresh?: Promise<void>,
): Promise<void> {
  // Before the first request of routing: a stale token's 401 opens the login page, whichever page shows then.
  deps.listenForLoginExpiry();
  // The account of the start; the chat prefetch uses it even when a guest sign-in changes the user.
  const accountId = deps.currentUser()?.accountId ?? '';
  let guestResult = false;
  let guestTried = false;
  if (deps.isLogged()) {
    // A hanging refresh must not hold the start: past the bound the stored user decides, and the
    // refresh updates the user whenever it answers.
    await Promise.race([refresh ?? deps.refreshUser(), deps.delay(refreshUserBoundMs)]);
  } else {
    if (deps.readLoginCheck() === loginCheckLoggedOut) {
      if (deps.isMounted()) deps.goLogin();
      return;
    }
    guestTried = true;
    guestResult = await deps.loginAsGuest();
  }

  const loggedNow = deps.isLogged();
  if (!guestResult && !loggedNow) {
    // The splash stays; only a failed guest sign-in has something to say, and a way to try again.
    if (guestTried) {
      deps.showToast(guestLoginFailedText);
      deps.onGuestLoginFailed(() => void routeFromSplash(deps, config));
    }
    return;
  }

  deps.prefetchChatHistory(accountId);
  if (!deps.welcomePageSeen()) {
    await loginGate(deps, config);
    if (deps.isMounted()) {
      deps.replaceWithWelcome();
      deps.resetGuide();
    }
    return;
  }

  const user = loggedNow ? deps.currentUser() : null;
  if (!user) return;
  if (user.finishGuide === 1) {
    await homeCode;
    if (deps.isMounted()) deps.goHome();
    return;
  }
  if (!deps.isMounted()) return;
  await loginGate(deps, config);
  if (deps.isMounted()) deps.pushGuide();
}

/** A vivo device under review ("vivoAndroidAudit" 0) passes the login page first; unset skips it. */
async function loginGate(deps: SplashDeps, config: { readonly vivoAndroidAudit: number | null | undefined }): Promise<void> {
  if (!deps.isVivo() || config.vivoAndroidAudit !== 0) return;
  if (!deps.isMounted()) return;
  await deps.pushLoginGate();
}
