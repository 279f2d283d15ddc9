// Serves a build folder and forwards /api, /media and the agreement pages to the local API server, so the app runs same-origin.
// The pages name the agreements host (the API server's own origin by default): agreements of the app's own
// origin would open in an opaque frame that the web page bridge cannot answer.
import { createServer, request as httpRequest } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The app's HTML with the agreements host named for development and test builds. */
export function withAgreementHost(html: string, host: string): string {
  const escaped = host.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return html.replace('</head>', `  <meta name="verevur-agreement-host" content="${escaped}" />\n  </head>`);
}

export interface StaticServerOptions {
  root: string;
  apiOrigin: string;
  /** The agreements host the pages name; the API server's origin when absent. */
  agreementHost?: string;
  port?: number;
  host?: string;
}

export async function startStaticServer(options: StaticServerOptions) {
  const root = resolve(options.root);
  const api = new URL(options.apiOrigin);
  const host = options.host ?? '127.0.0.1';
  const agreementHost = options.agreementHost ?? api.origin;
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    if (path.startsWith('/api/') || path.startsWith('/media/') || path.startsWith('/__test/') || path.startsWith('/verevur-h5/')) {
      const upstream = httpRequest(
        { hostname: api.hostname, port: api.port, path: req.url, method: req.method, headers: { ...req.headers, host: api.host } },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
          // An answer broken off upstream is broken off here too, not left hanging.
          up.on('close', () => {
            if (!up.complete) res.destroy();
          });
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const info = await stat(file);
      const target = info.isDirectory() ? join(file, 'index.html') : file;
      const raw = await readFile(target);
      const body = extname(target) === '.html' ? withAgreementHost(raw.toString('utf8'), agreementHost) : raw;
      res.writeHead(200, { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  await new Promise<void>((r) => server.listen(options.port ?? 0, host, r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
