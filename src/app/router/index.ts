// Navigation: the typed route table, the page-stack navigator and the page hooks.
export { AppRoute } from './appRoute.ts';
export * from './routes.ts';
export { HomeTab, parseHomeTab } from './homeTab.ts';
export { RouteError, UnsupportedParamError, ParamFormatError } from './routeError.ts';
export { parseBoolParam, parseIntParam, parseDateTimeParam, formatDateTimeParam, parseOptionalParam, requiredParam } from './params.ts';
export { buildLocation, splitLocation, encodeQueryComponent, decodeQueryComponent, type QueryPairs } from './query.ts';
export { RouteTable, buildRoutes, type RouteDef, type ResolvedLocation } from './routeTable.ts';
export type { PageKind } from './declareRoute.ts';
export { ExtraTypes, registerExtraTypes, type ExtraType } from './extraTypes.ts';
export {
  AppNavigator,
  initialLocationOf,
  type StackEntry,
  type PageEntry,
  type DialogStackEntry,
  type StackDialog,
  type NavigatorObserver,
  type PopScope,
  type StackSnapshot,
} from './navigator.ts';
export { appNavigator, setAppNavigator, type RouteNavigator } from './navigatorRef.ts';
export { RouteObserver, appRouteObserver, type RouteAware } from './routeObserver.ts';
export {
  afterStartupRouting,
  holdLaunchLocation,
  heldLaunchLocation,
  startupRouting,
  takeLaunchLocation,
  resetLaunchRequestForTests,
} from './launchRequest.ts';
export { createRouter, appRouter, dispatchBackKey, type CreateRouterOptions } from './appRouter.ts';
export { AppPageStack, routerProvider } from './AppPageStack.tsx';
export { PageStack } from './PageStack.tsx';
export { onPageTransition, type PageTransition, type PageTransitionListener } from './pageTransitions.ts';
export {
  bindPages,
  bindPagePreloader,
  pageComponentOf,
  preloadPage,
  type PageProps,
  type PageBinding,
  type PageComponent,
  type PagePreloader,
} from './pageBinding.ts';
export { usePage, usePageRoute, useShown, usePopScope, useRouteAware, ShownContext, type PageHandle } from './pageContext.ts';
