/*
 * Runs requests through test clients over a fake fetch and checks what the envelope step makes of
 * each answer: a bare payload, or an HttpError of kind "unknown" with a chosen message. Each case
 * builds its own clients from a canned reply, sends a request on the main or the stream client,
 * then looks at the result. The counters answered and expired show which callback ran, and the
 * recorded logs show what the log step saw. Cases that must fail go through one helper, which
 * hands the caught error back for inspection.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, NetMessages } from '../http/httpError.ts';
import { stringifyJson } from '../json.ts';
import { fakeFetch, jsonResponse, testClients, textResponse } from '../testing/fakeFetch.ts';

/**
 * Turns an expected rejection into a value, so a test can check several fields of the same error.
 * Anything caught that is not an HttpError fails the assertion before the cast.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    return e as HttpError;
  }
  // This stands after the try block on purpose: thrown inside it, this plain Error would be caught
  // above and reported as a wrong error type instead of as a request that succeeded.
  throw new Error('expected the request to fail');
}

describe('envelope on the main client', () => {
  // Null or absent data makes the whole envelope the payload, while false is a real value and
  // comes through as it is. The 200.0 row is written as raw text because a number literal 200.0
  // would be serialised as 200 and lose the form under test.
  it.each([
    ['200 with data', { code: 200, msg: 'ok', data: { id: 7 } }, { id: 7 }],
    ['200 with a list', { code: 200, msg: 'ok', data: [1, 2] }, [1, 2]],
    ['200 with null data', { code: 200, msg: 'ok', data: null }, { code: 200, msg: 'ok', data: null }],
    ['200 without data', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }],
    ['200 as 200.0', '{"code":200.0,"msg":"ok","data":5}', 5],
    ['200 with data false', { code: 200, data: false }, false],
  ])('%s gives the stated payload', async (_, body, payload) => {
    const t = testClients(fakeFetch(jsonResponse(body)));
    const res = await t.main.request({ path: '/api/v1/x' });
    expect(res.data).toEqual(payload);
    // The callback runs as soon as the code is seen to be 200, before data is looked at, so the
    // null and absent rows count too.
    expect(t.answered.count).toBe(1);
  });

  // The code must be the number 200, so the text "200" takes the failure path even with data
  // present. A msg is used only when it is a string: 12 and { a: 1 } give the fallback text, while
  // an empty string is still a string and stays the message.
  it.each([
    ['"200" as text with msg', { code: '200', msg: '不对', data: {} }, '不对'],
    ['"200" as text without msg', { code: '200', data: {} }, NetMessages.fallback],
    ['code absent', { msg: 'm', data: {} }, 'm'],
    ['code null', { code: null, data: {} }, NetMessages.fallback],
    ['another code with msg', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['another code with null msg', { code: 403, msg: null }, NetMessages.fallback],
    ['another code with empty msg', { code: 403, msg: '' }, ''],
    ['msg of another kind', { code: 500, msg: 12 }, NetMessages.fallback],
    ['msg as an object', { code: 500, msg: { a: 1 } }, NetMessages.fallback],
    ['a JSON list body', [1, 2], NetMessages.fallback],
    ['a JSON text body', '"hello"', NetMessages.fallback],
  ])('%s fails with the stated message', async (_, body, message) => {
    const t = testClients(fakeFetch(jsonResponse(body)));
    const e = await failureOf(t.main.request({ path: '/api/v1/x' }));
    expect(e.kind).toBe('unknown');
    expect(e.message).toBe(message);
    // None of these rows has the code 401 or the number 200, so neither callback may run.
    expect(t.expired.count).toBe(0);
    expect(t.answered.count).toBe(0);
  });

  // Markup, a cut-off object and an empty text all yield no object to read a code or msg from. The
  // parse error is swallowed in envelopeOf, so the caller gets the fallback text and not the
  // parser's message.
  it('a non-JSON body fails with the generic text, also when labelled JSON', async () => {
    for (const res of [textResponse('<html>oops</html>'), jsonResponse('{"code":200,'), textResponse('')]) {
      const t = testClients(fakeFetch(res));
      const e = await failureOf(t.main.request({ path: '/api/v1/x' }));
      expect([e.kind, e.message]).toEqual(['unknown', NetMessages.fallback]);
    }
  });

  // envelopeOf parses a payload that is still a string, so a server that labels its JSON as plain
  // text is understood all the same.
  it('a JSON envelope sent as plain text is decoded', async () => {
    const t = testClients(fakeFetch(textResponse('{"code":200,"msg":"ok","data":{"a":1}}')));
    expect((await t.main.request({ path: '/p' })).data).toEqual({ a: 1 });
  });

  it('401 fires LoginExpiredEvent once per answer and fails with its msg', async () => {
    const t = testClients(fakeFetch(() => jsonResponse({ code: 401, msg: '登录已过期', data: null })));
    const e = await failureOf(t.main.request({ path: '/api/v1/user/info' }));
    expect([e.kind, e.message]).toEqual(['unknown', '登录已过期']);
    expect(t.expired.count).toBe(1);
    // The second 401 comes through the other client and raises the same counter from 1 to 2: both
    // clients report to one sink, and repeated expiries are not merged.
    await failureOf(t.stream.request({ path: '/api/v1/user/info' }));
    expect(t.expired.count).toBe(2);
  });

  // The event fires before msg is examined, so an unusable msg cannot hold it back.
  it('401 with msg of another kind still fires the event, then fails with the generic text', async () => {
    const t = testClients(fakeFetch(jsonResponse({ code: 401, msg: 3 })));
    const e = await failureOf(t.main.request({ path: '/p' }));
    expect(e.message).toBe(NetMessages.fallback);
    expect(t.expired.count).toBe(1);
  });

  // The status decides here, not the body: the caller gets neither the inner msg nor an expiry
  // event. The rebuilt error must still carry the response, or callers could not read the status
  // 500.
  it('an HTTP 500 fails with the status text of our own, keeping the response', async () => {
    const t = testClients(fakeFetch(jsonResponse({ code: 500, msg: 'inner' }, 500)));
    const e = await failureOf(t.main.request({ path: '/p' }));
    expect([e.kind, e.message]).toEqual(['unknown', '服务器开小差了（HTTP 500）']);
    expect(e.response?.status).toBe(500);
    expect(t.expired.count).toBe(0);
  });

  it('a transport failure carries our own text, never the browser one', async () => {
    const t = testClients(fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))));
    const e = await failureOf(t.main.request({ path: '/p' }));
    expect([e.kind, e.message]).toEqual(['unknown', NetMessages.connection]);
    // onError builds a new HttpError from kind, request, response and message alone, so the
    // browser's TypeError is not passed along.
    expect(e.cause).toBeUndefined();
  });

  // The text 'ten' is no whole number of seconds, so HeaderInterceptor throws an error without a
  // message, and the fallback text takes its place.
  it('a failure inside an interceptor gets the generic text', async () => {
    const t = testClients(fakeFetch(jsonResponse({ code: 200, data: 1 })));
    const e = await failureOf(t.main.request({ path: '/p', extra: { requestTimeout: 'ten' } }));
    expect([e.kind, e.message]).toEqual(['unknown', NetMessages.fallback]);
  });

  describe('requiresData (an answer that must not be empty)', () => {
    // Null and absent data are treated alike. The expected text is spelled out below instead of
    // taken from NetMessages, so changing that constant makes this test fail.
    it.each([[{ code: 200, msg: 'ok', data: null }], [{ code: 200, msg: 'ok' }]])(
      '%j fails a request that requires data, with the generic text',
      async (body) => {
        const t = testClients(fakeFetch(jsonResponse(body)));
        const e = await failureOf(t.main.request({ path: '/api/v1/user/info', requiresData: true }));
        expect([e.kind, e.message]).toEqual(['unknown', '服务器请求异常！']);
      },
    );

    // The payload here is the envelope object itself, which is why a truthy result is enough to
    // prove success.
    it('any other request succeeds on null data', async () => {
      const t = testClients(fakeFetch(jsonResponse({ code: 200, msg: 'ok', data: null })));
      await expect(t.main.request({ method: 'POST', path: '/api/v1/user/resetGuide' })).resolves.toBeTruthy();
    });

    it('a request that requires data reads it', async () => {
      const t = testClients(fakeFetch(jsonResponse({ code: 200, data: { token: 'x' } })));
      expect((await t.main.request({ path: '/p', requiresData: true })).data).toEqual({ token: 'x' });
    });
  });

  // The id is turned into text before the lookup, so the number 5 finds the key "5". A key that is
  // not there gives null, not an error.
  it.each([
    ['a key of data', { a: { b: 1 }, c: 2 }, 'a', { b: 1 }],
    ['a missing key', { a: 1 }, 'z', null],
    ['a number id', { '5': 'five' }, 5, 'five'],
  ])('request_id picks %s', async (_, data, requestId, payload) => {
    const t = testClients(fakeFetch(jsonResponse({ code: 200, data })));
    expect((await t.main.request({ path: '/p', extra: { request_id: requestId } })).data).toEqual(payload);
  });

  // Without the null check the id would become the text "null", miss every key here and give null
  // instead of the full data.
  it('request_id null is ignored', async () => {
    const t = testClients(fakeFetch(jsonResponse({ code: 200, data: { a: 1 } })));
    expect((await t.main.request({ path: '/p', extra: { request_id: null } })).data).toEqual({ a: 1 });
  });

  // The id lies beyond 2^53, where a JavaScript number can no longer hold every integer. The body
  // is therefore given as raw text and the result compared as text, since a number literal in the
  // test would itself be rounded.
  it('keeps a 19-digit id exact', async () => {
    const t = testClients(fakeFetch(jsonResponse('{"code":200,"data":{"id":7301234567890123456,"n":1}}')));
    const res = await t.main.request({ path: '/p' });
    expect(stringifyJson(res.data)).toBe('{"id":7301234567890123456,"n":1}');
    // Entry 0 is the request and entry 1 the response, so this checks that the log keeps all 19
    // digits as well.
    expect(t.logs[1]).toContain('"id":7301234567890123456');
  });

  it('a streamed request is handed on without unwrapping', async () => {
    const t = testClients(fakeFetch(textResponse('event:done\n')));
    const res = await t.stream.request({ method: 'POST', path: '/api/v1/chat/sendStream', responseType: 'stream' });
    expect(res.data).toBeInstanceOf(ReadableStream);
    // Reading the stream to its end shows that no step before the caller consumed any of it.
    expect(await new Response(res.data as ReadableStream).text()).toBe('event:done\n');
  });

  // A streamed request needs a stream, so even a code 200 envelope is a failure. The last column
  // is the expected number of expiry events: the code is still read for 401, and for nothing else.
  it.each([
    ['an envelope', jsonResponse({ code: 500, msg: '服务繁忙', data: null }), 0],
    ['a success envelope', jsonResponse({ code: 200, msg: 'ok', data: null }), 0],
    ['an expired login', jsonResponse({ code: 401, msg: '登录已过期', data: null }), 1],
    ['an HTML page', new Response('<html>502</html>', { headers: { 'content-type': 'text/html' } }), 0],
  ])('a streamed request answered with %s fails', async (_, reply, expired) => {
    const t = testClients(fakeFetch(reply));
    await failureOf(t.stream.request({ method: 'POST', path: '/api/v1/chat/sendStream', responseType: 'stream' }));
    expect(t.expired.count).toBe(expired);
  });

  it('a failed envelope writes no response entry and no error entry to the log', async () => {
    const t = testClients(fakeFetch(jsonResponse({ code: 500, msg: 'x' })));
    await failureOf(t.main.request({ path: '/p' }));
    // The first line of an entry is its heading. The envelope step throws before the log step is
    // handed the answer, so the request heading stands alone.
    expect(t.logs.map((l) => l.split('\n')[0])).toEqual(['*** Request ***']);
  });
});
