// Test builds only (imported behind __TEST_HOOKS__): lets end-to-end tests drive the HTTP clients in the page.
import {
  HttpClient,
  HttpError,
  clientOptions,
  createMainClient,
  createStreamClient,
  errorTextOf,
  streamClientName,
  type RequestOptions,
} from '../../net/index.ts';
import { stringifyJson } from '../../models/index.ts';
import { serviceLocator } from '../../platform/index.ts';
import { GlobalKeys, globalStore } from '../store/index.ts';
import { appBaseUrl, appClientDeps } from './httpClients.ts';

export type NetTestFailure = { ok: false; kind: string; message: string; text: string };
export type NetTestAnswer = { ok: true; status: number; data: string } | NetTestFailure;
/** A streamed answer as read: each read's text in order, and the lines. */
export type NetTestStream = { ok: true; chunks: string[]; lines: string[] } | NetTestFailure;

export interface NetTestApi {
  request(client: 'main' | 'stream', options: RequestOptions): Promise<NetTestAnswer>;
  stream(options: RequestOptions): Promise<NetTestStream>;
}

/**
 * Built at the first need and kept for later calls. The locator is asked first each time, so the
 * registered clients take over as soon as they exist.
 */
let own: { main: HttpClient; stream: HttpClient } | null = null;

// The app's registered clients once app-init has run; before that a pair wired the same way.
function client(name: 'main' | 'stream'): HttpClient {
  const registered = serviceLocator.maybeGet(HttpClient, name === 'main' ? '' : streamClientName);
  if (registered) return registered;
  if (!own) {
    // Read once, when the pair is built; the token, by contrast, is read from the user store
    // through `appClientDeps`.
    const deviceId = globalStore().getRaw(GlobalKeys.deviceId);
    const deps = appClientDeps({
      appInfo: () => ({ deviceId: typeof deviceId === 'string' ? deviceId : 'e2e-device', version: '1.0.0' }),
      channel: () => '3300',
    });
    const options = clientOptions(appBaseUrl());
    // Held here and not registered by this code, since app-init skips its own client set-up when
    // it finds an `HttpClient` in the locator.
    own = { main: createMainClient(options, deps), stream: createStreamClient(options, deps) };
  }
  return own[name];
}

function failureOf(e: unknown): NetTestFailure {
  return {
    ok: false,
    kind: e instanceof HttpError ? e.kind : 'other',
    message: e instanceof Error ? e.message : String(e),
    text: errorTextOf(e),
  };
}

const api: NetTestApi = {
  // The client is looked up inside the `try`, so a failure to build one also comes back as an `ok:
  // false` answer instead of a rejection.
  async request(name, options) {
    try {
      const res = await client(name).request(options);
      // `data` has to be a string, so a body with no JSON form is given as the text "undefined".
      return { ok: true, status: res.status, data: stringifyJson(res.data) ?? 'undefined' };
    } catch (e) {
      return failureOf(e);
    }
  },
  async stream(options) {
    try {
      // `responseType` follows the spread so that the caller's options cannot replace it; the
      // reader below needs a stream.
      const res = await client('stream').request<ReadableStream<Uint8Array>>({ ...options, responseType: 'stream' });
      const reader = res.data.getReader();
      const decoder = new TextDecoder();
      const chunks: string[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // With `stream: true` the decoder holds back an incomplete character until the next read.
        // If a three-byte character is cut after two bytes, its text appears whole in the later
        // chunk.
        chunks.push(decoder.decode(value, { stream: true }));
      }
      // Splitting the joined text keeps a line whole when it spans two reads. A final line break
      // adds an empty last entry: "a\n" gives "a" and "".
      return { ok: true, chunks, lines: chunks.join('').split('\n') };
    } catch (e) {
      return failureOf(e);
    }
  },
};

/** Puts the API on `window.__verevurTest.net`. */
export function installNetTestApi(): void {
  const w = window as unknown as { __verevurTest?: Record<string, unknown> };
  // Keeps an object that is already there, so other entries on it survive; only `net` is replaced.
  w.__verevurTest ??= {};
  w.__verevurTest.net = api;
}
