/*
 * Checks how a proxy decision is reached from the system's host and port, the request address and
 * the environment. The results are texts of the form "PROXY host:port" or "DIRECT". The last case
 * covers loading the host and port from an asynchronous source.
 */
import { describe, expect, it } from 'vitest';
import { findProxyFromEnvironment, loadSystemProxy, resolveProxy } from './proxy.ts';

describe('resolveProxy', () => {
  // The columns are the title, host, port, address, environment and expected decision. A port
  // without a host has no effect, and a no_proxy match wins even over a host that is set.
  it.each<[string, string | null, string | null, string, Record<string, string> | undefined, string]>([
    ['host and port, http', '192.168.1.5', '8080', 'http://api.test/x', undefined, 'PROXY 192.168.1.5:8080'],
    ['host and port, https', '192.168.1.5', '8080', 'https://api.test/x', undefined, 'PROXY 192.168.1.5:8080'],
    ['host without port goes to 8888', 'proxy.lan', null, 'https://api.test/x', undefined, 'PROXY proxy.lan:8888'],
    ['an empty port counts as none', 'proxy.lan', '', 'http://api.test/x', undefined, 'PROXY proxy.lan:8888'],
    ['no host: direct', null, '8080', 'https://api.test/x', undefined, 'DIRECT'],
    ['no host: the environment decides', null, null, 'http://api.test/x', { http_proxy: 'http://corp:3128/' }, 'PROXY corp:3128'],
    ['a blank host counts as none', '  ', null, 'http://api.test/x', undefined, 'DIRECT'],
    ['no_proxy still applies', 'proxy.lan', '1', 'http://api.test/x', { no_proxy: 'api.test' }, 'DIRECT'],
    ['another scheme is direct', 'proxy.lan', '1', 'ws://api.test/x', undefined, 'DIRECT'],
  ])('%s', (_, host, port, url, env, decision) => {
    expect(resolveProxy({ host, port }, url, env)).toBe(decision);
  });

  it('leaves the given environment unchanged', () => {
    const env = { no_proxy: '' };
    resolveProxy({ host: 'h', port: '1' }, 'http://x', env);
    expect(env).toEqual({ no_proxy: '' });
  });

  // This default differs from the one for a system host: "corp" from the environment gets 1080,
  // while a system host without a port gets 8888.
  it('the environment lookup adds port 1080 when none is given', () => {
    expect(findProxyFromEnvironment('https://x', { HTTPS_PROXY: 'corp' })).toBe('PROXY corp:1080');
  });

  it('loadSystemProxy asks for the host, then the port', async () => {
    const asked: string[] = [];
    const overrides = await loadSystemProxy({
      // The comma expression notes the call and then yields the value, so the list shows the order
      // in which the two were asked.
      proxyHost: async () => (asked.push('host'), '10.0.0.1'),
      proxyPort: async () => (asked.push('port'), null),
    });
    expect(asked).toEqual(['host', 'port']);
    expect(overrides).toEqual({ host: '10.0.0.1', port: null });
  });
});
