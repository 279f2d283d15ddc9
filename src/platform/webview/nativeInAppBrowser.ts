// The Android build's in-app browser: @capgo/inappbrowser's view with no toolbar of its own, laid
// over the page's area below the app's bar. The page's native back key goes back in its history and
// closes the view at its start.
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppBrowserPlugin } from './inAppBrowser.ts';

export const capgoInAppBrowser: InAppBrowserPlugin = {
  async openWebView(o) {
    await InAppBrowser.openWebView({
      url: o.url,
      headers: { ...o.headers },
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      activeNativeNavigationForWebview: true,
      isPresentAfterPageLoad: false,
      preventDeeplink: true,
      x: o.x,
      y: o.y,
      width: o.width,
      height: o.height,
    });
  },
  executeScript: (o) => InAppBrowser.executeScript(o),
  goBack: () => InAppBrowser.goBack(),
  async close() {
    await InAppBrowser.close();
  },
  updateDimensions: (o) => InAppBrowser.updateDimensions(o),
  addListener(event, listener) {
    // The plugin's overloads name each event; the listener's data matches the one named.
    const add = InAppBrowser.addListener as (e: string, l: (data: unknown) => void) => Promise<{ remove(): Promise<void> }>;
    return add(event, listener as (data: unknown) => void);
  },
};
