import { appNavigator, type RouteNavigator } from './navigatorRef.ts';
import { buildLocation, type QueryPairs } from './query.ts';

/**
 * One navigation target: a path, its typed query values and at most one extra object (handed along
 * in memory, never written into the location). Route objects are values made per navigation.
 */
export abstract class AppRoute {
  constructor(readonly path: string) {}

  /** The in-memory object handed along with the navigation, or undefined. */
  get extra(): unknown {
    return undefined;
  }

  /** The query pairs, in the order and by the rules of the route. */
  protected queryPairs(): QueryPairs {
    return [];
  }

  /** The location text: the path, then the query as the route writes it. */
  get location(): string {
    return buildLocation(this.path, this.queryPairs());
  }

  /** Replaces the whole stack with this route's page. */
  go(navigator: RouteNavigator = appNavigator()): void {
    navigator.go(this);
  }

  /** Pushes this route's page; completes with the value it is closed with (undefined when none). */
  push<T = unknown>(navigator: RouteNavigator = appNavigator()): Promise<T | undefined> {
    return navigator.push<T>(this);
  }

  /** Replaces the top page by this route's page, which gets an identity of its own. */
  pushReplacement<T = unknown>(navigator: RouteNavigator = appNavigator()): Promise<T | undefined> {
    return navigator.pushReplacement<T>(this);
  }

  /** Replaces the top page by this route's page, keeping the identity of the page it replaces. */
  replace<T = unknown>(navigator: RouteNavigator = appNavigator()): Promise<T | undefined> {
    return navigator.replace<T>(this);
  }

  /** Same route class, same location and the same extra object. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppRoute && other.constructor === this.constructor && other.location === this.location && other.extra === this.extra
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.location})`;
  }
}
