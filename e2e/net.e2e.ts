/*
 * Drives the app's HTTP clients from inside a real browser page and checks both ends of each call:
 * the answer the page gets back and the request the API server logged. Calls go through a test
 * hook on window, so a test must open the page before it sends anything. The answers come back as
 * plain results with an ok flag, which lets failures be compared like successes. Scripted faults
 * are set on the server just before the call they should hit.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import type { NetTestAnswer, NetTestStream } from '../src/app/init/netTestApi.ts';
import type { RequestOptions } from '../src/net/index.ts';

async function open(page: Page) {
  await page.goto('/#/splash');
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
  // The route element can be attached before the hook exists, so this polls. Without the wait, the
  // first call would read net from undefined and throw.
  await expect.poll(() => page.evaluate(() => Boolean((window.__verevurTest as { net?: unknown } | undefined)?.net))).toBe(true);
}

function request(page: Page, client: 'main' | 'stream', options: RequestOptions): Promise<NetTestAnswer> {
  // The callback runs in the browser and cannot see this function's variables, so client and
  // options travel as one serialisable argument.
  return page.evaluate(
    ([c, o]) =>
      (window.__verevurTest as unknown as { net: { request: (c: string, o: unknown) => Promise<NetTestAnswer> } }).net.request(c, o),
    [client, options] as const,
  );
}

function stream(page: Page, options: RequestOptions): Promise<NetTestStream> {
  return page.evaluate(
    (o) => (window.__verevurTest as unknown as { net: { stream: (o: unknown) => Promise<NetTestStream> } }).net.stream(o),
    options,
  );
}

/** Signs in as a guest and stores the token where the header interceptor reads it. */
async function signInAsGuest(page: Page): Promise<string> {
  const login = await request(page, 'main', {
    method: 'POST',
    path: '/api/v1/user/login',
    body: { loginType: 6, deviceId: 'e2e-net-device' },
    requiresData: true,
  });
  // With requiresData set, a reply whose data is null counts as a failure, so ok must hold before
  // the token is parsed out.
  expect(login.ok).toBe(true);
  const token = (JSON.parse((login as { data: string }).data) as { token: string }).token;
  await page.evaluate((t) => window.__verevurTest!.putBox!('app_user', 'auth_token', t), token);
  return token;
}

test.describe('HTTP clients against the local API server', () => {
  test('a request carries the common headers and a 13-digit T', async ({ page, api }) => {
    await open(page);
    const answer = await request(page, 'main', { path: '/api/v1/sys/config' });
    expect(answer).toMatchObject({ ok: true, status: 200 });
    expect(JSON.parse((answer as { data: string }).data)).toHaveProperty('loginButtonShow');

    const sent = (await api.journal()).filter((j) => j.path === '/api/v1/sys/config');
    // Exactly one entry also means that the app itself must not request this path while the page
    // opens.
    expect(sent).toHaveLength(1);
    const h = sent[0].headers;
    expect(h.did).toBeTruthy();
    expect(h.distinctid).toBe('');
    expect(h.cid).toBe('Talvesk_Android');
    expect(h.chn).toBeTruthy();
    expect(h.av).toBeTruthy();
    // Epoch milliseconds have 13 digits today; a value in seconds has 10 and would fail here.
    expect(h.t).toMatch(/^\d{13}$/);
    // Nobody has signed in yet, so the header must be absent altogether, unlike distinctid, which
    // is sent empty.
    expect(h['x-token']).toBeUndefined();
  });

  test('the stored token goes out as X-Token, read at each request', async ({ page, api }) => {
    await open(page);
    const token = await signInAsGuest(page);
    const info = await request(page, 'main', { path: '/api/v1/user/info', requiresData: true });
    expect(info.ok).toBe(true);
    const sent = (await api.journal()).filter((j) => j.path === '/api/v1/user/info');
    expect(sent.at(-1)!.headers['x-token']).toBe(token);
  });

  test('a streamed POST yields each chunk as it is written, before the body ends', async ({ page, api }) => {
    await open(page);
    await signInAsGuest(page);
    const chunks = [
      'event:conversation.message.delta\ndata:{"content":"第一段"}\n\n',
      'event:conversation.message.delta\ndata:{"content":"第二段"}\n\n',
      'event:done\n\n',
    ];
    // The script serves one POST only, so the second stream below, on the same path, gets the
    // server's own reply.
    await api.fault('/api/v1/chat/sendStream', { method: 'POST', times: 1, stream: chunks, pauseMs: 300 });
    const answer = await stream(page, {
      method: 'POST',
      path: '/api/v1/chat/sendStream',
      body: { content: '你好', foodImg: null },
      receiveTimeoutMs: 900_000,
    });
    // A body buffered to its end would arrive as one piece; each write arriving on its own is the stream.
    expect(answer).toMatchObject({ ok: true, chunks });

    const real = await stream(page, {
      method: 'POST',
      path: '/api/v1/chat/sendStream',
      body: { content: '今天练什么', foodImg: null },
      receiveTimeoutMs: 900_000,
    });
    expect(real.ok).toBe(true);
    const { chunks: parts, lines } = real as { chunks: string[]; lines: string[] };
    expect(parts.length).toBeGreaterThan(1);
    expect(parts[0]).toMatch(/^event:conversation\.message\.delta\ndata:\{/);
    expect(lines).toContain('event:done');
    const sent = (await api.journal()).filter((j) => j.path === '/api/v1/chat/sendStream');
    // toEqual tells null from a missing key, so foodImg must really be sent as null.
    expect(sent.at(-1)!.body).toEqual({ content: '今天练什么', foodImg: null });
  });

  test('a scripted delay beyond the time-out gives the time-out text', async ({ page, api }) => {
    await open(page);
    await api.fault('/api/v1/sys/config', { delayMs: 4000, times: 1 });
    // The client's limit has to run out before the 4000 ms delay does, or the normal reply would
    // arrive and the call succeed.
    const answer = await request(page, 'main', { path: '/api/v1/sys/config', extra: { requestTimeout: 1 } });
    expect(answer).toEqual({ ok: false, kind: 'unknown', message: '网络请求超时，请稍后重试', text: '网络请求超时，请稍后重试' });
  });

  test('server faults reach the caller as the stated messages', async ({ page, api }) => {
    await open(page);
    // Each row holds the fault, the request and the expected text. A code of 500 in the body
    // passes on the server's msg, while an HTTP status of 500 gives a text built from the number.
    const cases: Array<[Record<string, unknown>, RequestOptions, string]> = [
      [{ code: 500, msg: '服务繁忙' }, { path: '/api/v1/sys/config' }, '服务繁忙'],
      [{ nullData: true }, { path: '/api/v1/sys/config', requiresData: true }, '服务器请求异常！'],
      [{ body: 'not json' }, { path: '/api/v1/sys/config' }, '服务器请求异常！'],
      [{ status: 500 }, { path: '/api/v1/sys/config' }, '服务器开小差了（HTTP 500）'],
    ];
    for (const [fault, options, text] of cases) {
      // Each fault is used up by the request that follows it, so the cases must run one after
      // another.
      await api.fault('/api/v1/sys/config', { ...fault, times: 1 });
      expect(await request(page, 'main', options)).toMatchObject({ ok: false, kind: 'unknown', text });
    }
    // The same null data succeeds when requiresData is left out, and the caller then receives the
    // whole envelope as text.
    await api.fault('/api/v1/sys/config', { nullData: true, times: 1 });
    expect(await request(page, 'main', { path: '/api/v1/sys/config' })).toMatchObject({
      ok: true,
      data: '{"code":200,"msg":"success","data":null}',
    });
  });

  test('code 401 fails with the server message', async ({ page }) => {
    await open(page);
    // No token was stored in this test. The wording belongs to the server, so only a non-empty
    // text is required.
    const answer = await request(page, 'main', { path: '/api/v1/user/info', requiresData: true });
    expect(answer).toMatchObject({ ok: false, kind: 'unknown' });
    expect((answer as { text: string }).text).not.toBe('');
  });
});
