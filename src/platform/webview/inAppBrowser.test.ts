// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserController, resultScript, type InAppBrowserEnvironment } from './inAppBrowser.ts';
import { ScriptedInAppBrowser } from './scriptedInAppBrowser.ts';
import type { WebViewCallbacks } from './webViewPort.ts';

/**
 * This observeHost never reports a change, so updateDimensions is called only through setVisible.
 */
const env: InAppBrowserEnvironment = {
  baseUserAgent: () => 'Mozilla/5.0 WebView',
  screenWidth: () => 390,
  observeHost: () => () => undefined,
};

function setUp(callbacks: WebViewCallbacks = {}, plugin = new ScriptedInAppBrowser()) {
  const web = new InAppBrowserController(plugin, env);
  const host = document.createElement('div');
  // jsdom does no layout and would give a box of zeros; these numbers are the ones expected in the
  // plugin calls.
  host.getBoundingClientRect = () => ({ left: 0, top: 88, width: 390, height: 756 }) as DOMRect;
  web.attach(host);
  web.setCallbacks(callbacks);
  return { web, plugin };
}

/**
 * loadRequest, setVisible and dispose start async work without returning its promise. A zero timer
 * fires after the queued promise steps, so that work has reached the plugin by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const controllers: InAppBrowserController[] = [];
// The slot for the one shown view is shared by the whole module. Without dispose, a leftover
// controller would stay in it and be suspended by the next test's open. splice(0) empties the list
// at the same time.
afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
});
const track = <T extends { web: InAppBrowserController }>(s: T): T => (controllers.push(s.web), s);

describe('in-app browser web view', () => {
  it('opens below the bar with the set user agent and reports the load as the page callbacks', async () => {
    const seen: string[] = [];
    const { web, plugin } = track(
      setUp({
        onPageStarted: (u) => seen.push(`started ${u}`),
        onProgress: (p) => seen.push(`progress ${p}`),
        onPageFinished: (u) => seen.push(`finished ${u}`),
      }),
    );
    // Must come before loadRequest: the user agent travels as a header of openWebView. With none
    // set, getUserAgent falls back to the environment's own.
    await web.setUserAgent(`${await web.getUserAgent()} Verevur`);
    web.loadRequest('https://h5.example/a');
    await flush();
    expect(plugin.calls[0]).toEqual({
      method: 'openWebView',
      options: {
        url: 'https://h5.example/a',
        headers: { 'User-Agent': 'Mozilla/5.0 WebView Verevur' },
        x: 0,
        y: 88,
        width: 390,
        height: 756,
      },
    });
    plugin.finishLoad();
    // The start and progress 10 come from open itself, before the plugin is called; 100 and the
    // finish come from the plugin's load event.
    expect(seen).toEqual(['started https://h5.example/a', 'progress 10', 'progress 100', 'finished https://h5.example/a']);
  });

  it('reads a script result in JSON form over the message channel', async () => {
    const { web, plugin } = track(setUp());
    web.loadRequest('https://h5.example/a');
    await flush();
    plugin.title = '用户协议';
    // The page's value passes through JSON.stringify, so a string arrives with its quotes still
    // on.
    await expect(web.runJavaScriptReturningResult('document.title')).resolves.toBe('"用户协议"');
    plugin.answer = () => ({ error: 'ReferenceError: x' });
    await expect(web.runJavaScriptReturningResult('x')).rejects.toThrow('ReferenceError');
    // The script is embedded as a JSON string literal, so a quote inside it cannot end the eval
    // argument early.
    expect(resultScript('a"b', 7)).toContain('(0,eval)("a\\"b")');
  });

  it('keeps the history it saw: can go back after a link, and not after going back', async () => {
    const changes: string[] = [];
    const { web, plugin } = track(setUp({ onUrlChange: (u) => changes.push(u) }));
    web.loadRequest('https://h5.example/a');
    await flush();
    expect(await web.canGoBack()).toBe(false);
    // A new address is appended and the index goes from 0 to 1; canGoBack is simply index > 0.
    plugin.navigate('https://h5.example/b');
    expect(await web.canGoBack()).toBe(true);
    expect(await web.currentUrl()).toBe('https://h5.example/b');
    await web.goBack();
    await flush();
    expect(await web.currentUrl()).toBe('https://h5.example/a');
    expect(await web.canGoBack()).toBe(false);
    // The first address is missing because loadRequest puts it in the history itself, and a
    // reported address equal to the current entry is ignored.
    expect(changes).toEqual(['https://h5.example/b', 'https://h5.example/a']);
  });

  it('undoes a navigation the page refuses', async () => {
    const { web, plugin } = track(setUp({ onNavigationRequest: (u) => (u.includes('/blocked') ? 'prevent' : 'navigate') }));
    web.loadRequest('https://h5.example/a');
    await flush();
    // The report comes after the view has already moved. The refused address is not added to the
    // history, which stays at one entry, and the plugin is told to go back.
    plugin.navigate('https://h5.example/blocked');
    await flush();
    expect(plugin.calls.map((c) => c.method)).toContain('goBack');
    expect(await web.currentUrl()).toBe('https://h5.example/a');
    expect(await web.canGoBack()).toBe(false);
  });

  // Only the first row depends on the status: it is read after a finished load, and 400 or more
  // counts as an error. A load error is reported without asking for it.
  it.each([
    ['an HTTP error status', 404, 'http'],
    ['a failed load', 200, 'resource'],
  ])('reports %s', async (_, status, kind) => {
    const onHttpError = vi.fn();
    const onResourceError = vi.fn();
    const { web, plugin } = track(setUp({ onHttpError, onResourceError }));
    web.loadRequest('https://h5.example/a');
    await flush();
    plugin.httpStatus = status;
    if (kind === 'resource') plugin.failLoad();
    else plugin.finishLoad();
    // The status comes back as a script result over the message channel, so the error callback
    // runs some promise steps after the load event.
    await flush();
    if (kind === 'http') expect(onHttpError).toHaveBeenCalledWith({ statusCode: 404, url: 'https://h5.example/a' });
    else expect(onResourceError).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://h5.example/a' }));
    expect(kind === 'http' ? onResourceError : onHttpError).not.toHaveBeenCalled();
  });

  it('gives each message the origin of the page shown when it came', async () => {
    const { web, plugin } = track(setUp());
    const got: string[] = [];
    web.addJavaScriptChannel('appBridge', (m) => got.push(`${m.origin} ${m.message}`));
    web.loadRequest('https://h5.example/a');
    await flush();
    plugin.postFromPage('{"name":"closePage"}');
    // Messages carry no origin of their own; the controller takes it from the current history
    // entry when each one arrives, so this move changes it for the second.
    plugin.navigate('https://other.example/x');
    plugin.postFromPage('{"name":"getUserInfo"}');
    expect(got).toEqual(['https://h5.example {"name":"closePage"}', 'https://other.example {"name":"getUserInfo"}']);
  });

  it('steps aside while hidden and closes with its page', async () => {
    const onClosed = vi.fn();
    // Not tracked, since the test disposes the controller itself.
    const { web, plugin } = setUp({ onClosed });
    web.loadRequest('https://h5.example/a');
    await flush();
    web.setVisible(false);
    await flush();
    // Hidden means moved, not resized: x goes from 0 to the screen width of 390, just past the
    // right edge, and the page keeps its layout.
    expect(plugin.calls.at(-1)).toEqual({ method: 'updateDimensions', x: 390, y: 88, width: 390, height: 756 });
    // The close event frees the slot and removes the listeners before onClosed runs, so the later
    // dispose has no view left to close.
    plugin.closeByBackKey();
    expect(onClosed).toHaveBeenCalledTimes(1);
    web.dispose();
    await flush();
    expect(plugin.listenerCount()).toBe(0);
  });

  it('a view opened over another suspends it; the first opens again at its address when shown', async () => {
    // Both controllers share one plugin, as they would in the app, so they compete for the single
    // view.
    const plugin = new ScriptedInAppBrowser();
    const first = setUp({}, plugin);
    first.web.loadRequest('https://h5.example/a');
    await flush();
    plugin.navigate('https://h5.example/b');
    first.web.setVisible(false);
    const second = setUp({}, plugin);
    // Opening first waits for the other controller to drop its listeners and close its view, so
    // events of the new page cannot reach the first controller's history.
    second.web.loadRequest('https://h5.example/c');
    await flush();
    expect(plugin.currentUrl).toBe('https://h5.example/c');
    // Disposing only frees the slot; the first view does not return until setVisible(true) finds
    // it suspended.
    second.web.dispose();
    await flush();
    first.web.setVisible(true);
    await flush();
    expect(plugin.calls.filter((c) => c.method === 'openWebView').map((c) => (c.method === 'openWebView' ? c.options.url : ''))).toEqual([
      'https://h5.example/a',
      'https://h5.example/c',
      'https://h5.example/b',
    ]);
    expect(await first.web.currentUrl()).toBe('https://h5.example/b');
    // Before the suspension the history was [a, b] at index 1. The reopened view has no past of
    // its own, so the history is cut to [b] at index 0.
    expect(await first.web.canGoBack()).toBe(false);
    first.web.dispose();
  });
});
