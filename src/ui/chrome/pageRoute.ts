import { createContext, useContext } from 'react';

/**
 * What a page's chrome needs to know of the route that holds it. The navigator provides one per page
 * through `PageRouteContext`.
 */
export interface PageRouteInfo {
  /** The route has a route below it, or local history entries. */
  canPop: boolean;
  /** The page was pushed as a full-screen dialog. */
  fullscreenDialog: boolean;
  /** Pops unless the route refuses (a pop-blocking scope). */
  maybePop(): void;
  /** Pops the current route with no result. */
  pop(): void;
}

const outsideNavigator: PageRouteInfo = {
  canPop: false,
  fullscreenDialog: false,
  maybePop: () => {},
  pop: () => {},
};

export const PageRouteContext = createContext<PageRouteInfo>(outsideNavigator);

export function usePageRoute(): PageRouteInfo {
  return useContext(PageRouteContext);
}
