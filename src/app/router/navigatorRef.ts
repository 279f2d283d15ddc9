import type { AppRoute } from './appRoute.ts';

/** What a route object needs of the navigator to open itself. */
export interface RouteNavigator {
  go(target: AppRoute | string): void;
  push<T = unknown>(target: AppRoute | string): Promise<T | undefined>;
  pushReplacement<T = unknown>(target: AppRoute | string): Promise<T | undefined>;
  replace<T = unknown>(target: AppRoute | string): Promise<T | undefined>;
}

let installed: RouteNavigator | null = null;

/** Installs the app's navigator; the root app does this once when it builds the router. */
export function setAppNavigator(navigator: RouteNavigator | null): void {
  installed = navigator;
}

/** The app's navigator; fails before the router is built. */
export function appNavigator(): RouteNavigator {
  if (!installed) throw new Error('The app router has not been built yet');
  return installed;
}
