// The Android build's web view: a native in-app browser view laid over the page's area. The plugin
// reports address changes, finished loads, load errors and messages; this controller turns them into
// the callbacks of `WebViewCallbacks`, keeps the history it has seen (the plugin can go back but not
// say whether it could), and carries script results back over the message channel.
import { loadableAddress, readFrameMessage } from './frameRules.ts';
import type { ScriptMessage, WebViewCallbacks, WebViewController, WebViewOptions, WebViewPort } from './webViewPort.ts';

/** The plugin's events, by name, with what each one carries. */
export interface InAppBrowserEvents {
  urlChangeEvent: { readonly url: string };
  browserPageLoaded: undefined;
  pageLoadError: undefined;
  messageFromWebview: { readonly detail?: Readonly<Record<string, unknown>> };
  closeEvent: { readonly url: string };
}

export type InAppBrowserEvent = keyof InAppBrowserEvents;

export interface InAppBrowserOpenOptions {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the app uses of the in-app browser plugin. */
export interface InAppBrowserPlugin {
  openWebView(options: InAppBrowserOpenOptions): Promise<void>;
  executeScript(options: { code: string }): Promise<void>;
  /** Goes back when the view has history; the answer says whether it could. */
  goBack(): Promise<{ canGoBack: boolean }>;
  close(): Promise<void>;
  updateDimensions(options: { x: number; y: number; width: number; height: number }): Promise<void>;
  addListener<E extends InAppBrowserEvent>(event: E, listener: (data: InAppBrowserEvents[E]) => void): Promise<{ remove(): Promise<void> }>;
}

/** What the controller needs of the app around it. */
export interface InAppBrowserEnvironment {
  /** The app's own web view's user agent: the same engine draws the in-app page. */
  baseUserAgent(): string | null;
  /** The screen's width, where a hidden view waits (it keeps running and keeps its layout). */
  screenWidth(): number;
  /** Follows the host's size and position; returns the stop function. */
  observeHost(host: HTMLElement, changed: () => void): () => void;
}

/** How long a script with a result waits for the page's answer. */
export const nativeScriptResultTimeoutMs = 3000;

/** Wraps `script` so its result comes back as a message: the value in JSON form, or the failure. */
export function resultScript(script: string, id: number): string {
  return [
    '(function(){var ok=true,v;',
    `try{v=(0,eval)(${JSON.stringify(script)});v=JSON.stringify(v===undefined?null:v);}catch(e){ok=false;v=String(e);}`,
    `if(window.mobileApp){window.mobileApp.postMessage({channel:'appBridge',kind:'result',id:${id},ok:ok,value:v});}`,
    '})();',
  ].join('');
}

/** The navigation entry's status code once the page has loaded (0 when the engine does not say). */
const httpStatusScript = "(performance.getEntriesByType('navigation')[0]||{}).responseStatus||0";

type Listener = { remove(): Promise<void> };

/**
 * One plugin view at a time is shown; a controller opened over another suspends it, and the
 * suspended one opens again at its last address when it is shown again.
 */
const slot: { active: InAppBrowserController | null } = { active: null };

export class InAppBrowserController implements WebViewController {
  private callbacks: WebViewCallbacks = {};
  private readonly channels = new Map<string, (message: ScriptMessage) => void>();
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }
  >();
  private listeners: Listener[] = [];
  private host: HTMLElement | null = null;
  private stopObserving: (() => void) | null = null;
  private userAgent: string | null = null;
  /** Addresses seen, oldest first, and where the view stands in them. */
  private history: string[] = [];
  private index = -1;
  private goingBack = false;
  private opened = false;
  private suspended = false;
  private visible = true;
  private disposed = false;
  private nextScriptId = 1;

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly env: InAppBrowserEnvironment,
  ) {}

  attach(host: HTMLElement): void {
    this.host = host;
    this.stopObserving = this.env.observeHost(host, () => void this.place());
  }

  addJavaScriptChannel(name: string, onMessage: (message: ScriptMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  setJavaScriptUnrestricted(): void {
    // The plugin's view always runs scripts.
  }

  setBackgroundColor(): void {
    // The plugin's view is white.
  }

  async runJavaScript(script: string): Promise<void> {
    if (!this.opened || this.disposed) throw new Error('No page is loaded');
    await this.plugin.executeScript({ code: script });
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    if (!this.opened || this.disposed) return Promise.reject(new Error('No page is loaded'));
    const id = this.nextScriptId++;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('The page did not answer the script'));
      }, nativeScriptResultTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.plugin.executeScript({ code: resultScript(script, id) }).catch((e: unknown) => {
        if (!this.pending.delete(id)) return;
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent ?? this.env.baseUserAgent();
  }

  async setUserAgent(userAgent: string): Promise<void> {
    // Sent with the first load; the plugin takes it as its view's user agent.
    this.userAgent = userAgent;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0 || this.disposed) return;
    this.goingBack = true;
    const { canGoBack } = await this.plugin.goBack();
    if (!canGoBack) this.goingBack = false;
  }

  async currentUrl(): Promise<string | null> {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  loadRequest(url: string): void {
    const address = loadableAddress(url);
    if (!address || this.disposed || this.opened) return;
    this.history = [address.href];
    this.index = 0;
    void this.open(address.href);
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible && this.suspended) {
      // A view opened again has only the address it was left at.
      const url = this.history[this.index] ?? '';
      this.history = [url];
      this.index = 0;
      void this.open(url);
      return;
    }
    void this.place();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopObserving?.();
    for (const [, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new Error('The web view was closed'));
    }
    this.pending.clear();
    void this.release();
  }

  private async open(url: string): Promise<void> {
    if (!url) return;
    if (slot.active && slot.active !== this) await slot.active.suspend();
    slot.active = this;
    this.suspended = false;
    this.opened = true;
    await this.listen();
    const ua = await this.getUserAgent();
    this.callbacks.onPageStarted?.(url);
    this.callbacks.onProgress?.(10);
    await this.plugin.openWebView({ url, headers: ua ? { 'User-Agent': ua } : {}, ...this.frame() });
  }

  private async suspend(): Promise<void> {
    this.suspended = true;
    await this.release();
  }

  private async release(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((l) => l.remove()));
    if (slot.active === this) {
      slot.active = null;
      await this.plugin.close().catch(() => undefined);
    }
  }

  private async listen(): Promise<void> {
    this.listeners = await Promise.all([
      this.plugin.addListener('urlChangeEvent', (e) => this.onUrlChange(e.url)),
      this.plugin.addListener('browserPageLoaded', () => this.onLoaded()),
      this.plugin.addListener('pageLoadError', () => this.onLoadError()),
      this.plugin.addListener('messageFromWebview', (e) => this.onMessage(e.detail)),
      this.plugin.addListener('closeEvent', () => this.onClosed()),
    ]);
  }

  /** The host's box on screen, or the same box beyond the right edge while hidden. */
  private frame(): { x: number; y: number; width: number; height: number } {
    const r = this.host?.getBoundingClientRect();
    const box = {
      x: Math.round(r?.left ?? 0),
      y: Math.round(r?.top ?? 0),
      width: Math.round(r?.width ?? 0),
      height: Math.round(r?.height ?? 0),
    };
    return this.visible ? box : { ...box, x: this.env.screenWidth() };
  }

  private async place(): Promise<void> {
    if (!this.opened || this.suspended || this.disposed || slot.active !== this) return;
    await this.plugin.updateDimensions(this.frame());
  }

  private live(): boolean {
    return !this.disposed && !this.suspended && slot.active === this;
  }

  private onUrlChange(url: string): void {
    if (!this.live() || url === this.history[this.index]) return;
    if (this.goingBack || url === this.history[this.index - 1]) {
      this.goingBack = false;
      this.index -= 1;
      this.history[this.index] = url;
    } else {
      // The plugin reports a navigation only once it has happened: a refused one is undone.
      if (this.callbacks.onNavigationRequest?.(url) === 'prevent') {
        if (this.live()) void this.plugin.goBack();
        return;
      }
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
      this.callbacks.onPageStarted?.(url);
    }
    this.callbacks.onUrlChange?.(url);
  }

  private onLoaded(): void {
    if (!this.live()) return;
    const url = this.history[this.index] ?? '';
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
    void this.runJavaScriptReturningResult(httpStatusScript)
      .then((status) => {
        const code = Number(status);
        if (this.live() && code >= 400) this.callbacks.onHttpError?.({ statusCode: code, url });
      })
      .catch(() => undefined);
  }

  private onLoadError(): void {
    if (!this.live()) return;
    const url = this.history[this.index] ?? '';
    this.callbacks.onResourceError?.({ description: 'The page could not be loaded', errorType: 'pageLoadError', errorCode: -1, url });
  }

  private onClosed(): void {
    if (!this.live()) return;
    this.opened = false;
    slot.active = null;
    void this.release();
    this.callbacks.onClosed?.();
  }

  private onMessage(detail: Readonly<Record<string, unknown>> | undefined): void {
    if (!this.live()) return;
    const message = readFrameMessage(detail);
    if (!message) return;
    // The sender is the page the view shows now: its origin is what the bridge checks.
    const current = loadableAddress(this.history[this.index] ?? '');
    const origin = current?.origin ?? 'null';
    if (message.kind === 'message') {
      this.channels.get(message.channel)?.({ message: message.message, origin });
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    clearTimeout(waiting.timer);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(new Error(String(message.value)));
  }
}

/** The web view port over an in-app browser plugin. */
export function inAppBrowserWebViewPort(plugin: InAppBrowserPlugin, env: InAppBrowserEnvironment): WebViewPort {
  return { create: (_options: WebViewOptions) => new InAppBrowserController(plugin, env) };
}

/** The environment of the app's own page. */
export const pageEnvironment: InAppBrowserEnvironment = {
  baseUserAgent: () => (typeof navigator === 'undefined' ? null : navigator.userAgent),
  screenWidth: () => (typeof window === 'undefined' ? 10000 : window.innerWidth),
  observeHost(host, changed) {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(changed);
    observer.observe(host);
    return () => observer.disconnect();
  },
};
