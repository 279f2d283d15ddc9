// The course pages against the local API server: the discover tab, training and exercise detail, the
// muscle map, and the share page with its picture export and back rule.
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures.ts';
import { signedInAs, startWith, token } from './demo.ts';
import { withHook } from './shell.ts';
import { touchDrag } from './touch.ts';
import type {} from '../src/plans/courses/testApi.ts';
import type {} from '../src/platform/wechat/index.ts';

/**
 * The share page's footer is checked against this nickname, so the two have to change together.
 */
const demoUser = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1, avatar: '' };

/**
 * Starts the app signed in as the demo user on boxes held in memory, so that start-up routes to home;
 * `global` adds values to "app_global", `hook` fakes of the test build.
 */
async function startHome(page: Page, global: Record<string, unknown> = {}, hook: Record<string, unknown> = {}): Promise<void> {
  // Boxes and fakes are handed over at the start, so the app finds them on its first read. A test
  // that needs a fake from the beginning passes it through `hook`; others set theirs later with
  // `withHook`.
  await startWith(page, signedInAs(token, demoUser, { app_global: global }), { hook });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // The home route can be visible before the test hook is complete. Waiting for `openShare` keeps
  // a test from calling it too early.
  await page.waitForFunction(
    () => typeof (window as unknown as { __verevurTest?: { openShare?: unknown } }).__verevurTest?.openShare === 'function',
  );
}

/**
 * Needs home on screen, so `startHome` comes first. It waits for the tab itself but not for its
 * sections, which may still be loading or may have failed.
 */
async function openFoundTab(page: Page): Promise<void> {
  await page.locator('[data-home-tab="found"]').tap();
  await expect(page.locator('[data-found-tab]')).toBeVisible();
}

/**
 * The list holds every toast recorded so far and is not emptied between steps, so tests that
 * compare it whole also prove that no other toast came.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
/**
 * Routes from the bottom of the stack to the top, with their queries; `at(-1)` is the page on top.
 */
const stack = (page: Page) => withHook(page, (hook) => hook.stack());

/**
 * Returns the array at once and goes on filling it as the console prints. Call it before
 * `startHome`, since earlier lines are lost, and poll on the same array to wait for a line.
 */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[SSAnalytics] ')) lines.push(m.text());
  });
  return lines;
}

test.describe('discover tab', () => {
  test('shows the seeded sections in their styles, with large cards sized to the screen', async ({ page, consoleErrors }) => {
    await startHome(page);
    await openFoundTab(page);
    const sections = page.locator('[data-found-section]');
    // This count waits for the sections to load. `evaluateAll` below does not wait and would
    // return an empty list if it ran too soon.
    await expect(sections).toHaveCount(4);
    expect(
      await sections.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-found-section')}/${e.getAttribute('data-style-type')}`)),
    ).toEqual(['热门训练/1', '新手入门/2', '专项课程/3', '健身房进阶/1']);
    const hot = sections.nth(0);
    await expect(hot.locator('[data-found-card="large"]')).toHaveCount(4);
    const box = await hot.locator('[data-found-card="large"]').first().boundingBox();
    // On the 390 wide screen a large card is 390 - 108 = 282 wide, and its height keeps the ratio
    // 306 to 162: 282 * 162 / 306 is about 149.3. The precision of 1 allows a difference below
    // 0.05.
    expect(box?.width).toBeCloseTo(390 - 108, 1);
    expect(box?.height).toBeCloseTo(((390 - 108) * 162) / 306, 1);
    await expect(hot.locator('[data-found-card="large"]').first()).toContainText('HIIT燃脂 · 高效暴汗');
    await expect(hot.locator('[data-found-card="large"]').first().locator('[data-tags-line]')).toHaveText('5个动作 · 无器械');

    const list = sections.nth(1).locator('[data-found-card="list"]');
    await expect(list).toHaveCount(3);
    await expect(list.first().locator('[data-description-pill]')).toBeVisible();

    // The third section nests its cards under named courses, so its courses are read first and the
    // rows are then counted inside one of them.
    const courses = sections.nth(2).locator('[data-found-course]');
    expect(await courses.evaluateAll((els) => els.map((e) => e.getAttribute('data-found-course')))).toEqual([
      '瘦腰腹',
      '翘臀美腿',
      '肩背挺拔',
    ]);
    await expect(courses.first().locator('[data-found-card="course-row"]')).toHaveCount(2);
    // Course rows show the picture, large and list cards the banner; the seed gives both one address.
    await expect(page.locator('[data-found-card] img').first()).toHaveAttribute('data-network-image', /\/media\/trainings\/2004\.png$/);
    await expect(page.locator('[data-found-card] img[data-network-image*="/media/"]').first()).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'courses-found-tab');
    await page.locator('[data-found-scroll]').evaluate((el) => el.scrollTo(0, 420));
    await page.waitForTimeout(200);
    await screenshot(page, 'courses-found-tab-courses');

    // The sections were kept for the next start.
    const kept = await withHook(page, (hook) => hook.boxes().app_global.found_recommended);
    // The box holds the groups as JSON text, flat as they came: six of them for four sections on
    // screen. The three with a `subType` are the courses that the page gathers into one section.
    expect(JSON.parse(kept as string).groups.map((g: { subType: string }) => g.subType)).toEqual([
      '',
      '',
      '瘦腰腹',
      '翘臀美腿',
      '肩背挺拔',
      '',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a first load that fails shows the failure view, whose retry loads the sections', async ({ page, api }) => {
    // Set before the app starts, because the sections may be requested before the tab is opened.
    // One failure only, so the retry gets the real answer.
    await api.fault('/api/v1/training/recommended', { times: 1, code: 500, msg: '服务器开小差了', nullData: true });
    await startHome(page);
    await openFoundTab(page);
    await expect(page.locator('[data-found-tab] [data-testid="empty-state"]')).toContainText('加载失败');
    await screenshot(page, 'courses-found-failed');
    await page.locator('[data-found-tab] [data-testid="empty-state"]').getByText('重新加载').tap();
    await expect(page.locator('[data-found-section]')).toHaveCount(4);
  });

  test('answers from the kept sections at once, then refreshes them from the server', async ({ page, api }) => {
    // One group with a title that the server does not have, so that kept and fresh content cannot
    // be confused.
    const kept = {
      groups: [
        { title: '昨天的推荐', styleType: 2, subType: '', trainings: [{ trainingId: '2003', displayName: '核心强化', actionNum: 6 }] },
      ],
    };
    // The delay of 1.5 seconds holds the server's answer back long enough to see the kept section
    // alone.
    await api.fault('/api/v1/training/recommended', { times: 1, delayMs: 1500 });
    await startHome(page, { found_recommended: JSON.stringify(kept) });
    await openFoundTab(page);
    await expect(page.locator('[data-found-section]')).toHaveCount(1);
    await expect(page.locator('[data-found-section="昨天的推荐"]')).toBeVisible();
    // Four and not five: the fresh answer replaces the kept section instead of being added to it.
    await expect(page.locator('[data-found-section]')).toHaveCount(4, { timeout: 10_000 });
  });
});

test.describe('training and exercise detail', () => {
  test('a card opens the training detail with its groups and amounts, and "开始训练" opens the player', async ({
    page,
    api,
    consoleErrors,
  }) => {
    // Collecting starts before the app does, so that no line of the way to the detail page is
    // missed.
    const lines = analyticsLines(page);
    await startHome(page);
    await openFoundTab(page);
    await page.locator('[data-found-section="新手入门"] [data-found-card="list"]').first().tap();
    await expect(page.locator('[data-route="/training_detail"]')).toBeVisible();
    // The route carries entrance, id and name in its query, percent-encoded. The whole string is
    // compared, so a changed order of the parameters fails here too.
    expect((await stack(page)).at(-1)).toBe(
      '/training_detail?from-path=%E5%8F%91%E7%8E%B0tab&training-id=2001&training-name=%E5%85%A8%E8%BA%AB%E7%87%83%E8%84%82%E5%85%A5%E9%97%A8',
    );
    // Console lines reach the test some time after the tap, hence the poll. `arrayContaining` asks
    // for these three in any order and lets other lines pass.
    await expect
      .poll(() => lines)
      .toEqual(
        expect.arrayContaining([
          '[SSAnalytics] train_ck, parameters: {train_name: 全身燃脂入门, plan_name: , is_training: false, day: 0}',
          '[SSAnalytics] ui_click, parameters: {element_path: 发现_训练板块点击, from_ui_path: 板块2}',
          '[SSAnalytics] train_detail_im, parameters: {refer_entrance: 发现tab, train_name: 全身燃脂入门}',
        ]),
      );
    const content = page.locator('[data-training-content="2001"]');
    await expect(content).toContainText('全身燃脂入门');
    await expect(page.locator('[data-chip]')).toHaveText(['18分钟', '居家', '150千卡']);
    expect(await page.locator('[data-action-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action-group')))).toEqual([
      '热身',
      '训练',
      '放松',
    ]);
    const rows = page.locator('[data-action-row]');
    // An exercise shows either a duration, such as 30秒, or sets times repetitions, such as 3组x15次.
    // The list runs across the groups in page order.
    expect(await rows.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()))).toEqual([
      '开合跳30秒',
      '徒手深蹲3组x15次',
      '跪姿俯卧撑3组x12次',
      '登山跑30秒',
      '平板支撑45秒',
      '猫牛式伸展40秒',
    ]);
    await expect(page.locator('[data-action-row] img').first()).toHaveAttribute(
      'data-network-image',
      /\/media\/actions\/jumping_jacks\.png$/,
    );
    // One entry in the list means that opening the page asked for the detail once, with the id
    // from the route.
    expect((await api.journal()).filter((j) => j.path === '/api/v1/training/trainingDetail').map((j) => j.query)).toEqual([
      { trainingId: '2001' },
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'courses-training-detail');
    await page
      .locator('[data-route="/training_detail"] [data-scroll-area]')
      .first()
      .evaluate((el) => el.scrollTo(0, 500));
    await page.waitForTimeout(200);
    await screenshot(page, 'courses-training-detail-scrolled');

    await page.locator('[data-start-training]').tap();
    // The stack is polled because the player's route is pushed some time after the tap returns.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/training_ing');
    await expect.poll(() => lines).toContain('[SSAnalytics] train_start_ck, parameters: {train_name: 全身燃脂入门}');
    // Errors that name the player's route are left out, as this test checks only the way to it;
    // any other error still fails it.
    expect(consoleErrors.filter((e) => !e.includes('/training_ing'))).toEqual([]);
  });

  test('both detail pages show their skeletons while loading', async ({ page, api }) => {
    // Each answer is held back for three seconds, so that the skeleton is still there when it is
    // checked and pictured.
    await api.fault('/api/v1/training/trainingDetail', { times: 1, delayMs: 3000 });
    await api.fault('/api/v1/training/actionDetail', { times: 1, delayMs: 3000 });
    await startHome(page);
    await withHook(page, (hook) => hook.push('/training_detail?from-path=test&training-id=2003&training-name=x'));
    await expect(page.getByTestId('training-detail-skeleton')).toBeVisible();
    // Without a loaded training there is nothing to start, so the button has to wait for the
    // answer.
    await expect(page.locator('[data-start-training]')).toBeDisabled();
    await screenshot(page, 'courses-training-detail-loading');
    await withHook(page, (hook) => hook.push('/action_detail?action-code=side_plank'));
    await expect(page.getByTestId('action-detail-skeleton')).toBeVisible();
    // The poster does not depend on the delayed answer: it shows while the skeleton still stands
    // below.
    await expect(page.locator('[data-poster]')).toBeVisible();
    await screenshot(page, 'courses-action-detail-loading');
    // Passes only after the held answer has come, which shows that the skeleton gives way to the
    // content.
    await expect(page.locator('[data-action-content]')).toContainText('侧平板支撑');
  });

  test('a failed detail load offers a retry that loads the same entry', async ({ page, api }) => {
    await api.fault('/api/v1/training/trainingDetail', { times: 1, code: 500, msg: '服务器开小差了', nullData: true });
    await startHome(page);
    // The entry comes from a plan, so the route has the plan's id, name and day besides the
    // training's own parameters.
    await withHook(page, (hook) =>
      hook.push('/training_detail?from-path=test&training-id=2003&training-name=x&plan-id=1001&plan-name=p&plan-day=3'),
    );
    await expect(page.locator('[data-route="/training_detail"] [data-testid="empty-state"]')).toContainText('加载失败');
    await expect(page.locator('[data-start-training]')).toBeDisabled();
    await expect(page.locator('[data-start-training]')).toHaveCSS('opacity', '0.45');
    await page.getByText('重新加载').tap();
    await expect(page.locator('[data-training-content="2003"]')).toBeVisible();
    // The button follows the state of the load: disabled after the failure, enabled once the retry
    // has brought the training.
    await expect(page.locator('[data-start-training]')).toBeEnabled();
    // Two requests are the failed load and the one retry.
    expect((await api.journal()).filter((j) => j.path === '/api/v1/training/trainingDetail')).toHaveLength(2);
  });

  test('an exercise row opens its detail: muted looping demonstration, steps, notes and the lit muscle map', async ({
    page,
    consoleErrors,
  }) => {
    const lines = analyticsLines(page);
    await startHome(page);
    await withHook(page, (hook) => hook.push('/training_detail?from-path=test&training-id=2003&training-name=%E6%A0%B8%E5%BF%83'));
    await page.locator('[data-action-row="plank"]').tap();
    await expect(page.locator('[data-route="/action_detail"]')).toBeVisible();
    expect((await stack(page)).at(-1)).toBe('/action_detail?action-code=plank');
    await expect.poll(() => lines).toEqual(expect.arrayContaining(['[SSAnalytics] movement_ck, parameters: {movement_name: 平板支撑}']));

    const video = page.locator('[data-route="/action_detail"] video');
    // The player has to report itself ready before the video element's state is worth reading.
    await expect(page.locator('[data-demo-video]')).toHaveAttribute('data-initialised', 'true');
    // A video can be unpaused and still stand on its first frame, so `playing` also asks for a
    // time above zero. Muted matters because browsers block sound that starts without a gesture;
    // inline keeps a phone from opening the video full screen.
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => ({
          muted: v.muted,
          inline: v.playsInline,
          loop: v.loop,
          playing: !v.paused && v.currentTime > 0,
        })),
      )
      .toEqual({
        muted: true,
        inline: true,
        loop: true,
        playing: true,
      });
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/media\/video\/plank\.mp4$/);
    // The event has the same name as the one sent by the tap but another parameter key, so the two
    // lines can be told apart.
    await expect.poll(() => lines).toContain('[SSAnalytics] movement_ck, parameters: {movement_detail_im: 平板支撑}');

    await expect(page.locator('[data-action-content]')).toContainText('平板支撑');
    // The card's heading is its first child, so step 1 is at index 1 and step 2 at index 2. A
    // count above 2 therefore means at least two steps.
    const steps = page.locator('[data-steps-card] > div');
    await expect(steps.first()).toHaveText('步骤');
    expect(await steps.count()).toBeGreaterThan(2);
    await expect(steps.nth(1)).toHaveText(/^1、/);
    await expect(steps.nth(2)).toHaveText(/^2、/);
    const notes = page.locator('[data-notes-card] > div');
    await expect(notes.first()).toHaveText('注意事项');
    await expect(notes.nth(1)).toHaveText(/^·/);

    // plank: 腹部 3 and 前束 1 on the front list, 下背 2 on the back list.
    const layers = (side: string) =>
      page.locator(`[data-muscle-figure="${side}"] img`).evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));
    const front = await layers('front');
    // Eleven muscle pictures and the body's base picture, which comes last in the list.
    expect(front).toHaveLength(12);
    expect(front).toContain('assets/images/body_parts/abs_3.png');
    expect(front).toContain('assets/images/body_parts/anterior_delt_1.png');
    expect(front.at(-1)).toBe('assets/images/body_parts/ic_body_base_front.png');
    // Pictures ending in `_1` are the lowest level, and every muscle but the abdomen has it here.
    // With those filtered out, only `abs_3` and the base remain, so a wrongly lit muscle would
    // show up as an extra entry.
    expect(front.filter((a) => !a?.endsWith('_1.png'))).toEqual([
      'assets/images/body_parts/abs_3.png',
      'assets/images/body_parts/ic_body_base_front.png',
    ]);
    // The back figure works the same way: the lower back at level 2 is the one muscle above the
    // lowest level.
    const back = await layers('back');
    expect(back.filter((a) => !a?.endsWith('_1.png'))).toEqual([
      'assets/images/body_parts/lower_back_2.png',
      'assets/images/body_parts/ic_body_base_back.png',
    ]);
    await expect(page.locator('[data-muscle-legend]')).toHaveText('主要部位次要部位');
    await page.waitForTimeout(500);
    await screenshot(page, 'courses-action-detail');

    const scroll = page.locator('[data-action-scroll]');
    await scroll.evaluate((el) => el.scrollTo(0, 300));
    // Scrolling by 300 would take a header of 393 down to 93 if nothing stopped it; 210 is the
    // least height it keeps.
    await expect(page.locator('[data-header-height]')).toHaveAttribute('data-header-height', '210');
    await page.waitForTimeout(200);
    await screenshot(page, 'courses-action-detail-scrolled');
    // A target far past the end: the browser stops at the last possible position, whatever the
    // length of the content.
    await scroll.evaluate((el) => el.scrollTo(0, 100000));
    await page.waitForTimeout(200);
    await screenshot(page, 'courses-action-detail-bottom');
    expect(consoleErrors).toEqual([]);
  });

  test('a pull at the top of the exercise page stretches its header, which springs back to 393', async ({ page }) => {
    await startHome(page);
    await withHook(page, (hook) => hook.push('/action_detail?action-code=plank'));
    const header = page.locator('[data-header-height]');
    await expect(header).toHaveAttribute('data-header-height', '393');
    // Both are set while the finger is still down and compared after the drag has ended.
    let stretched = 0;
    let box = { height: 0 };
    // The finger goes down by 675 - 450 = 225 and starts below the 393 high header, on the
    // scrolling content.
    await touchDrag(
      page,
      { x: 195, y: 450 },
      { x: 195, y: 675 },
      {
        steps: 15,
        // The reading has to happen in the middle of the gesture, because the header springs back
        // as soon as the finger lifts.
        during: async () => {
          stretched = Number(await header.getAttribute('data-header-height'));
          box = (await header.boundingBox())!;
          await screenshot(page, 'courses-action-detail-stretched');
        },
      },
    );
    // The header grew with the pull (less than the finger's 225), and its video box with it.
    expect(stretched).toBeGreaterThan(440);
    // 393 + 225 = 618 would be a header that follows the finger one for one; the pull is damped
    // and must stay below that.
    expect(stretched).toBeLessThan(393 + 225);
    // Attribute and box are read one after the other, so a difference of less than one pixel is
    // allowed.
    expect(Math.abs(box.height - stretched)).toBeLessThan(1);
    // The pull went into the header alone and did not move the content.
    expect(await page.locator('[data-action-scroll]').evaluate((el) => el.scrollTop)).toBe(0);
    await expect(header).toHaveAttribute('data-header-height', '393');
  });
});

/** A training as the finish page hands it on: the detail of 2001 after a run. */
async function finishedTraining(origin: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Asked from the test process rather than the page, so it needs the token header of its own. The
  // card is then checked against the same seed data that the app would get.
  const r = await fetch(`${origin}/api/v1/training/trainingDetail?trainingId=2001`, { headers: { 'X-Token': 'verevur-demo-token' } });
  const data = ((await r.json()) as { data: Record<string, unknown> }).data;
  // 1265 seconds appear on the card as 21:05, since 21 * 60 + 5 = 1265. `extra` is spread last, so
  // a test can replace any of these values, `pageRoute` for one.
  return { ...data, trainingTotalTime: 1265, trainingTotalDays: 9, pageRoute: '', ...extra };
}

async function openShare(page: Page, training: Record<string, unknown> | null): Promise<void> {
  // The training goes in as an argument instead of being captured by the callback. Null is a valid
  // value and opens the page without a training.
  await withHook(page, (hook, t) => hook.openShare(t as Record<string, unknown> | null), training);
  await expect(page.locator('[data-route="/training_share"]')).toBeVisible();
}

/**
 * Expects the share page on top. It returns right after the tap, so what follows from the choice
 * has to be waited for by the caller.
 */
async function chooseTarget(page: Page, label: string): Promise<void> {
  await page.locator('[data-share-button]').tap();
  await expect(page.locator('[data-share-sheet]')).toBeVisible();
  await page.locator(`[data-share-tile="${label}"]`).tap();
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one byte above ASCII followed by the letters PNG. After the 8 byte signature
  // come the first chunk's length and type, 4 bytes each, so the width stands at 16 and the height
  // at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('training share page', () => {
  test('renders the card of the finished training', async ({ page, api, consoleErrors }) => {
    const lines = analyticsLines(page);
    await startHome(page);
    await openShare(page, await finishedTraining(api.origin));
    const card = page.locator('[data-share-card]');
    await expect(card).toContainText('全身燃脂入门');
    await expect(page.locator('[data-share-days]')).toHaveText('9');
    await expect(page.locator('[data-share-stat="全程用时"]')).toContainText('21:05');
    await expect(page.locator('[data-share-stat="消耗热量"]')).toContainText('150千卡');
    await expect(page.locator('[data-share-exercise]')).toHaveCount(6);
    // Index 1 is the second exercise, so the card keeps the order of the detail page and writes
    // the amounts the same way.
    await expect(page.locator('[data-share-exercise]').nth(1)).toContainText('徒手深蹲3组x15次');
    await expect(page.locator('[data-share-footer]')).toContainText('小雅');
    await expect(page.locator('[data-share-footer]')).toContainText(/\d{4}年\d{2}月\d{2}日创建/);
    await expect(page.locator('[data-share-footer]')).toContainText('「应用商店搜索Verevur名字」');
    // Only level-3 muscles light the figure: the back list is none, the front list holds them all.
    const lit = await page
      .locator('[data-share-card] [data-muscle-figure] img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')).filter((a) => /_[23]\.png$/.test(a ?? '')));
    // `every` is also true for an empty list; the length check after it makes sure that something
    // is lit at all.
    expect(lit.every((a) => a?.endsWith('_3.png'))).toBe(true);
    expect(lit.length).toBeGreaterThan(0);
    await expect.poll(() => lines).toContain('[SSAnalytics] ui_launch, parameters: {ui_path: 分享页, from_ui_path: 训练完成}');
    await page.waitForTimeout(500);
    await screenshot(page, 'courses-share-page');
    await page.locator('[data-route="/training_share"] [data-scroll-area]').evaluate((el) => el.scrollTo(0, 100000));
    await page.waitForTimeout(200);
    await screenshot(page, 'courses-share-page-bottom');
    expect(consoleErrors).toEqual([]);
  });

  test('"保存图片" closes the sheet and downloads a PNG of the card at 3x', async ({ page, api }) => {
    await startHome(page);
    await openShare(page, await finishedTraining(api.origin));
    await page.waitForTimeout(300);
    await page.locator('[data-share-button]').tap();
    await expect(page.locator('[data-share-sheet]')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'courses-share-sheet');
    // The wait starts before the tap, as the download may begin before the tap has returned.
    const download = page.waitForEvent('download');
    await page.locator('[data-share-tile="保存图片"]').tap();
    // The sheet closes as part of the choice, and the dialog must be gone from the page, not
    // merely hidden.
    await expect(page.locator('[data-dialog="TrainingShareBottomSheetContent"]')).toHaveCount(0);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^training_share_\d{13}\.png$/);
    const path = await file.path();
    const { readFileSync, copyFileSync } = await import('node:fs');
    const bytes = readFileSync(path);
    const box = await page.locator('[data-capture-boundary]').boundingBox();
    // The box is in CSS pixels and the picture has three for each, rounded to whole ones. A box
    // 300 wide would give a picture 900 wide.
    expect(pngSize(bytes)).toEqual({ width: Math.round(box!.width * 3), height: Math.round(box!.height * 3) });
    copyFileSync(path, 'e2e/screenshots/courses-share-export.png');
    await expect.poll(() => toasts(page)).toContain('图片已保存到相册');
    const saves = await withHook(page, (hook) => hook.albumSaves());
    // The save is recorded under the download's name, and the equal size ties the record to the
    // file just read. A second entry would mean that one tap had saved twice.
    expect(saves).toEqual([{ title: file.suggestedFilename(), description: 'training_share', size: bytes.length }]);
  });

  test('a denied album permission saves nothing and shows no toast of its own', async ({ page, api }) => {
    await startHome(page);
    // Set after the start but before the choice, since the permission matters only when the
    // picture is to be saved.
    await withHook(page, (hook) => hook.albumPermission({ status: 'denied' }));
    await openShare(page, await finishedTraining(api.origin));
    await chooseTarget(page, '保存图片');
    await expect(page.getByText('开启相册权限')).toBeVisible();
    await page.getByText('以后再说').tap();
    // The two checks below read once and expect nothing, so a save or toast that comes late needs
    // this time to show itself.
    await page.waitForTimeout(300);
    expect(await withHook(page, (hook) => hook.albumSaves())).toEqual([]);
    expect(await toasts(page)).toEqual([]);
  });

  test('a failing album save says so', async ({ page, api }) => {
    await startHome(page);
    await withHook(page, (hook) => hook.failAlbumSave('no space left'));
    await openShare(page, await finishedTraining(api.origin));
    await chooseTarget(page, '保存图片');
    // The whole list is compared, so a success toast beside the failure would be caught as well.
    await expect.poll(() => toasts(page)).toEqual(['保存失败，请稍后重试']);
  });

  test('without WeChat "微信" and "朋友圈" both say "未安装微信"', async ({ page, api }) => {
    await startHome(page);
    await openShare(page, await finishedTraining(api.origin));
    await chooseTarget(page, '微信');
    await expect.poll(() => toasts(page)).toEqual(['未安装微信']);
    await page.waitForTimeout(2300);
    await chooseTarget(page, '朋友圈');
    // The list keeps the first toast, so the second attempt shows as a second equal entry rather
    // than a new text.
    await expect.poll(() => toasts(page)).toEqual(['未安装微信', '未安装微信']);
  });

  // Each row pairs the tile with the scene it must pass on, and WeChat's scripted reply with the
  // toast it leads to: code 0 is a success, -2 a share the user cancelled.
  for (const [label, scene, response, toast] of [
    ['微信', 'session', { kind: 'share', errCode: 0, errStr: null }, '分享成功'],
    ['朋友圈', 'timeline', { kind: 'share', errCode: -2, errStr: null }, '已取消分享'],
  ] as const) {
    test(`"${label}" hands the card file to an installed WeChat and shows "${toast}"`, async ({ page, api }) => {
      await startHome(page, {}, { wechat: { installed: true, response } });
      await openShare(page, await finishedTraining(api.origin));
      await chooseTarget(page, label);
      // The toast comes after WeChat's reply, so once it is there the recorded calls are complete
      // and can be read in one go.
      await expect.poll(() => toasts(page)).toEqual([toast]);
      const script = await page.evaluate(() => {
        const w = (
          window as unknown as {
            __verevurTest: {
              wechat: { calls: { method: string; args?: { filePath?: string; scene?: string; bytes?: number } }[]; listeners: number };
            };
          }
        ).__verevurTest.wechat;
        return { calls: w.calls, listeners: w.listeners };
      });
      // The order counts: the app registers, asks whether WeChat is installed and only then
      // shares. Exact equality also rules out a second share.
      expect(script.calls.map((c) => c.method)).toEqual(['registerApp', 'isInstalled', 'shareImage']);
      const share = script.calls[2].args!;
      expect(share.scene).toBe(scene);
      expect(share.filePath).toMatch(/^\/tmp\/training_share_\d{13}\.png$/);
      // A lower bound on the size, so that an empty or almost empty picture does not pass as the
      // card.
      expect(share.bytes).toBeGreaterThan(10_000);
      // The listener for the reply must be gone after the share; one left behind would hear the
      // reply to the next share too.
      expect(script.listeners).toBe(0);
    });
  }

  // `pageRoute` tells the share page where it was opened from and so decides where the back key
  // leads. The empty string is the ordinary finish of a training.
  for (const [pageRoute, expected] of [
    ['运动详情', 'pops back to the record'],
    ['/chat', 'goes to the chat'],
    ['', 'goes home'],
  ] as const) {
    test(`the back key on a share of pageRoute "${pageRoute}" ${expected}`, async ({ page, api }) => {
      await startHome(page);
      await withHook(page, (hook) => hook.push('/about'));
      // A page between home and the share page makes the cases differ: popping one page leaves
      // `/about` on top, while going home removes it.
      await expect.poll(() => stack(page)).toEqual(['/home', '/about']);
      await openShare(page, await finishedTraining(api.origin, { pageRoute }));
      // True means that the app took the key itself.
      expect(await withHook(page, (hook) => hook.backKey())).toBe(true);
      // Popping removes the share page alone. The chat case replaces the whole stack, home
      // included, and the empty route leaves only home.
      const after = { 运动详情: ['/home', '/about'], '/chat': ['/chat?from-path=%E8%AE%AD%E7%BB%83%E5%88%86%E4%BA%AB'], '': ['/home'] }[
        pageRoute
      ];
      await expect.poll(() => stack(page)).toEqual(after);
    });
  }

  test('without a training it shows the empty card, and its back button goes home', async ({ page }) => {
    await startHome(page);
    await withHook(page, (hook) => hook.push('/about'));
    // With `/about` underneath, the last check can tell going home from popping a single page.
    await openShare(page, null);
    // A missing training falls back to a general name, zero time, zero energy and zero days, and
    // the list of exercises stays empty.
    await expect(page.locator('[data-share-card]')).toContainText('训练');
    await expect(page.locator('[data-share-stat="全程用时"]')).toContainText('00:00');
    await expect(page.locator('[data-share-stat="消耗热量"]')).toContainText('0千卡');
    await expect(page.locator('[data-share-days]')).toHaveText('0');
    await expect(page.locator('[data-share-exercise]')).toHaveCount(0);
    // This is the button on the page, not the device's back key as in the tests above; without a
    // training it takes the way home too.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});
