// Test builds only: `window.__verevurTest.scriptedWebView = true` puts the in-app browser's scripted
// stand-in behind the web view port, so the Android page logic runs in the browser; the tests drive
// it through `webViewStandIn`.
import { inAppBrowserWebViewPort, pageEnvironment } from './inAppBrowser.ts';
import { ScriptedInAppBrowser } from './scriptedInAppBrowser.ts';
import type { WebViewPort } from './webViewPort.ts';

declare module '../testHook.ts' {
  interface VerevurTestHook {
    /** Set by the test: the web page uses the scripted in-app browser. */
    scriptedWebView?: boolean;
    /** Set by the app: the scripted in-app browser the web page talks to. */
    webViewStandIn?: ScriptedInAppBrowser;
  }
}

let port: WebViewPort | null = null;

export function scriptedWebViewPort(): WebViewPort | null {
  const hook = typeof window === 'undefined' ? undefined : window.__verevurTest;
  if (!hook?.scriptedWebView) return null;
  if (!port) {
    const standIn = new ScriptedInAppBrowser();
    hook.webViewStandIn = standIn;
    port = inAppBrowserWebViewPort(standIn, pageEnvironment);
  }
  return port;
}
