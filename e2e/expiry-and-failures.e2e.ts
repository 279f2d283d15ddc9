// An expired login heard on any page from the start, failed loads that never read as zero, the
// splash's retry under a burst of taps and a chat restarted while its answer streams.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl } from './fixtures.ts';
import { demoUser, localDay, serverData, signedIn, signedInAs, startWith } from './demo.ts';
import { withHook } from './shell.ts';
import { delta, fallbackAnswer, sendStream } from './chatPage.ts';

/**
 * The stack checks compare this whole string, so the parameter order and the percent-encoding must
 * match the app's location exactly.
 */
const loginAfterExpiry = '/login?is-bind=false&from-path=%E7%99%BB%E5%BD%95%E8%BF%87%E6%9C%9F';
const stack = (page: Page) => withHook(page, (hook) => hook.stack());
/**
 * The flush is awaited as a hook call of its own, so the read that follows can't run ahead of it.
 */
const boxes = async (page: Page) => {
  await withHook(page, (hook) => hook.flushBoxes());
  return withHook(page, (hook) => hook.boxes());
};

/** The login page after an expiry is the one page, and stays so once every request has answered. */
async function expectOneLoginPage(page: Page) {
  await expect(page.locator('[data-page="login"]')).toBeVisible({ timeout: 20_000 });
  // The expected array has one entry, so a login page opened on top of home or of the weight page
  // fails here too.
  await expect.poll(() => stack(page)).toEqual([loginAfterExpiry]);
  // The poll above ends at its first match and would miss a second login page opened by a later
  // 401. The fixed second gives such an answer time to land, and the next line then reads the
  // stack once, without retrying.
  await page.waitForTimeout(1000);
  expect(await stack(page)).toEqual([loginAfterExpiry]);
  await expect(page.locator('[data-page="login"]')).toHaveCount(1);
  const { app_global, app_user } = await boxes(page);
  expect(app_global.login_check).toBe(2);
  expect(app_user).toEqual({});
}

test.describe('an expired login', () => {
  test('a stale token at start opens the login page, once', async ({ page }) => {
    // No fault is scripted here: the refusal has to come from the server's own answer to this
    // token.
    await startWith(page, signedInAs('stale-token', demoUser));
    await expectOneLoginPage(page);
  });

  test('a 401 on the first request of home opens the login page', async ({ page, api }) => {
    // Scripted before the app starts, because home asks for the plan as it opens. Without `times`
    // the script stays until the next reset, so a repeated request is refused as well.
    await api.fault('/api/v1/training/currentPlan', { code: 401, msg: '登录已过期' });
    await startWith(page, signedIn());
    await expectOneLoginPage(page);
  });

  test('a 401 on a page opened by its address opens the login page', async ({ page, api }) => {
    await api.fault('/api/v1/weight/list', { code: 401, msg: '登录已过期' });
    await startWith(page, signedIn(), '/#/action_weight');
    await expectOneLoginPage(page);
  });
});

type Kind = 'HTTP 500' | 'envelope code' | 'time-out' | 'hold' | 'HTML' | 'cut' | 'broken JSON' | 'wrong-type data';
/**
 * Typed over `Kind`, so a new kind without a script fails the type check. The first loop below
 * makes a test of each entry, while the month's loop picks its kinds by name.
 */
const kinds: Record<Kind, Record<string, unknown>> = {
  'HTTP 500': { status: 500 },
  'envelope code': { code: 500, msg: '服务维护中' },
  // Past the client's 15 s.
  'time-out': { delayMs: 16_000 },
  hold: { hold: true },
  HTML: { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
  cut: { cut: true },
  'broken JSON': { body: '{"code":200,"msg":"success","data":{"foodCalories":', contentType: 'application/json' },
  'wrong-type data': { data: ['not', 'a', 'summary'] },
};

interface DaySummary {
  foodCalories: number;
  carbs: number;
  protein: number;
  fat: number;
}

/**
 * This starts the app, so a fault meant for the first load must be scripted before the call. The
 * test that changes month does the reverse: it opens the tab first and scripts its fault once the
 * current month is shown.
 */
async function openActionTab(page: Page) {
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="action"]').tap();
  await expect(page.locator('[data-action-tab-page]')).toBeVisible();
}

/** What the server holds for today: something eaten, so a zero would be wrong. Read before any fault. */
async function expectSomethingEaten(page: Page, api: ApiControl) {
  // The callers then script a fault on this very endpoint; asked later, this read would meet the
  // scripted answer instead of the seed's figures.
  const summary = await serverData<DaySummary>(api, '/api/v1/stats/currentDay', { day: await localDay(page) });
  expect(summary.foodCalories).toBeGreaterThan(0);
  expect(summary.carbs).toBeGreaterThan(0);
}

/** The today panel shows no figure, macro or prompt that reads as "nothing eaten". */
async function expectTodayUnknown(page: Page) {
  // The 16 s time-out script only shows as a failure once the client gives up at 15 s, so 25 s
  // leaves about ten to spare.
  await expect(page.locator('[data-load-failed="today"]')).toBeVisible({ timeout: 25_000 });
  await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText('--');
  // Given an array, `toHaveText` checks the number of elements too: a missing or a fourth macro
  // figure fails.
  await expect(page.locator('[data-macro] [data-macro-eaten]')).toHaveText(['--', '--', '--']);
  // `toBeHidden` also passes for an element that isn't there, so it proves something only after
  // the failure above has been awaited.
  await expect(page.locator('[data-eat-prompt]')).toBeHidden();
}

/** The calendar's totals read "--" beside its failure, never 0. */
async function expectCalendarUnknown(page: Page) {
  await page.locator('[data-action-tab-label="健身日历"]').tap();
  await expect(page.locator('[data-load-failed="calendar"]')).toBeVisible({ timeout: 25_000 });
  await expect(page.locator('[data-calendar-stat] span:first-of-type')).toHaveText(['--', '--', '--']);
  await expect(page.locator('[data-calendar-day]')).toHaveCount(0);
}

test.describe('failed loads show no zero beside their failure', () => {
  for (const [kind, script] of Object.entries(kinds)) {
    test(`the day's summary: ${kind}`, async ({ page, api }) => {
      await expectSomethingEaten(page, api);
      await api.fault('/api/v1/stats/currentDay', script);
      await openActionTab(page);
      await expectTodayUnknown(page);
      if (kind === 'HTTP 500') {
        await screenshot(page, 'expiry-today-failed-390');
        // The narrow size serves the second picture only; the wider one is set again before the
        // calendar check goes on with the same page.
        await page.setViewportSize({ width: 360, height: 780 });
        await screenshot(page, 'expiry-today-failed-360');
        await page.setViewportSize({ width: 390, height: 844 });
      }
      // The month is not asked for after a failed summary: the calendar says it could not load.
      await expectCalendarUnknown(page);
    });
  }

  for (const kind of ['envelope code', 'cut', 'wrong-type data'] as const) {
    test(`the month's statistics: ${kind}`, async ({ page, api }) => {
      await api.fault('/api/v1/stats/training', kinds[kind]);
      await openActionTab(page);
      // The summary isn't faulted in this test. Waiting for a real figure shows that the
      // calendar's failure comes from the month's own request and not from a failed summary.
      await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).not.toHaveText('--');
      await expectCalendarUnknown(page);
      if (kind === 'cut') await screenshot(page, 'expiry-calendar-failed-390');
    });
  }

  test('a month whose load fails shows none of the month before; its reload shows its own', async ({ page, api }) => {
    await openActionTab(page);
    await page.locator('[data-action-tab-label="健身日历"]').tap();
    const days = page.locator('[data-calendar-stat="天"] span:first-of-type');
    // The current month must have loaded before the fault goes in, or its request could use up the
    // single scripted 500. With `times: 1` the previous month's first load fails and the retry
    // gets the server's own answer.
    await expect(days).not.toHaveText('--');
    await api.fault('/api/v1/stats/training', { status: 500, times: 1 });
    await page.getByTestId('上个月').tap();
    await expect(page.locator('[data-load-failed="calendar"]')).toBeVisible();
    await expect(days).toHaveText('--');
    await page.locator('[data-load-retry="calendar"]').tap();
    await expect(page.locator('[data-load-failed="calendar"]')).toHaveCount(0);
    await expect(days).not.toHaveText('--');
  });
});

test("three taps on the splash's 重试 in one task sign in once", async ({ page, api }) => {
  // The three 500s use up three sign-ins, so the fourth is the first that can succeed: 3 + 1 gives
  // the 4 counted below. A sign-in for each tap would raise that count.
  await api.fault('/api/v1/user/login', { status: 500, times: 3 });
  await startWith(page, { app_global: { agreed_protocol: true } });
  const retry = page.getByTestId('splash-failure').getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  // The clicks run synchronously inside one evaluate call, so no timer or network answer can come
  // between them. Three separate Playwright taps would leave such gaps.
  await retry.evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
  await expect.poll(() => stack(page)).toEqual(['/welcome']);
  // Gives a duplicate sign-in or follow-up request time to reach the journal before the counts are
  // read.
  await page.waitForTimeout(800);
  const count = async (method: string, path: string) => (await api.journal()).filter((j) => j.method === method && j.path === path).length;
  expect(await count('POST', '/api/v1/user/login')).toBe(4);
  expect(await count('GET', '/api/v1/user/info')).toBe(1);
  expect(await count('POST', '/api/v1/user/resetGuide')).toBe(1);
  expect(await count('GET', '/api/v1/chat/list')).toBe(1);
});

test('a restart while a chat answer streams leaves the question marked failed, and it can be sent again', async ({ page, api }) => {
  // Within this test the name means the seed and hides the module's `boxes` helper.
  const boxes = signedIn();
  boxes.app_global!.last_training_time = Date.now();
  await startWith(page, boxes, { keepAcrossReload: true });
  await page.locator('[data-home-add]').tap();
  await expect(page.getByTestId('training-nudge-card').first()).toBeVisible();
  // The stream sends one piece and is then held open, so the answer is still unfinished at the
  // reload. `times: 1` leaves the resend to the server's own answer.
  await api.fault(sendStream, { stream: [delta('r1', '先说半句')], pauseMs: 0, hold: true, times: 1 });
  await page.getByTestId('chat-input').fill('慢慢说');
  await page.getByTestId('chat-send').tap();
  await expect(page.getByText('先说半句')).toBeVisible();

  // The restart opens the chat again, its location kept in the address.
  await page.reload();
  await expect(page.getByTestId('ai-chat-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('先说半句')).toBeVisible();
  const failed = page.getByTestId('failed-send-mark');
  await expect(failed).toHaveCount(1);
  await expect(page.getByTestId('chat-busy')).toHaveCount(0);
  await screenshot(page, 'expiry-chat-after-restart-390');

  // The mark resends the question; its answer completes and the mark goes.
  await failed.tap();
  await expect(page.getByText(fallbackAnswer)).toBeVisible();
  await expect(failed).toHaveCount(0);
  // Two sends: the interrupted one and the one from the tap. A resend by the app itself after the
  // reload would add another.
  expect((await api.journal()).filter((j) => j.path === sendStream)).toHaveLength(2);
});

test('each record page loads once per opening, and a failed workout detail says so once', async ({ page, api }) => {
  // Computed in the page, so the date follows the browser's clock and time zone. `setDate` rolls
  // over month ends: on 1 May it gets 0, which gives 30 April, written with the zero-based month
  // plus one as "04-30".
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const records = await serverData<{ trainings: { recordId: string; trainingId: string }[] }>(api, '/api/v1/stats/currentTraining', {
    day: yesterday,
  });
  // The seed must hold a workout with a non-empty `trainingId` for yesterday; without one, reading
  // `workout.recordId` further down throws.
  const workout = records.trainings.find((t) => t.trainingId !== '')!;
  await openActionTab(page);
  await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).not.toHaveText('--');
  // The journal's length serves as a mark: slicing from it leaves out earlier requests to the same
  // path. Take it before the tap or push, since a quick request could otherwise fall before the
  // mark and go uncounted.
  const since = async () => (await api.journal()).length;
  /** The page's loads since `from`: once the first came, a second would follow within the same opening. */
  const loadsAfter = async (from: number, path: string) => {
    const count = async () => (await api.journal()).slice(from).filter((j) => j.path === path).length;
    await expect.poll(count).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    return count();
  };
  const back = () => withHook(page, (hook) => hook.backKey());

  let from = await since();
  await page.locator('[data-calorie-card] [aria-label="记饮食"]').tap();
  await expect(page.locator('[data-page^="/action_food"]')).toBeVisible();
  expect(await loadsAfter(from, '/api/v1/stats/currentFood')).toBe(1);
  await back();

  from = await since();
  await page.locator('[data-small-card="weight"]').tap();
  await expect(page.locator('[data-page="/action_weight"]')).toBeVisible();
  expect(await loadsAfter(from, '/api/v1/weight/list')).toBe(1);
  await back();

  from = await since();
  // The date is passed because the chosen workout belongs to yesterday. No `back()` follows, as
  // the detail is opened from this page's list.
  await withHook(page, (hook, day) => hook.push(`/action_sport?date=${day}`), yesterday);
  await expect(page.locator(`[data-sport-record="${workout.recordId}"]`)).toBeVisible();
  expect(await loadsAfter(from, '/api/v1/stats/currentTraining')).toBe(1);

  await api.fault('/api/v1/training/trainingDetail', { status: 500 });
  from = await since();
  await page.locator(`[data-sport-record="${workout.recordId}"]`).tap();
  await expect(page.locator('[data-page="/action_sport_detail"]')).toBeVisible();
  expect(await loadsAfter(from, '/api/v1/training/trainingDetail')).toBe(1);
  const shown = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  // Counts the toasts equal to the last one: ['a', 'b', 'b'] gives 2 and fails. An empty list
  // gives 0 and fails as well, so the failure must be told, and told once.
  expect(shown.filter((t) => t === shown.at(-1))).toHaveLength(1);
});
