// Local API server: entry used by `npm start`, the end-to-end tests and benchmarks.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { authenticate, tokenOf } from './auth.ts';
import { loadCatalog } from './catalog.ts';
import { chatRoutes } from './endpoints/chat.ts';
import { foodRoutes } from './endpoints/food.ts';
import { recordRoutes } from './endpoints/records.ts';
import { statsRoutes } from './endpoints/stats.ts';
import { systemRoutes } from './endpoints/system.ts';
import { trainingRoutes } from './endpoints/training.ts';
import { userRoutes } from './endpoints/user.ts';
import { weightRoutes } from './endpoints/weight.ts';
import {
  ApiError,
  CODE_BAD_INPUT,
  CODE_LOGIN_EXPIRED,
  CODE_NOT_FOUND,
  CODE_OK,
  CODE_SERVER_ERROR,
  envelopeText,
  MSG_LOGIN_EXPIRED,
} from './envelope.ts';
import { Faults, type FaultScript } from './faults.ts';
import {
  BodyTooLarge,
  corsHeaders,
  cutOff,
  isLoopbackAddress,
  isLoopbackHostHeader,
  isLoopbackHostname,
  JSON_TYPE,
  mediaBase,
  readBody,
  sendText,
} from './http.ts';
import { Journal } from './journal.ts';
import { nestsDeeperThan } from './json.ts';
import { absolutizeMedia, serveMedia } from './media.ts';
import { AGREEMENT_PREFIX, serveAgreement } from './agreements.ts';
import { HANDLED, Router, type RequestContext, type ServerConfig } from './router.ts';
import { State } from './state.ts';
import { errorChunk, writeChunks } from './stream.ts';
import { handleTestRoute } from './test-routes.ts';

export interface ApiServerOptions {
  port?: number;
  host?: string;
  /** Journal, reset and fault scripts outside /api/v1/. Off unless started for development or tests. */
  testRoutes?: boolean;
  /** Clock of the seeded data and of every write; the real clock when absent. */
  now?: () => number;
  /** Pause before each write of a streamed answer (default 60 ms). */
  streamPauseMs?: number;
  /** 16-character constant of the SMS request check; the digest is not checked when absent. */
  smsCheckKey?: string;
}

export interface RunningApiServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Routes reach the state only through the RequestContext built for each request, so this table is
 * built once per server and outlives a test reset.
 */
export function buildRouter(): Router {
  const r = new Router();
  systemRoutes(r);
  userRoutes(r);
  trainingRoutes(r);
  recordRoutes(r);
  foodRoutes(r);
  statsRoutes(r);
  weightRoutes(r);
  chatRoutes(r);
  return r;
}

/**
 * Three outcomes: a usable value, an empty body (value undefined, no refusal), or a refusal with
 * the raw text kept for the journal.
 */
interface Parsed {
  value: unknown;
  raw: string;
  /** Why the body cannot be used, as the client is told; none when it can. */
  refusal?: string;
}

/** Deeper than any body the app sends; the journal and the handlers never meet a deeper one. */
export const MAX_BODY_DEPTH = 64;

/**
 * With `fatal`, malformed bytes throw instead of turning into U+FFFD, so a damaged body is refused
 * rather than stored with altered text.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reports bad input through `refusal` and does not throw for it, so the caller can journal the
 * request before answering.
 */
function parseBody(buf: Buffer): Parsed {
  let raw: string;
  try {
    raw = utf8.decode(buf);
  } catch {
    return { value: undefined, raw: buf.toString('utf8'), refusal: '请求内容不是有效的 UTF-8 文本' };
  }
  if (!raw.trim()) return { value: undefined, raw };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { value: undefined, raw, refusal: '请求内容不是有效的 JSON' };
  }
  // The outermost array or object has depth 0, so 64 nested arrays pass and a 65th is refused. The
  // value is dropped, and only its text reaches the journal.
  if (nestsDeeperThan(value, MAX_BODY_DEPTH)) return { value: undefined, raw, refusal: `请求内容嵌套超过 ${MAX_BODY_DEPTH} 层` };
  return { value, raw };
}

export async function startApiServer(options: ApiServerOptions = {}): Promise<RunningApiServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHostname(host)) throw new Error(`the local API server listens on loopback only, not ${host}`);
  const now = options.now ?? Date.now;
  const config: ServerConfig = { smsCheckKey: options.smsCheckKey, streamPauseMs: options.streamPauseMs ?? 60 };
  const catalog = loadCatalog();
  const router = buildRouter();
  const journal = new Journal();
  const faults = new Faults();
  // Reassigned by the test reset. Each request reads the variable when its context is built, so a
  // handler already running keeps the State it started with.
  let state = new State(catalog, now);
  let selfHost = host;

  // Answers whose body a "cut" fault breaks off halfway.
  const cutAnswers = new WeakSet<ServerResponse>();
  // Answers HTTP 200 for success and failure alike; the outcome is the `code` inside the body.
  const envelope = (res: ServerResponse, cors: Record<string, string>, code: unknown, msg: unknown, data: unknown, base: string) => {
    const text = envelopeText(code, msg, absolutizeMedia(data, base));
    if (cutAnswers.has(res)) return cutOff(res, { 'Content-Type': JSON_TYPE, ...cors }, text);
    sendText(res, 200, { 'Content-Type': JSON_TYPE, ...cors }, text);
  };

  // Returns true when the fault has answered the request, false when normal handling must go on.
  // The order of the branches is their priority: `{ status: 503, code: 7 }` gives HTTP 503 with
  // envelope code 7, because `status` is tested first.
  async function applyFault(res: ServerResponse, cors: Record<string, string>, f: FaultScript, base: string): Promise<boolean> {
    // Runs ahead of all branches, so a script with only a delay slows the request and then lets it
    // through.
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.status !== undefined) {
      const body = f.body ?? envelopeText(f.code ?? f.status, f.msg ?? '服务器错误', null);
      sendText(
        res,
        f.status,
        { 'Content-Type': f.body !== undefined ? (f.contentType ?? 'text/plain; charset=utf-8') : JSON_TYPE, ...cors },
        body,
      );
    } else if (f.body !== undefined) {
      sendText(res, 200, { 'Content-Type': f.contentType ?? 'text/plain; charset=utf-8', ...cors }, f.body);
    } else if (f.stream || f.hold) {
      await writeChunks(res, cors, f.stream ?? [], f.pauseMs ?? config.streamPauseMs, f.hold === true);
    } else if (f.code !== undefined) {
      envelope(res, cors, f.code, f.msg ?? null, null, base);
    } else if (f.nullData) {
      envelope(res, cors, CODE_OK, 'success', null, base);
    } else if (f.data !== undefined) {
      envelope(res, cors, CODE_OK, 'success', f.data, base);
    } else {
      // The request is handled as usual; only its answer is held back or, with "cut", broken off.
      if (f.answerAfterMs && !f.cut) {
        // The original `end` is bound before the replacement is installed; otherwise the timer
        // would call the wrapper again and never finish. By then the handler has done its work, so
        // a client that gives up waiting may still have changed data.
        const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
        res.end = ((...args: unknown[]) => {
          setTimeout(() => end(...args), f.answerAfterMs);
          return res;
        }) as typeof res.end;
      }
      return false;
    }
    return true;
  }

  // The order of the steps matters: host check, preflight, test routes, journal, static content,
  // faults, routing, body refusals, login, handler. Whatever returns early skips all later steps.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req);
    const base = mediaBase(req, selfHost);

    // Only this machine's names: a page elsewhere that rebinds its DNS name to 127.0.0.1 is refused.
    if (!isLoopbackHostHeader(req.headers.host)) {
      sendText(
        res,
        403,
        { 'Content-Type': 'text/plain; charset=utf-8' },
        `Host "${String(req.headers.host ?? '')}" is not allowed: the local API server answers loopback names only (localhost, *.localhost, 127.0.0.1, [::1])`,
      );
      return;
    }

    // Answered before the journal and the faults, so a browser's preflight neither appears among
    // the recorded requests nor meets a fault meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (path.startsWith('/__test/')) {
      // The Host check above reads a header; this one reads the peer address of the connection.
      // Both the option and a loopback peer are required.
      if (!options.testRoutes || !isLoopbackAddress(req.socket.remoteAddress)) {
        sendText(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
        return;
      }
      const parsed = parseBody(await readBody(req));
      handleTestRoute(
        req,
        res,
        path,
        parsed.value,
        {
          journal,
          faults,
          // Catalog, clock, routes and config stay as they are; seeded data, journal and faults
          // start over.
          reset: () => {
            state = new State(catalog, now);
            journal.clear();
            faults.clear();
          },
        },
        cors,
      );
      return;
    }

    let parsed: Parsed;
    let tooLarge = false;
    try {
      parsed = parseBody(await readBody(req));
    } catch (e) {
      // Only an oversized body is kept for a later envelope answer. Other read errors, such as a
      // broken connection, go to the catch around `handle`.
      if (!(e instanceof BodyTooLarge)) throw e;
      parsed = { value: undefined, raw: '' };
      tooLarge = true;
    }
    // Recorded ahead of faults and routing, so requests that fail later are listed too. An
    // oversized body is journaled as null, a refused one as its raw text.
    journal.add(method, path, url.searchParams, req.headers, parsed.refusal ? parsed.raw : parsed.value);

    if (path.startsWith('/media/')) {
      await serveMedia(req, res, path.slice('/media/'.length), cors);
      return;
    }
    if (path.startsWith(AGREEMENT_PREFIX)) {
      await serveAgreement(req, res, path.slice(AGREEMENT_PREFIX.length));
      return;
    }
    // Media and agreement requests have returned by now, so a fault script cannot apply to them.
    const fault = faults.take(method, path);
    if (fault && (await applyFault(res, cors, fault, base))) return;
    if (fault?.cut) cutAnswers.add(res);

    const match = router.match(method, path);
    if (!match) return envelope(res, cors, CODE_NOT_FOUND, '接口不存在', null, base);
    if (!('route' in match)) return envelope(res, cors, CODE_NOT_FOUND, `接口不支持 ${method} 请求`, null, base);
    const { route, params } = match;
    // A client of a streaming route reads chunks, not an envelope, so the error must take the form
    // the route normally answers in.
    const fail = (code: number, msg: string) =>
      route.stream ? writeChunks(res, cors, [errorChunk(msg)], 0) : envelope(res, cors, code, msg, null, base);

    // Body complaints wait until the route is known, because `fail` needs `route.stream`. They
    // come before the login check, so a broken body without a token gets the bad-input code, not
    // the expired-login one.
    if (tooLarge) return void (await fail(CODE_BAD_INPUT, '请求内容过大'));
    if (parsed.refusal) return void (await fail(CODE_BAD_INPUT, parsed.refusal));
    const user = authenticate(state, req.headers);
    if (route.auth && !user) return void (await fail(CODE_LOGIN_EXPIRED, MSG_LOGIN_EXPIRED));

    // On routes without `auth` the user may be missing although the type says otherwise; their
    // handlers must not rely on it.
    const ctx: RequestContext = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      body: parsed.value,
      params,
      state,
      user: user!,
      token: tokenOf(req.headers),
      mediaBase: base,
      res,
      cors,
      now,
      config,
    };
    try {
      const data = await route.handler(ctx);
      // HANDLED means the handler has written to `res` itself. Any other result, undefined
      // included, is wrapped in a success envelope.
      if (data !== HANDLED) envelope(res, cors, CODE_OK, 'success', data, base);
    } catch (e) {
      // An ApiError carries a code and message meant for the client. Other errors are logged here
      // and the client sees only a general message.
      if (e instanceof ApiError) return void (await fail(e.code, e.message));
      console.error(`[api] ${method} ${path} failed:`, e);
      await fail(CODE_SERVER_ERROR, '服务器开小差了，请稍后重试');
    }
  }

  const server = createServer((req, res) => {
    // Last resort for whatever `handle` lets through; an unhandled rejection would by default end
    // the Node process. Once headers are out, the answer can only be ended.
    handle(req, res).catch((e) => {
      console.error('[api] request failed:', e);
      if (!res.headersSent) sendText(res, 500, { 'Content-Type': 'text/plain; charset=utf-8' }, 'internal error');
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Registered before `listen`, so a port already in use rejects the start instead of raising an
    // uncaught error event.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets before a port: '::1' on port 8080 becomes '[::1]:8080', while
  // '[::1]' is not bracketed twice.
  selfHost = `${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
  return {
    url: `http://${selfHost}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, held streams and other open connections would keep `close` waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type { FaultScript } from './faults.ts';
export type { JournalEntry } from './journal.ts';
export { DEV_SMS_CODE } from './endpoints/user.ts';
