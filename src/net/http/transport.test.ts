/*
 * Exercises the fetch transport from request encoding to time-outs, cancelling, bad statuses and
 * streamed bodies. Tests that build a bare `HttpClient` without interceptors see the raw error
 * kinds, while those using `testClients` see what its clients make of them. Time-outs run on fake
 * timers, which have to be switched on before the request starts, and answers come from
 * `fakeFetch`, a fetch that hangs, or a body fed by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonResponse, testClients } from '../testing/fakeFetch.ts';
import { HttpClient } from './client.ts';
import { HttpError, NetMessages } from './httpError.ts';
import { readLines } from './lines.ts';
import { fetchTransport, headerWaitMs, type FetchLike } from './transport.ts';
import type { ClientOptions, HttpRequest } from './types.ts';

const options: ClientOptions = { baseUrl: 'http://api.test', connectTimeoutMs: 15000, sendTimeoutMs: 15000, receiveTimeoutMs: 15000 };

/** A fetch that never answers; it fails as the browser does once aborted. */
const hangingFetch: FetchLike = (_, init) =>
  new Promise((_resolve, reject) => {
    // Nothing but the abort signal settles this promise, so a test that ends shows that the
    // transport aborted the fetch.
    init.signal?.addEventListener('abort', () => reject(new DOMException('The user aborted a request.', 'AbortError')));
  });

/** A body that gives its chunks on demand through `push`, and ends with `end`. */
function controlledBody() {
  // The stream constructor calls `start` synchronously, so the controller is set by the time
  // `push` or `end` can be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const enc = new TextEncoder();
  return { stream, push: (s: string) => controller.enqueue(enc.encode(s)), end: () => controller.close() };
}

/**
 * Turns an expected rejection into a value. It has to be called before the timers advance, so that
 * a handler is already attached when the promise rejects. A promise that resolves yields null and
 * fails the instance check.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(HttpError);
  return e as HttpError;
}

afterEach(() => {
  // Restored after every test, since a later one awaiting real time would hang on a faked clock.
  vi.useRealTimers();
});

describe('fetch transport', () => {
  it('sends JSON bodies with 64-bit ids as bare digits and a JSON content type; GET sends none', async () => {
    const f = fakeFetch(jsonResponse({ code: 200, data: 1 }));
    const client = new HttpClient(options, [], fetchTransport(f));
    // The id lies beyond 2^53, where a number would lose digits, and plain `JSON.stringify` throws
    // on a bigint. The lower-case method also shows that the client upper-cases it.
    await client.request({ method: 'post', path: '/a', body: { id: 7301234567890123456n, s: 'x' } });
    await client.request({ path: '/b', body: { ignored: true } });
    expect(f.sent[0]).toMatchObject({ method: 'POST', body: '{"id":7301234567890123456,"s":"x"}' });
    expect(f.sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(f.sent[1].body).toBeUndefined();
  });

  it.each([
    ['text', 'plain words', 'plain words'],
    ['json', '{"a":1}', { a: 1 }],
  ] as const)('hands on a %s payload', async (responseType, body, data) => {
    const client = new HttpClient(options, [], fetchTransport(fakeFetch(jsonResponse(body))));
    expect((await client.request({ path: '/a', responseType })).data).toEqual(data);
  });

  it('the wait for the answer is bounded by the longest limit; 0 means none', () => {
    const r = { method: 'GET', body: undefined, connectTimeoutMs: 15000, sendTimeoutMs: 15000, receiveTimeoutMs: 900000 } as HttpRequest;
    // Of 15000, 15000 and 900000 the largest wins, so a long receive limit is not cut short by the
    // other two.
    expect(headerWaitMs(r)).toBe(900000);
    // A single 0 lifts the bound altogether, even with the other limits still at 15000.
    expect(headerWaitMs({ ...r, receiveTimeoutMs: 0 })).toBe(0);
  });

  it('a server that does not answer in time gives the time-out text, not the browser text', async () => {
    vi.useFakeTimers();
    const t = testClients(hangingFetch);
    const p = failure(t.main.request({ path: '/slow' }));
    await vi.advanceTimersByTimeAsync(15000);
    const e = await p;
    // Through the main client the kind has become unknown while the text is kept; the next test
    // shows the kind before that.
    expect([e.kind, e.message]).toEqual(['unknown', NetMessages.timeout]);
  });

  it('the raw time-out is a receive time-out', async () => {
    vi.useFakeTimers();
    const client = new HttpClient(options, [], fetchTransport(hangingFetch));
    const p = failure(client.request({ path: '/slow', extra: {} }));
    await vi.advanceTimersByTimeAsync(15000);
    expect((await p).kind).toBe('receiveTimeout');
  });

  it('"requestTimeout" shortens the wait', async () => {
    vi.useFakeTimers();
    const t = testClients(hangingFetch);
    let settled = false;
    // `requestTimeout` counts in seconds: 2 means the call is still open at 1999 ms and fails at
    // 2000 ms, well before the 15000 ms limits.
    const p = failure(t.main.request({ path: '/slow', extra: { requestTimeout: 2 } })).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).message).toBe(NetMessages.timeout);
  });

  it('a body that stalls between chunks times out', async () => {
    vi.useFakeTimers();
    const body = controlledBody();
    const client = new HttpClient(
      options,
      [],
      fetchTransport(async () => new Response(body.stream, { headers: { 'content-type': 'application/json' } })),
    );
    const p = failure(client.request({ path: '/a' }));
    // The answer has begun, so this limit covers the silence after a chunk, not the wait for
    // headers. The JSON is left incomplete and the body open.
    body.push('{"code":');
    await vi.advanceTimersByTimeAsync(15000);
    expect([(await p).kind, (await p).message]).toEqual(['receiveTimeout', NetMessages.timeout]);
  });

  it('aborting the caller signal cancels with our own text', async () => {
    const abort = new AbortController();
    const client = new HttpClient(options, [], fetchTransport(hangingFetch));
    const p = failure(client.request({ path: '/a', signal: abort.signal }));
    // Without interceptors the client calls the transport before its first await, so the abort
    // meets a request already under way.
    abort.abort();
    expect([(await p).kind, (await p).message]).toEqual(['cancel', NetMessages.cancelled]);
  });

  it('a refused connection is a connection error with our own text', async () => {
    const client = new HttpClient(
      options,
      [],
      fetchTransport(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // The browser's own "Failed to fetch" must not show up as the message.
    const e = await failure(client.request({ path: '/a' }));
    expect([e.kind, e.message]).toEqual(['connectionError', NetMessages.connection]);
  });

  it('a status outside 200..299 is a bad response keeping the decoded body', async () => {
    const client = new HttpClient(options, [], fetchTransport(fakeFetch(jsonResponse({ code: 404 }, 404))));
    // A stream is asked for on purpose: the error's response must hold the decoded JSON even then,
    // not an unread stream.
    const e = await failure(client.request({ path: '/a', responseType: 'stream' }));
    expect([e.kind, e.message]).toEqual(['badResponse', '服务器开小差了（HTTP 404）']);
    expect(e.response?.data).toEqual({ code: 404 });
  });
});

describe('streamed bodies', () => {
  it('the first line arrives before the body ends', async () => {
    const body = controlledBody();
    const t = testClients(async () => new Response(body.stream, { headers: { 'content-type': 'text/event-stream' } }));
    const res = await t.stream.request<ReadableStream<Uint8Array>>({
      method: 'POST',
      path: '/api/v1/chat/sendStream',
      body: { content: 'hi', foodImg: null },
      responseType: 'stream',
      receiveTimeoutMs: 900000,
    });
    const lines = readLines(res.data);
    // This chunk holds one whole line and the start of the next, which `readLines` keeps pending
    // until its line end arrives.
    body.push('event:conversation.message.delta\ndata:{"content":"你');
    expect((await lines.next()).value).toBe('event:conversation.message.delta');
    // Completes the pending line; the "\r" before "\n" is cut off, and "event:done" stays pending
    // because no line end follows.
    body.push('好"}\r\nevent:done');
    expect((await lines.next()).value).toBe('data:{"content":"你好"}');
    // Closing the body releases the unterminated last line, after which the iteration is done.
    body.end();
    expect((await lines.next()).value).toBe('event:done');
    expect((await lines.next()).done).toBe(true);
  });

  it('a stream that stalls fails its reader with the time-out text', async () => {
    vi.useFakeTimers();
    const body = controlledBody();
    const t = testClients(async () => new Response(body.stream));
    const res = await t.stream.request<ReadableStream<Uint8Array>>({
      method: 'POST',
      path: '/s',
      responseType: 'stream',
      receiveTimeoutMs: 900000,
    });
    const reader = res.data.getReader();
    body.push('a');
    await reader.read();
    // Both outcomes are handled before the clock moves, so the rejection is caught when the
    // time-out strikes. The first read has already taken "a", so this one waits on a silent
    // stream.
    const next = reader.read().then(
      () => null,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(899999);
    // The two steps add up to 900000 ms, the limit this request set for itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(await next).toMatchObject({ kind: 'receiveTimeout', message: NetMessages.timeout });
  });

  it('malformed UTF-8 fails the line reader', async () => {
    // The byte 0xff cannot occur in UTF-8. The fatal decoder throws on the whole chunk, so not
    // even the "a" before it comes out as a line.
    const stream = new Response(new Uint8Array([0x61, 0xff, 0x0a])).body!;
    await expect(readLines(stream).next()).rejects.toThrow(TypeError);
  });
});
