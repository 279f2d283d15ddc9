// The guided workout against the local API server: the prepare overlay, the player with its counters
// and controls, rests, pauses, the exit dialog, and the finish page that saves the record.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { demoUser, signedIn, startWith, toasts } from './demo.ts';
import { withHook } from './shell.ts';
import type {} from '../src/workout/testApi.ts';

type Boxes = Record<string, Record<string, unknown>>;

const planStamp = { planId: '1001', planName: '21天居家燃脂计划', day: 9 };
const start = new Date('2026-01-02T09:00:00+08:00');

/** Starts the app signed in as the demo user (with `persist`, the boxes outlive a reload). */
async function startSignedIn(page: Page, { persist = false } = {}): Promise<void> {
  await page.clock.install({ time: start });
  // Cues that last fixed times, so the clock alone moves the run.
  await startWith(page, signedIn(), { hook: { workoutAudio: 'recording' }, keepAcrossReload: persist });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.waitForFunction(
    () => typeof (window as unknown as { __verevurTest?: { openWorkout?: unknown } }).__verevurTest?.openWorkout === 'function',
  );
}

const runState = (page: Page) => withHook(page, (hook) => hook.workoutState());
const phase = async (page: Page) => (await runState(page))?.phase ?? null;
const stack = (page: Page) => withHook(page, (hook) => hook.stack());
const saveRequests = async (api: ApiControl): Promise<Journal[]> =>
  (await api.journal()).filter((j) => j.path === '/api/v1/training/saveRecord');

/** Opens the training's player with the clock stopped, so the test moves time itself. */
async function openPlayer(page: Page, trainingId: string, stamp: object = planStamp): Promise<void> {
  // On a busy machine the page's clock can pass the target before the call lands: take a fresh one.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      break;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('to the past')) throw e;
    }
  }
  await withHook(page, (hook, arg) => hook.openWorkout(arg.id, arg.stamp), { id: trainingId, stamp });
  await showUp(page, '[data-prepare-overlay]');
}

/**
 * Waits for a lazily loaded page: React reveals it on the page's clock, so with the clock stopped the
 * test moves it on in small steps until the selector is there.
 */
async function showUp(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await page.locator(selector).isVisible()) return;
    await page.clock.runFor(20);
    await page.waitForTimeout(50);
  }
  await expect(page.locator(selector)).toBeVisible();
}

/** Moves the clock in frame-sized steps until the prepare overlay's percentage has left 0. */
async function progressStarted(page: Page): Promise<void> {
  const percent = page.locator('[data-prepare-percent]');
  for (let i = 0; i < 200; i++) {
    if ((await percent.getAttribute('data-prepare-percent')) !== '0') return;
    await page.clock.runFor(20);
  }
  await expect(percent).not.toHaveAttribute('data-prepare-percent', '0');
}

/** Moves the clock a second at a time until the run is in the phase (or the page is gone). */
async function runUntil(page: Page, wanted: (s: Awaited<ReturnType<typeof runState>>) => boolean, limitSec = 400): Promise<void> {
  for (let i = 0; i < limitSec; i++) {
    if (wanted(await runState(page))) return;
    await page.clock.runFor(1000);
  }
  throw new Error(`run did not get there: ${JSON.stringify(await runState(page))}`);
}

test.describe('guided workout', () => {
  test('runs a training through: prepare, action, pause, rest, exit dialog, finish and saved record', async ({
    page,
    api,
    consoleErrors,
  }) => {
    await startSignedIn(page);
    await openPlayer(page, '2005');
    const openedAt = await page.evaluate(() => Date.now());

    // The prepare overlay: media are missing, so it counts up over 3 s before the run starts. The
    // 3 s count from the cache's answer, which comes in real time: move the clock until it is in.
    await progressStarted(page);
    await page.clock.runFor(1400);
    await screenshot(page, 'workout-prepare');
    expect(await phase(page)).toBe('idle');
    // Leaving the foreground under the overlay changes nothing; the overlay still starts the run.
    await withHook(page, (hook) => hook.lifecycle('paused'));
    await withHook(page, (hook) => hook.lifecycle('resumed'));
    expect(await phase(page)).toBe('idle');
    await page.clock.runFor(1700);
    await expect.poll(() => phase(page)).toBe('playingIntro');
    const startedAt = await page.evaluate(() => Date.now());

    // The first action, a 60 s hold: the intro, then the seconds held.
    await runUntil(page, (s) => s?.phase === 'executing');
    await page.clock.runFor(12_400);
    await expect(page.locator('[data-action-title]')).toContainText('猫牛式伸展');
    await expect(page.locator('[data-rep-label]')).toHaveText('00:12');
    // The counters' numerals are drawn in the font the app ships.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'BebasNeue' && f.status === 'loaded')))
      .toBe(true);
    await expect(page.locator('[data-step-bar="segments"] > div')).toHaveCount(4);
    await expect(page.locator('[data-play-button]')).toHaveAttribute('data-play-button', 'playing');
    await expect(page.locator('[data-elapsed]')).toHaveText(/^00:1\d$/);
    await screenshot(page, 'workout-action');

    // Pause with the button: the time stands still; resume goes on.
    await page.locator('[data-play-button]').tap();
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'paused', pausedFrom: 'executing' });
    await expect(page.locator('[data-play-button]')).toHaveAttribute('data-play-button', 'paused');
    const pausedAt = await page.locator('[data-elapsed]').textContent();
    await page.clock.runFor(5000);
    await expect(page.locator('[data-elapsed]')).toHaveText(pausedAt!);
    // Leaving the foreground while paused by the user leaves the run paused on return.
    await withHook(page, (hook) => hook.lifecycle('paused'));
    await withHook(page, (hook) => hook.lifecycle('resumed'));
    expect(await phase(page)).toBe('paused');
    await page.locator('[data-play-button]').tap();
    await expect.poll(() => phase(page)).toBe('executing');

    // Leaving the foreground while running pauses the run; returning lets it go on.
    await withHook(page, (hook) => hook.lifecycle('paused'));
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'paused', pausedFrom: 'executing' });
    const backgroundAt = await page.locator('[data-elapsed]').textContent();
    await page.clock.runFor(3000);
    await expect(page.locator('[data-elapsed]')).toHaveText(backgroundAt!);
    await withHook(page, (hook) => hook.lifecycle('resumed'));
    expect(await phase(page)).toBe('executing');

    // The rest after the hold: the ring counts down; "+30s" once, then skip.
    await runUntil(page, (s) => s?.phase === 'resting');
    await expect(page.locator('[data-player="rest"]')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.locator('[data-rest-remaining]')).toHaveText('7');
    // Leaving the foreground during the rest holds the countdown where it stands.
    await withHook(page, (hook) => hook.lifecycle('inactive'));
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'paused', pausedFrom: 'resting', restSec: 7 });
    await page.clock.runFor(4000);
    expect(await runState(page)).toMatchObject({ restSec: 7 });
    await withHook(page, (hook) => hook.lifecycle('resumed'));
    expect(await phase(page)).toBe('resting');
    await page.clock.runFor(300);
    await expect(page.locator('[data-next-up]')).toContainText('站姿股四头肌拉伸');
    await expect(page.locator('[data-next-up] [data-side-chip]')).toHaveText('左侧');
    await expect(page.locator('[data-next-amount]')).toHaveText('00:30');
    await screenshot(page, 'workout-rest');
    await page.locator('[data-rest-add]').tap();
    await expect(page.locator('[data-rest-remaining]')).toHaveText('37');
    await expect(page.locator('[data-rest-add]')).toHaveText('已延长');
    await page.locator('[data-rest-skip]').tap();
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'playingIntro', stepIndex: 1 });
    await expect(page.locator('[data-player="action"]')).toBeVisible();
    await expect(page.locator('[data-action-title] [data-side-chip]')).toHaveText('左侧');

    // The exit dialog pauses the run; "继续训练" lets it go on.
    await runUntil(page, (s) => s?.phase === 'executing');
    await page.locator('[data-player-back]').tap();
    await expect(page.locator('[data-exit-dialog]')).toBeVisible();
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'paused', pausedFrom: 'executing' });
    await page.waitForTimeout(400);
    await screenshot(page, 'workout-exit-dialog');
    await page.locator('[data-exit-button="继续训练"]').tap();
    await page.clock.runFor(400);
    await expect(page.locator('[data-exit-dialog]')).toHaveCount(0);
    expect(await phase(page)).toBe('executing');

    // The counted step: its reps count up.
    await runUntil(page, (s) => s?.stepIndex === 2 && s.phase === 'executing');
    await page.clock.runFor(6500);
    await expect(page.locator('[data-rep-label]')).toHaveText('3/12次');
    await screenshot(page, 'workout-action-counted');

    // Through to the end: the player gives way to the finish page, which saves the record.
    await runUntil(page, (s) => s === null || s.phase === 'completed');
    await showUp(page, '[data-route="/training_finish"]');
    await expect.poll(() => saveRequests(api).then((r) => r.length)).toBe(1);
    const [saved] = await saveRequests(api);
    const body = saved.body as Record<string, number | string>;
    expect(Object.keys(body)).toEqual([
      'trainingId',
      'trainingName',
      'planId',
      'planDay',
      'actualFinishTime',
      'trainingStartTime',
      'duration',
      'calories',
    ]);
    expect(body).toMatchObject({ trainingId: '2005', trainingName: '拉伸放松日', planId: '1001', planDay: 9, calories: 50 });
    // Milliseconds: the run started once the overlay's 3 s were over.
    expect(Number(body.trainingStartTime)).toBeGreaterThanOrEqual(openedAt + 3000);
    expect(Number(body.trainingStartTime)).toBeLessThanOrEqual(startedAt);
    expect(Number(body.actualFinishTime)).toBeGreaterThan(Number(body.trainingStartTime));
    expect(Number(body.duration) % 1000).toBe(0);
    expect(Number(body.duration)).toBeGreaterThan(100_000);
    expect(saved.headers['x-token']).toBe('verevur-demo-token');
    await expect(page.locator('[data-finish-button]')).toHaveAttribute('data-finish-button', 'next');
    const boxes = (await withHook(page, (hook) => hook.boxes())) as Boxes;
    expect(boxes.app_global.last_training_time).toBeGreaterThanOrEqual(Number(body.actualFinishTime));
    // The player is gone: back stays on the finish page.
    expect(await stack(page)).toEqual(['/home', '/training_finish']);
    await withHook(page, (hook) => hook.backKey());
    expect(await stack(page)).toEqual(['/home', '/training_finish']);
    await page.clock.runFor(3500);
    await page.waitForTimeout(1100);
    await screenshot(page, 'workout-finish');
    expect(await toasts(page)).toEqual([]);
    expect(consoleErrors.filter((e) => !e.includes('404') && !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('a failed save says so, keeps the run, and "重试" saves it once', async ({ page, api }) => {
    await api.fault('/api/v1/training/saveRecord', { code: 500, msg: '服务器开小差了', times: 1 });
    await startSignedIn(page);
    await openPlayer(page, '2009', { ...planStamp, pageRoute: '/chat' });
    await page.clock.runFor(3200);
    await runUntil(page, (s) => s?.phase === 'executing');

    // Three quick taps on "next" move one step (into the rest before it); each rest is skipped.
    const next = page.locator('[data-round-button="下一个"]');
    const skip = page.locator('[data-rest-skip]');
    await next.evaluate((el: HTMLElement) => [0, 1, 2].forEach(() => el.click()));
    expect(await runState(page)).toMatchObject({ stepIndex: 1, phase: 'restStartPlaying' });
    for (const step of [2, 3, 4]) {
      await skip.tap();
      await expect.poll(() => phase(page)).toBe('playingIntro');
      await page.clock.runFor(600);
      await next.tap();
      await expect.poll(() => runState(page).then((s) => s?.stepIndex)).toBe(step);
    }
    await skip.tap();
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('[data-round-button="上一个"]')).toHaveAttribute('aria-disabled', 'false');

    await runUntil(page, (s) => s === null || s.phase === 'completed');
    await showUp(page, '[data-finish-button="retry"]');
    await expect(page.locator('[data-finish-button]')).toHaveText('重试');
    await expect.poll(() => toasts(page)).toEqual(['记录失败，请重试']);
    let boxes = (await withHook(page, (hook) => hook.boxes())) as Boxes;
    expect(boxes.app_global.last_training_time).toBeUndefined();
    await page.clock.runFor(3500);
    await page.waitForTimeout(1100);
    await screenshot(page, 'workout-finish-failed');

    await page.locator('[data-finish-button]').tap();
    await expect(page.locator('[data-finish-button]')).toHaveAttribute('data-finish-button', 'next');
    const saves = await saveRequests(api);
    expect(saves).toHaveLength(2);
    // The retry sends the very same run.
    expect(saves[1].body).toEqual(saves[0].body);
    expect(saves[1].body).toMatchObject({ trainingId: '2009', trainingName: '办公室肩颈放松', planId: '1001', planDay: 9, calories: 35 });
    boxes = (await withHook(page, (hook) => hook.boxes())) as Boxes;
    expect(typeof boxes.app_global.last_training_time).toBe('number');
    expect(await toasts(page)).toEqual(['记录失败，请重试']);

    await page.locator('[data-finish-button]').tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/training_finish', '/training_share']);
    await showUp(page, '[data-route="/training_share"]');
  });

  test('the exit dialog over the prepare overlay holds the run back until the user stays', async ({ page, api: _seeded }) => {
    await startSignedIn(page);
    await openPlayer(page, '2005');
    await page.locator('[data-prepare-back]').tap();
    await expect(page.locator('[data-exit-dialog]')).toBeVisible();
    // The overlay's 3 s end while the dialog shows: the run waits behind it.
    await page.clock.runFor(3500);
    expect(await phase(page)).toBe('idle');
    await expect(page.locator('[data-prepare-overlay]')).toBeVisible();
    await page.locator('[data-exit-button="继续训练"]').tap();
    await expect.poll(() => phase(page)).toBe('playingIntro');
    await page.clock.runFor(400);
    await expect(page.locator('[data-exit-dialog]')).toHaveCount(0);
  });

  test('leaving from the exit dialog over the prepare overlay starts no run', async ({ page, api }) => {
    await startSignedIn(page);
    await openPlayer(page, '2005');
    // The back key asks too; staying before the 3 s have passed keeps the overlay.
    await withHook(page, (hook) => hook.backKey());
    await expect(page.locator('[data-exit-dialog]')).toBeVisible();
    await page.locator('[data-exit-button="继续训练"]').tap();
    await page.clock.runFor(400);
    await expect(page.locator('[data-exit-dialog]')).toHaveCount(0);
    await expect(page.locator('[data-prepare-overlay]')).toBeVisible();
    expect(await phase(page)).toBe('idle');

    await withHook(page, (hook) => hook.backKey());
    await expect(page.locator('[data-exit-dialog]')).toBeVisible();
    await page.clock.runFor(3500);
    await page.locator('[data-exit-button="退出训练"]').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // The page slides out on the real clock, its timers on the test's clock: run both past it.
    await page.clock.runFor(5000);
    await expect(page.locator('[data-route="/training_ing"]')).toHaveCount(0);
    await page.clock.runFor(1000);
    expect(await runState(page)).toBeNull();
    expect(await saveRequests(api)).toEqual([]);
  });

  test('without a training the page says so and "返回" goes back', async ({ page, api: _seeded }) => {
    await startSignedIn(page);
    await withHook(page, (hook) => hook.push('/training_ing'));
    await showUp(page, '[data-no-training]');
    await expect(page.getByText('无法开始训练')).toBeVisible();
    await expect(page.getByText('请从训练详情进入')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('the finish page without a training saves nothing and leads on to the share page', async ({ page, api }) => {
    await startSignedIn(page);
    await withHook(page, (hook) => hook.push('/training_finish'));
    await showUp(page, '[data-finish-button="next"]');
    await page.locator('[data-finish-button]').tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/training_finish', '/training_share']);
    expect(await saveRequests(api)).toEqual([]);
    expect(await toasts(page)).toEqual([]);
  });
});

const finishButton = (page: Page) => page.locator('[data-finish-button]');
const pending = (page: Page) => withHook(page, (hook) => hook.pendingRecords());
const dayLooks = async (api: ApiControl) => (await api.journal()).filter((j) => j.path === '/api/v1/stats/currentTraining');
// A run of 5 min 30 s that ended at the test's start time.
const run = { ...planStamp, trainingStartTime: start.getTime() - 330_000, actualFinishTime: start.getTime(), trainingTotalTime: 330 };

/** Opens the finish page of a run of the training over home; the save starts at once. */
async function openFinish(page: Page, trainingId: string): Promise<void> {
  await withHook(page, (hook, arg) => hook.openFinish(arg.id, arg.run), { id: trainingId, run });
  await expect(page.locator('[data-route="/training_finish"]')).toBeVisible();
}

/** The celebration covers the page at first; taps go to the page once it is gone. */
async function afterCelebration(page: Page): Promise<void> {
  await expect(page.locator('[data-finish-background]')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the record of a finished run', () => {
  test('an answer that comes after the time-out: "重试" finds the saved record and sends nothing again', async ({ page, api }) => {
    await api.fault('/api/v1/training/saveRecord', { answerAfterMs: 60_000, times: 1 });
    await startSignedIn(page);
    await openFinish(page, '2009');
    await expect.poll(async () => (await saveRequests(api)).length).toBe(1);
    await expect.poll(() => pending(page)).toMatchObject([{ uncertain: true }]);
    await page.clock.runFor(16_000);
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    await expect(page.locator('[data-finish-kept]')).toContainText('稍后会自动记录');
    await afterCelebration(page);
    await screenshot(page, 'workout-finish-kept');

    await finishButton(page).tap();
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
    expect(await saveRequests(api)).toHaveLength(1);
    // One reading of the day before the save, one after the doubtful answer.
    expect(await dayLooks(api)).toHaveLength(2);
    expect(await pending(page)).toEqual([]);
    const boxes = (await withHook(page, (hook) => hook.boxes())) as Boxes;
    expect(typeof boxes.app_global.last_training_time).toBe('number');
  });

  test('three clicks on "重试" in one task send one request; a failed save can be left', async ({ page, api }) => {
    await api.fault('/api/v1/training/saveRecord', { code: 500, msg: '服务器开小差了', times: 1 });
    await startSignedIn(page);
    await openFinish(page, '2009');
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    await afterCelebration(page);
    await finishButton(page).evaluate((el: HTMLElement) => [0, 1, 2].forEach(() => el.click()));
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'next');
    expect(await saveRequests(api)).toHaveLength(2);
    expect(await pending(page)).toEqual([]);
  });

  test('"稍后再说" leaves a failed save; the run stays on the device', async ({ page, api }) => {
    await api.fault('/api/v1/training/saveRecord', { code: 500, msg: '服务器开小差了' });
    await startSignedIn(page);
    await openFinish(page, '2009');
    await expect(finishButton(page)).toHaveAttribute('data-finish-button', 'retry');
    await afterCelebration(page);
    await page.locator('[data-finish-leave]').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(await pending(page)).toMatchObject([{ fields: { trainingId: '2009' } }]);
  });

  test('a failed save left behind is sent at the next sign-in', async ({ page, api }) => {
    await api.fault('/api/v1/training/saveRecord', { code: 401, msg: '登录已过期', times: 1 });
    await startSignedIn(page);
    await openFinish(page, '2009');
    // The expired login replaces the stack with the login page; the run stays on the device.
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    expect(await pending(page)).toMatchObject([{ uncertain: false, accountId: demoUser.accountId }]);
    await page.getByTestId('phone-field').pressSequentially('13800138000');
    await page.getByTestId('code-field').pressSequentially('123456');
    await page.getByTestId('login-button').tap();
    await expect.poll(() => pending(page)).toEqual([]);
    const saves = await saveRequests(api);
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toEqual(saves[0].body);
    expect(saves[1].body).toMatchObject({ trainingId: '2009', trainingStartTime: run.trainingStartTime, duration: 330_000 });
  });

  test('a page closed while its save runs: the next start finds the record and saves nothing twice', async ({ page, api }) => {
    await api.fault('/api/v1/training/saveRecord', { answerAfterMs: 60_000, times: 1 });
    await startSignedIn(page, { persist: true });
    await openFinish(page, '2009');
    await expect.poll(async () => (await saveRequests(api)).length).toBe(1);
    await expect.poll(() => pending(page)).toMatchObject([{ uncertain: true }]);

    // Closed and started again: a fresh start from the app's entry.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await page.waitForFunction(
      () => typeof (window as unknown as { __verevurTest?: { pendingRecords?: unknown } }).__verevurTest?.pendingRecords === 'function',
    );
    await expect.poll(() => pending(page)).toEqual([]);
    expect(await saveRequests(api)).toHaveLength(1);
    // One reading of the day before the save, one after the doubtful answer.
    expect(await dayLooks(api)).toHaveLength(2);
  });
});
