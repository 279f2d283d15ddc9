// The record of a finished run when its answer goes missing: a second run of one training on one day
// is never taken for the first, days are the server's (UTC+8) in any phone zone, a kept run goes out
// while the app stays open, and the finish page after a reload shows the run's save as it is.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { serverData, signedIn, startWith, toasts } from './demo.ts';
import { withHook } from './shell.ts';
import type {} from '../src/workout/testApi.ts';

type FaultScript = Parameters<ApiControl['fault']>[1];

const savePath = '/api/v1/training/saveRecord';
const dayPath = '/api/v1/stats/currentTraining';
const proxyPage: FaultScript = { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
/** 2009 runs of 333 s, the first at 09:00 in UTC+8 on 2026-01-02 (the evening before in Los Angeles), the second an hour later. */
const firstStart = Date.parse('2026-01-02T09:00:00+08:00');
const serverDay = '2026-01-02';
const runAt = (startMs: number) => ({
  planId: '1001',
  planName: '21天居家燃脂计划',
  day: 9,
  trainingStartTime: startMs,
  actualFinishTime: startMs + 333_000,
  trainingTotalTime: 333,
});

/** The finish page on top (an earlier run's may lie below it). */
const finishPage = (page: Page) => page.locator('[data-route="/training_finish"]').last();
const finishButton = (page: Page) => finishPage(page).locator('[data-finish-button]');
const pending = (page: Page) => withHook(page, (hook) => hook.pendingRecords());
const stack = (page: Page) => withHook(page, (hook) => hook.stack());
const requests = async (api: ApiControl, path: string): Promise<Journal[]> => (await api.journal()).filter((j) => j.path === path);
/** The records of 2009 the server holds for the day. */
const records = async (api: ApiControl, day = serverDay) =>
  (await serverData<{ trainings: { trainingId: string }[] }>(api, dayPath, { day })).trainings.filter((t) => t.trainingId === '2009')
    .length;

async function startApp(page: Page, { persist = false } = {}): Promise<void> {
  await startWith(page, signedIn(), { keepAcrossReload: persist });
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(
    () => typeof (window as unknown as { __verevurTest?: { openFinish?: unknown } }).__verevurTest?.openFinish === 'function',
  );
}

/** Opens the finish page of a run of 2009 over the stack, as the player does at the end; its save starts at once. */
async function finishRun(page: Page, run: object): Promise<void> {
  await withHook(page, (hook, arg) => hook.openFinish('2009', arg), run);
  await expect(finishPage(page)).toBeVisible();
}

/** The celebration covers the page at first; taps reach the page once it is gone. */
async function afterCelebration(page: Page): Promise<void> {
  await expect(finishPage(page).locator('[data-finish-background]')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Waits, with the clock stopped, until `check` holds: the test moves the clock on in small steps (far
 * less than a kept run's back-off) for what the app shows on its clock (start-up, toasts).
 */
async function stepUntil(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (let step = 0; step < 100; step++) {
    if (await check()) return;
    await page.clock.runFor(20);
    await page.waitForTimeout(50);
  }
  throw new Error(`Not there with the clock moved on 2 s: ${what}`);
}

/**
 * Stops the page's clock (installed with `page.clock.install`): the kept run's back-off then waits for
 * the test, while requests and their answers go on.
 */
async function freezeClock(page: Page): Promise<void> {
  // On a busy machine the page's clock can pass the target before the call lands: take a fresh one.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('to the past')) throw e;
    }
  }
}

for (const zone of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`two runs of one training in a day, the phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    for (const [name, fault, saves] of [
      ['the answer cut off after the server saved it: "重试" finds the new record and sends nothing', { cut: true }, 2],
      ['an HTML 502 page, nothing saved: "重试" finds no new record and sends again', proxyPage, 3],
    ] as const) {
      test(`the second save's answer lost, ${name}`, async ({ page, api }) => {
        await page.clock.install();
        await startApp(page);
        await finishRun(page, runAt(firstStart));
        await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
        expect(await records(api)).toBe(1);

        await api.fault(savePath, { ...fault, times: 1 });
        await finishRun(page, runAt(firstStart + 3_600_000));
        // The tap, not the kept run's own next try, sends it again.
        await freezeClock(page);
        await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
        await expect(finishPage(page).locator('[data-finish-kept]')).toContainText('稍后会自动记录');
        expect(await pending(page)).toMatchObject([
          { uncertain: true, fields: { trainingStartTime: firstStart + 3_600_000, duration: 333_000 } },
        ]);

        // The celebration and the toast run on the clock; 3.5 s are still short of the back-off.
        await page.clock.runFor(3_500);
        expect(await toasts(page)).toEqual(['记录失败，请重试']);
        await afterCelebration(page);
        await finishButton(page).tap();
        await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
        expect(await records(api)).toBe(2);
        expect(await requests(api, savePath)).toHaveLength(saves);
        expect(await pending(page)).toEqual([]);
        // Every look at the day asks for the server's day of the runs, whatever the phone's zone.
        expect(new Set((await requests(api, dayPath)).map((j) => j.query.day))).toEqual(new Set([serverDay]));
      });
    }
  });
}

test.describe('a kept run', () => {
  test('left with "稍后再说", it is sent within a minute of the server mending while the app stays open', async ({ page, api }) => {
    // A run of today, so the action tab's burned calories include it once it is saved.
    const now = Date.now();
    await page.clock.install({ time: now });
    await api.fault(savePath, proxyPage);
    await startApp(page);
    const today = new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
    const burnedBefore = (await serverData<{ trainingCalories: number }>(api, '/api/v1/stats/currentDay', { day: today })).trainingCalories;

    await finishRun(page, runAt(now - 400_000));
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    await afterCelebration(page);
    await finishPage(page).locator('[data-finish-leave]').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await page.locator('[data-home-tab="action"]').tap();
    const burned = page.locator('[data-home-tab-slot="action"] [data-kcal-stat="运动消耗"] [data-kcal-value]');
    await expect(burned).toHaveText(String(burnedBefore));
    expect(await pending(page)).toHaveLength(1);

    // The clock stops, so no try of the kept run is on its way when time jumps (a jump would time it out).
    await freezeClock(page);
    await page.waitForTimeout(500);
    // The server mends (a fresh seed, the same day's records, no faults); nothing else happens in the app.
    await api.reset();
    expect(await records(api, today)).toBe(0);
    await page.clock.fastForward(60_000);
    await expect.poll(() => pending(page)).toEqual([]);
    await page.clock.resume();
    expect(await records(api, today)).toBe(1);
    expect(await requests(api, savePath)).toHaveLength(1);
    await expect(burned).toHaveText(String(burnedBefore + 35));
  });

  test('sent when the app comes back to the foreground', async ({ page, api }) => {
    await page.clock.install();
    await api.fault(savePath, { ...proxyPage, times: 1 });
    await startApp(page);
    await finishRun(page, runAt(firstStart));
    // Its back-off never ends here: only the return to the foreground sends it.
    await freezeClock(page);
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect.poll(() => pending(page)).toEqual([]);
    expect(await records(api)).toBe(1);
    expect(await requests(api, savePath)).toHaveLength(2);
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
  });

  test('sent when the connection comes back', async ({ page, api, context }) => {
    await startApp(page);
    // The connection is gone while the run ends: neither the day's reading nor the save gets out.
    const lost = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
    await page.route(`**${savePath}`, lost);
    await page.route(`**${dayPath}?*`, lost);
    await finishRun(page, runAt(firstStart));
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    expect(await pending(page)).toMatchObject([{ uncertain: true, before: null }]);
    await context.setOffline(true);
    await page.unroute(`**${savePath}`, lost);
    await page.unroute(`**${dayPath}?*`, lost);
    expect(await requests(api, savePath)).toHaveLength(0);

    await context.setOffline(false);
    await expect.poll(() => pending(page)).toEqual([]);
    expect(await records(api)).toBe(1);
    expect(await requests(api, savePath)).toHaveLength(1);
    // The finish page on top learns of it: the run is saved, the way on is open.
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
  });
});

test.describe('the finish page after a reload', () => {
  test('while its save keeps failing, it shows the save failing and "重试", never a saved run; "重试" saves it once', async ({
    page,
    api,
  }) => {
    await api.fault(savePath, proxyPage);
    await page.clock.install();
    await startApp(page, { persist: true });
    await finishRun(page, runAt(firstStart));
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');

    // The clock stands still from here on, so the kept run's own next try never comes: the tap sends it.
    await freezeClock(page);
    await page.reload();
    await stepUntil(page, () => finishButton(page).isVisible(), 'the finish page');
    expect(await stack(page)).toEqual(['/home', '/training_finish']);
    // The run is still unsent: no celebration, and the button is the save's, not the way on.
    await expect(finishPage(page).locator('[data-finish-background]')).toHaveCount(0);
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', /saving|retry/);
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    await expect(finishButton(page)).toHaveText('重试');
    await expect(finishPage(page).locator('[data-finish-kept]')).toBeVisible();
    await stepUntil(page, async () => (await toasts(page)).includes('记录失败，请重试'), 'the failure toast');
    expect(await pending(page)).toMatchObject([{ fields: { trainingId: '2009', trainingStartTime: firstStart } }]);
    await screenshot(page, 'training-finish-reloaded-failing');

    // The server mends (a fresh seed without faults); two taps in one task send one save.
    await api.reset();
    await finishButton(page).evaluate((el: HTMLElement) => [0, 1].forEach(() => el.click()));
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
    expect(await records(api)).toBe(1);
    expect(await requests(api, savePath)).toHaveLength(1);
    expect(await pending(page)).toEqual([]);

    await page.clock.resume();
    await finishButton(page).tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/training_finish', '/training_share']);
  });

  test('once its run is saved, it leads on with "下一步"', async ({ page, api }) => {
    await startApp(page, { persist: true });
    await finishRun(page, runAt(firstStart));
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
    await page.reload();
    await expect(finishPage(page)).toBeVisible({ timeout: 15_000 });
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
    expect(await requests(api, savePath)).toHaveLength(1);
  });
});
