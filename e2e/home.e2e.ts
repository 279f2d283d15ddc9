import { test, expect, screenshot } from './fixtures.ts';

test('explore', async ({ page, consoleErrors }) => {
  await page.goto('/#/home');
  await expect(page.locator('[data-home-tab="plan"]')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-plan');
  console.log(consoleErrors);
});
