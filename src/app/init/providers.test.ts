/*
 * Tests the two start-up providers with `appInitWiring.ts` mocked, so that reading them touches no
 * network, store or SDK. The mocked steps write to `runs`, which shows how often and how far the
 * sequence went. That the sequence has run is remembered for the whole process, beyond any one
 * container, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderContainer } from '../holders/index.ts';
import type { AppInitSteps } from './appInit.ts';
import { appInitProvider, resetAppInitForTests, serverConfigProviderProvider } from './providers.ts';

const runs: string[] = [];
let failDocuments = false;
let switches: () => Promise<unknown> = async () => ({ vivoAndroidAudit: 0 });

// Vitest hoists this call above the imports. The variables above are used only inside functions
// that run later, when they have their values.
vi.mock('./appInitWiring.ts', () => ({
  appInitSteps: (): AppInitSteps => ({
    loadDistributionChannel: async () => void runs.push('channel'),
    configureHttpInspector: () => {},
    documentsDirectory: async () => {
      // This step lies between "channel" and "analytics", so a failure here leaves just "channel"
      // in `runs`.
      if (failDocuments) throw new Error('no documents');
    },
    collectAppInfo: async () => ({}) as never,
    markOverlayHostReady: () => {},
    setupHttpClients: () => {},
    registerServices: () => {},
    initAnalytics: async () => void runs.push('analytics'),
    initOneClickLoginSdk: async () => {},
    preLogin: async () => {},
  }),
  // Calls through the variable at each load, so a test can put another function in `switches`.
  loadServerSwitches: () => switches(),
}));

beforeEach(() => {
  runs.length = 0;
  failDocuments = false;
  resetAppInitForTests();
});

describe('appInitProvider', () => {
  it('runs the sequence once per process, also when the holder is built again', async () => {
    const container = new HolderContainer();
    await container.readFuture(appInitProvider);
    // Neither rebuilding the holder nor a second container starts the steps again; `runs` would
    // otherwise hold the pair more than once.
    container.invalidate(appInitProvider);
    await container.readFuture(appInitProvider);
    await new HolderContainer().readFuture(appInitProvider);
    expect(runs).toEqual(['channel', 'analytics']);
  });

  it('fails with the failed step, and a new read after that runs it again', async () => {
    failDocuments = true;
    const container = new HolderContainer();
    await expect(container.readFuture(appInitProvider)).rejects.toThrow('no documents');
    expect(runs).toEqual(['channel']);
    failDocuments = false;
    container.invalidate(appInitProvider);
    await container.readFuture(appInitProvider);
    // The failed run is not kept: the retry begins at the first step, so "channel" appears twice
    // and "analytics" once.
    expect(runs).toEqual(['channel', 'channel', 'analytics']);
  });
});

describe('serverConfigProviderProvider', () => {
  it('gives the loaded switches, and every switch unset when even loading them fails', async () => {
    expect(await new HolderContainer().readFuture(serverConfigProviderProvider)).toEqual({ vivoAndroidAudit: 0 });
    switches = async () => {
      throw new Error('chunk failed');
    };
    // The provider resolves even though the loader rejects. Null marks a switch as unset, which
    // differs from a loaded 0. The new container keeps the earlier answer from being reused.
    expect(await new HolderContainer().readFuture(serverConfigProviderProvider)).toEqual({
      loginButtonShow: null,
      isCheckProtocol: null,
      vivoAndroidAudit: null,
      androidAiBind: null,
      iosAiBind: null,
    });
  });
});
