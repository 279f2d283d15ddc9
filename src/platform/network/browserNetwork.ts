import type { NetworkPort } from '../ports.ts';

/** The WebView's own connection events (a browser and Android's WebView both send "online"). */
export const browserNetwork: NetworkPort = {
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
