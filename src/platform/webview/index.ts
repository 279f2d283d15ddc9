// The in-app web view and the URL opener: an iframe in the browser, the in-app browser plugin's
// native view on Android.
import { Capacitor } from '@capacitor/core';
import { webWebViewPort } from './webFrameView.ts';
import { inAppBrowserWebViewPort, pageEnvironment } from './inAppBrowser.ts';
import { capgoInAppBrowser } from './nativeInAppBrowser.ts';
import { scriptedWebViewPort } from './standInHook.ts';
import { webUrlOpener } from './urlOpener.ts';
import type { UrlOpenerPort, WebViewPort } from './webViewPort.ts';

export type {
  NavigationDecision,
  ScriptMessage,
  UrlOpenerPort,
  WebResourceErrorInfo,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
  WebViewPort,
} from './webViewPort.ts';
export { frameSandboxFor, isOpenableExternally, loadableAddress, readFrameMessage, type FrameMessage } from './frameRules.ts';
export { scriptResultTimeoutMs } from './webFrameView.ts';
export { inAppBrowserWebViewPort, nativeScriptResultTimeoutMs, pageEnvironment, type InAppBrowserPlugin } from './inAppBrowser.ts';
export { ScriptedInAppBrowser, type ScriptedCall } from './scriptedInAppBrowser.ts';

/**
 * Chosen once, when this module loads. A native shell gets the plugin-backed view, a browser the
 * iframe one, and only `setWebViewPorts` changes it afterwards.
 */
let webView: WebViewPort = Capacitor.isNativePlatform() ? inAppBrowserWebViewPort(capgoInAppBrowser, pageEnvironment) : webWebViewPort;
let opener: UrlOpenerPort = webUrlOpener;

/**
 * The variable is read on each call, so a replaced port is seen by the next caller. In test builds
 * the scripted port wins even over one given to `setWebViewPorts`; it is null until the test sets
 * its flag, and then `webView` is used.
 */
export const webViewPort = (): WebViewPort => (__TEST_HOOKS__ ? (scriptedWebViewPort() ?? webView) : webView);
export const urlOpenerPort = (): UrlOpenerPort => opener;

/** Replaces the ports (component tests, test builds). */
export function setWebViewPorts(ports: { webView?: WebViewPort; opener?: UrlOpenerPort }): void {
  // A port left out keeps its current value, so restoring one means passing the former port in
  // again.
  if (ports.webView) webView = ports.webView;
  if (ports.opener) opener = ports.opener;
}
