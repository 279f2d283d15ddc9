// The action tab's today panel against the local API server's demo account.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { signedIn, startWith, toasts, serverData, localDay } from './demo.ts';

/**
 * Waits for the tab page only, not for its figures; the checks on figures in the tests retry until
 * the answers are in.
 */
async function openActionTab(page: Page) {
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="action"]').tap();
  await expect(page.locator('[data-action-tab-page]')).toBeVisible();
}

/**
 * Keeps every method under /api/v1/, so a count of it notices any extra request and not just one
 * path.
 */
const apiCalls = async (api: ApiControl): Promise<Journal[]> => (await api.journal()).filter((j) => j.path.startsWith('/api/v1/'));

interface Day {
  foodCalories: number;
  trainingCalories: number;
  carbs: number;
  protein: number;
  fat: number;
}
/**
 * The weights are in grams. With weightUnit 1 the page shows them as whole kilograms.
 */
interface User {
  dailyCalories: number;
  dailyCarbs: number;
  dailyProtein: number;
  dailyFat: number;
  weight: number;
  targetWeight: number;
  weightUnit: number;
}

test.describe('action tab', () => {
  test('shows today with the seeded meals, exercise and weight', async ({ page, api }) => {
    await openActionTab(page);
    const day = await localDay(page);
    // The expected figures come from the server at run time, so the test does not depend on the
    // exact seeded meals.
    const summary = await serverData<Day>(api, '/api/v1/stats/currentDay', { day });
    const user = await serverData<User>(api, '/api/v1/user/info');
    // Without any food the comparisons below could pass on zeros and prove little.
    expect(summary.foodCalories).toBeGreaterThan(0);

    // Exercise adds to the day's allowance and food takes from it: 1800 + 300 - 1200 leaves 900.
    const remaining = user.dailyCalories + summary.trainingCalories - summary.foodCalories;
    await expect(page.locator('[data-remaining]')).toHaveText(String(remaining));
    await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText(String(summary.foodCalories));
    await expect(page.locator('[data-kcal-stat="运动消耗"] [data-kcal-value]')).toHaveText(String(summary.trainingCalories));
    await expect(page.locator('[data-macro="碳水"]')).toContainText(`${summary.carbs} / ${user.dailyCarbs}g`);
    await expect(page.locator('[data-macro="蛋白质"]')).toContainText(`${summary.protein} / ${user.dailyProtein}g`);
    await expect(page.locator('[data-macro="脂肪"]')).toContainText(`${summary.fat} / ${user.dailyFat}g`);
    // The gauge is the share eaten of the allowance plus exercise, so 1200 of 2100 is about 0.571.
    // It stops at 1 once more has been eaten. The attribute is a fraction in text form, hence the
    // comparison to six decimals.
    const gauge = Math.min(1, summary.foodCalories / (summary.trainingCalories + user.dailyCalories));
    expect(Number(await page.locator('[data-calorie-gauge]').getAttribute('data-calorie-gauge'))).toBeCloseTo(gauge, 6);

    // Grams are cut down and not rounded: 55900 shows as 55. For other units the number is
    // compared as it stands.
    const kg = (grams: number) => (user.weightUnit === 1 ? Math.trunc(grams / 1000) : grams);
    await expect(page.locator('[data-small-card="weight"] [data-card-value]')).toHaveText(String(kg(user.weight)));
    await expect(page.locator('[data-small-card="weight"] [data-card-caption]')).toHaveText(`目标: ${kg(user.targetWeight)}`);
    await expect(page.locator('[data-small-card="burn"] [data-card-value]')).toHaveText(String(summary.trainingCalories));
    // The parts stay text, so leading zeros are kept: 2024-03-05 reads 2024年03月05日.
    const [y, m, d] = day.split('-');
    await expect(page.locator('[data-today-text]')).toHaveText(`${y}年${m}月${d}日`);

    const calls = (await apiCalls(api)).map((j) => `${j.method} ${j.path}`);
    // Opening the tab loads the calendar's statistics along with today's summary, which is why
    // switching to the calendar later needs no request.
    expect(calls).toContain('GET /api/v1/stats/currentDay');
    expect(calls).toContain('GET /api/v1/stats/training');
    await page.waitForTimeout(600);
    await screenshot(page, 'records-action-today-390');
  });

  test('scrolling shows the top bar; the calendar tab keeps the loaded data', async ({ page, api }) => {
    await openActionTab(page);
    await expect(page.locator('[data-remaining]')).not.toHaveText('0');
    await page.locator('[data-action-list]').evaluate((el) => (el.scrollTop = 60));
    await page.waitForTimeout(300);
    await screenshot(page, 'records-action-scrolled-390');
    await page.locator('[data-action-list]').evaluate((el) => (el.scrollTop = 0));
    // Taken once the first loads have had time to finish; going to the calendar and back must add
    // nothing to it.
    const before = (await apiCalls(api)).length;
    await page.locator('[data-action-tab-label="健身日历"]').tap();
    await expect(page.locator('[data-action-tab-page]')).toHaveAttribute('data-selected-tab', '1');
    await expect(page.locator('[data-fitness-calendar]')).toBeVisible();
    await page.locator('[data-action-tab-label="今日行动"]').tap();
    await expect(page.locator('[data-today-panel]')).toBeVisible();
    expect((await apiCalls(api)).length).toBe(before);
  });

  test('the weight card saves a whole weight through the keypad and refuses one out of range', async ({ page, api }) => {
    await openActionTab(page);
    await expect(page.locator('[data-small-card="weight"] [data-card-value]')).not.toHaveText('55');
    await page.locator('[data-card-add="weight"]').tap();
    const sheet = page.locator('[data-weight-sheet="当前体重"]');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'records-weight-sheet-390');
    // Empties a value of up to three digits, so that the next keys form a number of their own.
    for (let i = 0; i < 3; i++) await sheet.locator('[data-key="del"]').tap();
    // 201 is one above the upper limit of 200, the nearest whole weight that must be refused.
    for (const k of ['2', '0', '1']) await sheet.locator(`[data-key="${k}"]`).tap();
    await sheet.locator('[data-key="save"]').tap();
    await expect.poll(() => toasts(page)).toContain('请输入 20-200公斤之间的体重');
    // The sheet stays open after the refusal and marks the value, so the user can correct it in
    // place.
    await expect(sheet.locator('[data-weight-value]')).toHaveAttribute('data-error', 'true');
    // The refused digits are still there: two deletes turn 201 into 2, and the 8 makes it 28,
    // which is in range.
    await sheet.locator('[data-key="del"]').tap();
    await sheet.locator('[data-key="del"]').tap();
    await sheet.locator('[data-key="8"]').tap();
    await sheet.locator('[data-key="save"]').tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('保存成功');
    const saved = (await apiCalls(api)).filter((j) => j.method === 'POST' && j.path === '/api/v1/weight');
    // Save was tapped twice but only one request went out, so the refused weight was stopped
    // before it reached the server.
    expect(saved).toHaveLength(1);
    // The keypad works in kilograms and the request in grams, so 28 is sent as 28000.
    expect((saved[0].body as { weight: number }).weight).toBe(28000);
    await expect(page.locator('[data-small-card="weight"] [data-card-value]')).toHaveText('28');
  });

  test('the calorie help opens its sheet; with no network the panel shows no figures and offers a reload', async ({ page, api }) => {
    // The pattern covers the summary and the training statistics together. No times is given,
    // unlike the single failures elsewhere, since nothing in this test loads successfully.
    await api.fault('/api/v1/stats/*', { status: 500 });
    await openActionTab(page);
    await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText('--');
    await expect(page.locator('[data-remaining]')).toHaveText('--');
    await expect(page.locator('[data-load-failed="today"]')).toBeVisible();
    // The help has to open although the figures are missing.
    await page.locator('[data-calorie-help]').tap();
    await expect(page.locator('[data-calorie-info]')).toContainText('卡路里衡量能量的单位');
    await page.waitForTimeout(400);
    await screenshot(page, 'records-calorie-info-390');
    await page.locator('[data-calorie-info-close]').tap();
    await expect(page.locator('[data-calorie-info]')).toHaveCount(0);
    // The failure is told in the panel alone; a toast on top of it would fail here.
    expect(await toasts(page)).toEqual([]);
  });
});
