// The in-app web page over the Android in-app browser, with the plugin's scripted stand-in in place
// of the native view: the page's history, navigation rules, title, errors and bridge.
import type { Page } from '@playwright/test';
import { test, expect, type ApiControl } from './fixtures.ts';
import { signedIn, startWith } from './demo.ts';
import { withHook, type Hook } from './shell.ts';
import type { ScriptedCall } from '../src/platform/webview/index.ts';
import type {} from '../src/platform/webview/standInHook.ts';

/** The agreements host of the test setup is the API server's own origin. */
const agreement = (api: ApiControl, file: string) => `${api.origin}/verevur-h5/agreement/${file}`;
/**
 * Drops the query from each location, so `/webview?url=...` compares as plain `/webview`.
 */
const stack = (page: Page) => withHook(page, (hook: Hook) => hook.stack().map((l) => l.split('?')[0]));
/**
 * A snapshot of the calls made so far, each copied to a plain object. Later calls don't show up in
 * it, so the tests poll this function again.
 */
const calls = (page: Page) => withHook(page, (hook: Hook) => hook.webViewStandIn.calls.map((c) => ({ ...c }))) as Promise<ScriptedCall[]>;
/**
 * The opacity is set on the button's parent, and the computed value is a string. It can pass
 * through fractions during a transition, so the tests poll for '0' or '1'.
 */
const closeOpacity = (page: Page) =>
  page
    .getByTestId('web-view-close')
    .locator('..')
    .evaluate((e) => getComputedStyle(e).opacity);

/** Signed in at home, then the web page at `url` over the stand-in. */
async function openWebPage(page: Page, url: string): Promise<void> {
  await startWith(page, signedIn());
  // A failed read counts as an empty stack, so the poll keeps trying while the app is still
  // starting.
  await expect.poll(() => stack(page).catch(() => [])).toEqual(['/home']);
  await withHook(
    page,
    (hook: Hook, location: string) => {
      hook.scriptedWebView = true;
      hook.push(location);
    },
    `/webview?url=${encodeURIComponent(url)}`,
  );
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await expect.poll(async () => (await calls(page)).some((c) => c.method === 'openWebView')).toBe(true);
}

/** The developer log's WebView lines. */
function webViewLog(page: Page): string[] {
  // The returned array keeps filling as lines arrive. Call this before `openWebPage`, or the lines
  // logged during opening are lost.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'debug') return;
    // The log entry is an object behind a handle, and reading it takes a round trip to the
    // browser. Lines therefore land a little after they are logged, and the tests poll for them.
    void m
      .args()[0]
      ?.jsonValue()
      .then((r: { name?: string; message?: string } | undefined) => {
        if (r?.name === 'WebView' && r.message) lines.push(r.message);
      });
  });
  return lines;
}

test.describe('in-app web page on the in-app browser', () => {
  test('"关闭" follows the history, the back key goes back inside the site, and going forward to the page just left closes', async ({
    page,
    api,
  }) => {
    await openWebPage(page, agreement(api, 'terms_of_service.html'));
    const opened = (await calls(page)).find((c) => c.method === 'openWebView');
    // The method check narrows the call's type so that `options` can be read; with no such call
    // the value isn't a string and the match fails. The pattern wants three last words: one ending
    // in `ver/` and digits, one of any kind, and one of digits and dots that starts with a digit.
    expect(opened?.method === 'openWebView' && opened.options.headers['User-Agent']).toMatch(/ \S+ver\/\d+ \S+ \d[\d.]*$/);

    await withHook(page, (hook: Hook) => {
      hook.webViewStandIn.title = '用户协议';
      hook.webViewStandIn.finishLoad();
    });
    // The title comes over in JSON form and shows without its quotes.
    await expect(page.getByTestId('app-top-bar')).toContainText('用户协议');
    await expect(page.getByTestId('app-top-bar')).not.toContainText('"');
    // On the first page of the site there is no history to go back through, so "关闭" is
    // transparent, though still in the document.
    await expect.poll(() => closeOpacity(page)).toBe('0');

    const privacy = agreement(api, 'privacy_policy.html');
    await withHook(page, (hook: Hook, url: string) => hook.webViewStandIn.navigate(url), privacy);
    await expect.poll(() => closeOpacity(page)).toBe('1');

    // The back key goes back in the site, not out of the page.
    await withHook(page, (hook: Hook) => hook.backKey());
    // Exactly one `goBack` must reach the view; a second would mean the key press was handled
    // twice.
    await expect.poll(async () => (await calls(page)).filter((c) => c.method === 'goBack').length).toBe(1);
    await expect.poll(() => closeOpacity(page)).toBe('0');
    expect(await stack(page)).toEqual(['/home', '/webview']);

    // Straight forward again to the page just left: the web page closes instead of looping.
    await withHook(page, (hook: Hook, url: string) => hook.webViewStandIn.navigate(url), privacy);
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // The stack alone shows only that the route went; the last call shows that the view itself was
    // closed too.
    await expect.poll(async () => (await calls(page)).at(-1)?.method).toBe('close');
  });

  test('an address of an app link scheme opens as an app route and the site stays where it was', async ({ page, api }) => {
    await openWebPage(page, agreement(api, 'terms_of_service.html'));
    await withHook(page, (hook: Hook) => {
      hook.webViewStandIn.finishLoad();
      hook.webViewStandIn.navigate('verevur://about', { finish: false });
    });
    await expect.poll(() => stack(page)).toEqual(['/home', '/webview', '/about']);
    const standIn = await withHook(page, (hook: Hook) => ({ url: hook.webViewStandIn.currentUrl }));
    // `/about` lies over `/webview`, and the site below must still be at its first address, not at
    // the app link.
    expect(standIn.url).toBe(agreement(api, 'terms_of_service.html'));
  });

  test('HTTP and resource errors are logged and the view shows what it shows, clear of the loading overlay', async ({ page, api }) => {
    const log = webViewLog(page);
    await openWebPage(page, agreement(api, 'missing.html'));
    // The status is set first so that the load finishes as a 404.
    await withHook(page, (hook: Hook) => {
      hook.webViewStandIn.httpStatus = 404;
      hook.webViewStandIn.finishLoad();
    });
    await expect.poll(() => log.find((l) => l.startsWith('WebView HTTP error: 404'))).toContain(`URL: ${agreement(api, 'missing.html')}`);
    // The overlay must go after an HTTP error as well, or it would stay over the error page the
    // server sent.
    await expect(page.locator('[data-testid="web-loading"]').locator('..')).not.toHaveAttribute('data-shown');
    // Shown again in the page's area once the overlay has gone.
    await expect.poll(async () => (await calls(page)).filter((c) => c.method === 'updateDimensions').at(-1)).toMatchObject({ x: 0 });

    // A load that fails outright is logged on a line of its own, apart from the 404 above, which
    // did finish with a status.
    await withHook(page, (hook: Hook) => hook.webViewStandIn.failLoad());
    await expect.poll(() => log.find((l) => l.startsWith('WebView resource error: '))).toContain('ErrorType: pageLoadError');
    await page.getByTestId('web-view-close').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('the bridge answers the agreement host and refuses another origin', async ({ page, api }) => {
    const log = webViewLog(page);
    await openWebPage(page, agreement(api, 'terms_of_service.html'));
    await withHook(page, (hook: Hook) => {
      hook.webViewStandIn.finishLoad();
      hook.webViewStandIn.postFromPage(JSON.stringify({ name: 'GETUSERINFO', params: { callback: 'onUser' } }));
    });
    // The answer comes back as a script the app runs in the page, a call of the named callback.
    // The count must settle at one.
    await expect
      .poll(async () => (await calls(page)).filter((c) => c.method === 'executeScript' && c.code.startsWith("onUser('")).length)
      .toBe(1);
    const answer = (await calls(page)).find((c) => c.method === 'executeScript' && c.code.startsWith("onUser('"));
    // Takes the Base64 text from between the quotes: `onUser('abc');` gives `abc`.
    const base64 = answer?.method === 'executeScript' ? (/^onUser\('(.*)'\);$/.exec(answer.code)?.[1] ?? '') : '';
    expect(JSON.parse(Buffer.from(base64, 'base64').toString('utf8'))).toMatchObject({ nickname: '小雅' });

    // The site moves to another origin before it posts, so the refusal has to come from the page's
    // current address and not from the one it was opened with.
    await withHook(page, (hook: Hook) => {
      hook.webViewStandIn.navigate('https://other.example/page');
      hook.webViewStandIn.postFromPage(JSON.stringify({ name: 'closePage' }));
    });
    // `includes` on the array wants the whole line, which names the origin without the path.
    // Waiting for it first matters: the stack check below would also pass before the message had
    // been handled at all.
    await expect.poll(() => log.includes('appBridge refused a page of https://other.example')).toBe(true);
    expect(await stack(page)).toEqual(['/home', '/webview']);
  });
});
