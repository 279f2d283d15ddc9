/*
 * Opens the splash location and expects the page to be attached and no console errors collected.
 */
import { test, expect, screenshot } from './fixtures.ts';

test('the app loads at /splash with no console error', async ({ page, consoleErrors }) => {
  await page.goto('/#/splash');
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
  await screenshot(page, 'splash');
  expect(consoleErrors).toEqual([]);
});
