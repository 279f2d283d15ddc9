// What the server answers only to this machine, and bodies that must not break it or its journal.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopbackHostHeader } from './http.ts';
import { DEMO_TOKEN, TestServer } from './testing.ts';

/**
 * Sends requests whose Host header or body bytes an ordinary client would not produce, and checks
 * both the answer and what the server kept afterwards. One server serves all tests and nothing
 * resets it between them, so a test that counts journal entries resets first, and one that
 * compares stored data reads it beforehand.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/** A request with its Host header and body bytes exactly as given (fetch sets Host itself). */
function raw(method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<{ status: number; text: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    // setHost: false stops Node from adding a Host header, so the one in "headers" is the only one
    // sent and a caller must supply it.
    const req = request({ hostname: url.hostname, port: url.port, path, method, headers, setHost: false }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a Chinese message split in the middle of a character
      // still arrives whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const journal = async () => (await (await fetch(`${server.url}/__test/journal`)).json()) as { path: string; body: unknown }[];

describe('Host check', () => {
  it.each([
    ['localhost', true],
    ['localhost:5173', true],
    ['LOCALHOST:8787', true],
    ['127.0.0.1:8787', true],
    ['127.1.2.3', true],
    ['[::1]:8787', true],
    ['app.localhost:5173', true],
    ['a.b.localhost', true],
    ['evil.example', false],
    ['evil.example:8787', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.nip.io', false],
    ['192.168.1.20:8787', false],
    ['.localhost', false],
    ['localhost:80/x', false],
    ['', false],
    [undefined, false],
  ])('%s is answered: %s', (host, ok) => {
    // The whole host name has to match: "127.0.0.1.nip.io" starts like a loopback address and
    // "localhost.evil.example" like a loopback name, yet both are refused. The port plays no part,
    // and an absent header is refused too.
    expect(isLoopbackHostHeader(host)).toBe(ok);
  });

  it.each(['/api/v1/sys/config', '/__test/journal', '/media/trainings/2001.png', '/verevur-h5/agreement/app-bridge.js'])(
    'refuses %s under a foreign name with 403 and why',
    async (path) => {
      // The token is a valid one, so the 403 can come only from the Host name.
      const a = await raw('GET', path, { Host: 'rebound.example:8787', 'X-Token': DEMO_TOKEN });
      expect(a.status).toBe(403);
      expect(a.text).toMatch(/rebound\.example.*loopback/);
    },
  );

  it('answers a loopback name, and refuses a POST to a test route under a foreign name', async () => {
    expect((await raw('GET', '/api/v1/sys/config', { Host: 'localhost:1' })).status).toBe(200);
    const reset = await raw(
      'POST',
      '/__test/fault',
      { Host: 'rebound.example', 'Content-Type': 'application/json' },
      Buffer.from('{"path":"/api/v1/sys/config","code":500}'),
    );
    expect(reset.status).toBe(403);
    // A 403 alone would not prove that nothing happened; the config still answering 200 shows the
    // script was not installed.
    expect((await server.call({ method: 'GET', path: '/api/v1/sys/config', token: null })).json?.code).toBe(200);
  });
});

describe('bodies', () => {
  it('keeps the journal readable after a body nested thousands deep, and refuses that body', async () => {
    // Empties the journal, since the comparison below expects exactly two entries.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // Valid JSON 5,000 objects deep, built as text, so its depth is the only reason to refuse it.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    const a = await server.call({ method: 'PUT', path: '/api/v1/user/info', rawBody: deep });
    expect(a.json).toMatchObject({ code: 400, msg: expect.stringMatching(/嵌套/) });
    const fine = { nickname: '小雅', nested: [[[{ x: 1 }]]] };
    // This body has neither weight nor recordAt; its answer is left unchecked because only the
    // journal entry matters.
    await server.call({ method: 'POST', path: '/api/v1/weight', body: fine });
    const entries = await journal();
    // The refused body is journaled as its raw text, the ordinary one as a parsed value.
    expect(entries.map((e) => e.body)).toEqual([deep, fine]);
  });

  it('refuses a nickname of invalid UTF-8 and keeps the stored one', async () => {
    const before = await server.data<{ nickname: string }>({ method: 'GET', path: '/api/v1/user/info' });
    // Built from bytes because a JavaScript string would be encoded as valid UTF-8. 0xff and 0xfe
    // never occur in UTF-8, and 0xc3 needs a continuation byte but is followed by the closing
    // quote.
    const body = Buffer.concat([Buffer.from('{"nickname":"'), Buffer.from([0xff, 0xfe, 0xc3]), Buffer.from('"}')]);
    const a = await raw(
      'PUT',
      '/api/v1/user/info',
      { Host: new URL(server.url).host, 'X-Token': DEMO_TOKEN, 'Content-Type': 'application/json' },
      body,
    );
    expect(a.status).toBe(200);
    expect(JSON.parse(a.text)).toEqual({ code: 400, msg: expect.stringMatching(/UTF-8/), data: null });
    expect(await server.data({ method: 'GET', path: '/api/v1/user/info' })).toMatchObject({ nickname: before.nickname });
  });
});
