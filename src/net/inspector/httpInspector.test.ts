/*
 * Checks what the inspector records for calls through the test clients and, driven directly, how
 * it bounds its list and notifies listeners. Client calls go to canned answers, and the entries
 * are read once each call has settled, when they have left the pending state.
 */
import { describe, expect, it } from 'vitest';
import { fakeFetch, jsonResponse, textResponse, testClients } from '../testing/fakeFetch.ts';
import { HttpInspector } from './httpInspector.ts';

describe('HTTP inspector', () => {
  it('records each call of the main client, as sent and as answered, and passes it on unchanged', async () => {
    const t = testClients(fakeFetch(jsonResponse({ code: 200, msg: 'ok', data: { a: 1 } }), jsonResponse({ code: 500, msg: '坏了' })));
    t.token.value = 'secret-token';
    const ok = await t.main.request({ method: 'POST', path: '/api/v1/a', body: { x: 1 } });
    expect(ok.data).toEqual({ a: 1 });
    await expect(t.main.request({ path: '/api/v1/b' })).rejects.toMatchObject({ message: '坏了' });

    // Entries come newest first, so the later call is destructured first.
    const [second, first] = t.inspector.entries();
    expect(first).toMatchObject({ method: 'POST', uri: 'http://api.test/api/v1/a', requestBody: '{"x":1}', state: 'done', status: 200 });
    expect(first.requestHeaders).toMatchObject({ 'X-Token': '***', Cid: 'Talvesk_Android' });
    // It sits before the envelope interceptor: it sees the whole envelope.
    expect(first.responseBody).toBe('{"code":200,"msg":"ok","data":{"a":1}}');
    // The HTTP status is 200 although the call failed: the failure comes from code 500 inside the
    // envelope, and the status is read from the response the error carries.
    expect(second).toMatchObject({ method: 'GET', state: 'failed', status: 200, error: 'unknown: 坏了' });
  });

  it('keeps the newest entries up to its capacity and notifies with a stable snapshot', () => {
    const inspector = new HttpInspector(2, () => 0);
    let notified = 0;
    inspector.subscribe(() => notified++);
    const req = (path: string) => ({
      method: 'GET',
      baseUrl: '',
      path,
      query: {},
      headers: {},
      body: undefined,
      extra: {},
      responseType: 'json' as const,
      requiresData: false,
      connectTimeoutMs: 0,
      sendTimeoutMs: 0,
      receiveTimeoutMs: 0,
      signal: null,
    });
    // With capacity 2 the third push makes three entries, so the oldest, "/1", is cut.
    for (const p of ['/1', '/2', '/3']) inspector.recordRequest(req(p));
    expect(inspector.entries().map((e) => e.uri)).toEqual(['/3', '/2']);
    // toBe compares identity: the snapshot is rebuilt only on a change, so two reads give the same
    // array.
    expect(inspector.entries()).toBe(inspector.entries());
    expect(notified).toBe(3);
    inspector.clear();
    expect(inspector.entries()).toEqual([]);
  });

  it('the stream client is not recorded', async () => {
    const t = testClients(fakeFetch(textResponse('event:done\n')));
    // The body can stay unread, since recording would already start at the request hook.
    await t.stream.request({ path: '/s', responseType: 'stream' });
    expect(t.inspector.entries()).toEqual([]);
  });
});
