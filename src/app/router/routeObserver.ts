import type { NavigatorObserver, StackEntry } from './navigator.ts';

/** What a page hears about the pages around it. */
export interface RouteAware {
  /** This page was pushed (told at once on subscribing). */
  didPush?(): void;
  /** This page was popped. */
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when another page covers or uncovers them; dialogs do not count. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  /** Subscribes `aware` to the page entry `entryId`; `didPush` runs at once. */
  subscribe(aware: RouteAware, entry: StackEntry): void {
    if (entry.kind !== 'page') return;
    let set = this.listeners.get(entry.id);
    if (!set) {
      set = new Set();
      this.listeners.set(entry.id, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  didPush(entry: StackEntry, previous: StackEntry | null): void {
    if (entry.kind === 'page' && previous?.kind === 'page') this.each(previous.id, (a) => a.didPushNext?.());
  }

  didPop(entry: StackEntry, previous: StackEntry | null): void {
    if (entry.kind === 'page' && previous?.kind === 'page') {
      this.each(previous.id, (a) => a.didPopNext?.());
      this.each(entry.id, (a) => a.didPop?.());
    }
  }

  private each(id: number, call: (a: RouteAware) => void): void {
    for (const a of [...(this.listeners.get(id) ?? [])]) call(a);
  }
}

/** The app-wide route observer, the router's first navigator observer. */
export const appRouteObserver = new RouteObserver();
