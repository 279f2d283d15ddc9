import {
  AppEventBus,
  GlobalKeys,
  LoginExpiredEvent,
  LogLevel,
  UserKeys,
  appLog,
  globalStore,
  serviceLocator,
  userStore,
} from '../app/index.ts';
import { installErrorTexts } from './errors/errorText.ts';
import { HttpClient } from './http/client.ts';
import { fetchTransport, type FetchLike } from './http/transport.ts';
import { getHeader } from './http/headers.ts';
import type { ClientOptions, HttpRequest } from './http/types.ts';
import { resolveBaseUrl } from './http/url.ts';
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
    [new HttpInspectorInterceptor(inspector), new EnvelopeInterceptor(deps.onLoginExpired), headerInterceptor(deps), new NetLogInterceptor(deps.log)],
    fetchTransport(deps.fetch),
  );
}

/** `streamClient`: headers, envelope, log, in this order. */
export function createStreamClient(options: ClientOptions, deps: HttpClientDeps): HttpClient {
  return new HttpClient(options, [headerInterceptor(deps), new EnvelopeInterceptor(deps.onLoginExpired), new NetLogInterceptor(deps.log)], fetchTransport(deps.fetch));
}

/** The app's base URL, read once: "debug_base_url", else the build-time host, else the page's own origin. */
export function appBaseUrl(): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return resolveBaseUrl(globalStore().getRaw(GlobalKeys.debugBaseUrl), import.meta.env.VITE_API_BASE_URL, origin);
}

/** True when the request went out with `token` as its "X-Token" (none when `token` is null). */
export function carriesToken(request: HttpRequest, token: string | null): boolean {
  return (getHeader(request.headers, 'X-Token') ?? null) === token;
}

/** The app's own wiring of the client needs: the user store's token, the event bus, the log under "NET". */
export function appClientDeps(info: Pick<HttpClientDeps, 'appInfo' | 'channel'>): HttpClientDeps {
  const readToken = () => userStore().getString(UserKeys.authToken);
  return {
    appInfo: info.appInfo,
    channel: info.channel,
    readToken,
    onLoginExpired: (request) => {
      // A refusal of a token that is no longer the stored one (a new login or a logout came
      // meanwhile) says nothing about the current login.
      if (!carriesToken(request, readToken())) return;
      // Looked up at the answer: the bus is registered after the clients.
      serviceLocator.maybeGet(AppEventBus)?.fire(new LoginExpiredEvent());
    },
    log: (entry) => appLog(entry, LogLevel.info, 'NET'),
  };
}

export interface SetupHttpClientsOptions {
  /** AppInfoModel as registered at start-up. */
  appInfo(): CommonHeaderInfo;
  /** DistributionChannel's current name. */
  channel(): string;
  /** Builds and registers ApiService over the main client, between the two clients. */
  registerApiService?: (client: HttpClient) => void;
  /** Replaces parts of the app's wiring (tests). */
  overrides?: Partial<HttpClientDeps> & { baseUrl?: string };
}

/**
 * Builds both clients once and registers them: `mainClient` as the default HttpClient, then
 * ApiService, then `streamClient` as the HttpClient named "stream". Also hands `showErrorToast`
 * to the UI kit's `toastError`.
 */
export function setupHttpClients(setup: SetupHttpClientsOptions): { main: HttpClient; stream: HttpClient } {
  const { baseUrl, ...overrides } = setup.overrides ?? {};
  const deps: HttpClientDeps = { ...appClientDeps(setup), ...overrides };
  installErrorTexts();
  const options = clientOptions(baseUrl ?? appBaseUrl());
  const main = createMainClient(options, deps);
  serviceLocator.registerSingleton(HttpClient, main);
  setup.registerApiService?.(main);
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
