// The diet day, its calendar, meal and food detail pages against the local API server's demo account.
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures.ts';
import { signedIn, startWith, toasts, serverData, localDay } from './demo.ts';
import { swipePages } from './touch.ts';

/**
 * Only the fields that the tests read. The calories of a single food are what its deletion takes
 * off both the meal and the day.
 */
interface Food {
  id: number;
  description: string;
  calorie: number;
}
interface Meal {
  meal_type: number;
  meal_type_text: string;
  calorie: number;
  list: Food[];
}

/**
 * Reaches the diet day by tapping through the action tab, as a user would, and leaves the page
 * open on today.
 */
async function openDietDay(page: Page) {
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="action"]').tap();
  await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
  await expect(page.locator('[data-route="/action_food"]')).toBeVisible();
}

test.describe('diet day', () => {
  test('shows the seeded meals, opens a meal and a food, and a deletion changes the totals', async ({ page, api }) => {
    await openDietDay(page);
    const day = await localDay(page);
    const { meals } = await serverData<{ meals: Meal[] }>(api, '/api/v1/stats/currentFood', { day });
    const summary = await serverData<{ foodCalories: number; trainingCalories: number }>(api, '/api/v1/stats/currentDay', { day });
    expect(meals.length).toBeGreaterThan(0);

    const diet = page.locator('[data-route="/action_food"]');
    await expect(diet.locator('[data-diet-title]')).toHaveText('今天');
    await expect(diet.locator('[data-meal-card]')).toHaveCount(meals.length);
    // The page is expected to order its cards by `meal_type`, whatever order the server uses. The
    // copy keeps `meals` unchanged.
    const sorted = [...meals].sort((a, b) => a.meal_type - b.meal_type);
    await expect(diet.locator('[data-meal-card]').first()).toHaveAttribute('data-meal-card', sorted[0].meal_type_text);
    await expect(diet.locator('[data-food-kcal]')).toHaveText(String(summary.foodCalories));
    // The pause serves the screenshot alone, giving transitions time to end; the assertions do
    // their own waiting.
    await page.waitForTimeout(400);
    await screenshot(page, 'diet-day-390');

    const meal = sorted.find((m) => m.list.length > 0)!;
    // The page must list foods in server order, because the first row is tapped later and its name
    // and id are compared with this entry.
    const food = meal.list[0];
    await diet.locator(`[data-meal-card="${meal.meal_type_text}"] [data-meal-head]`).tap();
    const mealPage = page.locator('[data-route="/action_food_meal"]');
    await expect(mealPage).toBeVisible();
    await expect(mealPage.locator('[data-meal-calorie]')).toHaveText(String(meal.calorie));
    await expect(mealPage.locator('[data-meal-food]')).toHaveCount(meal.list.length);
    await page.waitForTimeout(300);
    await screenshot(page, 'diet-meal-detail-390');

    await mealPage.locator('[data-meal-food]').first().tap();
    const foodPage = page.locator('[data-route="/action_food_detail"]');
    await expect(foodPage).toBeVisible();
    // A food without a description is shown as a dash.
    await expect(foodPage.locator('[data-food-name]')).toHaveText(food.description || '—');
    await page.waitForTimeout(300);
    await screenshot(page, 'diet-food-detail-390');

    // Cancelling sends nothing.
    await foodPage.locator('[data-food-delete]').tap();
    await page.locator('[data-testid="delete-confirm"]').getByText('取消').tap();
    await expect(page.locator('[data-testid="delete-confirm"]')).toHaveCount(0);
    expect((await api.journal()).some((j) => j.method === 'DELETE')).toBe(false);

    await foodPage.locator('[data-food-delete]').tap();
    await screenshot(page, 'diet-food-delete-confirm-390');
    // Text lookup matches substrings by default, so the exact form is needed to hit the button and
    // not a longer sentence containing the same word.
    await page.locator('[data-testid="delete-confirm"]').getByText('删除', { exact: true }).tap();
    await expect(foodPage).toHaveCount(0);
    const deletes = (await api.journal()).filter((j) => j.method === 'DELETE');
    // Comparing the full list proves that one request was sent, and for the right food.
    expect(deletes.map((j) => j.path)).toEqual([`/api/v1/food/intake/${food.id}`]);
    expect(await toasts(page)).toContain('删除成功');

    // The meal page drops the food itself; the day page reloads from the server.
    await expect(mealPage.locator('[data-meal-calorie]')).toHaveText(String(meal.calorie - food.calorie));
    await expect(mealPage.locator('[data-meal-food]')).toHaveCount(meal.list.length - 1);
    await mealPage.locator('[data-testid="detail-back"]').tap();
    // The day's total was fetched before the deletion, so the food is subtracted here: 650 minus
    // 120 must show 530.
    await expect(diet.locator('[data-food-kcal]')).toHaveText(String(summary.foodCalories - food.calorie));
    // Removing the only food leaves 0, and then the card's figure is not checked. A meal of 300
    // that loses a food of 120 must show `180kcal`.
    const left = meal.list.length === 1 ? 0 : meal.calorie - food.calorie;
    if (left > 0) await expect(diet.locator(`[data-meal-card="${meal.meal_type_text}"] [data-meal-kcal]`)).toHaveText(`${left}kcal`);
    await page.waitForTimeout(400);
    await screenshot(page, 'diet-day-after-delete-390');
  });

  test('the week strip refuses a future day; the calendar marks record days and picks a past day', async ({ page, api }) => {
    await openDietDay(page);
    const diet = page.locator('[data-route="/action_food"]');
    const day = await localDay(page);
    // `setDate` rolls over at the end of a month, so the day after the 31st becomes the 1st of the
    // next.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const tomorrowCell = diet.locator(`[data-day="${tomorrow}"]`);
    // The strip may not have tomorrow's cell in the document at all, in which case the refusal is
    // not tested.
    if ((await tomorrowCell.count()) > 0) {
      // Tomorrow can sit in next week's page: swiped to, tapped, and swiped back.
      const strip = diet.locator('[data-week-strip]');
      const shown = (await strip.getAttribute('data-shown-page'))!;
      const box = (await tomorrowCell.boundingBox())!;
      // Pages lie side by side, so a cell starting at or beyond the right edge belongs to the next
      // page. At a width of 390, x 400 needs a swipe and x 340 does not.
      const nextWeek = box.x >= (page.viewportSize()?.width ?? 390);
      if (nextWeek) {
        await swipePages(strip, 1);
        // Waiting for the page index to rise by one makes sure that the swipe has landed before
        // the tap.
        await expect(strip).toHaveAttribute('data-shown-page', String(Number(shown) + 1));
      }
      await tomorrowCell.tap();
      await expect.poll(() => toasts(page)).toContain('未来日期不可选');
      // The toast alone is not enough: the selected day must still be today.
      await expect(diet).toHaveAttribute('data-selected-day', day);
      if (nextWeek) {
        await swipePages(strip, -1);
        await expect(strip).toHaveAttribute('data-shown-page', shown);
      }
    }

    await diet.locator('[data-diet-title]').tap();
    const sheet = page.locator('[data-diet-calendar]');
    await expect(sheet).toHaveAttribute('data-visible', 'true');
    await expect(page.locator(`[data-calendar-day="${day}"][data-marked]`)).toBeVisible();
    // Opening the sheet must ask for the record days exactly once.
    const dates = (await api.journal()).filter((j) => j.path === '/api/v1/food/intake/dates');
    expect(dates).toHaveLength(1);
    await page.waitForTimeout(500);
    await screenshot(page, 'diet-calendar-390');

    // Pick the 1st of this month (past or today), which the sheet accepts.
    const first = `${day.slice(0, 8)}01`;
    // The first eight characters of the day are the year and month with both hyphens, so adding
    // `01` gives the first of the month.
    await page.locator(`[data-calendar-day="${first}"]`).tap();
    await expect(sheet).toHaveCount(0);
    await expect(diet).toHaveAttribute('data-selected-day', first);
    // On the first of a month the picked day is today, so the title rightly stays the same and no
    // other day is loaded.
    if (first !== day) {
      await expect(diet.locator('[data-diet-title]')).not.toHaveText('今天');
      const loads = (await api.journal()).filter((j) => j.path === '/api/v1/stats/currentFood').map((j) => j.query.day);
      // Today's own load is in the journal too, so the picked day has to be among the loads, not
      // the only one.
      expect(loads).toContain(first);
    }
    await page.waitForTimeout(300);
    await screenshot(page, 'diet-day-picked-390');
  });
});
