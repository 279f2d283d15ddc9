// Token check of protected endpoints: the login token travels in "X-Token".
import type { IncomingHttpHeaders } from 'node:http';
import type { State, User } from './state.ts';

export function tokenOf(headers: IncomingHttpHeaders): string | undefined {
  const v = headers['x-token'];
  const t = Array.isArray(v) ? v[0] : v;
  return t && t.trim() ? t.trim() : undefined;
}

/** The signed-in user, or undefined for a missing or unknown token (the caller answers code 401). */
export function authenticate(state: State, headers: IncomingHttpHeaders): User | undefined {
  return state.userByToken(tokenOf(headers));
}
