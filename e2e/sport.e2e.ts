// The exercise pages against the local API server's demo account: the fitness calendar, a day's
// records, a manual record's edit and deletion, a workout record's actions and menu.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl } from './fixtures.ts';
import { serverData, signedIn, startWith, toasts } from './demo.ts';
import { touchDrag } from './touch.ts';

/** Starts the app signed in as the demo user, on the action tab. */
async function startOnActionTab(page: Page): Promise<void> {
  // No location is given here, so the start-up chooses where it ends; the tap on the home tab
  // waits until that tab exists.
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="action"]').tap();
  await expect(page.locator('[data-action-tab-page]')).toBeVisible();
}

/** "yyyy-MM-dd" of a day `daysAgo` before the page's today, with its year, month and day. */
const localDay = (page: Page, daysAgo: number) =>
  page.evaluate((n) => {
    // Computed inside the page, so the browser's own clock and time zone decide what today is.
    // `setDate` rolls over month ends: one day before 1 March is the last day of February, and a
    // negative `daysAgo` gives a day to come.
    const d = new Date();
    d.setDate(d.getDate() - n);
    // Put together from local parts, because `toISOString` would give the UTC date, which can be a
    // day off near midnight.
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return { text, year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), sameMonth: d.getMonth() === new Date().getMonth() };
  }, daysAgo);

/**
 * The fields of the server's day answer that the tests compare with the page. `duration` is in
 * milliseconds, hence the divisions by 60000 further down.
 */
interface DayRecords {
  date: string;
  trainingCalories: number;
  trainingTimes: number;
  trainings: { recordId: string; trainingId: string; trainingName: string; duration: number; calories: number }[];
}

/**
 * Pushes the day page over the current one, so the action tab stays below it. The date goes in as
 * an argument because a function run in the page cannot see the test's variables.
 */
const openDay = (page: Page, day: string) =>
  page.evaluate(
    (d) => (window as unknown as { __verevurTest: { push: (l: string) => void } }).__verevurTest.push(`/action_sport?date=${d}`),
    day,
  );

/**
 * The delete requests the server has received. Comparing the whole list with a single id shows
 * both that the right record was deleted and that no other request went out.
 */
const deletions = async (api: ApiControl) => (await api.journal()).filter((j) => j.path === '/api/v1/training/deleteRecord');

test.describe('exercise records', () => {
  test('the fitness calendar shows the month with its training days and the top trainings; a past day opens', async ({ page, api }) => {
    await startOnActionTab(page);
    await page.locator('[data-action-tab-label="健身日历"]').tap();
    const calendar = page.locator('[data-sport-month-calendar]');
    await expect(calendar.locator('[data-calendar-grid]')).toBeVisible();
    const now = await localDay(page, 0);
    // The month is not padded here: March 2024 reads 2024·3, unlike the padded `text` used for
    // requests.
    await expect(calendar.locator('[data-calendar-title]')).toHaveText(`${now.year}·${now.month}`);
    await expect(calendar.locator(`[data-calendar-day="${now.day}"]`)).toContainText('今');

    // The expected figures come from the server, so the test does not depend on fixed demo
    // numbers. The range runs from the first of the month, made by keeping the first 8 characters
    // of today's date and adding 01, up to today.
    const stats = await serverData<{ trainingDays: number; totalCalories: number; dailyStats: { date: string; calories: number }[] }>(
      api,
      '/api/v1/stats/training',
      {
        startDate: `${now.text.slice(0, 8)}01`,
        endDate: now.text,
      },
    );
    await expect(calendar.locator('[data-calendar-stat="天"]')).toContainText(String(stats.trainingDays));
    await expect(calendar.locator('[data-calendar-stat="千卡"]')).toContainText(String(stats.totalCalories));
    // Days below 1 kcal are left out, so the test claims nothing about their label. For the others
    // the day number loses its zero: 2024-03-05 gives 5, as in the cell's attribute.
    for (const s of stats.dailyStats.filter((x) => x.calories >= 1)) {
      const d = Number(s.date.slice(8));
      await expect(calendar.locator(`[data-calendar-day="${d}"]`)).toContainText(`${s.calories}千卡`);
    }
    // The current month: next is dimmed and ignores taps.
    await expect(page.getByTestId('下个月')).toBeDisabled();
    await expect(page.locator('[data-top-trainings] [data-top-training]').first()).toBeVisible();
    // A fixed pause lets movement settle before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(page, 'sport-calendar-390');
    await page.locator('[data-action-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(200);
    await screenshot(page, 'sport-calendar-top-trainings-390');
    // Puts the list back at its start for the calendar steps that follow.
    await page.locator('[data-action-list]').evaluate((el) => (el.scrollTop = 0));

    // A future day is refused; yesterday opens its day page.
    const tomorrow = await localDay(page, -1);
    // On the last day of a month tomorrow is not in this month, and the same day number would
    // point at a past cell, so the check is skipped then.
    if (tomorrow.sameMonth) {
      await calendar.locator(`[data-calendar-day="${tomorrow.day}"]`).tap();
      await expect.poll(() => toasts(page)).toContain('不能查看未来的训练记录');
    }
    const yesterday = await localDay(page, 1);
    // On the first of a month yesterday belongs to the month before, so the calendar is turned
    // back one page.
    if (!yesterday.sameMonth) await page.getByTestId('上个月').tap();
    // Naming the year and month makes the test wait for the right grid. Without it, the tap below
    // could hit the same day number in the month just left.
    await expect(page.locator(`[data-sport-month-calendar="${yesterday.year}-${yesterday.month}"] [data-calendar-grid]`)).toBeVisible();
    await page.locator(`[data-calendar-day="${yesterday.day}"]`).tap();
    await expect(page.locator(`[data-sport-day="${yesterday.text}"]`)).toBeVisible();
    await expect(page.locator('[data-sport-day-label]')).toHaveText(`${yesterday.month}月${yesterday.day}日`);
  });

  test('the day page lists the records with their totals; a swipe uncovers delete', async ({ page, api }) => {
    await startOnActionTab(page);
    const day = await localDay(page, 1);
    const records = await serverData<DayRecords>(api, '/api/v1/stats/currentTraining', { day: day.text });
    // Guards the demo data: with fewer than two records the order of rows would go untested and
    // the deletion would empty the list.
    expect(records.trainings.length).toBeGreaterThanOrEqual(2);
    await openDay(page, day.text);
    const rows = page.locator('[data-sport-record]');
    await expect(rows).toHaveCount(records.trainings.length);
    // The milliseconds are summed first and cut to minutes once. Two records of 90 seconds give 3
    // minutes here, although each of their rows shows 1.
    await expect(page.locator('[data-sport-day-minutes]')).toContainText(
      `${Math.floor(records.trainings.reduce((ms, r) => ms + r.duration, 0) / 60000)} 分钟`,
    );
    await expect(page.locator('[data-sport-day-kcal]')).toContainText(`${records.trainingCalories} 千卡`);
    // Row `i` is held against record `i`, so the page must keep the server's order.
    for (const [i, r] of records.trainings.entries()) {
      await expect(rows.nth(i).locator('[data-record-name]')).toHaveText(r.trainingName);
      await expect(rows.nth(i).locator('[data-record-minutes]')).toHaveText(`${Math.floor(r.duration / 60000)} 分钟`);
    }
    await expect(page.getByTestId('sport-empty-add')).toHaveCount(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'sport-day-390');

    // Swipe the last row left, past 45 % of the button, and delete it.
    const last = records.trainings[records.trainings.length - 1];
    const row = page.locator('[data-swipe-row]').last();
    // `boundingBox` gives null for an element that is not visible; the row count checked above
    // means that the rows are there.
    const box = (await row.boundingBox())!;
    // The finger goes down 40 px inside the right edge and moves 50 px to the left at an unchanged
    // height, in 8 steps.
    await touchDrag(
      page,
      { x: box.x + box.width - 40, y: box.y + box.height / 2 },
      { x: box.x + box.width - 90, y: box.y + box.height / 2 },
      { steps: 8 },
    );
    await expect(row).toHaveAttribute('data-open', 'true');
    await page.waitForTimeout(300);
    await screenshot(page, 'sport-day-swiped-390');
    await row.getByTestId('sport-row-delete').tap();
    await expect.poll(() => toasts(page)).toContain('删除成功');
    // Polled, because the journal is read separately from the toast; the list must hold exactly
    // one id, that of the swiped row.
    await expect.poll(async () => (await deletions(api)).map((j) => (j.body as { recordId: string }).recordId)).toEqual([last.recordId]);
    await expect(rows).toHaveCount(records.trainings.length - 1);
  });

  test('an empty day offers 记运动, which opens the AI record page for that day', async ({ page }) => {
    await startOnActionTab(page);
    // Far enough back to have no demo records. The day is opened through the hook, which saves
    // turning the calendar over a year back.
    const day = await localDay(page, 400);
    await openDay(page, day.text);
    await expect(page.locator('[data-sport-empty]')).toBeVisible();
    await expect(page.locator('[data-sport-day-kcal]')).toContainText('0 千卡');
    await screenshot(page, 'sport-day-empty-390');
    await page.getByTestId('sport-empty-add').tap();
    await expect(page.locator('[data-route="/action_ai_record"]')).toHaveAttribute('data-mode', 'exercise');
  });

  test('a manual record opens, is edited through the AI record page and deleted', async ({ page, api }) => {
    await startOnActionTab(page);
    const day = await localDay(page, 1);
    const records = await serverData<DayRecords>(api, '/api/v1/stats/currentTraining', { day: day.text });
    // The `!` relies on the demo data holding a manual record for yesterday; without one the test
    // stops at the first use of `manual`.
    const manual = records.trainings.find((t) => t.trainingId === '')!;
    await openDay(page, day.text);
    await page.locator(`[data-sport-record="${manual.recordId}"]`).tap();
    const detail = page.locator('[data-route="/action_sport_manual"]');
    await expect(detail.locator('[data-record-name]')).toHaveText(manual.trainingName);
    await expect(detail.locator('[data-manual-stats]')).toContainText(`${manual.calories}kcal`);
    // Minutes are rounded on this page but cut off in the day's list: 29.5 minutes would read 30
    // here and 29 there.
    await expect(detail.locator('[data-manual-stats]')).toContainText(`${Math.round(manual.duration / 60000)}分钟`);
    await screenshot(page, 'sport-manual-390');

    // The trailing underscore keeps the day page, `/action_sport`, out of the match, while both
    // kinds of record page fit; `last` takes the one latest in the document.
    await page.locator('[data-route^="/action_sport_"]').last().getByTestId('sport-more').tap();
    const menu = page.locator('[data-record-menu]');
    // Given an array, `toHaveText` checks the number and order of the rows as well as their text.
    await expect(menu.locator('[data-menu-row]')).toHaveText(['删除', '编辑']);
    await page.waitForTimeout(300);
    await screenshot(page, 'sport-manual-menu-390');
    await menu.locator('[data-menu-row="编辑"]').tap();
    await expect(page.locator('[data-route="/action_ai_record"]')).toHaveAttribute('data-mode', 'exercise');
    await page.getByTestId('ai-record-input').fill('跳绳20分钟');
    await page.getByTestId('ai-record-button').tap();
    // One button does two jobs: the first tap starts the calculation, the second saves the result.
    // Waiting for the label to change keeps the second tap from starting the calculation again.
    await expect(page.getByTestId('ai-record-button')).not.toHaveText('开始计算');
    await page.getByTestId('ai-record-button').tap();
    await expect.poll(() => toasts(page)).toContain('更新成功');
    const updates = (await api.journal()).filter((j) => j.path === '/api/v1/training/updateRecord');
    expect(updates).toHaveLength(1);
    // The edit must keep the record's id, so that the detail page and the row below still refer to
    // the same record.
    expect((updates[0].body as { recordId: string }).recordId).toBe(manual.recordId);
    // The sentence typed above is split up: 跳绳 becomes the name and 20分钟 the duration.
    await expect(detail.locator('[data-record-name]')).toHaveText('跳绳');
    await expect(detail.locator('[data-manual-stats]')).toContainText('20分钟');

    // Back hands the edited record to its row at once.
    await detail.getByTestId('sport-back').tap();
    await expect(page.locator(`[data-sport-record="${manual.recordId}"] [data-record-name]`)).toHaveText('跳绳');

    await page.locator(`[data-sport-record="${manual.recordId}"]`).tap();
    await page.locator('[data-route^="/action_sport_"]').last().getByTestId('sport-more').tap();
    await page.locator('[data-record-menu] [data-menu-row="删除"]').tap();
    await expect.poll(() => toasts(page)).toContain('删除成功');
    // The same id once more: editing has not replaced the record by a new one, and the deletion is
    // sent once.
    await expect.poll(async () => (await deletions(api)).map((j) => (j.body as { recordId: string }).recordId)).toEqual([manual.recordId]);
    // Deleting also closes the detail page, which brings back the day page without the row.
    await expect(page.locator('[data-route="/action_sport"]')).toBeVisible();
    await expect(page.locator(`[data-sport-record="${manual.recordId}"]`)).toHaveCount(0);
  });

  test('a workout record shows its training actions; its menu offers 删除 and 分享; a failed delete keeps it', async ({ page, api }) => {
    await startOnActionTab(page);
    const day = await localDay(page, 1);
    const records = await serverData<DayRecords>(api, '/api/v1/stats/currentTraining', { day: day.text });
    // The counterpart of the manual record in the test above; the `!` again relies on yesterday's
    // demo data.
    const workout = records.trainings.find((t) => t.trainingId !== '')!;
    await openDay(page, day.text);
    await page.locator(`[data-sport-record="${workout.recordId}"]`).tap();
    const detail = page.locator('[data-route="/action_sport_detail"]');
    await expect(detail.locator('[data-record-name]')).toHaveText(workout.trainingName);
    await expect(detail.locator('[data-record-minutes]')).toHaveText(`${Math.floor(workout.duration / 60000)}分钟`);
    await expect(detail.locator('[data-record-action]').first()).toBeVisible();
    const training = await serverData<{ actionGroups: { actions: unknown[] }[] }>(api, '/api/v1/training/trainingDetail', {
      trainingId: workout.trainingId,
    });
    // The page lists the actions of all groups in one run, so the expected count is a sum: groups
    // of 3 and 4 actions make 7, and a group without a list adds 0.
    await expect(detail.locator('[data-record-action]')).toHaveCount(
      training.actionGroups.reduce((n, g) => n + (g.actions?.length ?? 0), 0),
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'sport-workout-390');

    await page.locator('[data-route^="/action_sport_"]').last().getByTestId('sport-more').tap();
    await expect(page.locator('[data-record-menu] [data-menu-row]')).toHaveText(['删除', '分享']);
    await page.waitForTimeout(300);
    await screenshot(page, 'sport-workout-menu-390');
    // Set before the tap so that the deletion meets it, and limited to one request.
    await api.fault('/api/v1/training/deleteRecord', { times: 1, code: 500, msg: '服务器开小差了' });
    await page.locator('[data-record-menu] [data-menu-row="删除"]').tap();
    await expect.poll(() => toasts(page)).toContain('删除失败');
    // After the failure the page must stay open, since the record still exists; the next step also
    // needs it.
    await expect(detail).toBeVisible();

    await page.locator('[data-route^="/action_sport_"]').last().getByTestId('sport-more').tap();
    await page.locator('[data-record-menu] [data-menu-row="分享"]').tap();
    // Either marker counts as the share page. `first` is needed because a locator that matches two
    // elements fails in strict mode.
    await expect(page.locator('[data-route="/training_share"], [data-training-share]').first()).toBeVisible();
  });
});
