// A scripted stand-in of the in-app browser plugin for tests: it records every call and replays
// the plugin's event sequences (a page starts and finishes, the address changes, a load fails, the
// page posts a message), keeping a history the way the native view does.
import type { InAppBrowserEvent, InAppBrowserEvents, InAppBrowserOpenOptions, InAppBrowserPlugin } from './inAppBrowser.ts';

export type ScriptedCall =
  | { readonly method: 'openWebView'; readonly options: InAppBrowserOpenOptions }
  | { readonly method: 'executeScript'; readonly code: string }
  | { readonly method: 'goBack' }
  | { readonly method: 'close' }
  | { readonly method: 'updateDimensions'; readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** How the scripted page answers scripts: by the script's text, a JSON value (or a thrown failure). */
export type ScriptAnswer = (script: string, url: string) => { value: unknown } | { error: string } | undefined;

type AnyListener = (data: unknown) => void;

export class ScriptedInAppBrowser implements InAppBrowserPlugin {
  readonly calls: ScriptedCall[] = [];
  /** Addresses in the view's history, and where it stands. */
  history: string[] = [];
  index = -1;
  /** The page's answers; by default "document.title" gives `title` in JSON form. */
  title = '';
  httpStatus = 200;
  answer: ScriptAnswer | null = null;
  private readonly listeners = new Map<InAppBrowserEvent, Set<AnyListener>>();

  get open(): boolean {
    return this.index >= 0;
  }

  get currentUrl(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  async openWebView(options: InAppBrowserOpenOptions): Promise<void> {
    this.calls.push({ method: 'openWebView', options });
    this.history = [options.url];
    this.index = 0;
  }

  async executeScript({ code }: { code: string }): Promise<void> {
    this.calls.push({ method: 'executeScript', code });
    const wrapped = /^\(function\(\)\{var ok=true,v;try\{v=\(0,eval\)\((".*?")\);.*kind:'result',id:(\d+)/.exec(code);
    if (!wrapped) return;
    const script = JSON.parse(wrapped[1]) as string;
    const id = Number(wrapped[2]);
    const answer = this.answerTo(script);
    // The page answers after the call returns, as the native view's message channel does.
    queueMicrotask(() => {
      if ('error' in answer)
        this.emit('messageFromWebview', { detail: { channel: 'appBridge', kind: 'result', id, ok: false, value: answer.error } });
      else
        this.emit('messageFromWebview', {
          detail: { channel: 'appBridge', kind: 'result', id, ok: true, value: JSON.stringify(answer.value ?? null) },
        });
    });
  }

  async goBack(): Promise<{ canGoBack: boolean }> {
    this.calls.push({ method: 'goBack' });
    if (this.index <= 0) return { canGoBack: false };
    this.index -= 1;
    const url = this.history[this.index];
    queueMicrotask(() => {
      this.emit('urlChangeEvent', { url });
      this.emit('browserPageLoaded', undefined);
    });
    return { canGoBack: true };
  }

  async close(): Promise<void> {
    this.calls.push({ method: 'close' });
    this.history = [];
    this.index = -1;
  }

  async updateDimensions(box: { x: number; y: number; width: number; height: number }): Promise<void> {
    this.calls.push({ method: 'updateDimensions', ...box });
  }

  async addListener<E extends InAppBrowserEvent>(
    event: E,
    listener: (data: InAppBrowserEvents[E]) => void,
  ): Promise<{ remove(): Promise<void> }> {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const l = listener as AnyListener;
    set.add(l);
    return { remove: async () => void set.delete(l) };
  }

  // Event sequences, as the native view sends them.

  /** The first page of `openWebView` (or the current one) finishes loading. */
  finishLoad(): void {
    this.emit('browserPageLoaded', undefined);
  }

  /** The page goes to `url` (a link, a redirect, a script) and finishes loading it. */
  navigate(url: string, options: { finish?: boolean } = {}): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.emit('urlChangeEvent', { url });
    if (options.finish ?? true) this.emit('browserPageLoaded', undefined);
  }

  /** The load failed (no connection, a refused address). */
  failLoad(): void {
    this.emit('pageLoadError', undefined);
  }

  /** The page posts `message` on the "appBridge" channel. */
  postFromPage(message: string): void {
    this.emit('messageFromWebview', { detail: { channel: 'appBridge', kind: 'message', message } });
  }

  /** The native back key at the start of the history: the view closes itself. */
  closeByBackKey(): void {
    const url = this.currentUrl ?? '';
    this.history = [];
    this.index = -1;
    this.emit('closeEvent', { url });
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  private answerTo(script: string): { value: unknown } | { error: string } {
    const custom = this.answer?.(script, this.currentUrl ?? '');
    if (custom) return custom;
    if (script === 'document.title') return { value: this.title };
    if (script.includes("getEntriesByType('navigation')")) return { value: this.httpStatus };
    return { value: null };
  }

  private emit<E extends InAppBrowserEvent>(event: E, data: InAppBrowserEvents[E]): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(data);
  }
}
