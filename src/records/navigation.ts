// Openers the record pages share; each goes through its route object.
import { ActionAiRecordRoute, ActionSportRoute, WebViewRoute, appNavigator, type RouteNavigator } from '../app/index.ts';

/** The exercise day page; without a date the location has no query. */
export function pushSportDayPage<T = unknown>(date?: Date, navigator: RouteNavigator = appNavigator()): Promise<T | undefined> {
  return new ActionSportRoute({ date }).push<T>(navigator);
}

/** The in-app web page; an empty title is still written. */
export function pushWebPage<T = unknown>(url: string, title?: string, navigator: RouteNavigator = appNavigator()): Promise<T | undefined> {
  return new WebViewRoute({ url, title }).push<T>(navigator);
}

/** The AI record page; completes with what the page closes with. */
export function pushAiRecordPage<T = unknown>(
  route: ActionAiRecordRoute,
  navigator: RouteNavigator = appNavigator(),
): Promise<T | undefined> {
  return route.push<T>(navigator);
}

/** Calls a stored no-argument callback, for tap handlers that hand one on. */
export function invokeStoredCallback(callback: (() => void) | null | undefined): void {
  callback?.();
}
