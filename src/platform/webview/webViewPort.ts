// The in-app web view as the app sees it. The browser build shows the page in a sandboxed <iframe>
// and talks to it by window.postMessage; the Android build lays a native in-app browser view over the
// page's area (inAppBrowser.ts).

/** One text posted by the page on a named script channel, with the origin of the page that sent it. */
export interface ScriptMessage {
  readonly message: string;
  /** The sender's origin ("null" for a sandboxed page without an origin of its own). */
  readonly origin: string;
}

export interface WebResourceErrorInfo {
  readonly description: string;
  readonly errorType: string;
  readonly errorCode: number;
  readonly url: string;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the web view reports while it loads and shows a page. */
export interface WebViewCallbacks {
  onPageStarted?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onResourceError?(error: WebResourceErrorInfo): void;
  onHttpError?(error: { readonly statusCode: number; readonly url: string }): void;
  /** The load does not go on after a certificate error. */
  onSslAuthError?(): void;
  onNavigationRequest?(url: string): NavigationDecision;
  onConsoleMessage?(message: string): void;
  /** The platform closed the view itself (a native view's own back key at the start of its history). */
  onClosed?(): void;
}

export interface WebViewController {
  /** Shows the web view inside `host` (the page's area); once per controller. */
  attach(host: HTMLElement): void;
  addJavaScriptChannel(name: string, onMessage: (message: ScriptMessage) => void): void;
  setCallbacks(callbacks: WebViewCallbacks): void;
  setJavaScriptUnrestricted(): void;
  /** A CSS colour. */
  setBackgroundColor(color: string): void;
  runJavaScript(script: string): Promise<void>;
  /** The script's result as the web view hands it over (a text result in JSON form). */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  getUserAgent(): Promise<string | null>;
  setUserAgent(userAgent: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  currentUrl(): Promise<string | null>;
  /** Loads an absolute address; the web view refuses anything but http and https. */
  loadRequest(url: string): void;
  /** A native view drawn over the app is moved out of sight while the page is covered or loading. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface WebViewOptions {
  readonly mediaPlaybackRequiresUserGesture: boolean;
}

export interface WebViewPort {
  create(options: WebViewOptions): WebViewController;
}

/** How an address outside the app is opened. */
export interface UrlOpenerPort {
  /** Opens `url` with the platform; false when it was not opened. */
  open(url: string): Promise<boolean>;
}
