/*
 * Runs a router against a fake platform port to check how a location asked for at launch is held,
 * replaced and handed over once. The port supplies the launch location, records what the router
 * mirrors back and lets a test play the platform opening a location. What is held lives in module
 * state that outlasts a single router, so the tests depend on a reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SystemNavigationPort } from '../../platform/navigation/index.ts';
import { createRouter } from './appRouter.ts';
import { afterStartupRouting, resetLaunchRequestForTests, takeLaunchLocation } from './launchRequest.ts';

/**
 * `open` stays null until the router registers its listener, so `openLocation` has an effect only
 * after `createRouter` was given this port.
 */
function fakePort(launch: string) {
  const mirrored: string[] = [];
  let open: ((location: string) => void) | null = null;
  const port: SystemNavigationPort = {
    launchLocation: () => launch,
    mirrorLocation: (location) => void mirrored.push(location),
    onBackKey: () => () => {},
    onOpenLocation: (listener) => {
      open = listener;
      return () => {};
    },
  };
  return { port, mirrored, openLocation: (location: string) => open?.(location) };
}

const top = (router: ReturnType<typeof createRouter>) => router.topLocation;

describe('the launch location', () => {
  // `takeLaunchLocation` ends the start-up for the whole module; without the reset, the next case
  // would hold nothing and get null.
  afterEach(() => resetLaunchRequestForTests());

  it.each([
    ['/', null],
    ['', null],
    ['/splash', null],
    ['/edit_user_info', '/edit_user_info'],
    ['/home?tab=mine', '/home?tab=mine'],
  ])('%s: the router starts at the splash and holds %s for the start-up routing', (launch, held) => {
    const { port } = fakePort(launch);
    const router = createRouter({ port });
    expect(top(router)).toBe('/splash');
    expect(takeLaunchLocation()).toBe(held);
  });

  it('keeps the asked location visible while the splash decides; a location asked meanwhile replaces it', () => {
    const { port, mirrored, openLocation } = fakePort('/chat?from-path=%2Fhome');
    const router = createRouter({ port });
    expect(mirrored).toEqual(['/chat?from-path=%2Fhome']);
    openLocation('/about');
    expect(top(router)).toBe('/splash');
    expect(mirrored.at(-1)).toBe('/about');

    const routed: string[] = [];
    afterStartupRouting(() => routed.push('routed'));
    expect(takeLaunchLocation()).toBe('/about');
    expect(routed).toEqual(['routed']);
    // The start-up is over: a location asked for now opens at once, and nothing is held any more.
    openLocation('/about');
    expect(top(router)).toBe('/about');
    expect(takeLaunchLocation()).toBeNull();
  });
});
