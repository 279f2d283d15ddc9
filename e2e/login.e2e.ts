// Sign-in against the local API server: the login page opened by the splash, an SMS code and the landing.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl } from './fixtures.ts';
import { startWith, toasts } from './demo.ts';

/** Taps the tick box, away from the agreement links. */
const tick = (page: Page) => page.getByTestId('agreement-tick').tap();
/**
 * A locator looks the page up anew at each use, so the same helper can prove that the page is
 * there and, with a count of 0, that it has gone.
 */
const loginPage = (page: Page) => page.locator('[data-page="login"]');
const calls = async (api: ApiControl) => (await api.journal()).filter((j) => j.path.startsWith('/api/v1/'));
/**
 * Matches the exact path with any method. It reads the journal once, so wait for a visible result
 * before counting.
 */
const callsTo = async (api: ApiControl, path: string) => (await calls(api)).filter((j) => j.path === path).length;
/** Three click events dispatched in one task, before the page can render in between. */
const tapThrice = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // click() skips the checks that tap() makes for a visible and enabled element, so the clicks
    // reach the handler even before a disabled state is drawn. An id that matches nothing throws
    // and fails the test.
    const b = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    b.click();
    b.click();
    b.click();
  }, testId);

test.describe('login page', () => {
  test('"login_check" 2: phone, code, 123456, signed in and on to the questionnaire', async ({ page, api }) => {
    // The switches are scripted before the app starts, as it reads them on the way to the login
    // page. With loginButtonShow 0 the agreement box starts unticked, which the consent step below
    // depends on.
    await api.fault('/api/v1/sys/config', {
      data: { loginButtonShow: 0, isCheckProtocol: 1, vivoAndroidAudit: 1, androidAiBind: 0, iosAiBind: 0 },
    });
    await startWith(page, { app_global: { agreed_protocol: true, login_check: 2, show_first_welcome_page: true } });
    const login = loginPage(page);
    await expect(login).toBeVisible();
    await expect(login.getByText('账号登录')).toBeVisible();
    await expect(page.getByTestId('login-close')).toBeHidden();
    await expect(page.getByTestId('wechat-login')).toBeVisible();
    await screenshot(page, 'login-page');

    await page.getByTestId('phone-field').pressSequentially('13912345678');
    await expect(page.getByTestId('phone-field')).toHaveValue('139 1234 5678');
    // The letter is dropped and the length is cut at six: 12a34567 becomes 1234567 and then
    // 123456.
    await page.getByTestId('code-field').pressSequentially('12a34567');
    await expect(page.getByTestId('code-field')).toHaveValue('123456');

    await page.getByTestId('send-code').tap();
    await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
    // Sending a code empties the field, so the code typed above is lost and has to be entered
    // again further down.
    await expect(page.getByTestId('code-field')).toHaveValue('');
    await expect.poll(() => toasts(page)).toContain('验证码已发送');
    const sms = (await calls(api)).find((j) => j.path === '/api/v1/smsCode');
    // The number is sent without the spaces the field shows. authCheck and the t header are
    // compared by shape only: 32 lower-case hex digits and 13 decimal digits.
    expect(sms?.body).toEqual({ phoneNumbers: '13912345678', authCheck: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(sms?.headers.t).toMatch(/^\d{13}$/);
    await screenshot(page, 'login-page-code-sent');

    // Not ticked: the first login tap asks for the agreement.
    await page.getByTestId('code-field').pressSequentially('123456');
    await page.getByTestId('login-button').tap();
    const consent = page.getByTestId('login-protocol-dialog');
    await expect(consent).toBeVisible();
    // exact is needed because getByText otherwise matches part of a text, and a longer sentence
    // with 同意 in it would match too.
    await consent.getByText('同意', { exact: true }).tap();
    // Agreeing in the dialog also ticks the box, and the login goes on by itself: there is no
    // second tap on the login button before the questionnaire opens.
    await expect(page.getByTestId('agreement')).toHaveAttribute('data-accepted', 'true');

    // A fresh account has not done the questionnaire.
    await expect(page.locator('[data-page="guide"]')).toBeVisible();
    const journal = await calls(api);
    const loginCall = journal.find((j) => j.path === '/api/v1/user/login');
    // toMatchObject lets the request carry more fields than the three named here.
    expect(loginCall?.body).toMatchObject({ loginType: 4, phone: '13912345678', smsCode: '123456' });
    const boxes = await page.evaluate(() =>
      (window as unknown as { __verevurTest: { boxes: () => Record<string, Record<string, unknown>> } }).__verevurTest.boxes(),
    );
    // The stored type is the loginType 4 just sent.
    expect(boxes.app_global.last_login_type).toBe(4);
    expect(boxes.app_global.show_welcome_page).toBe(false);
    expect(typeof boxes.app_user.auth_token).toBe('string');
  });

  // Taking `api` resets the server's scripts, so an earlier test's switches do not carry over.
  test('a wrong code shows the server text and keeps the page; an invalid phone is refused', async ({ page, api: _reset }) => {
    await startWith(page, { app_global: { agreed_protocol: true, login_check: 2 } });
    await expect(loginPage(page)).toBeVisible();
    // The local server's switches say "loginButtonShow" 1: the box starts ticked; a tap on it toggles it.
    await expect(page.getByTestId('agreement')).toHaveAttribute('data-accepted', 'true');
    await tick(page);
    await expect(page.getByTestId('agreement')).toHaveAttribute('data-accepted', 'false');
    // The second tap puts the tick back, so the login below goes to the server without the consent
    // dialog in between.
    await tick(page);
    await expect(page.getByTestId('agreement')).toHaveAttribute('data-accepted', 'true');
    // This number has the right length of 11 digits and is still refused, so length is not the
    // only rule.
    await page.getByTestId('phone-field').pressSequentially('12345678901');
    await page.getByTestId('send-code').tap();
    await expect.poll(() => toasts(page)).toContain('请输入正确的手机号');
    // pressSequentially adds to what is already in the field, so it is emptied first.
    await page.getByTestId('phone-field').fill('');
    await page.getByTestId('phone-field').pressSequentially('13800138000');
    await page.getByTestId('code-field').pressSequentially('000000');
    await page.getByTestId('login-button').tap();
    // The refused number has already given one toast. A count above one means that the login
    // attempt was answered too.
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(1);
    await expect(loginPage(page)).toBeVisible();
    // A failed login leaves the code in place, unlike sending a new code, which empties the field.
    await expect(page.getByTestId('code-field')).toHaveValue('000000');
  });

  test('three taps in one task: one SMS request, no countdown after a refusal, one login', async ({ page, api }) => {
    await startWith(page, { app_global: { agreed_protocol: true, login_check: 2, show_first_welcome_page: true } });
    await expect(loginPage(page)).toBeVisible();
    await page.getByTestId('phone-field').pressSequentially('13912345678');

    // Refused by the server: its text, no countdown, and the number can be sent again at once.
    await api.fault('/api/v1/smsCode', { code: 500, msg: '短信发送过于频繁', times: 1, delayMs: 300 });
    // The scripted answer takes 300 ms, so the second three taps arrive while the first request is
    // still open. All six together may send one request.
    await tapThrice(page, 'send-code');
    await tapThrice(page, 'send-code');
    await expect.poll(() => toasts(page)).toContain('短信发送过于频繁');
    expect(await callsTo(api, '/api/v1/smsCode')).toBe(1);
    await expect(page.getByTestId('send-code')).toHaveText('获取验证码');

    // The refusal was scripted for one request only, so this one succeeds. Its first tap raises
    // the total to 2, and the three taps during the countdown leave it there.
    await tapThrice(page, 'send-code');
    await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
    await tapThrice(page, 'send-code');
    expect(await callsTo(api, '/api/v1/smsCode')).toBe(2);

    await page.getByTestId('code-field').pressSequentially('123456');
    // No error code is given, so the login succeeds, only 300 ms late. That keeps it open while
    // the other two clicks are handled.
    await api.fault('/api/v1/user/login', { delayMs: 300, times: 1 });
    await tapThrice(page, 'login-button');
    await expect(loginPage(page)).toHaveCount(0);
    expect(await callsTo(api, '/api/v1/user/login')).toBe(1);
  });

  test('WeChat without WeChat installed: "登录失败!"', async ({ page, api: _reset }) => {
    await startWith(page, { app_global: { agreed_protocol: true, login_check: 2, last_login_type: 1 } });
    await expect(loginPage(page)).toBeVisible();
    // The label comes from the stored last_login_type 1, which is why this test sets it up.
    await expect(page.getByAltText('上次登录')).toBeVisible();
    await expect(page.getByTestId('agreement')).toHaveAttribute('data-accepted', 'true');
    await page.getByTestId('wechat-login').tap();
    await expect.poll(() => toasts(page)).toContain('登录失败!');
  });

  test('one-click: the masked number, the operator line, and a sign-in through the SDK', async ({ page, api }) => {
    // The third argument scripts the SDK's answers in the page, so no real operator is asked. What
    // login returns here has to come back in the number lookup's body at the end of the test.
    await startWith(
      page,
      { app_global: { agreed_protocol: true, login_check: 2, last_login_type: 5 } },
      {
        hook: {
          gySdk: {
            initSDK: { result: null },
            preLogin: {
              result: {
                number: '138****8000',
                agreementName: '中国移动认证服务条款',
                agreementUrl: 'https://example.invalid/cm',
                operatorCode: 'CM',
                code: 0,
              },
            },
            isPreLoginResultValid: { result: true },
            login: { result: { gyuid: 'gy-1', token: 'gy-token', code: 0 } },
          },
        },
      },
    );
    const panel = page.getByTestId('one-click-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('138****8000')).toBeVisible();
    await expect(panel.getByText('中国移动提供认证服务')).toBeVisible();
    await expect(panel.getByTestId('last-login-label')).toBeVisible();
    await expect(page.getByTestId('agreement')).toContainText('《中国移动认证服务条款》');
    await screenshot(page, 'login-page-one-click');
    await page.getByText('其他手机号登录').tap();
    await expect(page.getByText('返回一键登录')).toBeVisible();
    // The operator's agreement belongs to the one-click way only and has to leave the text when
    // the phone form is shown.
    await expect(page.getByTestId('agreement')).not.toContainText('中国移动');
    await page.getByText('返回一键登录').tap();
    // The tick is in place after changing to the phone form and back, so the one-click button
    // signs in without asking for consent.
    await expect(page.getByTestId('agreement')).toHaveAttribute('data-accepted', 'true');
    // Three taps in one task: one number lookup, one login.
    await tapThrice(page, 'one-click-button');
    // The number lookup comes before the login, so the test waits for the later path; the counts
    // are read once the page has gone.
    await expect.poll(async () => (await calls(api)).map((j) => j.path)).toContain('/api/v1/user/login');
    await expect(loginPage(page)).toHaveCount(0);
    expect([await callsTo(api, '/api/v1/getuiPn'), await callsTo(api, '/api/v1/user/login')]).toEqual([1, 1]);
    const journal = await calls(api);
    // The lookup passes on the SDK's token and gyuid unchanged.
    expect(journal.find((j) => j.path === '/api/v1/getuiPn')?.body).toEqual({ token: 'gy-token', gyuid: 'gy-1' });
    expect(journal.find((j) => j.path === '/api/v1/user/login')?.body).toMatchObject({ loginType: 5 });
  });
});
