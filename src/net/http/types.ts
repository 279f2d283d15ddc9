import type { HttpError } from './httpError.ts';

/** How the body of an answer is handed on. "json" decodes a JSON body (64-bit integers kept exact). */
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

export type QueryScalar = string | number | bigint | boolean;
/** A query value; null and undefined leave the key out, a list repeats it. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** What a caller gives for one request. */
export interface RequestOptions {
  /** "GET" when not given. */
  method?: string;
  /** A path such as "/api/v1/user/info", appended to the client's base URL (an absolute URL is used as is). */
  path: string;
  /** Values are encoded by the client. */
  query?: QueryParams;
  headers?: Readonly<Record<string, string>>;
  /** Sent as JSON; a text is sent as it stands. undefined and null send no body. */
  body?: unknown;
  /** Per-request extras read by the interceptors ("requestTimeout", "request_id"). */
  extra?: Readonly<Record<string, unknown>>;
  /** "json" when not given. */
  responseType?: ResponseType;
  /**
   * True when an empty model would pass for a success that matters (a sign-in without a token, a
   * user that replaces the stored one): a success whose "data" is null or absent then fails
   * instead of handing on the bare envelope.
   */
  requiresData?: boolean;
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Aborting it cancels the request (also a streamed body still being read). */
  signal?: AbortSignal;
}

/** One request as it passes the interceptors; they may change it in place. */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  path: string;
  query: Record<string, QueryValue>;
  headers: Record<string, string>;
  body: unknown;
  extra: Record<string, unknown>;
  responseType: ResponseType;
  requiresData: boolean;
  /** 0 means no limit. */
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  signal: AbortSignal | null;
}

/** One answer; `data` is the payload (decoded JSON, text, bytes or the body stream). */
export interface HttpResponse<T = unknown> {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case, each with its values. */
  readonly headers: ReadonlyArray<readonly [string, readonly string[]]>;
  readonly redirected: boolean;
  /** The final URL after redirects. */
  readonly url: string;
  data: T;
}

/**
 * One link of a client's chain. A hook passes its value on by returning it and fails by
 * throwing. A failing request or response hook sends its error into the error hooks, which run
 * in list order from the first interceptor (call-following). An error hook passes the error on
 * by returning it (to the next error hook, and after the last to the caller); throwing ends the
 * chain and the caller receives what was thrown. A missing hook passes its kind on unchanged.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

/** Sends a request that the request hooks have finished with; fails with an HttpError. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** The client-wide options; both app clients share one set. */
export interface ClientOptions {
  /** Empty: paths stay relative to the page's own origin. */
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}
