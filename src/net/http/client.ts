import { asHttpError } from './httpError.ts';
import { fetchTransport } from './transport.ts';
import type { ClientOptions, HttpRequest, HttpResponse, Interceptor, RequestOptions, Transport } from './types.ts';

/**
 * A small HTTP client over fetch with an interceptor chain. Request hooks run in list order, then
 * the transport, then response hooks in list order; any failure runs the error hooks in list order
 * from the first interceptor (see `Interceptor` for how each hook passes on or fails).
 */
export class HttpClient {
  readonly interceptors: readonly Interceptor[];

  constructor(
    readonly options: ClientOptions,
    interceptors: readonly Interceptor[],
    private readonly transport: Transport = fetchTransport(),
  ) {
    this.interceptors = [...interceptors];
  }

  /** Sends one request; resolves with the answer (payload in `data`) or fails with an HttpError. */
  async request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    let request = this.newRequest(options);
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
      let response = await this.transport(request);
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response as HttpResponse<T>;
    } catch (failure) {
      let error = asHttpError(failure, request);
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        try {
          error = asHttpError(await i.onError(error), request);
        } catch (ended) {
          throw asHttpError(ended, request);
        }
      }
      throw error;
    }
  }

  private newRequest(o: RequestOptions): HttpRequest {
    return {
      method: (o.method ?? 'GET').toUpperCase(),
      baseUrl: this.options.baseUrl,
      path: o.path,
      query: { ...(o.query ?? {}) },
      headers: { ...(o.headers ?? {}) },
      body: o.body,
      extra: { ...(o.extra ?? {}) },
      responseType: o.responseType ?? 'json',
      requiresData: o.requiresData ?? false,
      connectTimeoutMs: o.connectTimeoutMs ?? this.options.connectTimeoutMs,
      sendTimeoutMs: o.sendTimeoutMs ?? this.options.sendTimeoutMs,
      receiveTimeoutMs: o.receiveTimeoutMs ?? this.options.receiveTimeoutMs,
      signal: o.signal ?? null,
    };
  }
}
