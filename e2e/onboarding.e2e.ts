// A new user's road against the local API server, with the page's clock driven by the test: consent,
// guest sign-in, the welcome page, the questionnaire chat, its upload and result, and home.
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl } from './fixtures.ts';
import { startWith, type Boxes } from './demo.ts';
import { withHook } from './shell.ts';
import { touchDrag } from './touch.ts';

// Christmas morning in Shanghai: the goal date lies across the year's end.
const start = new Date('2025-12-25T10:00:00+08:00');

/** Advances the page's clock in small steps until `done` holds (timers fire on the way). */
async function runUntil(page: Page, done: () => Promise<boolean>, what: string, step = 100, limitMs = 30_000): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += step) {
    if (await done()) return;
    await page.clock.runFor(step);
  }
  throw new Error(`still waiting after ${limitMs} ms of page time: ${what}`);
}

const visible = (l: Locator) => () => l.isVisible();
const panel = (page: Page) => page.getByTestId('guide-panel');
const answerField = (page: Page) => page.getByTestId('guide-answer');
const send = (page: Page) => page.getByTestId('guide-send');
const myBubbles = (page: Page) => page.locator('[data-bubble="self"]');

async function panelUp(page: Page, step: number): Promise<void> {
  await runUntil(
    page,
    async () =>
      (await page.locator(`[data-page="guide"][data-question-index="${step}"]`).count()) > 0 &&
      (await panel(page).getAttribute('data-visible')) === 'true',
    `the panel of step ${step}`,
  );
  // The slide takes 500 ms of the compositor's own time.
  await page.waitForTimeout(600);
}

async function submit(page: Page, bubble: string): Promise<void> {
  const before = await myBubbles(page).count();
  await send(page).tap();
  await expect(myBubbles(page)).toHaveCount(before + 1);
  await expect(myBubbles(page).last()).toHaveText(bubble);
}

/** Turns a wheel by whole rows with the mouse wheel and waits for the snapped row. */
async function turnWheel(page: Page, rows: number, expectRow: number): Promise<void> {
  const wheel = page.getByTestId('guide-wheel');
  const box = (await wheel.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Held still before the lift, so the wheel settles without a fling.
  await touchDrag(page, at, { x: at.x, y: at.y - rows * 44 }, { steps: rows * 4, during: () => page.waitForTimeout(150) });
  await expect(wheel).toHaveAttribute('data-row', String(expectRow));
}

/** Drags the ruler by whole ticks: to the left raises the value. */
async function dragRuler(page: Page, ticks: number): Promise<void> {
  const ruler = page.getByTestId('guide-sheet').getByTestId('ruler-picker');
  const box = (await ruler.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Held still before the lift: Chromium swallows a tap that comes right after a flick's lift, as a phone does.
  await touchDrag(page, { x, y }, { x: x - ticks * 13, y }, { steps: Math.abs(ticks) * 2, during: () => page.waitForTimeout(150) });
}

const boxes = (page: Page) => withHook(page, (hook) => hook.boxes()) as Promise<Boxes>;

/** A device past the welcome page whose questionnaire was saved before the upload (no answers kept). */
const savedAtClosingStep: Boxes = {
  app_global: { agreed_protocol: true, show_first_welcome_page: true, show_welcome_page: true },
  chat_data: { old: { id: 'old', content: '之前的聊天', chatType: 0, createTime: 1 } },
  guide_chat_state: {
    messages: JSON.stringify([{ isMe: false, text: '收到～那平常运动的话是在哪里呢？', questionIndex: null, selectedValue: null }]),
    questionIndex: 7,
  },
};

async function journalBodies(api: ApiControl, path: string): Promise<unknown[]> {
  return (await api.journal()).filter((j) => j.path === path).map((j) => j.body);
}

test('from the first start through the questionnaire and its result to the plan tab', async ({ page, api, consoleErrors }) => {
  test.setTimeout(180_000);
  await page.clock.install({ time: start });
  // Until the welcome button shows, page time moves only when the test says so: the welcome lines are
  // timed, and a busy machine must not move them on between two checks.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');

  // Consent, then the guest sign-in routes a fresh device to the welcome page.
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await runUntil(page, visible(agree), 'the consent dialog');
  await agree.tap();
  const welcome = page.locator('[data-page="welcome"]');
  await runUntil(page, visible(welcome), 'the welcome page', 50);

  // The lines come one by one; before 3.2 s the button is invisible and takes no touches.
  const line = (i: number) => page.getByTestId(`line_${i}`);
  const nextButton = page.getByTestId('welcome-button');
  await expect(line(0)).toHaveAttribute('data-visible', 'false');
  await page.clock.runFor(850);
  await expect(line(0)).toHaveAttribute('data-visible', 'true');
  await expect(line(1)).toHaveAttribute('data-visible', 'false');
  await page.clock.runFor(1600);
  await expect(line(2)).toHaveAttribute('data-visible', 'true');
  await expect(line(2)).toHaveText('让我们一起来完成一些简单的问题');
  await expect(nextButton).toHaveAttribute('data-visible', 'false');
  await page.getByText('下一步').tap({ force: true });
  await page.clock.runFor(100);
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/welcome']);
  await page.clock.runFor(800);
  await expect(nextButton).toHaveAttribute('data-visible', 'true');
  await page.clock.resume();
  await page.waitForTimeout(700);
  await screenshot(page, 'onboarding-welcome');
  await page.getByText('下一步').tap();

  // The questionnaire above the welcome page; the welcome page is passed for good.
  await runUntil(page, visible(page.locator('[data-page="guide"]')), 'the questionnaire');
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/welcome', '/guide']);
  expect((await boxes(page)).app_global.show_first_welcome_page).toBe(true);

  // Step 0: the goal.
  await panelUp(page, 0);
  await expect(page.getByText('（挥手打招呼👋）')).toBeVisible();
  await expect(page.locator('[data-sticker="ic_chat_emoji0"]')).toBeVisible();
  await expect(answerField(page)).toHaveText('请选择你的目标');
  await send(page).tap();
  await expect(page.locator('[data-toast]').last()).toHaveText('请选择你的目标');
  await page.locator('[data-option="塑形增肌"]').tap();
  await expect(answerField(page)).toHaveText('塑形增肌');
  await screenshot(page, 'onboarding-step0-goal');
  await submit(page, '塑形增肌');

  // Step 1: the age wheel starts at 25 but is no answer until it moved.
  await panelUp(page, 1);
  await expect(answerField(page)).toHaveText('25（滑动选择）');
  await send(page).tap();
  await expect(myBubbles(page)).toHaveCount(1);
  await turnWheel(page, 3, 18);
  await expect(answerField(page)).toHaveText('28');
  await screenshot(page, 'onboarding-step1-age');
  await submit(page, '28');

  // Step 2: the height wheel.
  await panelUp(page, 2);
  await expect(answerField(page)).toHaveText('160cm（滑动选择）');
  await turnWheel(page, 5, 65);
  await expect(answerField(page)).toHaveText('165cm');
  await submit(page, '165cm');

  // Step 3 is saved; the app loaded again (from its start, as a phone starts it) resumes there.
  await runUntil(page, async () => (await page.locator('[data-page="guide"][data-question-index="3"]').count()) > 0, 'step 3');
  await page.clock.runFor(900);
  await page.goto('/');
  await runUntil(page, visible(page.locator('[data-page="guide"]')), 'the questionnaire after the reload');
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/splash', '/guide']);
  await panelUp(page, 3);
  await expect(myBubbles(page)).toHaveText(['塑形增肌', '28', '165cm']);
  await expect(answerField(page)).toHaveText('55kg（滑动选择）');
  await dragRuler(page, 5);
  await expect(answerField(page)).toHaveText('60kg');
  await screenshot(page, 'onboarding-step3-weight');
  await submit(page, '我现在60kg');

  // Step 4: the target ruler opens on the preset (muscle: +2), moved down to 50.
  await panelUp(page, 4);
  await expect(answerField(page)).toHaveText('62kg');
  await dragRuler(page, -12);
  await expect(answerField(page)).toHaveText('50kg');
  await submit(page, '我的目标体重是50kg ！！！');

  // Steps 5 and 6: habit and place.
  await panelUp(page, 5);
  await page.locator('[data-option="适度运动"]').tap();
  await expect(answerField(page)).toHaveText('适度运动');
  await submit(page, '适度运动');
  await panelUp(page, 6);
  await page.locator('[data-option="健身房"]').tap();
  await submit(page, '健身房');

  // Step 7: the closing lines, the upload and the result card with its button.
  const card = page.getByTestId('plan-result-card');
  await runUntil(page, async () => (await page.getByTestId('guide-result-button').count()) > 0, 'the result button');
  expect(await journalBodies(api, '/api/v1/user/guideInfo')).toEqual([
    { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 2, trainingHabits: 2, trainingObject: 2 },
  ]);
  await expect(card.locator('[data-plan-title]')).toHaveAttribute('data-plan-title', '健身房塑形训练');
  await expect(page.getByTestId('plan-result-calories')).toHaveText('2143');
  await expect(page.getByTestId('guide-result-button')).toHaveText('立即查看专属训练方案');
  await page.waitForTimeout(700);
  await screenshot(page, 'onboarding-result-card');

  // The help icon beside the calorie target explains calories; the card stays.
  await card.getByLabel('卡路里说明').tap();
  const calorieSheet = page.locator('[data-dialog="CalorieInfoSheet"]');
  await expect(calorieSheet).toBeVisible();
  await expect(calorieSheet).toContainText('卡路里');
  await calorieSheet.locator('[data-dialog-barrier]').tap({ position: { x: 20, y: 20 } });
  await runUntil(page, async () => (await calorieSheet.count()) === 0, 'the calorie sheet to close');
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/splash', '/guide']);

  // The card opens the result page in place of everything.
  await card.locator('[data-plan-title]').tap();
  const result = page.locator('[data-page="guide_result"]');
  await runUntil(page, visible(result), 'the result page');
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/guide_result']);
  // The saved questionnaire is emptied on the way out.
  await expect.poll(async () => (await boxes(page)).guide_chat_state ?? {}).toEqual({});
  await expect(page.getByTestId('forecast-date')).toHaveText('01月15日');
  await expect(page.getByTestId('forecast-target')).toHaveText('50kg');
  const bmi = page.getByTestId('assessment-BMI指数');
  await expect(bmi.getByTestId('assessment-value')).toHaveText('22.0');
  await expect(bmi.getByTestId('bmi-status')).toHaveText('正常');
  await expect(page.getByTestId('assessment-目标体型').getByTestId('assessment-value')).toHaveText('健美活力');
  await expect(page.getByTestId('assessment-健身能力').getByTestId('assessment-value')).toHaveText('中级练习者');
  await expect(page.getByTestId('success-rate')).toHaveAttribute('data-animation-path', 'assets/lottie/guide_result_down.json');
  await page.clock.runFor(2000);
  await page.waitForTimeout(500);
  await screenshot(page, 'onboarding-result-page');

  // The BMI help sheet.
  await page.getByTestId('bmi-help').tap();
  await expect(page.getByTestId('bmi-info-sheet')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'onboarding-bmi-sheet');
  await page.getByText('我知道了').tap();
  await expect(page.getByTestId('bmi-info-sheet')).toHaveCount(0);

  // "生成你的定制方案" opens the coach chat in place of everything; its back button goes home, to the
  // recommended plan's stages.
  await page.getByTestId('guide-result-start').tap();
  await runUntil(page, visible(page.locator('[data-route="/chat"]')), 'the coach chat');
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/chat?from-path=%E5%BC%95%E5%AF%BC%E7%BB%93%E6%9E%9C%E9%A1%B5']);
  expect(await withHook(page, (hook) => hook.homeInitFlag())).toBe(false);
  await page.getByTestId('chat-back').tap();
  await runUntil(page, visible(page.locator('[data-route="/home"]')), 'home');
  await runUntil(page, async () => (await page.locator('[data-stage]').count()) > 0, 'the plan stages');
  await expect(page.locator('[data-plan-tab-page]')).toContainText('28天健身房塑形计划');
  await expect(page.locator('[data-stage]')).toHaveCount(4);
  await screenshot(page, 'onboarding-home-plan');
  expect(consoleErrors).toEqual([]);
});

test('a questionnaire saved at its closing step uploads the defaults and "立即查看专属训练方案" goes to the plan tab', async ({
  page,
  api,
  consoleErrors,
}) => {
  await page.clock.install({ time: start });
  await startWith(page, savedAtClosingStep);
  await runUntil(page, visible(page.locator('[data-page="guide"]')), 'the questionnaire');
  // The saved row comes back, then the closing lines play again.
  await expect(page.locator('[data-page="guide"] [data-bubble="coach"]').first()).toHaveText('收到～那平常运动的话是在哪里呢？');
  const button = page.getByTestId('guide-result-button');
  await runUntil(page, async () => (await button.count()) > 0, 'the result button');
  expect(await journalBodies(api, '/api/v1/user/guideInfo')).toEqual([
    { age: 25, height: 1750, weight: 60000, targetWeight: 50000, trainingPlace: 1, trainingHabits: 1, trainingObject: 1 },
  ]);
  await expect(page.getByTestId('plan-result-card').locator('[data-plan-title]')).toHaveAttribute('data-plan-title', '居家减脂训练');
  await expect(page.getByTestId('guide-panel')).toHaveCount(0);

  await button.tap();
  await runUntil(page, visible(page.locator('[data-route="/home"]')), 'home');
  expect(await withHook(page, (hook) => hook.stack())).toEqual(['/home?tab=plan']);
  const stored = await boxes(page);
  expect(stored.guide_chat_state).toEqual({});
  expect(stored.chat_data).toEqual({});
  expect(stored.app_global.show_welcome_page).toBe(false);
  await runUntil(page, async () => (await page.locator('[data-stage]').count()) > 0, 'the plan stages');
  await expect(page.locator('[data-plan-tab-page]')).toContainText('21天居家燃脂计划');
  await expect(page.locator('[data-stage]')).toHaveCount(3);
  // The home page asked for the current plan after the upload made 1001 current.
  expect((await api.journal()).map((j) => j.path)).toContain('/api/v1/training/currentPlan');
  expect(consoleErrors).toEqual([]);
});

test('a failed upload shows its toast and leaves no result card and no button; the saved step stays 7', async ({ page, api }) => {
  await api.fault('/api/v1/user/guideInfo', { code: 500, msg: '服务器开小差了' });
  await page.clock.install({ time: start });
  await startWith(page, savedAtClosingStep);
  await runUntil(page, visible(page.locator('[data-page="guide"]')), 'the questionnaire');
  const toast = page.locator('[data-toast]', { hasText: '定制方案获取失败,请稍后重试' });
  await runUntil(page, async () => (await toast.count()) > 0, 'the failure toast');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('typing-bubble')).toHaveCount(0);
  await expect(page.getByTestId('plan-result-card')).toHaveCount(0);
  await expect(page.getByTestId('guide-result-button')).toHaveCount(0);
  await expect(page.locator('[data-page="guide"]')).toHaveAttribute('data-question-index', '7');
  expect((await boxes(page)).guide_chat_state.questionIndex).toBe(7);
});

test('the back key on the questionnaire closes the app', async ({ page }) => {
  await page.clock.install({ time: start });
  await startWith(page, { app_global: { agreed_protocol: true, show_first_welcome_page: true } });
  await runUntil(page, visible(page.locator('[data-page="guide"]')), 'the questionnaire');
  expect(await withHook(page, (hook) => hook.backKey())).toBe(true);
  await expect(page.locator('[data-app-closed]')).toBeAttached();
});
