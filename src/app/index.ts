// Public API of the app runtime core. Other folders import from here only.

// ---- log ----
/** `LogLevel` (debug 500, info 800, warn 900, error 1000); `appLog(message, level, tag)` writes one developer-log record; `logDebug`/`logWarn`(message, tag); `logError(message, tag, error?)` appends the error's text after "\n"; `setLogSink` redirects records (start-up, tests). */
export { LogLevel, appLog, logDebug, logWarn, logError, setLogSink, type LogRecord, type LogSink } from '../platform/index.ts';

// ---- service locator and event bus ----
/** `serviceLocator`: the process registry of singletons (`registerSingleton(type, instance, name?)`, `get`, `maybeGet`, `isRegistered`); keys are classes or `ServiceKey` tokens. */
export { ServiceLocator, ServiceKey, serviceLocator, type ServiceType } from '../platform/index.ts';
/** `AppEventBus`: typed broadcast; `fire(event)` delivers after the current step, `on(EventClass, cb)` selects by class and returns the unsubscribe function. */
export {
  AppEvent,
  AppEventBus,
  ChatTrainingDoneEvent,
  LoginExpiredEvent,
  PlanChangedEvent,
  RecordsChangedEvent,
  ServerAnsweredEvent,
  TrainingRecordedEvent,
  UserLoggedInEvent,
} from './events/appEventBus.ts';
/** The chat's withdrawal of its pending training reminders, called after a plan change. */
export { setPendingTrainingCardsWithdrawal, withdrawPendingTrainingCards } from './events/pendingTrainingCards.ts';

// ---- boxes and stores ----
/**
 * `KeyValueStore` (put, putOrRemove, getNum/getString/getBool with default, getRaw, flush, clearStore),
 * `AppStores` with `globalStore()`/`userStore()`, `readLoginCheck`, the key tables `GlobalKeys`/`UserKeys`/`BoxNames`,
 * the generic box store (`appBoxStore().openBox("guide_chat_state")`, `Box`), the online-days counter
 * (`updateOnlineDays`, `onLifecycleChanged`, `readOnlineDays`, `formatDay`) and `setUpMemoryAppStores` for unit tests.
 */
export * from './store/index.ts';

// ---- named state holders ----
/**
 * Holders: `plainHolder`, `futureHolder`, `notifierHolder`, `asyncNotifierHolder` (lifetime "watched" by default or
 * "process"), families `plainFamily`/`futureFamily`/`notifierFamily`/`asyncNotifierFamily`, `Notifier`/`AsyncNotifier`,
 * `Ref` (watch, read, watchFuture, notifierOf, onDispose, mounted), `AsyncValue` (`asyncData`/`asyncLoading`/`asyncError`/`asyncWhen`),
 * `HolderContainer` with the root `appContainer`, and the React binding `useWatch`, `useNotifier`, `useRead`, `HolderScope`.
 */
export * from './holders/index.ts';
/** `InFlight`: one run of an action per key at a time; asking again joins the running one. */
export { InFlight } from './flight/inFlight.ts';

// ---- the current user ----
/** `appUserProvider` (`useWatch` for the user, `refreshUser`/`clearUser` on its notifier), `isLoggedProvider`, body values, `readStoredUser`. */
export * from './user/index.ts';

// ---- theme and locale ----
/** `AppPalette` (18 named colours), `lerpPalette`, `cssColor`, `paletteVar`/`paletteCssVariables` (the palette as the custom properties of the kit's tokens.css); `appTheme` and `themeCssVariables`. */
export * from './theme/index.ts';
/** `AppLocale`, `zhCN`/`enUS`, `loadAppLocale`, `localeTag`, `localeText`, `appLocaleProvider` (`AppLocaleNotifier.setLocale`), `AppLocalizations` and its delegate. */
export * from './locale/index.ts';

// ---- start-up and root app ----
/** `initBeforeRunApp`: the steps before the first frame (portrait, small screen, proxy, boxes, online days); `runApp(element, content?)`: `main`, rendering the root app or the open-failure view with a retry. */
export { initBeforeRunApp, setChatDataBoxHandler, setSystemProxyStep, openBoxesSnapshot } from './startup/initBeforeRunApp.ts';
/** `setSplashChatPrefetch`: the chat's history prefetch after the splash sign-in; `serverConfigProviderProvider`: the server switches. */
export { setSplashChatPrefetch } from './startup/splash/chatPrefetch.ts';
export { setConsentDialog } from './startup/splash/splashDeps.ts';
/** `loadSplashPage`: the splash page for the route table, loaded with the first chunk. */
export { loadSplashPage } from './startup/splash/splashPageModule.ts';
export { serverConfigProviderProvider, whenAppInitDone, type ServerSwitches } from './init/providers.ts';
/** `setupHttpClients`: both HTTP clients over the app's wiring (token, debug base URL, event bus, log); `appClientDeps`, `appBaseUrl`. */
export { appBaseUrl, appClientDeps, setupHttpClients, type SetupHttpClientsOptions } from './init/httpClients.ts';
export { runApp } from './startup/runApp.tsx';
/** `isSmallScreen`: logical width at most 375, set once before the first frame (a live binding). */
export { isSmallScreen, smallScreenOf, computeSmallScreenFlag } from './startup/smallScreen.ts';
/** `AppOverlayHost.get()`: the toast/loading gate; app-init stores a marker in `services`. */
export { AppOverlayHost } from '../ui/overlay/index.ts';
/** `exitApp()`: ends the process (Capacitor App.exitApp); a browser shows the plain closed screen. */
export { exitApp, isAppClosed, onAppClosed } from './root/exitApp.ts';
/** `RootApp`: the root element; its children are the page content (the navigator's page stack), the splash placeholder until then. `useAppPalette` / `useAppStrings`: the palette and AppLocalizations of the root app. */
export { RootApp, SplashPlaceholder, StartupErrorView, ClosedScreen } from './root/RootApp.tsx';
export { useAppPalette, useAppStrings } from './root/contexts.ts';
export { resolveSupportedLocale } from './root/locale.ts';

// ---- navigation and home ----
/** Typed routes (`HomeRoute`, `LoginRoute`, … with `location`, `go`, `push`, `pushReplacement`, `replace`), `appNavigator()`, `AppPageStack`, page hooks (`usePage`, `usePageRoute`, `useShown`, `usePopScope`, `useRouteAware`), `appRouteObserver`; `bindPages` takes the page of each path from the composition root. */
export * from './router/index.ts';
/** `HomeInitFlag`: true once a home page drew its first frame; the questionnaire's result page sets it false. */
export { HomeInitFlag, homeInitProviderProvider } from './home/homeInitFlag.ts';
/** `bindHomeTabs`: the body of each home tab, bound by the composition root. */
export { bindHomeTabs, type HomeTabBinding } from './home/homeTabBinding.ts';
