// The start-up flow against the local API server: consent, app-init, guest sign-in and routing.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { startWith as startDemo, toasts, type Boxes } from './demo.ts';
import { withHook, type Hook } from './shell.ts';
import type { VerevurTestHook } from '../src/platform/testHook.ts';

/**
 * Starts the app on boxes held in memory with the given contents, so each test begins from exactly
 * this storage; `hook` sets fakes of the test build (device, SDK, app channel, ports).
 */
async function startWith(page: Page, boxes: Boxes, hook: Record<string, unknown> = {}): Promise<void> {
  // "failDocuments": the documents directory fails while the flag stays set.
  if (hook.failDocuments) {
    // Functions cannot be passed into the page as arguments, so this port is built inside the init
    // script.
    await page.addInitScript(() => {
      const w = window as unknown as { __verevurTest: Record<string, unknown> };
      const documentsDirectory = async () => {
        // The flag is read at each call, not once at the start, so a test can clear it in the
        // running page and let a retry succeed.
        if (w.__verevurTest.failDocuments) throw new Error('documents directory unavailable');
        return '/documents';
      };
      w.__verevurTest = { ...w.__verevurTest, ports: { files: { documentsDirectory } } };
    });
  }
  // The flag itself travels in `hook` with the other fakes, which is where the port above finds
  // it.
  await startDemo(page, boxes, { hook });
}

const boxes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __verevurTest: Required<VerevurTestHook> }).__verevurTest.boxes());
/**
 * Falls back to an empty list when no calls have been recorded, so that tests can compare it with
 * `[]` directly.
 */
const gyCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __verevurTest: Required<VerevurTestHook> }).__verevurTest.gySdk.calls ?? []);

async function apiCalls(api: ApiControl): Promise<Journal[]> {
  // Keeps to the app's own interface; requests for pages, scripts or agreement texts do not count.
  return (await api.journal()).filter((j) => j.path.startsWith('/api/v1/'));
}
/**
 * Written as `routeOf` writes a request, method, space and path, because the two are compared as
 * strings.
 */
const chatPrefetch = 'GET /api/v1/chat/list';
/** The start-up's own requests, without the chat history prefetch that runs beside them after sign-in. */
async function startupCalls(api: ApiControl): Promise<Journal[]> {
  return (await apiCalls(api)).filter((j) => routeOf(j) !== chatPrefetch);
}
/**
 * Used by `startupCalls` further up, which works because that function runs only after the whole
 * module has been evaluated.
 */
const routeOf = (j: Journal) => `${j.method} ${j.path}`;
/**
 * Looks under the lower-case name first, then under the name as given, so callers can use the
 * app's own spelling.
 */
const header = (j: Journal, name: string) => j.headers[name.toLowerCase()] ?? j.headers[name];

const dialog = (page: Page) => page.getByTestId('login-protocol-dialog');
/** The navigator's stack, bottom first; pages of other features are found by their location. */
const stack = (page: Page) => withHook(page, (hook) => (typeof hook.stack === 'function' ? hook.stack() : null));
/**
 * With the consent already stored the start-up skips the dialog, and tests that use this begin at
 * the config request.
 */
const agreed = { app_global: { agreed_protocol: true } };
const welcomeSeen = { app_global: { agreed_protocol: true, show_first_welcome_page: true } };
/**
 * A config answer shared by two tests. It leads one device through the login page and lets the
 * other pass, so the difference between them comes from the device alone.
 */
const reviewConfig = {
  path: '/api/v1/sys/config',
  data: { loginButtonShow: 1, isCheckProtocol: 1, vivoAndroidAudit: 0, androidAiBind: 0, iosAiBind: 0 },
};
// The test build answers every SDK call with nothing unless told; an empty script records them.
const recordSdk = { gySdk: {} };

test.describe('first launch', () => {
  test('asks for consent first, sends nothing before "同意", then signs in a guest and opens the welcome page', async ({
    page,
    api,
    consoleErrors,
  }) => {
    // Empty boxes mean that no consent is stored, which is what brings the dialog up.
    await startWith(page, {}, recordSdk);
    await expect(dialog(page)).toBeVisible();
    const shownAt = await page.evaluate(() => performance.now());
    // Recorded in the test report for information; no limit is checked. `performance.now` counts
    // from the start of the navigation.
    test.info().annotations.push({ type: 'consent dialog shown', description: `${Math.round(shownAt)} ms after navigation start` });
    await expect(dialog(page)).toContainText('Verevur信息保护指引');
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
    // The pause also gives a premature request or SDK call time to happen before the checks below
    // look for its absence.
    await page.waitForTimeout(500);
    await screenshot(page, 'startup-consent-zh');

    // Nothing of the start-up before the answer: no request, no device id, no analytics, no SDK.
    expect(await apiCalls(api)).toEqual([]);
    expect((await boxes(page)).app_global).not.toHaveProperty('device_id');
    expect(await withHook(page, (hook: Hook) => hook.analyticsCalls())).toEqual([]);
    expect(await gyCalls(page)).toEqual([]);

    // `exact` is needed because names match by substring, and 同意 is also part of 不同意.
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    // Only the welcome page remains: the splash is replaced, so back cannot return to it.
    await expect.poll(() => stack(page)).toEqual(['/welcome']);
    // This is the last of the start-up's own requests. Waiting for it lets the list below be
    // compared in one go, without polling.
    await expect.poll(async () => (await apiCalls(api)).map(routeOf)).toContain('POST /api/v1/user/resetGuide');

    // The history prefetch runs beside the routing, not before it.
    await expect.poll(async () => (await apiCalls(api)).map(routeOf)).toContain(chatPrefetch);
    const calls = await startupCalls(api);
    // The order matters: the config comes first, the user info needs the token from the login, and
    // the guide is reset only once the user is known.
    expect(calls.map(routeOf)).toEqual([
      'GET /api/v1/sys/config',
      'POST /api/v1/user/login',
      'GET /api/v1/user/info',
      'POST /api/v1/user/resetGuide',
    ]);
    const stored = await boxes(page);
    const deviceId = stored.app_global.device_id as string;
    // A browser has no Android id: the app made one and keeps it.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(stored.app_global.agreed_protocol).toBe(true);
    // `calls[1]` is the guest login. It sends the id that was stored, so the server and the box
    // agree on the device.
    expect(calls[1].body).toEqual({ loginType: 6, deviceId });
    // This includes the first request, so the device id and the channel must be settled before
    // anything is sent.
    for (const c of calls) {
      expect(header(c, 'Did')).toBe(deviceId);
      expect(header(c, 'Chn')).toBe('walle');
      expect(header(c, 'Cid')).toBe('Talvesk_Android');
    }
    // `calls[2]` is the user info request, the first after the login, and it already carries the
    // token that was stored.
    expect(header(calls[2], 'X-Token')).toBe(stored.app_user.auth_token);

    // The SDK was started after the consent: its app key, then the pre-login with its time-out.
    const sdk = await gyCalls(page);
    expect(sdk.map((c) => c.method)).toEqual(['initSDK', 'preLogin']);
    expect(sdk[1].args).toEqual([5]);
    const analytics = await withHook(page, (hook) => hook.analyticsCalls());
    // Only the first five calls are fixed, in order; later events may follow without breaking the
    // test.
    expect(analytics.map((c) => c.method).slice(0, 5)).toEqual([
      'start',
      'setSuperProperties',
      'userSetOnce',
      'enableAutoTrack',
      'userSet',
    ]);
    // `analytics[1]` is `setSuperProperties`. Its device id is the one sent in the request
    // headers, while the versions are matched loosely so that a new release does not fail the
    // test.
    expect(analytics[1].args[0]).toEqual({
      '#device_id': deviceId,
      '#os': 'android',
      '#os_version': expect.stringMatching(/^Android /),
      '#app_version': expect.any(String),
      channel: 'walle',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('"不同意" ends on the closed screen and stores nothing', async ({ page, api }) => {
    await startWith(page, {});
    await page.getByRole('button', { name: '不同意' }).tap();
    await expect(page.locator('[data-app-closed]')).toBeAttached();
    // Refusing must not send a request either, not even the config request that otherwise comes
    // first.
    expect(await apiCalls(api)).toEqual([]);
  });

  test('the English dialog with "app_locale" en_US; an agreement opens above it and the dialog waits on', async ({ page, api }) => {
    // Only the language is stored, not the consent, so the dialog still appears.
    await startWith(page, { app_global: { app_locale: 'en_US' } });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Information Protection Guide');
    await expect(dialog(page)).toContainText('Welcome to Verevur～');
    await expect(dialog(page)).toContainText('please click "Agree" to start');
    await expect(page.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Disagree' })).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'startup-consent-en');

    // The link keeps its Chinese name inside the English dialog.
    await dialog(page).getByRole('link', { name: '《隐私政策》' }).tap();
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /\/verevur-h5\/agreement\/privacy_policy\.html$/);
    await expect(page.getByTestId('web-view-page').getByTestId('app-top-bar')).toContainText('《隐私政策》');
    // One step back removes just the agreement page; the dialog below it has not been answered and
    // must still be there.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    expect(await apiCalls(api)).toEqual([]);

    // `exact` again: names are compared without regard to case, so Agree would also match
    // Disagree.
    await page.getByRole('button', { name: 'Agree', exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/welcome']);
  });
});

test.describe('routing from the splash', () => {
  test('"login_check" 2 opens the login page without a close button and signs nobody in', async ({ page, api }) => {
    // The login page's placeholder shows the route's values.
    await startWith(page, { app_global: { agreed_protocol: true, login_check: 2 } }, { placeholders: { paths: ['/login'] } });
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.locator('[data-arg="showClose"] dd')).toHaveText('false');
    await expect(page.locator('[data-arg="fromPath"] dd')).toHaveText('"闪屏页"');
    // The login page stands alone on the stack, with no splash to go back to, which fits the
    // missing close button. The escaped `from-path` is the 闪屏页 shown above.
    expect(await stack(page)).toEqual(['/login?is-bind=false&from-path=%E9%97%AA%E5%B1%8F%E9%A1%B5&show-close=false']);
    await expect(dialog(page)).toHaveCount(0);
    expect((await apiCalls(api)).map(routeOf)).toEqual(['GET /api/v1/sys/config']);
  });

  test('a signed-in user who finished onboarding is refreshed and lands on home', async ({ page, api }) => {
    // The refresh goes out while the switches are still out; home waits for their answer.
    await api.fault('/api/v1/sys/config', { delayMs: 1500, times: 1 });
    const user = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1 };
    // The user is stored as a JSON string inside the box, not as an object.
    await startWith(page, { ...welcomeSeen, app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(user) } });
    await expect.poll(async () => (await apiCalls(api)).map(routeOf)).toEqual(['GET /api/v1/sys/config', 'GET /api/v1/user/info']);
    // Read once, without polling, while the config answer is still held back for 1.5 seconds: the
    // refresh alone must not open home.
    expect(await stack(page)).toEqual(['/splash']);
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // Then the home page's own loads; no sign-in.
    const calls = await apiCalls(api);
    expect(calls.map(routeOf)).not.toContain('POST /api/v1/user/login');
    // `calls[1]` is the user info request, sent with the token from the box, since no login has
    // provided a new one.
    expect(header(calls[1], 'X-Token')).toBe('verevur-demo-token');
  });

  test('a guest who has not finished onboarding gets the questionnaire above the splash', async ({ page, api }) => {
    // Another platform, and an app channel that answers.
    const device = {
      platform: 'ohos',
      model: '',
      manufacturer: '',
      brand: '',
      raw: { marketName: 'Mate 60', sdkApiVersion: 12 },
      androidId: null,
    };
    // Without a stored user the app signs in a guest, and because the welcome page has been seen
    // the questionnaire follows directly.
    await startWith(page, welcomeSeen, { device, appChannel: { result: 'huawei' } });
    await expect.poll(() => stack(page)).toEqual(['/splash', '/guide']);
    const calls = await startupCalls(api);
    // One request fewer than on the first launch: the guide is not reset on this path.
    expect(calls.map(routeOf)).toEqual(['GET /api/v1/sys/config', 'POST /api/v1/user/login', 'GET /api/v1/user/info']);
    // The app channel's answer takes the place of the 'walle' that the first launch sends.
    expect(header(calls[0], 'Chn')).toBe('huawei');
    const analytics = await withHook(page, (hook) => hook.analyticsCalls());
    // The version is the `sdkApiVersion` from the raw device data, 12, turned into a string.
    expect(analytics[1].args[0]).toMatchObject({ '#os': '鸿蒙', '#os_version': '12', channel: 'huawei' });
  });

  test('a vivo phone under review passes the login page, with its close button, before the welcome page', async ({ page, api }) => {
    // Set before the start, because the config is the first request the app makes.
    await api.fault(reviewConfig.path, { data: reviewConfig.data });
    await startWith(page, agreed, { device: { manufacturer: 'BBK', brand: 'VIVO' }, placeholders: { paths: ['/login'] } });
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The location checked below has no `show-close`, so true is the route's default; the login
    // that cannot be closed passes false explicitly.
    await expect(page.locator('[data-arg="showClose"] dd')).toHaveText('true');
    await expect(page.locator('[data-arg="fromPath"] dd')).toHaveText('"闪屏页面"');
    // Here the splash stays underneath, unlike the login forced by `login_check`, so closing the
    // login lets the start-up go on.
    expect(await stack(page)).toEqual(['/splash', '/login?is-bind=false&from-path=%E9%97%AA%E5%B1%8F%E9%A1%B5%E9%9D%A2']);

    await page.locator('[data-route="/login"] [data-testid="app-top-bar"] button').tap();
    // Closing the login page clears the splash as well; the welcome page is the only entry left.
    await expect.poll(() => stack(page)).toEqual(['/welcome']);
  });

  test('another phone under review goes straight on', async ({ page, api }) => {
    await api.fault(reviewConfig.path, { data: reviewConfig.data });
    await startWith(page, agreed, { device: { manufacturer: 'Xiaomi', brand: 'Redmi' } });
    await expect.poll(() => stack(page)).toEqual(['/welcome']);
  });

  test('three failed guest sign-ins: three network toasts, the guest failure and "重试", which signs in again', async ({ page, api }) => {
    // Exactly three failures, one for each automatic attempt, so that the sign-in after 重试 gets a
    // normal answer.
    await api.fault('/api/v1/user/login', { status: 500, times: 3 });
    await startWith(page, agreed);
    // One toast per failed attempt and one for the sign-in as a whole make four; waiting for the
    // full number lets the order be checked at once.
    await expect.poll(() => toasts(page)).toHaveLength(4);
    expect(await toasts(page)).toEqual([
      '网络连接失败，请检查网络！',
      '网络连接失败，请检查网络！',
      '网络连接失败，请检查网络！',
      '游客登录失败，请检查网络后重试！',
    ]);
    // One config request and three logins, four in all. This count is what the `slice` at the end
    // of the test relies on.
    expect((await apiCalls(api)).map(routeOf)).toEqual(['GET /api/v1/sys/config', ...Array(3).fill('POST /api/v1/user/login')]);
    expect(await stack(page)).toEqual(['/splash']);
    await expect(page.getByTestId('splash-failure')).toContainText('游客登录失败，请检查网络后重试！');
    await screenshot(page, 'startup-guest-failed');

    await page.getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/welcome']);
    // Skips the four requests made before the retry. The next one is the login, so the retry does
    // not ask for the config again.
    expect((await startupCalls(api)).map(routeOf).slice(4, 6)).toEqual(['POST /api/v1/user/login', 'GET /api/v1/user/info']);
  });

  test('a user refresh that hangs does not hold a signed-in user on the splash: the stored user goes home', async ({ page, api }) => {
    // Longer than the client's own time-out: only the splash's bound lets the start go on.
    await api.fault('/api/v1/user/info', { delayMs: 30_000, times: 1 });
    const user = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1 };
    await startWith(page, { ...welcomeSeen, app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(user) } });
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // The splash is gone from the stack even though the refresh has not been answered.
    expect(await stack(page)).toEqual(['/home']);
    // A refresh without an answer must not turn the signed-in user into a guest.
    expect((await apiCalls(api)).map(routeOf)).not.toContain('POST /api/v1/user/login');
  });
});

test.describe('the splash', () => {
  test('shows its picture under a transparent bar while the start-up waits', async ({ page, api }) => {
    // No `times` here, so the delay is not limited to one request. It holds the start-up on the
    // splash while its looks are checked.
    await api.fault('/api/v1/sys/config', { delayMs: 4000 });
    await startWith(page, agreed);
    const splash = page.locator('[data-route="/splash"]');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 246, 227)');
    const img = splash.locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the picture was really decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    // The picture fills the whole 390 by 844 screen from the top corner, so it also lies beneath
    // the bar.
    expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(img).toHaveCSS('object-fit', 'cover');
    await expect(splash.getByTestId('app-top-bar')).toHaveCSS('height', '44px');
    await screenshot(page, 'startup-splash');
  });

  test('a failed app-init shows the failure with a retry that finishes the start', async ({ page }) => {
    // The one flag does two things: it makes `startWith` install the failing port, and it keeps
    // that port failing until it is cleared.
    await startWith(page, agreed, { failDocuments: true });
    await expect(page.getByTestId('splash-failure')).toBeVisible();
    await expect(page.getByTestId('splash-failure')).toContainText('启动失败，请重试');
    await screenshot(page, 'startup-init-failed');
    // Cleared in the running page, without a reload, so the retry calls the same port again and
    // this time gets a directory.
    await page.evaluate(() => ((window as unknown as { __verevurTest: { failDocuments: boolean } }).__verevurTest.failDocuments = false));
    await page.getByRole('button', { name: '重试' }).tap();
    // Reaching the welcome page shows that the retry carries on through sign-in and routing, not
    // just the step that failed.
    await expect.poll(() => stack(page)).toEqual(['/welcome']);
  });
});
