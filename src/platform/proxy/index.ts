// The device's system proxy as the HTTP layer sees it: a host text and a port text, each may be missing.

export interface SystemProxyPort {
  /** The proxy host, or null when the device reports none. */
  proxyHost(): Promise<string | null>;
  /** The proxy port as text, or null when the device reports none. */
  proxyPort(): Promise<string | null>;
}

/**
 * The browser (and the Android web view, whose network stack applies the system proxy by itself)
 * gives the page no proxy settings: it reports none.
 */
export class WebSystemProxyPort implements SystemProxyPort {
  async proxyHost(): Promise<string | null> {
    return null;
  }

  async proxyPort(): Promise<string | null> {
    return null;
  }
}
