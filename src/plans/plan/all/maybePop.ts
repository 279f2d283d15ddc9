import { usePageRoute, type PageRouteInfo } from '../../../ui/index.ts';

/** Pops the page's route if it can; the only route of the stack stays. */
export function maybePopCurrentRoute(route: PageRouteInfo): void {
  if (route.canPop) route.maybePop();
}

/** `maybePopCurrentRoute` bound to the page around the caller. */
export function useMaybePopCurrentRoute(): () => void {
  const route = usePageRoute();
  return () => maybePopCurrentRoute(route);
}
