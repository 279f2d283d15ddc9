import { AppException } from './appException.ts';
import type { QueryParams, QueryScalar } from './types.ts';

// A stored override that is not an absolute http(s) address would send every request somewhere odd.
function isHttpUrl(text: string): boolean {
  if (text === '') return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * The base URL of the app's server: the trimmed override when it is an absolute http(s) address, else the
 * trimmed build-time host, else the page's own origin (empty when there is none: paths stay relative).
 */
export function resolveBaseUrl(override: unknown, buildTimeHost: string | undefined, pageOrigin: string | undefined): string {
  if (typeof override === 'string' && isHttpUrl(override.trim())) return override.trim();
  const host = (buildTimeHost ?? '').trim();
  if (host !== '') return host;
  return pageOrigin && pageOrigin !== 'null' ? pageOrigin : '';
}

function scalarText(v: QueryScalar): string {
  return typeof v === 'string' ? v : String(v);
}

/** "a=1&b=x%20y": keys and values encoded; null and undefined left out, lists repeated. */
export function encodeQuery(query: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(v))}`);
  }
  return parts.join('&');
}

/** The full request URL: the path appended to the base (an absolute path URL stands alone), then the query. */
export function buildUri(baseUrl: string, path: string, query: QueryParams): string {
  let uri: string;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || baseUrl === '') uri = path;
  else if (baseUrl.endsWith('/') && path.startsWith('/')) uri = baseUrl + path.slice(1);
  else if (!baseUrl.endsWith('/') && !path.startsWith('/') && path !== '') uri = `${baseUrl}/${path}`;
  else uri = baseUrl + path;
  const q = encodeQuery(query);
  if (q === '') return uri;
  return uri + (uri.includes('?') ? '&' : '?') + q;
}

/** Thrown for an id that cannot go into a path. */
export const invalidIdMessage = '请求参数无效';

/**
 * An id for a path segment: a safe integer, a bigint, or a text of decimal digits (64-bit ids
 * arrive as such). Anything else (fractions, signs, blanks, "../x") throws an AppException.
 */
export function pathId(id: unknown): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'bigint' && id >= 0n) return id.toString();
  if (typeof id === 'string' && /^\d{1,20}$/.test(id)) return id;
  throw new AppException(invalidIdMessage);
}

/** Any other value for a path segment, encoded so it stays one segment. */
export function pathSegment(value: string | number | bigint): string {
  return encodeURIComponent(String(value));
}

/** A copy without the entries whose value is null or undefined (the operations that drop nulls). */
export function withoutNulls<T extends Record<string, unknown>>(entries: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(entries)) if (v !== null && v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
