// The placeholder agreement pages: the four files and the bridge helper, nothing else.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './testing.ts';

/**
 * One server is shared by the whole file, since the requests here only read fixed pages and leave
 * nothing behind for the next test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/** A request with the path exactly as given (fetch would normalise "..", "%2e"). */
function raw(path: string, method = 'GET'): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // Only host and port are taken from the parsed URL; the path goes into the request options as a
  // separate string, so dot segments reach the server unresolved.
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname: url.hostname, port: url.port, path, method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      // Any HTTP status resolves, so a 404 is a value to assert on; only a failed request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('agreement pages', () => {
  it.each([
    ['terms_of_service.html', '用户协议'],
    ['privacy_policy.html', '隐私政策'],
    ['account_deletion_agreement.html', '注销协议'],
    ['disclaimer.html', '免责申明'],
  ])('%s is a Chinese placeholder titled %s that includes the bridge helper', async (file, title) => {
    const r = await raw(`/verevur-h5/agreement/${file}`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.headers['content-security-policy']).toMatch(/^frame-ancestors /);
    expect(r.text).toContain(`<title>${title}</title>`);
    expect(r.text).toContain('占位文本');
    expect(r.text).toContain('<script src="app-bridge.js"></script>');
  });

  it('serves the bridge helper as a script', async () => {
    const r = await raw('/verevur-h5/agreement/app-bridge.js');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.text).toContain('window.appBridge');
  });

  // "constructor" is a name plain objects inherit, so it passes only if the lookup looks at own
  // properties. The empty name and the one with a subfolder must miss as well, because names match
  // whole.
  it.each([
    '/verevur-h5/agreement/unknown.html',
    '/verevur-h5/agreement/',
    '/verevur-h5/agreement/constructor',
    '/verevur-h5/agreement/sub/terms_of_service.html',
  ])('%s is not found', async (path) => {
    expect((await raw(path)).status).toBe(404);
  });

  // The same climb out of the folder, once plain and once percent-encoded. The status is left
  // open; what counts is that no source text comes back and the type is neither script nor page.
  it.each(['/verevur-h5/agreement/../agreements.ts', '/verevur-h5/agreement/%2e%2e/index.ts'])(
    '%s never reaches a source file',
    async (path) => {
      const r = await raw(path);
      expect(r.text).not.toContain('import ');
      expect(r.headers['content-type']).not.toMatch(/javascript|html/);
    },
  );

  // A refused method gets 404 rather than 405, because serveAgreement gives unknown names and
  // wrong methods the same answer.
  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await raw('/verevur-h5/agreement/disclaimer.html', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    expect((await raw('/verevur-h5/agreement/disclaimer.html', 'POST')).status).toBe(404);
  });
});
