/*
 * Checks the order in which `HttpClient` runs its interceptors and what becomes of a failure in
 * each kind of hook. The interceptors come from `traced`, which logs every hook it enters into a
 * shared array, so one comparison shows both what ran and what was skipped. Transports are small
 * in-memory functions that either answer or throw, so no fetch is involved.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './client.ts';
import { HttpError } from './httpError.ts';
import type { ClientOptions, HttpResponse, Interceptor, Transport } from './types.ts';

/**
 * The limits can be zero because the transports in these tests ignore them.
 */
const options: ClientOptions = { baseUrl: '', connectTimeoutMs: 0, sendTimeoutMs: 0, receiveTimeoutMs: 0 };

function answering(data: unknown): Transport {
  return async (request) => ({ request, status: 200, statusText: 'OK', headers: [], redirected: false, url: request.path, data });
}

/**
 * It throws a ready HttpError, which `asHttpError` returns as it is, so kind and message arrive
 * unchanged.
 */
const failing: Transport = async (request) => {
  throw new HttpError({ kind: 'connectionError', request, message: 'down' });
};

/** An interceptor that writes each hook it runs into `trace`. */
function traced(
  name: string,
  trace: string[],
  behaviour: Partial<Record<'request' | 'response' | 'error', 'fail' | 'end'>> = {},
  kinds = ['request', 'response', 'error'],
): Interceptor {
  // Hooks are added only for the listed kinds; a kind left out is truly absent, which is what the
  // client tests before calling.
  const i: Interceptor = {};
  if (kinds.includes('request'))
    i.onRequest = (r) => {
      // The entry is written before the hook may fail, so a failing hook still shows up in the
      // trace.
      trace.push(`${name}.request`);
      // A plain Error, unlike the HttpErrors thrown by the other two hooks, makes the client do
      // the wrapping itself.
      if (behaviour.request === 'fail') throw new Error('in request hook');
      return r;
    };
  if (kinds.includes('response'))
    i.onResponse = (r: HttpResponse) => {
      trace.push(`${name}.response`);
      if (behaviour.response === 'fail')
        throw new HttpError({ kind: 'unknown', request: r.request, response: r, message: `${name} refused` });
      return r;
    };
  if (kinds.includes('error'))
    i.onError = (e) => {
      trace.push(`${name}.error`);
      if (behaviour.error === 'end') throw new HttpError({ kind: 'unknown', request: e.request, message: `${name} ended` });
      return e;
    };
  return i;
}

describe('interceptor chain', () => {
  it('runs request hooks in order, then the transport, then response hooks in order', async () => {
    const trace: string[] = [];
    const client = new HttpClient(options, [traced('a', trace), traced('b', trace), traced('c', trace)], async (r) => {
      trace.push('transport');
      return answering(1)(r);
    });
    await client.request({ path: '/x' });
    expect(trace).toEqual(['a.request', 'b.request', 'c.request', 'transport', 'a.response', 'b.response', 'c.response']);
  });

  it('a failing response hook skips later response hooks and runs the error hooks from the first', async () => {
    const trace: string[] = [];
    const client = new HttpClient(
      options,
      [traced('a', trace), traced('b', trace, { response: 'fail' }), traced('c', trace)],
      answering(1),
    );
    const e = await client.request({ path: '/x' }).catch((x: HttpError) => x);
    // Error hooks start again from the first interceptor: `a` runs although it had succeeded, and
    // `c` runs although its response hook was skipped.
    expect(trace).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'a.error', 'b.error', 'c.error']);
    expect((e as HttpError).message).toBe('b refused');
  });

  it('an error hook that fails ends the chain and the caller gets its error', async () => {
    const trace: string[] = [];
    const client = new HttpClient(options, [traced('a', trace), traced('b', trace, { error: 'end' }), traced('c', trace)], failing);
    const e = await client.request({ path: '/x' }).catch((x: HttpError) => x);
    // `c.error` is missing because a throw inside an error hook leaves the loop at once.
    expect(trace.filter((t) => t.endsWith('.error'))).toEqual(['a.error', 'b.error']);
    expect((e as HttpError).message).toBe('b ended');
  });

  it('error hooks that pass on hand the transport error to the caller', async () => {
    const client = new HttpClient(options, [traced('a', []), traced('b', [])], failing);
    await expect(client.request({ path: '/x' })).rejects.toMatchObject({ kind: 'connectionError', message: 'down' });
  });

  it('a failing request hook stops the request before the transport and runs the error hooks', async () => {
    const trace: string[] = [];
    const client = new HttpClient(options, [traced('a', trace), traced('b', trace, { request: 'fail' }), traced('c', trace)], async (r) => {
      trace.push('transport');
      return answering(1)(r);
    });
    const e = (await client.request({ path: '/x' }).catch((x: unknown) => x)) as HttpError;
    // `c` never saw the request, yet its error hook runs, so an error hook cannot rely on its own
    // request hook having run before.
    expect(trace).toEqual(['a.request', 'b.request', 'a.error', 'b.error', 'c.error']);
    // The wrapped Error's text "in request hook" is kept only as the cause; the caller gets kind
    // unknown and no message.
    expect([e.kind, e.hasMessage]).toEqual(['unknown', false]);
  });

  it('an interceptor without some hooks passes those kinds on', async () => {
    const trace: string[] = [];
    // `a` has just an error hook and `b` just a request hook, so a successful call logs a single
    // entry and the payload passes through untouched.
    const client = new HttpClient(options, [traced('a', trace, {}, ['error']), traced('b', trace, {}, ['request'])], answering('payload'));
    expect((await client.request({ path: '/x' })).data).toBe('payload');
    expect(trace).toEqual(['b.request']);
  });
});
