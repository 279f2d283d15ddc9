// The browser build's web view: a sandboxed <iframe>. Script channels and scripts travel by
// postMessage through a small helper the page includes (the agreement pages do); the frame's own
// history, user agent and load errors are out of the app's reach in a browser.
import { frameSandboxFor, loadableAddress, readFrameMessage } from './frameRules.ts';
import type { ScriptMessage, WebViewCallbacks, WebViewController, WebViewOptions, WebViewPort } from './webViewPort.ts';

/** How long a script with a result waits for the page's helper to answer. */
export const scriptResultTimeoutMs = 3000;

let nextScriptId = 1;

class WebFrameController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly channels = new Map<string, (message: ScriptMessage) => void>();
  private callbacks: WebViewCallbacks = {};
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }
  >();
  private loaded: URL | null = null;
  private userAgent: string | null = null;
  private disposed = false;

  constructor(options: WebViewOptions) {
    this.frame = document.createElement('iframe');
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    if (!options.mediaPlaybackRequiresUserGesture) this.frame.allow = 'autoplay';
    this.frame.dataset.testid = 'web-view-frame';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
  }

  attach(host: HTMLElement): void {
    host.appendChild(this.frame);
  }

  addJavaScriptChannel(name: string, onMessage: (message: ScriptMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  setJavaScriptUnrestricted(): void {
    // Scripts always run in the frame (the sandbox allows them).
  }

  setBackgroundColor(color: string): void {
    this.frame.style.background = color;
  }

  runJavaScript(script: string): Promise<void> {
    return this.post(script, false).then(() => undefined);
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    return this.post(script, true);
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent ?? (typeof navigator === 'undefined' ? null : navigator.userAgent);
  }

  async setUserAgent(userAgent: string): Promise<void> {
    // A frame cannot send another user agent; it is kept for whoever reads it back.
    this.userAgent = userAgent;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  async currentUrl(): Promise<string | null> {
    return this.loaded?.href ?? null;
  }

  loadRequest(url: string): void {
    const address = loadableAddress(url);
    if (!address || this.disposed) return;
    this.loaded = address;
    this.frame.setAttribute('sandbox', frameSandboxFor(address, location.origin));
    this.callbacks.onPageStarted?.(address.href);
    this.callbacks.onProgress?.(10);
    this.frame.src = address.href;
  }

  setVisible(): void {
    // The frame is part of the page: covering the page covers it.
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    for (const [, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new Error('The web view was closed'));
    }
    this.pending.clear();
    this.frame.remove();
  }

  private readonly onLoad = (): void => {
    if (!this.loaded || this.disposed) return;
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(this.loaded.href);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the frame's own window speaks for the page.
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    if (message.kind === 'message') {
      this.channels.get(message.channel)?.({ message: message.message, origin: event.origin });
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting || event.origin !== this.loaded?.origin) return;
    this.pending.delete(message.id);
    clearTimeout(waiting.timer);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(new Error(String(message.value)));
  };

  private post(script: string, withResult: boolean): Promise<unknown> {
    const target = this.frame.contentWindow;
    if (!this.loaded || !target || this.disposed) return Promise.reject(new Error('No page is loaded'));
    const id = nextScriptId++;
    // Addressed to the origin that was loaded: a page the frame navigated to elsewhere never gets it.
    const origin = this.loaded.origin;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        if (withResult) reject(new Error('The page did not answer the script'));
        else resolve(undefined);
      }, scriptResultTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      target.postMessage({ channel: 'appBridge', kind: 'run', id, script }, origin);
    });
  }
}

export const webWebViewPort: WebViewPort = {
  create: (options) => new WebFrameController(options),
};
