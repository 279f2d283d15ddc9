import { parseJson, stringifyJson } from '../json.ts';
import { getHeader, setHeader } from './headers.ts';
import { HttpError, NetMessages, type HttpErrorKind } from './httpError.ts';
import { buildUri } from './url.ts';
import type { HttpRequest, HttpResponse, Transport } from './types.ts';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The full URI of a request as sent. */
export function requestUri(request: HttpRequest): string {
  return buildUri(request.baseUrl, request.path, request.query);
}

/**
 * The time allowed until the answer's headers arrive. fetch cannot tell connecting, sending and
 * waiting apart, so the longest of the limits that apply bounds the whole wait.
 */
export function headerWaitMs(request: HttpRequest): number {
  const limits = [request.connectTimeoutMs, request.receiveTimeoutMs];
  if (hasBody(request)) limits.push(request.sendTimeoutMs);
  if (limits.some((l) => l <= 0)) return 0;
  return Math.max(...limits);
}

function hasBody(request: HttpRequest): boolean {
  return request.body !== undefined && request.body !== null && request.method !== 'GET' && request.method !== 'HEAD';
}

function encodeBody(request: HttpRequest): string | undefined {
  if (!hasBody(request)) return undefined;
  if (typeof request.body === 'string') return request.body;
  return stringifyJson(request.body);
}

function headerList(headers: Headers): Array<readonly [string, readonly string[]]> {
  const out: Array<readonly [string, readonly string[]]> = [];
  headers.forEach((value, name) => out.push([name, [value]]));
  return out;
}

// Why the request was aborted, so the failure gets its own kind and text.
type AbortCause = 'timeout' | 'cancel';

class Abort {
  readonly controller = new AbortController();
  cause: AbortCause | null = null;
  /** Rejects once aborted; a body read races it, since not every body errors on abort by itself. */
  readonly aborted: Promise<never>;
  private rejectAborted!: (reason: unknown) => void;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onCallerAbort = () => this.fire('cancel');

  constructor(private readonly callerSignal: AbortSignal | null) {
    this.aborted = new Promise<never>((_, reject) => (this.rejectAborted = reject));
    this.aborted.catch(() => undefined);
    if (callerSignal?.aborted) this.fire('cancel');
    else callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  fire(cause: AbortCause): void {
    if (this.cause) return;
    this.cause = cause;
    this.clearTimer();
    this.controller.abort();
    this.rejectAborted(new DOMException('aborted', 'AbortError'));
  }

  /** The next chunk, or the abort, whichever comes first. */
  read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<ReadableStreamReadResult<Uint8Array>> {
    return Promise.race([reader.read(), this.aborted]);
  }

  /** Arms (or re-arms) the time-out; 0 means none. */
  arm(ms: number): void {
    this.clearTimer();
    if (ms > 0 && !this.cause) this.timer = setTimeout(() => this.fire('timeout'), ms);
  }

  clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  done(): void {
    this.clearTimer();
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }
}

function failure(request: HttpRequest, kind: HttpErrorKind, message: string, cause?: unknown, response?: HttpResponse): HttpError {
  return new HttpError({ kind, request, message, cause, response: response ?? null });
}

// A time-out is reported as a receive time-out: fetch cannot tell a slow connection or upload
// from a slow server, and the wait for the answer is what the limit was about.
function abortFailure(request: HttpRequest, abort: Abort, phase: 'wait' | 'body', cause: unknown): HttpError {
  if (abort.cause === 'cancel') return failure(request, 'cancel', NetMessages.cancelled, cause);
  if (abort.cause === 'timeout') return failure(request, 'receiveTimeout', NetMessages.timeout, cause);
  return phase === 'wait'
    ? failure(request, 'connectionError', NetMessages.connection, cause)
    : failure(request, 'unknown', NetMessages.broken, cause);
}

/** Reads a whole body, each wait for the next chunk limited by the receive time-out. */
async function readAll(body: ReadableStream<Uint8Array> | null, abort: Abort, idleMs: number): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      abort.arm(idleMs);
      const { done, value } = await abort.read(reader);
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    throw e;
  } finally {
    abort.clearTimer();
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}

/**
 * The body handed on to a streamed request: each wait for the next chunk is limited by the
 * receive time-out, and every failure surfaces as an HttpError with our own text.
 */
function guardedStream(
  request: HttpRequest,
  body: ReadableStream<Uint8Array> | null,
  abort: Abort,
  idleMs: number,
): ReadableStream<Uint8Array> {
  if (!body) {
    abort.done();
    return new ReadableStream({ start: (c) => c.close() });
  }
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      abort.arm(idleMs);
      try {
        const { done, value } = await abort.read(reader);
        abort.clearTimer();
        if (done) {
          abort.done();
          controller.close();
        } else controller.enqueue(value);
      } catch (e) {
        abort.done();
        void reader.cancel().catch(() => undefined);
        controller.error(abortFailure(request, abort, 'body', e));
      }
    },
    async cancel(reason) {
      abort.done();
      await reader.cancel(reason).catch(() => undefined);
    },
  });
}

/** A JSON or HTML answer: a whole document, never a stream of lines. */
function isDocumentType(contentType: string): boolean {
  return /\bjson\b|\bhtml\b/i.test(contentType);
}

function decodePayload(request: HttpRequest, bytes: Uint8Array, contentType: string): unknown {
  if (request.responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (request.responseType === 'text') return text;
  // A JSON answer that does not decode goes on as text; the envelope then refuses it.
  if (/\bjson\b/i.test(contentType) && text.trim() !== '') {
    try {
      return parseJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** The transport over fetch: time-outs by AbortController, statuses outside 200..299 fail. */
export function fetchTransport(fetchImpl: FetchLike = (input, init) => fetch(input, init)): Transport {
  return async (request) => {
    const abort = new Abort(request.signal);
    const headers = { ...request.headers };
    const body = encodeBody(request);
    if (body !== undefined && getHeader(headers, 'content-type') === undefined)
      setHeader(headers, 'Content-Type', 'application/json; charset=utf-8');
    abort.arm(headerWaitMs(request));
    let answer: Response;
    try {
      answer = await fetchImpl(requestUri(request), {
        method: request.method,
        headers,
        body,
        signal: abort.controller.signal,
        redirect: 'follow',
      });
    } catch (e) {
      abort.done();
      throw abortFailure(request, abort, 'wait', e);
    }
    abort.clearTimer();
    const ok = answer.status >= 200 && answer.status <= 299;
    const base = {
      request,
      status: answer.status,
      statusText: answer.statusText,
      headers: headerList(answer.headers),
      redirected: answer.redirected,
      url: answer.url || requestUri(request),
    };
    // A streamed request answered with an envelope or a page gets that body decoded instead: the
    // envelope check then refuses it (and tells of an expired login).
    if (ok && request.responseType === 'stream' && !isDocumentType(answer.headers.get('content-type') ?? '')) {
      return { ...base, data: guardedStream(request, answer.body, abort, request.receiveTimeoutMs) };
    }
    let bytes: Uint8Array;
    try {
      bytes = await readAll(answer.body, abort, request.receiveTimeoutMs);
    } catch (e) {
      throw abortFailure(request, abort, 'body', e);
    } finally {
      abort.done();
    }
    const contentType = answer.headers.get('content-type') ?? '';
    // An error answer is kept decoded as JSON or text for the log and the inspector, whatever was asked.
    const data = decodePayload(ok ? request : { ...request, responseType: 'json' }, bytes, contentType);
    const response: HttpResponse = { ...base, data };
    if (!ok) throw failure(request, 'badResponse', NetMessages.badStatus(answer.status), undefined, response);
    return response;
  };
}
