// A signed-in walk over the app as `npm start` serves it (development server, StrictMode on): every
// route, every home tab and the screens that hold controllers, failing on any page or console error.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, shownSpinners } from './fixtures.ts';
import { localDay, serverData, signedIn, startWith } from './demo.ts';
import { withHook } from './shell.ts';
import type {} from '../src/workout/testApi.ts';

/**
 * Every call goes through this prefix: `shots(page, 'tab-plan')` passes the name `dev-tab-plan`,
 * which cannot collide with the `devtools-` and `diet-` names used by the other suites.
 */
const shots = (page: Page, name: string) => screenshot(page, `dev-${name}`);
/**
 * A locator is resolved anew at each use, so after a navigation this points at whichever page is
 * active by then. It serves the steps that cannot name the opened location beforehand.
 */
const active = (page: Page) => page.locator('[data-page-status="active"]:not([inert])');

// A test whose own steps all passed still fails here if an error was collected along the way.
// Comparing with an empty array makes the failure message print the collected entries.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors, 'page and console errors').toEqual([]);
});

/**
 * Brings a test to the point where it can tap or navigate: demo user signed in, home on screen,
 * test hook installed. Tests that call `withHook` or `visit` rely on all three.
 */
async function start(page: Page): Promise<void> {
  await startWith(page, signedIn());
  // Either attribute may mark home. `first()` is needed because a visibility check on a locator
  // that matches two elements fails in Playwright.
  await expect(page.locator('[data-route="/home"], [data-page="/home"]').first()).toBeVisible({ timeout: 20_000 });
  // A visible home page does not prove that the hook is there yet, so this polls for one of its
  // functions. The optional chaining makes a missing object count as "not yet" instead of
  // throwing.
  await page.waitForFunction(() => typeof window.__verevurTest?.openWorkout === 'function');
}

/** Opens `location` over home and waits until it is the shown page and nothing in it is loading. */
async function visit(page: Page, location: string): Promise<void> {
  await withHook(
    page,
    (hook, loc) => {
      // Returning home before each push keeps the long route loop from opening one location on top
      // of the previous one.
      hook.go('/home');
      hook.push(loc as string);
    },
    location,
  );
  // The match is on the whole location, query included, so `/plan_detail?plan-id=1001` is not
  // satisfied by a page for another plan. Double quotes are escaped because the value sits inside
  // a quoted attribute selector.
  const shown = page.locator(`[data-page-status="active"][data-page="${location.replace(/"/g, '\\"')}"]`);
  await expect(shown, location).toBeVisible();
  // Zero matches would also hold for a page that has not appeared, so this comes after the
  // visibility check.
  await expect(shown.locator('[data-route-error]'), location).toHaveCount(0);
  await expect.poll(() => shownSpinners(page), { message: `${location} keeps loading` }).toBe(0);
}

/**
 * Keeps a value from breaking the query around it: the `&`, `?` and `=` of a nested URL are
 * escaped, and ` 00:00:00.000` becomes `%2000%3A00%3A00.000`.
 */
const q = (s: string) => encodeURIComponent(s);

test.describe('development server walk', () => {
  test('every home tab and every route opens without an error', async ({ page, api }) => {
    await start(page);
    // Each tab is paired with an element of its content. The marker must sit inside the slot that
    // is flagged active for that same tab, so content belonging to another slot does not count.
    const tabs: [string, string][] = [
      ['plan', '[data-plan-tab]'],
      ['action', '[data-action-tab-page]'],
      ['found', '[data-found-tab]'],
      ['mine', '[data-mine-tab]'],
    ];
    for (const [tab, marker] of tabs) {
      await page.locator(`[data-home-tab="${tab}"]`).tap();
      await expect(page.locator(`[data-home-tab-slot="${tab}"][data-active="true"] ${marker}`), tab).toBeVisible();
      await shots(page, `tab-${tab}`);
    }
    // Works without another tap because `mine` is the last entry of the list above; reordering the
    // list would break this step.
    await expect(page.locator('[data-mine-nickname]')).toHaveText('小雅');

    const day = await localDay(page);
    // `visit` compares these strings with the page's own location exactly as written, encoding
    // included. A route that redirects or rewrites its query would therefore time out instead of
    // passing.
    const locations = [
      '/debug',
      '/audio_test',
      '/video_test',
      '/font_weight_test',
      '/about',
      `/webview?url=${q(`${api.origin}/verevur-h5/agreement/disclaimer.html`)}&title=${q('免责申明')}`,
      '/guide',
      '/welcome',
      `/login?is-bind=false&from-path=${q('我的')}`,
      `/chat?from-path=${q('首页')}`,
      '/bind_account',
      '/edit_user_info',
      `/training_detail?from-path=${q('计划')}&training-id=2001&training-name=${q('燃脂')}&plan-id=1001&plan-day=9`,
      '/all_plan',
      '/plan_detail?plan-id=1001',
      '/action',
      '/action_detail?action-code=plank',
      '/action_food',
      '/action_weight',
      `/action_sport?date=${q(`${day} 00:00:00.000`)}`,
      `/action_ai_record?from-path=${q('首页')}&meal-type=1`,
      '/guide_result',
      '/training_ing',
      '/training_finish',
      '/training_share',
    ];
    for (const location of locations) await visit(page, location);
  });

  test('the chat shows its welcome card, sends, and streams the answer in', async ({ page, api }) => {
    await start(page);
    await page.locator('[data-home-add]').tap();
    await expect(page.getByTestId('ai-chat-page')).toBeVisible();
    // The list opens at its end and mounts only the rows near the view: the welcome card heads the history.
    await expect(page.getByTestId('text-bubble').first()).toBeVisible();
    // The wait for a bubble has to come first, since a list without rows has nothing to scroll.
    await page.getByTestId('chat-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.getByTestId('welcome-card')).toBeVisible();
    await page.getByTestId('chat-input').fill('今天跑步30分钟');
    await page.getByTestId('chat-send').tap();
    // The emptied input shows that the tap was taken as a send, before the longer waits for the
    // answer begin.
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await expect(page.getByText('太棒啦，运动打卡！我帮你整理好了，确认一下就能记录哦~')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('exercise-record-card').last()).toBeVisible({ timeout: 15_000 });
    // Checked after the text and the card have arrived. Earlier, a count of zero could simply mean
    // that the busy mark had not appeared yet.
    await expect(page.getByTestId('chat-busy')).toHaveCount(0, { timeout: 15_000 });
    await shots(page, 'chat-answer');
    // The journal is filtered by path and compared as a whole list, so a message sent twice fails
    // just as a wrong body does.
    const sent = (await api.journal()).filter((j) => j.path === '/api/v1/chat/sendStream');
    expect(sent.map((j) => j.body)).toEqual([{ content: '今天跑步30分钟', foodImg: null }]);
  });

  test('the action tab shows what the server holds', async ({ page, api }) => {
    await start(page);
    await page.locator('[data-home-tab="action"]').tap();
    const day = await localDay(page);
    // Expected figures are read from the server for the page's own day, so no calorie numbers are
    // written into the test.
    const summary = await serverData<{ foodCalories: number; trainingCalories: number }>(api, '/api/v1/stats/currentDay', { day });
    const user = await serverData<{ dailyCalories: number }>(api, '/api/v1/user/info');
    // With nothing eaten, a card still showing zero would pass the comparison below, so the seeded
    // day must hold some food.
    expect(summary.foodCalories).toBeGreaterThan(0);
    await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText(String(summary.foodCalories));
    await expect(page.locator('[data-kcal-stat="运动消耗"] [data-kcal-value]')).toHaveText(String(summary.trainingCalories));
    // What is left is the daily allowance plus the calories burnt minus those eaten: an allowance
    // of 1800 with 200 burnt and 650 eaten gives 1350.
    await expect(page.locator('[data-remaining]')).toHaveText(String(user.dailyCalories + summary.trainingCalories - summary.foodCalories));
    await shots(page, 'action-tab');
  });

  test('the action tab switches to 健身日历 and back', async ({ page }) => {
    await start(page);
    await page.locator('[data-home-tab="action"]').tap();
    await page.locator('[data-action-tab-label="健身日历"]').tap();
    // The selected tab is exposed as an index: 1 is the calendar, and 0, checked at the end, is
    // today's view.
    await expect(page.locator('[data-action-tab-page]')).toHaveAttribute('data-selected-tab', '1');
    await expect(page.locator('[data-sport-month-calendar] [data-calendar-grid]')).toBeVisible();
    await shots(page, 'fitness-calendar');
    await page.locator('[data-action-tab-label="今日行动"]').tap();
    await expect(page.locator('[data-action-tab-page]')).toHaveAttribute('data-selected-tab', '0');
  });

  test('the diet day shows its meals; a meal and a food open', async ({ page, api }) => {
    await start(page);
    await page.locator('[data-home-tab="action"]').tap();
    const day = await localDay(page);
    const { meals } = await serverData<{ meals: { meal_type: number; meal_type_text: string; list: unknown[] }[] }>(
      api,
      '/api/v1/stats/currentFood',
      { day },
    );
    const summary = await serverData<{ foodCalories: number }>(api, '/api/v1/stats/currentDay', { day });
    // Without this, an empty server answer would match a page with no cards and the count check
    // would prove nothing.
    expect(meals.length).toBeGreaterThan(0);
    await page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
    const diet = page.locator('[data-route="/action_food"]');
    await expect(diet.locator('[data-meal-card]')).toHaveCount(meals.length);
    await expect(diet.locator('[data-food-kcal]')).toHaveText(String(summary.foodCalories));
    await shots(page, 'diet-day');
    // Sorts a copy, leaving `meals` in server order, and takes the lowest type that holds food.
    // With types 3, 1 and 2, where 1 is empty, it picks 2. At least one meal must have food, or
    // the next line fails on an undefined meal.
    const meal = [...meals].sort((a, b) => a.meal_type - b.meal_type).find((m) => m.list.length > 0)!;
    await diet.locator(`[data-meal-card="${meal.meal_type_text}"] [data-meal-head]`).tap();
    const mealPage = page.locator('[data-route="/action_food_meal"]');
    await expect(mealPage.locator('[data-meal-food]')).toHaveCount(meal.list.length);
    await mealPage.locator('[data-meal-food]').first().tap();
    await expect(page.locator('[data-route="/action_food_detail"]')).toBeVisible();
  });

  test('a day of exercise opens its records', async ({ page }) => {
    await start(page);
    // Computed inside the page so that the browser's clock and time zone decide the day, not those
    // of the test process. `getMonth()` counts from zero, hence the added 1.
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await visit(page, `/action_sport?date=${q(`${yesterday} 00:00:00.000`)}`);
    const record = active(page).locator('[data-sport-record]').first();
    await expect(record).toBeVisible();
    await record.tap();
    // Which detail page opens depends on the record, so only the start of the location is matched.
    // The trailing underscore keeps the list page, `/action_sport?date=…`, from matching.
    await expect(page.locator('[data-page-status="active"][data-page^="/action_sport_"]')).toBeVisible();
    await expect(active(page).locator('[data-route-error]')).toHaveCount(0);
  });

  test('the audio pages play their cues', async ({ page }) => {
    await start(page);
    await withHook(page, (hook) => hook.push('/audio_test'));
    const portStatus = page.getByTestId('audio-port-status');
    await expect(portStatus).toHaveText('就绪');
    await page.getByRole('button', { name: 'PlayRestStartEffect' }).tap();
    // This is the first cue on the page, so it reports `ctx=1`. The devtools suite plays a beep
    // before it, and there the same cue reports `ctx=2`.
    await expect(portStatus).toHaveText('休息开始 播完/回调 ctx=1', { timeout: 10_000 });

    await withHook(page, (hook) => hook.go('/home'));
    await withHook(page, (hook) => hook.push('/training_audio_stress'));
    const log = page.getByTestId('stress-log');
    await expect(log).toContainText('init: direct player stream subscribe');
    await page.getByTestId('stress-chain-3').tap();
    await expect(log).toContainText('chain done', { timeout: 20_000 });
    // Holds weight only after the chain is done; on a log still being written, the absence of a
    // word says little.
    await expect(log).not.toContainText('disposed');
    await shots(page, 'audio-stress');
  });

  test('a workout starts from its prepare overlay', async ({ page }) => {
    await start(page);
    await withHook(page, (hook) => hook.openWorkout('2005', { planId: '1001', planName: '21天居家燃脂计划', day: 9 }));
    await expect(page.locator('[data-prepare-overlay]')).toBeVisible();
    // The intro may already be over when the poll looks, so either phase is accepted. While there
    // is no workout state the hook gives null, which does not match, and polling continues.
    await expect
      .poll(() => withHook(page, (hook) => hook.workoutState()?.phase ?? null), { timeout: 15_000 })
      .toMatch(/playingIntro|executing/);
    await shots(page, 'workout');
  });

  test('a guest becomes the demo user by SMS login with its phone and the development code', async ({ page, api }) => {
    // Sends requests from the test process, not from the page, and unwraps the `data` field of the
    // answer. The token header is added only when a token is passed: the login goes without one,
    // the guide answers with the guest's.
    const post = async <T>(path: string, body: unknown, token?: string): Promise<T> => {
      const r = await fetch(`${api.origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Token': token } : {}) },
        body: JSON.stringify(body),
      });
      return ((await r.json()) as { data: T }).data;
    };
    // The guest is created on the server before the app loads, so the stored session below refers
    // to an account that exists.
    const guest = await post<{ token: string; userId: string }>('/api/v1/user/login', { loginType: 6, deviceId: 'dev-walk-guest' });
    await post(
      '/api/v1/user/guideInfo',
      { age: 30, height: 1700, weight: 70000, targetWeight: 65000, trainingPlace: 1, trainingHabits: 1, trainingObject: 1 },
      guest.token,
    );
    // `start` is not used here because it would begin with the demo user already signed in.
    // `current_user` is stored as a JSON string, while the flags beside it are plain booleans.
    await startWith(page, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true },
      app_user: { auth_token: guest.token, current_user: JSON.stringify({ userId: guest.userId, finishGuide: 1 }) },
    });
    await page.locator('[data-home-tab="mine"]').tap();
    await page.locator('[data-mine-login]').tap();
    await page.getByTestId('phone-field').pressSequentially('13800138000');
    await page.getByTestId('send-code').tap();
    // The button turning into a countdown, such as `59s`, shows that the request for a code went
    // through before the code is typed.
    await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
    await page.getByTestId('code-field').pressSequentially('123456');
    const agreement = page.getByTestId('agreement');
    // The state is read first so that an agreement which is already accepted is left alone.
    if ((await agreement.getAttribute('data-accepted')) !== 'true') await page.getByTestId('agreement-tick').tap();
    await page.getByTestId('login-button').tap();
    await page.locator('[data-home-tab="mine"]').tap();
    // The same nickname that the first walk expects for the signed-in demo user, which shows that
    // the guest session was replaced.
    await expect(page.locator('[data-mine-nickname]')).toHaveText('小雅');
  });

  test('an agreement page reads the user and closes itself through the bridge', async ({ page }) => {
    await start(page);
    await withHook(page, (hook) => hook.push('/about'));
    await page.getByTestId('about-row').nth(1).tap();
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('隐私政策');
    // A frame locator can find elements, but running code in the frame needs the frame object. The
    // heading check above has already waited for the document, so the lookup by URL finds it.
    const agreement = page.frames().find((f) => f.url().endsWith('/privacy_policy.html'))!;
    const user = await agreement.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const w = window as unknown as { onUser: (b: string) => void; appBridge: { postMessage(t: string): void } };
          // `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8.
          // Read directly, each Chinese character of the nickname would come out as three wrong
          // ones.
          w.onUser = (b64) => resolve(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))));
          // The message is JSON and cannot carry a function, so the callback is given by its
          // global name. `onUser` must therefore be assigned before the message is posted.
          w.appBridge.postMessage(JSON.stringify({ name: 'getUserInfo', params: { callback: 'window.onUser' } }));
        }),
    );
    expect(JSON.parse(user)).toMatchObject({ nickname: '小雅' });
    await expect.poll(() => shownSpinners(page)).toBe(0);
    await shots(page, 'agreement');
    await agreement.evaluate(() =>
      (window as unknown as { appBridge: { postMessage(t: string): void } }).appBridge.postMessage(JSON.stringify({ name: 'closePage' })),
    );
    // Closing has to remove the web view and also uncover the about page it was opened from.
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await expect(page.getByTestId('about-page')).toBeVisible();
  });
});
