// Query texts of a location. The encoding is the URI query-component form: UTF-8 percent-escapes,
// only letters, digits and "-", ".", "_", "~" left as they are, and a space written as "+".
// URLSearchParams would leave "*" alone and encodeURIComponent would leave "!'()*" and write "%20".

import { RouteError } from './routeError.ts';

/** An ordered list of query pairs as the location writes them. */
export type QueryPairs = ReadonlyArray<readonly [string, string]>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Encodes one key or value as a URI query component. */
export function encodeQueryComponent(text: string): string {
  // encodeURIComponent throws on a lone surrogate; such text is written as U+FFFD instead.
  const wellFormed = text.replace(LONE_SURROGATE, '\uFFFD');
  return encodeURIComponent(wellFormed)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Undoes `encodeQueryComponent` ("+" and percent-escapes); a broken escape fails. */
export function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RouteError(`Illegal percent encoding in URI: "${text}".`);
  }
}

/**
 * The location of `path` with the given query pairs: the path alone when there are none,
 * otherwise path "?" key=value joined by "&"; a key whose value is empty is written without "=".
 */
export function buildLocation(path: string, query: QueryPairs = []): string {
  if (query.length === 0) return path;
  const pairs = query.map(([k, v]) => (v === '' ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`));
  return `${path}?${pairs.join('&')}`;
}

/** A location taken apart: the path and the decoded query values by key. */
export interface SplitLocation {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

/**
 * Splits a location into its path and decoded query. A key written twice keeps its last value,
 * a key without "=" has the empty value, and a pair without a key is skipped. A fragment is ignored.
 */
export function splitLocation(location: string): SplitLocation {
  const hashAt = location.indexOf('#');
  const withoutFragment = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const queryAt = withoutFragment.indexOf('?');
  const path = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const query = new Map<string, string>();
  if (queryAt >= 0) {
    for (const element of withoutFragment.slice(queryAt + 1).split('&')) {
      const eq = element.indexOf('=');
      if (eq === -1) {
        if (element !== '') query.set(decodeQueryComponent(element), '');
      } else if (eq > 0) {
        query.set(decodeQueryComponent(element.slice(0, eq)), decodeQueryComponent(element.slice(eq + 1)));
      }
    }
  }
  return { path, query };
}
