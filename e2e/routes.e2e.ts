/*
 * Drives the app's hash router in a real browser and compares what the page shows with the stack
 * that the test hook reports. Most tests go through `open`, which starts signed in, waits for the
 * hook and lets the splash leave the stack. From there they type a hash, which replaces the stack,
 * or push through the hook, which adds to it. Dialogs count as entries of that same stack, so one
 * back press removes one entry, whether page or dialog.
 */
import { test, expect, screenshot } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { signedIn, startWith } from './demo.ts';
import { pressBack, usePlaceholders, waitForHook, withHook } from './shell.ts';

/** A location opened directly by the signed-in demo user: the start-up, then the location over home. */
async function open(page: Page, location: string): Promise<void> {
  await startWith(page, signedIn(), `/#${location}`);
  await waitForHook(page);
  // While the splash is still on the stack the start-up can yet change it, so a push or a stack
  // check made earlier would race with it.
  await expect.poll(() => withHook(page, (hook) => hook.stack().includes('/splash'))).toBe(false);
}

test.describe('routes and the page stack', () => {
  // The placeholders are set by an init script, which only acts on later navigations, so this has
  // to come before `open`.
  test.beforeEach(({ page }) => usePlaceholders(page));

  test('an unknown location opened directly shows "Page Not Found" with the reason', async ({ page }) => {
    await open(page, '/nowhere?x=1');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.locator('[data-route-error] p')).toHaveText('No route for location: /nowhere?x=1');
    await screenshot(page, 'page-not-found');
  });

  test('a location whose values do not parse shows the parser text', async ({ page }) => {
    // A locator is resolved anew at each use, so this one serves all three locations. Limiting it
    // to the active page keeps the text of a page that is being replaced out of the match.
    const reason = page.locator('[data-page-status="active"] [data-route-error] p');
    await open(page, '/login?is-bind=yes&from-path=x');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(reason).toHaveText('Cannot convert "yes" into a bool.');
    // Each later hash is a go: one page on the stack at the end.
    await page.goto('/#/login?from-path=x');
    await expect(reason).toHaveText('Missing required query parameter "is-bind".');
    await page.goto('/#/action_food_meal');
    // This route needs an object handed over in code, which a typed hash cannot carry.
    await expect(reason).toHaveText('Missing extra object of type MealStatMeal.');
    await expect(page.locator('[data-route-error]')).toHaveCount(1);
  });

  test('a location opened directly shows its page with its arguments; a hash typed later opens too', async ({ page }) => {
    // `+` decodes to a space and `%26` to an ampersand that does not split the query, so `a+b%26c`
    // arrives as "a b&c". Strings are shown in quotes, numbers without, and the absent plan id as
    // (none).
    await open(page, '/training_detail?from-path=%E8%AE%A1%E5%88%92&training-id=12&training-name=a+b%26c&plan-day=3');
    const detail = page.locator('[data-route="/training_detail"]');
    await expect(detail).toBeVisible();
    await expect(detail.locator('[data-arg="fromPath"] dd')).toHaveText('"计划"');
    await expect(detail.locator('[data-arg="trainingName"] dd')).toHaveText('"a b&c"');
    await expect(detail.locator('[data-arg="planDay"] dd')).toHaveText('3');
    await expect(detail.locator('[data-arg="planId"] dd')).toHaveText('(none)');
    await waitForHook(page);
    await page.evaluate(() => (window.location.hash = '#/about'));
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/about']);
  });

  test('a pushed page slides over, its back button pops it, and the page below keeps its state', async ({ page }) => {
    await open(page, '/about');
    await waitForHook(page);
    await withHook(page, (hook) => hook.push('/webview?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1&title=%E5%85%B3%E4%BA%8E'));
    const web = page.locator('[data-route="/webview"]');
    await expect(web).toBeVisible();
    await expect(web.locator('[data-arg="url"] dd')).toHaveText('"https://example.com/a?b=1"');
    await expect(page.locator('[data-page-status="active"] [data-route="/webview"]')).toBeVisible();
    expect(page.url()).toContain('#/webview?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1&title=%E5%85%B3%E4%BA%8E');
    await screenshot(page, 'pushed-webview');
    await web.getByRole('button').first().tap();
    // Count zero, not just hidden: the popped page has to leave the DOM.
    await expect(web).toHaveCount(0);
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    expect(page.url()).toMatch(/#\/about$/);
  });

  test('dialogs open on the root stack over the page; the back key closes them first', async ({ page }) => {
    await open(page, '/about');
    await waitForHook(page);
    await withHook(page, (hook) => {
      // `void` drops the promise, which settles only when the dialog is answered. Returning it
      // would make `withHook` wait for an answer that never comes here.
      void hook.openTestDialog();
    });
    await expect(page.locator('[data-page-stack] [data-stack-dialog="TestDialog"]')).toBeVisible();
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home', '/about', 'dialog']);
    // The page under a dialog stays painted.
    await expect(page.locator('[data-page="/about"]')).not.toHaveCSS('content-visibility', 'hidden');
    await pressBack(page);
    await expect(page.locator('[data-stack-dialog="TestDialog"]')).toHaveCount(0);
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home', '/about']);

    // Left without `await` on purpose of order: the promise resolves with 'ok' only after the tap
    // below, so awaiting it here would block the test.
    const value = withHook(page, (hook) => hook.openTestDialog());
    await page.locator('[data-test-dialog] button').tap();
    expect(await value).toBe('ok');
    await expect(page.locator('[data-stack-dialog="TestDialog"]')).toHaveCount(0);
  });

  test('a page whose code cannot load shows the error screen in its own slot; back still pops it', async ({ page }) => {
    await open(page, '/home?tab=mine');
    await waitForHook(page);
    // The block must be in place before the push, because the push is what requests the page's
    // code.
    await page.route('**/assets/ChatPlaceholderPage-*.js', (route) => route.abort());
    await withHook(page, (hook) => hook.push('/chat?from-path=x'));
    await expect(page.locator('[data-page^="/chat"] [data-route-error]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await pressBack(page);
    await expect(page.locator('[data-page^="/chat"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
  });
});
