import { serviceLocator } from '../platform/index.ts';
import { HttpClient } from './http/client.ts';
import { fetchTransport, type FetchLike } from './http/transport.ts';
import { getHeader } from './http/headers.ts';
import type { ClientOptions, HttpRequest } from './http/types.ts';
import { HttpInspectorInterceptor, httpInspector, type HttpInspector } from './inspector/httpInspector.ts';
import { EnvelopeInterceptor, type LoginExpiredSink } from './interceptors/envelopeInterceptor.ts';
import { HeaderInterceptor, type CommonHeaderInfo } from './interceptors/headerInterceptor.ts';
import { NetLogInterceptor, type NetLogSink } from './interceptors/netLogInterceptor.ts';

/** Connect, send and receive time-out of both clients. */
export const defaultTimeoutMs = 15_000;
/** The receive time-out the chat sets on its streamed answer. */
export const streamReceiveTimeoutMs = 900_000;
/** The instance name of the stream client in the service locator. */
export const streamClientName = 'stream';

/** What the clients need from the rest of the app; each is read at every request. */
export interface HttpClientDeps {
  /** The stored login token, or null. */
  readToken(): string | null;
  /** The AppInfoModel of the service locator. */
  appInfo(): CommonHeaderInfo;
  /** The current name of the distribution channel. */
  channel(): string;
  onLoginExpired: LoginExpiredSink;
  /** Told of every answer the server gave with code 200. */
  onAnswered?: (request: HttpRequest) => void;
  log: NetLogSink;
  fetch?: FetchLike;
}

/** The options both clients share, with the resolved base URL. */
export function clientOptions(baseUrl: string): ClientOptions {
  return { baseUrl, connectTimeoutMs: defaultTimeoutMs, sendTimeoutMs: defaultTimeoutMs, receiveTimeoutMs: defaultTimeoutMs };
}

function headerInterceptor(deps: HttpClientDeps): HeaderInterceptor {
  return new HeaderInterceptor({ readToken: deps.readToken, appInfo: deps.appInfo, channel: deps.channel });
}

/** `mainClient`: inspector, envelope, headers, log, in this order. */
export function createMainClient(options: ClientOptions, deps: HttpClientDeps, inspector: HttpInspector = httpInspector): HttpClient {
  return new HttpClient(
    options,
    [
      new HttpInspectorInterceptor(inspector),
      new EnvelopeInterceptor(deps.onLoginExpired, deps.onAnswered),
      headerInterceptor(deps),
      new NetLogInterceptor(deps.log),
    ],
    fetchTransport(deps.fetch),
  );
}

/** `streamClient`: headers, envelope, log, in this order. */
export function createStreamClient(options: ClientOptions, deps: HttpClientDeps): HttpClient {
  return new HttpClient(
    options,
    [headerInterceptor(deps), new EnvelopeInterceptor(deps.onLoginExpired, deps.onAnswered), new NetLogInterceptor(deps.log)],
    fetchTransport(deps.fetch),
  );
}

/** True when the request went out with `token` as its "X-Token" (none when `token` is null). */
export function carriesToken(request: HttpRequest, token: string | null): boolean {
  return (getHeader(request.headers, 'X-Token') ?? null) === token;
}

/**
 * Builds both clients once and registers them: `mainClient` as the default HttpClient, then
 * ApiService (`registerApiService`), then `streamClient` as the HttpClient named "stream".
 */
export function registerHttpClients(
  options: ClientOptions,
  deps: HttpClientDeps,
  registerApiService?: (client: HttpClient) => void,
): { main: HttpClient; stream: HttpClient } {
  const main = createMainClient(options, deps);
  serviceLocator.registerSingleton(HttpClient, main);
  registerApiService?.(main);
  const stream = createStreamClient(options, deps);
  serviceLocator.registerSingleton(HttpClient, stream, streamClientName);
  return { main, stream };
}

/** The main client from the service locator. */
export function mainClient(): HttpClient {
  return serviceLocator.get(HttpClient);
}

/** The stream client from the service locator. */
export function streamClient(): HttpClient {
  return serviceLocator.get(HttpClient, streamClientName);
}
