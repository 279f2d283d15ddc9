// The composition root: wires the hooks between layers, binds the route table to its pages and the
// home tabs to their bodies, hands the start-up what it shows and calls from the features, and runs
// the app.
import {
  AppPageStack,
  afterStartupRouting,
  bindHomeTabs,
  bindPagePreloader,
  bindPages,
  runApp,
  setConsentDialog,
  setSystemProxyStep,
} from '../app/index.ts';
import { installChatStartup } from '../chat/index.ts';
import { installSystemProxy } from '../net/index.ts';
import { onIdleAfterFrame, platform } from '../platform/index.ts';
import { loadUntilFetched } from './loadAgain.ts';
import { homeTabOf, preloadRoutePage, routePageOf } from './routeBinding.ts';
import { wireHooks } from './wiring.ts';

async function bindScreens(): Promise<void> {
  bindPagePreloader(preloadRoutePage);
  if (__TEST_HOOKS__) {
    // A test may ask for placeholders in place of features; asked at each build, so set before start.
    const { placeholderPageAt, placeholderTabAt } = await import('./testing/testPages.ts');
    bindPages((path) => placeholderPageAt(path) ?? routePageOf(path));
    bindHomeTabs((tab) => placeholderTabAt(tab) ?? homeTabOf(tab));
    return;
  }
  bindPages(routePageOf);
  bindHomeTabs(homeTabOf);
}

export async function startApp(element: HTMLElement): Promise<void> {
  wireHooks();
  await bindScreens();
  setSystemProxyStep(() => installSystemProxy());
  installChatStartup();
  // Loaded by the splash only when the agreement is still to be given, during its 300 ms wait.
  setConsentDialog(() => import('../account/consent/index.ts').then((m) => m.showPrivacyConsentDialog));

  if (__TEST_HOOKS__) void import('../app/init/netTestApi.ts').then((m) => m.installNetTestApi());
  if (__TEST_HOOKS__) void import('../workout/testApi.ts').then((m) => m.installWorkoutTestApi());
  if (__TEST_HOOKS__) void import('../plans/courses/testApi.ts').then((m) => m.installCoursesTestApi());

  await runApp(element, <AppPageStack />);
  // Once the splash has routed, in idle time after the next page has drawn: the cue port is in place
  // long before anyone can start a workout, and nothing of the workout loads before the consent.
  // Its fetch is asked for again if it fails: the wiring sends the kept workout records.
  afterStartupRouting(() =>
    onIdleAfterFrame(
      () =>
        loadUntilFetched(
          () => import('../workout/media.ts'),
          (m) => m.installWorkoutMedia(),
          {
            onOnline: (listener) => platform().network?.onOnline(listener) ?? (() => {}),
            after: (ms, run) => {
              const timer = setTimeout(run, ms);
              return () => clearTimeout(timer);
            },
          },
        ),
      2000,
    ),
  );
}
