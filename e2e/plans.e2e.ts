// The plan tab, the plan switcher, all plans and plan detail against the local API server.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { demoUser, signedInAs as signedIn, startWith, toasts } from './demo.ts';
import { withHook } from './shell.ts';
import { touchDrag } from './touch.ts';

/**
 * Pairs with 'verevur-finished-token' in the finished-plan tests; the other tests sign in as
 * demoUser with the demo token.
 */
const finishedUser = { userId: '100002', accountId: 'acc_done_0002', nickname: '阿杰', finishGuide: 1 };

/**
 * Returns a live array that the console listener keeps filling. Call it before the page loads,
 * because lines logged earlier are lost, and poll it for events that may arrive after the step
 * that causes them. Entries keep the full text, prefix included, in the order they were logged.
 */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[SSAnalytics] ')) lines.push(m.text());
  });
  return lines;
}

/**
 * Reads the journal afresh on each call and returns a snapshot, so a test waiting for a request
 * has to call it again inside a poll rather than poll a stored result.
 */
async function apiCalls(api: ApiControl): Promise<Journal[]> {
  return (await api.journal()).filter((j) => j.path.startsWith('/api/v1/'));
}
const routeOf = (j: Journal) => `${j.method} ${j.path}`;

const stageHeaders = (page: Page) => page.locator('[data-stage-header]');

/**
 * Lists the open routes from bottom to top, with their query strings. An open overlay counts too:
 * the switcher shows up as the entry 'dialog', so an exact comparison also proves that no overlay
 * was left behind.
 */
const stack = (page: Page) => withHook(page, (hook) => hook.stack());
/** The day row's top within the stage list. */
const rowTop = (page: Page, day: number) =>
  page.evaluate((d) => {
    const list = document.querySelector('[data-stage-list]');
    const row = document.querySelector(`[data-day-row="${d}"]`);
    // The rows draw a frame after the plan's name.
    if (!list || !row) return null;
    // Subtracting the list's top makes the result independent of where the list sits on the
    // screen: a list at 120 and a row at 178 give 58. Rows scrolled above the list's top give
    // negative numbers. Rounding lets the tests compare exactly in spite of fractional layout.
    return Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
  }, day);

/**
 * The common start of most tests. It returns only once the plan has its name and the scroll to day
 * 9 has reached its place, so later taps and measurements don't race the opening scroll. Faults,
 * viewport size and analyticsLines have to be set up before it, since it loads the app.
 */
async function openDemoPlanTab(page: Page) {
  await startWith(page, signedIn('verevur-demo-token', demoUser));
  await expect(page.locator('[data-plan-tab]')).toBeVisible();
  await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家燃脂计划');
  // Today (day 9) is scrolled under the pinned header of its stage.
  await expect.poll(() => rowTop(page, 9)).toBe(58);
}

const sizes = [
  { name: '390', width: 390, height: 844 },
  { name: '360', width: 360, height: 800 },
];

// Every test takes the `api` fixture: it resets the worker's server to its seed before the test.
test.describe('plan tab', () => {
  for (const size of sizes) {
    // The size name in the title keeps the titles of the loop's tests distinct, which Playwright
    // requires within a file, and the same name keeps their screenshots apart.
    test(`shows the stages with their progress, today under its header (${size.name})`, async ({ page, api, consoleErrors }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      // A slow first load: the tab is seen while it loads, then again once the plan is there.
      await api.fault('/api/v1/training/currentPlan', { times: 1, delayMs: 800 });
      await openDemoPlanTab(page);
      // The view was logged while the plan was loading, hence the empty name and false. Exact
      // equality also shows that the plan's arrival logs no second view by itself; the tab has to
      // be left and opened again, as the next two taps do, before the named event appears.
      expect(lines.filter((l) => l.includes('plan_im'))).toEqual(['[SSAnalytics] plan_im, parameters: {plan_name: , is_ownPlan: false}']);
      await page.locator('[data-home-tab="action"]').tap();
      await page.locator('[data-home-tab="plan"]').tap();
      // Day 9 is current, so days 1 to 8 are done: 7 of 7 in the first stage is 100%, 1 of 7 in
      // the second is 14.3, shown as 14%, and the third has none. The anchored patterns reject any
      // extra text in a header.
      await expect(stageHeaders(page)).toHaveText([/^第1阶段\(1-7天\)100%$/, /^第2阶段\(8-14天\)14%$/, /^第3阶段\(15-21天\)0%$/]);
      await expect(page.locator('[data-day-row]')).toHaveCount(21);
      await expect(page.locator('[data-day-card][data-completed="true"]')).toHaveCount(8);
      // The locator is strict, so this fails if more than one active card exists as well as when
      // the active day isn't 9.
      await expect(page.locator('[data-active-card]')).toHaveAttribute('data-active-card', '9');
      await expect(page.locator('[data-stage="第2阶段(8-14天)"] [data-stage-header]')).toBeInViewport();
      await expect.poll(() => lines).toContain('[SSAnalytics] plan_im, parameters: {plan_name: 21天居家燃脂计划, is_ownPlan: true}');
      await expect
        .poll(() => lines)
        .toContain('[SSAnalytics] train_im, parameters: {train_name: 下肢塑形训练, plan_name: 21天居家燃脂计划, day: 09}');
      await screenshot(page, `plans-tab-${size.name}`);

      // The list scrolled to the top: stage 1 with its completed days.
      await page.locator('[data-stage-list]').evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(300);
      await screenshot(page, `plans-tab-top-${size.name}`);
      // Checked last so that an error logged at any earlier step, including the tab changes and
      // scrolling, fails the test.
      expect(consoleErrors).toEqual([]);
    });
  }

  test('another day warns and stays; today opens the training detail with its plan day', async ({ page, api: _seeded }) => {
    const lines = analyticsLines(page);
    await openDemoPlanTab(page);
    // Day 10 lies ahead of today and day 3, tapped below, behind it. Both are refused with a toast
    // and neither adds a route, while each tap is still logged with is_training: false.
    await page.locator('[data-day-card="10"]').tap();
    await expect.poll(() => toasts(page)).toEqual(['请按照计划顺序训练哦~']);
    await page.locator('[data-stage-list]').evaluate((el) => (el.scrollTop = 0));
    await page.locator('[data-day-card="3"]').tap();
    await expect.poll(() => toasts(page)).toHaveLength(2);
    expect(await stack(page)).toEqual(['/home']);
    expect(lines).toContain(
      '[SSAnalytics] train_ck, parameters: {train_name: 核心强化训练, plan_name: 21天居家燃脂计划, day: 10, is_training: false}',
    );
    // Matches by fragments because only the day and the flag matter here. The day is padded to two
    // digits in analytics, so day 3 is looked up as "03".
    expect(lines.some((l) => l.startsWith('[SSAnalytics] train_ck') && l.includes('day: 03') && l.includes('is_training: false'))).toBe(
      true,
    );

    // The list was scrolled to its top for day 3, so today's card has to be brought back into view
    // before the tap.
    await page.locator('[data-active-card="9"]').scrollIntoViewIfNeeded();
    await page.locator('[data-active-card="9"]').tap();
    // The names are percent-encoded in the stack entry, so the expected route is built with
    // encodeURIComponent. The parameter order counts, as the whole string is compared. Here
    // plan-day is a plain 9, unlike the padded "09" in the analytics line.
    await expect
      .poll(() => stack(page))
      .toEqual([
        '/home',
        `/training_detail?from-path=${encodeURIComponent('计划tab')}&training-id=2002&training-name=${encodeURIComponent('下肢塑形训练')}&plan-id=1001&plan-name=${encodeURIComponent('21天居家燃脂计划')}&plan-day=9`,
      ]);
    expect(lines).toContain(
      '[SSAnalytics] train_ck, parameters: {train_name: 下肢塑形训练, plan_name: 21天居家燃脂计划, day: 09, is_training: true}',
    );
  });

  test('the first load failure shows "加载失败" and "重新加载" recovers', async ({ page, api }) => {
    // With times: 1 only the first request fails, so the retry reaches the seeded plan. The failed
    // request is journaled as well, which is why the test ends by expecting two calls.
    await api.fault('/api/v1/training/currentPlan', { code: 500, msg: '服务器开小差了', times: 1 });
    await startWith(page, signedIn('verevur-demo-token', demoUser));
    await expect(page.getByText('加载失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await screenshot(page, 'plans-tab-failed');
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家燃脂计划');
    await expect(stageHeaders(page)).toHaveCount(3);
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/training/currentPlan')).toHaveLength(2);
  });

  test('while the first load runs, the card and the stages show their skeletons', async ({ page, api }) => {
    // The delay has to outlast both skeleton checks and the screenshot. The current plan is slowed
    // once, while the fault on all plans below has no limit, so that list is still loading
    // whenever the test gets to its page.
    await api.fault('/api/v1/training/currentPlan', { delayMs: 2500, times: 1 });
    await api.fault('/api/v1/training/allPlans', { delayMs: 2500 });
    await startWith(page, signedIn('verevur-demo-token', demoUser));
    await expect(page.locator('[data-stage-skeleton]')).toBeVisible();
    await expect(page.locator('[data-current-plan-card] [data-testid="skeleton"]')).toBeVisible();
    await screenshot(page, 'plans-tab-loading');
    await withHook(page, (hook) => hook.go('/all_plan'));
    await expect(page.locator('[data-all-plans-skeleton]')).toBeVisible();
    await expect(page.locator('[data-plan-card-skeleton]')).toHaveCount(4);
    await screenshot(page, 'plans-all-loading');
    // The longer timeout leaves room for the 2500 ms delay on top of the normal load and drawing.
    await expect(page.locator('[data-plan-card]')).toHaveCount(5, { timeout: 8000 });
  });

  test('a cached plan shows at once, then the server plan replaces it', async ({ page, api }) => {
    // Shares the plan id with the server's plan but has another name and another day, so the name
    // on the card tells which source is being shown. It is stored as a JSON string under
    // app_user.current_plan.
    const cached = {
      planId: '1001',
      planName: '缓存里的计划',
      day: 2,
      status: 1,
      isExclusive: 1,
      trainings: [
        { trainingId: '2001', trainingName: '缓存训练', day: 1 },
        { trainingId: '2003', trainingName: '缓存训练二', day: 2 },
      ],
    };
    // Holds the server's answer back long enough for the cached name to be observed. Without the
    // delay the real plan could replace it before the first check looks.
    await api.fault('/api/v1/training/currentPlan', { delayMs: 1500, times: 1 });
    await startWith(page, signedIn('verevur-demo-token', demoUser, { app_user: { current_plan: JSON.stringify(cached) } }));
    await expect(page.locator('[data-current-plan-name]')).toHaveText('缓存里的计划');
    await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家燃脂计划');
    // The cached plan stood at day 2, so reaching 58 for day 9 shows that the list scrolls again
    // when the server's plan brings a different day.
    await expect.poll(() => rowTop(page, 9)).toBe(58);
  });
});

test.describe('plan switcher and all plans', () => {
  for (const size of sizes) {
    test(`the switcher grows from the card and "查看更多计划" opens all plans (${size.name})`, async ({
      page,
      api: _seeded,
      consoleErrors,
    }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      await openDemoPlanTab(page);
      await page.locator('[data-current-plan-card]').tap();
      await expect(page.locator('[data-switcher-name]')).toHaveText('21天居家燃脂计划');
      // Counts completed days, not the current one: day 9 is running, so 8 of 21 are done.
      await expect(page.locator('[data-switcher-days]')).toHaveText('8 / 21天');
      await expect(page.locator('[data-switcher-stats]')).toHaveText('20分钟160千卡');
      await expect(page.locator('[data-plan-switcher] [data-plan-progress]')).toHaveAttribute('data-lit-dots', '2');
      // Logged by opening the switcher: at this point only the card has been tapped, not the
      // button whose label the path carries.
      expect(lines).toContain('[SSAnalytics] ui_click, parameters: {element_path: 查看更多计划点击}');
      // boundingBox reads the layout once and doesn't retry, so the growing animation has to be
      // over before the window is measured.
      await page.waitForTimeout(600);
      // The window ends centred, 8 from each side.
      const box = await page.locator('[data-switcher-window]').boundingBox();
      // A precision of 0 accepts a difference below half a pixel. With 8 on each side, the 390
      // wide screen leaves a window of 374 and the 360 wide one 344.
      expect(box!.x).toBeCloseTo(8, 0);
      expect(box!.width).toBeCloseTo(size.width - 16, 0);
      await screenshot(page, `plans-switcher-${size.name}`);

      await page.getByRole('button', { name: '查看更多计划' }).tap();
      await expect(page.locator('[data-route="/all_plan"]')).toBeVisible();
      await expect(page.getByText('所有计划', { exact: true }).first()).toBeVisible();
      // There is no 'dialog' entry between the two routes: the switcher is closed on the way, so
      // going back from all plans leads straight to home.
      await expect.poll(() => stack(page)).toEqual(['/home', '/all_plan']);
      await expect(page.locator('[data-plan-card]')).toHaveCount(5);
      await expect(page.locator('[data-plan-card][data-mine="true"] [data-progress-text]')).toHaveText('8 / 21天');
      await expect(page.locator('[data-plan-card="1002"] [data-progress-text]')).toHaveText('1阶段 · 28天');
      await expect.poll(() => lines).toContain('[SSAnalytics] plan_all_im, parameters: null');
      await page.waitForTimeout(400);
      await screenshot(page, `plans-all-${size.name}`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the arrow and the barrier close the switcher', async ({ page, api: _seeded }) => {
    await openDemoPlanTab(page);
    await page.locator('[data-current-plan-card]').tap();
    await expect(page.locator('[data-plan-switcher-content]')).toBeVisible();
    await page.locator('[data-switcher-close]').tap();
    // Waits until the switcher has left the document, not just started closing, so that the next
    // tap on the card opens a new one instead of meeting the old one.
    await expect(page.locator('[data-plan-switcher]')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home']);
    await page.locator('[data-current-plan-card]').tap();
    await expect(page.locator('[data-plan-switcher-content]')).toBeVisible();
    // Taps a raw screen point, so whatever lies there receives it. The point near the bottom edge
    // has to stay outside the switcher's window for the tap to reach the barrier.
    await page.touchscreen.tap(195, 820);
    await expect(page.locator('[data-plan-switcher]')).toHaveCount(0);
  });
});

test.describe('plan detail and plan change', () => {
  for (const size of sizes) {
    test(`a plan card opens its detail, and "添加计划" then "替换" changes the plan (${size.name})`, async ({
      page,
      api,
      consoleErrors,
    }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      await openDemoPlanTab(page);
      await withHook(page, (hook) => hook.go('/home'));
      await page.locator('[data-current-plan-card]').tap();
      await page.getByRole('button', { name: '查看更多计划' }).tap();
      await expect(page.locator('[data-plan-card="1002"]')).toBeVisible();
      await page.locator('[data-plan-card="1002"]').tap();
      await expect(page.locator('[data-plan-detail="1002"]')).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['/home', '/all_plan', '/plan_detail?plan-id=1002']);
      expect(lines).toContain('[SSAnalytics] plan_ck, parameters: {plan_name: 28天健身房塑形计划, is_ownPlan: false}');
      await expect.poll(() => lines).toContain('[SSAnalytics] plan_detail_im, parameters: {plan_name: 28天健身房塑形计划}');
      await expect(page.locator('[data-info-column="计划周期"]')).toHaveText('计划周期28天');
      await expect(page.locator('[data-info-column="器械"]')).toHaveText('器械健身房');
      await expect(page.locator('[data-info-column="频次"]')).toHaveText('频次7练/周');
      // An array makes toHaveText check the number of elements and their order as well as each
      // text.
      await expect(page.locator('[data-body-part]')).toHaveText(['手臂', '背部', '臀部', '腿部']);
      await page.waitForTimeout(400);
      await screenshot(page, `plans-detail-${size.name}`);

      await page.getByRole('button', { name: '添加计划' }).tap();
      await expect(page.locator('[data-change-plan-dialog]')).toContainText('是否替换正在进行中的计划21天居家燃脂计划');
      await page.waitForTimeout(500);
      await screenshot(page, `plans-change-dialog-${size.name}`);
      await page.getByRole('button', { name: '替换' }).tap();

      // Replacing the plan drops the all-plans and detail pages together and leaves a single home
      // entry opened on the plan tab, so nothing about the old choice remains to go back to.
      await expect.poll(() => stack(page)).toEqual(['/home?tab=plan']);
      await expect(page.locator('[data-current-plan-name]')).toHaveText('28天健身房塑形计划');
      const change = (await apiCalls(api)).filter((j) => j.path === '/api/v1/training/changePlan');
      // Comparing the mapped list as a whole proves that exactly one change request was sent and
      // that its body holds nothing but the chosen id.
      expect(change.map((j) => [routeOf(j), j.body])).toEqual([['POST /api/v1/training/changePlan', { planId: '1002' }]]);
      await expect(page.locator('[data-active-card="1"]')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the running plan reads "进行中" and only says so; "取消" changes nothing', async ({ page, api }) => {
    await openDemoPlanTab(page);
    await withHook(page, (hook) => hook.go('/home'));
    await page.locator('[data-current-plan-card]').tap();
    await page.getByRole('button', { name: '查看更多计划' }).tap();
    await page.locator('[data-plan-card][data-mine="true"]').tap();
    await expect(page.getByRole('button', { name: '进行中' })).toBeVisible();
    await page.getByRole('button', { name: '进行中' }).tap();
    await expect.poll(() => toasts(page)).toEqual(['计划正在进行中']);
    // Scoped to the detail route so that a back control on another page still in the document
    // can't match.
    await page.locator('[data-route="/plan_detail"] [data-back]').tap();
    await page.locator('[data-plan-card="1003"]').tap();
    await page.getByRole('button', { name: '添加计划' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('[data-change-plan-dialog]')).toHaveCount(0);
    // Covers both paths above: tapping the button of the running plan only raises a toast, and
    // cancelling the dialog for plan 1003 sends nothing. The stack check that follows shows that
    // cancelling also leaves the detail page open.
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/training/changePlan')).toEqual([]);
    expect(await stack(page)).toEqual(['/home', '/all_plan', '/plan_detail?plan-id=1003']);
  });

  test('an unknown plan shows the failure view with a retry', async ({ page, api: _seeded }) => {
    await openDemoPlanTab(page);
    await withHook(page, (hook) => hook.go('/plan_detail?plan-id=9999'));
    await expect(page.getByText('加载失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await screenshot(page, 'plans-detail-unknown');
  });

  test('"重置" confirms into the questionnaire, leaving no home page below', async ({ page, api }) => {
    await openDemoPlanTab(page);
    await page.locator('[data-reset-plan]').first().tap();
    await expect(page.locator('[data-reset-plan-dialog]')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'plans-reset-dialog');
    await page.locator('[data-pill="重置"]').tap();
    // The questionnaire is the only entry: it replaces home instead of lying on top of it, so
    // going back can't return to the plan being reset.
    await expect.poll(() => stack(page)).toEqual(['/guide?from-reset-plan=true']);
    // The request may reach the server after the route has changed, so the journal is read again
    // on each poll.
    await expect.poll(async () => (await apiCalls(api)).map(routeOf)).toContain('POST /api/v1/user/resetGuide');
  });
});

test.describe('finished plan', () => {
  for (const size of sizes) {
    test(`shows "计划已全部完成！" and "继续原来的计划" restarts it (${size.name})`, async ({ page, api, consoleErrors }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      await startWith(page, signedIn('verevur-finished-token', finishedUser));
      await expect(page.getByText('计划已全部完成！')).toBeVisible();
      await expect(page.getByText('OMGGGG！你简直是我的神！')).toBeVisible();
      await expect.poll(() => lines).toContain('[SSAnalytics] plan_down_im, parameters: {plan_name: 21天居家塑形计划}');
      await expect.poll(() => lines).toContain('[SSAnalytics] ui_launch, parameters: {ui_path: 完成计划}');
      // Only a view of the tab while the plan was still loading may have been seen, never the finished plan.
      expect(lines.filter((l) => l.includes('plan_im') && !l.includes('plan_name: , is_ownPlan: false'))).toEqual([]);
      await screenshot(page, `plans-finished-${size.name}`);

      await page.getByRole('button', { name: '继续原来的计划' }).tap();
      await expect.poll(() => toasts(page)).toContain('已继续原计划');
      await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家塑形计划');
      await expect(page.locator('[data-active-card="1"]')).toBeVisible();
      const calls = (await apiCalls(api)).filter((j) => j.path === '/api/v1/training/restartPlan');
      // The restart request carries no body. The fallback turns an undefined body into null, so
      // both forms of "no body" compare equal.
      expect(calls.map((j) => [routeOf(j), j.body ?? null])).toEqual([['POST /api/v1/training/restartPlan', null]]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('"开启新的计划" asks for a new plan with an empty id', async ({ page, api }) => {
    await startWith(page, signedIn('verevur-finished-token', finishedUser));
    await page.getByRole('button', { name: '开启新的计划' }).tap();
    await expect.poll(() => toasts(page)).toContain('已开启新计划');
    await expect(page.locator('[data-plan-tab]')).toBeVisible();
    const calls = (await apiCalls(api)).filter((j) => j.path === '/api/v1/training/changePlan');
    expect(calls.map((j) => j.body)).toEqual([{ planId: '' }]);
    // Only requires the name to differ from the finished plan's, without fixing which plan the
    // server hands out.
    await expect(page.locator('[data-current-plan-name]')).not.toHaveText('21天居家塑形计划');
  });
});

/** The server's current plan for the demo user, as the app caches it. */
async function demoPlanJson(api: ApiControl): Promise<Record<string, unknown>> {
  // Goes to the server from the test process, not through the page, on the same path the app uses.
  // Callers fetch before they set a fault with times: 1 on that path, because this request could
  // otherwise use up the delay meant for the app.
  const r = await fetch(`${api.origin}/api/v1/training/currentPlan`, { headers: { 'X-Token': 'verevur-demo-token' } });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** A day row's height less its card's: 10 above the card and 2 below it, 0 below the last card of a stage. */
const rowSpacing = (page: Page, day: number) =>
  page.evaluate((d) => {
    // The assertions mean a missing row or card throws inside the page instead of giving a number,
    // so callers wait for the cards first. The measurement is taken once, without retries.
    const row = document.querySelector(`[data-day-row="${d}"]`)!;
    const card = row.querySelector('[data-day-card], [data-active-card]')!;
    return Math.round(row.getBoundingClientRect().height - card.getBoundingClientRect().height);
  }, day);
/**
 * Holds for stages of seven days, where 7, 14 and 21 come last: day 7 gives 10, day 8 gives 10 + 2
 * = 12. For a plan with stages of another length, don't pass multiples of 7; the plan-change check
 * below uses only 1, 9, 10 and 11.
 */
const spacingOf = (day: number) => (day % 7 === 0 ? 10 : 12);

/** Starts recording the top of a day row within the stage list on every frame. */
const recordRowTops = (page: Page, day: number) =>
  page.evaluate((d) => {
    const w = window as unknown as { __tops: number[] };
    w.__tops = [];
    // Reschedules itself on every frame for as long as the document lives. Start it once per page:
    // a second call would empty the array but leave two loops writing to it.
    const sample = () => {
      const list = document.querySelector('[data-stage-list]');
      const row = document.querySelector(`[data-day-row="${d}"]`);
      // A row without client rects isn't being laid out and would report a top of 0, which would
      // put false positions into the minimum and maximum taken later.
      if (list && row && row.getClientRects().length > 0)
        w.__tops.push(Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, day);
const rowTops = (page: Page) => page.evaluate(() => (window as unknown as { __tops: number[] }).__tops);

test.describe('day rows and the scroll to today', () => {
  test('a row is as tall as its card after the card shrinks: a refresh in place, a workout, a plan change', async ({ page, api }) => {
    // The cached plan is the same plan a day earlier: day 8 holds the large card until the server's day 9 arrives.
    const cached = { ...(await demoPlanJson(api)), day: 8 };
    await api.fault('/api/v1/training/currentPlan', { delayMs: 1500, times: 1 });
    await startWith(page, signedIn('verevur-demo-token', demoUser, { app_user: { current_plan: JSON.stringify(cached) } }));
    await expect(page.locator('[data-active-card="8"]')).toBeVisible();
    await expect(page.locator('[data-active-card="9"]')).toBeVisible();
    await expect(page.locator('[data-day-card="8"]')).toBeVisible();
    // The rows changed in different ways: day 8 went from the large card to a small one, day 9 the
    // other way, and 7 and 10 kept theirs. The expected spacings are 10, 12, 12 and 12; a row that
    // kept its old height would show up as a larger gap.
    for (const day of [7, 8, 9, 10]) expect(await rowSpacing(page, day)).toBe(spacingOf(day));
    await expect.poll(() => rowTop(page, 9)).toBe(58);

    // A workout of day 9: the plan reloads in place on day 10.
    await withHook(page, (hook) =>
      hook.openFinish('2002', {
        planId: '1001',
        planName: '21天居家燃脂计划',
        day: 9,
        trainingStartTime: Date.now() - 600_000,
        actualFinishTime: Date.now(),
        trainingTotalTime: 600,
      }),
    );
    await expect(page.locator('[data-finish-button="next"]')).toBeVisible();
    // The way the share page leaves for home.
    await withHook(page, (hook) => hook.go('/home'));
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect(page.locator('[data-active-card="10"]')).toBeVisible();
    await expect(page.locator('[data-day-card="9"][data-completed="true"]')).toBeVisible();
    // Day 9 has just shrunk, day 10 has just grown and day 11 is unchanged, so a stale height in
    // either direction is caught.
    for (const day of [9, 10, 11]) expect(await rowSpacing(page, day)).toBe(spacingOf(day));
    await screenshot(page, 'plans-after-workout');

    // Another plan with the same number of rows in view.
    await withHook(page, (hook) => hook.push('/plan_detail?plan-id=1002'));
    await page.getByRole('button', { name: '添加计划' }).tap();
    await page.getByRole('button', { name: '替换' }).tap();
    await expect(page.locator('[data-current-plan-name]')).toHaveText('28天健身房塑形计划');
    await expect(page.locator('[data-active-card="1"]')).toBeVisible();
    // Day 10 held the large card in the old plan and day 1 holds it now. Rows reused from one plan
    // to the next have to give up the old height.
    for (const day of [1, 9, 10, 11]) expect(await rowSpacing(page, day)).toBe(spacingOf(day));
  });

  // The list first shows the cached day, then the server's day 9; the row never passes under the pinned header.
  for (const c of [
    { name: 'a row already in view is only aligned', cachedDay: 8, inView: true },
    { name: 'a row below the view comes up to the header', cachedDay: 2, inView: false },
    { name: 'a row above the view comes down to the header', cachedDay: 16, inView: false },
  ]) {
    test(`scroll to today: ${c.name}`, async ({ page, api }) => {
      const cached = { ...(await demoPlanJson(api)), day: c.cachedDay };
      // Within this delay the cached day has to settle, day 9 has to be measured and the recorder
      // has to start. A shorter delay could let the scroll to day 9 begin before anything is
      // recorded.
      await api.fault('/api/v1/training/currentPlan', { delayMs: 2500, times: 1 });
      await startWith(page, signedIn('verevur-demo-token', demoUser, { app_user: { current_plan: JSON.stringify(cached) } }));
      await expect(page.locator(`[data-active-card="${c.cachedDay}"]`)).toBeVisible();
      await expect.poll(() => rowTop(page, c.cachedDay)).toBe(58);
      // A row that isn't there becomes NaN, for which both comparisons below are false, so it
      // counts as not in view.
      const before = (await rowTop(page, 9)) ?? NaN;
      // 58 is the resting place right under the pinned header and 844 the lower bound of the view.
      // Each case thereby confirms its own starting position before the scroll is judged.
      expect(before > 58 && before < 844).toBe(c.inView);
      await recordRowTops(page, 9);
      await expect(page.locator('[data-active-card="9"]')).toBeVisible();
      await expect.poll(() => rowTop(page, 9)).toBe(58);
      // Keeps recording after the row has first reached 58, so that an overshoot or a late
      // correction still lands in the samples.
      await page.waitForTimeout(400);
      const tops = await rowTops(page);
      // The last sample has to be exactly at rest; the checks on the way there allow one pixel for
      // rounding.
      expect(tops.at(-1)).toBe(58);
      // Coming up, the row stays at or below the header; coming down, it stops at it.
      if (c.cachedDay < 9) expect(Math.min(...tops)).toBeGreaterThanOrEqual(57);
      else expect(Math.max(...tops)).toBeLessThanOrEqual(59);
    });
  }

  test('day 01 and its completed badge sit whole below the pinned header', async ({ page, api: _seeded }) => {
    await openDemoPlanTab(page);
    await page.locator('[data-stage-list]').evaluate((el) => (el.scrollTop = 0));
    const header = (await page.locator('[data-stage-header]').first().boundingBox())!;
    const badge = (await page.locator('[data-day-card="1"] [data-asset]').last().boundingBox())!;
    expect(badge.y).toBeGreaterThanOrEqual(header.y + header.height);
  });
});

test.describe('the reset dialog over the switcher', () => {
  test('blocks the switcher and lies above it; all plans opens above both only after it closes', async ({ page, api: _seeded }) => {
    await openDemoPlanTab(page);
    await page.locator('[data-current-plan-card]').tap();
    await expect(page.locator('[data-plan-switcher-content]')).toBeVisible();
    // The button's box is read once and its centre reused for a raw tap and for hit testing, so
    // the switcher must have finished growing before it is measured.
    await page.waitForTimeout(500);
    const more = (await page.getByRole('button', { name: '查看更多计划' }).boundingBox())!;
    const at = { x: more.x + more.width / 2, y: more.y + more.height / 2 };
    await page.locator('[data-plan-switcher] [data-reset-plan]').tap();
    await expect(page.locator('[data-reset-plan-dialog]')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'plans-reset-over-switcher');
    // Under the finger lies the reset dialog's barrier, not the switcher's button.
    const topmost = await page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      // If nothing lay at the point, the optional chain would give undefined, which isn't null,
      // and both flags would be true. The expected switcher: false then fails, so an empty hit
      // can't pass.
      return { reset: el?.closest('[data-dialog="ResetPlanDialog"]') !== null, switcher: el?.closest('[data-plan-switcher]') !== null };
    }, at);
    expect(topmost).toEqual({ reset: true, switcher: false });
    // Sent to the coordinates and not through the button's locator, because the tap is meant to
    // land on whatever covers the button.
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator('[data-reset-plan-dialog]')).toHaveCount(0);
    // Only the reset dialog has closed; the remaining 'dialog' entry is the switcher, which the
    // tap didn't reach.
    expect(await stack(page)).toEqual(['/home', 'dialog']);

    // Now the button: while the switcher shrinks away, the incoming page is the topmost wherever it lies.
    await page.evaluate(({ x, y }) => {
      const w = window as unknown as { __cover: { covered: number; hidden: number } };
      w.__cover = { covered: 0, hidden: 0 };
      const start = performance.now();
      const sample = () => {
        const incoming = document.querySelector('[data-page^="/all_plan"]');
        const r = incoming?.getBoundingClientRect();
        // Counts only frames in which the incoming page spans the point horizontally; before it
        // gets there, something else is rightly on top.
        if (r && x >= r.left && x <= r.right) {
          if (document.elementFromPoint(x, y)?.closest('[data-page^="/all_plan"]')) w.__cover.covered += 1;
          else w.__cover.hidden += 1;
        }
        // Sampling starts before the tap and ends after 600 ms, so the 700 ms wait below reads
        // counters that no longer change.
        if (performance.now() - start < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, at);
    await page.getByRole('button', { name: '查看更多计划' }).tap();
    await expect(page.locator('[data-route="/all_plan"]')).toBeVisible();
    await page.waitForTimeout(700);
    const cover = await page.evaluate(() => (window as unknown as { __cover: { covered: number; hidden: number } }).__cover);
    // Guards the next check: with no frame sampled over the page, hidden would be 0 without
    // proving anything.
    expect(cover.covered).toBeGreaterThan(0);
    expect(cover.hidden).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/all_plan']);
    await withHook(page, (hook) => hook.backKey());
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('three clicks in one task: one reset dialog, one all-plans page, one plan change', async ({ page, api }) => {
    await openDemoPlanTab(page);
    // Three taps (press and release) on the tab header's reset button.
    await page
      .locator('[data-reset-plan]')
      .first()
      .evaluate((el: HTMLElement) => {
        const at = el.getBoundingClientRect();
        const init = { bubbles: true, clientX: at.x + 4, clientY: at.y + 4, pointerId: 1, isPrimary: true };
        // All three taps are dispatched within one evaluate call, so the page gets no chance to
        // paint between them. Whatever stops the second dialog has to take effect at once, not
        // after the first has been drawn.
        for (let i = 0; i < 3; i += 1) {
          el.dispatchEvent(new PointerEvent('pointerdown', init));
          el.dispatchEvent(new PointerEvent('pointerup', init));
          el.dispatchEvent(new MouseEvent('click', init));
        }
      });
    await expect(page.locator('[data-reset-plan-dialog]')).toHaveCount(1);
    // Taps near the barrier's corner, because the default target is its centre, where the dialog
    // itself may lie.
    await page.locator('[data-dialog="ResetPlanDialog"] [data-dialog-barrier]').tap({ position: { x: 20, y: 20 } });
    await expect(page.locator('[data-reset-plan-dialog]')).toHaveCount(0);

    await page.locator('[data-current-plan-card]').tap();
    await page.getByRole('button', { name: '查看更多计划' }).evaluate((el: HTMLElement) => [0, 1, 2].forEach(() => el.click()));
    await expect.poll(() => stack(page)).toEqual(['/home', '/all_plan']);
    // The poll above succeeds at the first match, so a second page pushed a moment later would go
    // unnoticed. Waiting and reading the stack again rules that out.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/home', '/all_plan']);

    await page.locator('[data-plan-card="1002"]').tap();
    await page.getByRole('button', { name: '添加计划' }).evaluate((el: HTMLElement) => [0, 1, 2].forEach(() => el.click()));
    await expect(page.locator('[data-change-plan-dialog]')).toHaveCount(1);
    await page.getByRole('button', { name: '替换' }).evaluate((el: HTMLElement) => [0, 1, 2].forEach(() => el.click()));
    await expect(page.locator('[data-current-plan-name]')).toHaveText('28天健身房塑形计划');
    // The journal shows what reached the server: three clicks on the confirm button led to one
    // request.
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/training/changePlan')).toHaveLength(1);
  });
});

test('the stage list bounces past its top and springs back', async ({ page, api: _seeded }) => {
  await openDemoPlanTab(page);
  const list = page.locator('[data-stage-list]');
  await list.evaluate((el) => (el.scrollTop = 0));
  const firstStage = page.locator('[data-stage]').first();
  // Taken with the list at rest at its top; both the pull and the return are measured against it.
  const restY = (await firstStage.boundingBox())!.y;
  let pulled = 0;
  await touchDrag(
    page,
    { x: 195, y: 400 },
    { x: 195, y: 600 },
    {
      steps: 19,
      during: async () => {
        // Measured while the drag is in progress, since the content springs back once the finger
        // lets go and a later reading would show no pull.
        pulled = (await firstStage.boundingBox())!.y - restY;
        // The scroll position stays at 0 while the content moves, so the displacement comes from
        // the list's own bounce, not from scrolling.
        expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
      },
    },
  );
  // The pull moved the content with friction: less than the finger, more than nothing.
  expect(pulled).toBeGreaterThan(40);
  // The finger travels from 400 to 600, so 200 is what the content would move without friction.
  expect(pulled).toBeLessThan(200);
  await expect.poll(async () => (await firstStage.boundingBox())!.y).toBe(restY);
  // Turns off the browser's own overscroll effect, which would otherwise add to the bounce tested
  // here.
  expect(await list.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe('none');
});

test('day card pictures are decoded at the size of their box, not the download', async ({ page, api: _seeded }) => {
  await openDemoPlanTab(page);
  const thumb = page.locator('[data-day-card="10"] img[data-network-image]');
  // The picture reaches full opacity only once it is shown, so its natural size can be read after
  // this.
  await expect(thumb).toHaveCSS('opacity', '1');
  const decoded = await thumb.evaluate((img: HTMLImageElement) => ({
    src: img.src.slice(0, 5),
    width: img.naturalWidth,
    height: img.naturalHeight,
    ratio: window.devicePixelRatio,
  }));
  // The download is 360 x 200; the 64 x 64 box covers with the smallest scale-down.
  const side = Math.round(64 * decoded.ratio);
  // At a pixel ratio of 3 the side is 192, and the width is 1.8 times that, 345.6, rounded to 346.
  // The full download would report 360 x 200. The blob: source shows that the element displays a
  // picture made in the page, not the network address.
  expect(decoded).toEqual({ src: 'blob:', width: Math.round((360 / 200) * side), height: side, ratio: decoded.ratio });
});
