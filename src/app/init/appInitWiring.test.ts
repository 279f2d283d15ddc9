/*
 * Runs the real app-init steps from `appInitSteps` through `runAppInit` against a fake Android
 * platform and checks what they leave behind. The results land in state shared by the whole
 * process: the service locator, the overlay host, the channel name, the global store and
 * `SSAnalytics`. Each test therefore starts from a reset of that state. One test covers a clean
 * run, the other two a run that fails early or late and is then repeated on the same state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalyticsPort, SSAnalytics } from '../../analytics/index.ts';
import { AppInfoModel } from '../../models/index.ts';
import { ApiService, HttpClient, streamClientName } from '../../net/index.ts';
import { MemoryBoxBackend, setPlatformForTests, type Platform, serviceLocator } from '../../platform/index.ts';
import { AppEventBus } from '../events/appEventBus.ts';
import { HolderContainer } from '../holders/index.ts';
import { preLoginDataProvider } from '../sdk/index.ts';
import { AppOverlayHost } from '../../ui/overlay/index.ts';
import { globalStore, setUpMemoryAppStores } from '../store/index.ts';
import { runAppInit } from './appInit.ts';
import { appInitSteps } from './appInitWiring.ts';
import { DistributionChannel } from './distributionChannel.ts';

/**
 * Only the documents lookup is passed in, because it is the step a test makes fail; the other
 * answers are fixed.
 */
function fakePlatform(documents: () => Promise<string>): Platform {
  return {
    isNative: false,
    boxes: new MemoryBoxBackend(),
    appInfo: {
      packageInfo: async () => ({ appName: 'Verevur', packageName: 'com.rivizur.verevur', version: '1.2.0' }),
      onLifecycle: () => () => {},
    },
    device: {
      // `raw` can stay empty because the Android branch of `collectAppInfo` builds `systemVersion`
      // from `release` and `incremental`: "14" and "7" give "Android 14 (7)".
      info: async () => ({
        platform: 'android',
        model: 'V2309A',
        manufacturer: 'vivo',
        brand: 'vivo',
        release: '14',
        incremental: '7',
        raw: {},
      }),
      androidId: async () => 'aid-42',
    },
    orientation: { lockPortrait: async () => {} },
    display: { firstView: () => null },
    exit: { exit: async () => false },
    devLog: { write: () => {} },
    files: { documentsDirectory: documents },
  };
}

beforeEach(async () => {
  await setUpMemoryAppStores();
  serviceLocator.reset();
  AppOverlayHost.get().services = null;
  // A value other than the expected "walle", so the first test proves that the channel step wrote
  // the name.
  DistributionChannel.name = '3300';
  SSAnalytics.resetForTests();
  SSAnalytics.setPrinter(() => {});
});
afterEach(() => {
  setPlatformForTests(null);
  serviceLocator.reset();
  SSAnalytics.resetForTests();
});

describe('the app-init steps of the app', () => {
  it('leave the channel, the description, the clients, the services, the overlay host and analytics in place', async () => {
    setPlatformForTests(fakePlatform(async () => '/documents'));
    const container = new HolderContainer();
    await runAppInit(appInitSteps(container));

    // The browser's channel stand-in answers nothing.
    expect(DistributionChannel.name).toBe('walle');
    const info = serviceLocator.get(AppInfoModel);
    expect(info.toJson()).toMatchObject({
      deviceId: 'aid-42',
      os: 'android',
      systemVersion: 'Android 14 (7)',
      androidBrand: 'vivo',
      version: '1.2.0',
    });
    expect(globalStore().getString('device_id')).toBe('aid-42');
    expect(AppOverlayHost.get().isReady).toBe(true);
    expect(serviceLocator.isRegistered(HttpClient)).toBe(true);
    expect(serviceLocator.isRegistered(HttpClient, streamClientName)).toBe(true);
    expect(serviceLocator.isRegistered(ApiService)).toBe(true);
    expect(serviceLocator.isRegistered(AppEventBus)).toBe(true);
    expect(SSAnalytics.isEnabled).toBe(true);
    // Compares the whole ordered list, so an extra, missing or swapped analytics call fails the
    // test.
    expect((SSAnalytics.sdk as RecordingAnalyticsPort).calls.map((c) => c.method)).toEqual([
      'start',
      'setSuperProperties',
      'userSetOnce',
      'enableAutoTrack',
      'userSet',
    ]);
    // No SDK answers in Node: the pre-login stays empty and the start is not held up.
    await new Promise((r) => setTimeout(r, 0));
    // `runAppInit` does not wait for the pre-login, so the value is read one timer turn later,
    // after promise callbacks already queued have run.
    expect(container.read(preLoginDataProvider)).toBeNull();
  });

  it('fail on the documents directory before anything is registered, and a second run after the fix completes', async () => {
    let fail = true;
    setPlatformForTests(
      fakePlatform(async () => {
        // The flag is read on each call, so clearing it lets the same platform succeed on the
        // second run.
        if (fail) throw new Error('no documents');
        return '/documents';
      }),
    );
    await expect(runAppInit(appInitSteps(new HolderContainer()))).rejects.toThrow('no documents');
    expect(serviceLocator.isRegistered(HttpClient)).toBe(false);
    expect(AppOverlayHost.get().isReady).toBe(false);
    fail = false;
    await runAppInit(appInitSteps(new HolderContainer()));
    expect(serviceLocator.isRegistered(ApiService)).toBe(true);
  });

  it('run again after a late failure without registering anything twice', async () => {
    setPlatformForTests(fakePlatform(async () => '/documents'));
    const port = new RecordingAnalyticsPort();
    let failStart = true;
    port.start = async () => {
      if (failStart) throw new Error('analytics start');
    };
    SSAnalytics.setPort(port);
    await expect(runAppInit(appInitSteps(new HolderContainer()))).rejects.toThrow('analytics start');
    // Services are registered before `initAnalytics` is awaited, so they remain in the locator
    // although the run rejected.
    expect(serviceLocator.isRegistered(ApiService)).toBe(true);
    failStart = false;
    // Nothing is reset between the runs, so this one meets the existing registrations and must get
    // past them to resolve.
    await expect(runAppInit(appInitSteps(new HolderContainer()))).resolves.toBeUndefined();
    expect(SSAnalytics.isEnabled).toBe(true);
  });
});
