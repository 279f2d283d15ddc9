import { createContext, useContext, useEffect, useRef } from 'react';
import { ShownContext, useShown } from '../../ui/index.ts';
import type { AppRoute } from './appRoute.ts';
import type { AppNavigator, PageEntry } from './navigator.ts';
import { appRouteObserver, type RouteAware } from './routeObserver.ts';

/** What a page knows of the stack entry that holds it. */
export interface PageHandle {
  readonly entry: PageEntry;
  /** The route object the page was opened with (null on the error page). */
  readonly route: AppRoute | null;
  readonly location: string;
  readonly navigator: AppNavigator;
  /** Closes this page, completing its push with `value`. */
  close(value?: unknown): void;
}

export const PageContext = createContext<PageHandle | null>(null);

// The shown flag is the kit's, so that its animations can pause under a covering page.
export { ShownContext, useShown };

/** The page around the caller. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage used outside a page of the navigator');
  return page;
}

/** The route object of the page around the caller, typed by the page that knows it. */
export function usePageRoute<R extends AppRoute>(): R {
  return usePage().route as R;
}

/**
 * Says whether the back key may close the page around the caller; `onPopInvoked` hears each back key
 * (`didPop` false when refused). The latest arguments count at each press.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const page = usePage();
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  const { navigator, entry } = page;
  useEffect(
    () =>
      navigator.addPopScope(entry.id, {
        canPop: () => latest.current.canPop,
        onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
      }),
    [navigator, entry.id],
  );
}

/** Subscribes the caller to `appRouteObserver` with its own page, until it unmounts. */
export function useRouteAware(aware: RouteAware): void {
  const page = usePage();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  const entry = page.entry;
  useEffect(() => {
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    appRouteObserver.subscribe(forward, entry);
    return () => appRouteObserver.unsubscribe(forward);
    // The entry's id is the page; an updated route of the same page keeps the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.id]);
}
