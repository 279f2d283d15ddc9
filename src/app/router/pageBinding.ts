// Which page each path shows is bound from outside the runtime: the composition root hands in one
// binding at start-up, and the page stack asks it for the component of a path.

import type { ComponentType } from 'react';
import type { AppRoute } from './appRoute.ts';

/** The props of every page: the route object it was opened with. */
export interface PageProps<Route extends AppRoute> {
  readonly route: Route;
}

export type PageComponent = ComponentType<PageProps<AppRoute>>;

/** The component of a path, or null when the path has no page. */
export type PageBinding = (path: string) => PageComponent | null;

let binding: PageBinding = () => null;

export function bindPages(next: PageBinding): void {
  binding = next;
}

export function pageComponentOf(path: string): PageComponent | null {
  return binding(path);
}

/**
 * Fetches the page code of a path ahead of its first opening. With `codeOnly`, the code is fetched and
 * run but the page is still first rendered in a task after the one that opens it, as a page loaded on
 * demand is: a heavy page's first render does not lengthen the tap that opens it.
 */
export type PagePreloader = (path: string, codeOnly?: boolean) => Promise<void>;

let preloader: PagePreloader = () => Promise.resolve();

export function bindPagePreloader(next: PagePreloader): void {
  preloader = next;
}

/** Asks for the code of `path` ahead, so its first opening does not wait behind a loading page. */
export function preloadPage(path: string, codeOnly = false): Promise<void> {
  return preloader(path, codeOnly);
}
