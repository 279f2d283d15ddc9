// The Mine tab, profile editing, binding, logout and deletion against the local API server's demo account.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { boxValue, signedIn, startWith, toasts, token } from './demo.ts';
import { touchDrag } from './touch.ts';

/**
 * Drops whatever else the local server recorded, such as page files. It is a single read of the
 * journal, so callers wait for a visible result first.
 */
const apiCalls = async (api: ApiControl): Promise<Journal[]> => (await api.journal()).filter((j) => j.path.startsWith('/api/v1/'));
/** Three click events dispatched in one task, before the page can render in between. */
const tapThrice = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // Takes any CSS selector, so it can aim at a button inside one row or sheet. The first match
    // gets all three clicks, and no match throws in the page and fails the test.
    const b = document.querySelector<HTMLElement>(s)!;
    b.click();
    b.click();
    b.click();
  }, selector);

/**
 * Calls the server straight from the test process, not through the browser, so that an account can
 * be prepared before the app opens. T is what the caller says the data looks like; it is not
 * checked at run time.
 */
async function post<T>(api: ApiControl, path: string, body: unknown, auth?: string): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The login call has no token yet, so the header is left out there and sent only when a caller
  // passes one.
  if (auth) headers['X-Token'] = auth;
  const r = await fetch(`${api.origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // The server wraps its answers, and callers get only the data part.
  return ((await r.json()) as { data: T }).data;
}

/** A fresh guest account that has been through the questionnaire, so the app opens on home. */
async function onboardedGuest(api: ApiControl): Promise<string> {
  const { token: guest } = await post<{ token: string }>(api, '/api/v1/user/login', { loginType: 6, deviceId: 'mine-e2e-guest' });
  // These answers must be posted with the guest's own token, so the login has to come first.
  // Weights are in grams: 70000 is 70 kg.
  await post(
    api,
    '/api/v1/user/guideInfo',
    { age: 30, height: 1700, weight: 70000, targetWeight: 65000, trainingPlace: 1, trainingHabits: 1, trainingObject: 1 },
    guest,
  );
  // Callers put this token into app_user.auth_token, so that the app starts already signed in as
  // the guest.
  return guest;
}

/**
 * Starts the app with the demo account's stored session. Most helpers and tests below build on
 * this, so a change here reaches nearly the whole file.
 */
async function openMineTab(page: Page) {
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="mine"]').tap();
  await expect(page.locator('[data-mine-tab]')).toBeVisible();
}

test.describe('Mine tab', () => {
  test('shows the signed-in user and the four rows; a registered user gets no login pill', async ({ page, consoleErrors }) => {
    await openMineTab(page);
    await expect(page.locator('[data-mine-nickname]')).toHaveText('小雅');
    await expect(page.locator('[data-mine-account-id]')).toHaveText('ID: acc_demo_0001');
    // An absence check is only worth something once the user is on screen, so it comes after the
    // nickname and ID have been seen.
    await expect(page.locator('[data-mine-login]')).toHaveCount(0);
    // An array checks the number and the order of the rows as well as their texts.
    await expect(page.locator('[data-mine-row]')).toHaveText(['账号绑定', '编辑资料', '联系我们', '关于']);
    // The tab labels are 600 whatever the font probe found.
    expect(await page.locator('[data-home-tab] span').evaluateAll((els) => els.map((e) => getComputedStyle(e).fontWeight))).toEqual([
      '600',
      '600',
      '600',
      '600',
    ]);
    // The phone number is on the account but never on the tab.
    await expect(page.locator('[data-mine-tab]')).not.toContainText('13800138000');
    await screenshot(page, 'mine-tab-390');
    expect(consoleErrors).toEqual([]);
  });

  test('a guest sees "立即登录", which opens the login page', async ({ page, api }) => {
    // The account has to exist before the app starts, because its token is part of the store the
    // app opens with.
    const guestToken = await onboardedGuest(api);
    await startWith(page, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true },
      app_user: { auth_token: guestToken, current_user: JSON.stringify({ userId: 'g', finishGuide: 1 }) },
    });
    await page.locator('[data-home-tab="mine"]').tap();
    await expect(page.locator('[data-mine-login]')).toHaveText('立即登录');
    await screenshot(page, 'mine-tab-guest-390');
    await page.locator('[data-mine-login]').tap();
    // Only the start of from-path is matched; its value is left open. The phone row of the binding
    // page leads to the same route with is-bind=true.
    await expect(page).toHaveURL(/#\/login\?is-bind=false&from-path=/);
  });

  test('a guest who signs in from the tab comes back to the tab showing the new user', async ({ page, api }) => {
    const guestToken = await onboardedGuest(api);
    await startWith(page, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true },
      app_user: { auth_token: guestToken, current_user: JSON.stringify({ userId: 'g', finishGuide: 1 }) },
    });
    await page.locator('[data-home-tab="mine"]').tap();
    await page.locator('[data-mine-login]').tap();
    await page.locator('[data-testid="phone-field"]').fill('13800138000');
    await page.locator('[data-testid="code-field"]').fill('123456');
    // A tap toggles the box, so tapping one that starts ticked would take the consent away. The
    // state is read first and the tap made only when needed.
    if ((await page.locator('[data-testid="agreement"]').getAttribute('data-accepted')) !== 'true')
      await page.locator('[data-testid="agreement"]').tap();
    await page.locator('[data-testid="login-button"]').tap();
    // Nothing taps the Mine tab after the login, so finding the nickname here shows that the app
    // came back to it by itself.
    await expect(page.locator('[data-mine-nickname]')).toHaveText('小雅');
    await expect(page.locator('[data-mine-account-id]')).toHaveText('ID: acc_demo_0001');
    await expect(page.locator('[data-mine-login]')).toHaveCount(0);
  });

  test('the avatar flies to the profile page and back', async ({ page }) => {
    await openMineTab(page);
    // The tab fetches the profile page's code ahead; a user's tap comes later than a test's.
    await page.waitForLoadState('networkidle');
    /** Taps `selector`, then follows the flying copy frame by frame until it has landed. */
    const follow = (selector: string) =>
      page.evaluate(async (s) => {
        // Left, top and width are enough to describe the avatar's box. Rounding keeps fractions of
        // a pixel from failing the comparisons.
        const boxOf = (el: Element) => {
          const r = el.getBoundingClientRect();
          return [r.left, r.top, r.width].map(Math.round);
        };
        // Measured before the click, while the avatar is still at rest. On the way back this value
        // is returned as well, but the test does not compare it.
        const mine = document.querySelector('[data-mine-tab] [data-hero="user_avatar"]')!;
        const start = boxOf(mine);
        // The click and the frame loop share one evaluate call. With separate calls the flight
        // could start, or even end, between them.
        document.querySelector<HTMLElement>(s)!.click();
        // Stays null when no flying copy turns up, which the checks on seen below then report.
        let seen: { box: number[]; end: string } | null = null;
        // At 60 frames a second, 120 frames are about two seconds. The limit ends the loop when a
        // copy does not land, and left then comes back false.
        for (let i = 0; i < 120; i += 1) {
          await new Promise((r) => requestAnimationFrame(r));
          const clone = document.querySelector('[data-hero-flight="user_avatar"]');
          if (clone && !seen) {
            // The last keyframe already names the landing place, so the target can be read in the
            // first frame that has the copy.
            const frames = (clone.getAnimations()[0].effect as KeyframeEffect).getKeyframes();
            // The inline style gives the copy's place without the animation. Its bounding box
            // would include the transform and change from frame to frame.
            seen = {
              box: [
                parseFloat((clone as HTMLElement).style.left),
                parseFloat((clone as HTMLElement).style.top),
                parseFloat((clone as HTMLElement).style.width),
              ].map(Math.round),
              end: String(frames.at(-1)?.transform),
            };
          }
          // The copy was seen and is gone now, so the flight is over. Without the test for seen
          // the loop would stop before the flight had begun.
          if (seen && !clone) break;
        }
        // The avatars on the pages may be hidden while the copy flies. Any that are still hidden
        // now would leave a gap, so the count has to be 0.
        const hidden = [...document.querySelectorAll<HTMLElement>('[data-hero="user_avatar"]')].filter(
          (h) => h.style.visibility === 'hidden',
        ).length;
        const profile = document.querySelector('[data-edit-user-info] [data-hero="user_avatar"]');
        return { start, seen, hidden, profile: profile ? boxOf(profile) : null, left: !document.querySelector('[data-hero-flight]') };
      }, selector);

    const there = await follow('[data-mine-row="编辑资料"]');
    // The copy has to start exactly over the tab's avatar, or it would seem to jump as the flight
    // begins.
    expect(there.seen?.box).toEqual(there.start);
    const [mx, my, mw] = there.start;
    const [px, py, pw] = there.profile!;
    // The move is the difference of the two top left corners and the scale is the ratio of the
    // widths. An avatar at 20, 100 and 60 wide flying to 160, 80 at 90 wide gives translate(140px,
    // -20px) scale(1.5). The whole text is compared, so the order of the parts counts too.
    expect(there.seen?.end).toBe(`translate(${px - mx}px, ${py - my}px) scale(${pw / mw})`);
    expect([there.hidden, there.left]).toEqual([0, true]);

    const back = await follow('[data-testid="edit-user-back"]');
    // For the way back it is enough that a copy flew, that it was removed and that no avatar
    // stayed hidden; the path itself is not compared.
    expect(back.seen).not.toBeNull();
    expect([back.hidden, back.left]).toEqual([0, true]);
    await expect(page.locator('[data-edit-user-info]')).toHaveCount(0);
    await expect(page.locator('[data-mine-tab] [data-hero="user_avatar"]')).toBeVisible();
  });

  test('"联系我们" without WeChat only shows the toast', async ({ page }) => {
    await openMineTab(page);
    await page.locator('[data-mine-row="联系我们"]').tap();
    await expect.poll(() => toasts(page)).toContain('未安装微信');
    await expect(page.locator('[data-mine-tab]')).toBeVisible();
  });

  test('"关于" opens the About page and back returns to the tab', async ({ page }) => {
    await openMineTab(page);
    await page.locator('[data-mine-row="关于"]').tap();
    await expect(page.locator('[data-testid="about-page"]')).toBeVisible();
    await page.locator('[data-testid="about-back"]').tap();
    await expect(page.locator('[data-mine-tab]')).toBeVisible();
  });
});

/**
 * Goes through the Mine tab and not straight to the route, so the back button has the tab to
 * return to.
 */
async function openProfile(page: Page) {
  await openMineTab(page);
  await page.locator('[data-mine-row="编辑资料"]').tap();
  await expect(page.locator('[data-edit-user-info]')).toBeVisible();
}

/**
 * Bodies of the profile saves in the order recorded. Comparing the whole list checks their number
 * too, and an empty list means that nothing was sent. A refused save is included, since the
 * request was still made.
 */
const puts = async (api: ApiControl) =>
  (await apiCalls(api)).filter((j) => j.method === 'PUT' && j.path === '/api/v1/user/info').map((j) => j.body);
const rowValue = (page: Page, label: string) => page.locator(`[data-profile-row="${label}"] [data-profile-value]`);

test.describe('Profile editing', () => {
  test('shows the demo user and saves a new nickname, then the Mine tab shows it', async ({ page, api, consoleErrors }) => {
    await openProfile(page);
    await expect(page.locator('[data-nickname-value]')).toHaveText('小雅');
    await expect(rowValue(page, '性别')).toHaveText('女');
    await expect(rowValue(page, '年龄')).toHaveText('28');
    await expect(rowValue(page, '身高')).toHaveText('165cm');
    // The page shows kilograms while the API takes grams; the weight test below sends the same
    // 62kg as 62000.
    await expect(rowValue(page, '初始体重')).toHaveText('62kg');
    await expect(rowValue(page, '目标体重')).toHaveText('52kg');
    await expect(rowValue(page, '我的 ID')).toHaveText('acc_demo_0001');
    await screenshot(page, 'mine-profile-390');

    await page.locator('[data-nickname-tap]').tap();
    const input = page.locator('[data-nickname-input]');
    await expect(input).toBeFocused();
    // Typing adds to the text already there, so the old nickname is cleared first.
    await input.fill('');
    await input.pressSequentially('跑步的小鱼今天也要加油');
    // Eleven characters are typed and the first eight stay; the rest is cut while typing, before
    // anything is saved.
    await expect(input).toHaveValue('跑步的小鱼今天也');
    await screenshot(page, 'mine-profile-nickname-editing-390');
    await input.press('Enter');
    await expect(page.locator('[data-nickname-value]')).toHaveText('跑步的小鱼今天也');
    await expect.poll(() => toasts(page)).toContain('修改成功');
    // One request with just the changed field. The other profile values are not sent along.
    expect(await puts(api)).toEqual([{ nickname: '跑步的小鱼今天也' }]);

    await page.locator('[data-testid="edit-user-back"]').tap();
    // The tab was open underneath all the time, so it has to take over the new name without a
    // reload.
    await expect(page.locator('[data-mine-nickname]')).toHaveText('跑步的小鱼今天也');
    expect(consoleErrors).toEqual([]);
  });

  test('an unchanged or emptied nickname sends nothing', async ({ page, api }) => {
    await openProfile(page);
    await page.locator('[data-nickname-tap]').tap();
    const input = page.locator('[data-nickname-input]');
    // Spaces around the name are not a change: trimmed, it equals the saved nickname, and nothing
    // is sent.
    await input.fill(' 小雅 ');
    await input.press('Enter');
    // The first Enter has ended the editing, so the name has to be tapped again to get the input
    // back.
    await page.locator('[data-nickname-tap]').tap();
    // Only spaces count as empty. The toast asks for a name and the old one stays on the row.
    await input.fill('   ');
    await input.press('Enter');
    await expect.poll(() => toasts(page)).toContain('请输入昵称');
    await expect(page.locator('[data-nickname-value]')).toHaveText('小雅');
    // Read after the toast, so it covers both attempts.
    expect(await puts(api)).toEqual([]);
  });

  test('the age wheel saves the picked age, and the row shows the server copy', async ({ page, api }) => {
    await openProfile(page);
    await page.locator('[data-profile-row="年龄"]').tap();
    const sheet = page.locator('[data-body-sheet="age"]');
    await expect(sheet).toHaveAttribute('data-value', '28');
    await screenshot(page, 'mine-profile-age-sheet-390');
    // Two items down from 28.
    await page
      .locator('[data-testid="age-wheel"] > div')
      .last()
      .evaluate((el) => el.scrollTo({ top: el.scrollTop + 88 }));
    // 88 px for two items makes 44 px for each, so the wheel goes from 28 to 30.
    await expect(sheet).toHaveAttribute('data-value', '30');
    await sheet.locator('[data-body-save]').tap();
    await expect(sheet).toHaveCount(0);
    // The sheet has closed by now, so the request is already in the journal and one read is
    // enough.
    expect(await puts(api)).toEqual([{ age: 30 }]);
    await expect(rowValue(page, '年龄')).toHaveText('30');

    // Closing by a downward drag or the close button sends nothing.
    await page.locator('[data-profile-row="身高"]').tap();
    const header = page.locator('[data-body-sheet="height"] [data-sheet-drag]');
    // Measure once the sheet has slid in.
    await expect(page.locator('[data-dialog="BodyDataSheet"]')).toHaveAttribute('data-dialog-phase', 'open');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await header.boundingBox())!;
    // The finger goes straight down by 140 px from a point in the header, the part of the sheet
    // that can be dragged.
    await touchDrag(page, { x: box.x + 40, y: box.y + 10 }, { x: box.x + 40, y: box.y + 150 }, { steps: 8 });
    await expect(page.locator('[data-body-sheet="height"]')).toHaveCount(0);
    await page.locator('[data-profile-row="身高"]').tap();
    // Opened again after the drag, the sheet still starts at the saved height: what was dismissed
    // left no trace.
    await expect(page.locator('[data-body-sheet="height"]')).toHaveAttribute('data-value', '165');
    await page.locator('[data-body-sheet="height"] button[aria-label="关闭"]').tap();
    await expect(page.locator('[data-body-sheet="height"]')).toHaveCount(0);
    // The list still holds the age save alone, so neither way of closing the height sheet sent
    // anything.
    expect(await puts(api)).toEqual([{ age: 30 }]);
  });

  test('the first-weight ruler saves unmoved in grams; a failed save keeps the sheet open', async ({ page, api }) => {
    await openProfile(page);
    await page.locator('[data-profile-row="初始体重"]').tap();
    const sheet = page.locator('[data-body-sheet="firstWeight"]');
    await expect(sheet).toHaveAttribute('data-value', '62');
    await screenshot(page, 'mine-profile-weight-sheet-390');
    // The refusal holds for one request only, so the second press of the same button reaches the
    // server normally.
    await api.fault('/api/v1/user/info', { method: 'PUT', code: 500, msg: '服务器维护中', times: 1 });
    await sheet.locator('[data-body-save]').tap();
    await expect.poll(() => toasts(page)).toContain('服务器维护中');
    await expect(sheet).toBeVisible();
    await sheet.locator('[data-body-save]').tap();
    await expect(sheet).toHaveCount(0);
    // 62 on the ruler becomes 62 x 1000 = 62000. It is sent although the ruler was not moved, and
    // twice because the refused attempt is recorded too. The equal bodies show that the failure
    // did not change the sheet's value.
    expect(await puts(api)).toEqual([{ firstWeight: 62000 }, { firstWeight: 62000 }]);
  });

  test('three taps in one task: one page opened, one save sent', async ({ page, api }) => {
    await openMineTab(page);
    await tapThrice(page, '[data-mine-row="编辑资料"]');
    await expect(page.locator('[data-edit-user-info]')).toHaveCount(1);
    await page.locator('[data-profile-row="年龄"]').tap();
    // The answer is held back for 300 ms, so the second and third clicks come while the first save
    // is still running.
    await api.fault('/api/v1/user/info', { method: 'PUT', delayMs: 300, times: 1 });
    await tapThrice(page, '[data-body-sheet="age"] [data-body-save]');
    await expect(page.locator('[data-body-sheet="age"]')).toHaveCount(0);
    // The age was not changed and is sent all the same; only the nickname skips a save when
    // nothing is new.
    expect(await puts(api)).toEqual([{ age: 28 }]);
    // Back on the tab, it opens pages again.
    await page.locator('[data-testid="edit-user-back"]').tap();
    // Whatever held back the extra taps must let go after the return, or the tab would not open
    // another page. Three taps again may open just one.
    await tapThrice(page, '[data-mine-row="关于"]');
    await expect(page.getByTestId('about-page')).toHaveCount(1);
  });

  test('the ID copies to the clipboard', async ({ page, context }) => {
    // The page may write to the clipboard and the test may read it back only with these
    // permissions, so they are granted before the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page);
    await page.locator('[data-copy-id]').tap();
    await expect.poll(() => toasts(page)).toContain('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('acc_demo_0001');
  });
});

/**
 * Expects the Mine tab to be on screen already, unlike openProfile. That lets guest tests use it
 * after their own start.
 */
async function openBinding(page: Page) {
  await page.locator('[data-mine-row="账号绑定"]').tap();
  await expect(page.locator('[data-bind-account]')).toBeVisible();
}

test.describe('Account binding, logout and deletion', () => {
  test('the demo user: phone bound, WeChat not; WeChat missing says so', async ({ page }) => {
    await openMineTab(page);
    await openBinding(page);
    await expect(page.locator('[data-bind-row="手机号"]')).toHaveAttribute('data-bound', 'true');
    await expect(page.locator('[data-bind-row="手机号"]')).toContainText('已绑定');
    await expect(page.locator('[data-bind-row="微信号"]')).toContainText('绑定');
    await expect(page.locator('[data-bind-row="微信号"]')).toHaveAttribute('data-bound', 'false');
    // The row says that a phone is bound, but the number itself must not appear anywhere on the
    // page.
    await expect(page.locator('[data-bind-account]')).not.toContainText('13800138000');
    await expect(page.locator('[data-guest-banner]')).toHaveCount(0);
    await expect(page.locator('[data-account-action]')).toHaveText(['退出', '注销']);
    // The card keeps the same space above its first label, around the line and below its last label.
    const gaps = await page.locator('[data-bind-row="手机号"]').evaluate((first) => {
      const card = first.parentElement!.getBoundingClientRect();
      // The query returns the labels from top to bottom, and the first two are used: the phone
      // row's label and the WeChat row's.
      const [a, b] = [...first.parentElement!.querySelectorAll('[data-bind-row] > div > span:first-child')].map((l) =>
        l.getBoundingClientRect(),
      );
      // The dividing line is the last child of the first row, so moving it elsewhere in the markup
      // breaks this measurement.
      const line = first.lastElementChild!.getBoundingClientRect();
      // Four gaps from top to bottom: card edge to first label, label to line, line to second
      // label, label to card edge.
      return [a.top - card.top, line.top - a.bottom, b.top - line.bottom, card.bottom - b.bottom].map(Math.round);
    });
    expect(gaps).toEqual([24, 24, 24, 24]);
    await screenshot(page, 'mine-bind-390');
    await page.locator('[data-bind-row="微信号"] [data-bind-tap]').tap();
    // The wording differs from the 未安装微信 shown by the contact row, so the two toasts cannot share
    // one expected text.
    await expect.poll(() => toasts(page)).toContain('请先安装微信');
  });

  test('a guest sees the banner and no way out; the phone row opens the login page in bind mode', async ({ page, api }) => {
    const guestToken = await onboardedGuest(api);
    await startWith(page, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true },
      app_user: { auth_token: guestToken, current_user: JSON.stringify({ userId: 'g', finishGuide: 1 }) },
    });
    await page.locator('[data-home-tab="mine"]').tap();
    // The login pill shows that the guest has been recognised before the binding page opens.
    await expect(page.locator('[data-mine-login]')).toBeVisible();
    await openBinding(page);
    await expect(page.locator('[data-guest-banner]')).toHaveText('当前为游客模式，为避免数据丢失，Verevur建议您立即绑定账号');
    // A guest gets neither 退出 nor 注销, so the whole action area has to be empty.
    await expect(page.locator('[data-account-action]')).toHaveCount(0);
    await screenshot(page, 'mine-bind-guest-390');
    // Three taps in one task open one login page.
    await tapThrice(page, '[data-bind-row="手机号"] [data-bind-tap]');
    await expect(page).toHaveURL(/#\/login\?is-bind=true&from-path=/);
    await expect(page.locator('[data-page="login"]')).toHaveCount(1);
  });

  test('logout: cancel and barrier do nothing; confirmed it posts, clears the session and ends on the login page without a close button', async ({
    page,
    api,
  }) => {
    await openMineTab(page);
    await openBinding(page);
    await page.locator('[data-account-action="退出"]').tap();
    await expect(page.locator('[data-confirm="LogoutConfirmDialog"]')).toBeVisible();
    await screenshot(page, 'mine-logout-dialog-390');
    await page.locator('[data-dialog-choice="取消"]').tap();
    await expect(page.locator('[data-confirm="LogoutConfirmDialog"]')).toHaveCount(0);
    await page.locator('[data-account-action="退出"]').tap();
    // The middle of the 390 px width and near the top, outside the dialog. This barrier closes the
    // dialog, so the tap counts as a cancel.
    await page.touchscreen.tap(195, 100);
    await expect(page.locator('[data-confirm="LogoutConfirmDialog"]')).toHaveCount(0);
    // Checked after both ways of dismissing, so neither may have posted a logout.
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/user/logout')).toEqual([]);

    await page.locator('[data-account-action="退出"]').tap();
    await page.locator('[data-dialog-choice="退出"]').tap();
    await expect(page).toHaveURL(/#\/login\?is-bind=false&from-path=.*&show-close=false/);
    const logouts = (await apiCalls(api)).filter((j) => j.path === '/api/v1/user/logout');
    // Node gives header names in lower case, hence x-token. The request still carries the
    // session's token, so it has to go out before the user box is emptied.
    expect(logouts.map((j) => [j.method, j.headers['x-token']])).toEqual([['POST', token]]);
    // Polled, because the stored values may change a moment after the route does. A logout leaves
    // 2 here, while a deletion leaves 1.
    await expect.poll(() => boxValue(page, 'app_global', 'login_check')).toBe(2);
    await expect.poll(() => boxValue(page, 'app_user', 'auth_token')).toBeNull();
    expect(await boxValue(page, 'app_user', 'current_user')).toBeNull();
    // Only the user's own data goes. The agreement was given on this device and has to outlast the
    // logout.
    expect(await boxValue(page, 'app_global', 'agreed_protocol')).toBe(true);
    await screenshot(page, 'mine-after-logout-390');
  });

  test('three taps in one task: one dialog, one logout; a logout confirmed without data still signs out', async ({ page, api }) => {
    await openMineTab(page);
    await openBinding(page);
    await tapThrice(page, '[data-account-action="退出"]');
    await expect(page.locator('[data-confirm="LogoutConfirmDialog"]')).toHaveCount(1);
    // An answer without data still counts as a success here. The delay keeps the request open
    // while the other two clicks on the confirm button arrive.
    await api.fault('/api/v1/user/logout', { nullData: true, delayMs: 300, times: 1 });
    await tapThrice(page, '[data-dialog-choice="退出"]');
    await expect(page).toHaveURL(/#\/login\?is-bind=false&from-path=.*&show-close=false/);
    // Read after the login page has opened, when the extra clicks have long been handled.
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/user/logout')).toHaveLength(1);
    await expect.poll(() => boxValue(page, 'app_user', 'auth_token')).toBeNull();
  });

  test('a deletion confirmed without data leaves the account', async ({ page, api }) => {
    await openMineTab(page);
    await openBinding(page);
    // The same rule as for the logout: an answer without data is taken as done, and only an error
    // code stops the deletion.
    await api.fault('/api/v1/user/delete', { nullData: true, times: 1 });
    await page.locator('[data-account-action="注销"]').tap();
    await page.locator('[data-dialog-choice="注销账号"]').tap();
    await expect(page).toHaveURL(/#\/login\?is-bind=false&from-path=.*&show-close=false/);
    await expect.poll(() => boxValue(page, 'app_global', 'login_check')).toBe(1);
  });

  test('deletion: confirmed it posts and leaves login_check 1; a refused one keeps everything', async ({ page, api }) => {
    await openMineTab(page);
    await openBinding(page);
    // Just the first deletion is refused; the second one below goes through to the server.
    await api.fault('/api/v1/user/delete', { code: 500, msg: '注销失败，请稍后重试', times: 1 });
    await page.locator('[data-account-action="注销"]').tap();
    await expect(page.locator('[data-confirm="DeleteAccountConfirmDialog"]')).toBeVisible();
    await screenshot(page, 'mine-delete-dialog-390');
    await page.locator('[data-dialog-choice="注销账号"]').tap();
    await expect.poll(() => toasts(page)).toContain('注销失败，请稍后重试');
    await expect(page.locator('[data-bind-account]')).toBeVisible();
    // A refused deletion must not sign the user out: the page stays and the stored token is the
    // same as before.
    expect(await boxValue(page, 'app_user', 'auth_token')).toBe(token);

    // The button opens the dialog again after the refusal, so the failed attempt must not leave it
    // blocked.
    await page.locator('[data-account-action="注销"]').tap();
    await page.locator('[data-dialog-choice="注销账号"]').tap();
    await expect(page).toHaveURL(/#\/login\?is-bind=false&from-path=.*&show-close=false/);
    // The refused request and the accepted one are both in the journal, so 2 means one request for
    // each confirmation.
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/user/delete')).toHaveLength(2);
    await expect.poll(() => boxValue(page, 'app_global', 'login_check')).toBe(1);
    await expect.poll(() => boxValue(page, 'app_user', 'auth_token')).toBeNull();
  });
});
