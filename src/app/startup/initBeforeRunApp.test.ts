/*
 * Runs the start-up sequence against a fake platform whose calls append to a shared `steps` list,
 * so the order of steps can be compared as one array. Box data lives in memory, and log records
 * are collected in a module-level array. The cases cover a normal run with a failing proxy step, a
 * retry after a box fails to open, and the width limit of a small screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxBackend, setPlatformForTests, type Platform, setLogSink, type LogRecord } from '../../platform/index.ts';
import { globalStore, resetAppStoresForTests } from '../store/appStores.ts';
import { initBoxStore } from '../store/boxStore.ts';
import { initBeforeRunApp, setChatDataBoxHandler, setSystemProxyStep } from './initBeforeRunApp.ts';
import { isSmallScreen, smallScreenOf } from './smallScreen.ts';

function fakePlatform(steps: string[], backend = new MemoryBoxBackend()): Platform {
  return {
    isNative: false,
    boxes: {
      load: (box) => {
        steps.push(`open ${box}`);
        return backend.load(box);
      },
      set: (b, k, v) => backend.set(b, k, v),
      remove: (b, k) => backend.remove(b, k),
    },
    appInfo: { packageInfo: async () => ({ appName: '', packageName: '', version: '' }), onLifecycle: () => () => {} },
    device: {
      info: async () => ({ platform: 'android', model: '', manufacturer: '', brand: '', release: '', incremental: '', raw: {} }),
      androidId: async () => null,
    },
    orientation: {
      lockPortrait: () => {
        steps.push('portrait');
        return new Promise(() => {}); // never answers: start-up must not wait for it
      },
    },
    display: {
      firstView: () => {
        steps.push('view');
        // 750 physical pixels at ratio 2 give a width of 375, which still counts as small.
        return { physicalWidth: 750, devicePixelRatio: 2 };
      },
    },
    exit: { exit: async () => false },
    devLog: { write: (r) => records.push(r) },
  };
}

const records: LogRecord[] = [];
beforeEach(() => {
  // Months count from 0, so this is 15 March 2024, the date the online-day record is checked
  // against.
  vi.setSystemTime(new Date(2024, 2, 15, 9));
  records.length = 0;
  resetAppStoresForTests();
});
// These hooks outlive a test, so they are cleared to keep one case's handlers out of the next.
afterEach(() => {
  setLogSink(null);
  setSystemProxyStep(null);
  setChatDataBoxHandler(null);
  vi.useRealTimers();
});

describe('initBeforeRunApp', () => {
  it('runs its steps in order and goes on after a failed proxy read', async () => {
    const steps: string[] = [];
    const p = fakePlatform(steps);
    setPlatformForTests(p);
    initBoxStore(p.boxes);
    setSystemProxyStep(async () => {
      steps.push('proxy');
      throw new Error('no proxy facility');
    });
    setChatDataBoxHandler((box) => steps.push(`chat handed ${box.name}`));
    await initBeforeRunApp();
    expect(steps).toEqual(['portrait', 'view', 'proxy', 'open chat_data', 'chat handed chat_data', 'open app_global', 'open app_user']);
    expect(records).toContainEqual({ message: '初始化系统代理失败\nError: no proxy facility', name: 'App', level: 1000 });
    expect(isSmallScreen).toBe(true);
    expect(globalStore().getNum('consecutive_online_days')).toBe(1);
    expect(globalStore().getString('last_online_record_date')).toBe('2024-03-15');
  });
});

describe('initBeforeRunApp after a failed open', () => {
  it('rejects, and a retry opens the rest and hands the chat box over once', async () => {
    const steps: string[] = [];
    const p = fakePlatform(steps);
    let fail = true;
    // Taken before `boxes` is replaced; calling `p.boxes.load` from inside the override would call
    // itself.
    const load = p.boxes.load.bind(p.boxes);
    (p as { boxes: Platform['boxes'] }).boxes = {
      ...p.boxes,
      load: (b) => (b === 'app_user' && fail ? Promise.reject(new Error('locked')) : load(b)),
    };
    // Comes after the override so that the store is set up with the failing `load`.
    setPlatformForTests(p);
    initBoxStore(p.boxes);
    const handed = vi.fn();
    setChatDataBoxHandler(handed);
    await expect(initBeforeRunApp()).rejects.toThrow('locked');
    fail = false;
    await initBeforeRunApp();
    // chat_data opens before app_user, so the hand-over already happened in the failed run and the
    // retry must not repeat it.
    expect(handed).toHaveBeenCalledTimes(1);
    expect(globalStore().getNum('consecutive_online_days')).toBe(1);
  });
});

describe('isSmallScreen', () => {
  // The limit is inclusive: 1125 / 3 = 375 is small, 751 / 2 = 375.5 is not. Without a view the
  // answer is false.
  it.each([
    ['no view', null, false],
    ['exactly 375', { physicalWidth: 1125, devicePixelRatio: 3 }, true],
    ['375.5', { physicalWidth: 751, devicePixelRatio: 2 }, false],
    ['390', { physicalWidth: 780, devicePixelRatio: 2 }, false],
  ])('%s', (_, view, small) => expect(smallScreenOf(view)).toBe(small));
});
