// The app's one router: the navigator over the route table, its observers, the back key, the URL hash
// and the dialog presenter of the UI kit.

import { handleBackPress, setDialogPresenter } from '../../ui/index.ts';
import { systemNavigation, type SystemNavigationPort } from '../../platform/navigation/index.ts';
import { holdLaunchLocation, heldLaunchLocation, startupRouting } from './launchRequest.ts';
import { AppNavigator, initialLocationOf, type NavigatorObserver } from './navigator.ts';
import { setAppNavigator } from './navigatorRef.ts';
import { appRouteObserver } from './routeObserver.ts';
import { RouteTable, buildRoutes } from './routeTable.ts';

let router: AppNavigator | null = null;
let stackMounted = 0;

/** The back key: the overlays (loading layer) first, then the top page or dialog. False when nothing took it. */
export function dispatchBackKey(navigator: AppNavigator): boolean {
  return handleBackPress() || navigator.maybePop();
}

export interface CreateRouterOptions {
  /** Observers after `appRouteObserver`, in order (the toast layer's, the HTTP inspector's). */
  observers?: readonly NavigatorObserver[];
  port?: SystemNavigationPort;
}

/**
 * Builds the router: the routes of `buildRoutes`, `appRouteObserver` first, no redirects. Every start
 * opens "/splash"; the platform's launch location ("/" or none asks for nothing) is held for the
 * start-up routing, and so is a location the platform asks for while the splash still decides. The
 * top location is mirrored into the platform (the URL hash), the back key pops, and dialogs open on
 * this stack.
 */
export function createRouter(options: CreateRouterOptions = {}): AppNavigator {
  const port = options.port ?? systemNavigation();
  holdLaunchLocation(initialLocationOf(port.launchLocation()));
  const navigator = new AppNavigator(new RouteTable(buildRoutes()), [appRouteObserver, ...(options.observers ?? [])], '/splash');
  // While the splash decides, the held location stays visible, so a reload then asks for it again.
  const mirror = () => port.mirrorLocation((navigator.topLocation === '/splash' ? heldLaunchLocation() : null) ?? navigator.topLocation);
  mirror();
  navigator.subscribe(mirror);
  port.onBackKey(() => dispatchBackKey(navigator));
  port.onOpenLocation((location) => {
    if (startupRouting()) {
      holdLaunchLocation(location);
      mirror();
    } else navigator.go(location);
  });
  setDialogPresenter({ open: (entry) => navigator.pushDialog(entry) }, () => stackMounted > 0);
  setAppNavigator(navigator);
  return navigator;
}

/** The router of the process (`routerProvider`'s value), built at first use. */
export function appRouter(): AppNavigator {
  router ??= createRouter();
  return router;
}

/** The page stack view tells when it is on screen, so dialogs know they have a host. */
export function noteStackMounted(): () => void {
  stackMounted += 1;
  return () => {
    stackMounted -= 1;
  };
}
