// Local API server: entry used by `npm start`, the end-to-end tests and benchmarks.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ApiServerOptions {
  port?: number;
  host?: string;
  /** Journal, reset and fault scripts outside /api/v1/. Off unless started for development or tests. */
  testRoutes?: boolean;
}

export interface RunningApiServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export async function startApiServer(options: ApiServerOptions = {}): Promise<RunningApiServer> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname === '/api/v1/sys/config') {
      send(res, 200, { code: 200, msg: 'success', data: { loginButtonShow: 1, isCheckProtocol: 1, vivoAndroidAudit: 1, androidAiBind: 1, iosAiBind: 1 } });
      return;
    }
    send(res, 200, { code: 404, msg: '接口不存在', data: null });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
