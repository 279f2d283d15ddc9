// The route table: every path, how its route object is built from a location and an extra object,
// and its page kind. Which component each path shows is bound by the composition root.

import type { AppRoute } from './appRoute.ts';
import { ExtraTypes, type ExtraType } from './extraTypes.ts';
import { parseHomeTab } from './homeTab.ts';
import { parseBoolParam, parseDateTimeParam, parseIntParam, parseOptionalParam, requiredParam } from './params.ts';
import { splitLocation } from './query.ts';
import { RouteError } from './routeError.ts';
import * as R from './routes.ts';

/** "noTransition" pages come and go without animation; "plain" pages slide. */
export type PageKind = 'noTransition' | 'plain';

export interface RouteDef<Route extends AppRoute = AppRoute> {
  readonly path: string;
  readonly kind: PageKind;
  /** Builds the route object; fails with a RouteError when the location or extra does not fit. */
  parse(query: ReadonlyMap<string, string>, extra: unknown): Route;
  /** The page's identity for every location of this path, when it has one app-wide (the home page). */
  readonly pageKey?: string;
}

type Query = ReadonlyMap<string, string>;

function def<Route extends AppRoute>(path: string, kind: PageKind, parse: (q: Query, extra: unknown) => Route, pageKey?: string): RouteDef<Route> {
  return pageKey ? { path, kind, parse, pageKey } : { path, kind, parse };
}

/** An extra that may be absent; when present it must be of the route's type. */
function optionalExtra<T>(extra: unknown, type: ExtraType<T>): T | undefined {
  if (extra === undefined || extra === null) return undefined;
  if (!type.is(extra)) throw new RouteError(`The extra object is not a ${type.name}.`);
  return extra;
}

function requiredExtra<T>(extra: unknown, type: ExtraType<T>): T {
  const value = optionalExtra(extra, type);
  if (value === undefined) throw new RouteError(`Missing extra object of type ${type.name}.`);
  return value;
}

const bareRoute = <Route extends AppRoute>(path: string, route: Route) => def(path, 'plain', () => route);

/** The key of the one home page. */
export const homePageKey = 'app-home';

/** The routes in table order. */
export function buildRoutes(): readonly RouteDef[] {
  return [
    def(R.SplashRoute.path, 'noTransition', () => splashRoute),
    def(R.HomeRoute.path, 'noTransition', (q) => new R.HomeRoute({ tab: parseOptionalParam(q, 'tab', parseHomeTab) }), homePageKey),
    def(R.WebViewRoute.path, 'plain', (q) => new R.WebViewRoute({ url: requiredParam(q, 'url'), title: q.get('title') })),
    bareRoute(R.DebugRoute.path, new R.DebugRoute()),
    bareRoute(R.AudioTestRoute.path, new R.AudioTestRoute()),
    bareRoute(R.TrainingAudioStressRoute.path, new R.TrainingAudioStressRoute()),
    bareRoute(R.VideoTestRoute.path, new R.VideoTestRoute()),
    bareRoute(R.FontWeightTestRoute.path, new R.FontWeightTestRoute()),
    def(R.GuideRoute.path, 'plain', (q) => new R.GuideRoute({ fromResetPlan: parseOptionalParam(q, 'from-reset-plan', parseBoolParam) })),
    bareRoute(R.WelcomeRoute.path, new R.WelcomeRoute()),
    def(R.GuideResultRoute.path, 'plain', (q) => new R.GuideResultRoute({ fromResetPlan: parseOptionalParam(q, 'from-reset-plan', parseBoolParam) })),
    def(R.LoginRoute.path, 'plain', (q) => {
      // Keys are read in the order the location writes them, so the first fault is the one reported.
      const isBind = parseBoolParam(requiredParam(q, 'is-bind'));
      const fromPath = requiredParam(q, 'from-path');
      return new R.LoginRoute({ isBind, fromPath, showClose: parseOptionalParam(q, 'show-close', parseBoolParam) });
    }),
    def(R.ChatRoute.path, 'plain', (q) => new R.ChatRoute({ fromPath: requiredParam(q, 'from-path') })),
    bareRoute(R.BindAccountRoute.path, new R.BindAccountRoute()),
    bareRoute(R.EditUserInfoRoute.path, new R.EditUserInfoRoute()),
    def(R.TrainingDetailRoute.path, 'plain', (q) => {
      const fromPath = requiredParam(q, 'from-path');
      const trainingId = requiredParam(q, 'training-id');
      const trainingName = requiredParam(q, 'training-name');
      return new R.TrainingDetailRoute({
        fromPath,
        trainingId,
        trainingName,
        planId: q.get('plan-id'),
        planName: q.get('plan-name'),
        planDay: parseOptionalParam(q, 'plan-day', parseIntParam),
        routerPath: q.get('router-path'),
      });
    }),
    def(R.TrainingIngRoute.path, 'plain', (_q, x) => new R.TrainingIngRoute({ training: optionalExtra(x, ExtraTypes.TrainingDetailModel) })),
    def(R.TrainingFinishRoute.path, 'plain', (_q, x) => new R.TrainingFinishRoute({ training: optionalExtra(x, ExtraTypes.TrainingDetailModel) })),
    def(R.TrainingShareRoute.path, 'plain', (_q, x) => new R.TrainingShareRoute({ training: optionalExtra(x, ExtraTypes.TrainingDetailModel) })),
    bareRoute(R.AllPlanRoute.path, new R.AllPlanRoute()),
    def(R.PlanDetailRoute.path, 'plain', (q) => new R.PlanDetailRoute({ planId: requiredParam(q, 'plan-id') })),
    bareRoute(R.ActionRoute.path, new R.ActionRoute()),
    // The page builder needs the action code, so the table refuses the route without it.
    def(R.ActionDetailRoute.path, 'plain', (q) => new R.ActionDetailRoute({ actionCode: requiredParam(q, 'action-code') })),
    def(R.ActionFoodRoute.path, 'plain', (_q, x) => new R.ActionFoodRoute({ day: optionalExtra(x, ExtraTypes.DailyCarlorieModel) })),
    bareRoute(R.ActionWeightRoute.path, new R.ActionWeightRoute()),
    def(R.ActionSportRoute.path, 'plain', (q) => new R.ActionSportRoute({ date: parseDateTimeParam(requiredParam(q, 'date')) })),
    def(R.ActionSportDetailRoute.path, 'plain', (_q, x) => new R.ActionSportDetailRoute({ record: requiredExtra(x, ExtraTypes.CurrentTrainingItem) })),
    def(R.ActionSportManualRoute.path, 'plain', (_q, x) => new R.ActionSportManualRoute({ record: requiredExtra(x, ExtraTypes.CurrentTrainingItem) })),
    bareRoute(R.AboutRoute.path, new R.AboutRoute()),
    def(R.ActionAiRecordRoute.path, 'plain', (q, x) => {
      const fromPath = requiredParam(q, 'from-path');
      return new R.ActionAiRecordRoute({
        fromPath,
        mealType: parseOptionalParam(q, 'meal-type', parseIntParam),
        date: q.get('date'),
        bModify: parseOptionalParam(q, 'b-modify', parseBoolParam),
        record: optionalExtra(x, ExtraTypes.CurrentTrainingItem),
      });
    }),
    def(R.ActionFoodMealRoute.path, 'plain', (_q, x) => new R.ActionFoodMealRoute({ meal: requiredExtra(x, ExtraTypes.MealStatMeal) })),
    def(R.ActionFoodDetailRoute.path, 'plain', (_q, x) => new R.ActionFoodDetailRoute({ food: requiredExtra(x, ExtraTypes.MealStatFoodItem) })),
  ];
}

const splashRoute = new R.SplashRoute();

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
