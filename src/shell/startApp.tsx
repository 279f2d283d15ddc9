// The composition root: wires the hooks between layers, binds the route table to its pages and the
// home tabs to their bodies, hands the start-up what it shows and calls from the features, and runs
// the app.
import { AppPageStack, afterStartupRouting, bindHomeTabs, bindPagePreloader, bindPages, runApp, setConsentDialog, setSystemProxyStep } from '../app/index.ts';
import { installChatStartup } from '../chat/index.ts';
import { installSystemProxy } from '../net/index.ts';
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
  // The consent dialog loads beside the boxes, so it is there when the splash's wait ends.
  const loadConsent = () => import('../account/consent/index.ts');
  const consent = loadConsent();
  consent.catch(() => {});
  await bindScreens();
  setSystemProxyStep(() => installSystemProxy());
  installChatStartup();
  setConsentDialog(() => consent.catch(loadConsent).then((m) => m.showPrivacyConsentDialog));

  if (__TEST_HOOKS__) void import('../app/init/netTestApi.ts').then((m) => m.installNetTestApi());
  if (__TEST_HOOKS__) void import('../workout/testApi.ts').then((m) => m.installWorkoutTestApi());
  if (__TEST_HOOKS__) void import('../plans/courses/testApi.ts').then((m) => m.installCoursesTestApi());

  await runApp(element, <AppPageStack />);
  // Once the splash has routed: the cue port is in place long before anyone can start a workout, and
  // nothing of the workout loads before the consent.
  afterStartupRouting(() => requestAnimationFrame(() => setTimeout(() => void import('../workout/media.ts').then((m) => m.installWorkoutMedia()), 0)));
}
