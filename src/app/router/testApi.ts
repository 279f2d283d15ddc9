// Test builds only (imported behind __TEST_HOOKS__): navigation as e2e tests drive it.
import { exposeTestApi } from '../../platform/testHook.ts';
import { dispatchBackKey } from './appRouter.ts';
import type { AppNavigator } from './navigator.ts';

declare module '../../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the app: the top location and the stack's locations ("dialog" for a dialog). */
    stack?: () => string[];
    /** Set by the app: the router's go with a location. */
    go?: (location: string) => void;
    /** Set by the app: pushes a location; the promise gives the closing value. */
    push?: (location: string) => Promise<unknown>;
    /** Set by the app: the hardware back key; true when the app took it. */
    backKey?: () => boolean;
  }
}

export function installRouterTestApi(navigator: AppNavigator): void {
  exposeTestApi({
    stack: () => navigator.stack.map((e) => (e.kind === 'page' ? e.resolved.location : 'dialog')),
    go: (location) => navigator.go(location),
    push: (location) => navigator.push(location),
    backKey: () => dispatchBackKey(navigator),
  });
}
