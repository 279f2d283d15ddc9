// The UI kit in its gallery page (a development and test entry of its own), at phone size.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { touchDrag } from './touch.ts';

/**
 * Each name serves as the query value, the data-section attribute and the screenshot file name. A
 * section left out of this list gets no picture and no console check in the last test.
 */
const sections = ['toasts', 'loading', 'dialogs', 'permission', 'painters', 'ruler', 'kit', 'chrome', 'images', 'input'];

/**
 * Returns only when the section is visible, so callers can tap at once. It is a full page load, so
 * whatever an earlier section kept in memory is gone.
 */
async function open(page: Page, section: string): Promise<void> {
  await page.goto(`/gallery.html?s=${section}`);
  await expect(page.locator(`[data-section="${section}"]`)).toBeVisible();
}

async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/kit-${name}.png`, fullPage });
}

/**
 * A toast on its way out stays in the document with data-leaving set. Leaving it out counts a
 * toast as gone from the moment it starts to leave.
 */
const shownToasts = (page: Page) => page.locator('[data-toast]:not([data-leaving])');

test('two toasts 500 ms apart both show, and leave at 2.0 s and 2.5 s', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the timers the page sets run on
  // it.
  await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') });
  await open(page, 'toasts');
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(new Date('2025-03-01T08:00:05+08:00'));
  await page.getByTestId('toast-normal').tap();
  await page.clock.runFor(500);
  await page.getByTestId('toast-error').tap();
  await expect(shownToasts(page)).toHaveCount(2);
  await expect(shownToasts(page).first().locator('[data-toast-card="0"]')).toContainText('保存成功');
  await expect(shownToasts(page).nth(1).locator('[data-toast-card="2"]')).toContainText('记录失败，请重试');
  // 500 + 1498 = 1998, and the 4 ms below lead to 2002. The checks on both sides of 2000 pin the
  // first toast's time to within 2 ms.
  await page.clock.runFor(1498); // 1998 ms after the first
  await expect(shownToasts(page)).toHaveCount(2);
  await page.clock.runFor(4); // 2002 ms
  await expect(shownToasts(page)).toHaveCount(1);
  await expect(shownToasts(page)).toContainText('记录失败，请重试');
  // 2002 + 496 = 2498. The second toast came at 500, so its 2000 ms end at 2500, again between two
  // checks.
  await page.clock.runFor(496); // 2498 ms
  await expect(shownToasts(page)).toHaveCount(1);
  await page.clock.runFor(4); // 2502 ms
  await expect(shownToasts(page)).toHaveCount(0);
  // The last toast is still in the document while it leaves. After another 300 ms the plain
  // selector, leaving toasts included, has to find nothing.
  await page.clock.runFor(300);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
});

test('the loading overlay survives the back key, and one hide removes it after two shows', async ({ page }) => {
  await open(page, 'loading');
  // Both shows run in one evaluate call. The single hide further down has to be enough, so shows
  // are not counted up against hides.
  await page.evaluate(() => {
    const kit = (window as unknown as { __kit: { showLoading(): void } }).__kit;
    kit.showLoading();
    kit.showLoading();
  });
  const layer = page.locator('[data-loading-layer]');
  await expect(layer).toHaveCount(1);
  await expect(layer).toContainText('努力加载中...');
  await page.waitForTimeout(400);
  await shot(page, 'loading-shown');
  await page.goBack();
  // The checks below expect that nothing changed and would pass too early without a pause, before
  // the back key had any effect.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  await expect(layer).toHaveCount(1);
  // An overlay that has begun to leave is still in the document, so the count alone would not
  // notice it.
  await expect(layer).not.toHaveAttribute('data-leaving');
  await expect(page.locator('[data-section="loading"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __kit: { hideLoading(): void } }).__kit.hideLoading());
  await expect(layer).toHaveCount(0);
});

test('the message dialog ignores a barrier tap, and the back key closes it with no value', async ({ page }) => {
  await open(page, 'dialogs');
  await page.getByTestId('dialog-message').tap();
  const dialog = page.locator('[data-dialog="MessageDialog"]');
  await expect(dialog.getByTestId('message-dialog')).toBeVisible();
  await expect(dialog.locator('[aria-label="MessageDialog"]')).toBeAttached();
  await page.waitForTimeout(450);
  await shot(page, 'message-dialog');
  // The point lies near the top left corner, outside the dialog. The pause that follows gives a
  // close time to show before the phase is read.
  await page.touchscreen.tap(20, 60);
  await page.waitForTimeout(400);
  await expect(dialog).toHaveAttribute('data-dialog-phase', 'open');
  await page.goBack();
  await expect(page.getByTestId('dialog-result')).toHaveText('none');
  await expect(dialog).toHaveCount(0);
});

test('the message dialog closes with the index of the button pressed; the delete dialog closes on the barrier', async ({ page }) => {
  await open(page, 'dialogs');
  await page.getByTestId('dialog-message').tap();
  // Button indexes start at 0, so this is the second button and the result is 1.
  await page.locator('[data-dialog="MessageDialog"]').getByTestId('dialog-button-1').tap();
  await expect(page.getByTestId('dialog-result')).toHaveText('1');
  await page.getByTestId('dialog-delete').tap();
  await expect(page.locator('[data-dialog="CustomAlert"]').getByTestId('delete-confirm')).toBeVisible();
  await page.waitForTimeout(450);
  await shot(page, 'delete-dialog');
  await page.touchscreen.tap(20, 60);
  // The text was 1 before the tap, so the change to none shows that this dialog did close, and
  // without a value.
  await expect(page.getByTestId('dialog-result')).toHaveText('none');
  await page.getByTestId('dialog-bottomSlide').tap();
  await page.waitForTimeout(450);
  await shot(page, 'bottom-slide-dialog');
  await page.getByText('好的').tap();
  // This dialog hands back the chosen label, not an index as the message dialog does.
  await expect(page.getByTestId('dialog-result')).toHaveText('好的');
});

test('a 26 px ruler drag moves the value by 2; release calls onChangeEnd before onChanged', async ({ page }) => {
  await open(page, 'ruler');
  const ruler = page.getByTestId('ruler-picker').first();
  const box = (await ruler.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // 26 px for a change of 2 makes 13 px for one unit. y stays the same, so the movement is purely
  // sideways.
  await touchDrag(page, { x, y }, { x: x + 26, y }, { steps: 8 });
  await expect(page.getByTestId('ruler-value')).toHaveText('58');
  await expect(ruler).toHaveAttribute('data-value', '58');
  // The log text holds both callbacks in the order they ran, so one containing match checks the
  // order and both values.
  await expect(page.getByTestId('ruler-log')).toContainText('end 58 · changed 58');
  await shot(page, 'ruler-dragged');
});

test('a failing network image shows its placeholder and logs the failure line', async ({ page }) => {
  const lines: string[] = [];
  const tries: string[] = [];
  // Both listeners are attached before the page opens, because the image starts loading with it
  // and the first request would otherwise go uncounted.
  page.on('console', (m) => lines.push(m.text()));
  page.on('request', (r) => {
    if (r.url().includes('/media/kit-gallery/missing.png')) tries.push(r.url());
  });
  await open(page, 'images');
  const failing = page.getByTestId('failing-image');
  // Only the start of the line is compared; what follows the dash is the error's own text.
  await expect.poll(() => lines.some((l) => l.startsWith('[NetworkImage] 网络图片加载失败: /media/kit-gallery/missing.png - '))).toBe(true);
  await expect(failing.getByTestId('placeholder-box')).toBeVisible();
  await expect(failing.locator('img')).toHaveCount(0);
  // The first try and three retries 100 ms apart.
  expect(tries).toHaveLength(4);
  const record = await page.evaluate(() =>
    (window as unknown as { __kit: { logs: { name: string; level: number; message: string }[] } }).__kit.logs.find(
      (r) => r.name === 'NetworkImage',
    ),
  );
  // If no such record was logged, the optional chaining gives undefined and this check fails
  // instead of throwing.
  expect(record?.level).toBe(900);
});

test('the phone field groups digits as typed and the short field refuses the 31st character', async ({ page }) => {
  await open(page, 'input');
  const phone = page.getByTestId('phone-field');
  await phone.tap();
  // Keys are sent one by one, so the grouping runs after each digit as it does for a user.
  await phone.pressSequentially('13800138000');
  await expect(phone).toHaveValue('138 0013 8000');
  // 11 digits and 2 spaces make 13, so the caret is at the end and was not left behind by an
  // inserted space.
  await expect.poll(() => phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(13);
  const short = page.getByTestId('short-field');
  await short.tap();
  // Exactly 30 characters are still accepted. The next key would make 31: the value stays as it
  // was and a toast says so.
  await short.fill('一'.repeat(30));
  await expect(page.getByTestId('short-length')).toHaveText('30');
  await short.press('a');
  await expect(short).toHaveValue('一'.repeat(30));
  await expect(page.locator('[data-toast-card]')).toContainText('字数超出限制。');
});

test('a slow permission answer shows the banner; a refusal offers the settings dialog', async ({ page }) => {
  await open(page, 'permission');
  await page.getByTestId('perm-slow').tap();
  await expect(page.getByTestId('permission-banner')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'permission-banner');
  // The banner belongs to the waiting time only: once the answer is in, it has to be gone.
  await expect(page.getByTestId('perm-result')).toHaveText('true');
  await expect(page.getByTestId('permission-banner')).toHaveCount(0);
  await page.getByTestId('perm-denied').tap();
  const dialog = page.locator('[data-dialog="MessageDialog"]');
  await expect(dialog).toContainText('开启相册权限');
  await dialog.getByTestId('dialog-button-0').tap();
  // The text collects the answers in order: true from the slow request, then false from the
  // refused one. Choosing the settings button does not turn the refusal into a yes.
  await expect(page.getByTestId('perm-result')).toHaveText('true · false');
  expect(
    await page.evaluate(() => (window as unknown as { __kit: { album: { settingsOpened: number } } }).__kit.album.settingsOpened),
  ).toBe(1);
});

test('toasts stack in the order shown', async ({ page }) => {
  await open(page, 'toasts');
  await page.getByTestId('toast-normal').tap();
  await page.getByTestId('toast-warning').tap();
  await page.getByTestId('toast-error').tap();
  await expect(shownToasts(page)).toHaveCount(3);
  // The toasts are given time to settle, since getBoundingClientRect includes any transform of a
  // running animation.
  await page.waitForTimeout(500);
  // The list is in document order, so rising tops mean that each later toast sits below the
  // earlier one.
  const tops = await shownToasts(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  expect(tops[0]).toBeLessThan(tops[1]);
  expect(tops[1]).toBeLessThan(tops[2]);
  await shot(page, 'toasts-shown');
});

test('screenshots of every section', async ({ page, consoleErrors }) => {
  for (const section of sections) {
    await open(page, section);
    await page.waitForTimeout(700);
    await shot(page, section, true);
  }
  // One list covers all the sections. The image that fails on purpose logs errors of its own, so
  // those lines are dropped before the comparison.
  expect(consoleErrors.filter((e) => !e.includes('missing.png') && !e.includes('404'))).toEqual([]);
});
