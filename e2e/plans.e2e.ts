// The plan tab, the plan switcher, all plans and plan detail against the local API server.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { demoUser, signedInAs as signedIn, startWith, toasts } from './demo.ts';
import { withHook } from './shell.ts';

const finishedUser = { userId: '100002', accountId: 'acc_done_0002', nickname: '阿杰', finishGuide: 1 };

function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[SSAnalytics] ')) lines.push(m.text());
  });
  return lines;
}

async function apiCalls(api: ApiControl): Promise<Journal[]> {
  return (await api.journal()).filter((j) => j.path.startsWith('/api/v1/'));
}
const routeOf = (j: Journal) => `${j.method} ${j.path}`;

const stageHeaders = (page: Page) => page.locator('[data-stage-header]');

const stack = (page: Page) => withHook(page, (hook) => hook.stack());
/** The day row's top within the stage list. */
const rowTop = (page: Page, day: number) =>
  page.evaluate((d) => {
    const list = document.querySelector('[data-stage-list]')!;
    const row = document.querySelector(`[data-day-row="${d}"]`)!;
    return Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
  }, day);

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
    test(`shows the stages with their progress, today under its header (${size.name})`, async ({ page, api: _seeded, consoleErrors }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      await openDemoPlanTab(page);
      await expect(stageHeaders(page)).toHaveText([/^第1阶段\(1-7天\)100%$/, /^第2阶段\(8-14天\)14%$/, /^第3阶段\(15-21天\)0%$/]);
      await expect(page.locator('[data-day-row]')).toHaveCount(21);
      await expect(page.locator('[data-day-card][data-completed="true"]')).toHaveCount(8);
      await expect(page.locator('[data-active-card]')).toHaveAttribute('data-active-card', '9');
      await expect(page.locator('[data-stage="第2阶段(8-14天)"] [data-stage-header]')).toBeInViewport();
      await expect.poll(() => lines).toContain('[SSAnalytics] plan_im, parameters: {plan_name: 21天居家燃脂计划, is_ownPlan: true}');
      await expect.poll(() => lines).toContain('[SSAnalytics] train_im, parameters: {train_name: 下肢塑形训练, plan_name: 21天居家燃脂计划, day: 09}');
      await screenshot(page, `plans-tab-${size.name}`);

      // The list scrolled to the top: stage 1 with its completed days.
      await page.locator('[data-stage-list]').evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(300);
      await screenshot(page, `plans-tab-top-${size.name}`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('another day warns and stays; today opens the training detail with its plan day', async ({ page, api: _seeded }) => {
    const lines = analyticsLines(page);
    await openDemoPlanTab(page);
    await page.locator('[data-day-card="10"]').click();
    await expect.poll(() => toasts(page)).toEqual(['请按照计划顺序训练哦~']);
    await page.locator('[data-stage-list]').evaluate((el) => (el.scrollTop = 0));
    await page.locator('[data-day-card="3"]').click();
    await expect.poll(() => toasts(page)).toHaveLength(2);
    expect(await stack(page)).toEqual(['/home']);
    expect(lines).toContain('[SSAnalytics] train_ck, parameters: {train_name: 核心强化训练, plan_name: 21天居家燃脂计划, day: 10, is_training: false}');
    expect(lines.some((l) => l.startsWith('[SSAnalytics] train_ck') && l.includes('day: 03') && l.includes('is_training: false'))).toBe(true);

    await page.locator('[data-active-card="9"]').scrollIntoViewIfNeeded();
    await page.locator('[data-active-card="9"]').click();
    await expect.poll(() => stack(page)).toEqual([
      '/home',
      `/training_detail?from-path=${encodeURIComponent('计划tab')}&training-id=2002&training-name=${encodeURIComponent('下肢塑形训练')}&plan-id=1001&plan-name=${encodeURIComponent('21天居家燃脂计划')}&plan-day=9`,
    ]);
    expect(lines).toContain('[SSAnalytics] train_ck, parameters: {train_name: 下肢塑形训练, plan_name: 21天居家燃脂计划, day: 09, is_training: true}');
  });

  test('the first load failure shows "加载失败" and "重新加载" recovers', async ({ page, api }) => {
    await api.fault('/api/v1/training/currentPlan', { code: 500, msg: '服务器开小差了', times: 1 });
    await startWith(page, signedIn('verevur-demo-token', demoUser));
    await expect(page.getByText('加载失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await screenshot(page, 'plans-tab-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家燃脂计划');
    await expect(stageHeaders(page)).toHaveCount(3);
    expect((await apiCalls(api)).filter((j) => j.path === '/api/v1/training/currentPlan')).toHaveLength(2);
  });

  test('while the first load runs, the card and the stages show their skeletons', async ({ page, api }) => {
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
    await expect(page.locator('[data-plan-card]')).toHaveCount(5, { timeout: 8000 });
  });

  test('a cached plan shows at once, then the server plan replaces it', async ({ page, api }) => {
    const cached = { planId: '1001', planName: '缓存里的计划', day: 2, status: 1, isExclusive: 1, trainings: [{ trainingId: '2001', trainingName: '缓存训练', day: 1 }, { trainingId: '2003', trainingName: '缓存训练二', day: 2 }] };
    await api.fault('/api/v1/training/currentPlan', { delayMs: 1500, times: 1 });
    await startWith(page, signedIn('verevur-demo-token', demoUser, { app_user: { current_plan: JSON.stringify(cached) } }));
    await expect(page.locator('[data-current-plan-name]')).toHaveText('缓存里的计划');
    await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家燃脂计划');
    await expect.poll(() => rowTop(page, 9)).toBe(58);
  });
});

test.describe('plan switcher and all plans', () => {
  for (const size of sizes) {
    test(`the switcher grows from the card and "查看更多计划" opens all plans (${size.name})`, async ({ page, api: _seeded, consoleErrors }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      await openDemoPlanTab(page);
      await page.locator('[data-current-plan-card]').click();
      await expect(page.locator('[data-switcher-name]')).toHaveText('21天居家燃脂计划');
      await expect(page.locator('[data-switcher-days]')).toHaveText('8 / 21天');
      await expect(page.locator('[data-switcher-stats]')).toHaveText('20分钟160千卡');
      await expect(page.locator('[data-plan-switcher] [data-plan-progress]')).toHaveAttribute('data-lit-dots', '2');
      expect(lines).toContain('[SSAnalytics] ui_click, parameters: {element_path: 查看更多计划点击}');
      await page.waitForTimeout(600);
      // The window ends centred, 8 from each side.
      const box = await page.locator('[data-switcher-window]').boundingBox();
      expect(box!.x).toBeCloseTo(8, 0);
      expect(box!.width).toBeCloseTo(size.width - 16, 0);
      await screenshot(page, `plans-switcher-${size.name}`);

      await page.getByRole('button', { name: '查看更多计划' }).click();
      await expect(page.locator('[data-route="/all_plan"]')).toBeVisible();
      await expect(page.getByText('所有计划', { exact: true }).first()).toBeVisible();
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
    await page.locator('[data-current-plan-card]').click();
    await expect(page.locator('[data-plan-switcher-content]')).toBeVisible();
    await page.locator('[data-switcher-close]').click();
    await expect(page.locator('[data-plan-switcher]')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home']);
    await page.locator('[data-current-plan-card]').click();
    await expect(page.locator('[data-plan-switcher-content]')).toBeVisible();
    await page.mouse.click(195, 820);
    await expect(page.locator('[data-plan-switcher]')).toHaveCount(0);
  });
});

test.describe('plan detail and plan change', () => {
  for (const size of sizes) {
    test(`a plan card opens its detail, and "添加计划" then "替换" changes the plan (${size.name})`, async ({ page, api, consoleErrors }) => {
      await page.setViewportSize(size);
      const lines = analyticsLines(page);
      await openDemoPlanTab(page);
      await withHook(page, (hook) => hook.go('/home'));
      await page.locator('[data-current-plan-card]').click();
      await page.getByRole('button', { name: '查看更多计划' }).click();
      await expect(page.locator('[data-plan-card="1002"]')).toBeVisible();
      await page.locator('[data-plan-card="1002"]').click();
      await expect(page.locator('[data-plan-detail="1002"]')).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['/home', '/all_plan', '/plan_detail?plan-id=1002']);
      expect(lines).toContain('[SSAnalytics] plan_ck, parameters: {plan_name: 28天健身房塑形计划, is_ownPlan: false}');
      await expect.poll(() => lines).toContain('[SSAnalytics] plan_detail_im, parameters: {plan_name: 28天健身房塑形计划}');
      await expect(page.locator('[data-info-column="计划周期"]')).toHaveText('计划周期28天');
      await expect(page.locator('[data-info-column="器械"]')).toHaveText('器械健身房');
      await expect(page.locator('[data-info-column="频次"]')).toHaveText('频次7练/周');
      await expect(page.locator('[data-body-part]')).toHaveText(['手臂', '背部', '臀部', '腿部']);
      await page.waitForTimeout(400);
      await screenshot(page, `plans-detail-${size.name}`);

      await page.getByRole('button', { name: '添加计划' }).click();
      await expect(page.locator('[data-change-plan-dialog]')).toContainText('是否替换正在进行中的计划21天居家燃脂计划');
      await page.waitForTimeout(500);
      await screenshot(page, `plans-change-dialog-${size.name}`);
      await page.getByRole('button', { name: '替换' }).click();

      await expect.poll(() => stack(page)).toEqual(['/home?tab=plan']);
      await expect(page.locator('[data-current-plan-name]')).toHaveText('28天健身房塑形计划');
      const change = (await apiCalls(api)).filter((j) => j.path === '/api/v1/training/changePlan');
      expect(change.map((j) => [routeOf(j), j.body])).toEqual([['POST /api/v1/training/changePlan', { planId: '1002' }]]);
      await expect(page.locator('[data-active-card="1"]')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the running plan reads "进行中" and only says so; "取消" changes nothing', async ({ page, api }) => {
    await openDemoPlanTab(page);
    await withHook(page, (hook) => hook.go('/home'));
    await page.locator('[data-current-plan-card]').click();
    await page.getByRole('button', { name: '查看更多计划' }).click();
    await page.locator('[data-plan-card][data-mine="true"]').click();
    await expect(page.getByRole('button', { name: '进行中' })).toBeVisible();
    await page.getByRole('button', { name: '进行中' }).click();
    await expect.poll(() => toasts(page)).toEqual(['计划正在进行中']);
    await page.locator('[data-route="/plan_detail"] [data-back]').click();
    await page.locator('[data-plan-card="1003"]').click();
    await page.getByRole('button', { name: '添加计划' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('[data-change-plan-dialog]')).toHaveCount(0);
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
    await page.locator('[data-reset-plan]').first().click();
    await expect(page.locator('[data-reset-plan-dialog]')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'plans-reset-dialog');
    await page.locator('[data-pill="重置"]').click();
    await expect.poll(() => stack(page)).toEqual(['/guide?from-reset-plan=true']);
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
      expect(lines.some((l) => l.includes('plan_im'))).toBe(false);
      await screenshot(page, `plans-finished-${size.name}`);

      await page.getByRole('button', { name: '继续原来的计划' }).click();
      await expect.poll(() => toasts(page)).toContain('已继续原计划');
      await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家塑形计划');
      await expect(page.locator('[data-active-card="1"]')).toBeVisible();
      const calls = (await apiCalls(api)).filter((j) => j.path === '/api/v1/training/restartPlan');
      expect(calls.map((j) => [routeOf(j), j.body ?? null])).toEqual([['POST /api/v1/training/restartPlan', null]]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('"开启新的计划" asks for a new plan with an empty id', async ({ page, api }) => {
    await startWith(page, signedIn('verevur-finished-token', finishedUser));
    await page.getByRole('button', { name: '开启新的计划' }).click();
    await expect.poll(() => toasts(page)).toContain('已开启新计划');
    await expect(page.locator('[data-plan-tab]')).toBeVisible();
    const calls = (await apiCalls(api)).filter((j) => j.path === '/api/v1/training/changePlan');
    expect(calls.map((j) => j.body)).toEqual([{ planId: '' }]);
    await expect(page.locator('[data-current-plan-name]')).not.toHaveText('21天居家塑形计划');
  });
});
