/*
 * Runs the home page in a real browser and checks its layout, tab switching, the chat page opened
 * from the add button, the back key and an expired login. Tests open home through openHome, at
 * times with a tab named in the route, then act by taps or through the in-page hook reached by
 * withHook. Results are read from data attributes, the route stack, the stored boxes and the
 * printed analytics lines. The array from analyticsLines keeps filling while the page runs, so it
 * has to be taken before the action whose lines are checked.
 */
import { test, expect, screenshot } from './fixtures.ts';
import { activeTab, analyticsLines, openHome, pressBack, withHook } from './shell.ts';

/**
 * Both colours are written as rgb() because toHaveCSS compares with the computed style, which
 * browsers report in that form; a hex value would not match.
 */
const selectedColor = 'rgb(248, 169, 86)';
const plainColor = 'rgb(77, 60, 58)';

test.describe('home page', () => {
  test('opens on the plan tab above the frosted bar with its four labels', async ({ page, consoleErrors }) => {
    await openHome(page);
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'plan');
    // Only the shown tab is built.
    await expect(page.locator('[data-home-tab-slot]')).toHaveCount(1);
    const labels = page.locator('[data-home-tab] span');
    await expect(labels).toHaveText(['计划', '行动', '发现', '我的']);
    await expect(page.locator('[data-home-tab="plan"] span')).toHaveCSS('color', selectedColor);
    for (const tab of ['action', 'found', 'mine'])
      await expect(page.locator(`[data-home-tab="${tab}"] span`)).toHaveCSS('color', plainColor);

    // Geometry at 390 wide: glass 8 from the left, 390 - 94 wide, 64 high, 21 above the bottom; add button 70 x 64, 8 from the right.
    const glass = await page.locator('[data-glass-bar]').boundingBox();
    // With the numbers worked out the bar is at x 8, y 759, 296 x 64. toEqual is exact, so even a
    // fraction of a pixel fails.
    expect(glass).toEqual({ x: 8, y: 844 - 21 - 64, width: 296, height: 64 });
    const add = await page.locator('[data-home-add]').boundingBox();
    // x comes to 312. The bar ends at 8 + 296 = 304, which leaves 8 between the two.
    expect(add).toEqual({ x: 390 - 8 - 70, y: 844 - 21 - 64, width: 70, height: 64 });
    const pill = await page.locator('[data-home-tab-pill]').boundingBox();
    // The pill sits 4 inside the bar on each side, so four tabs share 288 and each is 72 wide. The
    // next test uses the same 72 as the distance of one slide.
    expect(pill).toEqual({ x: 8 + 4, y: 844 - 21 - 64 + 4, width: (296 - 8) / 4, height: 56 });
    await expect(page.locator('[data-glass-bar]')).toHaveCSS('backdrop-filter', /blur/);

    // The inner callback runs one frame after the outer one, so the flag is read after at least
    // one frame has been drawn.
    await withHook(page, async () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await withHook(page, (hook) => hook.homeInitFlag())).toBe(true);
    expect(page.url()).toMatch(/#\/home$/);
    await expect(page.locator('[data-tab-placeholder="plan"]')).toBeVisible();
    await screenshot(page, 'home-plan');
    expect(consoleErrors).toEqual([]);
  });

  test('a tab tap slides the pill, shows the tab, prints the analytics lines and keeps the other tab as it was', async ({ page }) => {
    // The page's output goes on landing in this same array, which is why it is emptied in place
    // below and not replaced by a new one.
    const lines = analyticsLines(page);
    await openHome(page);
    // What the start-up printed is not the tabs'.
    lines.length = 0;
    const plan = page.locator('[data-tab-placeholder="plan"]');
    // A position other than 0 tells a kept tab from a rebuilt one, which would start at the top.
    await plan.evaluate((el) => (el.scrollTop = 480));

    await page.locator('[data-home-tab="action"]').tap();
    const pill = page.locator('[data-home-tab-pill]');
    await expect(pill).toHaveAttribute('data-home-tab-pill', 'action');
    // Read once and not polled: the slide has to be running at this very moment. A pill that
    // jumped to its place would give 0.
    expect(await pill.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'action');
    await expect(page.locator('[data-home-tab="action"] span')).toHaveCSS('color', selectedColor);
    await expect(page.locator('[data-home-tab-slot="plan"]')).toHaveCSS('content-visibility', 'hidden');
    // The position is measured only after the slide has ended, since a moving pill would give an x
    // somewhere in between.
    await expect.poll(() => pill.evaluate((el) => el.getAnimations().length)).toBe(0);
    // 8 + 4 + 72 = 84, one tab width right of the first place. Precision 0 accepts a difference
    // below half a pixel.
    expect((await pill.boundingBox())?.x).toBeCloseTo(8 + 4 + 72, 0);
    expect(page.url()).toMatch(/#\/home\?tab=action$/);
    await expect
      .poll(() => lines)
      .toEqual(['[SSAnalytics] ui_click, parameters: {element_path: 行动}', '[SSAnalytics] ui_launch, parameters: {ui_path: 行动}']);
    await screenshot(page, 'home-action');

    await page.locator('[data-home-tab="plan"]').tap();
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'plan');
    expect(await plan.evaluate((el) => el.scrollTop)).toBe(480);
    // The first two lines belong to the action tap. For the plan tab the click names 计划tab but the
    // launch names 计划, so the two texts are not interchangeable.
    await expect
      .poll(() => lines.slice(2))
      .toEqual(['[SSAnalytics] ui_click, parameters: {element_path: 计划tab}', '[SSAnalytics] ui_launch, parameters: {ui_path: 计划}']);

    // The same tab again sends both events and changes nothing else.
    await page.locator('[data-home-tab="plan"]').tap();
    // Three taps with two lines each make 6.
    await expect.poll(() => lines.length).toBe(6);
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'plan');
    // After three tab taps the stack still has one entry: a tab change rewrites the home route and
    // pushes nothing, so back does not walk through tabs.
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home?tab=plan']);
  });

  // The last pair is a value that names no tab and ends on plan. The test starts on found, so each
  // of the three outcomes is a visible change.
  for (const [button, shown] of [
    ['1', 'action'],
    ['0', 'plan'],
    ['7', 'plan'],
  ] as const) {
    test(`the chat closing with ${button} shows the ${shown} tab`, async ({ page }) => {
      const lines = analyticsLines(page);
      await openHome(page, '/home?tab=found');
      await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'found');
      await page.locator('[data-home-add]').tap();
      await expect(page.locator('[data-route="/chat"]')).toBeVisible();
      await expect(page.locator('[data-arg="fromPath"] dd')).toHaveText('"/home"');
      // The same argument appears in two forms: shown on the page as a quoted string, and
      // percent-encoded in the route.
      expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home?tab=found', '/chat?from-path=%2Fhome']);
      // The start-up lines are still in the array here, so the check looks for one line among them
      // and not for an exact list.
      await expect.poll(() => lines).toContain('[SSAnalytics] ui_click, parameters: {element_path: ai聊天}');
      await page.locator(`[data-close-with="${button}"]`).tap();
      await expect(page.locator('[data-route="/chat"]')).toHaveCount(0);
      await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', shown);
    });
  }

  test('the chat closing without a value leaves the tab; a tap on the route tab still shows it', async ({ page }) => {
    await openHome(page, '/home?tab=mine');
    await page.locator('[data-home-add]').tap();
    // Closing with no value is a different case from closing with 0, which would move to the plan
    // tab.
    await page.locator('[data-close-with="none"]').tap();
    await expect(page.locator('[data-route="/chat"]')).toHaveCount(0);
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'mine');

    // The chat picks the action tab while the route still names "mine": tapping "我的" shows it.
    await page.locator('[data-home-add]').tap();
    await page.locator('[data-close-with="1"]').tap();
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'action');
    await page.locator('[data-home-tab="mine"]').tap();
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'mine');
    await expect(page.locator('[data-home-tab-pill]')).toHaveAttribute('data-home-tab-pill', 'mine');
  });

  test('the back key pops a pushed page and keeps the page below as it was', async ({ page }) => {
    await openHome(page, '/home?tab=action');
    const action = page.locator('[data-tab-placeholder="action"]');
    await action.evaluate((el) => (el.scrollTop = 300));
    await page.locator('[data-home-add]').tap();
    const chat = page.locator('[data-route="/chat"]');
    await expect(chat).toBeVisible();
    await expect(page.locator('[data-page-status="active"] [data-route="/chat"]')).toBeVisible();
    // The covered home page is kept but not painted.
    await expect(page.locator('[data-page="/home?tab=action"]')).toHaveCSS('content-visibility', 'hidden');
    expect(page.url()).toMatch(/#\/chat\?from-path=%2Fhome$/);
    await screenshot(page, 'pushed-chat');

    await pressBack(page);
    await expect(chat).toHaveCount(0);
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'action');
    expect(await action.evaluate((el) => el.scrollTop)).toBe(300);
    expect(page.url()).toMatch(/#\/home\?tab=action$/);
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home?tab=action']);

    // The same through the native back key, and once more with nothing left to pop.
    await page.locator('[data-home-add]').tap();
    await expect(chat).toBeVisible();
    // The returned boolean tells whether the key was used up: true while the chat could be popped,
    // false below when only home is left.
    expect(await withHook(page, (hook) => hook.backKey())).toBe(true);
    await expect(chat).toHaveCount(0);
    expect(await withHook(page, (hook) => hook.backKey())).toBe(false);
    await expect(activeTab(page)).toHaveAttribute('data-home-tab-slot', 'action');
  });

  test('an expired login while home is shown ends on one login page with the user store emptied', async ({ page }) => {
    await openHome(page);
    // Both entries are stored first, so that the empty box checked below shows a real clearing.
    await withHook(page, async (hook) => {
      await hook.putBox('app_user', 'auth_token', 'token-1');
      await hook.putBox('app_user', 'current_user', '{"userId":"1"}');
    });
    const lines = analyticsLines(page);
    // Both events are fired in one step. The two logout lines below show that each was handled,
    // while the stack shows that only one login page came of it.
    await withHook(page, (hook) => {
      hook.fireLoginExpired();
      hook.fireLoginExpired();
    });
    const login = page.locator('[data-route="/login"]');
    await expect(login).toBeVisible();
    await expect(login.locator('[data-arg="fromPath"] dd')).toHaveText('"登录过期"');
    await expect(login.locator('[data-arg="showClose"] dd')).toHaveText('true');
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
    // The login page is the only entry, so back cannot return to home. The encoded from-path is
    // the 登录过期 shown on the page above.
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/login?is-bind=false&from-path=%E7%99%BB%E5%BD%95%E8%BF%87%E6%9C%9F']);
    await withHook(page, (hook) => hook.flushBoxes());
    const boxes = await withHook(page, (hook) => hook.boxes());
    expect(boxes.app_global.login_check).toBe(2);
    // An exact empty object: no other key may stay behind in the user box either.
    expect(boxes.app_user).toEqual({});
    await expect.poll(() => lines).toEqual(['[SSAnalytics] logout', '[SSAnalytics] logout']);

    // Heard on the login page too: it stays the one page.
    await withHook(page, async (hook) => {
      hook.fireLoginExpired();
      await new Promise((r) => setTimeout(r, 0)); // the bus delivers after the firing step
    });
    expect(await withHook(page, (hook) => hook.stack())).toEqual(['/login?is-bind=false&from-path=%E7%99%BB%E5%BD%95%E8%BF%87%E6%9C%9F']);
  });
});
