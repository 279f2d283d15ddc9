// The server's answer envelope: {"code", "msg", "data"}. Failures are envelope codes inside HTTP 200.
import { toJsonText } from './json.ts';

export const CODE_OK = 200;
export const CODE_BAD_INPUT = 400;
export const CODE_LOGIN_EXPIRED = 401;
export const CODE_NOT_FOUND = 404;
export const CODE_SERVER_ERROR = 500;

export const MSG_LOGIN_EXPIRED = '登录已过期，请重新登录';

/** A failure that a handler throws; the router turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badInput = (msg: string): ApiError => new ApiError(CODE_BAD_INPUT, msg);
export const notFound = (msg: string): ApiError => new ApiError(CODE_NOT_FOUND, msg);

export function envelopeText(code: unknown, msg: unknown, data: unknown): string {
  return toJsonText({ code, msg, data: data ?? null });
}
