import { isJsonObject, parseJson, type JsonObject } from '../json.ts';
import { HttpError, NetMessages } from '../http/httpError.ts';
import type { HttpRequest, HttpResponse, Interceptor } from '../http/types.ts';

/**
 * Told of every answer with code 401 (fires LoginExpiredEvent in the app), with the request as
 * sent, so the app can tell which token the refused request carried.
 */
export type LoginExpiredSink = (request: HttpRequest) => void;

function envelopeOf(data: unknown): JsonObject | null {
  if (isJsonObject(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const decoded = parseJson(data);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Unwraps the server's envelope {"code", "msg", "data"} and turns every failure into one kind of
 * error: kind unknown, with the server's "msg", the transport's own message, or "服务器请求异常！".
 */
export class EnvelopeInterceptor implements Interceptor {
  constructor(
    private readonly onLoginExpired: LoginExpiredSink,
    /** Told of every answer with code 200 (the server is reachable and answering). */
    private readonly onAnswered?: (request: HttpRequest) => void,
  ) {}

  onResponse(response: HttpResponse): HttpResponse {
    const request = response.request;
    if (request.responseType === 'stream') {
      if (response.data instanceof ReadableStream) return response;
      // A document where the stream was asked for is a failure, whatever its code says.
      if (envelopeOf(response.data)?.code === 401) this.onLoginExpired(request);
      throw new HttpError({ kind: 'unknown', request, response, message: null });
    }
    const envelope = envelopeOf(response.data);
    if (!envelope) throw new HttpError({ kind: 'unknown', request, response, message: null });
    const code = envelope.code;
    if (typeof code === 'number' && code === 200) {
      this.onAnswered?.(request);
      const data = envelope.data;
      if (data === undefined || data === null) {
        // A reader would take the bare envelope for an empty model (an empty user, an empty token).
        if (request.requiresData) throw new HttpError({ kind: 'unknown', request, response, message: NetMessages.fallback });
        response.data = envelope;
        return response;
      }
      const requestId = request.extra.request_id;
      if (requestId !== undefined && requestId !== null) {
        if (!isJsonObject(data)) throw new HttpError({ kind: 'unknown', request, response, message: null });
        response.data = data[String(requestId)] ?? null;
      } else {
        response.data = data;
      }
      return response;
    }
    if (code === 401) this.onLoginExpired(request);
    const msg = envelope.msg;
    const message = msg === undefined || msg === null ? null : typeof msg === 'string' ? msg : null;
    throw new HttpError({ kind: 'unknown', request, response, message });
  }

  onError(error: HttpError): HttpError {
    // Ends the chain: later error hooks (the log's) never see it.
    throw new HttpError({
      kind: 'unknown',
      request: error.request,
      response: error.response,
      message: error.hasMessage ? error.message : NetMessages.fallback,
    });
  }
}
