// The in-app web page and the About page against the local API server's placeholder agreements.
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures.ts';
import { startWith } from './demo.ts';
import { withHook, type Hook } from './shell.ts';

/**
 * The bridge test reads `nickname` and `accountId` back from this record, so its expectations must
 * change along with these values.
 */
const demoUser = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1, avatar: '' };

const webPage = (page: Page) => page.getByTestId('web-view-page');
/**
 * A frame locator looks the iframe up again at every use, so checks through it keep retrying while
 * the frame is still loading.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

test.describe('in-app web page', () => {
  test('the consent dialog\'s "《用户协议》" opens the agreement in the web page with its title', async ({ page, api }) => {
    // Nothing is stored here, neither the agreed flag nor a user, and in that state the consent
    // dialog comes up. `openAbout` below stores `agreed_protocol: true` and lands on home instead.
    await startWith(page, {});
    const dialog = page.getByTestId('login-protocol-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('link', { name: '《用户协议》' }).tap();

    await expect(webPage(page)).toBeVisible();
    await expect(webPage(page).getByTestId('app-top-bar')).toContainText('《用户协议》');
    // The bar's title carries the brackets 《》 while the document's own heading has none, so this
    // check shows that the agreement itself loaded inside the frame.
    await expect(frame(page).locator('h1')).toHaveText('用户协议');
    await expect(frame(page).locator('.note')).toContainText('占位文本');
    // The test-build server names the API server as the agreements host: the page keeps an origin of its own.
    const src = await page.getByTestId('web-view-frame').getAttribute('src');
    expect(src).toBe(`${api.origin}/verevur-h5/agreement/terms_of_service.html`);
    // A sandboxed frame without this token gets an opaque origin. The pattern leaves room for
    // other tokens in the attribute.
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('sandbox', /allow-same-origin/);
    // `data-shown` sits on the parent of the loading element, hence the step up with `..`.
    await expect(webPage(page).locator('[data-testid="web-loading"]').locator('..')).not.toHaveAttribute('data-shown');
    await page.waitForTimeout(400);
    await screenshot(page, 'webpage-consent-terms');

    // Opened over the dialog: the back arrow closes the page and the dialog waits on.
    await page.getByTestId('web-view-back').tap();
    await expect(webPage(page)).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });
});

test.describe('About page', () => {
  /** Signed in as the demo user, in the default setup: the agreements come from the API server's own origin. */
  async function openAbout(page: Page): Promise<void> {
    // `current_user` is itself a JSON string inside the stored values, so it is stringified here.
    await startWith(page, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true },
      app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(demoUser) },
    });
    // Home has to be up before the push, so that the About page lands over it in a running app.
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await withHook(page, (hook: Hook) => hook.push('/about'));
    await expect(page.getByTestId('about-page')).toBeVisible();
  }

  test('lists its entries, opens an agreement, and the agreement talks to the app through the bridge', async ({ page, api }) => {
    await openAbout(page);
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('app-top-bar')).toContainText('关于');
    // An array checks the number of rows, their order and their full texts. The `nth` indexes in
    // this test and the next rest on that order: 0 terms, 1 privacy, 2 account deletion, 3
    // disclaimer.
    await expect(about.getByTestId('about-row')).toHaveText(['查看《用户协议》', '查看《隐私政策》', '查看《注销协议》', '免责申明']);
    await expect(about).toContainText('重庆Rivizur科技有限公司');
    // Only the shape of the version is checked, so a new version number doesn't break the test.
    await expect(about).toContainText(/v \d/);
    await page.waitForTimeout(400);
    await screenshot(page, 'webpage-about');

    await about.getByTestId('about-row').nth(1).tap();
    await expect(webPage(page)).toBeVisible();
    await expect(webPage(page).getByTestId('app-top-bar')).toContainText('隐私政策');
    await expect(frame(page).locator('h1')).toHaveText('隐私政策');
    const src = (await page.getByTestId('web-view-frame').getAttribute('src')) ?? '';
    expect(src).toBe(`${api.origin}/verevur-h5/agreement/privacy_policy.html`);
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('sandbox', /allow-same-origin/);
    await page.waitForTimeout(400);
    await screenshot(page, 'webpage-about-privacy');

    // The agreement host is on the allow-list: "getUserInfo" answers with the user in Base64.
    const agreement = page.frames().find((f) => f.url().endsWith('/privacy_policy.html'));
    // `find` gives undefined when no frame has this address; the check fails here with a clear
    // message before the `!` uses below. A real frame is needed because a frame locator can't run
    // script.
    expect(agreement).toBeDefined();
    // The function runs inside the agreement's frame, so `window` is the frame's own. `evaluate`
    // waits for the promise, which settles only when the app calls the callback; without an answer
    // the test runs into its timeout.
    const user = await agreement!.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const w = window as unknown as { onUser: (b: string) => void; appBridge: { postMessage(t: string): void } };
          // `atob` gives one character per byte, and 小雅 takes six bytes in UTF-8, so the bytes are
          // rebuilt and then decoded as text. The callback must exist before the message is
          // posted, or the answer would have nothing to call.
          w.onUser = (b64) => resolve(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))));
          // The name goes out in capitals, so an answer also shows that the bridge takes this
          // spelling.
          w.appBridge.postMessage(JSON.stringify({ name: 'GETUSERINFO', params: { callback: 'window.onUser' } }));
        }),
    );
    expect(JSON.parse(user)).toMatchObject({ nickname: '小雅', accountId: 'acc_demo_0001' });

    // "closePage" from the page closes it; the About page shows again.
    await agreement!.evaluate(() =>
      (window as unknown as { appBridge: { postMessage(t: string): void } }).appBridge.postMessage(JSON.stringify({ name: 'closePage' })),
    );
    await expect(webPage(page)).toHaveCount(0);
    await expect(page.getByTestId('about-page')).toBeVisible();
  });

  test('each row opens its own agreement with its own title', async ({ page, api }) => {
    await openAbout(page);
    // Row 1, the privacy policy, is left out because the test above opens it.
    const rows: [number, string, string][] = [
      [0, 'terms_of_service.html', '用户协议'],
      [2, 'account_deletion_agreement.html', '注销协议'],
      [3, 'disclaimer.html', '免责申明'],
    ];
    // The rows share one app session, so each round has to end back on the About page before the
    // next tap.
    for (const [row, file, title] of rows) {
      await page.getByTestId('about-row').nth(row).tap();
      await expect(webPage(page).getByTestId('app-top-bar')).toContainText(title);
      await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', `${api.origin}/verevur-h5/agreement/${file}`);
      await expect(frame(page).locator('h1')).toHaveText(title);
      // This leaves by the browser's history, where the tests above use the back arrow and the
      // bridge's `closePage`.
      await page.evaluate(() => history.back());
      // Waiting for the web page to be gone keeps the next round from reading the old title or
      // tapping while it still covers the rows.
      await expect(webPage(page)).toHaveCount(0);
    }
  });
});
