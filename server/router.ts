// Method + path routing with ":name" segments. Handlers return the envelope's "data" or throw ApiError.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { State, User } from './state.ts';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown;
  params: Record<string, string>;
  state: State;
  /** The signed-in user; present on every route that requires a token. */
  user: User;
  token: string | undefined;
  /** "http://host:port" as the client addressed us, for absolute media URLs. */
  mediaBase: string;
  res: ServerResponse;
  /** CORS headers for the request's origin, for handlers that write the response themselves. */
  cors: Record<string, string>;
  now(): number;
  config: ServerConfig;
}

export interface ServerConfig {
  /** When set, SMS requests must carry the check digest made with this 16-character constant. */
  smsCheckKey?: string;
  /** Pause before each write of a streamed answer, in milliseconds. */
  streamPauseMs: number;
}

/** Returned by handlers that wrote the response themselves (the streamed answer). */
export const HANDLED = Symbol('handled');

export type Handler = (ctx: RequestContext) => unknown;

export interface Route {
  method: string;
  pattern: string;
  auth: boolean;
  /** The answer is a stream: failures go out as "event:error" instead of an envelope. */
  stream: boolean;
  handler: Handler;
}

export interface RouteOptions {
  auth?: boolean;
  stream?: boolean;
}

export type Match = { route: Route; params: Record<string, string> } | { methods: string[] } | undefined;

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method, pattern, handler, auth: options.auth ?? true, stream: options.stream ?? false });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  match(method: string, path: string): Match {
    const methods: string[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (!params) continue;
      if (route.method === method) return { route, params };
      methods.push(route.method);
    }
    return methods.length ? { methods } : undefined;
  }

  list(): Route[] {
    return [...this.routes];
  }
}
