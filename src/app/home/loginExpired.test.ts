/*
 * Exercises what happens when a login expires, first by calling the handler directly and then by
 * firing the event on a bus. Memory stores, a recording analytics port and a real navigator let
 * the tests read the outcome of each step: stored values, logout calls and the page stack. The
 * analytics port is new for each test, so logout counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalyticsPort, SSAnalytics } from '../../analytics/index.ts';
import { AppNavigator } from '../router/navigator.ts';
import { setUpMemoryAppStores } from '../store/testing.ts';
import { serviceLocator } from '../../platform/index.ts';
import { AppEventBus, LoginExpiredEvent } from '../events/appEventBus.ts';
import { setAppNavigator } from '../router/navigatorRef.ts';
import { listenForLoginExpiry, loginAfterExpiry, onLoginExpired } from './loginExpired.ts';

let port: RecordingAnalyticsPort;

beforeEach(async () => {
  port = new RecordingAnalyticsPort();
  SSAnalytics.setPort(port);
  SSAnalytics.setPrinter(() => {});
  await SSAnalytics.start({ appId: 'a', serverUrl: 'b' });
});
afterEach(() => SSAnalytics.resetForTests());

describe('onLoginExpired', () => {
  it('runs all five steps for each event and ends on one login page with its close button', async () => {
    const stores = await setUpMemoryAppStores({
      app_user: { auth_token: 't', current_user: '{}', current_plan: '{}' },
      app_global: { agreed_protocol: true },
    });
    let cleared = 0;
    const clearUser = () => (cleared += 1);
    const nav = new AppNavigator(undefined, [], '/home');
    // This push settles only when its page leaves the stack, so it shows that opening the login
    // page releases a caller still waiting on the chat.
    const chat = nav.push('/chat?from-path=%2Fhome');
    onLoginExpired(clearUser, nav);
    onLoginExpired(clearUser, nav);
    await expect(chat).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.kind === 'page' && e.resolved.location)).toEqual([loginAfterExpiry().location]);
    expect(loginAfterExpiry()).toMatchObject({ isBind: false, fromPath: '登录过期', showClose: true });
    expect(cleared).toBe(2);
    expect(port.calls.filter((c) => c.method === 'logout')).toHaveLength(2);
    // The handler does not await its store writes; the flush lets them reach the backend before
    // its data is read below.
    await stores.user.box.flush();
    expect(stores.global.getNum('login_check')).toBe(2);
    expect(stores.global.getBool('agreed_protocol')).toBe(true);
    expect(stores.user.box.keys()).toEqual([]);
    expect([...(stores.backend.data.get('app_user') ?? new Map()).keys()]).toEqual([]);
  });

  it('opens the login page even when the current user cannot be cleared', async () => {
    await setUpMemoryAppStores();
    const nav = new AppNavigator(undefined, [], '/home');
    // The throw is caught and logged inside the handler, so the later steps still run.
    onLoginExpired(() => {
      throw new Error('no user');
    }, nav);
    expect(nav.topLocation).toBe(loginAfterExpiry().location);
  });
});

describe('listenForLoginExpiry', () => {
  afterEach(() => {
    serviceLocator.unregister(AppEventBus);
    setAppNavigator(null);
  });

  it('opens the login page from any page, once per event however often it was asked to listen', async () => {
    await setUpMemoryAppStores({ app_user: { auth_token: 't' } });
    const bus = new AppEventBus();
    serviceLocator.registerSingleton(AppEventBus, bus);
    // A page opened by its address: no home page anywhere on the stack.
    const nav = new AppNavigator(undefined, [], '/action_food');
    setAppNavigator(nav);
    let cleared = 0;
    listenForLoginExpiry(() => (cleared += 1));
    // The same bus is already being listened to, so this callback is dropped; a second
    // subscription would make `cleared` 2.
    listenForLoginExpiry(() => (cleared += 1));
    bus.fire(new LoginExpiredEvent());
    // The bus delivers after the current step, so the test yields one microtask before looking at
    // the stack.
    await Promise.resolve();
    expect(nav.stack.map((e) => e.kind === 'page' && e.resolved.location)).toEqual([loginAfterExpiry().location]);
    expect(cleared).toBe(1);
    expect(port.calls.filter((c) => c.method === 'logout')).toHaveLength(1);
  });
});
