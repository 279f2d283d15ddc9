// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { testPlatformOverrides } from './testHook.ts';
import type { Platform } from './ports.ts';

/**
 * The real device's Android id is null, so 'aid-1' in the first test can only come from the fake.
 */
const base = {
  device: {
    info: async () => ({ platform: 'android', model: 'Web', manufacturer: 'Web', brand: 'Web', release: '14', incremental: '', raw: {} }),
    androidId: async () => null,
  },
  appInfo: { packageInfo: async () => ({ appName: 'Verevur', packageName: 'p', version: '1' }), onLifecycle: () => () => {} },
} as unknown as Platform;

describe('test-build hook', () => {
  it('lays the configured device over the real one and switches it later', async () => {
    // Set before testPlatformOverrides runs, because the ports keep hold of this object: a new one
    // put on window later would not reach them.
    window.__verevurTest = { device: { brand: 'VIVO', androidId: 'aid-1' } };
    const o = testPlatformOverrides(base);
    expect(await o.device!.info()).toMatchObject({ platform: 'android', brand: 'VIVO', model: 'Web' });
    expect(await o.device!.androidId()).toBe('aid-1');
    // Merges into the configured fake, so brand stays VIVO. The key's presence is what counts, so
    // a null androidId replaces 'aid-1' instead of being skipped.
    window.__verevurTest.setDevice!({ platform: 'ohos', androidId: null });
    expect((await o.device!.info()).platform).toBe('ohos');
    expect(await o.device!.androidId()).toBeNull();
  });

  it('reports a lifecycle change to the app listeners', () => {
    window.__verevurTest = {};
    const o = testPlatformOverrides(base);
    const heard = vi.fn();
    const off = o.appInfo!.onLifecycle(heard);
    window.__verevurTest.lifecycle!('resumed');
    // Takes the listener out of the hook's set, so 'paused' finds nobody to call.
    off();
    window.__verevurTest.lifecycle!('paused');
    expect(heard.mock.calls).toEqual([['resumed']]);
  });
});
