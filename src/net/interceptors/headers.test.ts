/*
 * Checks which headers go out with a request and how the "requestTimeout" extra changes its
 * time-outs. Most cases send through the test clients and read the headers the fake fetch
 * recorded, so they see the result after the whole request chain. The builder of the common
 * headers and the valid time-out are tested directly, with fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { NetMessages } from '../http/httpError.ts';
import type { HttpRequest } from '../http/types.ts';
import { fakeFetch, jsonResponse, testClients, textResponse } from '../testing/fakeFetch.ts';
import { HeaderInterceptor, buildCommonHeaders } from './headerInterceptor.ts';

/**
 * A function, so that each call makes a new Response: the body of one can be read only once.
 */
const ok = () => jsonResponse({ code: 200, msg: 'ok', data: {} });

describe('buildCommonHeaders', () => {
  it('gives the six headers in order, T in whole milliseconds as text', () => {
    // The fraction .9 is cut off, not rounded up, so T ends in 123. Comparing the entries as a
    // list also pins the order, which comparing two objects would not.
    const h = buildCommonHeaders({ deviceId: 'd-9', version: '2.0.1' }, 'huawei', 1_734_000_000_123.9);
    expect(Object.entries(h)).toEqual([
      ['Did', 'd-9'],
      ['DistinctId', ''],
      ['Cid', 'Talvesk_Android'],
      ['Chn', 'huawei'],
      ['Av', '2.0.1'],
      ['T', '1734000000123'],
    ]);
  });
});

describe('HeaderInterceptor on the clients', () => {
  // Null means no header at all, while an empty token is still sent as an empty header. The loop
  // at the end covers both clients, since they share one fake fetch.
  it.each([
    ['absent', null, undefined],
    ['empty', '', ''],
    ['set', 'tok-1', 'tok-1'],
  ])('a token %s', async (_, token, header) => {
    const f = fakeFetch(ok(), textResponse('event:done\n'));
    const t = testClients(f);
    t.token.value = token;
    await t.main.request({ path: '/api/v1/user/info' });
    await t.stream.request({ path: '/api/v1/chat/sendStream', method: 'POST', responseType: 'stream' });
    for (const sent of f.sent) expect(sent.headers['X-Token']).toBe(header);
  });

  // The token changes between two requests on the same client, so a value kept from the first
  // would show up as a missing header in the second.
  it('reads the token anew at every request', async () => {
    const f = fakeFetch(ok());
    const t = testClients(f);
    await t.main.request({ path: '/a' });
    t.token.value = 'later';
    await t.main.request({ path: '/b' });
    expect(f.sent.map((s) => s.headers['X-Token'])).toEqual([undefined, 'later']);
  });

  it('sends the common headers with a 13-digit T', async () => {
    const f = fakeFetch(ok());
    const t = testClients(f);
    await t.main.request({ path: '/a' });
    const h = f.sent[0].headers;
    expect(h).toMatchObject({ Did: 'dev-1', DistinctId: '', Cid: 'Talvesk_Android', Chn: 'walle', Av: '1.2.3' });
    expect(h.T).toMatch(/^\d{13}$/);
  });

  // The search for an existing T ignores case, so a lower-case "t" also stops the common one from
  // being added. Filtering the sent names by lower case proves that no second spelling slipped in.
  it.each([['T'], ['t']])('a request\'s own "%s" is kept', async (name) => {
    const f = fakeFetch(ok());
    const t = testClients(f);
    await t.main.request({ path: '/api/v1/smsCode', method: 'POST', headers: { [name]: '1700000000000' } });
    const sent = f.sent[0].headers;
    expect(Object.keys(sent).filter((k) => k.toLowerCase() === 't')).toEqual([name]);
    expect(sent[name]).toBe('1700000000000');
  });

  // The common value wins over the caller's "cid", and the old spelling must be gone, or the
  // request would carry two names for one header.
  it('replaces a request header of the same name in any case', async () => {
    const f = fakeFetch(ok());
    const t = testClients(f);
    await t.main.request({ path: '/a', headers: { cid: 'other', 'X-Custom': 'y' } });
    expect(f.sent[0].headers).toMatchObject({ Cid: 'Talvesk_Android', 'X-Custom': 'y' });
    expect(f.sent[0].headers.cid).toBeUndefined();
  });
});

describe('the "requestTimeout" extra', () => {
  // With no token and a clock fixed at 0, the interceptor can be run on its own, without a client.
  const sources = { readToken: () => null, appInfo: () => ({ deviceId: 'd', version: 'v' }), channel: () => 'c', now: () => 0 };
  const request = (extra: Record<string, unknown>): HttpRequest => ({
    method: 'GET',
    baseUrl: '',
    path: '/p',
    query: {},
    headers: {},
    body: undefined,
    extra,
    responseType: 'json',
    requiresData: false,
    connectTimeoutMs: 15000,
    sendTimeoutMs: 15000,
    receiveTimeoutMs: 15000,
    signal: null,
  });

  // Seconds become milliseconds: 3 * 1000 = 3000, which overrides the 15000 set above in all three
  // fields.
  it('whole seconds replace all three time-outs', () => {
    const r = new HeaderInterceptor(sources).onRequest(request({ requestTimeout: 3 }));
    expect([r.connectTimeoutMs, r.sendTimeoutMs, r.receiveTimeoutMs]).toEqual([3000, 3000, 3000]);
  });

  // The text "3" is not converted, and null counts as a given value because the check is whether
  // the key exists, not what it holds.
  it.each([
    ['"3"', '3'],
    ['a fraction', 1.5],
    ['negative', -1],
    ['null', null],
    ['a list', [3]],
  ])('%s fails the request with the generic text', async (_, value) => {
    const f = fakeFetch(ok());
    const t = testClients(f);
    await expect(t.main.request({ path: '/p', extra: { requestTimeout: value } })).rejects.toMatchObject({
      kind: 'unknown',
      message: NetMessages.fallback,
    });
    // The check runs before anything is sent, so the fake fetch must have seen no request.
    expect(f.sent).toHaveLength(0);
  });
});
