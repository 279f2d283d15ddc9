// CORS for pages on this machine, demonstration media with absolute addresses and byte ranges.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allowedOrigin } from './http.ts';
import { TestServer } from './testing.ts';

/**
 * Checks the HTTP layer around the API: which origins get CORS headers, and how media addresses
 * are built and their files served. The tests only read, so they share one server without resets.
 * Most use fetch; those that depend on an exact path or Host header go through rawGet.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/** A GET with the path and headers exactly as given (fetch would normalise both). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    // The path goes out as given, with dot segments intact. Node adds a Host header only when
    // "headers" has none.
    const req = request({ hostname: url.hostname, port: url.port, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://[::1]:8080', true],
    ['http://192.168.1.20:5173', false],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['null', false],
  ])('%s is answered: %s', (origin, ok) => {
    // The function returns the origin itself rather than true, and undefined for a refusal.
    // Private network addresses and the text "null" count as foreign.
    expect(allowedOrigin(origin)).toBe(ok ? origin : undefined);
  });

  it('answers the preflight of a request with the app headers', async () => {
    // A browser sends a preflight without the token, so it has to succeed without a login.
    const r = await fetch(`${server.url}/api/v1/user/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-token,did,t',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(r.headers.get('access-control-allow-headers')).toMatch(/X-Token/);
  });

  it('marks media for the same origin so that a canvas drawing it stays clean', async () => {
    const r = await fetch(`${server.url}/media/trainings/2001.png`, { headers: { Origin: 'http://localhost:4173' } });
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    // The same file is asked for again from a foreign origin: what changes is the missing CORS
    // header, without which a browser keeps the page's scripts from reading the image.
    const other = await fetch(`${server.url}/media/trainings/2001.png`, { headers: { Origin: 'https://example.com' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('media', () => {
  it('are the files the seeded data points at, on the host the client used', async () => {
    const plan = await server.data<{ bannerImg: string; trainings: { imageUrl: string }[] }>({
      method: 'GET',
      path: '/api/v1/training/currentPlan',
    });
    const detail = await server.data<{ actionGroups: { actions: { animationUrl: string; videoUrls: string[] }[] }[] }>({
      method: 'GET',
      path: '/api/v1/training/trainingDetail',
      query: { trainingId: '2004' },
    });
    // Samples addresses from three depths of the data: the plan, its first training, and every
    // animation and clip of one training's actions.
    const urls = [
      plan.bannerImg,
      plan.trainings[0].imageUrl,
      ...detail.actionGroups.flatMap((g) => g.actions.flatMap((a) => [a.animationUrl, ...a.videoUrls])),
    ];
    for (const url of urls) {
      // The addresses must be absolute and carry the port this server was given at start, so they
      // cannot be fixed text in the seeded data.
      expect(url.startsWith(`${server.url}/media/`)).toBe(true);
      const r = await fetch(url);
      // The second argument names the address in the failure message, since the loop checks many.
      expect(r.status, url).toBe(200);
      expect(r.headers.get('content-type')).toMatch(/^(image\/png|video\/mp4)$/);
    }
  });

  it('use the Host header of the request for their addresses', async () => {
    const r = await rawGet('/api/v1/user/info', { 'X-Token': 'verevur-demo-token', Host: 'localhost:9999' });
    // Nothing needs to listen on port 9999; the address merely repeats the Host header that was
    // sent.
    expect(JSON.parse(r.text).data.avatar).toBe('http://localhost:9999/media/avatar/xiaoya.png');
    // A Host with characters that do not belong in a host name is refused outright, so it never
    // becomes part of an address.
    const odd = await rawGet('/api/v1/user/info', { 'X-Token': 'verevur-demo-token', Host: 'evil.example/<x>' });
    expect(odd.status).toBe(403);
  });

  it('answer byte ranges of a clip', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes.
    const r = await fetch(`${server.url}/media/video/jump.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await r.arrayBuffer()).byteLength).toBe(100);
  });

  it.each(['/media/../index.ts', '/media/%2e%2e/state.ts', '/media/..%2fstate.ts', '/media/trainings/none.png', '/media/.hidden.png'])(
    'give no file for %s',
    async (path) => {
      // fetch would resolve the dot segments, including the %2e form, before sending, and the
      // server would never see them.
      const r = await rawGet(path);
      // The first three paths aim at source files, whose text would contain one of these words.
      expect(r.text).not.toMatch(/import|export/);
      // Accepts a plain HTTP 404 or an envelope with code 404. The body is parsed only when the
      // status is not 404, so a 404 with a non-JSON body does not throw.
      expect(r.status === 404 || JSON.parse(r.text).code === 404).toBe(true);
    },
  );
});
