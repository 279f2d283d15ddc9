/*
 * Pins the exact text of the request and response log entries, and checks that secret values are
 * masked in the log and the inspector. The format cases call the two formatters directly on
 * hand-made requests and responses. The main masking case sends a login through a test client and
 * compares three views of it: what was sent, what the caller received and what was recorded.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../http/types.ts';
import { fakeFetch, jsonResponse, testClients } from '../testing/fakeFetch.ts';
import { formatRequestLog, formatResponseLog, maxLoggedBodyLength } from './netLogInterceptor.ts';

/**
 * Gives a complete request; the overrides are spread last, so a test names only the fields it is
 * about.
 */
function request(over: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    baseUrl: 'http://api.test',
    path: '/api/v1/x',
    query: {},
    headers: {},
    body: undefined,
    extra: {},
    responseType: 'json',
    requiresData: false,
    connectTimeoutMs: 15000,
    sendTimeoutMs: 15000,
    receiveTimeoutMs: 15000,
    signal: null,
    ...over,
  };
}

/**
 * Works like the request helper. Its url equals the request's own address, so a redirect test must
 * set both url and redirected.
 */
function response(over: Partial<HttpResponse> = {}): HttpResponse {
  return {
    request: request(),
    status: 200,
    statusText: 'OK',
    headers: [],
    redirected: false,
    url: 'http://api.test/api/v1/x',
    data: null,
    ...over,
  };
}

/**
 * The body is written last in a request entry, so the last line is the whole body as long as its
 * text has no line break.
 */
const dataLine = (entry: string) => entry.split('\n').at(-1);

describe('request entry', () => {
  it('lists the request in the fixed order', () => {
    const entry = formatRequestLog(
      request({ headers: { Cid: 'Talvesk_Android', T: '1' }, body: { a: 1 }, extra: { k: 2 }, query: { day: '2024-01-02' } }),
    );
    // The two followRedirects and persistentConnection lines, like receiveDataWhenStatusError, are
    // fixed text in the formatter and do not come from the request.
    expect(entry.split('\n')).toEqual([
      '*** Request ***',
      'uri: http://api.test/api/v1/x?day=2024-01-02',
      'method: POST',
      'responseType: json',
      'followRedirects: true',
      'persistentConnection: true',
      'connectTimeout: 15000ms',
      'sendTimeout: 15000ms',
      'receiveTimeout: 15000ms',
      'receiveDataWhenStatusError: true',
      'extra: {"k":2}',
      'headers:',
      ' Cid: Talvesk_Android',
      ' T: 1',
      'data:',
      'data: {"a":1}',
    ]);
  });

  it('writes "null" without a body', () => {
    expect(dataLine(formatRequestLog(request()))).toBe('data: null');
  });

  // The limit itself is still allowed: 10000 characters are written out, 10001 are replaced by
  // "too long".
  it.each([
    [maxLoggedBodyLength, false],
    [maxLoggedBodyLength + 1, true],
  ])('a body of %i characters is cut: %s', (length, cut) => {
    const text = 'x'.repeat(length);
    expect(dataLine(formatRequestLog(request({ body: text })))).toBe(cut ? 'data: too long' : `data: ${text}`);
    // The same boundary holds for the text form of an object body.
    const obj = { s: 'y'.repeat(length - '{"s":""}'.length) };
    expect(dataLine(formatRequestLog(request({ body: obj })))).toBe(cut ? 'data: too long' : `data: ${JSON.stringify(obj)}`);
  });
});

describe('response entry', () => {
  // Several values of one header are joined with a line break and a tab, so a single header can
  // take up more than one line of the entry.
  it('lists status, headers with their values and the payload as JSON', () => {
    const entry = formatResponseLog(
      response({
        headers: [
          ['content-type', ['application/json']],
          ['x-multi', ['a', 'b']],
        ],
        data: { n: 1 },
      }),
    );
    expect(entry).toBe(
      [
        '*** Response ***',
        'uri: http://api.test/api/v1/x',
        'statusCode: 200',
        'headers:',
        ' content-type: application/json',
        ' x-multi: a\r\n\tb',
        'Response Text:',
        '{"n":1}',
      ].join('\n'),
    );
  });

  // The uri line keeps the address that was asked for, and the redirect line adds where the answer
  // came from. The 20000 characters are twice the limit for request bodies, yet they must appear
  // in full.
  it('adds the final URI after a redirect, and has no length limit', () => {
    const long = 'z'.repeat(20000);
    const entry = formatResponseLog(response({ redirected: true, url: 'http://api.test/elsewhere', data: long }));
    expect(entry.split('\n').slice(0, 4)).toEqual([
      '*** Response ***',
      'uri: http://api.test/api/v1/x',
      'statusCode: 200',
      'redirect: http://api.test/elsewhere',
    ]);
    expect(entry.endsWith(long)).toBe(true);
  });

  // The stream is only turned into its type name. Reading it for the log would use up the content
  // the caller is waiting for.
  it('shows a streamed payload as the stream, not its content', () => {
    expect(
      formatResponseLog(response({ data: new ReadableStream() }))
        .split('\n')
        .at(-1),
    ).toBe('[object ReadableStream]');
  });
});

describe('masking in the log and the inspector', () => {
  // Each of these values is placed below under at least one secret key, in a header, the query,
  // the request body or the answer, some of them nested in a list or an object.
  const secrets = ['tok-SECRET', '13800138000', '246810', 'abcdefabcdef', 'gy-SECRET', 'pn-SECRET'];

  it('masks X-Token and every secret key in headers, query and bodies, in and out', async () => {
    const f = fakeFetch(
      jsonResponse({ code: 200, data: { token: 'tok-SECRET', userId: 5, bind: { phone: '13800138000' }, pn: 'pn-SECRET' } }),
    );
    const t = testClients(f);
    t.token.value = 'tok-SECRET';
    const res = await t.main.request({
      method: 'POST',
      path: '/api/v1/user/login',
      query: { phone: '13800138000', day: '2024-01-01' },
      body: {
        loginType: 4,
        phone: '13800138000',
        smsCode: '246810',
        authCheck: 'abcdefabcdef',
        list: [{ gyToken: 'gy-SECRET' }],
        nothing: null,
      },
    });
    // The call itself is untouched.
    expect(f.sent[0].headers['X-Token']).toBe('tok-SECRET');
    // Masking works on copies. If it changed the request or the answer in place, the server would
    // receive *** and the caller would get a useless token.
    expect(JSON.parse(f.sent[0].body!)).toMatchObject({ phone: '13800138000', smsCode: '246810' });
    expect(res.data).toMatchObject({ token: 'tok-SECRET', pn: 'pn-SECRET' });

    const [reqLog, resLog] = t.logs;
    // The entries are turned into text as a whole, so a secret left in any serialised field is
    // found.
    const inspected = JSON.stringify(t.inspector.entries());
    for (const text of [reqLog, resLog, inspected]) for (const s of secrets) expect(text).not.toContain(s);
    expect(reqLog).toContain(' X-Token: ***');
    // The mask passes through encodeURIComponent, which leaves asterisks alone, so the query shows
    // *** as it is.
    expect(reqLog).toContain('phone=***&day=2024-01-01');
    // These three lines guard against masking too much: values under ordinary keys keep their
    // content and type, such as null or the number 4.
    expect(reqLog).toContain('"nothing":null');
    expect(reqLog).toContain('"loginType":4');
    expect(resLog).toContain('"userId":5');
    expect(t.inspector.entries()[0].requestHeaders['X-Token']).toBe('***');
  });

  // Text that starts with a brace is decoded, masked and written again, so a body sent as a string
  // is covered too. Keys are compared in lower case, which is how phoneNumbers matches.
  it('masks a JSON body sent as text, and phoneNumbers', () => {
    const entry = formatRequestLog(request({ body: '{"phoneNumbers":"13800138000","authCheck":"x"}' }));
    expect(dataLine(entry)).toBe('data: {"phoneNumbers":"***","authCheck":"***"}');
  });
});
