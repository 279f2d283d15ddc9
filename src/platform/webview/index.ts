// The in-app web view and the URL opener. Only the browser implementations exist so far; a native
// web view takes their place here on Android.
import { webWebViewPort } from './webFrameView.ts';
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

let webView: WebViewPort = webWebViewPort;
let opener: UrlOpenerPort = webUrlOpener;

export const webViewPort = (): WebViewPort => webView;
export const urlOpenerPort = (): UrlOpenerPort => opener;

/** Replaces the ports (component tests, test builds). */
export function setWebViewPorts(ports: { webView?: WebViewPort; opener?: UrlOpenerPort }): void {
  if (ports.webView) webView = ports.webView;
  if (ports.opener) opener = ports.opener;
}
