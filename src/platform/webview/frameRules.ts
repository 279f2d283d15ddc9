// Pure rules of the browser build's web view frame.

/** The address when it is an absolute http or https address; anything else is never loaded. */
export function loadableAddress(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/**
 * The frame's sandbox for a page at `url` inside the app at `appOrigin`. A page of another origin
 * keeps its own origin (storage, and a real origin for the bridge's checks); a page of the app's own
 * origin gets an opaque one, since scripts plus the app's origin could reach into the app itself.
 */
export function frameSandboxFor(url: URL, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (url.origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** Schemes that must never leave through the URL opener: they would run or show content as the app. */
const refusedExternalSchemes = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:']);

/** Whether the URL opener may hand `url` to the platform. */
export function isOpenableExternally(url: URL): boolean {
  return !refusedExternalSchemes.has(url.protocol);
}

/** A message a page's bridge helper posts to the app. */
export type FrameMessage =
  | { readonly kind: 'message'; readonly channel: string; readonly message: string }
  | { readonly kind: 'result'; readonly id: number; readonly ok: boolean; readonly value: unknown };

/** Reads a posted value as one of the helper's messages; anything else is none. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.kind === 'message' && typeof d.channel === 'string' && typeof d.message === 'string') {
    return { kind: 'message', channel: d.channel, message: d.message };
  }
  if (d.kind === 'result' && typeof d.id === 'number' && typeof d.ok === 'boolean') {
    return { kind: 'result', id: d.id, ok: d.ok, value: d.value };
  }
  return null;
}
