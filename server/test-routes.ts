// Test-only routes outside /api/v1/: reset, journal and fault scripts. Loopback clients only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './envelope.ts';
import { parseFaultScript, type Faults } from './faults.ts';
import { JSON_TYPE, sendText } from './http.ts';
import type { Journal } from './journal.ts';

/**
 * The server state that these routes read or change, passed in so that the handler keeps none of
 * its own.
 */
export interface TestHooks {
  journal: Journal;
  faults: Faults;
  reset(): void;
}

/**
 * Answers synchronously with exactly one reply. Path and method are tested together, so a known
 * path with the wrong method falls through to the 404.
 */
export function handleTestRoute(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: unknown,
  hooks: TestHooks,
  cors: Record<string, string>,
): void {
  const reply = (status: number, value: unknown) => sendText(res, status, { 'Content-Type': JSON_TYPE, ...cors }, JSON.stringify(value));
  try {
    if (path === '/__test/reset' && req.method === 'POST') {
      hooks.reset();
      return reply(200, { ok: true });
    }
    if (path === '/__test/journal' && req.method === 'GET') return reply(200, hooks.journal.list());
    if (path === '/__test/fault' && req.method === 'POST') {
      // The script is parsed before `add` runs, so a malformed one ends in the 400 below and adds
      // no fault.
      hooks.faults.add(parseFaultScript(body));
      return reply(200, { ok: true });
    }
    reply(404, { error: 'no such test route' });
  } catch (e) {
    reply(400, { error: e instanceof ApiError ? e.message : String(e) });
  }
}
