// On the development server (StrictMode on), as `npm start` serves the app: the start-up registers each
// Capacitor plugin once, a web page opening home leaves one home page, and a reload on a detail page
// leads home from the route error. Fails on any page or console error.
import { test, expect } from './fixtures.ts';
import { signedIn, startWith } from './demo.ts';
import { withHook } from './shell.ts';

// Runs after each test, so a test whose own assertions all pass still fails if an error was
// collected along the way.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors, 'page and console errors').toEqual([]);
});

test('the start-up registers each Capacitor plugin once', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before startWith, whose page.goto runs the start-up; console messages sent before a
  // listener exists are not replayed.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await startWith(page, signedIn());
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  // The check below reads the array once without retrying, so the pause leaves time for a late
  // warning to arrive.
  await page.waitForTimeout(500);
  expect(warnings.filter((w) => w.includes('already registered'))).toEqual([]);
});

test('a web page\'s "openURL" of /home goes back to the one home page (no second page under the same key)', async ({ page }) => {
  await startWith(page, signedIn());
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await withHook(page, (hook) => hook.push('/about'));
  await page.getByTestId('about-row').first().tap();
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('用户协议');
  // page.frames() is a snapshot that does not wait; the heading assertion above must pass first,
  // or find could return undefined and evaluate would throw.
  const frame = page.frames().find((f) => f.url().endsWith('/terms_of_service.html'))!;
  await frame.evaluate(() =>
    (window as unknown as { appBridge: { postMessage(t: string): void } }).appBridge.postMessage(
      JSON.stringify({ name: 'openURL', params: { url: '/home' } }),
    ),
  );
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // The prefix match also counts a home page whose data-page carries a suffix after "/home".
  await expect(page.locator('[data-page^="/home"]')).toHaveCount(1);
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home']);
});

test('a reload on the meal detail page shows the route error, and 返回首页 leads home', async ({ page }) => {
  // The init script runs again on reload; with keepAcrossReload it restores the boxes from session
  // storage, later changes included, instead of the seed.
  await startWith(page, signedIn(), { keepAcrossReload: true });
  await page.locator('[data-home-tab="action"]').tap();
  await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
  await page.locator('[data-route="/action_food"] [data-meal-card] [data-meal-head]').first().tap();
  await expect(page.locator('[data-route="/action_food_meal"]')).toBeVisible();
  await page.reload();
  const error = page.locator('[data-page-status="active"] [data-route-error]');
  await expect(error.locator('h1')).toHaveText('Page Not Found', { timeout: 20_000 });
  await error.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // Exactly one entry: home pushed on top of the failed detail page would give two.
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home']);
});
