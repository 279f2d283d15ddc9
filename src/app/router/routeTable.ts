// The route table: the declared routes (routes.ts) in their order, and how a location finds its route
// object. Which component each path shows is bound by the composition root.

import type { AppRoute } from './appRoute.ts';
import type { DeclaredRoute, PageKind } from './declareRoute.ts';
import { splitLocation } from './query.ts';
import { RouteError } from './routeError.ts';
import * as R from './routes.ts';

export interface RouteDef {
  readonly path: string;
  readonly kind: PageKind;
  /** Builds the route object; fails with a RouteError when the location or extra does not fit. */
  parse(query: ReadonlyMap<string, string>, extra: unknown): AppRoute;
  /** The page's identity for every location of this path, when it has one app-wide (the home page). */
  readonly pageKey?: string;
}

const declaredRoutes: readonly DeclaredRoute[] = Object.values(R)
  .filter((v): v is typeof v & DeclaredRoute => typeof v === 'function' && typeof (v as Partial<DeclaredRoute>).order === 'number')
  .sort((a, b) => a.order - b.order);

/** The routes in table order. */
export function buildRoutes(): readonly RouteDef[] {
  return declaredRoutes.map((route) => {
    const parse = (query: ReadonlyMap<string, string>, extra: unknown) => route.parse(query, extra);
    return route.pageKey
      ? { path: route.path, kind: route.kind, parse, pageKey: route.pageKey }
      : { path: route.path, kind: route.kind, parse };
  });
}

/** A location as the router shows it: the matched route object, or the error that keeps it from showing. */
export type ResolvedLocation =
  | { readonly ok: true; readonly location: string; readonly def: RouteDef; readonly route: AppRoute }
  | { readonly ok: false; readonly location: string; readonly error: RouteError };

/** Matches locations against one route table. */
export class RouteTable {
  private readonly byPath: ReadonlyMap<string, RouteDef>;

  constructor(readonly routes: readonly RouteDef[] = buildRoutes()) {
    this.byPath = new Map(routes.map((r) => [r.path, r]));
  }

  defOf(path: string): RouteDef | undefined {
    return this.byPath.get(path);
  }

  /** Matches the path exactly, decodes the query and builds the route object. */
  resolve(location: string, extra?: unknown): ResolvedLocation {
    try {
      const { path, query } = splitLocation(location);
      const routeDef = this.byPath.get(path);
      if (!routeDef) throw new RouteError(`No route for location: ${location}`);
      return { ok: true, location, def: routeDef, route: routeDef.parse(query, extra) };
    } catch (e) {
      const error = e instanceof RouteError ? e : new RouteError(e instanceof Error ? e.message : String(e));
      return { ok: false, location, error };
    }
  }

  /** A route object as the router shows it: checked through the table like any location. */
  resolveRoute(route: AppRoute): ResolvedLocation {
    return this.resolve(route.location, route.extra);
  }
}
