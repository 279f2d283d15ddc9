/*
 * Runs `setupHttpClients` against in-memory stores and a fake fetch, then looks at what reaches
 * the service locator, the wire, the log and the event bus. The locator and the log sink are
 * shared by the whole process, so both are reset around each test. The stores have to be set up
 * before the clients, because the base URL is read from them while the clients are being built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus, LoginExpiredEvent, ServiceKey, serviceLocator, setLogSink, setUpMemoryAppStores, type LogRecord } from '../index.ts';
import { HttpClient, mainClient, streamClient } from '../../net/index.ts';
import { fakeFetch, jsonResponse } from '../../net/testing/index.ts';
import { setupHttpClients } from './httpClients.ts';

const info = { appInfo: () => ({ deviceId: 'dev-x', version: '3.1.0' }), channel: () => 'xiaomi' };

beforeEach(() => {
  serviceLocator.reset();
  setLogSink(() => undefined);
});
afterEach(() => {
  serviceLocator.reset();
  setLogSink(null);
});

describe('setupHttpClients', () => {
  it('registers the main client, then ApiService, then the "stream" client', async () => {
    await setUpMemoryAppStores();
    const order: string[] = [];
    const ApiKey = new ServiceKey<{ client: HttpClient }>('ApiService');
    const { main, stream } = setupHttpClients({
      ...info,
      registerApiService: (client) => {
        // The callback runs inside `setupHttpClients`, so what the locator holds at this moment
        // reveals the order: the main client is there, "stream" is not yet.
        order.push(serviceLocator.isRegistered(HttpClient) ? 'main before api' : 'api first');
        expect(serviceLocator.isRegistered(HttpClient, 'stream')).toBe(false);
        serviceLocator.registerSingleton(ApiKey, { client });
      },
      overrides: { baseUrl: 'http://h' },
    });
    expect(order).toEqual(['main before api']);
    expect(mainClient()).toBe(main);
    expect(streamClient()).toBe(stream);
    expect(serviceLocator.get(ApiKey).client).toBe(main);
    // The order matters and differs between the clients: the main one has the envelope before the
    // headers, the stream one the reverse and no inspector. Names are compared, so renaming a
    // class breaks this.
    expect(main.interceptors.map((i) => i.constructor.name)).toEqual([
      'HttpInspectorInterceptor',
      'EnvelopeInterceptor',
      'HeaderInterceptor',
      'NetLogInterceptor',
    ]);
    expect(stream.interceptors.map((i) => i.constructor.name)).toEqual(['HeaderInterceptor', 'EnvelopeInterceptor', 'NetLogInterceptor']);
  });

  // Surrounding blanks are trimmed off the stored URL; a value of blanks only counts as not set
  // and leaves the bare path.
  it.each([
    ['  http://10.1.1.1:9000 ', 'http://10.1.1.1:9000/api/v1/user/info'],
    ['   ', '/api/v1/user/info'],
  ])('reads "debug_base_url" %j once, at set-up', async (stored, url) => {
    const stores = await setUpMemoryAppStores({ app_global: { debug_base_url: stored } });
    const f = fakeFetch(jsonResponse({ code: 200, data: {} }));
    setupHttpClients({ ...info, overrides: { fetch: f } });
    // Changed after set-up but before the request, so a URL read at each request would show up as
    // "changed".
    stores.global.put('debug_base_url', 'http://changed');
    await mainClient().request({ path: '/api/v1/user/info' });
    expect(f.sent[0].url).toBe(url);
  });

  it('sends the stored token, logs under NET at info level and fires LoginExpiredEvent on the bus', async () => {
    const stores = await setUpMemoryAppStores({ app_user: { auth_token: 'tk' } });
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    const bus = new AppEventBus();
    let expired = 0;
    bus.on(LoginExpiredEvent, () => expired++);
    serviceLocator.registerSingleton(AppEventBus, bus);
    const f = fakeFetch(jsonResponse({ code: 401, msg: '请重新登录' }));
    setupHttpClients({ ...info, overrides: { fetch: f, baseUrl: 'http://h' } });

    await expect(mainClient().request({ path: '/a' })).rejects.toMatchObject({ message: '请重新登录' });
    // Swapping the token between the requests shows that it is read for each one. Both refusals
    // concern the token stored at that time, hence two events.
    stores.user.put('auth_token', 'tk2');
    await expect(streamClient().request({ path: '/b' })).rejects.toMatchObject({ message: '请重新登录' });
    await Promise.resolve();
    expect(expired).toBe(2);
    expect(f.sent.map((s) => s.headers['X-Token'])).toEqual(['tk', 'tk2']);
    expect(f.sent[0].headers).toMatchObject({ Did: 'dev-x', Av: '3.1.0', Chn: 'xiaomi' });
    expect(records.every((r) => r.name === 'NET' && r.level === 800)).toBe(true);
    // Two requests leave exactly two records, so the refused answers add none of their own.
    expect(records.map((r) => r.message.split('\n')[0])).toEqual(['*** Request ***', '*** Request ***']);
  });
});
