// The weight page against the local API server's demo account: header, BMI, trend and a logged weight.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { signedIn, startWith, toasts, token } from './demo.ts';
import { touchDrag } from './touch.ts';

/**
 * The boxes from `signedIn()` are in place at start-up, so the tests here begin past the login.
 */
const startSignedIn = (page: Page) => startWith(page, signedIn());
/**
 * Reads the history loads the server has seen. The tests take index 0 as the load on opening and
 * index 1 as the next one, and use the length to count reloads, so an extra request to this path
 * shifts them all.
 */
const weightLists = async (api: ApiControl): Promise<Journal[]> =>
  (await api.journal()).filter((j) => j.method === 'GET' && j.path === '/api/v1/weight/list');

/**
 * A unit of 1 means the stored number is finer than the one shown: weights are then divided by
 * 1000 and the height by 10 before they are compared with the page. With another unit the number
 * is used as it is.
 */
interface User {
  weight: number;
  firstWeight: number;
  targetWeight: number;
  weightUnit: number;
  height: number;
  heightUnit: number;
}

/**
 * Asks the server directly from the test process, so the expected figures follow the seeded
 * account instead of being written into the test.
 */
async function serverUser(api: ApiControl): Promise<User> {
  const r = await fetch(`${api.origin}/api/v1/user/info`, { headers: { 'X-Token': token } });
  return ((await r.json()) as { data: User }).data;
}

/**
 * Returns only once the chart is visible, so callers can read it straight away. The failed-history
 * test walks the same path itself, because it waits for the failure text instead.
 */
async function openWeightPage(page: Page) {
  await startSignedIn(page);
  await page.locator('[data-home-tab="action"]').tap();
  await page.locator('[data-small-card="weight"]').tap();
  await expect(page.locator('[data-testid="weight-page"]')).toBeVisible();
  await expect(page.locator('[data-testid="weight-chart"]')).toBeVisible();
}

test.describe('weight page', () => {
  test('opens from the weight card with the header, the BMI card and the month trend; the week switch loads the week', async ({
    page,
    api,
  }) => {
    const user = await serverUser(api);
    await openWeightPage(page);
    // Cuts to whole kilograms without rounding: 65900 with unit 1 gives 65, not 66.
    const kg = (v: number) => (user.weightUnit === 1 ? Math.trunc(v / 1000) : v);
    await expect(page.locator('[data-testid="weight-current-value"]')).toHaveText(String(kg(user.weight)));
    await expect(page.locator('[data-testid="weight-target-value"]')).toHaveText(String(kg(user.targetWeight)));
    // The change is the difference of the two cut values, not the cut difference: from 70100 to
    // 65900 it is 70 - 65 = 5, though 4200 alone would cut to 4. The sign is dropped, so a loss
    // and a gain read the same.
    await expect(page.locator('[data-testid="weight-change-value"]')).toHaveText(String(Math.abs(kg(user.firstWeight) - kg(user.weight))));
    const cm = user.heightUnit === 1 ? Math.trunc(user.height / 10) : user.height;
    // Uses the cut weight, as the header does: 65 kg at 170 cm gives 65 / 1.7² = 22.49, so 22.5.
    const bmi = Number((kg(user.weight) / (cm / 100) ** 2).toFixed(1));
    // `Number` drops a trailing zero, so a BMI of 22.0 has become 22 here; `toFixed(1)` puts the
    // decimal back, as the page shows it.
    await expect(page.locator('[data-testid="bmi-value"]')).toHaveText(Number.isInteger(bmi) ? bmi.toFixed(1) : String(bmi));
    await expect(page.locator('[data-testid="bmi-band"]')).toBeVisible();
    await expect(page.locator('[data-testid="bmi-pointer"]')).toBeVisible();

    // The month: every seeded reading inside the last 30 days, asked in milliseconds.
    const month = (await weightLists(api))[0];
    // Strictly more than 30 times 24 hours, while the week below has to be exactly 7 days.
    expect(Number(month.query.dateEnd) - Number(month.query.dateStart)).toBeGreaterThan(30 * 86400000);
    // Tells milliseconds from seconds: a present-day time in seconds is near 1.7e9 and would fail.
    expect(Number(month.query.dateStart)).toBeGreaterThan(1e12);
    const chart = page.locator('[data-testid="weight-chart"]');
    await expect(chart).toHaveAttribute('data-week', 'false');
    // `count()` reads once and does not retry, so it relies on the chart being drawn already.
    expect(await chart.locator('[data-testid="weight-dot"]').count()).toBeGreaterThanOrEqual(7);
    await page.waitForTimeout(400);
    await screenshot(page, 'weight-page-month-390');

    // Centred on the latest point: the view scrolled away from the start.
    const scrolled = await page.locator('[data-testid="weight-chart-scroll"]').evaluate((el) => el.scrollLeft);
    expect(scrolled).toBeGreaterThan(0);

    await page.locator('[data-testid="weight-week"]').tap();
    await expect(chart).toHaveAttribute('data-week', 'true');
    await expect(chart).toHaveAttribute('data-slots', '7');
    const lists = await weightLists(api);
    // One request for opening and one for the switch: the week is fetched, not cut out of the
    // month already loaded.
    expect(lists).toHaveLength(2);
    expect(Number(lists[1].query.dateEnd) - Number(lists[1].query.dateStart)).toBe(7 * 86400000);
    await page.waitForTimeout(400);
    await screenshot(page, 'weight-page-week-390');

    // Touching a dot shows its weight.
    const dot = chart.locator('[data-testid="weight-dot"]').last();
    // The box is null for an element that is not visible; the `!` relies on the dot being drawn.
    const box = (await dot.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Start and end are the same point and there are no steps, so the touch stays on the dot. The
    // tip is checked in `during`, as part of the touch and not after it.
    await touchDrag(page, at, at, {
      steps: 0,
      during: async () => {
        await expect(page.locator('[data-testid="weight-tip"]')).toHaveText(/^\d+\.\d kg$/);
        await screenshot(page, 'weight-page-tooltip-390');
      },
    });

    await page.locator('[data-testid="weight-month"]').tap();
    await expect(chart).toHaveAttribute('data-week', 'false');
    // The switch shows at once; its request goes out after it.
    await expect.poll(async () => (await weightLists(api)).length).toBe(3);
  });

  test('logs a weight: the request in grams and milliseconds, the header, today on the chart', async ({ page, api }) => {
    await openWeightPage(page);
    // Switching to the week first makes this the second history load, so the reload after saving
    // is the third.
    await page.locator('[data-testid="weight-week"]').tap();
    await expect(page.locator('[data-testid="weight-chart"]')).toHaveAttribute('data-week', 'true');
    await page.locator('[data-testid="weight-current"]').tap();
    const sheet = page.locator('[data-weight-sheet="记录体重"]');
    await expect(sheet).toBeVisible();
    // Clears the value the sheet opens with, up to three characters, so that 6 and 0 make 60 and
    // are not added to older digits.
    for (let i = 0; i < 3; i++) await sheet.locator('[data-key="del"]').tap();
    for (const k of ['6', '0']) await sheet.locator(`[data-key="${k}"]`).tap();
    const before = Date.now();
    await sheet.locator('[data-key="save"]').tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('保存成功');

    const saves = (await api.journal()).filter((j) => j.method === 'POST' && j.path === '/api/v1/weight');
    expect(saves).toHaveLength(1);
    const body = saves[0].body as { weight: number; recordAt: number };
    // 60 on the keypad is 60 × 1000 grams in the request.
    expect(body.weight).toBe(60000);
    // Leaves a minute of slack before the tap: a time cut to the whole minute, up to 59.999 s
    // earlier, still passes.
    expect(body.recordAt).toBeGreaterThanOrEqual(before - 60000);

    await expect(page.locator('[data-testid="weight-current-value"]')).toHaveText('60');
    // The week reloaded with today's reading in its last slot.
    await expect.poll(async () => (await weightLists(api)).length).toBe(3);
    // The week's seven slots count from 0, so slot 6 is the last.
    await expect(page.locator('[data-testid="weight-dot"][data-slot="6"]')).toHaveCount(1);
    const dot = page.locator('[data-testid="weight-dot"][data-slot="6"]');
    const box = (await dot.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touchDrag(page, at, at, { steps: 0, during: () => expect(page.locator('[data-testid="weight-tip"]')).toHaveText('60.0 kg') });
    await page.waitForTimeout(300);
    await screenshot(page, 'weight-page-logged-390');
  });

  test('the BMI help opens its sheet; a failed history shows a reload, not the empty text, without a toast', async ({ page, api }) => {
    // Set before the app starts, so the first history request already meets the 500.
    await api.fault('/api/v1/weight/list', { status: 500 });
    await startSignedIn(page);
    await page.locator('[data-home-tab="action"]').tap();
    await page.locator('[data-small-card="weight"]').tap();
    await expect(page.locator('[data-testid="weight-failed"]')).toContainText('重新加载');
    await expect(page.locator('[data-testid="weight-empty"]')).toHaveCount(0);
    await page.locator('[data-testid="bmi-help"]').tap();
    await expect(page.locator('[data-testid="bmi-sheet"]')).toContainText('BMI=体重(kg)/身高(m)²');
    await page.waitForTimeout(400);
    await screenshot(page, 'weight-bmi-sheet-390');
    await page.getByText('我知道了').tap();
    await expect(page.locator('[data-testid="bmi-sheet"]')).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);

    // The target goes into the profile in grams and does not reload the history.
    const listsBefore = (await weightLists(api)).length;
    await page.locator('[data-testid="weight-target"]').tap();
    const sheet = page.locator('[data-weight-sheet="目标体重"]');
    for (let i = 0; i < 3; i++) await sheet.locator('[data-key="del"]').tap();
    for (const k of ['5', '0']) await sheet.locator(`[data-key="${k}"]`).tap();
    await sheet.locator('[data-key="save"]').tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-testid="weight-target-value"]')).toHaveText('50');
    const puts = (await api.journal()).filter((j) => j.method === 'PUT' && j.path === '/api/v1/user/info');
    // Comparing the whole list proves there was one PUT and that it carried `targetWeight` alone,
    // with no other profile field sent along.
    expect(puts.map((j) => j.body)).toEqual([{ targetWeight: 50000 }]);
    // Compared with the count taken before the change, so it does not matter how many requests the
    // failed load made.
    expect((await weightLists(api)).length).toBe(listsBefore);
  });
});
