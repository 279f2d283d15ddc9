import { isOpenableExternally } from './frameRules.ts';
import type { UrlOpenerPort } from './webViewPort.ts';

/** The browser build's opener: a new tab without a link back to the app. */
export const webUrlOpener: UrlOpenerPort = {
  async open(url) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!isOpenableExternally(parsed)) return false;
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};
