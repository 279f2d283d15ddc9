import type { HttpRequest, HttpResponse } from './types.ts';

/** What went wrong on the way to and from the server. */
export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/**
 * Our own texts for transport failures: the browser's "Failed to fetch" and friends never
 * reach a user. A failed call shows its message unchanged once the envelope interceptor has
 * passed it, so these have to read well on their own.
 */
export const NetMessages = {
  timeout: '网络请求超时，请稍后重试',
  connection: '网络连接失败，请检查网络后重试',
  cancelled: '请求已取消',
  badStatus: (status: number) => `服务器开小差了（HTTP ${status}）`,
  broken: '网络异常，请稍后重试',
  /** The message of every failure that brings none of its own. */
  fallback: '服务器请求异常！',
} as const;

export interface HttpErrorInit {
  kind: HttpErrorKind;
  request: HttpRequest;
  response?: HttpResponse | null;
  /** null: the failure has no message of its own (not the same as an empty text). */
  message?: string | null;
  cause?: unknown;
}

/** A failure of one request: its kind, an optional message, the request and the response when one came. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | null;
  /** False when the failure carries no message; `message` is then the empty text. */
  readonly hasMessage: boolean;

  constructor(init: HttpErrorInit) {
    super(init.message ?? '', init.cause === undefined ? undefined : { cause: init.cause });
    this.name = 'HttpError';
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response ?? null;
    this.hasMessage = init.message !== null && init.message !== undefined;
  }

  /** The message, or null when there is none. */
  get messageOrNull(): string | null {
    return this.hasMessage ? this.message : null;
  }
}

/** Any failure inside the chain as an HttpError; foreign errors keep no message (kind unknown). */
export function asHttpError(error: unknown, request: HttpRequest): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError({ kind: 'unknown', request, message: null, cause: error });
}
