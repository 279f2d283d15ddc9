import { requestUri } from '../http/transport.ts';
import type { HttpError } from '../http/httpError.ts';
import type { HttpRequest, HttpResponse, Interceptor } from '../http/types.ts';
import { isSecretKey, maskHeaders, maskUri, maskedBodyText, maskedPayloadText, maskedValue } from '../mask.ts';

/** One recorded call, secrets masked. */
export interface InspectorEntry {
  readonly id: number;
  readonly method: string;
  readonly uri: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string;
  readonly startedAt: number;
  /** "pending" until an answer or a failure arrives. */
  readonly state: 'pending' | 'done' | 'failed';
  readonly status: number | null;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseBody: string | null;
  readonly error: string | null;
  readonly durationMs: number | null;
}

export type InspectorListener = () => void;

/**
 * Keeps the last calls of the main client in memory for the developer panel's inspector screen.
 * `entries()` gives the same list until something changes, so a screen can subscribe to it directly.
 */
export class HttpInspector {
  private list: InspectorEntry[] = [];
  private snapshot: readonly InspectorEntry[] = [];
  private readonly idOf = new WeakMap<HttpRequest, number>();
  private readonly listeners = new Set<InspectorListener>();
  private nextId = 1;

  constructor(
    readonly capacity = 200,
    private readonly now: () => number = Date.now,
  ) {}

  /** Newest first. */
  entries(): readonly InspectorEntry[] {
    return this.snapshot;
  }

  clear(): void {
    this.list = [];
    this.changed();
  }

  subscribe(listener: InspectorListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  recordRequest(request: HttpRequest): void {
    const id = this.nextId++;
    this.idOf.set(request, id);
    this.list.push({
      id,
      method: request.method,
      uri: maskUri(requestUri(request)),
      requestHeaders: maskHeaders(request.headers),
      requestBody: maskedBodyText(request.body),
      startedAt: this.now(),
      state: 'pending',
      status: null,
      responseHeaders: {},
      responseBody: null,
      error: null,
      durationMs: null,
    });
    if (this.list.length > this.capacity) this.list.splice(0, this.list.length - this.capacity);
    this.changed();
  }

  recordResponse(response: HttpResponse): void {
    this.update(response.request, (e) => ({ ...e, ...this.answerOf(e, response), state: 'done' }));
  }

  recordError(error: HttpError): void {
    this.update(error.request, (e) => ({
      ...e,
      ...(error.response
        ? this.answerOf(e, error.response)
        : {
            uri: maskUri(requestUri(error.request)),
            requestHeaders: maskHeaders(error.request.headers),
            durationMs: this.now() - e.startedAt,
          }),
      state: 'failed',
      error: error.message ? `${error.kind}: ${error.message}` : error.kind,
    }));
  }

  private update(request: HttpRequest, change: (e: InspectorEntry) => InspectorEntry): void {
    const id = this.idOf.get(request);
    const at = this.list.findIndex((e) => e.id === id);
    if (at < 0) return;
    this.list[at] = change(this.list[at]);
    this.changed();
  }

  // The request as it finally went out: later interceptors have added their headers by now.
  private answerOf(entry: InspectorEntry, response: HttpResponse): Partial<InspectorEntry> {
    const headers: Record<string, string> = {};
    for (const [name, values] of response.headers) headers[name] = isSecretKey(name) ? maskedValue : values.join(', ');
    return {
      uri: maskUri(requestUri(response.request)),
      requestHeaders: maskHeaders(response.request.headers),
      status: response.status,
      responseHeaders: headers,
      responseBody: maskedPayloadText(response.data),
      durationMs: this.now() - entry.startedAt,
    };
  }

  private changed(): void {
    this.snapshot = [...this.list].reverse();
    for (const l of [...this.listeners]) l();
  }
}

/** First on the main client: records each request, answer and failure and passes it on unchanged. */
export class HttpInspectorInterceptor implements Interceptor {
  constructor(private readonly inspector: HttpInspector) {}

  onRequest(request: HttpRequest): HttpRequest {
    this.inspector.recordRequest(request);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.inspector.recordResponse(response);
    return response;
  }

  onError(error: HttpError): HttpError {
    this.inspector.recordError(error);
    return error;
  }
}

/** The app's one inspector (its screen belongs to the developer panel). */
export const httpInspector = new HttpInspector();
