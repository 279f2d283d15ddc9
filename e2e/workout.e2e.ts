// The guided workout against the local API server: the prepare overlay, the player with its counters
// and controls, rests, pauses, the exit dialog, and the finish page that saves the record.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl, type Journal } from './fixtures.ts';
import { withHook } from './shell.ts';
import type {} from '../src/workout/testApi.ts';

type Boxes = Record<string, Record<string, unknown>>;

const demoUser = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1 };
const planStamp = { planId: '1001', planName: '21天居家燃脂计划', day: 9 };
const start = new Date('2026-01-02T09:00:00+08:00');

/** Starts the app signed in as the demo user on boxes held in memory; toasts are recorded in window.__toasts. */
async function startSignedIn(page: Page): Promise<void> {
  const boxes: Boxes = {
    app_global: { agreed_protocol: true, show_first_welcome_page: true },
    app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(demoUser) },
  };
  await page.addInitScript((seed) => {
    const data = new Map<string, Map<string, unknown>>(Object.entries(seed).map(([b, kv]) => [b, new Map(Object.entries(kv))]));
    const boxOf = (b: string) => {
      let m = data.get(b);
      if (!m) data.set(b, (m = new Map()));
      return m;
    };
    const w = window as unknown as { __verevurTest: Record<string, unknown>; __toasts: string[] };
    w.__verevurTest = {
      // Cues that last fixed times, so the clock alone moves the run.
      workoutAudio: 'recording',
      ports: {
        boxes: {
          load: async (b: string) => [...boxOf(b).entries()],
          set: async (b: string, k: string, v: unknown) => void boxOf(b).set(k, v),
          remove: async (b: string, keys: string[]) => keys.forEach((k) => boxOf(b).delete(k)),
        },
      },
    };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-toast]') ? [node] : [...node.querySelectorAll<HTMLElement>('[data-toast]')];
          for (const t of toasts) w.__toasts.push(t.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  }, boxes);
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as { __verevurTest?: { openWorkout?: unknown } }).__verevurTest?.openWorkout === 'function');
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
const runState = (page: Page) => withHook(page, (hook) => hook.workoutState());
const phase = async (page: Page) => (await runState(page))?.phase ?? null;
const stack = (page: Page) => withHook(page, (hook) => hook.stack());
const saveRequests = async (api: ApiControl): Promise<Journal[]> => (await api.journal()).filter((j) => j.path === '/api/v1/training/saveRecord');

/** Opens the training's player with the clock stopped, so the test moves time itself. */
async function openPlayer(page: Page, trainingId: string, stamp: object = planStamp): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
  await withHook(page, (hook, arg) => hook.openWorkout(arg.id, arg.stamp), { id: trainingId, stamp });
  await expect(page.locator('[data-route="/training_ing"]')).toBeVisible();
  await expect(page.locator('[data-prepare-overlay]')).toBeVisible();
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
  test('runs a training through: prepare, action, pause, rest, exit dialog, finish and saved record', async ({ page, api, consoleErrors }) => {
    await startSignedIn(page);
    await openPlayer(page, '2005');
    const openedAt = await page.evaluate(() => Date.now());

    // The prepare overlay: media are missing, so it counts up over 3 s before the run starts.
    await page.clock.runFor(1500);
    await expect(page.locator('[data-prepare-percent]')).not.toHaveAttribute('data-prepare-percent', '0');
    await screenshot(page, 'workout-prepare');
    expect(await phase(page)).toBe('idle');
    await page.clock.runFor(1700);
    await expect.poll(() => phase(page)).toBe('playingIntro');
    const startedAt = await page.evaluate(() => Date.now());

    // The first action, a 60 s hold: the intro, then the seconds held.
    await runUntil(page, (s) => s?.phase === 'executing');
    await page.clock.runFor(12_400);
    await expect(page.locator('[data-action-title]')).toContainText('猫牛式伸展');
    await expect(page.locator('[data-rep-label]')).toHaveText('00:12');
    await expect(page.locator('[data-step-bar="segments"] > div')).toHaveCount(4);
    await expect(page.locator('[data-play-button]')).toHaveAttribute('data-play-button', 'playing');
    await expect(page.locator('[data-elapsed]')).toHaveText(/^00:1\d$/);
    await screenshot(page, 'workout-action');

    // Pause with the button: the time stands still; resume goes on.
    await page.locator('[data-play-button]').click();
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'paused', pausedFrom: 'executing' });
    await expect(page.locator('[data-play-button]')).toHaveAttribute('data-play-button', 'paused');
    const pausedAt = await page.locator('[data-elapsed]').textContent();
    await page.clock.runFor(5000);
    await expect(page.locator('[data-elapsed]')).toHaveText(pausedAt!);
    // Leaving the foreground while paused by the user leaves the run paused on return.
    await withHook(page, (hook) => hook.lifecycle('paused'));
    await withHook(page, (hook) => hook.lifecycle('resumed'));
    expect(await phase(page)).toBe('paused');
    await page.locator('[data-play-button]').click();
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
    await expect(page.locator('[data-next-up]')).toContainText('站姿股四头肌拉伸');
    await expect(page.locator('[data-next-up] [data-side-chip]')).toHaveText('左侧');
    await expect(page.locator('[data-next-amount]')).toHaveText('00:30');
    await screenshot(page, 'workout-rest');
    await page.locator('[data-rest-add]').click();
    await expect(page.locator('[data-rest-remaining]')).toHaveText('37');
    await expect(page.locator('[data-rest-add]')).toHaveText('已延长');
    await page.locator('[data-rest-skip]').click();
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'playingIntro', stepIndex: 1 });
    await expect(page.locator('[data-player="action"]')).toBeVisible();
    await expect(page.locator('[data-action-title] [data-side-chip]')).toHaveText('左侧');

    // The exit dialog pauses the run; "继续训练" lets it go on.
    await runUntil(page, (s) => s?.phase === 'executing');
    await page.locator('[data-player-back]').click();
    await expect(page.locator('[data-exit-dialog]')).toBeVisible();
    await expect.poll(() => runState(page)).toMatchObject({ phase: 'paused', pausedFrom: 'executing' });
    await page.waitForTimeout(400);
    await screenshot(page, 'workout-exit-dialog');
    await page.locator('[data-exit-button="继续训练"]').click();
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
    await page.clock.runFor(100);
    await expect(page.locator('[data-route="/training_finish"]')).toBeVisible();
    await expect.poll(() => saveRequests(api).then((r) => r.length)).toBe(1);
    const [saved] = await saveRequests(api);
    const body = saved.body as Record<string, number | string>;
    expect(Object.keys(body)).toEqual(['trainingId', 'trainingName', 'planId', 'planDay', 'actualFinishTime', 'trainingStartTime', 'duration', 'calories']);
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
});
