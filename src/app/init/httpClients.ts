// The app's own wiring of the HTTP clients: the stored token, the debug base URL, the event bus and the
// log under "NET".
import {
  HttpClient,
  carriesToken,
  clientOptions,
  registerHttpClients,
  resolveBaseUrl,
  type CommonHeaderInfo,
  type HttpClientDeps,
} from '../../net/index.ts';
import { LogLevel, appLog, serviceLocator } from '../../platform/index.ts';
import { AppEventBus, LoginExpiredEvent, ServerAnsweredEvent } from '../events/appEventBus.ts';
import { GlobalKeys, UserKeys, globalStore, userStore } from '../store/index.ts';

/** The app's base URL, read once: "debug_base_url", else the build-time host, else the page's own origin. */
export function appBaseUrl(): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return resolveBaseUrl(globalStore().getRaw(GlobalKeys.debugBaseUrl), import.meta.env.VITE_API_BASE_URL, origin);
}

/** The client needs read from the app: the user store's token, the event bus, the log under "NET". */
export function appClientDeps(info: Pick<HttpClientDeps, 'appInfo' | 'channel'>): HttpClientDeps {
  const readToken = () => userStore().getString(UserKeys.authToken);
  return {
    appInfo: info.appInfo,
    channel: info.channel,
    readToken,
    onLoginExpired: (request) => {
      // A refusal of a token that is no longer the stored one (a new login or a logout came
      // meanwhile) says nothing about the current login, nor does one of a request sent with no
      // login at all (the login page's own requests, a guest sign-in).
      const token = readToken();
      if (!token || !carriesToken(request, token)) return;
      // Looked up at the answer: the bus is registered after the clients.
      serviceLocator.maybeGet(AppEventBus)?.fire(new LoginExpiredEvent());
    },
    onAnswered: () => serviceLocator.maybeGet(AppEventBus)?.fire(new ServerAnsweredEvent()),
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

/** Builds and registers both clients over the app's wiring (`registerHttpClients`). */
export function setupHttpClients(setup: SetupHttpClientsOptions): { main: HttpClient; stream: HttpClient } {
  const { baseUrl, ...overrides } = setup.overrides ?? {};
  const deps: HttpClientDeps = { ...appClientDeps(setup), ...overrides };
  return registerHttpClients(clientOptions(baseUrl ?? appBaseUrl()), deps, setup.registerApiService);
}
