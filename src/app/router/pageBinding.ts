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
