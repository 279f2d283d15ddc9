import { hasHeader, setHeader } from '../http/headers.ts';
import { HttpError } from '../http/httpError.ts';
import type { HttpRequest, Interceptor } from '../http/types.ts';

/** What the common headers take of AppInfoModel. */
export interface CommonHeaderInfo {
  readonly deviceId: string;
  readonly version: string;
}

/** The fixed client id the server knows the app by. */
export const clientId = 'Talvesk_Android';

/** The six common headers, in order; "T" is the time in whole milliseconds as text. */
export function buildCommonHeaders(appInfo: CommonHeaderInfo, channel: string, nowMs: number = Date.now()): Record<string, string> {
  return {
    Did: appInfo.deviceId,
    DistinctId: '',
    Cid: clientId,
    Chn: channel,
    Av: appInfo.version,
    T: String(Math.trunc(nowMs)),
  };
}

/** Where the header interceptor reads its values, at every request (nothing is cached). */
export interface HeaderSources {
  /** The stored login token; null when none is stored (an empty one is still sent). */
  readToken(): string | null;
  appInfo(): CommonHeaderInfo;
  /** The distribution channel's current name. */
  channel(): string;
  now?(): number;
}

/** Adds the login token and the common headers; honours the "requestTimeout" extra. */
export class HeaderInterceptor implements Interceptor {
  constructor(private readonly sources: HeaderSources) {}

  onRequest(request: HttpRequest): HttpRequest {
    if ('requestTimeout' in request.extra) {
      const seconds = request.extra.requestTimeout;
      const valid =
        (typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0) || (typeof seconds === 'bigint' && seconds >= 0n);
      // No message of its own: the caller sees the generic server-request text.
      if (!valid) throw new HttpError({ kind: 'unknown', request, message: null });
      const ms = Number(seconds) * 1000;
      request.sendTimeoutMs = ms;
      request.receiveTimeoutMs = ms;
      request.connectTimeoutMs = ms;
    }
    const token = this.sources.readToken();
    if (token !== null) setHeader(request.headers, 'X-Token', token);
    const common = buildCommonHeaders(this.sources.appInfo(), this.sources.channel(), this.sources.now?.() ?? Date.now());
    // The SMS request signs its own "T"; that one must go out unchanged.
    if (hasHeader(request.headers, 'T')) delete (common as Partial<Record<string, string>>).T;
    for (const [name, value] of Object.entries(common)) setHeader(request.headers, name, value);
    return request;
  }
}
