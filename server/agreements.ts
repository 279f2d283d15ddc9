// Placeholder agreement pages under /verevur-h5/agreement/, for development and tests: a fixed list
// of files, so no part of the request ever becomes a file path.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

export const AGREEMENT_PREFIX = '/verevur-h5/agreement/';
const DIR = join(import.meta.dirname, 'agreements');

const FILES: Readonly<Record<string, string>> = {
  'terms_of_service.html': 'text/html; charset=utf-8',
  'privacy_policy.html': 'text/html; charset=utf-8',
  'account_deletion_agreement.html': 'text/html; charset=utf-8',
  'disclaimer.html': 'text/html; charset=utf-8',
  'app-bridge.js': 'text/javascript; charset=utf-8',
};

// Only the app on this machine (browser build or Android shell) may frame the pages.
const FRAME_ANCESTORS = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://localhost capacitor://localhost";

export async function serveAgreement(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  const type = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
  if (!type || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const body = await readFile(join(DIR, name));
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': FRAME_ANCESTORS,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
