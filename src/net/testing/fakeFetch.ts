// Unit-test helpers: a scripted fetch and clients wired to it.
import { clientOptions, createMainClient, createStreamClient, type HttpClientDeps } from '../setup.ts';
import { HttpInspector } from '../inspector/httpInspector.ts';
import type { FetchLike } from '../http/transport.ts';
import type { HttpClient } from '../http/client.ts';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type Reply = Response | ((sent: SentRequest, init: RequestInit) => Response | Promise<Response>);

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

export function textResponse(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

/** A fetch that answers each call with the next reply (the last one repeats) and keeps what was sent. */
export function fakeFetch(...replies: Reply[]): FetchLike & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  let next = 0;
  const f = (async (input: string, init: RequestInit) => {
    const s: SentRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    sent.push(s);
    const reply = replies[Math.min(next++, replies.length - 1)];
    // A kept Response is cloned so it can answer more than once.
    return typeof reply === 'function' ? reply(s, init) : reply.clone();
  }) as FetchLike & { sent: SentRequest[] };
  f.sent = sent;
  return f;
}

export interface TestClients {
  main: HttpClient;
  stream: HttpClient;
  logs: string[];
  expired: { count: number };
  /** Answers with code 200 the clients reported. */
  answered: { count: number };
  inspector: HttpInspector;
  token: { value: string | null };
}

/** Both clients over a fake fetch, with a settable token, a counted 401 sink and a captured log. */
export function testClients(fetch: FetchLike, baseUrl = 'http://api.test'): TestClients {
  const logs: string[] = [];
  const expired = { count: 0 };
  const answered = { count: 0 };
  const token = { value: null as string | null };
  const inspector = new HttpInspector();
  const deps: HttpClientDeps = {
    readToken: () => token.value,
    appInfo: () => ({ deviceId: 'dev-1', version: '1.2.3' }),
    channel: () => 'walle',
    onLoginExpired: () => {
      expired.count++;
    },
    onAnswered: () => {
      answered.count++;
    },
    log: (e) => logs.push(e),
    fetch,
  };
  const options = clientOptions(baseUrl);
  return {
    main: createMainClient(options, deps, inspector),
    stream: createStreamClient(options, deps),
    logs,
    expired,
    answered,
    inspector,
    token,
  };
}
