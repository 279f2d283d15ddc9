import type { NetworkPort } from '../ports.ts';

/**
 * The WebView's own connection events: a browser sends "online", and so does Android's WebView in an
 * app holding ACCESS_NETWORK_STATE (android/app/src/main/AndroidManifest.xml).
 */
export const browserNetwork: NetworkPort = {
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
