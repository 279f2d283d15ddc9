// Secrets never reach the NET log or the HTTP inspector in clear: the login token, SMS codes,
// phone numbers and one-click tokens are masked wherever they travel (headers, query, JSON bodies).
import { isJsonObject, parseJson, stringifyJson } from './json.ts';

export const maskedValue = '***';

const secretKeys = new Set(['x-token', 'token', 'gytoken', 'smscode', 'authcheck', 'phone', 'phonenumbers', 'pn']);

/** True for a header, query key or JSON key whose value must not be shown. */
export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

function maskScalar(value: unknown): unknown {
  return value === null || value === undefined ? value : maskedValue;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a decoded JSON value with the values under secret keys masked, at any depth. Only
 * plain objects and lists are entered; anything else (a long integer, a record) stays as it is,
 * so write records to text first (`maskedBodyText` does).
 */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? maskScalar(v) : maskJson(v);
    return out;
  }
  return value;
}

/** A copy of a header map with secret values masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretKey(k) ? maskedValue : v;
  return out;
}

/** The URI with the values of secret query keys masked. */
export function maskUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hash = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // a broken escape is shown as it came
      }
      return eq >= 0 && isSecretKey(key) ? `${rawKey}=${encodeURIComponent(maskedValue)}` : pair;
    })
    .join('&');
  return uri.slice(0, q + 1) + masked + (hash < 0 ? '' : uri.slice(hash));
}

/** A text that may hold JSON (a body sent or received as text): masked when it decodes to an object or list. */
export function maskText(text: string): string {
  const t = text.trimStart();
  if (!t.startsWith('{') && !t.startsWith('[')) return text;
  try {
    return stringifyJson(maskJson(parseJson(text)));
  } catch {
    return text;
  }
}

function isBinary(v: unknown): boolean {
  return v instanceof Uint8Array || v instanceof ArrayBuffer || (typeof ReadableStream !== 'undefined' && v instanceof ReadableStream);
}

/** The text form of a request body for the log and the inspector, masked ("null" when there is none). */
export function maskedBodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return maskText(body);
  if (typeof body === 'object' && !isBinary(body)) return maskText(stringifyJson(body));
  return String(body);
}

/** An answer's payload as text for the log and the inspector, masked; a stream shows as a stream. */
export function maskedPayloadText(data: unknown): string {
  if (typeof data === 'string') return maskText(data);
  if (typeof data === 'object' && data !== null && !isBinary(data)) return stringifyJson(maskJson(data));
  return String(data);
}
