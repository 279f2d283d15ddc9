// Helpers of the server's own tests: a running server and plain HTTP calls against it.
import { request } from 'node:http';
import { startApiServer, type ApiServerOptions, type RunningApiServer } from './index.ts';

export const DEMO_TOKEN = 'verevur-demo-token';

export interface Call {
  method: string;
  path: string;
  query?: Record<string, string | number>;
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  /** Raw request body text, sent as it stands. */
  rawBody?: string;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The decoded envelope, when the body was JSON. */
  json: { code: unknown; msg: unknown; data: unknown } | undefined;
}

export class TestServer {
  private constructor(readonly running: RunningApiServer) {}

  static async start(options: ApiServerOptions = {}): Promise<TestServer> {
    return new TestServer(await startApiServer({ testRoutes: true, streamPauseMs: 30, ...options }));
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  async call(c: Call): Promise<Answer> {
    const qs = c.query ? `?${new URLSearchParams(Object.entries(c.query).map(([k, v]) => [k, String(v)]))}` : '';
    const headers: Record<string, string> = { ...c.headers };
    const token = c.token === undefined ? DEMO_TOKEN : c.token;
    if (token !== null) headers['X-Token'] = token;
    const body = c.rawBody ?? (c.body === undefined ? undefined : JSON.stringify(c.body));
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    const r = await fetch(`${this.url}${c.path}${qs}`, { method: c.method, headers, body });
    const text = await r.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: r.status, headers: Object.fromEntries(r.headers), text, json };
  }

  /** The envelope's data of a call that must succeed. */
  async data<T = unknown>(c: Call): Promise<T> {
    const a = await this.call(c);
    if (a.json?.code !== 200) throw new Error(`${c.method} ${c.path} answered ${a.text}`);
    return a.json.data as T;
  }

  /** Posts and collects the body as the chunks arrive, one string per network read. */
  chunks(path: string, body: unknown, token: string | null = DEMO_TOKEN): Promise<string[]> {
    const url = new URL(this.url + path);
    return new Promise((resolve, reject) => {
      const req = request(
        {
          hostname: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Token': token } : {}) },
        },
        (res) => {
          const out: string[] = [];
          res.setEncoding('utf8');
          res.on('data', (c: string) => out.push(c));
          res.on('end', () => resolve(out));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  }
}

/** Today as the server counts days (UTC+8). */
export function today(now = Date.now()): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10);
}
