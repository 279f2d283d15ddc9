// Low-level HTTP helpers: body reading, CORS for loopback origins, loopback checks, media base URL.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge('body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHostname(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname) || hostname === '::1';
}

/**
 * The Host header names this machine: localhost, a name under .localhost, 127.x.x.x or [::1], with any
 * port. Anything else (a rebound DNS name, a LAN address) is refused, as Vite's dev server does.
 */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(host);
  if (!m) return false;
  const name = m[1].toLowerCase().replace(/\.$/, '');
  return isLoopbackHostname(name) || /^[a-z0-9-]+(?:\.[a-z0-9-]+)*\.localhost$/.test(name);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127(?:\.\d{1,3}){3}$/.test(v4);
}

/** The origin is answered only when it is a page served from this machine (dev server, test build, app shell). */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    if (!['http:', 'https:', 'capacitor:'].includes(url.protocol)) return undefined;
    return isLoopbackHostname(url.hostname) ? origin : undefined;
  } catch {
    return undefined;
  }
}

export const CORS_ALLOW_HEADERS = 'Content-Type, X-Token, Did, DistinctId, Cid, Chn, Av, T, Range';

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin);
  // Every answer varies by Origin, so a cached copy without CORS headers is never reused for a CORS request.
  if (!origin) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': CORS_ALLOW_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const SAFE_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** Base of absolute media URLs: the host the client used, or the server's own address when that is unusable. */
export function mediaBase(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host;
  return `http://${host && SAFE_HOST.test(host) ? host : fallbackHost}`;
}

export function sendText(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)), ...headers });
  res.end(body);
}

/** Sends the headers for the whole body, half of it, then drops the connection. */
export function cutOff(res: ServerResponse, headers: Record<string, string>, body: string): void {
  const bytes = Buffer.from(body);
  res.writeHead(200, { 'Content-Length': String(bytes.length), ...headers });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

export const JSON_TYPE = 'application/json; charset=utf-8';
