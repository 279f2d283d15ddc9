// The record pages when the server fails or answers late, when taps come in bursts, and the figures
// they show against what the server holds; screenshots at 390 and 360 wide.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { serverData, signedIn, startWith, toasts } from './demo.ts';
import { swipePages } from './touch.ts';

/** "yyyy-MM-dd" of a day `daysAgo` before the page's today, with its year and month. */
const localDay = (page: Page, daysAgo: number) =>
  page.evaluate((n) => {
    // The day is worked out in the page, so its clock and time zone decide what today is. A day
    // below 1 rolls into the previous month: on 1 March with n = 1, setDate(0) gives the last day
    // of February. getMonth counts from 0, hence the + 1 here and in the returned month.
    const d = new Date();
    d.setDate(d.getDate() - n);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return { text, year: d.getFullYear(), month: d.getMonth() + 1 };
  }, daysAgo);

/**
 * A fault or route meant for the first load has to be in place before this call, because the tap
 * on the tab already sends requests.
 */
async function openActionTab(page: Page) {
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="action"]').tap();
  await expect(page.locator('[data-action-tab-page]')).toBeVisible();
}

/**
 * Each call reads the journal afresh, so a count taken before a step stays fixed and has to be
 * compared with a second call after it.
 */
const calls = async (api: ApiControl, method: string, path: string): Promise<Journal[]> =>
  (await api.journal()).filter((j) => j.method === method && j.path === path);

/** Dispatches three clicks on the element within one task. */
const burst = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // click() runs the handlers synchronously, and neither a timer nor a promise callback gets a
    // turn between the three clicks. A handler that blocks repeats must therefore set its guard at
    // once; one that waits for an answer or a later render would let the second click through.
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });

/**
 * The first picture uses the viewport as it stands, so callers have to be at 390 wide. The size is
 * put back at the end because tests go on tapping and measuring afterwards. Each fixed wait gives
 * the page time to settle before a picture.
 */
async function shots(page: Page, name: string) {
  await page.waitForTimeout(350);
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(350);
  await screenshot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Holds just the field this file compares; it is a compile-time view of the answer, which is not
 * checked at run time.
 */
interface Day {
  foodCalories: number;
}

test.describe('record pages under failures', () => {
  test('today: a failed summary shows no figures and a reload; the reload and a tab shown again load the server figures', async ({
    page,
    api,
  }) => {
    // With times: 1 the page's first request uses up the fault, so the later reload reaches the
    // real answer.
    await api.fault('/api/v1/stats/currentDay', { status: 500, times: 1 });
    await openActionTab(page);
    const failed = page.locator('[data-load-failed="today"]');
    await expect(failed).toBeVisible();
    // A failed load must read as unknown: '--' rather than 0, which would pass for a real figure.
    await expect(page.locator('[data-remaining]')).toHaveText('--');
    await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText('--');
    await shots(page, 'records-today-failed');

    // The expected figure is asked for after the failed card is visible, when the page's own
    // request has already used up the single fault.
    const day = await serverData<Day>(api, '/api/v1/stats/currentDay', { day: (await localDay(page, 0)).text });
    await page.locator('[data-load-retry="today"]').tap();
    await expect(failed).toHaveCount(0);
    await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText(String(day.foodCalories));

    // Nothing failed since: showing the tab again asks nothing.
    await page.locator('[data-home-tab="plan"]').tap();
    // Counted while the other tab is showing, so that the return to this one is the only step
    // between the two counts.
    const before = (await calls(api, 'GET', '/api/v1/stats/currentDay')).length;
    await page.locator('[data-home-tab="action"]').tap();
    // A request that should not happen can't be waited for; this gives a stray one time to reach
    // the journal before the second count.
    await page.waitForTimeout(300);
    expect((await calls(api, 'GET', '/api/v1/stats/currentDay')).length).toBe(before);
  });

  test('today: a tab shown again after a failure loads again', async ({ page, api }) => {
    await api.fault('/api/v1/stats/currentDay', { status: 500, times: 1 });
    await openActionTab(page);
    await expect(page.locator('[data-load-failed="today"]')).toBeVisible();
    // Leaving and coming back is the only trigger here; the reload button is not touched.
    await page.locator('[data-home-tab="plan"]').tap();
    await page.locator('[data-home-tab="action"]').tap();
    await expect(page.locator('[data-load-failed="today"]')).toHaveCount(0);
    await expect(page.locator('[data-remaining]')).not.toHaveText('--');
    // The failed request and the one made on return. A second load on return, or a retry made by
    // the page on its own, would raise the count.
    expect(await calls(api, 'GET', '/api/v1/stats/currentDay')).toHaveLength(2);
  });

  test('fitness calendar: a failed month offers a reload; the top five show the minutes of the month', async ({ page, api }) => {
    // Opening the action tab already asks for the training statistics, so the fault goes in before
    // that and not just before the tap on the calendar label.
    await api.fault('/api/v1/stats/training', { status: 500, times: 1 });
    await openActionTab(page);
    await page.locator('[data-action-tab-label="健身日历"]').tap();
    await expect(page.locator('[data-load-failed="calendar"]')).toContainText('训练统计加载失败');
    await shots(page, 'records-calendar-failed');
    await page.locator('[data-load-retry="calendar"]').tap();
    await expect(page.locator('[data-calendar-grid]')).toBeVisible();

    const now = await localDay(page, 0);
    // now.month counts from 1 while Date counts from 0, so it already points at the next month,
    // and day 0 steps back to the last day of this one. For February 2024, new Date(2024, 2, 0) is
    // 29 February.
    const last = new Date(now.year, now.month, 0).getDate();
    // slice(0, 8) keeps the "yyyy-MM-" part, so 2024-02-14 asks for 2024-02-01 to 2024-02-29, the
    // whole month including days still to come.
    const stats = await serverData<{
      dailyStats: { trainings: { trainingName: string; duration: number }[] }[];
      topTrainings: { trainingName: string }[];
    }>(api, '/api/v1/stats/training', {
      startDate: `${now.text.slice(0, 8)}01`,
      endDate: `${now.text.slice(0, 8)}${String(last).padStart(2, '0')}`,
    });
    // Milliseconds summed per training over the month. Names are trimmed for the key, so " 跑步" and
    // "跑步" add up in one entry.
    const ms = new Map<string, number>();
    // A duration up to 10000 is taken as minutes and a larger one as milliseconds: 30 becomes
    // 1800000, while 1800000 is added as it is. The two kinds can then be summed.
    for (const d of stats.dailyStats)
      for (const t of d.trainings)
        ms.set(t.trainingName.trim(), (ms.get(t.trainingName.trim()) ?? 0) + (t.duration <= 10000 ? t.duration * 60000 : t.duration));
    // The expected wording for whole minutes: 0 gives 0分钟, 45 gives 45分钟, 120 gives 2小时 and 90
    // gives 1小时30分钟.
    const text = (m: number) =>
      m < 1 ? '0分钟' : m < 60 ? `${m}分钟` : m % 60 === 0 ? `${m / 60}小时` : `${Math.floor(m / 60)}小时${m % 60}分钟`;
    // Blank names go before the cut to five, so they don't use up a place. The order stays as the
    // server sent it.
    const top = stats.topTrainings.filter((t) => t.trainingName.trim() !== '').slice(0, 5);
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(top.length).toBeGreaterThan(0);
    const rows = page.locator('[data-top-trainings] [data-top-training]');
    await expect(rows).toHaveCount(top.length);
    // Row i is compared with entry i, so the order is checked along with the names. The attribute
    // is compared with the name as sent, while the minutes are looked up under the trimmed one.
    for (const [i, t] of top.entries()) {
      await expect(rows.nth(i)).toHaveAttribute('data-top-training', t.trainingName);
      // The filter finds the span carrying a unit, and the comparison fails if more than one span
      // in the row matches. The sum is rounded to whole minutes once, at the end: 5430000 ms is
      // 90.5 minutes, which rounds to 91 and reads 1小时31分钟.
      await expect(
        rows
          .nth(i)
          .locator('span')
          .filter({ hasText: /分钟|小时/ }),
      ).toHaveText(text(Math.round((ms.get(t.trainingName.trim()) ?? 0) / 60000)));
    }
    // scrollHeight is beyond the furthest scroll position, so the browser clamps it and the list
    // ends up at its bottom.
    await page.locator('[data-action-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shots(page, 'records-top-trainings');
  });

  test('diet day: failed meals are not an empty day; the reload shows them', async ({ page, api }) => {
    await api.fault('/api/v1/stats/currentFood', { status: 500, times: 1 });
    await openActionTab(page);
    await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
    await expect(page.locator('[data-load-failed="diet-meals"]')).toBeVisible();
    // The empty-day notice would tell the user that nothing was eaten, which a failed load can't
    // know.
    await expect(page.locator('[data-diet-empty]')).toHaveCount(0);
    await shots(page, 'records-diet-failed');
    await page.locator('[data-load-retry="diet-meals"]').tap();
    await expect(page.locator('[data-meal-card]').first()).toBeVisible();
    // The selector has no value, so a failure notice of any other section would be caught too.
    await expect(page.locator('[data-load-failed]')).toHaveCount(0);
    await shots(page, 'records-diet-meals');
    // The future-day toast stands clear of the title.
    const strip = page.locator('[data-week-strip]');
    await swipePages(strip, 1);
    // Waits until the swipe has landed; a tap made while the strip still moves could hit another
    // day.
    await expect(strip).toHaveAttribute('data-shown-page', '501');
    // The first day of the following week lies in the future whichever weekday the test runs on.
    await page.locator('[data-week-page="501"] [data-day]').first().tap();
    const toast = page.locator('[data-toast]').first();
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('未来日期不可选');
    // boundingBox measures once and does not retry, so the toast gets time to reach its resting
    // place first.
    await page.waitForTimeout(350);
    const t = (await toast.boundingBox())!;
    const title = (await page.locator('[data-diet-title]').boundingBox())!;
    // The two boxes must not overlap vertically; touching edges are allowed. With a title at y 50
    // and 24 high, the toast has to start at 74 or lower down, or end at 50 or higher up.
    expect(t.y >= title.y + title.height || t.y + t.height <= title.y).toBe(true);
    await screenshot(page, 'records-diet-toast-390');
  });

  test('diet calendar: failed record days offer a reload', async ({ page, api }) => {
    await api.fault('/api/v1/food/intake/dates', { status: 500, times: 1 });
    await openActionTab(page);
    await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
    await page.locator('[data-diet-title]').tap();
    await expect(page.locator('[data-load-failed="diet-calendar"]')).toBeVisible();
    await shots(page, 'records-diet-calendar-failed');
    await page.locator('[data-load-retry="diet-calendar"]').tap();
    await expect(page.locator('[data-load-failed="diet-calendar"]')).toHaveCount(0);
    // One failed request and one from the reload.
    expect(await calls(api, 'GET', '/api/v1/food/intake/dates')).toHaveLength(2);
  });

  test('exercise day and workout detail: failed loads offer a reload', async ({ page, api }) => {
    await openActionTab(page);
    const day = await localDay(page, 1);
    // Read before the fault is set on the same path, so that the single failure is left for the
    // page.
    const records = await serverData<{ trainings: { recordId: string; trainingId: string }[] }>(api, '/api/v1/stats/currentTraining', {
      day: day.text,
    });
    // A record with a trainingId opens the workout detail page; one with an empty id opens the
    // manual record page used in a later test. Without such a record yesterday, the test stops at
    // the first use of workout.
    const workout = records.trainings.find((t) => t.trainingId !== '')!;
    await api.fault('/api/v1/stats/currentTraining', { status: 500, times: 1 });
    await page.evaluate(
      (d) => (window as unknown as { __verevurTest: { push: (l: string) => void } }).__verevurTest.push(`/action_sport?date=${d}`),
      day.text,
    );
    // The day page and the detail page use the same empty-state test id, so each lookup is limited
    // to its own route.
    const dayPage = page.locator('[data-route="/action_sport"]');
    await expect(dayPage.getByTestId('empty-state')).toContainText('加载失败');
    await shots(page, 'records-sport-day-failed');
    await dayPage.getByTestId('empty-state').getByText('重新加载').tap();
    await expect(page.locator(`[data-sport-record="${workout.recordId}"]`)).toBeVisible();

    await api.fault('/api/v1/training/trainingDetail', { status: 500, times: 1 });
    await page.locator(`[data-sport-record="${workout.recordId}"]`).tap();
    const detail = page.locator('[data-route="/action_sport_detail"]');
    await expect(detail.getByTestId('empty-state')).toContainText('加载失败');
    await shots(page, 'records-sport-detail-failed');
    await detail.getByTestId('empty-state').getByText('重新加载').tap();
    await expect(detail.locator('[data-record-action]').first()).toBeVisible();
  });

  test('weight: an answer lost after the server saved shows the saved weight; three taps save once', async ({ page, api }) => {
    await openActionTab(page);
    let seen = 0;
    // The request really reaches the server and is saved; only then is the answer replaced by HTML
    // under status 200. The page thus sees a success status with a body it can't read as JSON. The
    // pattern does not match /api/v1/weight/list.
    await page.route('**/api/v1/weight', async (route) => {
      seen += 1;
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'text/plain', body: '<html>502</html>' });
    });
    await page.locator('[data-card-add="weight"]').tap();
    const sheet = page.locator('[data-weight-sheet="当前体重"]');
    await expect(sheet).toBeVisible();
    // Three deletes clear a weight of up to three characters, so that 6 and 1 make 61 and are not
    // added to the old digits.
    await sheet.locator('[data-key="del"]').tap();
    await sheet.locator('[data-key="del"]').tap();
    await sheet.locator('[data-key="del"]').tap();
    await sheet.locator('[data-key="6"]').tap();
    await sheet.locator('[data-key="1"]').tap();
    await burst(page, '[data-weight-sheet="当前体重"] [data-key="save"]');
    await expect.poll(() => toasts(page)).toContain('保存成功');
    expect(await toasts(page)).not.toContain('保存失败');
    // seen counts what the page sent and the journal counts what the server received; both have to
    // be one after three clicks.
    expect(seen).toBe(1);
    expect(await calls(api, 'POST', '/api/v1/weight')).toHaveLength(1);
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-small-card="weight"] [data-card-value]')).toHaveText('61');
  });

  test('weight history: a failed load is not "no records"; the reload draws the trend', async ({ page, api }) => {
    await api.fault('/api/v1/weight/list', { status: 500, times: 1 });
    await openActionTab(page);
    await page.locator('[data-small-card="weight"]').tap();
    await expect(page.locator('[data-testid="weight-failed"]')).toBeVisible();
    await expect(page.locator('[data-testid="weight-empty"]')).toHaveCount(0);
    await shots(page, 'records-weight-failed');
    await page.locator('[data-load-retry="weight-history"]').tap();
    await expect(page.locator('[data-testid="weight-chart"]')).toBeVisible();
  });

  test('weight header: absurd figures from the server stay inside the card', async ({ page }) => {
    // Set up before the tab opens, so the first user load already carries the changed figures.
    await page.route('**/api/v1/user/info', async (route) => {
      // Other methods on this path, such as the PUT that saves a profile, go on untouched.
      if (route.request().method() !== 'GET') return route.fallback();
      const res = await route.fetch();
      const json = (await res.json()) as { data: Record<string, unknown> };
      // Only the three weights change and the rest of the real answer stays usable. The tiny first
      // weight beside the huge current one makes the change figure as wide as the others.
      Object.assign(json.data, { weight: 123456789012, firstWeight: 5, targetWeight: 987654321098 });
      await route.fulfill({ response: res, json });
    });
    await openActionTab(page);
    await page.locator('[data-small-card="weight"]').tap();
    const card = page.locator('[data-testid="weight-header"]');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    for (const id of ['weight-current-value', 'weight-target-value', 'weight-change-value']) {
      const v = (await page.getByTestId(id).boundingBox())!;
      expect(v.x).toBeGreaterThanOrEqual(box.x);
      // Half a pixel is allowed for fractional layout widths.
      expect(v.x + v.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
    await shots(page, 'records-weight-absurd');
  });

  test('AI record: three taps in one task analyse once; a quick answer leaves no overlay over the result', async ({ page, api }) => {
    await openActionTab(page);
    await page.locator('[data-card-add="burn"]').tap();
    await page.getByTestId('ai-record-input').fill('跑步30分钟');
    // Whether "添加" ever showed while the calculating card was still on screen.
    await page.evaluate(() => {
      const w = window as unknown as { __addUnderOverlay: boolean };
      w.__addUnderOverlay = false;
      // The overlap might last for a moment only, between two looks from the test. The observer
      // checks after every batch of DOM changes and never sets the flag back, so it has to be
      // running before the first click.
      new MutationObserver(() => {
        const label = document.querySelector('[data-testid="ai-record-button"]')?.textContent;
        if (label === '添加' && document.querySelector('[data-testid="ai-record-calculating"]')) w.__addUnderOverlay = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await burst(page, '[data-testid="ai-record-button"]');
    // The same button first analyses and then saves; its text turning to 添加 marks the change
    // between the two.
    await expect(page.getByTestId('ai-record-button')).toHaveText('添加');
    expect(await calls(api, 'POST', '/api/v1/training/analyse')).toHaveLength(1);
    // This waits until the overlay is gone, so it would also pass if the overlay left late; the
    // flag read next is what shows the order.
    await expect(page.getByTestId('ai-record-calculating')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __addUnderOverlay: boolean }).__addUnderOverlay)).toBe(false);
    await shots(page, 'records-ai-result');
    await burst(page, '[data-testid="ai-record-button"]');
    await expect.poll(() => toasts(page)).toContain('记录成功');
    expect(await calls(api, 'POST', '/api/v1/training/batchSaveRecords')).toHaveLength(1);
  });

  test('an edited past exercise record keeps its day', async ({ page, api }) => {
    await openActionTab(page);
    const day = await localDay(page, 1);
    const records = await serverData<{ trainings: { recordId: string; trainingId: string }[] }>(api, '/api/v1/stats/currentTraining', {
      day: day.text,
    });
    // An empty trainingId marks a record that opens on the manual page, the one with the edit
    // menu.
    const manual = records.trainings.find((t) => t.trainingId === '')!;
    await page.evaluate(
      (d) => (window as unknown as { __verevurTest: { push: (l: string) => void } }).__verevurTest.push(`/action_sport?date=${d}`),
      day.text,
    );
    await page.locator(`[data-sport-record="${manual.recordId}"]`).tap();
    await page.locator('[data-route="/action_sport_manual"]').getByTestId('sport-more').tap();
    await page.locator('[data-record-menu] [data-menu-row="编辑"]').tap();
    await page.getByTestId('ai-record-input').fill('跳绳20分钟');
    await page.getByTestId('ai-record-button').tap();
    // Tapping again before the text changes would hit the button in its analysing role, and
    // nothing would be saved.
    await expect(page.getByTestId('ai-record-button')).toHaveText('添加');
    await page.getByTestId('ai-record-button').tap();
    await expect.poll(() => toasts(page)).toContain('更新成功');
    const [update] = await calls(api, 'POST', '/api/v1/training/updateRecord');
    const start = (update.body as { trainingStartTime: number }).trainingStartTime;
    // The start time is turned into a day in the page, with the same time zone as localDay; in the
    // test runner's zone a time near midnight could fall on another day.
    const startDay = await page.evaluate((t) => {
      const d = new Date(t);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }, start);
    expect(startDay).toBe(day.text);
  });

  test('the calorie sheet ends with its last sentence when no article is set', async ({ page }) => {
    await openActionTab(page);
    await page.locator('[data-calorie-help]').tap();
    const sheet = page.locator('[data-calorie-info]');
    await expect(sheet).toContainText('卡路里衡量能量的单位');
    const text = (await sheet.locator('p').textContent()) ?? '';
    // The ending is checked only when the sheet has no link. When an article is set, the test
    // covers just the opening text and the pictures.
    if (!(await sheet.locator('[role="link"]').count())) {
      expect(text.endsWith('为单位来表示。')).toBe(true);
      expect(text).not.toContain('内容主要引用');
    }
    await shots(page, 'records-calorie-info');
  });
});
