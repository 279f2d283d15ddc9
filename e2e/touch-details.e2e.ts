// Small faults a finger meets: a web page opening home, a reload on a detail page, the chat field past
// three lines, the weight chart's first day and sideways drag, the fitness calendar's total, a long food
// name, and a push past the plan list's bottom. At 390 and 360 wide where width matters.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures.ts';
import { localDay, serverData, signedIn, startWith } from './demo.ts';
import { openChat } from './chatPage.ts';
import { withHook } from './shell.ts';

const stack = (page: Page) => withHook(page, (hook) => hook.stack());
const widths = [390, 360] as const;
/** "yyyy-MM-dd" of today here; the browser runs in the same zone (checked where it matters). */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

/**
 * Loads the app, so a test that changes the viewport or a server reply does so before calling
 * this. `keep` is passed on for the one test that reloads the page.
 */
async function onActionTab(page: Page, options: { keep?: boolean } = {}): Promise<void> {
  await startWith(page, signedIn(), { keepAcrossReload: options.keep ?? false });
  await page.locator('[data-home-tab="action"]').tap();
  await expect(page.locator('[data-action-tab-page]')).toBeVisible();
}

/** A finger put down at (x, y), moved by (dx, dy) in `steps` frames; lifted unless `hold`. */
async function drag(page: Page, cdp: CDPSession, x: number, y: number, dx: number, dy: number, steps: number, hold = false): Promise<void> {
  // Raw protocol events are used because a Playwright tap cannot move the finger or leave it down.
  // The coordinates are viewport pixels, the same as boundingBox() returns.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    // Counting from 1 skips a move of zero length and makes the last move land exactly on the full
    // distance: 200 px in 10 steps goes 20, 40, up to 200.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // With `hold` the touch stays open, and the caller must send the touchEnd itself.
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('touch details', () => {
  test('a web page\'s "openURL" of /home goes back to the home page under it instead of pushing a second one', async ({ page }) => {
    await startWith(page, signedIn());
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await withHook(page, (hook) => hook.push('/about'));
    await page.getByTestId('about-row').nth(1).tap();
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    const agreement = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(agreement.locator('h1')).toHaveText('隐私政策');
    // A frameLocator cannot evaluate code in the frame, so the Frame object is looked up by its
    // address. The heading has been seen by then, so the frame is loaded and the lookup finds it.
    const frame = page.frames().find((f) => f.url().endsWith('/privacy_policy.html'))!;
    await frame.evaluate(() =>
      (window as unknown as { appBridge: { postMessage(t: string): void } }).appBridge.postMessage(
        JSON.stringify({ name: 'openURL', params: { url: '/home?tab=mine' } }),
      ),
    );
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await expect(page.getByTestId('about-page')).toHaveCount(0);
    // Web view and about page are both gone, and the one entry left carries the new tab in its
    // query. A second home page on top would show as a longer list.
    expect(await stack(page)).toEqual(['/home?tab=mine']);
    await expect(page.locator('[data-page^="/home"]')).toHaveCount(1);
    await expect(page.locator('[data-home-tab-slot="mine"][data-active="true"]')).toBeVisible();
    // The home page is the same one: back has nothing left to close.
    await page.evaluate(() => history.back());
    // One home page is already the state before going back, so the next check would pass at once.
    // The pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-page^="/home"]')).toHaveCount(1);
  });

  test('a reload on the meal or the food detail page shows the route error, whose 返回首页 leads home', async ({ page }) => {
    await onActionTab(page, { keep: true });
    await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
    const diet = page.locator('[data-route="/action_food"]');
    await diet.locator('[data-meal-card] [data-meal-head]').first().tap();
    const meal = page.locator('[data-route="/action_food_meal"]');
    await expect(meal).toBeVisible();

    // Locators are resolved at each use, so this one serves both reloads. It is limited to the
    // active page, so an error on a page in another state does not count.
    const error = page.locator('[data-page-status="active"] [data-route-error]');
    await page.reload();
    await expect(error.locator('h1')).toHaveText('Page Not Found');
    await expect(error.locator('p')).not.toBeEmpty();
    await page.waitForTimeout(300);
    await screenshot(page, 'touch-route-error-390');
    await error.getByRole('button', { name: '返回首页' }).tap();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // The way home must replace the failed route, not stack /home above it.
    expect(await stack(page)).toEqual(['/home']);
    await expect(error).toHaveCount(0);

    // Second round, one level deeper: the same path leads through the meal page to a food's detail
    // before the reload.
    await page.locator('[data-home-tab="action"]').tap();
    await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
    await diet.locator('[data-meal-card] [data-meal-head]').first().tap();
    await meal.locator('[data-meal-food]').first().tap();
    await expect(page.locator('[data-route="/action_food_detail"]')).toBeVisible();
    await page.reload();
    await expect(error.locator('h1')).toHaveText('Page Not Found');
    await error.getByRole('button', { name: '返回首页' }).tap();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
  });

  for (const width of widths) {
    test(`at ${width} wide the chat field past three lines shows whole lines inside its padding`, async ({ page }) => {
      // Set before the chat opens, so the field is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 });
      await openChat(page);
      const field = page.getByTestId('chat-input');
      await field.tap();
      await page.keyboard.type('第一行\n第二行\n第三行\n第四行');
      // Offsets are taken from the field's parent, so the result does not depend on where the bar
      // sits on the screen. `hidden` is the largest possible scrollTop, and the two being equal
      // means the field is scrolled to its end.
      const measure = () =>
        field.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const pill = el.parentElement!.getBoundingClientRect();
          const t = el as HTMLTextAreaElement;
          return {
            top: box.top - pill.top,
            bottom: pill.bottom - box.bottom,
            height: box.height,
            scrollTop: t.scrollTop,
            hidden: t.scrollHeight - t.clientHeight,
          };
        });
      // Four lines: three shown, scrolled to the last, one whole line hidden above.
      expect(await measure()).toEqual({ top: 12, bottom: 13, height: 63, scrollTop: 21, hidden: 21 });
      await page.waitForTimeout(300);
      await screenshot(page, `touch-chat-four-lines-${width}`);
      // A fifth line must leave the box as it was and only add one line of scroll: with 21 px a
      // line, 5 × 21 = 105, less the 63 shown, leaves 42 hidden.
      await page.keyboard.type('\n第五行');
      expect(await measure()).toEqual({ top: 12, bottom: 13, height: 63, scrollTop: 42, hidden: 42 });
    });

    test(`at ${width} wide the weight chart's first day title is whole inside the chart, and a sideways drag there stays the chart's`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await onActionTab(page);
      await page.locator('[data-small-card="weight"]').tap();
      const scroller = page.getByTestId('weight-chart-scroll');
      await expect(page.getByTestId('weight-chart')).toBeVisible();
      // Where the chart opens (the latest day in view), the view's edges cut no day title that shows.
      await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      // Gives the texts of the titles that straddle the left or right edge of the view, so a
      // failure names them. Fully transparent titles are left out.
      const cutTitles = () =>
        scroller.evaluate((el) => {
          const view = el.getBoundingClientRect();
          // Half a pixel of tolerance on each side absorbs rounding. With the view starting at 16,
          // a title from 10 to 40 is cut, while one from 10 to 16.3 counts as outside.
          const cut = (r: DOMRect) =>
            (r.left < view.left - 0.5 && r.right > view.left + 0.5) || (r.left < view.right - 0.5 && r.right > view.right + 0.5);
          return [...el.querySelectorAll('svg text')]
            .filter((t) => getComputedStyle(t).opacity !== '0' && cut(t.getBoundingClientRect()))
            .map((t) => t.textContent);
        });
      await expect.poll(cutTitles).toEqual([]);
      // Titles fade in and out: count the ones that have finished fading in.
      const shown = () =>
        scroller.evaluate((el) => [...el.querySelectorAll('svg text')].filter((t) => getComputedStyle(t).opacity === '1').length);
      // An empty list of cut titles would also come from a chart that shows none, so at least four
      // must be fully visible.
      await expect.poll(shown).toBeGreaterThanOrEqual(4);
      await scroller.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `touch-weight-chart-opened-${width}`);
      await scroller.evaluate((el) => (el.scrollLeft = 0));
      await scroller.scrollIntoViewIfNeeded();
      // Takes the first text of the chart in document order as the first day's title. The date
      // pattern below makes sure it is a day label and not some other text.
      const edges = await scroller.evaluate((el) => {
        const first = el.querySelector('svg text')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { text: el.querySelector('svg text')!.textContent, left: first.left - box.left, right: box.right - first.right };
      });
      expect(edges.text).toMatch(/^\d\d\/\d\d$/);
      expect(edges.left).toBeGreaterThanOrEqual(0);
      await expect(scroller.locator('svg text').first()).toHaveCSS('opacity', '1');
      await page.waitForTimeout(300);
      await screenshot(page, `touch-weight-chart-first-day-${width}`);

      // A finger dragging right at the first day: its moves go to no one else (no back swipe), and the page stays.
      await page.evaluate(() => {
        const w = window as unknown as { moves: boolean[] };
        w.moves = [];
        // In the bubbling phase the window hears a move after the elements under it, so
        // defaultPrevented tells whether one of them has claimed it.
        window.addEventListener('touchmove', (e) => w.moves.push(e.defaultPrevented));
      });
      // Read after the chart was scrolled into view, since touches are sent to viewport positions
      // and an older box would miss it.
      const box = (await scroller.boundingBox())!;
      const cdp = await context.newCDPSession(page);
      await drag(page, cdp, box.x + 20, box.y + 60, 200, 4, 10);
      const moves = await page.evaluate(() => (window as unknown as { moves: boolean[] }).moves);
      // Needed for the next line: every() is true for an empty list, so without enough recorded
      // moves that check would prove nothing.
      expect(moves.length).toBeGreaterThan(3);
      // The first move is let off and all later ones must have been claimed.
      expect(moves.slice(1).every(Boolean)).toBe(true);
      expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(0);
      // The other way the chart scrolls as before.
      await drag(page, cdp, box.x + box.width - 20, box.y + 60, -200, 0, 10);
      await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await expect(page.getByTestId('weight-page')).toBeVisible();
    });

    test(`at ${width} wide the fitness calendar's totals keep a gap between number and unit`, async ({ page, api }) => {
      await page.setViewportSize({ width, height: 844 });
      const day = today();
      // The real reply is fetched first, so only the totals are changed and the other fields stay
      // as the page expects them. The range starts on the first of the month: "2024-05-17" keeps
      // "2024-05-" and gains "01".
      const stats = await serverData<Record<string, unknown>>(api, '/api/v1/stats/training', {
        startDate: `${day.slice(0, 8)}01`,
        endDate: day,
      });
      await api.fault('/api/v1/stats/training', { data: { ...stats, totalCalories: 2116, totalDuration: 12345 * 60, trainingDays: 28 } });
      await onActionTab(page);
      await page.locator('[data-action-tab-label="健身日历"]').tap();
      const chip = page.locator('[data-calendar-stat="千卡"]');
      // Waits until the replaced total is on screen, or the gaps could be measured around other,
      // shorter numbers.
      await expect(chip).toContainText('2116');
      for (const unit of ['天', '分钟', '千卡']) {
        const gap = await page.locator(`[data-calendar-stat="${unit}"]`).evaluate((el) => {
          // Relies on the chip's children coming in the order icon, number, unit.
          const [icon, value, text] = [...el.children].map((c) => c.getBoundingClientRect());
          const box = el.getBoundingClientRect();
          // Each gap runs from the right edge of one part to the left edge of the next: a number
          // ending at 80 and a unit starting at 84 give 4, and overlapping parts give a negative
          // value.
          return { icon: value.left - icon.right, unit: text.left - value.right, inside: text.right <= box.right && icon.left >= box.left };
        });
        expect(gap.unit, unit).toBeGreaterThanOrEqual(3);
        expect(gap.icon, unit).toBeGreaterThanOrEqual(3);
        expect(gap.inside, unit).toBe(true);
      }
      await chip.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `touch-calendar-total-${width}`);
    });
  }

  test('at 360 wide the weight header shows large values whole, each apart from the next', async ({ page, api }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const user = await serverData<Record<string, unknown>>(api, '/api/v1/user/info');
    // The three weights are scaled to the form the account uses, so 158 is sent as 158000 when
    // weightUnit is 1 and as 158 otherwise. The header must read 158 in both cases.
    const unit = user.weightUnit === 1 ? 1000 : 1;
    await api.fault('/api/v1/user/info', { data: { ...user, weight: 158 * unit, firstWeight: 310 * unit, targetWeight: 120 * unit } });
    await onActionTab(page);
    await page.locator('[data-small-card="weight"]').tap();
    const header = page.getByTestId('weight-header');
    await expect(header.getByTestId('weight-current-value')).toHaveText('158');
    // A value is whole when its content is no wider than its box. The edges come from the parent,
    // so that whatever stands beside the number there counts towards the distance.
    const parts = await header.evaluate((el) =>
      [...el.querySelectorAll('[data-testid$="-value"]')].map((v) => {
        const row = v.parentElement!.getBoundingClientRect();
        return { whole: v.scrollWidth <= v.clientWidth, left: row.left, right: row.right };
      }),
    );
    // Comparing the full list also fixes the count: a missing value fails just as a clipped one
    // does.
    expect(parts.map((p) => p.whole)).toEqual([true, true, true]);
    for (let i = 1; i < parts.length; i += 1) expect(parts[i].left - parts[i - 1].right).toBeGreaterThanOrEqual(12);
    await page.waitForTimeout(300);
    await screenshot(page, 'touch-weight-header-large-360');
  });

  test('at 360 wide a food name with a long unbroken Latin run wraps inside the food card', async ({ page, api }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const day = today();
    const food = await serverData<{ meals: { list: { description: string }[] }[] }>(api, '/api/v1/stats/currentFood', { day });
    const long = 'Supercalifragilisticexpialidocious-ProteinBar-Chocolate';
    // The first food of the first meal is changed because the taps below open the first meal and
    // then its first food.
    food.meals[0].list[0].description = long;
    await api.fault('/api/v1/stats/currentFood', { data: food });
    await onActionTab(page);
    // The reply was fetched for the test's own idea of today. If the browser were on another date,
    // the page and the prepared data would not belong to the same day.
    expect(await localDay(page)).toBe(day);
    await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
    await page.locator('[data-route="/action_food"] [data-meal-card] [data-meal-head]').first().tap();
    await page.locator('[data-route="/action_food_meal"] [data-meal-food]').first().tap();
    const detail = page.locator('[data-route="/action_food_detail"]');
    await expect(detail.locator('[data-food-name]')).toHaveText(long);
    const fits = await detail.locator('[data-food-name]').evaluate((el) => {
      let card: Element | null = el;
      // Climbs to the nearest ancestor whose class contains foodCard, whatever else is in the
      // class name. If there is none, card ends as null and reading its box throws, which fails
      // the test.
      while (card && !(card.className && String(card.className).includes('foodCard'))) card = card.parentElement;
      const r = el.getBoundingClientRect();
      const c = card!.getBoundingClientRect();
      const del = el.parentElement!.querySelector('[data-food-delete]')!.getBoundingClientRect();
      // Height stands in for the line count: at a 16 px font the bar is 28.8 px, which one line of
      // usual height stays under and two lines pass. The delete button must stay inside the card
      // too, not be pushed out by the name.
      return { inCard: r.right <= c.right && del.right <= c.right, wrapped: r.height > 1.8 * parseFloat(getComputedStyle(el).fontSize) };
    });
    expect(fits.inCard).toBe(true);
    expect(fits.wrapped).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'touch-food-long-name-360');
  });

  test("a push past the plan list's bottom leaves the stuck stage header pinned while the rows go up", async ({ page, context }) => {
    await startWith(page, signedIn());
    const list = page.locator('[data-stage-list]');
    await expect(list.locator('[data-stage-header]').first()).toBeVisible();
    // The list first scrolls itself to the current day; then to the bottom, where it stays.
    await expect
      .poll(async () => {
        // The scroll is repeated in every round, because the list's own scroll to the current day
        // may still undo it. The value returned is what is left below: 2000 high, 600 in view and
        // scrolled by 1400 gives 0.
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(300);
        return list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      })
      .toBeLessThan(1);
    // Measures two things at once: how far the nearest stage header is from the list's top edge,
    // which is about 0 while one is pinned, and where the last day row stands.
    const stuck = async () =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const headers = [...el.querySelectorAll('[data-stage-header]')].map((h) => h.getBoundingClientRect());
        const row = [...el.querySelectorAll('[data-day-row]')].at(-1)!.getBoundingClientRect();
        return { header: Math.min(...headers.map((h) => Math.abs(h.top - top))), row: row.top };
      });
    const before = await stuck();
    expect(before.header).toBeLessThan(1);
    const box = (await list.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // The finger goes up 300 px in 15 moves and stays down, since the pull has to be measured
    // before the release undoes it.
    await drag(page, cdp, box.x + box.width / 2, box.y + box.height - 100, 0, -300, 15, true);
    const pulled = await stuck();
    // The list has no scroll left at this point, so the rows moving up is the pull past the end
    // and not ordinary scrolling.
    expect(before.row - pulled.row).toBeGreaterThan(30);
    expect(pulled.header).toBeLessThan(1);
    await screenshot(page, 'touch-plan-bottom-pull-390');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // With 0 digits, toBeCloseTo allows a difference below half a pixel. It is polled because the
    // rows may take a moment to come back.
    await expect.poll(async () => (await stuck()).row).toBeCloseTo(before.row, 0);
    // Once the rows have returned, no header may keep an inline translate, or it would stay
    // shifted during later scrolling.
    expect(await list.locator('[data-stage-header]').evaluateAll((hs) => hs.every((h) => (h as HTMLElement).style.translate === ''))).toBe(
      true,
    );
  });
});
