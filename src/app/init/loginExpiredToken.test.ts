// A 401 only says the login expired when the refused request carried the token still stored.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus, LoginExpiredEvent, serviceLocator, setLogSink, setUpMemoryAppStores } from '../index.ts';
import { mainClient } from '../../net/index.ts';
import { fakeFetch, jsonResponse } from '../../net/testing/index.ts';
import { setupHttpClients } from './httpClients.ts';

let expired = 0;

beforeEach(() => {
  serviceLocator.reset();
  setLogSink(() => undefined);
  expired = 0;
  // A new bus for each test, so no listener of an earlier test is left to count twice.
  const bus = new AppEventBus();
  bus.on(LoginExpiredEvent, () => expired++);
  serviceLocator.registerSingleton(AppEventBus, bus);
});
afterEach(() => {
  serviceLocator.reset();
  setLogSink(null);
});

describe('LoginExpiredEvent and the token a request carried', () => {
  // The columns are the token at sending, the token at the answer and the expected events. The
  // handler reads the store again at the answer: with nothing stored it stops, and otherwise it
  // fires only if the request carried that same token.
  it.each([
    ['the same token is still stored', 'old', 'old', 1],
    ['a new login stored another token meanwhile', 'old', 'new', 0],
    ['a logout cleared the store meanwhile', 'old', null, 0],
    ['a request without a token, and none stored', null, null, 0],
    ['a request without a token, and a guest token stored meanwhile', null, 'new', 0],
  ] as const)('%s: %s → %s fires %i', async (_what, sentWith, storedAtAnswer, events) => {
    const stores = await setUpMemoryAppStores(sentWith === null ? {} : { app_user: { auth_token: sentWith } });
    // The store changes inside the fetch, after the headers were made and before the refusal
    // arrives, which is the "meanwhile" of the rows. A null removes the entry.
    const f = fakeFetch(() => {
      stores.user.putOrRemove('auth_token', storedAtAnswer);
      return jsonResponse({ code: 401, msg: '登录已过期' });
    });
    setupHttpClients({
      appInfo: () => ({ deviceId: 'd', version: '1' }),
      channel: () => 'c',
      overrides: { fetch: f, baseUrl: 'http://h' },
    });
    await expect(mainClient().request({ path: '/api/v1/user/info' })).rejects.toMatchObject({ message: '登录已过期' });
    // A timer runs after the pending promise callbacks, so a late event would still be counted;
    // the rows expecting 0 depend on this.
    await new Promise((r) => setTimeout(r, 0));
    expect(expired).toBe(events);
  });
});
