// Public API of the server layer's HTTP half. Other folders import from here only.

// ---- clients ----
/**
 * `HttpClient.request<T>(RequestOptions)` gives the answer (`data` = payload) or fails with an `HttpError`.
 * ApiService: `mainClient().request({ method, path, query, body, requiresData })` and read `.data`;
 * put ids into paths with `pathId` and other values with `pathSegment`; query values are encoded by the client.
 */
export { HttpClient } from './http/client.ts';
export type {
  ClientOptions,
  HttpRequest,
  HttpResponse,
  Interceptor,
  QueryParams,
  QueryScalar,
  QueryValue,
  RequestOptions,
  ResponseType,
  Transport,
} from './http/types.ts';
export { HttpError, NetMessages, asHttpError, type HttpErrorKind } from './http/httpError.ts';
export { fetchTransport, requestUri, type FetchLike } from './http/transport.ts';
export { buildUri, encodeQuery, invalidIdMessage, pathId, pathSegment, resolveBaseUrl, withoutNulls } from './http/url.ts';
export { readLines } from './http/lines.ts';
export {
  carriesToken,
  clientOptions,
  createMainClient,
  createStreamClient,
  defaultTimeoutMs,
  mainClient,
  registerHttpClients,
  streamClient,
  streamClientName,
  streamReceiveTimeoutMs,
  type HttpClientDeps,
} from './setup.ts';

// ---- interceptors ----
export {
  HeaderInterceptor,
  buildCommonHeaders,
  clientId,
  type CommonHeaderInfo,
  type HeaderSources,
} from './interceptors/headerInterceptor.ts';
export { EnvelopeInterceptor, type LoginExpiredSink } from './interceptors/envelopeInterceptor.ts';
export {
  NetLogInterceptor,
  formatRequestLog,
  formatResponseLog,
  maxLoggedBodyLength,
  type NetLogSink,
} from './interceptors/netLogInterceptor.ts';
export {
  HttpInspector,
  HttpInspectorInterceptor,
  httpInspector,
  type InspectorEntry,
  type InspectorListener,
} from './inspector/httpInspector.ts';
export { isSecretKey, maskJson, maskUri, maskedValue } from './mask.ts';

// ---- proxy ----
export {
  defaultProxyPort,
  findProxyFromEnvironment,
  installSystemProxy,
  loadSystemProxy,
  resolveProxy,
  systemProxy,
  type ProxyHttpOverrides,
} from './proxy.ts';
export { WebSystemProxyPort, type SystemProxyPort } from '../platform/proxy/index.ts';

// ---- errors ----
export { AppException } from './http/appException.ts';
export { defaultErrorText, errorTextOf, setToastPresenter, showErrorToast, type ToastPresenter } from './errors/errorText.ts';

// ---- API service ----
/**
 * `ApiService`: one operation per endpoint; features call `serviceLocator.get(ApiService).fetchCurrentPlan()`.
 * `registerApiService` is `setupHttpClients`' registerApiService; `loadSystemConfig` never fails;
 * `smsAuthCheck(deviceId, t)` is the SMS request's "authCheck" over `smsRequestTime()`.
 */
export * from './api/index.ts';
