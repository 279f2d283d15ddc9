// A route declared once: its path, its values (query keys with their text forms, or the extra object)
// and its page kind. `declareRoute` makes the route's base class from that: the typed constructor and
// fields, the location it writes, and the parser the route table uses.

import { AppRoute } from './appRoute.ts';
import type { ExtraType } from './extraTypes.ts';
import { parseHomeTab, type HomeTab } from './homeTab.ts';
import { formatDateTimeParam, parseBoolParam, parseDateTimeParam, parseIntParam, parseOptionalParam, requiredParam } from './params.ts';
import type { QueryPairs } from './query.ts';
import { RouteError } from './routeError.ts';

/** "noTransition" pages come and go without animation; "plain" pages slide. */
export type PageKind = 'noTransition' | 'plain';

/** How a query value is read from its text and written back. */
interface TextForm<T> {
  read(text: string): T;
  write(value: T): string;
}

export const text: TextForm<string> = { read: (t) => t, write: (v) => v };
export const bool: TextForm<boolean> = { read: parseBoolParam, write: (v) => (v ? 'true' : 'false') };
export const int: TextForm<number> = { read: parseIntParam, write: String };
export const dateTime: TextForm<Date> = { read: parseDateTimeParam, write: formatDateTimeParam };
/** A name of no tab reads as no tab. */
export const homeTab: TextForm<HomeTab | null> = { read: parseHomeTab, write: (t) => t?.name ?? '' };

/**
 * "required": the route object needs it. "optional": absent stays unset. "defaulted": absent gives the
 * default, which is never written. "needed": optional in the route object, but the page needs it, so
 * a location or navigation without it is refused.
 */
type Presence = 'required' | 'optional' | 'defaulted' | 'needed';

interface QueryValue<T, P extends Presence> {
  readonly in: 'query';
  readonly key: string;
  readonly form: TextForm<T>;
  readonly presence: P;
  readonly fallback?: T;
}

interface ExtraValue<T, P extends Presence> {
  readonly in: 'extra';
  readonly type: ExtraType<T>;
  readonly presence: P;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Value<T = any, P extends Presence = Presence> = QueryValue<T, P> | ExtraValue<T, P>;

export const required = <T>(key: string, form: TextForm<T>): QueryValue<T, 'required'> => ({
  in: 'query',
  key,
  form,
  presence: 'required',
});
export const optional = <T>(key: string, form: TextForm<T>): QueryValue<T, 'optional'> => ({
  in: 'query',
  key,
  form,
  presence: 'optional',
});
export const withDefault = <T>(key: string, form: TextForm<T>, fallback: T): QueryValue<T, 'defaulted'> => ({
  in: 'query',
  key,
  form,
  presence: 'defaulted',
  fallback,
});
export const needed = <T>(key: string, form: TextForm<T>): QueryValue<T, 'needed'> => ({ in: 'query', key, form, presence: 'needed' });

export const extra = {
  required: <T>(type: ExtraType<T>): ExtraValue<T, 'required'> => ({ in: 'extra', type, presence: 'required' }),
  optional: <T>(type: ExtraType<T>): ExtraValue<T, 'optional'> => ({ in: 'extra', type, presence: 'optional' }),
  needed: <T>(type: ExtraType<T>): ExtraValue<T, 'needed'> => ({ in: 'extra', type, presence: 'needed' }),
};

type Values = Record<string, Value>;

type ValueOf<V> = V extends Value<infer T, infer P> ? (P extends 'required' | 'defaulted' ? T : T | undefined) : never;
type RequiredKeys<Vs extends Values> = { [K in keyof Vs]: Vs[K] extends Value<unknown, 'required'> ? K : never }[keyof Vs];
type Args<Vs extends Values> = { [K in RequiredKeys<Vs>]: ValueOf<Vs[K]> } & {
  [K in Exclude<keyof Vs, RequiredKeys<Vs>>]?: ValueOf<Vs[K]>;
};
type Fields<Vs extends Values> = { readonly [K in keyof Vs]: ValueOf<Vs[K]> };
type ArgList<Vs extends Values> = [RequiredKeys<Vs>] extends [never] ? [args?: Args<Vs>] : [args: Args<Vs>];

interface RouteOptions {
  readonly kind?: PageKind;
  /** The page's identity for every location of this path, when it has one app-wide (the home page). */
  readonly pageKey?: string;
}

/** What the route table knows of a declared route class. */
export interface DeclaredRoute {
  readonly path: string;
  readonly kind: PageKind;
  readonly pageKey?: string;
  /** Declaration order: the order of the route table. */
  readonly order: number;
  /** Builds the route object; fails with a RouteError when the location or extra does not fit. */
  parse(query: ReadonlyMap<string, string>, extra: unknown): AppRoute;
}

type DeclaredRouteClass<Path extends string, Vs extends Values> = DeclaredRoute & {
  readonly path: Path;
  new (...args: ArgList<Vs>): AppRoute & { readonly path: Path } & Fields<Vs>;
};

let declared = 0;

function readExtra(value: ExtraValue<unknown, Presence>, given: unknown): unknown {
  if (given === undefined || given === null) {
    if (value.presence === 'optional') return undefined;
    throw new RouteError(`Missing extra object of type ${value.type.name}.`);
  }
  if (!value.type.is(given)) throw new RouteError(`The extra object is not a ${value.type.name}.`);
  return given;
}

function readQuery(value: QueryValue<unknown, Presence>, query: ReadonlyMap<string, string>): unknown {
  switch (value.presence) {
    case 'required':
    case 'needed':
      return value.form.read(requiredParam(query, value.key));
    case 'optional':
      return parseOptionalParam(query, value.key, value.form.read);
    case 'defaulted':
      return parseOptionalParam(query, value.key, value.form.read) ?? value.fallback;
  }
}

/**
 * The base class of one route. Declare the route as `class ThatRoute extends declareRoute('/that',
 * { key: required('key', text) }) {}`; its values are read and written in the order given here.
 */
export function declareRoute<Path extends string, Vs extends Values = Record<never, Value>>(
  path: Path,
  values: Vs = {} as Vs,
  options: RouteOptions = {},
): DeclaredRouteClass<Path, Vs> {
  const entries = Object.entries(values);
  const queryEntries = entries.filter((e): e is [string, QueryValue<unknown, Presence>] => e[1].in === 'query');
  const extraEntry = entries.find((e): e is [string, ExtraValue<unknown, Presence>] => e[1].in === 'extra');
  const order = declared++;
  // A route without values is one constant.
  const constants = new WeakMap<object, AppRoute>();

  class Declared extends AppRoute {
    static readonly path = path;
    static readonly kind = options.kind ?? 'plain';
    static readonly pageKey = options.pageKey;
    static readonly order = order;

    constructor(args: Record<string, unknown> = {}) {
      super(path);
      const self = this as unknown as Record<string, unknown>;
      for (const [name, value] of entries) {
        const given = args[name];
        self[name] = given === undefined && value.in === 'query' && value.presence === 'defaulted' ? value.fallback : given;
      }
    }

    static parse(this: new (args: Record<string, unknown>) => AppRoute, query: ReadonlyMap<string, string>, given: unknown): AppRoute {
      if (entries.length === 0) {
        const known = constants.get(this);
        if (known) return known;
        const route = new this({});
        constants.set(this, route);
        return route;
      }
      const args: Record<string, unknown> = {};
      for (const [name, value] of entries) args[name] = value.in === 'query' ? readQuery(value, query) : readExtra(value, given);
      return new this(args);
    }

    get extra(): unknown {
      return extraEntry ? (this as unknown as Record<string, unknown>)[extraEntry[0]] : undefined;
    }

    protected queryPairs(): QueryPairs {
      const self = this as unknown as Record<string, unknown>;
      const pairs: [string, string][] = [];
      for (const [name, value] of queryEntries) {
        const v = self[name];
        const written = value.presence === 'required' || (value.presence === 'defaulted' ? v !== value.fallback : v !== undefined);
        if (written) pairs.push([value.key, value.form.write(v)]);
      }
      return pairs;
    }
  }
  return Declared as unknown as DeclaredRouteClass<Path, Vs>;
}
