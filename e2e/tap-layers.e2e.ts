// One tap, one action: each control that opens a dialog, sheet or page (or pops one) is tapped with
// a finger (touch start and end, then the browser's click), and one second later its layer is still
// open, or exactly one page has gone. A control that acted on the touch and left the click to land on
// what it had just opened or uncovered fails here.
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl } from './fixtures.ts';
import { signedIn, startWith } from './demo.ts';
import { withHook } from './shell.ts';

/**
 * Reads the app's own list of open layers through the test hook. A page appears as its route
 * string and an overlay as 'dialog', so comparing two readings shows how many layers one tap added
 * or removed.
 */
const stack = (page: Page) => withHook(page, (hook) => hook.stack());

/**
 * The keys serve twice: they are the values of data-home-tab that home() taps, and they form the
 * type of its tab argument. Each selector must match something that shows only once that tab's
 * content is up.
 */
const tabMarks = { plan: '[data-plan-tab]', action: '[data-action-tab-page]', found: '[data-found-tab]', mine: '[data-mine-tab]' };

/**
 * The common start of the openers here: signed in, on /home, with the test hook ready. With no tab
 * it stays on the one the app opens with, and planTab relies on that being the plan tab.
 */
async function home(page: Page, tab?: keyof typeof tabMarks): Promise<void> {
  await startWith(page, signedIn());
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // The visible route does not prove that the hook is attached yet, and the openers call withHook
  // right after this returns.
  await page.waitForFunction(
    () => typeof (window as unknown as { __verevurTest?: { stack?: unknown } }).__verevurTest?.stack === 'function',
  );
  if (!tab) return;
  await page.locator(`[data-home-tab="${tab}"]`).tap();
  await expect(page.locator(tabMarks[tab])).toBeVisible();
}

async function planTab(page: Page): Promise<void> {
  await home(page);
  await expect(page.locator('[data-current-plan-name]')).toHaveText('21天居家燃脂计划');
}

async function switcher(page: Page): Promise<void> {
  await planTab(page);
  await page.locator('[data-current-plan-card]').tap();
  await expect(page.locator('[data-plan-switcher-content]')).toBeVisible();
}

/**
 * Waits for the first match only, since an assertion on a locator with several matches would fail
 * in Playwright's strict mode. Openers end with it so that the tap under test does not hit a
 * control still in motion.
 */
async function shown(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
  // Controls that slide or fade in take their taps once settled, as a finger would wait.
  await page.waitForTimeout(450);
}

async function trainingDetail(page: Page): Promise<void> {
  await home(page);
  await withHook(page, (hook) => hook.push('/training_detail?from-path=test&training-id=2003&training-name=%E6%A0%B8%E5%BF%83'));
  await shown(page, '[data-action-row="plank"]');
}

/**
 * Opens the share page without playing a workout: it takes a real training from the demo server,
 * adds the totals of a finished one and hands the result to the hook. The fetch runs in the test
 * process, not in the page, so it needs the full origin and its own token header.
 */
async function sharePage(page: Page, api: ApiControl): Promise<void> {
  const r = await fetch(`${api.origin}/api/v1/training/trainingDetail?trainingId=2001`, { headers: { 'X-Token': 'verevur-demo-token' } });
  // The server's fields are spread first, so the three values below win over any of the same name.
  const training = {
    ...((await r.json()) as { data: Record<string, unknown> }).data,
    trainingTotalTime: 1265,
    trainingTotalDays: 9,
    pageRoute: '运动详情',
  };
  await home(page);
  // home() has waited only for the hook's stack function, so openShare needs a wait of its own.
  await page.waitForFunction(
    () => typeof (window as unknown as { __verevurTest?: { openShare?: unknown } }).__verevurTest?.openShare === 'function',
  );
  await withHook(page, (hook, t) => hook.openShare(t), training);
  await shown(page, '[data-route="/training_share"] [data-share-button]');
}

async function sportDay(page: Page): Promise<void> {
  await home(page, 'action');
  // The date is worked out in the browser, so that "yesterday" follows the page's clock and time
  // zone and not those of the test process.
  const day = await page.evaluate(() => {
    const d = new Date();
    // Going below day 1 rolls back into the previous month: on 1 March this sets day 0, which is
    // the last day of February, and the year follows in the same way on 1 January.
    d.setDate(d.getDate() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await withHook(page, (hook, d) => hook.push(`/action_sport?date=${d}`), day);
  await shown(page, '[data-sport-record]');
}

async function planDetail(page: Page): Promise<void> {
  await planTab(page);
  await withHook(page, (hook) => hook.push('/all_plan'));
  await page.locator('[data-plan-card="1002"]').tap();
  await shown(page, '[data-plan-detail="1002"]');
}

/**
 * Opens one row of the mine tab and waits for `ready`, a selector on the page behind it. That page
 * is then part of the stack before the tap under test.
 */
async function mineRow(page: Page, row: string, ready: string): Promise<void> {
  await home(page, 'mine');
  await page.locator(`[data-mine-row="${row}"]`).tap();
  await shown(page, ready);
}

/** What one tap must leave after a second: a layer on top of the stack, one page more, or one less. */
type Outcome = { layer: string } | { push: string } | 'pop';

/**
 * One case of the table. Both open and control are functions because a locator belongs to one
 * page, and each test gets a page of its own.
 */
interface Row {
  name: string;
  /** Saved as a screenshot once the second has passed. */
  shot?: string;
  /**
   * Runs before the first stack reading, so whatever it opens counts as the starting state and not
   * as the result of the tap.
   */
  open: (page: Page, api: ApiControl) => Promise<void>;
  /**
   * Must resolve to a single element, as tap() fails on several matches. That is why some rows add
   * first() or last().
   */
  control: (page: Page) => Locator;
  outcome: Outcome;
}

const rows: Row[] = [
  {
    name: '重置 in the plan tab header',
    shot: 'reset-header',
    open: planTab,
    control: (p) => p.locator('[data-plan-tab] [data-reset-plan]').first(),
    outcome: { layer: '[data-reset-plan-dialog]' },
  },
  {
    name: '重置 in the plan switcher',
    shot: 'reset-switcher',
    open: async (p) => {
      await switcher(p);
      // switcher() returns as soon as the content is visible, so this gives the sheet the same
      // settling time as shown() does.
      await p.waitForTimeout(450);
    },
    // A layer over a layer: the switcher is already one 'dialog' in the stack, and the tap must
    // add a second above it without closing the first.
    control: (p) => p.locator('[data-plan-switcher] [data-reset-plan]'),
    outcome: { layer: '[data-reset-plan-dialog]' },
  },
  {
    name: 'the current plan card opens the switcher',
    open: planTab,
    control: (p) => p.locator('[data-current-plan-card]'),
    outcome: { layer: '[data-plan-switcher-content]' },
  },
  {
    name: "the workout player's 返回",
    shot: 'player-exit',
    open: async (p) => {
      await home(p);
      await p.waitForFunction(
        () => typeof (window as unknown as { __verevurTest?: { openWorkout?: unknown } }).__verevurTest?.openWorkout === 'function',
      );
      await withHook(p, (hook) => hook.openWorkout('2005', { planId: '1001', planName: '21天居家燃脂计划', day: 9 }));
      // Past the three-second prepare overlay, into the run: first it shows (the page may still be
      // loading), then it goes.
      await expect(p.locator('[data-prepare-overlay]')).toBeVisible({ timeout: 15_000 });
      // A count of zero also holds before the overlay has been drawn, so this line means "gone"
      // only because the line before it has seen the overlay.
      await expect(p.locator('[data-prepare-overlay]')).toHaveCount(0, { timeout: 15_000 });
      await shown(p, '[data-player-back]');
    },
    control: (p) => p.locator('[data-player-back]'),
    outcome: { layer: '[data-exit-dialog]' },
  },
  {
    name: '分享 on the training share page',
    shot: 'share-sheet',
    open: sharePage,
    control: (p) => p.locator('[data-share-button]'),
    outcome: { layer: '[data-dialog="TrainingShareBottomSheetContent"]' },
  },
  {
    name: "the share sheet's close button",
    open: async (p, api) => {
      await sharePage(p, api);
      await p.locator('[data-share-button]').tap();
      await shown(p, '[data-dialog="TrainingShareBottomSheetContent"] [aria-label="关闭"]');
    },
    // The open sheet is the last entry of the starting stack, so 'pop' here means that the sheet
    // goes and the share page stays. Losing both would make the stack one entry too short.
    control: (p) => p.locator('[data-dialog="TrainingShareBottomSheetContent"] [aria-label="关闭"]'),
    outcome: 'pop',
  },
  {
    name: "the share page's 返回",
    open: sharePage,
    control: (p) => p.locator('[data-route="/training_share"] [aria-label="返回"]'),
    outcome: 'pop',
  },
  {
    name: "the exercise page's back button over a training detail",
    shot: 'exercise-back',
    open: async (p) => {
      await trainingDetail(p);
      await p.locator('[data-action-row="plank"]').tap();
      await shown(p, '[data-route="/action_detail"] [aria-label="返回"]');
    },
    // Three pages deep: home, training detail, exercise. The pop must uncover the training detail
    // and leave it alone, although its rows open pages when tapped.
    control: (p) => p.locator('[data-route="/action_detail"] [aria-label="返回"]'),
    outcome: 'pop',
  },
  {
    name: 'an exercise row opens its detail',
    open: trainingDetail,
    control: (p) => p.locator('[data-action-row="plank"]'),
    outcome: { push: '/action_detail' },
  },
  {
    name: 'a discover card opens its training detail',
    open: async (p) => {
      await home(p, 'found');
      await shown(p, '[data-found-section="新手入门"] [data-found-card="list"]');
    },
    control: (p) => p.locator('[data-found-section="新手入门"] [data-found-card="list"]').first(),
    outcome: { push: '/training_detail' },
  },
  {
    name: '记饮食 on the calorie card opens the diet day',
    open: async (p) => {
      await home(p, 'action');
      await shown(p, '[data-calorie-card] [aria-label="记饮食"]');
    },
    control: (p) => p.locator('[data-calorie-card] [aria-label="记饮食"]').first(),
    outcome: { push: '/action_food' },
  },
  {
    name: 'the calorie help opens its sheet',
    open: async (p) => {
      await home(p, 'action');
      await shown(p, '[data-calorie-help]');
    },
    control: (p) => p.locator('[data-calorie-help]'),
    outcome: { layer: '[data-calorie-info]' },
  },
  {
    name: 'the diet title opens the calendar',
    open: async (p) => {
      await home(p, 'action');
      await p.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap();
      await shown(p, '[data-route="/action_food"] [data-diet-title]');
    },
    control: (p) => p.locator('[data-route="/action_food"] [data-diet-title]'),
    outcome: { layer: '[data-diet-calendar]' },
  },
  {
    name: 'the weight card opens the weight page',
    open: async (p) => {
      await home(p, 'action');
      await shown(p, '[data-small-card="weight"]');
    },
    control: (p) => p.locator('[data-small-card="weight"]'),
    outcome: { push: '/action_weight' },
  },
  {
    name: 'the current weight opens the weight keypad',
    open: async (p) => {
      await home(p, 'action');
      await p.locator('[data-small-card="weight"]').tap();
      await shown(p, '[data-testid="weight-current"]');
    },
    control: (p) => p.locator('[data-testid="weight-current"]'),
    outcome: { layer: '[data-weight-sheet="记录体重"]' },
  },
  {
    name: 'the home add button opens the coach chat',
    open: (p) => home(p),
    control: (p) => p.locator('[data-home-add]'),
    outcome: { push: '/chat' },
  },
  {
    name: 'the persona chip opens the clear-history sheet',
    open: async (p) => {
      await home(p);
      await p.locator('[data-home-add]').tap();
      await shown(p, '[data-testid="chat-persona"]');
    },
    control: (p) => p.getByTestId('chat-persona'),
    outcome: { layer: '[data-testid="clear-chat-sheet"]' },
  },
  {
    name: '编辑资料 opens the profile',
    open: async (p) => {
      await home(p, 'mine');
      await shown(p, '[data-mine-row="编辑资料"]');
    },
    control: (p) => p.locator('[data-mine-row="编辑资料"]'),
    outcome: { push: '/edit_user_info' },
  },
  {
    name: 'a body row opens its sheet',
    open: (p) => mineRow(p, '编辑资料', '[data-profile-row="身高"]'),
    control: (p) => p.locator('[data-profile-row="身高"]'),
    outcome: { layer: '[data-dialog="BodyDataSheet"]' },
  },
  {
    name: '退出 opens the logout dialog',
    open: (p) => mineRow(p, '账号绑定', '[data-account-action="退出"]'),
    control: (p) => p.locator('[data-account-action="退出"]'),
    outcome: { layer: '[data-confirm="LogoutConfirmDialog"]' },
  },
  {
    name: '注销 opens the deletion dialog',
    // The row ends with the dialog open and confirms nothing, so the demo account is not deleted
    // by it.
    open: (p) => mineRow(p, '账号绑定', '[data-account-action="注销"]'),
    control: (p) => p.locator('[data-account-action="注销"]'),
    outcome: { layer: '[data-confirm="DeleteAccountConfirmDialog"]' },
  },
  {
    name: 'the BMI help opens its sheet',
    open: async (p) => {
      await home(p, 'action');
      await p.locator('[data-small-card="weight"]').tap();
      await shown(p, '[data-testid="bmi-help"]');
    },
    control: (p) => p.getByTestId('bmi-help'),
    outcome: { layer: '[data-dialog="BmiInfoSheet"]' },
  },
  {
    name: 'a sport record opens its detail',
    open: sportDay,
    // The trailing underscore matters: the day's list is already open as /action_sport?date=...,
    // and that route does not begin with this prefix.
    control: (p) => p.locator('[data-sport-record]').first(),
    outcome: { push: '/action_sport_' },
  },
  {
    name: "a sport record's more button opens its menu",
    open: async (p) => {
      await sportDay(p);
      await p.locator('[data-sport-record]').first().tap();
      await shown(p, '[data-route^="/action_sport_"] [data-testid="sport-more"]');
    },
    // last() takes the match latest in the document, should more than one such page be mounted.
    control: (p) => p.locator('[data-route^="/action_sport_"]').last().getByTestId('sport-more'),
    outcome: { layer: '[data-record-menu]' },
  },
  {
    name: 'a plan card in all plans opens its detail',
    open: async (p) => {
      await planTab(p);
      await withHook(p, (hook) => hook.push('/all_plan'));
      await shown(p, '[data-plan-card="1002"]');
    },
    control: (p) => p.locator('[data-plan-card="1002"]'),
    outcome: { push: '/plan_detail' },
  },
  {
    name: '添加计划 opens the change-plan dialog',
    open: planDetail,
    control: (p) => p.getByRole('button', { name: '添加计划' }),
    outcome: { layer: '[data-change-plan-dialog]' },
  },
  {
    name: "the developer panel's clear-data dialog",
    open: async (p) => {
      await home(p);
      await withHook(p, (hook) => hook.push('/debug'));
      await shown(p, '[data-testid="debug-clear"]');
    },
    control: (p) => p.getByTestId('debug-clear'),
    outcome: { layer: '[data-testid="debug-clear-dialog"]' },
  },
];

// The sizes the fault was seen at: a common phone and a narrow one.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`${size.width}x${size.height}`, () => {
    // Set for the whole describe block, so the page has its size before open() loads the app.
    test.use({ viewport: size });
    for (const row of rows) {
      test(`one tap: ${row.name}`, async ({ page, api }) => {
        await row.open(page, api);
        // Must come after open() and directly before the tap, or layers opened on the way would be
        // counted as the tap's doing.
        const before = await stack(page);
        await row.control(page).tap();
        // A fixed wait, not a poll: a poll would pass at the first correct moment and miss a
        // second action that closes or opens something just after it.
        await page.waitForTimeout(1000);
        const after = await stack(page);
        const { outcome } = row;
        if (outcome === 'pop') {
          // Exactly one entry shorter, with the rest untouched: ['/home', '/training_share'] must
          // become ['/home']. A tap that did nothing fails as surely as one that popped twice.
          expect(after).toEqual(before.slice(0, -1));
        } else if ('layer' in outcome) {
          // The stack only says 'dialog', not which one, so the row's selector is checked next.
          expect(after).toEqual([...before, 'dialog']);
          await expect(page.locator(outcome.layer).first()).toBeVisible();
          // A layer on its way out can still be in the document and visible, so the topmost dialog
          // must also report the open phase.
          await expect(page.locator('[data-dialog]').last()).toHaveAttribute('data-dialog-phase', 'open');
        } else {
          // Dropping the last entry must give back the old stack. If nothing opened, the result is
          // one entry short, and if two pages opened it is one too long.
          expect(after.slice(0, -1)).toEqual(before);
          // Only the start is compared, because routes may carry a query after the path. On an
          // empty stack the optional call gives undefined, which is not true and so fails.
          expect(after.at(-1)?.startsWith(outcome.push)).toBe(true);
        }
        // Taken after the checks, so a picture is of a passing state. The width in the name keeps
        // the two sizes apart, as in tap-reset-header-390.
        if (row.shot) await screenshot(page, `tap-${row.shot}-${size.width}`);
      });
    }
  });
}
