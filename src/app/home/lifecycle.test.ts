/*
 * Checks when the online days are counted: after a frame for each registration, and again on a
 * return to the foreground. A fake platform collects the lifecycle listeners and a stubbed
 * `requestAnimationFrame` collects the callbacks, so the test decides when either runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests, type LifecycleState, type Platform } from '../../platform/index.ts';
import { setUpMemoryAppStores } from '../store/testing.ts';
import { registerLifecycleObserver } from './lifecycle.ts';

afterEach(() => {
  setPlatformForTests(null);
  vi.unstubAllGlobals();
});

describe('registerLifecycleObserver', () => {
  it('counts after the next frame each call, and registers for the foreground once', async () => {
    const stores = await setUpMemoryAppStores();
    const listeners: ((s: LifecycleState) => void)[] = [];
    setPlatformForTests({
      appInfo: { onLifecycle: (l: (s: LifecycleState) => void) => (listeners.push(l), () => {}) },
    } as unknown as Platform);
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));

    registerLifecycleObserver();
    registerLifecycleObserver();
    expect(frames).toHaveLength(2);
    // The module's `registered` flag is not reset between tests, so another test in this module
    // would find no listener registered.
    expect(listeners).toHaveLength(1);
    expect(stores.global.getNum('consecutive_online_days')).toBeNull();
    frames[0]();
    expect(stores.global.getNum('consecutive_online_days')).toBe(1);
    // An old date shows which state writes: paused leaves it, resumed replaces it.
    stores.global.put('last_online_record_date', '2000-01-01');
    listeners[0]('paused');
    expect(stores.global.getString('last_online_record_date')).toBe('2000-01-01');
    listeners[0]('resumed');
    expect(stores.global.getString('last_online_record_date')).not.toBe('2000-01-01');
  });
});
