import { WebSystemProxyPort, type SystemProxyPort } from '../platform/proxy/index.ts';

/** The system proxy read at start-up; both fields may be missing. */
export interface ProxyHttpOverrides {
  readonly host: string | null;
  readonly port: string | null;
}

/** The port used when the device reports a proxy host without one. */
export const defaultProxyPort = '8888';

/** Reads the device's proxy, host first, then port. A failing platform call fails it. */
export async function loadSystemProxy(port: SystemProxyPort): Promise<ProxyHttpOverrides> {
  const host = await port.proxyHost();
  const p = await port.proxyPort();
  return { host, port: p };
}

let installed: ProxyHttpOverrides = { host: null, port: null };

/**
 * The start-up step before the first frame: reads the system proxy once and keeps it for the
 * process (`setSystemProxyStep(() => installSystemProxy(port))`). A failure leaves no proxy.
 */
export async function installSystemProxy(port: SystemProxyPort = new WebSystemProxyPort()): Promise<void> {
  installed = await loadSystemProxy(port);
}

/** The proxy installed at start-up (none until then, and none in the browser). */
export function systemProxy(): ProxyHttpOverrides {
  return installed;
}

function proxyOf(option: string | undefined): string | null {
  if (option === undefined) return null;
  let o = option.trim();
  if (o === '') return null;
  const scheme = o.indexOf('://');
  if (scheme >= 0) o = o.slice(scheme + 3);
  const slash = o.indexOf('/');
  if (slash >= 0) o = o.slice(0, slash);
  if (o.startsWith('[')) {
    if (o.indexOf(']') > o.lastIndexOf(':')) o = `${o}:1080`;
  } else if (!o.includes(':')) o = `${o}:1080`;
  return `PROXY ${o}`;
}

function bypassed(host: string, noProxy: string | undefined): boolean {
  if (noProxy === undefined) return false;
  return noProxy
    .split(',')
    .map((s) => s.trim())
    .some((name) => (name.startsWith('[') && name.endsWith(']') && `[${host}]` === name) || (name !== '' && host.endsWith(name)));
}

/**
 * The standard environment-based lookup: "DIRECT", or "PROXY host:port" from "http_proxy" or
 * "https_proxy" by the URL's scheme, unless "no_proxy" names the host.
 */
export function findProxyFromEnvironment(url: string, environment: Readonly<Record<string, string>> = {}): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'DIRECT';
  }
  const host = parsed.hostname.replace(/^\[|\]$/g, '');
  if (bypassed(host, environment.no_proxy ?? environment.NO_PROXY)) return 'DIRECT';
  const scheme = parsed.protocol.replace(/:$/, '');
  const option =
    scheme === 'http'
      ? (environment.http_proxy ?? environment.HTTP_PROXY)
      : scheme === 'https'
        ? (environment.https_proxy ?? environment.HTTPS_PROXY)
        : undefined;
  return proxyOf(option) ?? 'DIRECT';
}

/**
 * The proxy decision for one connection: with a known host, all http and https traffic goes to
 * that host and its port (8888 when none is reported); otherwise the environment decides as given.
 * The given environment is not changed.
 */
export function resolveProxy(overrides: ProxyHttpOverrides, url: string, environment?: Readonly<Record<string, string>>): string {
  const host = overrides.host?.trim() ?? '';
  if (host === '') return findProxyFromEnvironment(url, environment);
  const port = overrides.port?.trim() || defaultProxyPort;
  const proxy = `${host}:${port}`;
  return findProxyFromEnvironment(url, { ...(environment ?? {}), http_proxy: proxy, https_proxy: proxy });
}
