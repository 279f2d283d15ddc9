// Fault scripts of the test routes: each kind, and a reset that brings the endpoint back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiServer } from './index.ts';
import { TestServer } from './testing.ts';

/**
 * Runs real HTTP requests against one server that all tests here share. A test installs a script
 * through the fault route, calls the targeted endpoint and checks what reaches the client,
 * including broken and unfinished answers. The reset before each test removes leftover scripts and
 * journal entries, so no test depends on the one before it. The last group starts servers of its
 * own because it checks start options.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.call({ method: 'POST', path: '/__test/reset', token: null }));

/**
 * Returns the answer of the install call itself, so a test can also check that a script was
 * refused.
 */
const fault = (script: Record<string, unknown>) => server.call({ method: 'POST', path: '/__test/fault', token: null, body: script });
const info = () => server.call({ method: 'GET', path: '/api/v1/user/info' });

describe('fault scripts', () => {
  it('make an endpoint answer code 500 with "msg" until a reset', async () => {
    await fault({ path: '/api/v1/user/info', code: 500, msg: '服务器维护中' });
    // Asked twice because a script without "times" is never counted down and must still answer the
    // second request.
    for (let i = 0; i < 2; i++) {
      const a = await info();
      expect(a.status).toBe(200);
      expect(a.json).toEqual({ code: 500, msg: '服务器维护中', data: null });
    }
    await server.call({ method: 'POST', path: '/__test/reset', token: null });
    expect((await info()).json).toMatchObject({ code: 200, data: { userId: '100001' } });
  });

  it.each([
    [
      'null data',
      { nullData: true },
      (a: { status: number; text: string }) => expect(JSON.parse(a.text)).toEqual({ code: 200, msg: 'success', data: null }),
    ],
    ['an HTTP status', { status: 503 }, (a: { status: number; text: string }) => expect(a.status).toBe(503)],
    [
      'a non-JSON body',
      { body: '<html>bad gateway</html>' },
      (a: { status: number; text: string }) => expect(a.text).toBe('<html>bad gateway</html>'),
    ],
    [
      'replaced data',
      { data: { loginButtonShow: 0 } },
      (a: { status: number; text: string }) => expect(JSON.parse(a.text).data).toEqual({ loginButtonShow: 0 }),
    ],
    [
      'a delay alone, then the normal answer',
      { delayMs: 20 },
      (a: { status: number; text: string }) => expect(JSON.parse(a.text).data.vivoAndroidAudit).toBe(1),
    ],
  ])('answer with %s', async (_what, script, check) => {
    // The row's fields are merged with the path. The delay row sets no field that replaces the
    // answer, so the request goes on to the real handler and its seeded config.
    await fault({ path: '/api/v1/sys/config', ...script });
    check(await server.call({ method: 'GET', path: '/api/v1/sys/config', token: null }));
  });

  it('hold back or drop the answer of a request that is handled as usual', async () => {
    // Months count from zero, so this is 01:00 UTC on 2 January 2026, the day queried below. The
    // finish time lies 330,000 ms (5 min 30 s) later, equal to the duration.
    const startAt = Date.UTC(2026, 0, 2, 1);
    const body = {
      trainingId: '2009',
      trainingName: '办公室肩颈放松',
      planId: '',
      planDay: 0,
      actualFinishTime: startAt + 330_000,
      trainingStartTime: startAt,
      duration: 330_000,
    };
    const save = { method: 'POST', path: '/api/v1/training/saveRecord', body } as const;
    // With "times" 1 the delay is used up by the next save, so the cut installed afterwards acts
    // alone.
    await fault({ path: save.path, answerAfterMs: 30, times: 1 });
    expect((await server.call(save)).json).toMatchObject({ code: 200 });
    await fault({ path: save.path, cut: true, times: 1 });
    await expect(server.call(save)).rejects.toThrow();
    const day = await server.data<{ trainings: { trainingId: string }[] }>({
      method: 'GET',
      path: '/api/v1/stats/currentTraining',
      query: { day: '2026-01-02' },
    });
    // Both saves are stored, the delayed one and the one whose answer broke off: a client that saw
    // an error may still have created a record, and sending the same body again adds another.
    expect(day.trainings.filter((t) => t.trainingId === '2009')).toHaveLength(2);
  });

  it('expire after "times" answers and match only their method', async () => {
    await fault({ path: '/api/v1/user/info', method: 'GET', code: 401, msg: '登录已过期', times: 1 });
    // The PUT does not match the script's method, so it is answered normally and does not use up
    // the single count. The first GET then takes it from 1 to 0, which removes the script, and the
    // second GET is normal again.
    expect((await server.call({ method: 'PUT', path: '/api/v1/user/info', body: { age: 30 } })).json?.code).toBe(200);
    expect((await info()).json?.code).toBe(401);
    expect((await info()).json?.code).toBe(200);
  });

  it('match path prefixes ending in "*"', async () => {
    // Only the star is dropped before the prefix comparison; the slash stays, so
    // "/api/v1/food/intake/123" matches but "/api/v1/food/intake" would not.
    await fault({ path: '/api/v1/food/intake/*', code: 404, msg: '记录不存在' });
    const a = await server.call({ method: 'DELETE', path: '/api/v1/food/intake/123' });
    expect(a.json).toMatchObject({ code: 404, msg: '记录不存在' });
  });

  it('script a streamed answer chunk by chunk', async () => {
    await fault({ path: '/api/v1/chat/sendStream', stream: ['data:{"content":"第一段"}\n', 'event:error\n服务繁忙'] });
    // Equality on the whole array also checks the chunk borders: two writes must not reach the
    // reader merged into one.
    const chunks = await server.chunks('/api/v1/chat/sendStream', { content: '你好' });
    expect(chunks).toEqual(['data:{"content":"第一段"}\n', 'event:error\n服务繁忙']);
  });

  it('hold a streamed answer open after its chunks until the client leaves; give a body its own type', async () => {
    await fault({ path: '/api/v1/chat/sendStream', stream: ['data:{"content":"a"}\n'], hold: true, pauseMs: 0 });
    const abort = new AbortController();
    // Uses fetch directly because the test needs the body reader and an abort signal while the
    // answer is still open.
    const res = await fetch(`${server.url}/api/v1/chat/sendStream`, {
      method: 'POST',
      body: '{"content":"x"}',
      headers: { 'Content-Type': 'application/json', 'X-Token': 'verevur-demo-token' },
      signal: abort.signal,
    });
    const reader = res.body!.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('data:{"content":"a"}\n');
    // This read must stay pending, since the only chunk has been consumed. The race gives it 100
    // ms: if the stream ended or sent more, the read would settle first and "open" would be false.
    const next = reader.read();
    const open = await Promise.race([next.then(() => false), new Promise((r) => setTimeout(() => r(true), 100))]);
    expect(open).toBe(true);
    abort.abort();
    // Aborting makes the pending read reject; catching it here keeps that expected failure from
    // surfacing as an unhandled rejection.
    await next.catch(() => undefined);
    await fault({ path: '/api/v1/sys/config', body: '<html>502</html>', contentType: 'text/html' });
    const page = await fetch(`${server.url}/api/v1/sys/config`);
    expect(page.headers.get('content-type')).toBe('text/html');
  });

  it('cut an answer off halfway after the request took effect', async () => {
    await fault({ path: '/api/v1/user/info', method: 'PUT', cut: true, times: 1 });
    // Covers both the fetch and the reading of the body in one promise, because the break comes
    // partway through the body, after the head may already have arrived.
    const saved = fetch(`${server.url}/api/v1/user/info`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Token': 'verevur-demo-token' },
      body: JSON.stringify({ nickname: '半截' }),
    }).then((r) => r.text());
    await expect(saved).rejects.toThrow();
    // The script matches only PUT, so this GET is answered normally and shows that the nickname
    // was saved despite the broken answer.
    expect((await info()).json).toMatchObject({ data: { nickname: '半截' } });
  });

  it('reject a script without a path', async () => {
    const a = await fault({ code: 500 });
    // A refused script shows as a real HTTP 400, unlike the API routes, whose failures travel as
    // envelope codes inside HTTP 200.
    expect(a.status).toBe(400);
  });
});

describe('journal', () => {
  it('records method, path, query, headers and body of every request', async () => {
    await server.call({
      method: 'POST',
      path: '/api/v1/weight',
      body: { weight: 58000, recordAt: 1767225600000 },
      headers: { Cid: 'Talvesk_Android', T: '1767225600000' },
    });
    await server.call({ method: 'GET', path: '/api/v1/stats/currentDay', query: { day: '2026-01-01' } });
    const journal = (await server.call({ method: 'GET', path: '/__test/journal', token: null })).json as unknown as Record<
      string,
      unknown
    >[];
    // Exactly the two API calls: neither the reset before the test nor this read of the journal is
    // recorded.
    expect(journal).toHaveLength(2);
    // Header names come back in lower case, so "Cid" is found as "cid". The token was not passed
    // above; the test client adds it unless told token: null.
    expect(journal[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/weight',
      query: {},
      headers: { 'x-token': 'verevur-demo-token', cid: 'Talvesk_Android', t: '1767225600000' },
      body: { weight: 58000, recordAt: 1767225600000 },
    });
    expect(journal[1]).toMatchObject({ method: 'GET', path: '/api/v1/stats/currentDay', query: { day: '2026-01-01' }, body: null });
  });
});

describe('test routes', () => {
  it('do not exist unless the server was started for development or tests', async () => {
    // Port 0 lets the system pick a free port, so this second server cannot collide with the
    // shared one. It is started without any option that enables the test routes.
    const plain = await startApiServer({ port: 0 });
    try {
      const r = await fetch(`${plain.url}/__test/reset`, { method: 'POST' });
      expect(r.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('refuse a host that is not loopback', async () => {
    await expect(startApiServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
