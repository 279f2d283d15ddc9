// Which page each path shows. Every page is imported lazily, so a feature's code loads when its page
// first opens; the splash alone is there at once. A page module's default export takes
// `PageProps<ThatRoute>`.

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import * as R from '../app/index.ts';
import type { AppRoute, PageComponent, PageProps } from '../app/index.ts';

/**
 * Ties a page's props to its route, so a page written for another route's props can be caught by
 * the type check.
 */
type PageModule<Route extends AppRoute> = { default: ComponentType<PageProps<Route>> };
type AnyPageLoader = () => Promise<PageModule<AppRoute>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RouteClass<Route extends AppRoute> = { readonly path: string } & (abstract new (...args: any[]) => Route);

/**
 * `Route` is inferred from the class and then checked against the loader's module. The constructor
 * type in RouteClass serves that inference only; at run time just the static `path` is read.
 */
function page<Route extends AppRoute>(route: RouteClass<Route>, load: () => Promise<PageModule<Route>>): [string, AnyPageLoader] {
  // The cast drops the route type after the check: one map has to hold loaders for pages with
  // different props, and a page taking one route's props is not assignable to a page taking any
  // AppRoute.
  return [route.path, load as unknown as AnyPageLoader];
}

/**
 * Building the map loads no page from the import() entries; each import runs when its loader is
 * called. Two routes with the same path would leave only the later entry.
 */
export const routePages: ReadonlyMap<string, AnyPageLoader> = new Map([
  page(R.SplashRoute, R.loadSplashPage),
  page(R.HomeRoute, () => import('../app/home/HomePage.tsx')),
  page(R.WebViewRoute, () => import('../webpage/WebViewPage.tsx')),
  page(R.DebugRoute, () => import('../devtools/panel/DebugPanelPage.tsx')),
  page(R.AudioTestRoute, () => import('../devtools/audio/AudioTestPage.tsx')),
  page(R.TrainingAudioStressRoute, () => import('../devtools/audio/TrainingAudioStressPage.tsx')),
  page(R.VideoTestRoute, () => import('../devtools/video/VideoTestPage.tsx')),
  page(R.FontWeightTestRoute, () => import('../devtools/font/FontWeightTestPage.tsx')),
  page(R.GuideRoute, () => import('../onboarding/GuideChatPage.tsx')),
  page(R.WelcomeRoute, () => import('../account/welcome/WelcomePage.tsx')),
  page(R.GuideResultRoute, () => import('../onboarding/GuideResultPage.tsx')),
  page(R.LoginRoute, () => import('../account/login/LoginPage.tsx')),
  page(R.ChatRoute, () => import('../chat/page/AiChatPage.tsx')),
  page(R.BindAccountRoute, () => import('../account/bind/BindAccountPage.tsx')),
  page(R.EditUserInfoRoute, () => import('../account/profile/EditUserInfoPage.tsx')),
  page(R.TrainingDetailRoute, () => import('../plans/courses/detail/TrainingDetailPage.tsx')),
  page(R.TrainingIngRoute, () => import('../workout/player/TrainingPlayerPage.tsx')),
  page(R.TrainingFinishRoute, () => import('../workout/finish/TrainingFinishPage.tsx')),
  page(R.TrainingShareRoute, () => import('../plans/courses/share/TrainingSharePage.tsx')),
  page(R.AllPlanRoute, () => import('../plans/plan/all/AllPlansPage.tsx')),
  page(R.PlanDetailRoute, () => import('../plans/plan/detail/PlanDetailPage.tsx')),
  page(R.ActionRoute, () => import('../records/action/ActionTabPage.tsx')),
  page(R.ActionDetailRoute, () => import('../plans/courses/action/ActionDetailPage.tsx')),
  page(R.ActionFoodRoute, () => import('../records/diet/DietDayPage.tsx')),
  page(R.ActionWeightRoute, () => import('../records/weight/WeightRecordPage.tsx')),
  page(R.ActionSportRoute, () => import('../records/sport/SportDayPage.tsx')),
  page(R.ActionSportDetailRoute, () => import('../records/sport/TrainingRecordDetailPage.tsx')),
  page(R.ActionSportManualRoute, () => import('../records/sport/ManualSportDetailPage.tsx')),
  page(R.AboutRoute, () => import('../account/about/AboutPage.tsx')),
  page(R.ActionAiRecordRoute, () => import('../records/ai/AiRecordPage.tsx')),
  page(R.ActionFoodMealRoute, () => import('../records/diet/MealDetailPage.tsx')),
  page(R.ActionFoodDetailRoute, () => import('../records/diet/FoodDetailPage.tsx')),
]);

/**
 * Holds the component already given out for a path, which must not change afterwards: a new lazy
 * wrapper is a new type to React, which would unmount the page and lose its state.
 */
const pageComponents = new Map<string, LazyExoticComponent<PageComponent> | PageComponent>();
/**
 * Modules fetched ahead, waiting for the first request of their path. These maps belong to this
 * module; routeBinding keeps its own, so a preload in one is not seen by the other.
 */
const preloaded = new Map<string, PageComponent>();

/**
 * The page component of `path`, made once per path: lazily loaded, or the module itself when
 * `preloadRoutePage` had it ready before the path was first shown (a lazy page's first showing
 * waits behind its suspended content).
 */
export function routePageOf(path: string): LazyExoticComponent<PageComponent> | PageComponent | null {
  let component = pageComponents.get(path);
  if (!component) {
    const load = routePages.get(path);
    // An unknown path gives null and is not remembered.
    if (!load) return null;
    // The preloaded module is looked at only here, on the first request. If the preload finishes
    // later, the path keeps its lazy component.
    component = preloaded.get(path) ?? lazy(load);
    pageComponents.set(path, component);
  }
  return component;
}

/** Fetches the page code of `path` ahead of its first opening. */
export function preloadRoutePage(path: string): Promise<void> {
  const load = routePages.get(path);
  // Nothing to do for an unknown path, one already given out or one already fetched. Two calls
  // made while the first is still loading both pass this check; the module system then hands both
  // the same module, so the second set changes nothing.
  if (!load || pageComponents.has(path) || preloaded.has(path)) return Promise.resolve();
  // A failed fetch rejects to the caller and stores nothing, so a later call tries again.
  return load().then((m) => void preloaded.set(path, m.default));
}
