/*
 * Checks what the app keeps in its stored boxes and what a new start makes of it: the online-days
 * counter, the page language, the types of values and the error screen when a box cannot be
 * loaded. The tests read and write the boxes through `window.__verevurTest`, so the app has to be
 * open first. `reload` flushes pending writes before it leaves the page. Tests that depend on the
 * date install the fake clock before the app starts, then move it on.
 */
import { test, expect, screenshot } from './fixtures.ts';
import type { Page } from '@playwright/test';

// Local time of the test browser is Asia/Shanghai.
const day = (d: number, hour = 10) => new Date(`2024-03-${String(d).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`);

/**
 * The `!` marks only satisfy the compiler; without the hook in the page this call throws.
 */
async function boxes(page: Page) {
  return page.evaluate(() => window.__verevurTest!.boxes!());
}

async function globalBox(page: Page) {
  return (await boxes(page)).app_global;
}

async function open(page: Page) {
  await page.goto('/#/splash');
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
}

async function reload(page: Page) {
  // Writes are not awaited by the app; let them land before the page goes away.
  await page.evaluate(() => window.__verevurTest!.flushBoxes!());
  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
}

test.describe('online-days counter', () => {
  test('counts consecutive days across reloads and restarts after a gap', async ({ page, consoleErrors }) => {
    await page.clock.install({ time: day(15) });
    await open(page);
    await expect.poll(() => globalBox(page)).toMatchObject({ consecutive_online_days: 1, last_online_record_date: '2024-03-15' });

    // Only 22 hours after the first start, yet the count goes to 2: the calendar date decides, not
    // a full 24 hours.
    await page.clock.setSystemTime(day(16, 8));
    await reload(page);
    await expect.poll(() => globalBox(page)).toMatchObject({ consecutive_online_days: 2, last_online_record_date: '2024-03-16' });

    // A second start on the same date must leave the count at 2.
    await reload(page);
    expect(await globalBox(page)).toMatchObject({ consecutive_online_days: 2, last_online_record_date: '2024-03-16' });

    // From the 16th to the 18th the 17th is missed, so the count falls back to 1.
    await page.clock.setSystemTime(day(18, 23));
    await reload(page);
    await expect.poll(() => globalBox(page)).toMatchObject({ consecutive_online_days: 1, last_online_record_date: '2024-03-18' });
    expect(consoleErrors).toEqual([]);
  });

  test('a return to the foreground runs the counter', async ({ page }) => {
    await page.clock.install({ time: day(15, 23) });
    await open(page);
    await expect.poll(() => globalBox(page)).toMatchObject({ consecutive_online_days: 1 });

    // One hour later, but past midnight, and without a reload: the visibility events alone have to
    // trigger the count.
    await page.clock.setSystemTime(day(16, 0));
    await page.evaluate(() => {
      // An own property on `document` hides the browser's getter. It must be configurable, or the
      // second definition below would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => globalBox(page)).toMatchObject({ consecutive_online_days: 2, last_online_record_date: '2024-03-16' });
  });
});

test('the stored locale sets the page language', async ({ page }) => {
  await open(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  // The box holds the locale with an underscore, while the `lang` attribute takes a hyphen; the
  // change is looked for after a new start.
  await page.evaluate(() => window.__verevurTest!.putBox!('app_global', 'app_locale', 'en_US'));
  await reload(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

test('box values keep their types across a reload', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    const t = window.__verevurTest!;
    await t.putBox!('app_user', 'auth_token', 'token-1');
    await t.putBox!('app_global', 'login_check', 2);
    await t.putBox!('app_global', 'agreed_protocol', true);
    await t.putBox!('chat_data', 'messages', [{ id: '1', text: '你好' }]);
  });
  await reload(page);
  const b = await boxes(page);
  expect(b.app_user).toEqual({ auth_token: 'token-1' });
  // A partial match, since the start-up writes its own keys, such as the online-days counter, into
  // this box.
  expect(b.app_global).toMatchObject({ login_check: 2, agreed_protocol: true });
  expect(b.chat_data).toEqual({ messages: [{ id: '1', text: '你好' }] });
});

test('a box store that fails to open shows an error with a retry', async ({ page }) => {
  await page.addInitScript(() => {
    const data = new Map<string, unknown>();
    let failures = 1;
    window.__verevurTest = {
      ports: {
        boxes: {
          async load(box: string) {
            // `failures` is touched only for this box: the first load sees 1 and throws, the next
            // sees 0 and passes.
            if (box === 'app_global' && failures-- > 0) throw new Error('storage locked');
            // Keys are held as box/key, so for `app_user` the first 9 characters are cut and
            // `app_user/auth_token` comes back as `auth_token`.
            return [...data.entries()].filter(([k]) => k.startsWith(`${box}/`)).map(([k, v]) => [k.slice(box.length + 1), v]) as never;
          },
          async set(box: string, key: string, value: unknown) {
            data.set(`${box}/${key}`, value);
          },
          async remove(box: string, keys: readonly string[]) {
            for (const k of keys) data.delete(`${box}/${k}`);
          },
        },
      },
    };
  });
  await page.goto('/#/splash');
  await expect(page.getByText('本地数据打开失败')).toBeVisible();
  await screenshot(page, 'runtime-store-error');
  // The retry has to work within the same document: a reload would run the init script again and
  // restore the failure.
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
  // Array equality includes the order, so this also fixes the sequence of the boxes.
  await expect.poll(async () => Object.keys(await boxes(page))).toEqual(['chat_data', 'app_global', 'app_user']);
});
